/*
 * Checks what a successful sign-in leaves in local storage: the avatar record, the user and the
 * token. The avatar rows put a record in place, run cacheUserImage and compare the whole stored
 * result, so a lost or an extra field fails them. The session test stores and then drops in one
 * run.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, type UserImageRecord } from '../core/LocalStore';
import { putStored, storedValue } from '../test/storedRecords';
import type { AccountData } from './AccountApi';
import { avatarOfAccount, cacheUserImage, dropSession, storeSession } from './sessionHandOff';

/**
 * The record left by a previous sign-in with another phone number, which shows what a new sign-in
 * keeps and what it replaces.
 */
const earlier: UserImageRecord = {
  lastUserImage: 'old.png',
  cacheImage: { '13900000000': 'old.png' },
  lastLoginAccount: '13900000000',
  genderImage: 1,
};

describe('remembering the avatar', () => {
  it.each<[string, UserImageRecord | null, AccountData, UserImageRecord | null]>([
    ['no avatar in the reply leaves the record alone', earlier, { mobile: '13800000000', userImage: '' }, earlier],
    [
      'phone number only',
      null,
      { mobile: '13800000000', userImage: 'a.png' },
      { lastUserImage: 'a.png', cacheImage: { '13800000000': 'a.png' }, lastLoginAccount: '13800000000' },
    ],
    [
      'e-mail and phone number; gender kept',
      earlier,
      { mobile: '13800000000', email: 'a@b.example', userImage: 'a.png' },
      {
        lastUserImage: 'a.png',
        cacheImage: { '13900000000': 'old.png', '13800000000': 'a.png', 'a@b.example': 'a.png' },
        lastLoginAccount: '13800000000',
        genderImage: 1,
      },
    ],
    [
      'e-mail only keeps the last phone number',
      earlier,
      { email: 'a@b.example', userImage: 'a.png' },
      { ...earlier, lastUserImage: 'a.png', cacheImage: { '13900000000': 'old.png', 'a@b.example': 'a.png' } },
    ],
  ])('%s', (_name, before, data, after) => {
    // A null record writes nothing, so that row relies on the store holding no avatar record
    // beforehand.
    if (before) putStored('userImage', before);
    cacheUserImage(data);
    expect(storedValue('userImage')).toEqual(after);
  });

  // "constructor" is a name that plain objects inherit; the own-property check skips it, so the
  // last avatar is shown instead of a function.
  it.each([
    ['13900000000', 'old.png'],
    ['someone-else', 'old.png'],
    ['constructor', 'old.png'],
  ])('account %s shows %s', (account, avatar) => {
    expect(avatarOfAccount(earlier, account)).toBe(avatar);
  });
});

describe('session', () => {
  it('stores the user without a copy of the token, and the token as a record', () => {
    storeSession({ id: 7, mobile: '13800000000', token: 'abc', type: 'old' });
    // The whole user is compared, so a token left inside the record would fail here.
    expect(LocalStore.user.get()).toEqual({ id: 7, mobile: '13800000000', type: 'old' });
    expect(LocalStore.token.get()).toMatchObject({ token: 'abc' });
    dropSession();
    expect(LocalStore.user.get()).toBeNull();
    expect(LocalStore.token.get()).toBeNull();
  });
});
