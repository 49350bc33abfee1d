import { DEFAULT_COUNTERS, type FocusEvent, FocusEventType, FocusKinds, type FocusSession, type FocusTask, type TomatoCounters } from '../focusTypes';
import { pausedSeconds } from './focusEvents';
import { instantOf, MAX_POSITIVE_MINUTES, secondsBetween } from './focusTime';

export interface RebuiltTime {
  /** Seconds left in the phase; undefined for a count-up, which keeps its own. */
  count: number | undefined;
  allTimeMinutes: number;
  positiveTiming: number;
  /** The first tick's instant; undefined before it. */
  startTime: number | undefined;
  eventList: FocusEvent[];
  repeatConfigTime: number;
  counters: TomatoCounters;
}

function latestOf(events: readonly FocusEvent[], type: FocusEventType): number {
  for (let index = events.length - 1; index >= 0; index -= 1) if (events[index].eventType === type) return index;
  return -1;
}

/**
 * The time of a focus recomputed from its stored start, its events and its pauses, so that late or
 * throttled ticks never drift for longer than one resync.
 */
export function rebuild(task: FocusTask, session: FocusSession | null, now: number): RebuiltTime {
  const minutes = Number(task.repeatConfig.time) || 0;
  const planned = 60 * minutes;
  if (!session) {
    return {
      count: planned,
      allTimeMinutes: 0,
      positiveTiming: 0,
      startTime: undefined,
      eventList: [],
      repeatConfigTime: minutes,
      counters: { ...DEFAULT_COUNTERS },
    };
  }
  const events = session.eventList ?? [];
  const spanEnd = session.suspend && session.endTime !== undefined ? session.endTime : now;
  const elapsed = secondsBetween(session.timeStamp, spanEnd) - pausedSeconds(events);
  let remaining = planned - elapsed;
  let focused: number;
  if (remaining < 0) {
    remaining = 0;
    focused = planned === 0 ? elapsed : planned;
  } else focused = planned - remaining;

  /** Seconds left of a phase of `length` that began at event `index`, pauses since then excluded. */
  const leftSince = (index: number, length: number) =>
    Math.max(0, length - (secondsBetween(instantOf(events[index].eventTime), spanEnd) - pausedSeconds(events, index + 1)));

  let counters: TomatoCounters = { ...DEFAULT_COUNTERS };
  if (task.focusType === FocusKinds.tomato) {
    counters = { ...DEFAULT_COUNTERS, ...session.tomatoObj };
    const rest = latestOf(events, FocusEventType.restStarted);
    const tomato = latestOf(events, FocusEventType.tomatoStarted);
    // A rest counts from its own start, also the first one, before any tomato start was logged.
    if (counters.isRest && rest >= 0) {
      remaining = leftSince(rest, 60 * (Number(task.repeatConfig.restTime) || 0));
      focused = counters.completeNumber * planned;
    } else if (tomato >= 0) {
      remaining = leftSince(tomato, 60 * events[tomato].surplusTime);
      focused = counters.completeNumber * planned - remaining;
    }
  } else if (task.focusType !== FocusKinds.countUp) {
    const extend = latestOf(events, FocusEventType.extended);
    if (extend >= 0) {
      remaining = leftSince(extend, 60 * events[extend].surplusTime);
      focused = planned - remaining;
    }
  }

  const countUp = task.focusType === FocusKinds.countUp;
  const upSeconds = Math.min(Math.max(0, elapsed), MAX_POSITIVE_MINUTES * 60);
  return {
    count: countUp ? undefined : remaining,
    allTimeMinutes: countUp ? upSeconds : focused,
    positiveTiming: countUp ? upSeconds : 0,
    startTime: session.timeStamp,
    eventList: events,
    repeatConfigTime: minutes,
    counters,
  };
}
