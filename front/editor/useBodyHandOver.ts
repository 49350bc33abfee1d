// The editor hands its body over only after a pause or on blur; these are the moments a window can
// go before then, at which its owner takes the pending body and keeps it.
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * `leave`: the page is going (reload, close, navigation away): a request may not finish, so what is
 * kept must be written at once. `hidden`: the window is hidden and may be closed without another event.
 * `unmount`: the editing pane goes (a route change, another record opened); the editor is still readable.
 */
export type HandOverMoment = 'leave' | 'hidden' | 'unmount';

export function useBodyHandOver(handOver: (moment: HandOverMoment) => void): void {
  const latest = useRef(handOver);
  latest.current = handOver;
  useEffect(() => {
    const leave = () => latest.current('leave');
    const hidden = () => {
      if (document.visibilityState === 'hidden') latest.current('hidden');
    };
    window.addEventListener('pagehide', leave);
    window.addEventListener('beforeunload', leave);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('beforeunload', leave);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, []);
  // A layout cleanup runs before the editor's own handle is taken down, so the body can still be read.
  useLayoutEffect(() => () => latest.current('unmount'), []);
}
