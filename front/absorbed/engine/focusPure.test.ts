/*
 * Checks the focus calculations that take the current time as an argument, so no timers or mocked
 * clocks are needed. Small builders make events and sessions at offsets from one fixed start, and
 * each group passes them to one stage: display, event times, rebuild, catch-up or record. The
 * expected values are worked out by hand from a 25 minute countdown and a plan of three 25 minute
 * tomatoes with 5 minute rests.
 */
import { describe, expect, it } from 'vitest';
import type { FocusEvent, FocusSession, FocusTask } from '../focusTypes';
import { catchUp } from './focusCatchUp';
import { buildEvent, lateCount, plannedInstant } from './focusEvents';
import { rebuild } from './focusRebuild';
import { buildRecord } from './focusRecord';
import { countUpDisplayOf, displayOf, displayText, stampOf } from './focusTime';

const C = new Date(2021, 2, 5, 9, 0, 0).getTime();
const MIN = 60_000;
const tomato: FocusTask = { id: 3, title: '番茄', focusType: 3, repeatConfig: { time: 25, restTime: 5, focusNum: 3, autoRested: true } };
const countdown: FocusTask = { id: 1, title: '倒计时', focusType: 1, repeatConfig: { time: 25 } };

/**
 * residueCount is in seconds and is what the planning works from; surplusTime is the same value in
 * whole minutes. Fields in extra come last and override the defaults.
 */
const event = (eventType: FocusEvent['eventType'], at: number, residueCount: number, extra: Partial<FocusEvent> = {}): FocusEvent => ({
  eventType,
  content: '',
  eventTime: stampOf(at),
  startTime: '',
  focusMinute: 0,
  residueCount,
  surplusTime: Math.floor(residueCount / 60),
  focusNum: 3,
  ...extra,
});
/**
 * The first tick is put at C, so the offsets in the cases are also the time since the focus began.
 */
const session = (task: FocusTask, eventList: FocusEvent[] = [], extra: Partial<FocusSession> = {}): FocusSession => ({
  timeParams: task,
  timeStamp: C,
  eventList,
  suspend: false,
  ...extra,
});

describe('the display', () => {
  // A negative count, which a very late tick can produce, shows as zero, while NaN stays visible.
  it.each([
    [25 * 60, '25:00'],
    [5 * 60, '05:00'],
    [120 * 60 + 9, '120:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, 'NaN:NaN'],
  ])('shows %s seconds as %s', (count, text) => {
    expect(displayText(displayOf(count))).toBe(text);
  });

  // The last row shows the cap: half a minute beyond 999 minutes still reads 999:00.
  it.each([
    [59, '00:59'],
    [999 * 60 - 1, '998:59'],
    [999 * 60 + 30, '999:00'],
  ])('shows a count-up of %s seconds as %s', (seconds, text) => {
    expect(displayText(countUpDisplayOf(seconds))).toBe(text);
  });
});

describe('event times', () => {
  // The second row is 13 minutes plus the 900 seconds left, which makes 28. A completion leaves 0
  // seconds, so the plan stays at its own time.
  it.each([
    ['before any event: the first tick plus the minutes', [], C + 25 * MIN],
    ['after a continue: its time plus the seconds it left', [event(2, C + 13 * MIN, 900)], C + 28 * MIN],
    ['after a completion: its own time', [event(3, C + 25 * MIN, 0)], C + 25 * MIN],
  ])('%s', (_, events, at) => {
    expect(plannedInstant(events, C, countdown)).toBe(at);
  });

  it('gives a continue the length of the pause since the latest 暂停', () => {
    // The later entry has a reason after the pause text. Only an exact match opens a pause, so the
    // 95 seconds run from C and not from five seconds after it.
    const earlier = [event(1, C, 100, { content: '暂停' }), event(1, C + 5000, 100, { content: '暂停:休息' })];
    const resume = buildEvent({ type: 2, content: '继续', at: C + 95_000, allTimeMinutes: 125, count: 100, focusNum: 3 }, earlier);
    expect(resume).toMatchObject({ pasuseTime: 95, focusMinute: 2, allFocusTime: 125, surplusTime: 1 });
  });

  // The limit is exclusive: exactly 2 seconds late changes nothing, while 90 seconds late leaves
  // 210 of the 300.
  it.each([
    ['on time', C + 1000, undefined],
    ['2 seconds late', C + 2000, undefined],
    ['90 seconds late', C + 90_000, 300 - 90],
  ])('moves the phase back onto its schedule when the tick noticed it %s', (_, tick, count) => {
    expect(lateCount(event(4, C, 300), tick)).toBe(count);
  });
});

describe('the rebuild', () => {
  // Focused time leaves out pauses and rests. With the 3 minute pause, 20 minutes on the clock are
  // 17 focused, or 1020 seconds, leaving 480. The tomato started at minute 30 has 900 seconds left
  // at minute 40, and its 2100 focused seconds are 25 minutes plus 10, without the rest. After the
  // extend, the focused time is the 1800 planned seconds less the 180 left. A suspended focus
  // ignores the time since its pause.
  it.each<[string, FocusTask, FocusSession | null, number, { count: number | undefined; allTimeMinutes: number }]>([
    ['1: no session, the fresh start', countdown, null, C, { count: 1500, allTimeMinutes: 0 }],
    ['4: ten minutes in', countdown, session(countdown), C + 10 * MIN, { count: 900, allTimeMinutes: 600 }],
    ['4: past the plan', countdown, session(countdown), C + 40 * MIN, { count: 0, allTimeMinutes: 1500 }],
    [
      '3: a pause of 3 minutes',
      countdown,
      session(countdown, [event(2, C + 13 * MIN, 900, { pasuseTime: 180 })]),
      C + 20 * MIN,
      { count: 480, allTimeMinutes: 1020 },
    ],
    [
      '2: suspended, up to the latest event',
      countdown,
      session(countdown, [event(1, C + 5 * MIN, 1200)], { suspend: true, endTime: C + 5 * MIN }),
      C + 50 * MIN,
      { count: 1200, allTimeMinutes: 300 },
    ],
    [
      '5: from the latest extend',
      { ...countdown, repeatConfig: { time: 30 } },
      session({ ...countdown, repeatConfig: { time: 30 } }, [event(6, C + 26 * MIN, 300)]),
      C + 28 * MIN,
      { count: 180, allTimeMinutes: 1620 },
    ],
    [
      '6: from the latest tomato start',
      tomato,
      session(tomato, [event(5, C + 30 * MIN, 1500)], {
        tomatoObj: { tomatoFocusValue: 1, tomatoIsCount: false, isRest: false, restNumber: 1, completeNumber: 2 },
      }),
      C + 40 * MIN,
      { count: 900, allTimeMinutes: 2100 },
    ],
    [
      '6: the first rest, from its start',
      tomato,
      session(tomato, [event(3, C + 25 * MIN, 0), event(4, C + 25 * MIN, 300)], {
        tomatoObj: { tomatoFocusValue: 1, tomatoIsCount: true, isRest: true, restNumber: 1, completeNumber: 1 },
      }),
      C + 27 * MIN,
      { count: 180, allTimeMinutes: 1500 },
    ],
    [
      '7: a count-up keeps its count',
      { ...countdown, focusType: 2 },
      session({ ...countdown, focusType: 2 }),
      C + 90 * MIN,
      { count: undefined, allTimeMinutes: 5400 },
    ],
    [
      '7: a count-up stops at 999 minutes',
      { ...countdown, focusType: 2 },
      session({ ...countdown, focusType: 2 }),
      C + 1200 * MIN,
      { count: undefined, allTimeMinutes: 999 * 60 },
    ],
  ])('step %s', (_, task, stored, now, expected) => {
    expect(rebuild(task, stored, now)).toMatchObject(expected);
  });
});

describe('the catch-up', () => {
  const counters = (completeNumber: number, isRest = false, restNumber = 0) => ({
    tomatoFocusValue: 1,
    tomatoIsCount: isRest,
    isRest,
    restNumber,
    completeNumber,
  });

  it('replays tomato 1, rest 1 and tomato 2 of a wake at C+40:00', () => {
    const result = catchUp(session(tomato, [], { tomatoObj: counters(1) }), C + 40 * MIN);
    // Tomato 1 ends at minute 25 and its rest at minute 30, so tomato 2 is running at minute 40
    // and gets no completion. The focused minutes stay at 25 through the rest.
    expect(result?.replayed.map((each) => [each.eventType, each.content, each.eventTime, each.residueCount, each.focusMinute, each._source])).toEqual([
      [3, '完成: 第1个番茄钟', stampOf(C + 25 * MIN), 0, 25, '手动'],
      [4, '开始: 第1次休息', stampOf(C + 25 * MIN), 300, 25, '手动'],
      [5, '开始: 第2个番茄钟', stampOf(C + 30 * MIN), 1500, 25, '手动'],
    ]);
    expect(result?.counters).toMatchObject({ completeNumber: 2, restNumber: 1, isRest: false });
    expect(result?.finished).toBe(false);
    // Replayed events lack this field, unlike those from buildEvent, so a reader of the event list
    // has to allow for its absence.
    expect(result?.replayed[0]).not.toHaveProperty('allFocusTime');
  });

  it('replays the whole plan past its end', () => {
    const result = catchUp(session(tomato, [], { tomatoObj: counters(1) }), C + 300 * MIN);
    // Three tomatoes and two rests take 85 minutes. The last tomato closes the plan with its
    // completion, with no rest after it, and completeNumber stays at 3.
    expect(result?.replayed.map((each) => each.eventType)).toEqual([3, 4, 5, 3, 4, 5, 3]);
    expect(result?.endTime).toBe(C + 85 * MIN);
    expect(result?.finished).toBe(true);
    expect(result?.counters.completeNumber).toBe(3);
  });

  it.each([
    ['ends in a rest', C + 26 * MIN, { completeNumber: 1, isRest: true, restNumber: 1 }],
    ['from a rest, into tomato 2', C + 31 * MIN, { completeNumber: 2, isRest: false, restNumber: 1 }],
  ])('sets the counters when the replay %s', (_, now, expected) => {
    // The instant picks the stored session: the second row begins inside rest 1, already numbered,
    // so the replay raises completeNumber but not restNumber.
    const stored =
      now === C + 31 * MIN
        ? session(tomato, [event(3, C + 25 * MIN, 0), event(4, C + 25 * MIN, 300)], { tomatoObj: counters(1, true, 1) })
        : session(tomato, [], { tomatoObj: counters(1) });
    expect(catchUp(stored, now)?.counters).toMatchObject(expected);
  });

  it('counts from where the running tomato would have started after a continue', () => {
    // The continue at minute 20 left 600 seconds, so the tomato ends at minute 30. Counting 25
    // minutes from C would put the end 5 minutes early, by the length of the pause.
    const stored = session(tomato, [event(2, C + 20 * MIN, 600, { pasuseTime: 300 })], { tomatoObj: counters(1) });
    expect(catchUp(stored, C + 31 * MIN)?.replayed[0].eventTime).toBe(stampOf(C + 30 * MIN));
  });

  it.each([
    ['manual rests', { ...tomato, repeatConfig: { ...tomato.repeatConfig, autoRested: false } }, false],
    ['a countdown', countdown, false],
    ['a suspended focus', tomato, true],
  ])('replays nothing for %s', (_, task, suspend) => {
    // Null tells the engine that there is nothing to replay and that a plain rebuild is enough.
    expect(catchUp(session(task, [], { suspend }), C + 40 * MIN)).toBeNull();
  });
});

describe('the record', () => {
  // A given end time is used as it is, and without one the record ends now. At the limit, a
  // count-up with no events ends 999 minutes after its start, even though now is only minute 30.
  it.each([
    ['a completed countdown at its planned end', countdown, C + 28 * MIN, undefined, { endTime: stampOf(C + 28 * MIN), fullTime: 25 }],
    ['an abandoned countdown: now', countdown, undefined, undefined, { endTime: stampOf(C + 30 * MIN), fullTime: 25 }],
    ['a count-up saved by hand: now', { ...countdown, focusType: 2 }, undefined, false, { endTime: stampOf(C + 30 * MIN), fullTime: 0 }],
    ['a count-up at its limit', { ...countdown, focusType: 2 }, undefined, true, { endTime: stampOf(C + 999 * MIN), fullTime: 0 }],
  ])('%s', (_, task, endTime, atLimit, expected) => {
    // allTimeMinutes holds seconds: 1519 is 25 minutes and 19 seconds, recorded as 25.
    const record = buildRecord({ task, eventList: [], allTimeMinutes: 1519, startTime: C, endTime, now: C + 30 * MIN, atLimit });
    expect(record).toMatchObject({ ...expected, useTime: 25, startTime: stampOf(C), repeatId: 1, remark: '' });
  });

  it('ends a count-up at its limit from the latest event', () => {
    // By minute 100 only 90 minutes were focused, so 909 remain and the limit falls at minute
    // 1009. Counting from the start would put it at 999 and lose the 10 minutes not focused.
    const events = [event(2, C + 100 * MIN, 0, { allFocusTime: 90 * 60 })];
    const record = buildRecord({
      task: { ...countdown, focusType: 2 },
      eventList: events,
      allTimeMinutes: 999 * 60 + 1,
      startTime: C,
      endTime: undefined,
      now: C,
      atLimit: true,
    });
    expect(record.endTime).toBe(stampOf(C + 100 * MIN + (999 - 90) * MIN));
  });
});
