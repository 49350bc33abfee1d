import { useEffect, useRef } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { type ModalId, UiState } from './UiState';

const DEBOUNCE = 300;

/**
 * Listens to the page's key presses through a 300 ms debounce and calls `onExit` when the last
 * press of a burst was the exit key and this id may act (empty stack, or its id on top).
 */
export function useEscapeKey(id: ModalId, onExit: () => void): void {
  const latest = useRef(onExit);
  latest.current = onExit;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onKey = (event: KeyboardEvent) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (!UiState.isFree(id)) return;
        if (event.keyCode === GlobalConfig.shortcut.exit) latest.current();
      }, DEBOUNCE);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      clearTimeout(timer);
    };
  }, [id]);
}
