import { useCallback, useState } from 'react';

/** The shake of a form area after a failed submit; a failed submit during a shake stops it instead. */
export function useShake(): { isShowErrorAnimate: boolean; shake: () => void; onAnimationEnd: () => void } {
  const [isShowErrorAnimate, setShaking] = useState(false);
  const shake = useCallback(() => setShaking((running) => !running), []);
  const onAnimationEnd = useCallback(() => setShaking(false), []);
  return { isShowErrorAnimate, shake, onAnimationEnd };
}
