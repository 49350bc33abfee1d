import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TOAST_DEFAULTS, type ToastOptions, type ToastState, toastState } from './toastOptions';
import { installToastHost, type ToastService } from './toastService';
import { type ModalId, UiState } from './UiState';

export interface ToastHostView {
  state: ToastState;
  /** Counts the toasts shown so far, so each toast has its own identity. */
  serial: number;
}

/**
 * The state of one toast host. With a stack id the host takes its place on the modal stack
 * while a toast shows, so no dialog reacts to keys under it.
 */
export function useToastHost(service: ToastService, stackId?: ModalId): ToastHostView {
  const [view, setView] = useState<ToastHostView>({ state: TOAST_DEFAULTS, serial: 0 });
  const serial = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const afterDisplay = useRef<Array<() => void>>([]);

  const stopTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const hide = useCallback(
    (callback?: () => void) => {
      stopTimer();
      if (stackId !== undefined) UiState.popModal(stackId);
      if (callback) afterDisplay.current.push(callback);
      setView((current) => ({ ...current, state: { ...current.state, mask: false, isShow: false } }));
    },
    [stackId, stopTimer],
  );

  const show = useCallback(
    (options: ToastOptions) => {
      const { callback } = options;
      serial.current += 1;
      const state = toastState(options);
      if (stackId !== undefined) UiState.pushModal(stackId);
      afterDisplay.current.push(() => {
        stopTimer();
        if (state.duration > 0) {
          timer.current = setTimeout(() => {
            timer.current = undefined;
            hide(callback);
          }, state.duration);
        }
      });
      setView({ state, serial: serial.current });
    },
    [hide, stackId, stopTimer],
  );

  useLayoutEffect(() => installToastHost(service, show, hide), [service, show, hide]);

  // Work queued for "after the toast is displayed" runs once the render has reached the page.
  useEffect(() => {
    const queued = afterDisplay.current;
    afterDisplay.current = [];
    for (const run of queued) run();
  });

  useEffect(
    () => () => {
      stopTimer();
      if (stackId !== undefined) UiState.popModal(stackId);
    },
    [stackId, stopTimer],
  );

  return view;
}
