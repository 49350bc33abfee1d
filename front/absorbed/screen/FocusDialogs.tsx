/*
 * Mounts the dialogs side by side and hands each the same props unchanged. Which one is visible is
 * settled inside the dialogs, so a new one needs only its own line here.
 */
import { EndDialogs } from './EndDialogs';
import { ExtendDialog } from './ExtendDialog';
import { FocusCompletionDialog } from './FocusCompletionDialog';
import type { FocusDialogProps } from './focusDialogProps';
import { PauseReasonDialog } from './PauseReasonDialog';
import { TomatoRestDialog } from './TomatoRestDialog';

/** The dialogs the engine opens while a focus runs, in either window. */
export function FocusDialogs(props: FocusDialogProps) {
  return (
    <>
      <FocusCompletionDialog {...props} />
      <ExtendDialog {...props} />
      <PauseReasonDialog {...props} />
      <TomatoRestDialog {...props} />
      <EndDialogs {...props} />
    </>
  );
}
