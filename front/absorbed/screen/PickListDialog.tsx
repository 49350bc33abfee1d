import { Suspense } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { AbsorbedModal } from '../AbsorbedModal';
import type { FocusTask } from '../focusTypes';
import { useShownModal } from './useShownModal';

// The list comes with its first opening, so that the widget paints its panel without it.
export const PickListPage = lazyNamed(() => import('../AbsorbedPage'), 'AbsorbedPage');
const PICK_LIST_SOURCE = 'componentDesktopAbsorbed';

export interface PickListDialogProps {
  open: boolean;
  /** A click beside the list's box. */
  onClose: () => void;
  onPick: (task: FocusTask) => void;
}

/** The focus task list in its pick-list use, in a box of 250 by 400 px over the whole window. */
export function PickListDialog({ open, onClose, onPick }: PickListDialogProps) {
  const ref = useShownModal(open);
  return (
    <AbsorbedModal ref={ref} isWinDrag customMainWrap onCancel={onClose}>
      <div className="focus-pick-list" data-testid="focus-pick-list">
        <Suspense fallback={null}>
          <PickListPage componentSource={PICK_LIST_SOURCE} onSelectAbsorbedItem={onPick} />
        </Suspense>
      </div>
    </AbsorbedModal>
  );
}
