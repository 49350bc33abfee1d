/*
 * Runs the lock requests against a faked Api to see which answer data passes the shape checks and
 * which is refused. A test puts its data in the shared holder, then calls the request, which
 * resolves with whatever the holder has at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocksApi } from './locksRequests';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
vi.mock('../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

const statuses = ['getMemoPasswordStatus', 'getDiaryPasswordStatus'] as const;

describe('the password answers', () => {
  it.each(
    statuses.flatMap((name) => [
      [`${name}: data that is a list`, name, [{ init: true }]],
      [`${name}: a flag that is text`, name, { init: 'true' }],
    ]),
  )('refuses %s', async (_case, name, data) => {
    answers.data = data;
    // Badly shaped data rejects the call even though the answer's own code was 200.
    await expect(LocksApi[name as (typeof statuses)[number]]({})).rejects.toEqual({ isCancel: false, status: 200, data: null });
  });

  // The last column is what the caller receives: a null flag is dropped, leaving an empty object,
  // while a null record stays null.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['a set password', () => LocksApi.getMemoPasswordStatus({}), { init: true, other: 1 }, { init: true, other: 1 }],
    ['no flag at all', () => LocksApi.getDiaryPasswordStatus({}), { init: null }, {}],
    ['no record', () => LocksApi.getMemoPasswordStatus({}), null, null],
    ['a code check whose data nobody reads', () => LocksApi.checkMemoPwdVerifyCode({}), 'ok', 'ok'],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
