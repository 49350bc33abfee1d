// The matter pages' single-key shortcuts act 300 ms after the last key press, and only when no
// dialog or popover is open and no text field has the focus.

import { UiState } from '../../components/UiState';

export const KEY_DEBOUNCE_MS = 300;

/** A text field, a text area or editable content has the focus. */
export function isTyping(active: Element | null = document.activeElement): boolean {
  if (UiState.focusInput) return true;
  if (!active) return false;
  if (active instanceof HTMLTextAreaElement) return true;
  if (active instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(active.type);
  return active instanceof HTMLElement && active.isContentEditable;
}

/** A debounced key listener: `act` gets the last key press 300 ms after it. */
export function debouncedKeys(act: (event: KeyboardEvent) => void): { listener: (event: KeyboardEvent) => void; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    listener: (event) => {
      clearTimeout(timer);
      timer = setTimeout(() => act(event), KEY_DEBOUNCE_MS);
    },
    cancel: () => clearTimeout(timer),
  };
}
