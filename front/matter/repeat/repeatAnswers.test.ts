/*
 * Sends made-up answers through the fake API and checks what RepeatApi hands on. An answer of the
 * wrong shape must reject like a failed request, and a right one must resolve with its data
 * normalised. Each test registers its answer under the method's name before calling that same
 * method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeringApi as api } from '../../test/fakeApi';
import { RepeatApi } from './repeatRequests';

// vi.mock is hoisted above the imports, so the factory imports the fake itself instead of using
// `api`.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

/**
 * The rejection keeps status 200, since the request itself succeeded and the data was refused.
 */
const failed = { isCancel: false, status: 200, data: null };
const day = { theDay: '20261228', finishState: 0, taskList: [{ todoTime: '070000', duration: 0 }] };
const impression = { checkDay: '20261228', impression: '跑完了', images: ['a.png'], todoId: 3, finishTime: '20261228080000' };
type Door = Record<string, (body: object) => Promise<unknown>>;
const door: Door = RepeatApi;

// The fake is shared by all tests, so answers from one must not reach the next.
beforeEach(() => api.reset());

describe('the repeat’s answers at the door', () => {
  // Each case breaks one type: a string for a list, a number for a day string, a bare array or an
  // object for `rows`. Numbers are not turned into text.
  it.each<[string, unknown]>([
    ['repeatInfoByDateRange', { rows: [{ ...day, taskList: '070000' }] }],
    ['repeatInfoByDateRange', { rows: [{ ...day, theDay: 20261228 }] }],
    ['repeatInfoByDateRange', [day]],
    ['getWebPlan', { startDatetime: 20261228 }],
    ['getPlanCompletion', 'half'],
    ['planTodoDayImpression', { rows: [{ ...impression, images: 'a.png' }] }],
    ['planTodoDayImpression', { rows: { 0: impression } }],
  ])('%s refuses a wrong answer as a failed request', async (method, data) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(door[method]({})).rejects.toEqual(failed);
  });

  // Tolerated differences are evened out: finishState "1" becomes 1, and null rows, text or images
  // become empty values.
  it.each<[string, unknown, unknown]>([
    ['repeatInfoByDateRange', { rows: [{ ...day, finishState: '1' }] }, { rows: [{ ...day, finishState: 1 }] }],
    ['repeatInfoByDateRange', { rows: null }, { rows: [] }],
    ['planTodoDayImpression', { rows: [{ ...impression, impression: null, images: null }] }, { rows: [{ ...impression, impression: '', images: [] }] }],
    ['getWebPlan', null, null],
    ['editRepeatSchedule', 'anything', 'anything'],
  ])('%s passes a right one, as the screens read it', async (method, data, handed) => {
    api.answer(method, () => ({ code: 200, msg: '', data }));
    await expect(door[method]({})).resolves.toMatchObject({ code: 200, data: handed });
  });
});
