/*
 * Checks the two request helpers against a faked API and spied toasts. Each case programs an
 * answer, calls the helper and compares the request sent, the callback count and the info toasts.
 * The call log, the answers and the spies are shared by all cases, so they are reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeringApi, apiCalls, sentTo } from '../test/fakeApi';
import { AbsorbedUtil } from './AbsorbedUtil';

vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
/**
 * `vi.mock` is lifted above the imports and its factory uses this object, so the spies must be
 * created in `vi.hoisted`.
 */
const toasts = vi.hoisted(() => ({ info: vi.fn(), error: vi.fn() }));
vi.mock('../components/Toast', () => ({ Toast: toasts }));

beforeEach(() => {
  apiCalls.length = 0;
  answeringApi.reset();
  toasts.info.mockClear();
  toasts.error.mockClear();
});

describe('the remark', () => {
  it('sends nothing for an empty remark', () => {
    expect(AbsorbedUtil.updateRemark('9', '')).toBe(false);
    expect(apiCalls).toEqual([]);
  });

  // The last two columns are how often the callback runs and which info texts appear. A refusal is
  // told by the outcome alone, a missing answer by a toast as well.
  it.each([
    ['accepted', () => ({ code: 200, msg: 'success', data: null }), 'saved', 1, []],
    ['refused', () => ({ code: 500, msg: '失败', data: null }), 'refused', 0, []],
    ['unanswered', () => Promise.reject({ isCancel: false, status: 0, data: null }), 'network', 0, ['网络不佳，请重试']],
  ])('reports a remark that was %s', async (_, answer, outcome, called, infos) => {
    answeringApi.answer('remarkUpdate', answer);
    const then = vi.fn();
    expect(await AbsorbedUtil.updateRemark('9', '收获', then)).toBe(outcome);
    expect(sentTo('remarkUpdate')).toEqual([{ id: '9', remark: '收获' }]);
    expect(then).toHaveBeenCalledTimes(called);
    expect(toasts.info.mock.calls.map(([text]) => text)).toEqual(infos);
  });
});

describe('the finished mark', () => {
  it('sends nothing for a task without id and never calls back', () => {
    const then = vi.fn();
    AbsorbedUtil.toUpdateStatus({ id: '' }, true, then);
    expect(apiCalls).toEqual([]);
    expect(then).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', () => ({ code: 200, msg: 'success', data: null }), 1, []],
    ['refused', () => ({ code: 404, msg: '任务不存在', data: null }), 0, ['任务不存在']],
    ['unanswered', () => Promise.reject({ isCancel: false, status: 0, data: null }), 0, ['网络不佳，请重试']],
    ['cancelled', () => Promise.reject({ isCancel: true, status: 0, data: null }), 0, []],
  ])('marks a task finished, %s', async (_, answer, called, infos) => {
    answeringApi.answer('updateStatus', answer);
    const then = vi.fn();
    AbsorbedUtil.toUpdateStatus({ id: '7001' }, true, then);
    await vi.waitFor(() => expect(sentTo('updateStatus')).toEqual([{ finished: true, id: '7001' }]));
    // The helper returns no promise to await. Ten microtask rounds let its answer handlers run,
    // without which an expected count of 0 would pass too early.
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
    expect(then).toHaveBeenCalledTimes(called);
    expect(toasts.info.mock.calls.map(([text]) => text)).toEqual(infos);
  });
});
