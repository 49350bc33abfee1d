/*
 * Pins down how an unchecked value becomes a profile, and when that profile counts as known. The
 * table hands readProfile values that are no plain object, a whole profile, and fields of the
 * wrong type, which must drop out one by one while their sound neighbours stay. The second test
 * passes the result on to isKnownProfile, which counts keys.
 */
import { describe, expect, it } from 'vitest';
import { isKnownProfile, readProfile } from './UserInfo';

describe('readProfile', () => {
  it.each<[string, unknown, unknown]>([
    ['no profile yet', {}, {}],
    ['a profile that is no object', 'someone', {}],
    ['a list', [{ userName: 'a' }], {}],
    ['null', null, {}],
    [
      'a whole profile',
      { userId: 7, userName: '阿织', userImage: 'a.png', mobile: '13800000000', email: 'a@b.cn', gender: 0, birthYear: 1995, job: '03', signature: 's' },
      { userId: 7, userName: '阿织', userImage: 'a.png', mobile: '13800000000', email: 'a@b.cn', gender: 0, birthYear: 1995, job: '03', signature: 's' },
    ],
    ['a name that is an object', { userName: { nick: '小织' }, mobile: '13800000000' }, { mobile: '13800000000' }],
    ['texts of other types', { userImage: 7, email: ['a'], signature: { s: 1 }, nickName: null }, {}],
    ['numbers that are not numbers', { gender: '0', birthMonth: { m: 1 }, birthDay: Number.NaN, userId: { id: 1 } }, {}],
    ['a birthday and a job given as digits', { birthYear: '1995', birthDay: '18', job: 3 }, { birthYear: 1995, birthDay: 18, job: '3' }],
  ])('reads %s', (_case, value, read) => {
    expect(readProfile(value)).toEqual(read);
  });

  it('a profile whose every field is of the wrong type is no known profile', () => {
    // toEqual treats a key holding undefined as missing, so only this key count proves such keys
    // are really dropped.
    expect(isKnownProfile(readProfile({ userName: { a: 1 } }))).toBe(false);
    // An empty name is still text: its key stays, and one key is enough.
    expect(isKnownProfile(readProfile({ userName: '' }))).toBe(true);
  });
});
