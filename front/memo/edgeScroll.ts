// Scrolling the menu's container while an entry is dragged near one of its edges.
import type { ScrollHelper } from '../components/dragSortTypes';

const STEP = 10;

/** The next scroll offset: 10 px in the direction, never below 0 nor beyond content less visible height. */
export function nextScrollTop(top: number, direction: number, contentHeight: number, visibleHeight: number): number {
  const end = Math.max(0, contentHeight - visibleHeight);
  return Math.min(end, Math.max(0, top + STEP * Math.sign(direction)));
}

/** The nearest ancestor that scrolls vertically, else the element itself. */
export function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return element;
}

/** The list's adapter for `DragSortList`: reads and steps the container that `element` finds. */
export function edgeScrollHelper(element: () => HTMLElement | null): ScrollHelper {
  const range = (box: HTMLElement) => Math.max(0, box.scrollHeight - box.clientHeight);
  return {
    get: () => element()?.scrollTop ?? 0,
    getRange: () => {
      const box = element();
      return box ? range(box) : 0;
    },
    canScroll: (direction) => {
      const box = element();
      if (!box) return false;
      return nextScrollTop(box.scrollTop, direction, box.scrollHeight, box.clientHeight) !== box.scrollTop;
    },
    scroll: (direction) => {
      const box = element();
      if (box) box.scrollTop = nextScrollTop(box.scrollTop, direction, box.scrollHeight, box.clientHeight);
    },
    getContainer: element,
  };
}
