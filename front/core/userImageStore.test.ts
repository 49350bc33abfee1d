/*
 * Checks how the remembered avatars are read from localStorage and what each sign-in or sign-out
 * leaves there. Reading cases store raw text, then compare the record returned, the warnings and
 * the untouched storage. Writing cases store an earlier record, run one action and compare the
 * whole JSON left behind. Both count storage calls through one helper, so an extra write fails a
 * test even when the final text is right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserImageRecord } from './LocalStore';
import { UserImageStore } from './userImageStore';

const NAME = 'dayloom-userImage';

// Spies on Storage.prototype and console would otherwise stay in place, and a stored record would
// reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Storage methods live on the prototype, so the spies go there. They still call the real methods,
 * so the data really changes. Text must be stored before this call, or the preparation itself
 * would be counted.
 */
function writesDuring(run: () => void): unknown[][] {
  const writes = vi.spyOn(Storage.prototype, 'setItem');
  const removes = vi.spyOn(Storage.prototype, 'removeItem');
  run();
  return [...writes.mock.calls, ...removes.mock.calls];
}

describe('reading the remembered avatars', () => {
  // Each row holds a name, the stored text, the record expected and whether a warning is due.
  // Damage is handled at the smallest level: one bad avatar drops only that entry, a field of the
  // wrong kind loses only its own value, and text that isn't a record at all reads as null. An
  // empty gender record is accepted without a warning.
  it.each<[string, string | null, UserImageRecord | null, boolean]>([
    ['none', null, null, false],
    [
      'a sign-out without an avatar',
      '{"lastUserImage":"","cacheImage":{"13800000000":""},"lastLoginAccount":"13800000000","genderImage":0}',
      { lastUserImage: '', cacheImage: { '13800000000': '' }, lastLoginAccount: '13800000000', genderImage: 0 },
      false,
    ],
    // With an avatar the gender is written as an empty record.
    [
      'an avatar with the gender as an empty record',
      '{"lastUserImage":"a.png","genderImage":{},"cacheImage":{"a@b.example":"a.png"},"lastLoginAccount":""}',
      { lastUserImage: 'a.png', cacheImage: { 'a@b.example': 'a.png' }, lastLoginAccount: '' },
      false,
    ],
    ['the user frame’s record, without a last account', '{"lastUserImage":"a.png","cacheImage":{}}', { lastUserImage: 'a.png', cacheImage: {} }, false],
    [
      'one remembered avatar that is not text: the others stay',
      '{"lastUserImage":"a.png","cacheImage":{"1":"a.png","2":{"x":1}},"lastLoginAccount":"1"}',
      { lastUserImage: 'a.png', cacheImage: { 1: 'a.png' }, lastLoginAccount: '1' },
      true,
    ],
    [
      'fields of the wrong kinds take their defaults',
      '{"lastUserImage":5,"cacheImage":"a.png","lastLoginAccount":["1"],"genderImage":"0"}',
      { lastUserImage: '', cacheImage: {} },
      true,
    ],
    ['text that is not JSON', '{"lastUserImage":', null, true],
    ['a list', '["a.png"]', null, true],
    ['nested too deep', `{"cacheImage":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, null, true],
  ])('%s', (_name, text, read, told) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (text !== null) localStorage.setItem(NAME, text);
    const writes = writesDuring(() => expect(UserImageStore.read()).toEqual(read));
    expect(warn.mock.calls.length > 0).toBe(told);
    // A warning may say that something can't be read, but it must not repeat the stored avatar.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain('a.png');
    // A read never writes: a window that only shows the avatar leaves the record as it is.
    expect(writes).toEqual([]);
    // With nothing stored both sides are null; otherwise the text must be identical, so damaged
    // text isn't repaired on reading either.
    expect(localStorage.getItem(NAME)).toBe(text);
  });
});

describe('writing the remembered avatars', () => {
  // Gender 0 is a real value that a truthiness test would lose. It is recorded only when the
  // avatar is empty, so just the row that blanks userImage expects genderImage.
  const profile = { userImage: 'me.png', gender: 0, mobile: '13800000000', email: 'me@b.example' };

  // The action is a function so that it runs only after the earlier text is stored and the spies
  // are set. A sign-in changes three fields and keeps the others, such as shownAt; with only an
  // e-mail address it leaves the last account as it was, or "" when none can be read. The menu's
  // sign-out builds on the stored accounts, while the frame's starts from none and leaves out the
  // last account.
  it.each<[string, string | null, () => void, unknown]>([
    [
      'a sign-in keeps the record of an earlier version, its empty gender and other fields included',
      '{"lastUserImage":"old.png","genderImage":{},"cacheImage":{"1":"old.png"},"lastLoginAccount":"1","shownAt":3}',
      () => UserImageStore.rememberSignIn({ userImage: 'me.png', mobile: '13800000000' }),
      {
        lastUserImage: 'me.png',
        genderImage: {},
        cacheImage: { 1: 'old.png', '13800000000': 'me.png' },
        lastLoginAccount: '13800000000',
        shownAt: 3,
      },
    ],
    [
      'a sign-in over a record that cannot be read starts anew',
      '[1',
      () => UserImageStore.rememberSignIn({ userImage: 'me.png', email: 'me@b.example' }),
      { lastUserImage: 'me.png', cacheImage: { 'me@b.example': 'me.png' }, lastLoginAccount: '' },
    ],
    [
      'a sign-in drops only the avatars that cannot be read',
      '{"lastUserImage":"old.png","cacheImage":{"1":"old.png","2":7},"lastLoginAccount":"1"}',
      () => UserImageStore.rememberSignIn({ userImage: 'me.png', mobile: '13800000000' }),
      { lastUserImage: 'me.png', cacheImage: { 1: 'old.png', '13800000000': 'me.png' }, lastLoginAccount: '13800000000' },
    ],
    [
      'the menu’s sign-out adds the profile to the accounts remembered',
      '{"lastUserImage":"old.png","cacheImage":{"1":"old.png"},"lastLoginAccount":"1"}',
      () => UserImageStore.rememberSignOut(profile),
      { lastUserImage: 'me.png', cacheImage: { 1: 'old.png', '13800000000': 'me.png', 'me@b.example': 'me.png' }, lastLoginAccount: '13800000000' },
    ],
    [
      'the menu’s sign-out without an avatar remembers the gender',
      null,
      () => UserImageStore.rememberSignOut({ ...profile, userImage: '' }),
      { lastUserImage: '', cacheImage: { '13800000000': '', 'me@b.example': '' }, lastLoginAccount: '13800000000', genderImage: 0 },
    ],
    [
      'the frame’s sign-out keeps only this profile',
      '{"lastUserImage":"old.png","cacheImage":{"1":"old.png"},"lastLoginAccount":"1"}',
      () => UserImageStore.rememberFrameSignOut(profile),
      { lastUserImage: 'me.png', cacheImage: { '13800000000': 'me.png', 'me@b.example': 'me.png' } },
    ],
  ])('%s', (_name, before, act, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (before !== null) localStorage.setItem(NAME, before);
    const writes = writesDuring(act);
    // One call means the record is replaced in a single step, with no half-changed state for
    // another window to read.
    expect(writes).toHaveLength(1);
    // Comparing parsed JSON ignores the order of the fields. If nothing was stored, parsing the
    // empty text throws and the case fails.
    expect(JSON.parse(localStorage.getItem(NAME) ?? '')).toEqual(after);
  });

  // The phone number alone must not cause a write: without an avatar there is nothing to remember,
  // and the unreadable 5 stays as stored.
  it('a sign-in whose reply has no avatar writes nothing', () => {
    localStorage.setItem(NAME, '{"lastUserImage":5}');
    expect(writesDuring(() => UserImageStore.rememberSignIn({ userImage: '', mobile: '1' }))).toEqual([]);
  });
});
