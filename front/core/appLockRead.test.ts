/*
 * Follows a stored text through all three steps: decoding, the verdict of readAppLock, and the
 * lock screen state made from it. The cases centre on damaged records, where the rule is that only
 * a plain `false` in `locking` opens the window. Absence counts as no lock, but anything present
 * and unclear must come out locked.
 */
import { describe, expect, it } from 'vitest';
import { lockScreenOf, readAppLock } from './appLockRead';
import { decodeStored } from './storageCodec';

const DIGEST = 'a'.repeat(32);

describe('a stored application-lock record', () => {
  it.each([
    ['absent', null, 'none', ''],
    ['JSON null', 'null', 'none', ''],
    [
      'a locked record',
      `{"value":"${DIGEST}","keyBoardShortCuts":"Ctrl+Shift+L","locking":true}`,
      'record',
      { value: DIGEST, keyBoardShortCuts: 'Ctrl+Shift+L', locking: true },
    ],
    ['an open record', `{"value":"${DIGEST}","locking":false}`, 'record', { value: DIGEST, locking: false }],
    ['locking as the text "true"', `{"value":"${DIGEST}","locking":"true"}`, 'unreadable', { locking: true }],
    ['locking as 1', `{"value":"${DIGEST}","locking":1}`, 'unreadable', { locking: true }],
    ['locking as an object', '{"locking":{}}', 'unreadable', { locking: true }],
    ['text that is not JSON', '{not json', 'unreadable', { locking: true }],
    ['an empty text', '', 'unreadable', { locking: true }],
    ['a number', '1e309', 'unreadable', { locking: true }],
    ['a list', '[1,"a",null]', 'unreadable', { locking: true }],
    ['a digest of the wrong type with no lock', '{"value":5,"locking":false}', 'ignored', ''],
    ['a digest of the wrong type, locking absent', '{"value":5}', 'unreadable', { locking: true }],
    ['locking as 0', '{"value":5,"locking":0}', 'unreadable', { locking: true }],
    ['locking as null', `{"value":"${DIGEST}","locking":null}`, 'unreadable', { locking: true }],
    ['locking as an empty text', `{"value":"${DIGEST}","locking":""}`, 'unreadable', { locking: true }],
    ['locking as the text "false"', `{"value":"${DIGEST}","locking":"false"}`, 'unreadable', { locking: true }],
  ])('%s', (_case, text, kind, lockScreen) => {
    // Text that fails to decode must not arrive here as null, or a damaged record would read as
    // absent and leave the window open.
    const read = readAppLock(decodeStored(text));
    // The kind is checked as well because 'none' and 'ignored' both give an empty lock screen.
    // With a numeric digest, `locking: false` is 'ignored' but `locking: 0` is 'unreadable', since
    // the comparison is strict.
    expect(read.kind).toBe(kind);
    expect(lockScreenOf(read)).toEqual(lockScreen);
  });
});
