import { useState } from 'react';
import { MenuConfig } from '../../core/MenuConfig';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { useMain } from '../../core/store/mainSlice';
import { AddComponent } from './AddComponent';

/** The add button of the matter and planning pages, outside the minimal mode. */
export function AddButtonHost() {
  const menuSelected = useMain<string[]>('menuSelected') ?? [];
  const currentMode = useMain<DisplayMode>('currentMode');
  const [contentModal, setContentModal] = useState<'add' | null>(null);
  const last = menuSelected[menuSelected.length - 1];
  const shown = last !== undefined && (MenuConfig.showFixedAdd as readonly string[]).includes(last);
  if (!shown) return null;
  if (currentMode?.value === 'minimal') return <>{/* mount point: FixedAddBar */}</>;
  return (
    <div className="addButtonHost" style={{ display: 'contents' }} data-content-modal={contentModal ?? undefined}>
      <AddComponent onClick={() => setContentModal('add')} />
      {/* mount point: ContentModal */}
    </div>
  );
}
