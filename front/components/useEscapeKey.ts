import { useEffect, useRef } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { type ModalId, UiState } from './UiState';

const DEBOUNCE = 300;

/**
 * Listens to the page's key presses through a 300 ms debounce and hands the last press of a burst
 * to `onKey` when this id may act (empty stack, or its id on top).
 */
export function useModalKeys(id: ModalId, onKey: (event: KeyboardEvent) => void): void {
  const latest = useRef(onKey);
  latest.current = onKey;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (event: KeyboardEvent) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (!UiState.isFree(id)) return;
        latest.current(event);
      }, DEBOUNCE);
    };
    document.addEventListener('keydown', listener);
    return () => {
      document.removeEventListener('keydown', listener);
      clearTimeout(timer);
    };
  }, [id]);
}

/** Calls `onExit` when the last press of a burst was the exit key and this id may act. */
export function useEscapeKey(id: ModalId, onExit: () => void): void {
  useModalKeys(id, (event) => {
    if (event.keyCode === GlobalConfig.shortcut.exit) onExit();
  });
}
