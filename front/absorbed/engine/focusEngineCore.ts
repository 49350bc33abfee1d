/*
 * Runs a focus timer as observable state, with a stored session from which the time can be
 * rebuilt. A start or restore rebuilds the numbers, then starts a tick and a slower resync; ticks
 * move the count by one, while the resync recomputes it from the session and the clock. The first
 * tick creates the session, and later events and counter changes are written back to it. When a
 * countdown reaches zero, the timer stops and either the focus completes or the next tomato phase
 * opens. A long gap between tomato ticks goes through the catch-up, which replays the phases that
 * passed.
 */
import { createObservable, type Observable } from '../../core/observable';
import { type FocusEvent, FocusEventType, FocusKinds, type FocusSession, type FocusTask, isTimedTask, type TomatoCounters } from '../focusTypes';
import { catchUp } from './focusCatchUp';
import { buildEvent, eventTexts, lateCount, plannedInstant, sessionAfterEvent } from './focusEvents';
import { FocusInstants } from './focusInstants';
import type { FocusPorts } from './focusPorts';
import { rebuild } from './focusRebuild';
import { readSession } from './focusSessionText';
import { type FocusState, hiddenPanels, initialFocusState, type PanelName, RESYNC_MS, TICK_MS } from './focusState';
import { clockOf, countUpDisplayOf, displayOf, isZeroDisplay, MAX_POSITIVE_MINUTES } from './focusTime';

/** The timer's state, session, ticking, rebuild, tomato phases and catch-up; the user's operations build on it. */
export abstract class FocusEngineCore {
  // Each set makes a new state, so subscribers hear every patch, an empty one too.
  private readonly observed: Observable<FocusState>;
  /**
   * Being set is what counts as ticking: the ticking getter and the guard in setTimeParams both
   * read it, so clearTimer has to unset it as well as call it.
   */
  protected stopTick: (() => void) | undefined;
  protected stopResync: (() => void) | undefined;
  /**
   * Cancelled on clearing and on dispose, but not by clearTimer, so stopping the ticks leaves it
   * in force.
   */
  protected stopReason: (() => void) | undefined;
  /** The previous countdown tick; 0 while ticking is stopped. */
  protected preFocusDateTime = 0;
  /** The latest countdown tick. */
  protected focusAutoOfMoveDiffTime = 0;
  protected successShown = false;
  private readonly instants: FocusInstants;

  constructor(
    protected readonly ports: FocusPorts,
    userId: string,
  ) {
    this.observed = createObservable(initialFocusState(userId));
    this.instants = new FocusInstants(ports.clock);
  }

  protected get state(): FocusState {
    return this.observed.get();
  }

  getState = (): FocusState => this.observed.get();

  subscribe = (listener: () => void): (() => void) => this.observed.subscribe(listener);

  /**
   * The merge is shallow: a patch with panels replaces the whole panel map, which is why show and
   * hide spread the current one first.
   */
  protected set(patch: Partial<FocusState>): void {
    this.observed.set({ ...this.observed.get(), ...patch });
  }

  protected show(...names: PanelName[]): void {
    this.set({ panels: { ...this.state.panels, ...Object.fromEntries(names.map((name) => [name, true])) } });
  }

  hide(...names: PanelName[]): void {
    this.set({ panels: { ...this.state.panels, ...Object.fromEntries(names.map((name) => [name, false])) } });
  }

  /**
   * Each call moves the guarded clock's state on. Instants compared with one another must come
   * from here, since the raw wall clock differs from them once it has been set back.
   */
  protected now(): number {
    return this.instants.now();
  }

  protected counters(): TomatoCounters {
    const { tomatoFocusValue, tomatoIsCount, isRest, restNumber, completeNumber } = this.state;
    return { tomatoFocusValue, tomatoIsCount, isRest, restNumber, completeNumber };
  }

  /**
   * Without a task the fallback has no flags or tomato numbers, so strict mode and automatic rests
   * read as off.
   */
  protected config() {
    return this.state.task?.repeatConfig ?? { time: 0 };
  }

  protected isTomato(): boolean {
    return this.state.task?.focusType === FocusKinds.tomato;
  }

  protected isStrict(): boolean {
    return this.config().stricted === true && this.state.task?.focusType !== FocusKinds.countUp;
  }

  /**
   * Keeps count and display equal. A countdown tick sets them apart on purpose, storing one second
   * less than it shows.
   */
  protected setCount(count: number): void {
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
    // State gets the session only after the write, so the missing-token path above cannot leave a
    // session in state that storage lacks.
    this.set({ sessionData: session });
  }

  /** Stores the counters (and a changed task) in the session, when one is stored. */
  protected storeCounters(task?: FocusTask): void {
    // Before the first tick there is no stored session, so nothing is written; that tick then puts
    // the current counters into the session it creates.
    const stored = this.getSessionData();
    if (!stored) return;
    this.setAbsorbedSession({ ...stored, ...(task ? { timeParams: task } : {}), tomatoObj: this.counters() });
  }

  // --- start, resume, rebuild ---

  /** The store's task changed: a startable task starts when nothing is timed. */
  setTimeParams(task: unknown): void {
    if (!isTimedTask(task) || task.disabledStartAbsorbed) return;
    // Both checks are needed: a paused focus has no ticks but still has its session, and a focus
    // that has not ticked yet has no session.
    if (this.stopTick || this.getSessionData()) return;
    // The copy keeps later changes to the caller's task object out of the running focus.
    const copy = structuredClone(task);
    // Must come before toStartTime, which reads the clock for the rebuild. It drops any lead over
    // the wall clock left by an earlier focus, which is allowed here because nothing is timed.
    this.instants.restart();
    this.set({ task: copy, endTime: undefined });
    this.toStartTime(copy, null);
  }

  /**
   * With start the ticks begin and the panel opens; without it only the numbers are refreshed, and
   * running ticks go on. If nothing is stored, sessionData becomes null and the task and count
   * stay as they were.
   */
  initRenders(start: boolean): void {
    const session = this.getSessionData();
    this.set({ sessionData: session });
    if (!session || !isTimedTask(session.timeParams)) return;
    const task = session.timeParams;
    this.set({ task });
    if (start) this.toStartTime(task, session);
    else this.initAbsorbedParams(task, session);
  }

  /**
   * state.task must be set before this call, because judgeTimeType chooses the tick from the state
   * and not from the argument.
   */
  toStartTime(task: FocusTask, session: FocusSession | null): void {
    this.initAbsorbedParams(task, session);
    if (task.focusType === FocusKinds.countUp) this.set(countUpDisplayOf(this.state.positiveTiming));
    this.judgeTimeType();
    this.show('startAbsorbed');
  }

  /**
   * Derives the numbers from the session and the present instant instead of adding to the old
   * ones, so repeated resyncs do not add up errors.
   */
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
    // A count-up is rebuilt without a count, and the existing count and display are then left
    // alone.
    if (time.count !== undefined) Object.assign(patch, { count: time.count, ...displayOf(time.count) });
    if (task.focusType === FocusKinds.countUp) patch.positiveTiming = time.positiveTiming;
    if (!session || task.focusType === FocusKinds.tomato) Object.assign(patch, time.counters);
    // Has to follow the positiveTiming line above, so that a fresh start ends with zero.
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

  /**
   * Clearing first means a second start replaces the running timers instead of ticking twice. It
   * also zeroes preFocusDateTime, so the first tick afterwards is not taken for a gap.
   */
  protected startTicking(tick: () => void): void {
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

  /**
   * The window is shown or focused again, maybe after a sleep or with its timers held back: the time is
   * taken from the clock now, as the next tick's catch-up or the next resync would take it.
   */
  recheck(): void {
    // A paused or finished focus has no ticks and keeps the time it shows.
    if (!this.ticking) return;
    const now = this.now();
    // Only tomatoes have phases to replay. The middle test skips the zero value, which would
    // otherwise look like a gap reaching back to the epoch.
    if (this.isTomato() && this.preFocusDateTime && now - this.preFocusDateTime > RESYNC_MS) {
      // The catch-up may find nothing to replay and leave the ticks running; without this line the
      // next tick would see the same gap again.
      this.preFocusDateTime = now;
      this.restFocusData();
      return;
    }
    this.initRenders(false);
  }

  countDown(): void {
    const now = this.now();
    if (this.isTomato() && this.preFocusDateTime && now - this.preFocusDateTime > RESYNC_MS) {
      this.preFocusDateTime = now;
      this.restFocusData();
      return;
    }
    const shown = displayOf(this.state.count);
    // Recorded before the time-up branch, because the events logged there compare this instant
    // with their planned time to find how late the phase opened.
    this.focusAutoOfMoveDiffTime = now;
    // Tests the display because a count below zero also shows as 00:00.
    if (isZeroDisplay(shown)) {
      this.judgeByTime();
      return;
    }
    const { count, isRest, allTimeMinutes } = this.state;
    const startTime = this.state.startTime ?? now;
    // The display comes from the count before the decrement: at 1 the tick shows 00:01 and stores
    // 0, and the next tick ends the phase. Seconds of a rest are not added to the focused time,
    // which is in seconds despite its name.
    this.set({ count: count - 1, allTimeMinutes: isRest ? allTimeMinutes : allTimeMinutes + 1, startTime, startTimeMinutes: clockOf(startTime), ...shown });
    // When afterTick has stopped a suspended focus, preFocusDateTime must stay 0.
    if (this.afterTick(now, true)) this.preFocusDateTime = now;
  }

  /** The count-up passed 999 minutes: its record goes by itself. */
  protected abstract countUpLimitReached(): void;

  positiveTiming(): void {
    const now = this.now();
    // The comparison is strict, so at a limit of 999 minutes the value 59,940 still ticks and
    // 59,941 ends the count-up. The timer stops before the hook runs.
    if (this.state.positiveTiming > MAX_POSITIVE_MINUTES * 60) {
      this.clearTimer();
      this.countUpLimitReached();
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
    // No tick instant is kept for a count-up; time lost in a gap is recovered by the rebuild at
    // the next resync.
    this.afterTick(now, false);
  }

  /** A resumed paused focus stops at its first tick; the first tick of a focus creates its session. */
  protected afterTick(now: number, withCounters: boolean): boolean {
    // The tick has already updated the numbers by now, so a restored pause shows its time and then
    // stands still.
    if (this.state.sessionData?.suspend) {
      this.clearTimer();
      this.set({ pauseResumeValue: true });
      return false;
    }
    this.set({ pauseResumeValue: false });
    const task = this.state.task;
    if (task && !this.getSessionData()) {
      // The instant of this first tick becomes timeStamp, from which the planned end is reckoned
      // until an event is logged: a 25 minute focus ends 25 minutes after it.
      const session: FocusSession = { timeParams: task, timeStamp: now, eventList: this.state.eventList, suspend: false };
      if (withCounters) session.tomatoObj = this.counters();
      this.setAbsorbedSession(session);
    }
    return true;
  }

  // --- time-up and tomato phases ---

  judgeByTime(): void {
    this.clearTimer();
    // Zero also goes into the completion event as its seconds left, so the next phase is planned
    // from that event's own time.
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
      // Raised before tomatoRest, which puts the number into the text of the rest it opens. Manual
      // rests are numbered in tomatoCompleteButtons instead.
      this.set({ restNumber: this.state.restNumber + 1 });
      this.storeCounters();
    }
    this.tomatoRest(false);
  }

  /**
   * Closes the phase that ran out and opens the next. completeNumber is the number of the current
   * tomato, not of those finished: with three planned, tomato 3 completes the focus without a
   * rest, while the end of rest 2 raises the number to 3.
   */
  tomatoRest(restEnded: boolean): void {
    const config = this.config();
    const total = Number(config.focusNum) || 1;
    const latest = this.state.eventList[this.state.eventList.length - 1];
    const logCompleted = () => {
      const content = eventTexts.tomatoCompleted(this.state.completeNumber, total);
      // Judging the same time-up again does not log the completion twice.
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
      // The count must be set before the event is logged: the event stores it as the seconds left,
      // and may then replace it if the tick was late. A 300 second phase noticed 90 seconds late
      // goes on with 210.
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
      // A skipped rest still takes a number, which keeps rest and tomato numbers in step.
      this.set({ completeNumber: this.state.completeNumber + 1, restNumber: this.state.restNumber + 1, isRest: false, tomatoIsCount: false });
      this.setCount(60 * Number(config.time));
      this.storeCounters();
      // Stamped with the present instant, since the choice can come long after the planned end of
      // the tomato.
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
    // restNumber stays, because it was already raised when this rest began.
    this.set({ isRest: false, tomatoIsCount: false, completeNumber: this.state.completeNumber + 1 });
    this.setCount(60 * Number(this.config().time));
    this.storeCounters();
    this.getTime();
    this.eventListParams(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(this.state.completeNumber), true);
  }

  /**
   * The planned end keeps a late tick from lengthening the focus: it is the latest event's time
   * plus the seconds left, or the first tick plus the task's minutes.
   */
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
    // A new array leaves the list held by the previous state unchanged.
    const events = [...eventList, event];
    this.set({ eventList: events });
    const late = lateCount(event, this.focusAutoOfMoveDiffTime);
    if (late !== undefined) this.setCount(late);
    const stored = this.getSessionData();
    // Stores the current counters too, so callers set them before logging. A pause event is also
    // what marks the session suspended.
    if (stored) this.setAbsorbedSession(sessionAfterEvent(stored, events, this.counters()));
  }

  // --- catch-up ---

  /** After a gap in the ticks: replays the tomato phases that passed, or only rebuilds. */
  restFocusData(): void {
    const session = this.getSessionData();
    // Null comes back for countdowns, manual rests and suspended sessions, which need no replay
    // and are only rebuilt.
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
    // Must be written before initRenders, which reads the session back from storage. After a wake
    // 40 minutes into a plan of 25 and 5, the replay adds three events and the rebuild finds 900
    // seconds left in tomato 2.
    this.setAbsorbedSession({ ...session, eventList: [...session.eventList, ...result.replayed], endTime: result.endTime, tomatoObj: result.counters });
    this.initRenders(false);
    if (result.finished) {
      this.setCount(0);
      this.calculEndtime(false);
      this.show('focusCompletion');
    } else this.getTime();
  }

  // --- clearing ---

  clearAbsorbedData(): void {
    this.clearTimer();
    this.stopReason?.();
    this.stopReason = undefined;
    this.ports.updateTimeParams({});
    this.ports.session.clear();
    // Allowed here because the ticks are stopped and the session is gone; the next focus starts
    // from the wall clock as it stands.
    this.instants.restart();
    this.set({ task: null, sessionData: null, count: 0, ...displayOf(0), completeNumber: 1 });
  }

  /**
   * The stored session is left in place, so initRenders can take the focus up again.
   */
  dispose(): void {
    this.clearTimer();
    this.stopReason?.();
    this.observed.clear();
  }
}
