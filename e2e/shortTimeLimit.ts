/**
 * Run in a page: a request that gets no answer gives up after `limitMs` instead of the full
 * 20 seconds (the request layer's client times out through the XMLHttpRequest's own limit).
 */
export function shortTimeLimit(limitMs: number): void {
  const property = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
  if (!property?.set || !property.get) return;
  const { get, set } = property;
  Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
    configurable: true,
    get() {
      return get.call(this);
    },
    set(value: number) {
      set.call(this, value > 0 ? Math.min(value, limitMs) : value);
    },
  });
}
