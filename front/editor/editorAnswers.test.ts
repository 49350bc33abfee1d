/*
 * Runs the editor's upload requests against a replaced Api and checks which answer data gets
 * through and which is refused. Each case puts its data into one shared holder before calling, and
 * the request then meets the checks from editorAnswers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorApi } from './editorRequests';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory closes over is hoisted as
 * well.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// Whatever method is asked for, the answer is a success with code 200, so only the data differs
// between cases. It is read at call time, after the case has set it.
vi.mock('../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

const CREDENTIALS = { accessKeyId: 'STS.a', accessKeySecret: 's', securityToken: 't', expiration: '2030-01-01T00:00:00Z' };

describe('the upload answers', () => {
  // A null is refused for credentials but passes for traffic, whose shape is nullable.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['traffic: data that is a list', () => EditorApi.getUserNetflow({}), [{ availableNewFlow: 1 }]],
    ['traffic: a count that is a record', () => EditorApi.getUserNetflow({}), { availableNewFlow: { mb: 1 }, totalNetFlow: 1 }],
    ['credentials: none at all', () => EditorApi.getOssVerify({}), null],
    ['credentials: a key missing', () => EditorApi.getOssVerify({}), { ...CREDENTIALS, securityToken: undefined }],
    ['credentials: a key that is a number', () => EditorApi.getOssVerify({}), { ...CREDENTIALS, accessKeyId: 7 }],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual({ isCancel: false, status: 200, data: null });
  });

  // A count sent as text stays text: '5' is handed on as '5', not 5. The credentials row names one
  // key because toMatchObject compares only the properties given.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['traffic counts as text', () => EditorApi.getUserNetflow({}), { availableNewFlow: '5', totalNetFlow: 9 }, { availableNewFlow: '5', totalNetFlow: 9 }],
    ['no traffic record', () => EditorApi.getUserNetflow({}), null, null],
    ['credentials without expiry', () => EditorApi.getOssVerify({}), { ...CREDENTIALS, expiration: null }, { accessKeyId: 'STS.a' }],
    ['a reservation whose data nobody reads', () => EditorApi.preNetflow({ appletId: 36, netFlow: 1, uniqueId: 1 }), 'ok', 'ok'],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
