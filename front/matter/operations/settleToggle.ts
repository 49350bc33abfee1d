/**
 * A toggle that acts at once and then ignores further calls for `quietMs`; calls made meanwhile
 * lead to one more toggle when the quiet time ends.
 */
export function settleToggle(toggle: () => void, quietMs = 500): { (): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const quiet = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      pending = false;
      toggle();
      quiet();
    }, quietMs);
  };
  const call = () => {
    if (timer !== undefined) {
      pending = true;
      return;
    }
    toggle();
    quiet();
  };
  call.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    pending = false;
  };
  return call;
}
