import { cloneElement, type ReactElement, useState } from 'react';

export interface OnFirstOpenProps {
  /** The toolbar button that opens the popup. */
  button: ReactElement<{ onClick?: () => void }>;
  /** The popup around the button, controlled by `open`. */
  popup(button: ReactElement, open: boolean, setOpen: (open: boolean) => void): ReactElement;
  /** The popup closed (by a choice, Esc or a click beside it). */
  onClosed?(): void;
}

/**
 * A toolbar popup that is built the first time it opens: until then only its button is there, so an
 * editor opens without the menus it may never show.
 */
export function OnFirstOpen({ button, popup, onClosed }: OnFirstOpenProps) {
  const [armed, setArmed] = useState(false);
  const [open, setShown] = useState(false);
  const setOpen = (next: boolean) => {
    setShown(next);
    // After the popup's own handling, which may have put the focus on its button.
    if (!next && onClosed) setTimeout(onClosed, 0);
  };
  if (!armed) {
    return cloneElement(button, {
      onClick: () => {
        setArmed(true);
        setOpen(true);
      },
    });
  }
  return popup(button, open, setOpen);
}
