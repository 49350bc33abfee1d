/*
 * Handles what the user does to a running focus period: pausing with a reason, ending, giving up,
 * saving and extending. Endings that produce a record meet in completeFocus, which sends it, waits
 * for the answer and only on success opens the completion dialog and runs the caller's cleanup.
 * Dialogs are opened and closed through panel names in the shared state, while pauses and
 * extensions are logged as events that go into the record. completeSave then closes that dialog,
 * storing a remark first if there is one. Strict mode is checked at the pause and end entry
 * points, not in the steps behind them.
 */
import { requestErrorText } from '../../components/requestErrorText';
import { FocusEventType, FocusKinds, type FocusTask, PauseReasons } from '../focusTypes';
import { FocusEngineCore } from './focusEngineCore';
import { eventTexts } from './focusEvents';
import type { FocusPorts, RecordEndpoint } from './focusPorts';
import { buildRecord, type RecordView, recordEnd } from './focusRecord';
import { CUSTOM_REASON_MAX, clamp, EXTEND_MINUTES, EXTEND_TOMATOES, focusTexts, hiddenPanels, REASON_DELAY_MS } from './focusState';
import { clockOf, slashedOf, stampOf } from './focusTime';

/** The focus timer of one window, free of any view: the panels it names are drawn by its host. */
export class FocusEngine extends FocusEngineCore {
  /**
   * The last argument marks the record as ended by the limit, not by the user. The promise can be
   * dropped because completeFocus handles a failed send itself.
   */
  protected countUpLimitReached(): void {
    void this.completeFocus('addFocusRecord', () => this.finishFocusSave(), true);
  }

  // --- pause, reason, continue ---

  /** Pause or continue from the compact display and the full-screen view. */
  savePause(): void {
    if (this.isStrict()) {
      this.ports.notices.info(focusTexts.strictPause);
      return;
    }
    this.togglePause(REASON_DELAY_MS);
  }

  /** Pause or continue from the start panel; the widget form shows the reason dialog a moment later. */
  recordSuspend(widgetForm = false): void {
    if (this.isStrict()) {
      this.ports.notices.info(focusTexts.strictPause);
      return;
    }
    // Without a session there is nothing to pause from the start panel; savePause has no such
    // check.
    if (!this.getSessionData()) return;
    this.togglePause(widgetForm ? REASON_DELAY_MS : 0);
  }

  /**
   * Shared by both pause entries, which have already checked strict mode. The current
   * pauseResumeValue decides the direction: true means paused, so the call continues; otherwise it
   * pauses and asks for a reason, at once when the delay is 0.
   */
  private togglePause(reasonDelay: number): void {
    this.clearTimer();
    if (this.state.pauseResumeValue) {
      this.judgeTimeType();
      this.eventListParams(FocusEventType.resume, eventTexts.resume, true);
      this.set({ pauseResumeValue: false });
      return;
    }
    this.eventListParams(FocusEventType.pause, eventTexts.pause, true);
    this.set({ pauseResumeValue: true });
    // A dialog still scheduled by an earlier pause is cancelled first, so two quick pauses cannot
    // leave two timers waiting.
    this.stopReason?.();
    this.stopReason = undefined;
    if (reasonDelay === 0) this.show('refuse');
    else
      this.stopReason = this.ports.scheduler.after(reasonDelay, () => {
        this.stopReason = undefined;
        this.show('refuse');
      });
  }

  /**
   * The last entry of PauseReasons opens the free text field and logs nothing yet; entryPause logs
   * that text later. An index outside the list is ignored.
   */
  saveRefuse(index: number): void {
    const reason = PauseReasons[index];
    if (reason === undefined) return;
    if (index === PauseReasons.length - 1) {
      this.set({ customize: true });
      return;
    }
    this.eventListParams(FocusEventType.pause, eventTexts.reason(reason), true);
    this.hide('refuse');
  }

  handleChange(text: string): void {
    // Spreading splits by code point, so an emoji stored as a surrogate pair counts once and the
    // cut below cannot halve it.
    const characters = [...text];
    if (characters.length > CUSTOM_REASON_MAX) {
      this.ports.notices.info(focusTexts.reasonTooLong);
      this.set({ value: characters.slice(0, CUSTOM_REASON_MAX).join('') });
      return;
    }
    this.set({ value: text });
  }

  entryPause(): void {
    // The event must be logged before the next line empties value, or the typed reason would be
    // lost.
    this.eventListParams(FocusEventType.pause, eventTexts.reason(this.state.value), true);
    this.set({ value: '', customize: false });
    this.hide('refuse');
  }

  // --- ending ---

  stricteOver(): void {
    if (this.isStrict()) {
      this.ports.notices.info(focusTexts.strictEnd);
      return;
    }
    this.startEndFuc();
  }

  /**
   * An arrow property keeps its `this` when handed over as a bare callback.
   */
  saveOver = (): void => this.stricteOver();

  startEndFuc(): void {
    // allTimeMinutes holds seconds despite its name: 59 opens the short-session dialog, 60 the
    // regular one.
    this.show(this.state.allTimeMinutes < 60 ? 'lessFirstModal' : 'greaterFirstModal');
  }

  /** "结束" under a minute: nothing is sent. */
  endWithoutRecord(): void {
    this.hide('lessFirstModal', 'startAbsorbed');
    this.clearAbsorbedData();
  }

  /**
   * Index 0 only asks for confirmation of giving up. Index 1 saves a count-up directly, while
   * other kinds stop the timer and get the completion panel, where saving is a separate step.
   */
  giveUpFinish(index: 0 | 1): void {
    this.hide('greaterFirstModal');
    if (index === 0) {
      this.show('waiverModal');
      return;
    }
    if (this.state.task?.focusType === FocusKinds.countUp) {
      void this.completeFocus('addFocusRecord', () => this.finishFocusSave());
      return;
    }
    this.clearTimer();
    this.show('focusCompletion');
    this.calculEndtime(true);
  }

  /**
   * The cleanup runs only after the server accepted the record, so a failed request leaves the
   * session and its dialogs in place for another try.
   */
  reqAddFocusGiveupRecord(): Promise<void> {
    return this.completeFocus('addFocusGiveupRecord', () => {
      this.clearTimer();
      this.hide('waiverModal', 'greaterFirstModal', 'startAbsorbed');
      this.ports.updateTimeParams({});
      this.ports.session.clear();
      this.set({ task: null, sessionData: null, pauseResumeValue: false });
    });
  }

  /** "完成专注" and the count-up's "完成". */
  complete(): Promise<void> {
    return this.completeFocus('addFocusRecord', () => this.finishFocusSave());
  }

  async completeFocus(endpoint: RecordEndpoint, then: () => void, atLimit = false): Promise<void> {
    const { sessionData, task: own, saving } = this.state;
    // The session's copy of the task wins over the one in state.
    const task = sessionData?.timeParams ?? own;
    // A second call while a request is under way returns here, so a double click sends one record.
    if (saving || !task) return;
    const now = this.now();
    // Taken before the await, so the record sent and the view shown later use the same duration,
    // start and events even if state changes meanwhile.
    const input = {
      task,
      eventList: this.state.eventList,
      allTimeMinutes: this.state.allTimeMinutes,
      startTime: this.state.startTime ?? now,
      endTime: this.state.endTime,
      now,
      atLimit,
    };
    const end = recordEnd(input);
    // Stored before sending, so after a failure a retry passes this end time in again.
    if (task.focusType === FocusKinds.countUp) this.set({ endTime: end });
    this.set({ saving: true });
    let answer: Awaited<ReturnType<FocusPorts['sendRecord']>>;
    try {
      answer = await this.ports.sendRecord(endpoint, buildRecord(input));
    } catch (error) {
      // Releasing the flag makes a retry possible; `then` is not called, so nothing is cleared.
      this.set({ saving: false });
      const text = requestErrorText(error);
      if (text) this.ports.notices.info(text);
      return;
    }
    this.set({ saving: false });
    if (answer?.code !== 200) {
      this.ports.notices.info(answer?.msg ?? '');
      return;
    }
    // useTime is whole minutes, rounded down: 150 seconds give 2.
    const recordView: RecordView = {
      timeParams: { title: task.title, focusType: task.focusType },
      useTime: Math.floor(input.allTimeMinutes / 60),
      allTimeMinutes: this.state.repeatConfigTime,
      startTime: slashedOf(input.startTime),
      startTimeMinutes: this.state.startTimeMinutes || clockOf(input.startTime),
      endTime: clockOf(end),
      fullEndTime: stampOf(end),
      eventList: input.eventList,
    };
    this.hide('startAbsorbed', 'focusCompletion');
    // Lets completeSave announce this record once, even if its remark has to be sent again.
    this.successShown = false;
    this.set({ recordView, tomatoIsCount: false, curFocusId: answer.data?.id, givenUp: endpoint === 'addFocusGiveupRecord', remarkValue: '' });
    this.show('completeModal');
    then();
  }

  finishFocusSave(): void {
    // Read before clearAbsorbedData, so marking the task finished does not depend on what the
    // clearing leaves.
    const task = this.state.sessionData?.timeParams ?? this.state.task;
    this.hide('greaterFirstModal', 'waiverModal');
    this.clearAbsorbedData();
    this.ports.onSaveStatus?.();
    if (task) this.ports.markFinished(task);
  }

  onChangeRemake(text: string): void {
    this.set({ remarkValue: text });
  }

  /** The record dialog's "确定": the remark goes onto the stored record and everything closes. */
  async completeSave(): Promise<void> {
    this.set({ pauseResumeValue: false });
    if (!this.state.givenUp && !this.successShown) {
      this.successShown = true;
      this.ports.notices.success(focusTexts.saved);
    }
    // An empty remark skips the request. With a remark, any outcome except 'network' goes on to
    // close the dialog.
    if (this.state.remarkValue) {
      const outcome = await this.ports.saveRemark(this.state.curFocusId, this.state.remarkValue);
      // Without an answer the dialog stays, with the remark, for another try.
      if (outcome === 'network') return;
    }
    this.clearTimer();
    this.set({ remarkValue: '', panels: hiddenPanels, recordView: null, tomatoIsCount: false, allTimeMinutes: 0 });
    this.clearAbsorbedData();
    this.ports.onSaveStatus?.();
  }

  // --- extend ---

  showExtend(): void {
    this.show('extendModal');
  }

  setExtendValue(minutes: number): void {
    this.set({ extendValue: clamp(minutes, EXTEND_MINUTES) });
  }

  setTomatoFocusValue(tomatoes: number): void {
    this.set({ tomatoFocusValue: clamp(tomatoes, EXTEND_TOMATOES) });
  }

  /**
   * A tomato task gains tomatoes and starts the next one at full length; other kinds gain minutes
   * on the remaining count. Both clear endTime, since the period is no longer over.
   */
  saveExtend(): void {
    const task = this.state.task;
    if (!task) return;
    this.hide('extendModal', 'focusCompletion');
    const config = task.repeatConfig;
    if (this.isTomato()) {
      const added = clamp(this.state.tomatoFocusValue, EXTEND_TOMATOES);
      // With focusNum 4 and 2 added the plan becomes 6; a missing or unreadable focusNum counts as
      // 0.
      const extended: FocusTask = { ...task, repeatConfig: { ...config, focusNum: (Number(config.focusNum) || 0) + added } };
      this.set({
        task: extended,
        tomatoFocusValue: added,
        completeNumber: this.state.completeNumber + 1,
        isRest: false,
        tomatoIsCount: false,
        endTime: undefined,
      });
      this.setCount(60 * Number(config.time));
      this.getTime();
      this.storeCounters(extended);
      this.eventListParams(FocusEventType.extended, eventTexts.extended, true);
      // completeNumber was already raised above, so after tomato 4 this logs the start of tomato
      // 5.
      this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber), true);
      return;
    }
    const minutes = clamp(this.state.extendValue, EXTEND_MINUTES);
    const time = Math.round(Number(config.time) || 0) + minutes;
    const extended: FocusTask = { ...task, repeatConfig: { ...config, time } };
    this.set({ task: extended, extendValue: minutes, repeatConfigTime: time, endTime: undefined });
    // Planned time is in minutes but the count in seconds: 10 more minutes turn a 25 minute plan
    // into 35 and add 600 to the count.
    this.setCount(this.state.count + 60 * minutes);
    this.getTime();
    const stored = this.getSessionData();
    if (stored) this.setAbsorbedSession({ ...stored, timeParams: extended });
    this.eventListParams(FocusEventType.extended, eventTexts.extended, true);
  }

  /** "取消" of the extend dialog: the next tick finds 00:00 and shows the completion panel again. */
  cancelExtend(): void {
    this.hide('extendModal', 'focusCompletion');
    this.judgeTimeType();
  }
}
