import { Suspense, useSyncExternalStore } from 'react';
import { lazyNamed } from './lazyNamed';

const GlobalComponent = lazyNamed(() => import('./GlobalComponent'), 'GlobalComponent');

let wanted = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by each sortable list as it mounts: the window's drag layer is loaded from then on. */
export function wantDragLayer(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of listeners) listener();
}

/**
 * The window's drag layer, loaded once the first sortable list has mounted: a window that shows
 * no such list never fetches it. A drag that starts before it is there runs without a floating copy.
 */
export function DragLayerHost() {
  const shown = useSyncExternalStore(subscribe, () => wanted);
  return shown ? (
    <Suspense fallback={null}>
      <GlobalComponent />
    </Suspense>
  ) : null;
}
