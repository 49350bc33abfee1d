/*
 * Declares the props a focus dialog takes: the engine, its state and an optional window-drag flag.
 */
import type { FocusEngine } from '../engine/FocusEngine';
import type { FocusState } from '../engine/focusState';

export interface FocusDialogProps {
  engine: FocusEngine;
  state: FocusState;
  /** The widget's window-drag form. */
  winDrag?: boolean;
}
