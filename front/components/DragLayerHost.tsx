import { Suspense } from 'react';
import { createObservable, useObservable } from '../core/observable';
import { lazyNamed } from './lazyNamed';

const GlobalComponent = lazyNamed(() => import('./GlobalComponent'), 'GlobalComponent');

const wanted = createObservable(false);

/** Called by each sortable list as it mounts: the window's drag layer is loaded from then on. */
export function wantDragLayer(): void {
  wanted.set(true);
}

/**
 * The window's drag layer, loaded once the first sortable list has mounted: a window that shows
 * no such list never fetches it. A drag that starts before it is there runs without a floating copy.
 */
export function DragLayerHost() {
  const shown = useObservable(wanted);
  return shown ? (
    <Suspense fallback={null}>
      <GlobalComponent />
    </Suspense>
  ) : null;
}
