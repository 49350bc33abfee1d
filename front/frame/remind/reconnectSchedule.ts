/** No CONNECTED within this time abandons the attempt. */
export const WATCHDOG_MS = 10_000;
/** Each retry waits this much longer than the one before. */
export const RETRY_STEP_MS = 60_000;
/** After this many failures in a row the wait stops growing. */
export const MAX_RETRIES = 24;

/**
 * The retry counter after one more failure, and the wait before the next attempt:
 * 60 s, 120 s, ... 1,440 s, then 1,440 s for as long as the page lives.
 */
export function nextRetry(counter: number): { counter: number; delayMs: number } {
  const next = Math.min(counter + 1, MAX_RETRIES);
  return { counter: next, delayMs: next * RETRY_STEP_MS };
}

/** Whether the schedule reached its longest wait (the browser coming back online then retries at once). */
export function isAtLongestWait(counter: number): boolean {
  return counter >= MAX_RETRIES;
}
