import { useCallback, useEffect, useRef, useState } from 'react';

export const HIDE_CONTROLS_MS = 3000;

/**
 * The full-screen controls hide 3,000 ms after the last restart; mouse activity while they are hidden
 * only shows them, and the next activity starts the timer again.
 */
export function useFullScreenControls() {
  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setHideFullInfo = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      hiddenRef.current = true;
      setHidden(true);
    }, HIDE_CONTROLS_MS);
  }, []);

  const onShowBtnOfBackgroundToggle = useCallback(() => {
    if (hiddenRef.current) {
      hiddenRef.current = false;
      setHidden(false);
      return;
    }
    setHideFullInfo();
  }, [setHideFullInfo]);

  const stopHiding = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  return { hideBtnOfBackgourdToggle: hidden, setHideFullInfo, onShowBtnOfBackgroundToggle, stopHiding };
}
