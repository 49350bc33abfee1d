import { DEFAULT_COUNTERS, type FocusEvent, FocusEventType, FocusKinds, type FocusSession, type TomatoCounters } from '../focusTypes';
import { eventTexts } from './focusEvents';
import { clockOf, instantOf, secondsBetween, stampOf } from './focusTime';

export interface CatchUp {
  /** The phase ends that passed, in order, stamped when each was due. */
  replayed: FocusEvent[];
  counters: TomatoCounters;
  /** The time of the last replayed event. */
  endTime: number;
  /** The whole plan ran out meanwhile. */
  finished: boolean;
}

const REPLAYED = '手动';

/**
 * The tomato phases that ended while no tick ran (a sleeping computer, a frozen window), replayed as
 * events at their due instants; null when there is nothing to replay.
 */
export function catchUp(session: FocusSession, now: number): CatchUp | null {
  const task = session.timeParams;
  const config = task.repeatConfig;
  if (task.focusType !== FocusKinds.tomato || config.autoRested !== true || session.suspend) return null;
  const g = 60 * (Number(config.time) || 0);
  const y = 60 * (Number(config.restTime) || 0);
  const total = Number(config.focusNum) || 1;
  const counters: TomatoCounters = { ...DEFAULT_COUNTERS, ...session.tomatoObj };
  const resting = counters.isRest;
  const cycle = total > 1 ? g + y : g;

  const events = session.eventList ?? [];
  const latest = events[events.length - 1];
  let reference = session.timeStamp;
  if (latest) {
    reference = instantOf(latest.eventTime);
    // After a continue, the instant the running tomato would have started without its pauses.
    if (latest.eventType === FocusEventType.resume) reference -= (g - latest.residueCount) * 1000;
  }
  let left = secondsBetween(reference, now);
  const plan = (total - counters.completeNumber + 1) * cycle - (total > 1 ? y : 0) - (resting ? g : 0);
  let finished = false;
  if (left > plan) {
    left = plan;
    finished = true;
  }

  const replayed: FocusEvent[] = [];
  let restNumber = counters.restNumber;
  let completed = counters.completeNumber - (resting ? 0 : 1);
  const log = (type: FocusEventType, content: string, offset: number) => {
    const at = reference + offset * 1000;
    const residue = type === FocusEventType.restStarted ? y : type === FocusEventType.tomatoStarted ? g : 0;
    replayed.push({
      content,
      eventTime: stampOf(at),
      eventType: type,
      focusMinute: Number(config.time) * completed,
      focusNum: total,
      residueCount: residue,
      startTime: clockOf(at),
      surplusTime: Math.floor(residue / 60),
      _source: REPLAYED,
    });
  };
  /** A tomato ended: its completion and, unless it was the last, the rest after it. */
  const tomatoEnded = (number: number, offset: number) => {
    completed = number;
    log(FocusEventType.tomatoCompleted, eventTexts.tomatoCompleted(number, total), offset);
    if (number >= total) return false;
    restNumber += 1;
    log(FocusEventType.restStarted, eventTexts.restStarted(restNumber), offset);
    return true;
  };

  const first = resting ? y : g;
  const second = resting ? g : y;
  for (let cycles = 0; left >= first && first > 0; cycles += 1) {
    const tomato = counters.completeNumber + cycles;
    const firstEnd = first + cycles * cycle;
    left -= first;
    if (resting) log(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(tomato + 1), firstEnd);
    else if (!tomatoEnded(tomato, firstEnd)) break;
    if (left < second || second <= 0) break;
    left -= second;
    if (resting) {
      if (!tomatoEnded(tomato + 1, firstEnd + second)) break;
    } else log(FocusEventType.tomatoStarted, eventTexts.tomatoStarted(tomato + 1), firstEnd + second);
  }
  if (replayed.length === 0) return null;

  const last = replayed[replayed.length - 1];
  const inRest = last.eventType === FocusEventType.restStarted;
  return {
    replayed,
    counters: {
      ...counters,
      restNumber,
      isRest: inRest,
      tomatoIsCount: inRest,
      completeNumber: inRest || completed >= total ? completed : completed + 1,
    },
    endTime: instantOf(last.eventTime),
    finished,
  };
}
