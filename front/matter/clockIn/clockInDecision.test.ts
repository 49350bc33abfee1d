/*
 * Runs clockInVerdict against a fake Api and checks both the verdict and the reads that led to it.
 * The fake puts its answers through the real shapes, so malformed data fails here as it does in
 * the requests. The current time and the offline text are passed in as fixed strings, which keeps
 * the verdicts independent of clock and configuration. The cases follow the chain of reads: the
 * record, the repeat's switch, then the day's impressions.
 */
import { describe, expect, it } from 'vitest';
import { type AnswerShape, checkedAnswer } from '../../core/endpoints';
import * as shapes from './clockInAnswers';
import { type ClockInApi, clockInVerdict } from './clockInDecision';

/**
 * An Error makes the read reject; an envelope with a code other than 200 is a refusal by the back
 * end.
 */
type Answer = { code: number; msg: string; data: unknown } | Error;

/** An Api whose three reads answer as given, checked by their shapes, and record what was asked. */
function fakeApi(answers: Partial<Record<keyof ClockInApi, Answer>>) {
  // Names in the order of the calls, so a test can prove that a later read was not made.
  const calls: string[] = [];
  const bodies: Record<string, unknown> = {};
  const call = async <S extends AnswerShape>(name: keyof ClockInApi, shape: S, body: Record<string, unknown>) => {
    calls.push(name);
    bodies[name] = body;
    const answer = answers[name];
    if (answer instanceof Error) throw answer;
    // A read without a given answer succeeds with null data, which all three shapes allow.
    return checkedAnswer(shape, answer ?? { code: 200, msg: '', data: null });
  };
  const api: ClockInApi = {
    getRecordInfo: (body) => call('getRecordInfo', shapes.occurrence, body),
    getWebPlan: (body) => call('getWebPlan', shapes.plan, body),
    planTodoDayImpression: (body) => call('planTodoDayImpression', shapes.dayImpressions, body),
  };
  return { api, calls, bodies };
}

const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
const repeat = { id: 7, todoType: 2, todoTime: '20240603210000', shortTitle: '读书' };
/**
 * finishState 1 lets the check go on from the record to the plan.
 */
const completed = ok({ id: 7, finishState: 1, finishTime: '20240603211500' });

describe('whether a completion asks for the impression', () => {
  it('a schedule never asks and reads nothing', async () => {
    const { api, calls } = fakeApi({});
    expect(await clockInVerdict(api, { ...repeat, todoType: 1 }, '20240603220000', 'off')).toEqual({ kind: 'none' });
    // The type is compared before the first request, so not even the record is read.
    expect(calls).toEqual([]);
  });

  it('a switched-off repeat makes two reads and opens nothing', async () => {
    const { api, calls } = fakeApi({ getRecordInfo: completed, getWebPlan: ok({ finishImpressionSwitch: false }) });
    expect(await clockInVerdict(api, repeat, '20240603220000', 'off')).toEqual({ kind: 'none' });
    // With the switch off, the day's impressions are not asked for.
    expect(calls).toEqual(['getRecordInfo', 'getWebPlan']);
  });

  it('a reopened occurrence opens nothing after the first read', async () => {
    const { api, calls } = fakeApi({ getRecordInfo: ok({ id: 7, finishState: 0 }) });
    expect(await clockInVerdict(api, repeat, '20240603220000', 'off')).toEqual({ kind: 'none' });
    expect(calls).toEqual(['getRecordInfo']);
  });

  it('a saved impression prefills the popup', async () => {
    const saved = { checkDay: '20240603', impression: '读了三章', images: ['upload/todopic/a.png'], todoId: 7, finishTime: '20240603211500' };
    const { api, bodies } = fakeApi({
      getRecordInfo: completed,
      getWebPlan: ok({ finishImpressionSwitch: true }),
      planTodoDayImpression: ok({ rows: [saved] }),
    });
    expect(await clockInVerdict(api, repeat, '20240603220000', 'off')).toEqual({ kind: 'open', data: saved });
    expect(bodies.getRecordInfo).toEqual({ id: 7, theDateTime: '20240603220000', todoTime: '20240603210000', todoType: 2 });
    expect(bodies.planTodoDayImpression).toEqual({ startDay: '20240603', endDay: '20240603', todoId: 7 });
  });

  it('a day without impression opens a new one with the re-read finish time', async () => {
    const { api } = fakeApi({ getRecordInfo: completed, getWebPlan: ok({ finishImpressionSwitch: true }), planTodoDayImpression: ok({ rows: [] }) });
    // The title comes from shortTitle and the finish time from the re-read record, 21:15, not from
    // the time passed in, 22:00.
    expect(await clockInVerdict(api, repeat, '20240603220000', 'off')).toEqual({
      kind: 'open',
      data: { title: '读书', finishTime: '20240603211500', impression: '', images: [], checkDay: '20240603', todoId: 7 },
    });
  });

  it.each([
    ['a refused record check shows its msg', { getRecordInfo: { code: 500, msg: '服务繁忙', data: null } }, { kind: 'refused', msg: '服务繁忙' }],
    ['a refusal without msg shows the offline text', { getRecordInfo: { code: 500, msg: '', data: null } }, { kind: 'refused', msg: 'off' }],
    ['a failed record check ends silently', { getRecordInfo: new Error('network') }, { kind: 'none' }],
    ['a detail without data ends silently', { getRecordInfo: completed, getWebPlan: ok(null) }, { kind: 'none' }],
    [
      'a failed impression read ends silently',
      { getRecordInfo: completed, getWebPlan: ok({ finishImpressionSwitch: true }), planTodoDayImpression: new Error('x') },
      { kind: 'none' },
    ],
    [
      'an impression answer without data ends silently',
      { getRecordInfo: completed, getWebPlan: ok({ finishImpressionSwitch: true }), planTodoDayImpression: ok(null) },
      { kind: 'none' },
    ],
    ['a re-read record of another shape ends silently', { getRecordInfo: ok({ id: 7, finishState: 1, tasks: '子任务' }) }, { kind: 'none' }],
    [
      'a refused plan read ends silently, whatever its data',
      { getRecordInfo: completed, getWebPlan: { code: 500, msg: '服务繁忙', data: { finishImpressionSwitch: true } } },
      { kind: 'none' },
    ],
    [
      'impressions of another shape end silently',
      {
        getRecordInfo: completed,
        getWebPlan: ok({ finishImpressionSwitch: true }),
        planTodoDayImpression: ok({ rows: [{ checkDay: '20240603', images: 'a.png' }] }),
      },
      { kind: 'none' },
    ],
  ])('%s', async (_name, answers, verdict) => {
    const { api } = fakeApi(answers as Partial<Record<keyof ClockInApi, Answer>>);
    // Among these cases, only a refused record check gives the user a message; refusals and
    // failures of the later reads end as `none`, since the completion itself does not depend on
    // them.
    expect(await clockInVerdict(api, repeat, '20240603220000', 'off')).toEqual(verdict);
  });
});
