import { requestErrorText } from '../../components/requestErrorText';
import {
  DEFAULT_COUNTERS,
  type FocusEvent,
  FocusEventType,
  FocusKinds,
  type FocusSession,
  type FocusTask,
  isTimedTask,
  PauseReasons,
  type TomatoCounters,
} from '../focusTypes';
import { catchUp } from './focusCatchUp';
import { buildEvent, eventTexts, lateCount, plannedInstant, sessionAfterEvent } from './focusEvents';
import type { FocusPorts, RecordEndpoint } from './focusPorts';
import { rebuild } from './focusRebuild';
import { buildRecord, type RecordView, recordEnd } from './focusRecord';
import { readSession } from './focusSessionText';
import { clockOf, countUpDisplayOf, displayOf, isZeroDisplay, MAX_POSITIVE_MINUTES, slashedOf, stampOf, type TimeDisplay } from './focusTime';

export const TICK_MS = 1000;
export const RESYNC_MS = 17_000;
export const REASON_DELAY_MS = 200;
const CUSTOM_REASON_MAX = 50;
const EXTEND_MINUTES = { min: 1, max: 300 };
const EXTEND_TOMATOES = { min: 1, max: 10 };

export const PANELS = [
  'startAbsorbed',
  'focusCompletion',
  'tomatoComplete',
  'extendModal',
  'refuse',
  'lessFirstModal',
  'greaterFirstModal',
  'waiverModal',
  'completeModal',
] as const;
export type PanelName = (typeof PANELS)[number];

export const focusTexts = {
  strictPause: '严格专注下不可暂停',
  strictEnd: '严格专注下不可结束',
  reasonTooLong: '超出50个字限制',
  saved: '专注成功',
} as const;

export interface FocusState extends TomatoCounters, TimeDisplay {
  /** The timer's copy of the task being timed. */
  task: FocusTask | null;
  count: number;
  allTimeMinutes: number;
  positiveTiming: number;
  startTime: number | undefined;
  startTimeMinutes: string;
  endTime: number | undefined;
  repeatConfigTime: number;
  eventList: FocusEvent[];
  pauseResumeValue: boolean;
  extendValue: number;
  remarkValue: string;
  curFocusId: number | string | undefined;
  sessionData: FocusSession | null;
  userId: string;
  customize: boolean;
  value: string;
  panels: Readonly<Record<PanelName, boolean>>;
  /** The focus the record dialog shows. */
  recordView: RecordView | null;
  /** A record request is under way. */
  saving: boolean;
  /** The shown record is a give-up. */
  givenUp: boolean;
}

const hiddenPanels = Object.fromEntries(PANELS.map((name) => [name, false])) as Record<PanelName, boolean>;

const clamp = (value: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, Math.round(Number.isFinite(value) ? value : range.min)));

/** The focus timer of one window, free of any view: the panels it names are drawn by its host. */
export class FocusEngine {
  private state: FocusState;
  private readonly listeners = new Set<() => void>();
  private stopTick: (() => void) | undefined;
  private stopResync: (() => void) | undefined;
  private stopReason: (() => void) | undefined;
  /** The previous countdown tick; 0 while ticking is stopped. */
  private preFocusDateTime = 0;
  /** The latest countdown tick. */
  private focusAutoOfMoveDiffTime = 0;
  private successShown = false;

  constructor(
    private readonly ports: FocusPorts,
    userId: string,
  ) {
    this.state = {
      ...DEFAULT_COUNTERS,
      ...displayOf(0),
      task: null,
      count: 0,
      allTimeMinutes: 0,
      positiveTiming: 0,
      startTime: undefined,
      startTimeMinutes: '',
      endTime: undefined,
      repeatConfigTime: 0,
      eventList: [],
      pauseResumeValue: false,
      extendValue: 25,
      remarkValue: '',
      curFocusId: undefined,
      sessionData: null,
      userId,
      customize: false,
      value: '',
      panels: hiddenPanels,
      recordView: null,
      saving: false,
      givenUp: false,
    };
  }

  getState = (): FocusState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<FocusState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private show(...names: PanelName[]): void {
    this.set({ panels: { ...this.state.panels, ...Object.fromEntries(names.map((name) => [name, true])) } });
  }

  hide(...names: PanelName[]): void {
    this.set({ panels: { ...this.state.panels, ...Object.fromEntries(names.map((name) => [name, false])) } });
  }

  private now(): number {
    return this.ports.clock.now();
  }

  private counters(): TomatoCounters {
    const { tomatoFocusValue, tomatoIsCount, isRest, restNumber, completeNumber } = this.state;
    return { tomatoFocusValue, tomatoIsCount, isRest, restNumber, completeNumber };
  }

  private config() {
    return this.state.task?.repeatConfig ?? { time: 0 };
  }

  private isTomato(): boolean {
    return this.state.task?.focusType === FocusKinds.tomato;
  }

  private isStrict(): boolean {
    return this.config().stricted === true && this.state.task?.focusType !== FocusKinds.countUp;
  }

  private setCount(count: number): void {
    this.set({ count, ...displayOf(count) });
  }

  // --- session ---

  getSessionData(): FocusSession | null {
    return readSession(this.ports.session.read());
  }

  /** Writes the session whole; without a session token the focus is cleared instead. */
  setAbsorbedSession(session: FocusSession): void {
    if (!this.ports.hasToken()) {
      this.clearAbsorbedData();
      this.set({ panels: hiddenPanels });
      return;
    }
    this.ports.session.write(JSON.stringify(session));
    this.set({ sessionData: session });
  }

  /** Stores the counters (and a changed task) in the session, when one is stored. */
  private storeCounters(task?: FocusTask): void {
    const stored = this.getSessionData();
    if (!stored) return;
    this.setAbsorbedSession({ ...stored, ...(task ? { timeParams: task } : {}), tomatoObj: this.counters() });
  }

  // --- start, resume, rebuild ---

  /** The store's task changed: a startable task starts when nothing is timed. */
  setTimeParams(task: unknown): void {
    if (!isTimedTask(task) || task.disabledStartAbsorbed) return;
    if (this.stopTick || this.getSessionData()) return;
    const copy = structuredClone(task);
    this.set({ task: copy, endTime: undefined });
    this.toStartTime(copy, null);
  }

  initRenders(start: boolean): void {
    const session = this.getSessionData();
    this.set({ sessionData: session });
    if (!session || !isTimedTask(session.timeParams)) return;
    const task = session.timeParams;
    this.set({ task });
    if (start) this.toStartTime(task, session);
    else this.initAbsorbedParams(task, session);
  }

  toStartTime(task: FocusTask, session: FocusSession | null): void {
    this.initAbsorbedParams(task, session);
    if (task.focusType === FocusKinds.countUp) this.set(countUpDisplayOf(this.state.positiveTiming));
    this.judgeTimeType();
    this.show('startAbsorbed');
  }

  initAbsorbedParams(task: FocusTask, session: FocusSession | null): void {
    const time = rebuild(task, session, this.now());
    const patch: Partial<FocusState> = {
      allTimeMinutes: time.allTimeMinutes,
      startTime: time.startTime,
      startTimeMinutes: time.startTime === undefined ? '' : clockOf(time.startTime),
      eventList: time.eventList,
      repeatConfigTime: time.repeatConfigTime,
      sessionData: session,
    };
    if (time.count !== undefined) Object.assign(patch, { count: time.count, ...displayOf(time.count) });
    if (task.focusType === FocusKinds.countUp) patch.positiveTiming = time.positiveTiming;
    if (!session || task.focusType === FocusKinds.tomato) Object.assign(patch, time.counters);
    if (!session) Object.assign(patch, { endTime: undefined, positiveTiming: 0 });
    this.set(patch);
  }

  // --- ticking ---

  judgeTimeType(): void {
    if (this.state.task?.focusType === FocusKinds.countUp) this.getPositiveTiming();
    else this.getTime();
  }

  getTime(): void {
    this.startTicking(() => this.countDown());
  }

  getPositiveTiming(): void {
    this.startTicking(() => this.positiveTiming());
  }

  private startTicking(tick: () => void): void {
    this.clearTimer();
    // The resync goes first where both fall due together, so that the tick then shows the rebuilt time
    // itself rather than one second behind it.
    this.stopResync = this.ports.scheduler.every(RESYNC_MS, () => this.initRenders(false));
    this.stopTick = this.ports.scheduler.every(TICK_MS, tick);
  }

  clearTimer(): void {
    this.stopTick?.();
    this.stopResync?.();
    this.stopTick = undefined;
    this.stopResync = undefined;
    this.preFocusDateTime = 0;
  }

  get ticking(): boolean {
    return this.stopTick !== undefined;
  }

  countDown(): void {
    const now = this.now();
    if (this.isTomato() && this.preFocusDateTime && now - this.preFocusDateTime > RESYNC_MS) {
      this.preFocusDateTime = now;
      this.restFocusData();
      return;
    }
    const shown = displayOf(this.state.count);
    this.focusAutoOfMoveDiffTime = now;
    if (isZeroDisplay(shown)) {
      this.judgeByTime();
      return;
    }
    const { count, isRest, allTimeMinutes } = this.state;
    const startTime = this.state.startTime ?? now;
    this.set({ count: count - 1, allTimeMinutes: isRest ? allTimeMinutes : allTimeMinutes + 1, startTime, startTimeMinutes: clockOf(startTime), ...shown });
    if (this.afterTick(now, true)) this.preFocusDateTime = now;
  }

  positiveTiming(): void {
    const now = this.now();
    if (this.state.positiveTiming > MAX_POSITIVE_MINUTES * 60) {
      this.clearTimer();
      void this.completeFocus('addFocusRecord', () => this.finishFocusSave(), true);
      return;
    }
    const { positiveTiming, allTimeMinutes } = this.state;
    const startTime = this.state.startTime ?? now;
    this.set({
      ...countUpDisplayOf(positiveTiming),
      positiveTiming: positiveTiming + 1,
      allTimeMinutes: allTimeMinutes + 1,
      startTime,
      startTimeMinutes: clockOf(startTime),
    });
    this.afterTick(now, false);
  }

  /** A resumed paused focus stops at its first tick; the first tick of a focus creates its session. */
  private afterTick(now: number, withCounters: boolean): boolean {
    if (this.state.sessionData?.suspend) {
      this.clearTimer();
      this.set({ pauseResumeValue: true });
      return false;
    }
    this.set({ pauseResumeValue: false });
    const task = this.state.task;
    if (task && !this.getSessionData()) {
      const session: FocusSession = { timeParams: task, timeStamp: now, eventList: this.state.eventList, suspend: false };
      if (withCounters) session.tomatoObj = this.counters();
      this.setAbsorbedSession(session);
    }
    return true;
  }

  // --- time-up and tomato phases ---

  judgeByTime(): void {
    this.clearTimer();
    this.setCount(0);
    if (!this.isTomato()) {
      this.calculEndtime(false);
      this.show('focusCompletion');
      return;
    }
    if (this.state.isRest) {
      this.tomatoRest(true);
      return;
    }
    const config = this.config();
    if (config.autoRested && this.state.completeNumber < Number(config.focusNum)) {
      this.set({ restNumber: this.state.restNumber + 1 });
      this.storeCounters();
    }
    this.tomatoRest(false);
  }

  tomatoRest(restEnded: boolean): void {
    const config = this.config();
    const total = Number(config.focusNum) || 1;
    const latest = this.state.eventList[this.state.eventList.length - 1];
    const logCompleted = () => {
      const content = eventTexts.tomatoCompleted(this.state.completeNumber, total);
      if (latest?.content !== content) this.eventListParams(FocusEventType.tomatoCompleted, content);
    };
    if (total === 1 || (!restEnded && this.state.completeNumber >= total)) {
      logCompleted();
      this.calculEndtime(false);
      this.show('focusCompletion');
      return;
    }
    if (restEnded) this.set({ completeNumber: this.state.completeNumber + 1 });
    else logCompleted();
    if (restEnded) {
      this.set({ isRest: false, tomatoIsCount: false });
      this.setCount(60 * Number(config.time));
      this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber));
      this.getTime();
    } else if (config.autoRested) {
      this.set({ isRest: true, tomatoIsCount: true });
      this.setCount(60 * Number(config.restTime));
      this.eventListParams(FocusEventType.restStarted, eventTexts.restStarted(this.state.restNumber));
      this.getTime();
    } else this.show('tomatoComplete');
  }

  /** The rest choice after a tomato without automatic rests. */
  tomatoCompleteButtons(choice: 'skip' | 'rest'): void {
    const config = this.config();
    this.hide('tomatoComplete');
    this.clearTimer();
    if (choice === 'skip') {
      this.set({ completeNumber: this.state.completeNumber + 1, restNumber: this.state.restNumber + 1, isRest: false, tomatoIsCount: false });
      this.setCount(60 * Number(config.time));
      this.storeCounters();
      this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber), true);
    } else {
      this.set({ isRest: true, tomatoIsCount: true, restNumber: this.state.restNumber + 1 });
      this.setCount(60 * Number(config.restTime) - 1);
      this.storeCounters();
      this.eventListParams(FocusEventType.restStarted, eventTexts.restStarted(this.state.restNumber), true);
    }
    this.getTime();
  }

  /** "休息完成": the rest ends early and the next tomato starts; allowed in strict mode. */
  onRerest(): void {
    this.clearTimer();
    this.set({ isRest: false, tomatoIsCount: false, completeNumber: this.state.completeNumber + 1 });
    this.setCount(60 * Number(this.config().time));
    this.storeCounters();
    this.getTime();
    this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber), true);
  }

  calculEndtime(useCurrentTime: boolean): void {
    const { task, eventList, sessionData, startTime } = this.state;
    if (!task) return;
    const now = this.now();
    this.set({ endTime: useCurrentTime ? now : plannedInstant(eventList, sessionData?.timeStamp ?? startTime ?? now, task) });
  }

  // --- events ---

  eventListParams(type: FocusEvent['eventType'], content: string, isUseCurrentTime = false): void {
    const { task, eventList, sessionData, startTime, allTimeMinutes, count } = this.state;
    if (!task) return;
    const now = this.now();
    const at = isUseCurrentTime ? now : plannedInstant(eventList, sessionData?.timeStamp ?? startTime ?? now, task);
    const event = buildEvent({ type, content, at, allTimeMinutes, count, focusNum: Number(task.repeatConfig.focusNum) || 0 }, eventList);
    const events = [...eventList, event];
    this.set({ eventList: events });
    const late = lateCount(event, this.focusAutoOfMoveDiffTime);
    if (late !== undefined) this.setCount(late);
    const stored = this.getSessionData();
    if (stored) this.setAbsorbedSession(sessionAfterEvent(stored, events, this.counters()));
  }

  // --- catch-up ---

  /** After a gap in the ticks: replays the tomato phases that passed, or only rebuilds. */
  restFocusData(): void {
    const session = this.getSessionData();
    const result = session ? catchUp(session, this.now()) : null;
    if (!session || !result) {
      this.initRenders(false);
      return;
    }
    this.recalculateCount(session, result);
  }

  recalculateCount(session: FocusSession, result: NonNullable<ReturnType<typeof catchUp>>): void {
    this.clearTimer();
    this.set(result.counters);
    this.setAbsorbedSession({ ...session, eventList: [...session.eventList, ...result.replayed], endTime: result.endTime, tomatoObj: result.counters });
    this.initRenders(false);
    if (result.finished) {
      this.setCount(0);
      this.calculEndtime(false);
      this.show('focusCompletion');
    } else this.getTime();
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
    if (!this.getSessionData()) return;
    this.togglePause(widgetForm ? REASON_DELAY_MS : 0);
  }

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
    this.stopReason?.();
    this.stopReason = undefined;
    if (reasonDelay === 0) this.show('refuse');
    else
      this.stopReason = this.ports.scheduler.after(reasonDelay, () => {
        this.stopReason = undefined;
        this.show('refuse');
      });
  }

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
    const characters = [...text];
    if (characters.length > CUSTOM_REASON_MAX) {
      this.ports.notices.info(focusTexts.reasonTooLong);
      this.set({ value: characters.slice(0, CUSTOM_REASON_MAX).join('') });
      return;
    }
    this.set({ value: text });
  }

  entryPause(): void {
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

  saveOver = (): void => this.stricteOver();

  startEndFuc(): void {
    this.show(this.state.allTimeMinutes < 60 ? 'lessFirstModal' : 'greaterFirstModal');
  }

  /** "结束" under a minute: nothing is sent. */
  endWithoutRecord(): void {
    this.hide('lessFirstModal', 'startAbsorbed');
    this.clearAbsorbedData();
  }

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
    const task = sessionData?.timeParams ?? own;
    if (saving || !task) return;
    const now = this.now();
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
    if (task.focusType === FocusKinds.countUp) this.set({ endTime: end });
    this.set({ saving: true });
    let answer: Awaited<ReturnType<FocusPorts['sendRecord']>>;
    try {
      answer = await this.ports.sendRecord(endpoint, buildRecord(input));
    } catch (error) {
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
    this.successShown = false;
    this.set({ recordView, tomatoIsCount: false, curFocusId: answer.data?.id, givenUp: endpoint === 'addFocusGiveupRecord', remarkValue: '' });
    this.show('completeModal');
    then();
  }

  finishFocusSave(): void {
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

  saveExtend(): void {
    const task = this.state.task;
    if (!task) return;
    this.hide('extendModal', 'focusCompletion');
    const config = task.repeatConfig;
    if (this.isTomato()) {
      const added = clamp(this.state.tomatoFocusValue, EXTEND_TOMATOES);
      const extended: FocusTask = { ...task, repeatConfig: { ...config, focusNum: (Number(config.focusNum) || 0) + added } };
      this.set({ task: extended, tomatoFocusValue: added, completeNumber: this.state.completeNumber + 1, isRest: false, tomatoIsCount: false, endTime: undefined });
      this.setCount(60 * Number(config.time));
      this.getTime();
      this.storeCounters(extended);
      this.eventListParams(FocusEventType.extended, eventTexts.extended, true);
      this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber), true);
      return;
    }
    const minutes = clamp(this.state.extendValue, EXTEND_MINUTES);
    const time = Math.round(Number(config.time) || 0) + minutes;
    const extended: FocusTask = { ...task, repeatConfig: { ...config, time } };
    this.set({ task: extended, extendValue: minutes, repeatConfigTime: time, endTime: undefined });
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

  // --- clearing ---

  clearAbsorbedData(): void {
    this.clearTimer();
    this.stopReason?.();
    this.stopReason = undefined;
    this.ports.updateTimeParams({});
    this.ports.session.clear();
    this.set({ task: null, sessionData: null, count: 0, ...displayOf(0), completeNumber: 1 });
  }

  dispose(): void {
    this.clearTimer();
    this.stopReason?.();
    this.listeners.clear();
  }
}
