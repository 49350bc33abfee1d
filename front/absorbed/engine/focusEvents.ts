import { type FocusEvent, FocusEventType, type FocusSession, type FocusTask } from '../focusTypes';
import { clockOf, instantOf, secondsBetween, stampOf } from './focusTime';

/** A late tick beyond this moves the phase an event opens back onto its schedule. */
const LATENESS_MS = 2000;

const PAUSE_CONTENT = '暂停';

export const eventTexts = {
  pause: PAUSE_CONTENT,
  reason: (reason: string) => `${PAUSE_CONTENT}:${reason}`,
  resume: '继续',
  tomatoCompleted: (number: number, focusNum: number) => (focusNum === 1 ? '完成番茄钟' : `完成: 第${number}个番茄钟`),
  restStarted: (number: number) => `开始: 第${number}次休息`,
  tomatoStarted: (number: number) => `开始: 第${number}个番茄钟`,
  extended: '延长专注',
} as const;

/**
 * Where an automatic phase change falls: the latest event's time plus the seconds it left, or
 * before any event the focus's first tick plus the task's minutes.
 */
export function plannedInstant(events: readonly FocusEvent[], timeStamp: number, task: FocusTask): number {
  const latest = events[events.length - 1];
  if (latest) return instantOf(latest.eventTime) + latest.residueCount * 1000;
  return timeStamp + Number(task.repeatConfig.time) * 60_000;
}

/** The sum of the pause lengths carried by the continues at `from` and after. */
export function pausedSeconds(events: readonly FocusEvent[], from = 0): number {
  let total = 0;
  for (let index = Math.max(0, from); index < events.length; index += 1) {
    const event = events[index];
    if (event.eventType === FocusEventType.resume) total += event.pasuseTime ?? 0;
  }
  return total;
}

export interface EventInput {
  type: FocusEventType;
  content: string;
  /** The instant it is stamped with. */
  at: number;
  /** Focused seconds so far. */
  allTimeMinutes: number;
  /** Seconds left in the current phase. */
  count: number;
  focusNum: number;
}

/** One logged event; a continue carries the length of the pause it ends. */
export function buildEvent(input: EventInput, earlier: readonly FocusEvent[]): FocusEvent {
  const eventTime = stampOf(input.at);
  const event: FocusEvent = {
    eventType: input.type,
    content: input.content,
    eventTime,
    startTime: clockOf(input.at),
    focusMinute: Math.floor(input.allTimeMinutes / 60),
    allFocusTime: input.allTimeMinutes,
    residueCount: input.count,
    surplusTime: Math.floor(input.count / 60),
    focusNum: input.focusNum,
  };
  if (input.type === FocusEventType.resume) {
    const pause = [...earlier].reverse().find((each) => each.content === PAUSE_CONTENT);
    if (pause) event.pasuseTime = secondsBetween(instantOf(pause.eventTime), instantOf(eventTime));
  }
  return event;
}

/**
 * The count that lets the phase an event opens end on schedule when the tick noticed the change
 * late; undefined when the tick was on time.
 */
export function lateCount(event: FocusEvent, latestTickAt: number): number | undefined {
  const late = latestTickAt - instantOf(event.eventTime);
  if (!(late > LATENESS_MS)) return undefined;
  return event.residueCount - Math.floor(late / 1000);
}

/** The session after an event: its events, the counters, suspended exactly after a pause. */
export function sessionAfterEvent(session: FocusSession, events: FocusEvent[], counters: FocusSession['tomatoObj']): FocusSession {
  const latest = events[events.length - 1];
  return {
    ...session,
    eventList: events,
    tomatoObj: counters,
    suspend: latest?.eventType === FocusEventType.pause,
    endTime: latest ? instantOf(latest.eventTime) : session.endTime,
  };
}
