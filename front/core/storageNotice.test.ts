/*
 * Checks when a session write kept only in memory costs the user the sign-in, and that the notice
 * about it is told once per window, whether the teller or the event comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { losesSignIn, resetStorageNotice, SIGN_IN_NOT_KEPT_TEXT, signInNotKept, tellStorageNoticesWith } from './storageNotice';

// The notice state lives in the module, so without this reset a notice told in one test would stay
// silent in the next.
afterEach(() => resetStorageNotice());

const token = (value: string, expires = 1) => JSON.stringify({ token: value, expires });

describe('losesSignIn', () => {
  it.each([
    ['a new token with none stored', 'token', token('t2'), null, true],
    ['a new token over another stored', 'token', token('t2'), token('t1'), true],
    ['a renewal of the stored token', 'token', token('t1', 9), token('t1', 1), false],
    ['a user with none stored', 'user', '{"id":7}', null, true],
    ['another user over the stored one', 'user', '{"id":8}', '{"id":7}', true],
    ['the same user with other fields', 'user', '{"id":7,"userName":"b"}', '{"id":7,"userName":"a"}', false],
    ['any other key', 'menuSortDate', '["a"]', null, false],
  ])('%s: %s', (_name, key, written, persisted, expected) => {
    expect(losesSignIn(key, written, persisted)).toBe(expected);
  });
});

describe('the notice of a sign-in kept in memory only', () => {
  it('is told once, however often the session is written', () => {
    const tell = vi.fn();
    tellStorageNoticesWith(tell);
    signInNotKept();
    signInNotKept();
    expect(tell).toHaveBeenCalledTimes(1);
    expect(tell).toHaveBeenCalledWith(SIGN_IN_NOT_KEPT_TEXT);
  });

  it('waits for someone who can tell it, and stops with its removal', () => {
    signInNotKept();
    const first = vi.fn();
    const remove = tellStorageNoticesWith(first);
    expect(first).toHaveBeenCalledTimes(1);
    remove();
    // The first teller has already used up the one notice, so without a reset the silence of the
    // second would prove nothing.
    resetStorageNotice();
    const second = vi.fn();
    // The returned removal is called at once, so nobody is installed when the event comes.
    tellStorageNoticesWith(second)();
    signInNotKept();
    expect(second).not.toHaveBeenCalled();
  });
});
