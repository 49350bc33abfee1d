import { useCallback, useEffect, useRef, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { UiState } from '../components/UiState';

export interface PopoverStack {
  id: number;
  visible: boolean;
  /** Puts the id on the modal stack, tells the host and opens. */
  open: () => void;
  /** Takes the id off the stack, tells the host and closes. */
  close: () => void;
  /** A request to close (a click outside, Esc) counts only while no other id is on top of the stack. */
  mayClose: () => boolean;
}

/** A popover's place on the modal stack; it leaves the stack when unmounted. */
export function usePopoverStack(visibleChange?: (open: boolean) => void): PopoverStack {
  const [id] = useState(newComponentId);
  const [visible, setVisible] = useState(false);
  const latest = useRef(visibleChange);
  latest.current = visibleChange;

  const open = useCallback(() => {
    UiState.pushModal(id);
    latest.current?.(true);
    setVisible(true);
  }, [id]);
  const close = useCallback(() => {
    UiState.popModal(id);
    latest.current?.(false);
    setVisible(false);
  }, [id]);
  const mayClose = useCallback(() => !(UiState.isInModal() && !UiState.isTopModal(id)), [id]);
  useEffect(() => () => UiState.popModal(id), [id]);
  return { id, visible, open, close, mayClose };
}
