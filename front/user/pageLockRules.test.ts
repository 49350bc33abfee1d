/*
 * Feeds lockScreenProfile good, missing and malformed profiles and expects plain texts back in
 * each case.
 */
import { describe, expect, it } from 'vitest';
import { lockScreenProfile } from './pageLockRules';

describe("the lock screen's profile", () => {
  // Only strings survive: the numeric mobile 13800000000 is dropped and the signed-in 13900000000
  // takes its place, while a list or a text for the profile counts as an empty one. In the list's
  // row the signed-in value is the number 7, so mobile ends empty too.
  it.each([
    [
      'a good profile',
      { userImage: 'https://img/a.png', userName: '小织', mobile: '13800000000' },
      '13900000000',
      { userImage: 'https://img/a.png', userName: '小织', mobile: '13800000000' },
    ],
    ['no profile yet', undefined, '13900000000', { userImage: '', userName: '', mobile: '13900000000' }],
    ['an empty profile', {}, undefined, { userImage: '', userName: '', mobile: '' }],
    ['a name that is an object', { userName: { first: 'x' }, mobile: '13800000000' }, '', { userImage: '', userName: '', mobile: '13800000000' }],
    [
      'fields of the wrong types',
      { userImage: 5, userName: ['a'], mobile: 13800000000 },
      '13900000000',
      { userImage: '', userName: '', mobile: '13900000000' },
    ],
    ['a list for the profile', ['小织'], 7, { userImage: '', userName: '', mobile: '' }],
    ['a text for the profile', '小织', '13900000000', { userImage: '', userName: '', mobile: '13900000000' }],
  ])('%s', (_case, info, signedInMobile, shown) => {
    expect(lockScreenProfile(info, signedInMobile)).toEqual(shown);
  });
});
