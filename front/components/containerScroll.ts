/*
 * Builds the scrolling functions a drag-sort list calls, looking the element up anew on each call
 * and answering 0 or false while there is none.
 */
import type { ScrollHelper } from './dragSortTypes';

/** The drag-sort list's scrolling over an element: 10 pixels a step within its vertical range. */
export function verticalScrollHelper(getContainer: () => HTMLElement | null | undefined, step = 10): ScrollHelper {
  const range = (box: HTMLElement) => box.scrollHeight - box.clientHeight;
  return {
    get: () => getContainer()?.scrollTop ?? 0,
    getRange: () => {
      const box = getContainer();
      return box ? range(box) : 0;
    },
    canScroll: (direction, measured) => {
      const box = getContainer();
      if (!box) return false;
      // A negative measured range means to read it from the element now.
      const end = measured < 0 ? range(box) : measured;
      return direction > 0 ? box.scrollTop < end : box.scrollTop > 0;
    },
    scroll: (direction) => {
      const box = getContainer();
      // Clamped: from 95 in a range of 100, a step lands on 100.
      if (box) box.scrollTop = Math.min(Math.max(box.scrollTop + step * direction, 0), range(box));
    },
    getContainer,
  };
}
