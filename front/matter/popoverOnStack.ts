import { useCallback, useEffect, useRef, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { UiState } from '../components/UiState';

export interface PopoverOnStack {
  id: number;
  visible: boolean;
  open(): void;
  close(): void;
  /** A request to close (a click outside, Esc, the trigger) counts only while nothing lies above it. */
  requestClose(): boolean;
}

/** A field popover's place on the modal stack while it is open; it leaves the stack when unmounted. */
export function usePopoverOnStack(onClosed?: () => void): PopoverOnStack {
  const [id] = useState(newComponentId);
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  const open = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    UiState.pushModal(id);
    setVisible(true);
  }, [id]);
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    UiState.popModal(id);
    setVisible(false);
    closed.current?.();
  }, [id]);
  const requestClose = useCallback(() => {
    if (!UiState.isFree(id)) return false;
    close();
    return true;
  }, [id, close]);
  useEffect(() => () => UiState.popModal(id), [id]);
  return { id, visible, open, close, requestClose };
}
