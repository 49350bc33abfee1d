import { useEffect, useRef } from 'react';
import type { AbsorbedModalRef } from '../AbsorbedModal';

/** Opens and closes a focus dialog through its own show and hide as the engine's flag changes. */
export function useShownModal(shown: boolean) {
  const ref = useRef<AbsorbedModalRef>(null);
  useEffect(() => {
    if (shown) ref.current?.show();
    else ref.current?.hide();
  }, [shown]);
  return ref;
}
