import { useEffect } from 'react';

const stop = (event: WheelEvent) => event.preventDefault();

/** While locked, the mouse wheel does not scroll the page under the full-screen view. */
export function usePageWheelLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    window.addEventListener('wheel', stop, { passive: false });
    return () => window.removeEventListener('wheel', stop);
  }, [locked]);
}
