/**
 * Run in a page: a request that gets no answer gives up after `limitMs` instead of the full
 * 20 seconds (the request layers take their time limits from `AbortSignal.timeout`).
 */
export function shortTimeLimit(limitMs: number): void {
  const timeout = AbortSignal.timeout.bind(AbortSignal);
  Object.defineProperty(AbortSignal, 'timeout', {
    configurable: true,
    writable: true,
    value: (ms: number) => timeout(ms > 0 ? Math.min(ms, limitMs) : ms),
  });
}
