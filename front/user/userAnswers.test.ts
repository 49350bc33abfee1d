import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPlanRequests, UserRequests, UserUploads } from './userRequests';

/**
 * vi.mock factories run before the imports, so what they use must be hoisted too. The holder is an
 * object because its field is read at call time, after the case has filled it.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
/**
 * Any property gives a resolving function, whatever method a request picks. That includes `then`,
 * so awaiting the proxy itself would never settle.
 */
const answering = vi.hoisted(() => () => new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }));
vi.mock('../core/Api', () => ({ Api: answering() }));
vi.mock('../core/CommonApi', () => ({ CommonApi: answering() }));
vi.mock('../core/UserApi', () => ({ UserApi: answering() }));

afterEach(() => {
  answers.data = undefined;
});

/**
 * The status stays 200 because the call itself succeeded; only its data was refused.
 */
const failed = { isCancel: false, status: 200, data: null };
const form = () => new FormData();

describe('the user centre answers', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['note password status: a flag that is text', () => UserPlanRequests.getMemoPasswordStatus({}), { init: 'true' }],
    ['diary password status: data that is a list', () => UserPlanRequests.getDiaryPasswordStatus({}), [{ init: true }]],
    ['transfer: a status that is a record', () => UserPlanRequests.getTransferStatus({}), { transferStatus: { done: true } }],
    ['transfer: data that is text', () => UserPlanRequests.getTransferStatus({}), 'done'],
    ['upload: a path that is a number', () => UserUploads.upload(form()), { path: 7 }],
    ['upload: data that is a list', () => UserUploads.upload(form()), ['a.png']],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  // Null data and a missing flag count as valid, unlike a flag of the wrong type. Where the data
  // goes unread, text or a list is handed on unchanged.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['a password that is set', () => UserPlanRequests.getMemoPasswordStatus({}), { init: true }, { init: true }],
    ['no password status at all', () => UserPlanRequests.getDiaryPasswordStatus({}), null, null],
    ['a status without the flag', () => UserPlanRequests.getDiaryPasswordStatus({}), {}, {}],
    ['a transfer under way', () => UserPlanRequests.getTransferStatus({}), { transferStatus: 'transferring' }, { transferStatus: 'transferring' }],
    ['an upload with its path', () => UserUploads.upload(form()), { path: 'user/a.png' }, { path: 'user/a.png' }],
    ['a save whose data nobody reads', () => UserRequests.updateUserInfo({}), 'saved', 'saved'],
    ['a password set, its data unread', () => UserPlanRequests.updateDirayPassword({}), [1], [1]],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
