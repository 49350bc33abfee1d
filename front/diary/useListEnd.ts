import { type RefObject, useEffect, useRef } from 'react';
import { LOAD_DISTANCE } from './diaryListRules';

/**
 * Calls `onReached` whenever the sentinel at the end of the scroll box comes within the load distance of
 * its visible part, and again after each change of `rows` while it still is there (a page that does not
 * fill the box). The browser works it out with the frame's own layout: no layout is forced.
 */
export function useListEnd(box: RefObject<HTMLElement>, sentinel: RefObject<HTMLElement>, rows: unknown, onReached: () => void): void {
  const latest = useRef(onReached);
  latest.current = onReached;
  const watching = useRef<{ root: HTMLElement; observer: IntersectionObserver } | null>(null);
  useEffect(() => () => watching.current?.observer.disconnect(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed afresh for each new set of rows
  useEffect(() => {
    const root = box.current;
    const target = sentinel.current;
    if (watching.current && watching.current.root !== root) {
      watching.current.observer.disconnect();
      watching.current = null;
    }
    if (!root || !target || typeof IntersectionObserver === 'undefined') return;
    if (!watching.current) {
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) latest.current();
        },
        { root, rootMargin: `0px 0px ${LOAD_DISTANCE}px 0px` },
      );
      watching.current = { root, observer };
    }
    // A target observed anew is reported once after the next layout, whether it intersects or not.
    watching.current.observer.unobserve(target);
    watching.current.observer.observe(target);
  }, [rows]);
}
