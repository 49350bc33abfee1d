import { useEffect, useRef } from 'react';
import type { ModalComponentRef } from '../components/ModalComponent';

/** A kit dialog shown and hidden through its reference as `visible` says. */
export function useModalShown(visible: boolean) {
  const modal = useRef<ModalComponentRef>(null);
  useEffect(() => {
    if (visible) modal.current?.show();
    else modal.current?.hide();
  }, [visible]);
  return modal;
}
