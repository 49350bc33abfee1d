/*
 * Exercises the focus engine without any screen: a task goes in, faked time passes, and the cases
 * read the state, the stored session and the records sent. `setUp` builds an engine whose ports
 * write into plain arrays and a map. Wall clock and monotonic clock can be moved apart, which is
 * how sleep and a changed computer clock are played. The first tick comes one second after the
 * start and makes the session, so most expected instants are `START + 1000` plus whole minutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResponseEnvelope } from '../../core/Request';
import { FocusEventType, type FocusRecord, type FocusSession, type FocusTask } from '../focusTypes';
import { FocusEngine } from './FocusEngine';
import { browserScheduler, type FocusClock, type RecordEndpoint, type RemarkOutcome } from './focusPorts';
import { stampOf } from './focusTime';

/**
 * Nine o'clock local time, built from local parts because the months count from 0 and `stampOf`
 * results are compared with it throughout.
 */
const START = new Date(2021, 2, 5, 9, 0, 0).getTime();
const MINUTE = 60_000;

/**
 * The `focusType` decides the course: 1 counts down, 2 counts up without a planned end, 3
 * alternates focus and rest.
 */
const countdown: FocusTask = { id: '7001', title: '写周报', focusType: 1, repeatConfig: { time: 25, focusNum: 3, restTime: 5 } };
const countUp: FocusTask = { id: '7002', title: '读书', focusType: 2, repeatConfig: { time: 25 } };
/**
 * With the defaults a plan lasts 3 × 25 + 2 × 5 = 85 minutes, as no rest follows the last tomato.
 */
const tomato = (autoRested: boolean, focusNum = 3): FocusTask => ({
  id: '7003',
  title: '番茄',
  focusType: 3,
  repeatConfig: { time: 25, restTime: 5, focusNum, autoRested },
});
/**
 * Copies the task and its `repeatConfig`, so the constants shared by the cases stay unchanged.
 */
const strict = (task: FocusTask): FocusTask => ({ ...task, repeatConfig: { ...task.repeatConfig, stricted: true } });

interface Sent {
  endpoint: RecordEndpoint;
  record: FocusRecord;
}

/** An engine on fake timers and a fake session storage, recording what it sends and shows. */
function setUp(
  options: { storage?: Map<string, string>; token?: () => boolean; answer?: (endpoint: RecordEndpoint) => Promise<ResponseEnvelope<{ id: string }>> } = {},
) {
  // Handing the same map to two engines plays a reload: the second finds what the first one
  // stored.
  const storage = options.storage ?? new Map<string, string>();
  const sent: Sent[] = [];
  const notices: string[] = [];
  const finished: FocusTask[] = [];
  const remarks: Array<[unknown, string]> = [];
  const timeParams: unknown[] = [];
  let saved = 0;
  let remarkOutcome: RemarkOutcome = 'saved';
  const engine = new FocusEngine(
    {
      clock: fakeClock,
      scheduler: browserScheduler,
      session: {
        // A missing session has to read as null, which `Map.get` alone would not give.
        read: () => storage.get('focus') ?? null,
        write: (text) => storage.set('focus', text),
        clear: () => storage.delete('focus'),
      },
      hasToken: options.token ?? (() => true),
      sendRecord: (endpoint, record) => {
        // Noted before the answer is known, so refused and unanswered records count as sent too.
        // The default answer numbers the ids, `r1` for the first.
        sent.push({ endpoint, record });
        return options.answer ? options.answer(endpoint) : Promise.resolve({ code: 200, msg: 'success', data: { id: `r${sent.length}` } });
      },
      markFinished: (task) => finished.push(task),
      saveRemark: async (id, remark) => {
        remarks.push([id, remark]);
        return remarkOutcome;
      },
      notices: { info: (text) => notices.push(text), success: (text) => notices.push(`✓${text}`) },
      updateTimeParams: (task) => timeParams.push(task),
      onSaveStatus: () => {
        saved += 1;
      },
    },
    '1',
  );
  // Parses the stored text afresh at every call, so a case sees what was written and not an object
  // the engine still holds.
  const session = (): FocusSession | null => (storage.has('focus') ? (JSON.parse(storage.get('focus') as string) as FocusSession) : null);
  return {
    engine,
    storage,
    sent,
    notices,
    finished,
    remarks,
    timeParams,
    // A function, because the plain number would be copied into the result as 0 and never change.
    // The same holds for `state`, which asks the engine each time.
    saves: () => saved,
    setRemarkOutcome: (outcome: RemarkOutcome) => {
      remarkOutcome = outcome;
    },
    session,
    state: () => engine.getState(),
    shown: () =>
      Object.entries(engine.getState().panels)
        .filter(([, on]) => on)
        .map(([name]) => name),
    types: () => engine.getState().eventList.map((event) => event.eventType),
    time: () => `${engine.getState().minutes}:${engine.getState().seconds}`,
  };
}

/** Time a sleeping computer spent, which the fake timers' monotonic clock does not see. */
let slept = 0;
/** Whether the computer's monotonic clock runs on while it sleeps (it stands still on Linux and macOS). */
let monotonicRunsInSleep = true;
/** The fake timers' clocks; setting the system time moves only the wall clock, as setting a computer's clock does. */
const fakeClock: FocusClock = { now: () => Date.now(), monotonic: () => performance.now() + slept };
const run = (ms: number) => vi.advanceTimersByTime(ms);
/** The computer sleeps: the wall clock moves, the monotonic clock where it runs on in sleep, no timer fires. */
const sleep = (ms: number) => {
  // Where the monotonic clock stands still in sleep, only the wall clock moves, and the engine has
  // to find the gap from that alone.
  if (monotonicRunsInSleep) slept += ms;
  vi.setSystemTime(Date.now() + ms);
};
/** The computer's clock is set: only the wall clock moves. */
const setClockBy = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * Lets answers that are already resolved pass through the engine's awaits without moving the faked
 * time.
 */
const flush = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

// The two sleep variables belong to the whole file, so a case that changed them must not reach
// into the next.
beforeEach(() => {
  slept = 0;
  monotonicRunsInSleep = true;
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting', () => {
  it('starts fresh from the task and makes the session at the first tick', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    expect(t.time()).toBe('25:00');
    expect(t.shown()).toEqual(['startAbsorbed']);
    expect(t.session()).toBeNull();
    run(1000);
    // The session is stamped with the first tick, not with the start. The display therefore still
    // reads 25:00 after one second and 24:59 after two.
    expect(t.session()).toMatchObject({ timeStamp: START + 1000, suspend: false, eventList: [], timeParams: { id: '7001' } });
    expect(t.time()).toBe('25:00');
    run(1000);
    expect(t.time()).toBe('24:59');
  });

  it.each([
    ['a picked task', { ...countdown, disabledStartAbsorbed: true }],
    ['a task without id', { ...countdown, id: 0 }],
    ['an empty record', {}],
  ])('does not start %s', (_, task) => {
    const t = setUp();
    t.engine.setTimeParams(task);
    expect(t.engine.ticking).toBe(false);
    expect(t.shown()).toEqual([]);
  });

  // The running focus wins: a new task in the store must not replace the one whose time is being
  // kept.
  it('ignores a second task while one is timed', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    t.engine.setTimeParams(countUp);
    expect(t.state().task?.id).toBe('7001');
  });
});

describe('pausing', () => {
  it('logs the pause, its reason and the continue with the pause length', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(10_000);
    t.engine.savePause();
    expect(t.shown()).not.toContain('refuse');
    // The pause itself is logged at once, while the panel asking for the reason follows within 200
    // ms.
    run(200);
    expect(t.shown()).toContain('refuse');
    t.engine.saveRefuse(0);
    run(180_000);
    t.engine.savePause();
    const [pause, reason, resume] = t.state().eventList;
    // Ten ticks leave 1500 − 10 = 1490 seconds. That is 24 whole minutes of surplus and 0 whole
    // minutes focused.
    expect(pause).toMatchObject({ eventType: 1, content: '暂停', residueCount: 1490, surplusTime: 24, allFocusTime: 10, focusMinute: 0, focusNum: 3 });
    expect(reason).toMatchObject({ eventType: 1, content: '暂停:休息' });
    // The pause lasted 180.2 seconds and is logged as 180 whole ones. The 1490 left seconds are
    // the same as at the pause, so the pause cost no focus time.
    expect(resume).toMatchObject({ eventType: 2, content: '继续', pasuseTime: 180, residueCount: 1490 });
    expect(t.session()?.suspend).toBe(false);
  });

  it('takes a custom reason of at most 50 characters', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(3000);
    t.engine.recordSuspend();
    // From the start panel the reason is asked for at once, without the delay that `savePause`
    // has.
    expect(t.shown()).toContain('refuse');
    // Index 4 lies behind the four fixed reasons and opens the free text field instead of logging
    // something.
    t.engine.saveRefuse(4);
    expect(t.state().customize).toBe(true);
    t.engine.handleChange('长'.repeat(51));
    expect(t.notices).toEqual(['超出50个字限制']);
    t.engine.entryPause();
    // The 51st character is cut off and the notice tells of it; the first 50 are kept and logged.
    expect(t.state().eventList[1].content).toBe(`暂停:${'长'.repeat(50)}`);
    expect(t.shown()).not.toContain('refuse');
  });

  // Before the first tick there is no session, so there is nothing a pause could be written into.
  it('does nothing from the start panel before the first tick', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    t.engine.recordSuspend();
    expect(t.state().eventList).toEqual([]);
  });

  it('reaches zero 28 minutes after the first tick of a 25-minute countdown paused for 3', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    // Ten minutes of focus, 3 of pause and 15 more make 28. The pause is built from 200 ms up to
    // the reason and the rest after it.
    run(10 * MINUTE);
    t.engine.savePause();
    run(200);
    t.engine.saveRefuse(1);
    run(3 * MINUTE - 200);
    t.engine.savePause();
    // The tick notices zero on the tick after it, so within a second of the planned end.
    run(15 * MINUTE - 1000);
    expect(t.shown()).not.toContain('focusCompletion');
    run(2000);
    expect(t.shown()).toContain('focusCompletion');
    await t.engine.complete();
    // The planned end is worked out a second way, from the continue event: its time plus the
    // seconds then left. The pattern turns the 14-digit stamp into a local date text that `Date`
    // can read.
    const resume = t.state().recordView?.eventList.find((event) => event.eventType === 2);
    const { record } = t.sent[0];
    expect(record).toMatchObject({ useTime: 25, fullTime: 25, repeatId: '7001', title: '写周报', focusType: 1, remark: '' });
    expect(record.endTime).toBe(
      stampOf(
        new Date(`${resume?.eventTime.replace(/(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6')}`).getTime() + (resume?.residueCount ?? 0) * 1000,
      ),
    );
    // Two stamps are accepted because the left seconds may differ by one. With 899 left at the
    // continue, 1 + 780 + 899 seconds give exactly 28 minutes after `START`; with 900 it is a
    // second later.
    expect([stampOf(START + 28 * MINUTE), stampOf(START + 1000 + 28 * MINUTE)]).toContain(record.endTime);
  });
});

describe('ending', () => {
  // One focused minute is the border: 59 seconds open the panel for too short a focus, 60 the
  // other. `allTimeMinutes` holds seconds here, in spite of its name.
  it.each([
    [59, 'lessFirstModal'],
    [60, 'greaterFirstModal'],
  ])('after %i focused seconds the end request opens %s', (seconds, panel) => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000 * seconds);
    expect(t.state().allTimeMinutes).toBe(seconds);
    t.engine.stricteOver();
    expect(t.shown()).toContain(panel);
  });

  // Ending this way removes the session and closes the panels but calls neither the record request
  // nor `onSaveStatus`.
  it('ends under a minute without a record and without a session', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(30_000);
    t.engine.stricteOver();
    t.engine.endWithoutRecord();
    expect(t.sent).toEqual([]);
    expect(t.session()).toBeNull();
    expect(t.shown()).toEqual([]);
    expect(t.saves()).toBe(0);
  });

  it('completes early with no extend offer and the end at the instant of completing', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(15 * MINUTE + 30_000);
    t.engine.stricteOver();
    t.engine.giveUpFinish(1);
    expect(t.shown()).toContain('focusCompletion');
    expect(t.state().count).toBeGreaterThan(0);
    expect(t.engine.ticking).toBe(false);
    // Five seconds pass between choosing to finish and confirming. They must not count: the record
    // ends at 15:30 after the start, and its `useTime` is the 15 whole minutes.
    run(5000);
    await t.engine.complete();
    expect(t.sent[0].record).toMatchObject({ useTime: 15, endTime: stampOf(START + 15 * MINUTE + 30_000) });
    expect(t.finished.map((task) => task.id)).toEqual(['7001']);
    expect(t.shown()).toEqual(['completeModal']);
  });

  it('gives up: the give-up record, no finished mark, the record dialog, the remark saved without 专注成功', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(2 * MINUTE);
    t.engine.stricteOver();
    // The argument picks the way out: 0 opens the give-up question, 1 goes on to the completion.
    t.engine.giveUpFinish(0);
    expect(t.shown()).toContain('waiverModal');
    await t.engine.reqAddFocusGiveupRecord();
    expect(t.sent.map((each) => each.endpoint)).toEqual(['addFocusGiveupRecord']);
    expect(t.finished).toEqual([]);
    expect(t.shown()).toEqual(['completeModal']);
    expect(t.session()).toBeNull();
    t.engine.onChangeRemake('被打断了');
    await t.engine.completeSave();
    // The remark goes to the id the record request answered with. A focus given up gets its remark
    // saved without the success notice.
    expect(t.remarks).toEqual([['r1', '被打断了']]);
    expect(t.notices).toEqual([]);
    expect(t.shown()).toEqual([]);
  });

  it('keeps the record dialog and the remark when the remark gets no answer', async () => {
    const t = setUp();
    t.engine.setTimeParams(countUp);
    run(2 * MINUTE);
    t.engine.stricteOver();
    t.engine.giveUpFinish(1);
    // A count-up has no completion panel to confirm, so finishing sends the record by itself and
    // the case has to wait for the answer.
    await flush();
    t.engine.onChangeRemake('收获');
    t.setRemarkOutcome('network');
    await t.engine.completeSave();
    expect(t.shown()).toEqual(['completeModal']);
    t.setRemarkOutcome('saved');
    await t.engine.completeSave();
    // The text survived the failed try, so the second save sends it again. The notice appears
    // once, after the try that was answered.
    expect(t.remarks).toHaveLength(2);
    expect(t.notices).toEqual(['✓专注成功']);
    expect(t.shown()).toEqual([]);
  });

  // A refusal shows the server's own message, a missing answer the offline text. In both cases
  // session and panel stay, so the focus is not lost and can be completed again.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '保存失败', data: { id: '' } }), '保存失败'],
    ['no answer', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络不佳，请重试'],
  ])('leaves the focus as it was after %s of the record', async (_, answer, text) => {
    const t = setUp({ answer });
    t.engine.setTimeParams(countdown);
    run(2 * MINUTE);
    t.engine.stricteOver();
    t.engine.giveUpFinish(1);
    await t.engine.complete();
    expect(t.notices).toEqual([text]);
    expect(t.shown()).toContain('focusCompletion');
    expect(t.session()).not.toBeNull();
    expect(t.finished).toEqual([]);
  });

  it('sends one record however often completing is pressed while it is under way', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(2 * MINUTE);
    t.engine.giveUpFinish(1);
    const first = t.engine.complete();
    // Called before the first request is answered. The engine has to notice the one under way,
    // otherwise the focus would be recorded twice.
    void t.engine.complete();
    await first;
    expect(t.sent).toHaveLength(1);
  });

  it('saves a count-up by itself at 999 minutes', async () => {
    const t = setUp();
    t.engine.setTimeParams(countUp);
    // The display reaches 999:00 by 999 minutes and 2 seconds, and the next ticks save the record.
    // It ends at the first tick plus 999 minutes, not at the moment of saving, and `fullTime` is 0
    // as a count-up has no planned length.
    run(999 * MINUTE + 2000);
    expect(t.time()).toBe('999:00');
    run(2000);
    await flush();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].record).toMatchObject({ useTime: 999, fullTime: 0, endTime: stampOf(START + 1000 + 999 * MINUTE) });
    expect(t.finished).toHaveLength(1);
  });
});

describe('strict mode', () => {
  it.each([
    ['pausing from the display', (engine: FocusEngine) => engine.savePause(), '严格专注下不可暂停'],
    ['pausing from the start panel', (engine: FocusEngine) => engine.recordSuspend(), '严格专注下不可暂停'],
    ['ending', (engine: FocusEngine) => engine.stricteOver(), '严格专注下不可结束'],
  ])('refuses %s', (_, act, text) => {
    const t = setUp();
    t.engine.setTimeParams(strict(countdown));
    run(2 * MINUTE);
    act(t.engine);
    expect(t.notices).toEqual([text]);
    // The refusal leaves no trace in the event list, and the start panel is still the one that is
    // open.
    expect(t.state().eventList).toEqual([]);
    expect(t.shown()).toEqual(['startAbsorbed']);
  });

  // Strictness binds the focus time of a planned course. A count-up may still be paused, and a
  // rest may be cut short with `onRerest`, which logs the start of the next tomato (5) after the
  // finished tomato (3) and the rest (4).
  it('lets a count-up pause and a rest end early', () => {
    const t = setUp();
    t.engine.setTimeParams(strict(countUp));
    run(2000);
    t.engine.savePause();
    expect(t.types()).toEqual([FocusEventType.pause]);
    const r = setUp();
    r.engine.setTimeParams(strict(tomato(true)));
    run(25 * MINUTE + 2000);
    expect(r.state().isRest).toBe(true);
    r.engine.onRerest();
    expect(r.types()).toEqual([3, 4, 5]);
    expect(r.notices).toEqual([]);
  });
});

describe('extending', () => {
  it('extends a countdown at zero by 5 minutes', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    // One second up to the first tick, 25 minutes of focus and one more tick on which zero is
    // noticed.
    run(25 * MINUTE + 1000 + 1000);
    expect(t.shown()).toContain('focusCompletion');
    t.engine.setExtendValue(5);
    t.engine.saveExtend();
    // Five minutes give 5 × 60 = 300 seconds on the clock and a plan of 25 + 5 = 30 minutes, which
    // the record later carries as `fullTime`.
    expect(t.state().count).toBe(300);
    expect(t.session()?.timeParams.repeatConfig.time).toBe(30);
    expect(t.types()).toEqual([6]);
    run(300_000 + 1000);
    expect(t.shown()).toContain('focusCompletion');
    await t.engine.complete();
    expect(t.sent[0].record).toMatchObject({ fullTime: 30, useTime: 30 });
  });

  // Values outside the range move to its nearer end, and a value that is no number becomes 1, so
  // no empty or endless extension can start.
  it.each([
    [0, 1],
    [400, 300],
    [Number.NaN, 1],
  ])('keeps an extend of %s minutes within 1-300 (%s)', (asked, kept) => {
    const t = setUp();
    t.engine.setExtendValue(asked);
    expect(t.state().extendValue).toBe(kept);
  });

  it('extends a tomato focus by a tomato that starts at once', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true, 1));
    run(25 * MINUTE + 2000);
    // The last planned tomato is logged as finished without a rest after it.
    expect(t.types()).toEqual([3]);
    t.engine.setTomatoFocusValue(2);
    t.engine.saveExtend();
    // Adding 2 tomatoes to a plan of 1 gives 3. The extension (6) is followed directly by the
    // start of the second tomato (5), with a full 25:00 and no rest in between.
    expect(t.types()).toEqual([3, 6, 5]);
    expect(t.state().eventList[2].content).toBe('开始: 第2个番茄钟');
    expect(t.session()?.timeParams.repeatConfig.focusNum).toBe(3);
    expect(t.state().completeNumber).toBe(2);
    expect(t.time()).toBe('25:00');
  });

  it('brings the completion back after a cancelled extend without a second 完成番茄钟', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true, 1));
    run(25 * MINUTE + 2000);
    t.engine.showExtend();
    t.engine.cancelExtend();
    // Cancelling hides the completion for a moment; the next tick finds the time still at zero and
    // opens it again. It must not log the finished tomato a second time. A plan of one tomato uses
    // the text without a number.
    expect(t.shown()).not.toContain('focusCompletion');
    run(1000);
    expect(t.shown()).toContain('focusCompletion');
    expect(t.state().eventList.map((event) => event.content)).toEqual(['完成番茄钟']);
  });
});

describe('tomatoes', () => {
  it('runs 3 × 25 with automatic 5-minute rests as 3, 4, 5, 3, 4, 5, 3 at their planned instants', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true));
    run(85 * MINUTE + 10_000);
    expect(t.types()).toEqual([3, 4, 5, 3, 4, 5, 3]);
    const first = START + 1000;
    // Each tomato adds 25 minutes and each rest 5, and the end of one phase shares its instant
    // with the start of the next: 25, 25, 30, 55, 55, 60, 85. The stamps are the planned instants,
    // not those of the ticks that noticed them.
    expect(t.state().eventList.map((event) => event.eventTime)).toEqual([25, 25, 30, 55, 55, 60, 85].map((m) => stampOf(first + m * MINUTE)));
    expect(t.state().eventList.map((event) => event.content)).toEqual([
      '完成: 第1个番茄钟',
      '开始: 第1次休息',
      '开始: 第2个番茄钟',
      '完成: 第2个番茄钟',
      '开始: 第2次休息',
      '开始: 第3个番茄钟',
      '完成: 第3个番茄钟',
    ]);
    expect(t.shown()).toContain('focusCompletion');
    expect(t.state().endTime).toBe(first + 85 * MINUTE);
  });

  it('keeps the first rest counting through a resync', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true));
    run(25 * MINUTE + 2000);
    expect(t.state().isRest).toBe(true);
    run(17_000);
    expect(t.state().isRest).toBe(true);
    // After 17 more seconds about 280 of the rest's 300 seconds remain. A count taken from the
    // wrong phase would end the rest or fall below this limit.
    expect(t.state().count).toBeGreaterThan(4 * 60);
  });

  it('skips a manual rest, and numbers the next rest 2', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(false));
    run(25 * MINUTE + 2000);
    expect(t.shown()).toContain('tomatoComplete');
    // Without automatic rests the engine waits for a choice, and no time runs meanwhile.
    expect(t.engine.ticking).toBe(false);
    t.engine.tomatoCompleteButtons('skip');
    expect(t.state().eventList[1]).toMatchObject({ eventType: 5, content: '开始: 第2个番茄钟' });
    run(25 * MINUTE + 1000);
    t.engine.tomatoCompleteButtons('rest');
    // The rest is numbered by the tomato before it, so the skipped first rest leaves a gap and
    // this one is number 2.
    expect(t.state().eventList[3]).toMatchObject({ eventType: 4, content: '开始: 第2次休息', residueCount: 5 * 60 - 1 });
  });
});

// Every case in this block runs twice, because the result of a sleep must not depend on how the
// monotonic clock behaves meanwhile.
describe.each([
  ['stops', false],
  ['runs on', true],
])('a computer whose monotonic clock %s in sleep', (_, runsOn) => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets the flag to true, so this value is the one in
    // force.
    monotonicRunsInSleep = runsOn;
  });

  it('replays what passed while the computer slept 40 minutes after the first tick', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true));
    run(1000);
    run(1000);
    // One second before the sleep and one after it make exactly 40 minutes since the first tick.
    // Focus and rest take 30 of them, so the second tomato is 10 minutes in and shows 15:00.
    sleep(40 * MINUTE - 2000);
    run(1000);
    const first = START + 1000;
    expect(t.types()).toEqual([3, 4, 5]);
    expect(t.state().eventList.map((event) => event.eventTime)).toEqual([25, 25, 30].map((m) => stampOf(first + m * MINUTE)));
    expect(t.state().completeNumber).toBe(2);
    expect(t.time()).toBe('15:00');
  });

  it('opens the completion after a sleep past the whole plan', () => {
    const t = setUp();
    t.engine.setTimeParams(tomato(true));
    run(2000);
    sleep(3 * 60 * MINUTE);
    run(1000);
    expect(t.types()).toEqual([3, 4, 5, 3, 4, 5, 3]);
    // The end is the planned one, 85 minutes after the first tick, although it is noticed hours
    // later.
    expect(t.state().endTime).toBe(START + 1000 + 85 * MINUTE);
    expect(t.shown()).toContain('focusCompletion');
  });

  it('counts the sleep in a countdown and stamps what follows with the wall clock', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    run(5 * MINUTE);
    sleep(10 * MINUTE);
    run(17_000);
    // 5 minutes, 10 of sleep and 17 seconds make 15:17, which leaves 9:43 of the 25 minutes.
    expect(t.time()).toBe('09:43');
    t.engine.recordSuspend();
    expect(t.state().eventList[0]).toMatchObject({ eventType: 1, eventTime: stampOf(Date.now()) });
    t.engine.saveRefuse(0);
    t.engine.recordSuspend();
    const resumed = Date.now();
    expect(t.state().eventList[2]).toMatchObject({ eventType: 2, eventTime: stampOf(resumed) });
    // The seconds left at the continue fix the planned end. The run of 10 minutes goes past it,
    // yet the record has to end at `resumed + left`.
    const left = t.state().eventList[2].residueCount * 1000;
    run(10 * MINUTE);
    expect(t.shown()).toContain('focusCompletion');
    t.engine.complete();
    await flush();
    expect(t.sent[0].record).toMatchObject({ startTime: stampOf(START + 1000), endTime: stampOf(resumed + left), useTime: 25 });
  });
});

describe('a window shown or focused again', () => {
  // The last column lists the events after 40 minutes in all. A countdown logs none on reaching
  // zero, while the tomato focus replays its first tomato, the rest and the next start.
  it.each([
    ['a countdown', countdown, []],
    ['a tomato focus', tomato(true), [3, 4, 5]],
  ])('takes the time of %s from the clock at once after its timers were held back', (_, task, replayed) => {
    const t = setUp();
    t.engine.setTimeParams(task);
    run(1000);
    sleep(10 * MINUTE);
    // No timer fires between the sleep and this call, so the new time can only come from `recheck`
    // itself.
    t.engine.recheck();
    expect(t.time()).toBe('15:00');
    expect(t.types()).toEqual([]);
    sleep(30 * MINUTE);
    t.engine.recheck();
    expect(t.types()).toEqual(replayed);
  });

  // A pause stops the focus time, so neither the sleep nor the recheck may take anything from the
  // 20 minutes left.
  it('leaves a paused focus frozen', () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(5 * MINUTE + 1000);
    t.engine.recordSuspend();
    t.engine.saveRefuse(0);
    sleep(10 * MINUTE);
    t.engine.recheck();
    expect(t.time()).toBe('20:00');
    expect(t.state().pauseResumeValue).toBe(true);
  });
});

describe('a computer clock set back or forward', () => {
  const HOUR = 60 * MINUTE;
  it.each([
    ['back an hour', -HOUR],
    ['back a day', -24 * HOUR],
  ])('moves neither the shown time nor the end of a 25-minute countdown: %s', (_, jump) => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    run(10 * MINUTE);
    setClockBy(jump);
    run(14 * MINUTE);
    // 10 minutes before the change and 14 after it are 24 focused minutes. The wall clock stands
    // an hour or a day earlier, but the time shown follows what really passed.
    expect(t.time()).toBe('01:00');
    run(MINUTE + 1000);
    expect(t.shown()).toContain('focusCompletion');
    // The end stays on the wall clock of the start, as does the session's stamp, so start and end
    // of the record remain in order.
    expect(t.state().endTime).toBe(START + 1000 + 25 * MINUTE);
    expect(t.session()?.timeStamp).toBe(START + 1000);
  });

  // A jump forward looks the same as time spent asleep, so it is counted. The focus is over, but
  // its end is the planned instant and not the clock after the jump.
  it.each([
    ['an hour', HOUR],
    ['a day', 24 * HOUR],
  ])('counts a clock set forward by %s as a sleep: the countdown is up, ending at its planned end', (_, jump) => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    run(10 * MINUTE);
    setClockBy(jump);
    run(18_000);
    expect(t.shown()).toContain('focusCompletion');
    expect(t.state().endTime).toBe(START + 1000 + 25 * MINUTE);
  });

  // Set back, the hour is ignored: 10 + 15 = 25 minutes counted up. Set forward it counts: 10 + 60
  // + 15 = 85.
  it.each([
    ['back', -HOUR, '25:00', []],
    ['forward', HOUR, '85:00', [3, 4, 5, 3, 4, 5]],
  ])('keeps a count-up and a tomato focus on the guarded time: %s', (_, jump, countedUp, replayed) => {
    const up = setUp();
    up.engine.setTimeParams(countUp);
    run(1000);
    run(10 * MINUTE);
    setClockBy(jump);
    run(15 * MINUTE);
    expect(up.time()).toBe(countedUp);
    // Stops the first engine's timers, so they do not run along while the second one is measured.
    up.engine.dispose();

    const t = setUp();
    t.engine.setTimeParams(tomato(true));
    run(1000);
    run(10 * MINUTE);
    setClockBy(jump);
    run(MINUTE);
    expect(t.types()).toEqual(replayed);
    // Both directions show 14:00. Set back, 11 minutes of the first tomato have passed; set
    // forward, 71 minutes have, and the third tomato began at minute 60.
    expect(t.time()).toBe('14:00');
  });

  it('takes up the corrected clock for the next focus', async () => {
    const t = setUp();
    t.engine.setTimeParams(countdown);
    run(1000);
    setClockBy(-HOUR);
    run(MINUTE);
    t.engine.endWithoutRecord();
    t.engine.setTimeParams(countdown);
    run(1000);
    // The guard belongs to a single focus. The next one starts on the clock as it now stands, so
    // its stamp carries the full hour back.
    expect(t.session()?.timeStamp).toBe(START + 1000 + MINUTE + 1000 - HOUR);
  });
});

describe('the session', () => {
  it('resumes a paused focus after a reload, frozen, and the continue covers the whole pause', () => {
    const storage = new Map<string, string>();
    const before = setUp({ storage });
    before.engine.setTimeParams(countdown);
    run(5 * MINUTE + 1000);
    before.engine.recordSuspend();
    before.engine.saveRefuse(2);
    const frozen = before.time();
    expect(frozen).toBe('20:00');
    before.engine.dispose();
    // No engine is alive during these 10 minutes; what the second one knows of them comes from the
    // stored session and the clock.
    run(10 * MINUTE);
    const after = setUp({ storage });
    after.engine.initRenders(true);
    run(1000);
    expect(after.time()).toBe(frozen);
    expect(after.state().pauseResumeValue).toBe(true);
    expect(after.engine.ticking).toBe(false);
    run(MINUTE);
    after.engine.recordSuspend();
    // The pause spans the reload: 10 minutes without an engine, 1 second and 1 minute after it
    // make 661 seconds.
    expect(after.state().eventList[2]).toMatchObject({ eventType: 2, pasuseTime: 11 * 60 + 1 });
  });

  it('resumes a running focus after a reload with the time of the clock', () => {
    const storage = new Map<string, string>();
    const before = setUp({ storage });
    before.engine.setTimeParams(countdown);
    run(1000);
    before.engine.dispose();
    run(10 * MINUTE);
    const after = setUp({ storage });
    after.engine.initRenders(true);
    // Correct straight after `initRenders`, before a single tick: 25 minutes less the 10 since the
    // stored stamp.
    expect(after.time()).toBe('15:00');
    expect(after.shown()).toEqual(['startAbsorbed']);
  });

  // The first write happens on the first tick, and there the missing token ends the focus. The
  // store's task is emptied with `{}`, so the same task is not started again, and no notice
  // appears.
  it('clears the focus silently when a write finds no session token', () => {
    const t = setUp({ token: () => false });
    t.engine.setTimeParams(countdown);
    run(1000);
    expect(t.storage.size).toBe(0);
    expect(t.engine.ticking).toBe(false);
    expect(t.shown()).toEqual([]);
    expect(t.timeParams).toEqual([{}]);
    expect(t.notices).toEqual([]);
  });
});
