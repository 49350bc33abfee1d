/*
 * Polls the state of a data transfer and shows it as a progress bar. Each round asks one question,
 * lets `transferStep` turn the answer into a step, and acts on it: move the bar and ask again
 * later, close, climb to 100 and reload, or report a failure. Timers, counters and the abort
 * controller sit in refs because they must outlast renders; `percent` is state only so the bar is
 * redrawn. Unmounting stops the timers and aborts a pending request.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { lazyNamed } from '../components/lazyNamed';
import { Toast } from '../components/Toast';
import { useStackedDialog } from '../components/useStackedDialog';
import { WhenShown } from '../components/WhenShown';
import { Helper } from '../core/Helper';
import { isRequestError } from '../core/Request';
import { ShellChannel } from '../core/ShellChannel';
import { NEXT_QUESTION_MS, type TransferAnswer, transferStep } from './transferPoll';
import { UserPlanRequests } from './userRequests';

const SyncDialog = lazyNamed(() => import('./SyncDialog'), 'SyncDialog');

export interface SyncModalHandle {
  /** One question to the back end and what its answer does; nothing in the application calls it. */
  checkImportStatus(): void;
}

/** Reloads the main window through the shell, or the page itself outside it. */
function reloadWindow(): void {
  if (ShellChannel) ShellChannel.send(Events.reloadMainWindow);
  else window.location.reload();
}

/** The data-transfer progress dialog; mounted on every signed-in page and left idle. */
export const SyncModalComponent = forwardRef<SyncModalHandle>(function SyncModalComponent(_props, ref) {
  const dialog = useStackedDialog();
  const { show, hide: leaveStack } = dialog;
  const [percent, setPercent] = useState(0);
  // Holds the same number as `percent`, but readable at once from timer callbacks, which would
  // otherwise see the value of an older render.
  const percentNow = useRef(0);
  // Passed to `transferStep` before it is raised, so the first answer is judged with 0 and the
  // second with 1.
  const transferCount = useRef(0);
  const processTimer = useRef<ReturnType<typeof setInterval>>();
  const transferTimer = useRef<ReturnType<typeof setTimeout>>();
  const cancel = useRef<AbortController>();
  // Keeps `show` and `leaveStack` paired, as several answers in a row may ask for the dialog to
  // open.
  const shown = useRef(false);

  const setBar = useCallback((value: number) => {
    percentNow.current = value;
    setPercent(value);
  }, []);

  const stopTimer = useCallback(() => {
    clearInterval(processTimer.current);
    clearTimeout(transferTimer.current);
    processTimer.current = undefined;
    transferTimer.current = undefined;
  }, []);

  const open = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    show();
  }, [show]);

  const hide = useCallback(() => {
    // Done even when the dialog is not shown, because the bar can climb and a question can be
    // waiting without it.
    stopTimer();
    if (!shown.current) return;
    shown.current = false;
    leaveStack();
  }, [stopTimer, leaveStack]);

  // Moves the bar one point per interval and calls `then` once on arrival: from 70 to 100 at 34 ms
  // takes 30 ticks, about a second. If the bar already stands at the target, `then` runs
  // immediately and no timer starts.
  const updateProcessing = useCallback(
    (target: number, interval: number, then?: () => void) => {
      if (percentNow.current === target) {
        then?.();
        return;
      }
      // A new climb replaces the running one, so two intervals never push the bar together.
      clearInterval(processTimer.current);
      processTimer.current = setInterval(() => {
        const next = Math.min(percentNow.current + 1, target);
        setBar(next);
        if (next >= target) {
          clearInterval(processTimer.current);
          then?.();
        }
      }, interval);
    },
    [setBar],
  );

  const refreshPage = useCallback(() => {
    hide();
    reloadWindow();
  }, [hide]);

  const checkImportStatus = useCallback(async () => {
    // Made at the first question and reused for the later ones, so a single abort on unmount
    // covers whichever is pending.
    cancel.current ??= new AbortController();
    let answer: TransferAnswer;
    try {
      answer = await UserPlanRequests.getTransferStatus({ cancelToken: cancel.current });
    } catch (error) {
      // A cancelled request is not a network fault, so it ends without a message.
      if (isRequestError(error) && error.isCancel) return;
      Toast.error('网络不佳，请重试');
      // Without a next question the dialog would stand for ever, with nothing to close it.
      hide();
      return;
    }
    const step = transferStep(answer, transferCount.current);
    // A failure that carries a message is not counted; a failure without one is.
    if (step.kind !== 'fail' || step.message === undefined) transferCount.current += 1;
    switch (step.kind) {
      case 'progress':
        // The bar is set before the climb starts, since the climb counts on from `percentNow`.
        setBar(step.percent);
        if (step.open) open();
        if (step.climb) updateProcessing(step.climb.target, step.climb.interval);
        // Replaces a question already waiting, so calling the handle twice does not leave two
        // timers behind. The next question is timed from this answer, so a slow reply delays it.
        clearTimeout(transferTimer.current);
        transferTimer.current = setTimeout(() => void checkImportStatus(), NEXT_QUESTION_MS);
        return;
      case 'close':
        hide();
        return;
      case 'finish':
        clearTimeout(transferTimer.current);
        // The reload waits for the bar to reach 100.
        updateProcessing(100, step.interval, refreshPage);
        return;
      case 'fail':
        if (step.message !== undefined) Toast.error(step.message);
        hide();
        Helper.showAbnormalDialog?.();
    }
  }, [hide, open, refreshPage, setBar, updateProcessing]);

  useImperativeHandle(ref, () => ({ checkImportStatus: () => void checkImportStatus() }), [checkImportStatus]);

  useEffect(
    () => () => {
      stopTimer();
      cancel.current?.abort();
    },
    [stopTimer],
  );

  return (
    <WhenShown open={dialog.visible}>
      <SyncDialog open={dialog.visible} percent={percent} />
    </WhenShown>
  );
});
