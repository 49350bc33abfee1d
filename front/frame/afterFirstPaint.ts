/** How long the thread may stay busy after the paint before `run` goes anyway. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs `run` once the frame after this call has been painted and the thread first idles, so that
 * what it sends or fetches does not come before the window's first drawing; returns the cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let idle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
      idle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, 0);
      idle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    idle?.();
  };
}
