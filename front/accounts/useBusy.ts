import { useCallback, useRef, useState } from 'react';

/** A page's busy flag, readable at once by a second click in the same tick. */
export function useBusy(): { isQuerying: boolean; isBusy: () => boolean; setBusy: (on: boolean) => void } {
  const [isQuerying, setQuerying] = useState(false);
  const flag = useRef(false);
  const setBusy = useCallback((on: boolean) => {
    flag.current = on;
    setQuerying(on);
  }, []);
  const isBusy = useCallback(() => flag.current, []);
  return { isQuerying, isBusy, setBusy };
}
