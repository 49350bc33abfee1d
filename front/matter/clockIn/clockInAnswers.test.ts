/*
 * Sends raw `data` through ClockInRequests and checks which shapes are handed on and which are
 * rejected. Every method of the mocked Api answers with code 200 and whatever `answers.data`
 * holds, so the shape alone decides the result. Each case sets that shared value before its call,
 * and it is cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClockInRequests } from './clockInRequests';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted with it.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
vi.mock('../../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

/**
 * What a code 200 answer of the wrong shape rejects with: an error that is not a cancel and
 * carries no data, so callers treat it as a failed request.
 */
const failed = { isCancel: false, status: 200, data: null };
const day = () => ClockInRequests.planTodoDayImpression({});

describe('the impression popup answers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an occurrence that is a list', () => ClockInRequests.getRecordInfo({}), [{ id: 7, finishState: 1 }]],
    ['an occurrence whose sub-tasks are text', () => ClockInRequests.getRecordInfo({}), { id: 7, finishState: 1, tasks: 'a' }],
    ['a plan that is text', () => ClockInRequests.getWebPlan({}), 'on'],
    ['impressions that are no list', day, { rows: { 0: { checkDay: '20240603' } } }],
    ['an impression whose pictures are no list', day, { rows: [{ checkDay: '20240603', images: 'a.png' }] }],
    ['an impression whose text is a record', day, { rows: [{ checkDay: '20240603', impression: { text: 'a' } }] }],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['no occurrence', () => ClockInRequests.getRecordInfo({}), null, null],
    ['a plan with its switch', () => ClockInRequests.getWebPlan({}), { finishImpressionSwitch: true, id: 7 }, { finishImpressionSwitch: true }],
    ['an impression with empty fields', day, { rows: [{ checkDay: '20240603', impression: null, images: null }] }, { rows: [{ checkDay: '20240603' }] }],
    ['a day without impressions', day, {}, { rows: [] }],
    ['a save whose data nobody reads', () => ClockInRequests.scheduleCheckinAddAndUpdate({}), 'ok', 'ok'],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    // A partial match: fields of the answer that are not named here, such as msg, are not
    // compared.
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
