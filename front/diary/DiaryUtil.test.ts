/*
 * Tests the diary helpers: grouping by year, the change test, and the local lock with its
 * passwords. Lock cases write to localStorage, through `putStored` or as raw text where the value
 * must be broken, then question `DiaryUtil` and often look at the storage again. The last unlock
 * time lives in a module variable, so cases about the delay call `updateUnlockTime` first. A mock
 * stands in for the request layer.
 */
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiaryLockStore } from '../core/diaryLockStore';
import { legacyLockDigest } from '../core/lockDigest';
import { LockConfig } from '../locks/LockConfig';
import { putStored } from '../test/storedRecords';
import { DiaryUtil } from './DiaryUtil';

/**
 * `vi.mock` is moved above the imports, so its factory needs an object made by `vi.hoisted` to
 * exist already.
 */
const api = vi.hoisted(() => ({ getDiaryPasswordStatus: vi.fn() }));
vi.mock('../core/Api', () => ({ Api: api }));

// Clears calls and prepared answers, so that a check for no request counts its own test alone.
afterEach(() => vi.resetAllMocks());

describe('dataGropByYear', () => {
  it('groups by year, newest first, each year in input order', () => {
    // Ids 2 and 4 have falling dates, ids 1 and 3 rising ones, so the expected groups show that
    // nothing is sorted inside a year.
    const entries = [
      { id: 1, dateTime: '20230105' },
      { id: 2, dateTime: '20240301' },
      { id: 3, dateTime: '20231231' },
      { id: 4, dateTime: '20240101' },
      { id: 5, dateTime: '20191010' },
    ];
    expect(DiaryUtil.dataGropByYear(entries, 'dateTime')).toEqual([
      { year: '2024', data: [entries[1], entries[3]] },
      { year: '2023', data: [entries[0], entries[2]] },
      { year: '2019', data: [entries[4]] },
    ]);
  });

  it('reads another format and stored lists', () => {
    // `fromJS` makes an immutable List of Maps, whose fields are not plain properties; the cast
    // only satisfies the parameter type.
    const entries = fromJS([{ at: '2022-05-01 08:00' }, { at: '2021-01-01 00:00' }]);
    expect(DiaryUtil.dataGropByYear(entries as unknown as { at: string }[], 'at', 'YYYY-MM-DD HH:mm').map((group) => group.year)).toEqual(['2022', '2021']);
  });

  // A rolled-over date counts for the year it ends in: month 13 of 2024 is January 2025, and
  // December 32 is 1 January 2025. The text that is no date is grouped under its first four
  // characters.
  it.each([
    ['a leap day', '20240229', '2024'],
    ['the last day of a year', '20231231', '2023'],
    ['a month past December, which rolls over', '20241301', '2025'],
    ['a day past the month, which rolls over', '20241232', '2025'],
    ['a year without month and day', '2024', '2024'],
    ['a text that is no date', 'abcd0101', 'abcd'],
  ])('%s lands in its year', (_name, dateTime, year) => {
    expect(DiaryUtil.dataGropByYear([{ dateTime }], 'dateTime').map((group) => group.year)).toEqual([year]);
  });

  // In the third case the second entry is valid, yet the field missing from the first one empties
  // the whole result.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a first entry without the field', [{ other: 1 }, { dateTime: '20240101' }]],
  ])('%s gives no groups', (_name, entries) => {
    expect(DiaryUtil.dataGropByYear(entries as { dateTime?: string }[] | undefined, 'dateTime')).toEqual([]);
  });
});

describe('isDaryDataChange', () => {
  // Empty values of different kinds count as equal, and so do the same tag ids in another order; a
  // real value against an empty one is a change.
  it.each([
    ['"" against null', { title: '' }, { title: null }, false],
    ['false against no value', { top: false }, {}, false],
    ['0 against ""', { count: 0 }, { count: '' }, false],
    ['a text against null', { title: 'a' }, { title: null }, true],
    ['tags in another order', { tagIdList: [3, 1] }, { tagIdList: [1, 3] }, false],
    ['a changed mood', { feelId: 2 }, { feelId: 1 }, true],
  ])('%s', (_name, next, last, changed) => {
    expect(DiaryUtil.isDaryDataChange(next, last)).toBe(changed);
  });
});

describe('the local diary lock', () => {
  // A fixed time handed to the lock calls, so that the elapsed seconds do not depend on the real
  // clock.
  const NOW = 1_700_000_000_000;
  // Passing `undefined` leaves the lock switched on with no record written.
  const lockOn = (record: Record<string, unknown> | undefined) => {
    putStored('systemSettings', { dairyLock: true });
    if (record) putStored('dairyLockPwd', record);
  };

  // The first two cases expect an open diary because the lock is not switched on; the others stay
  // locked although the unlock happened at that very moment.
  it.each([
    ['no settings stored', () => putStored('dairyLockPwd', { value: 'x', lockTimeSwitch: true, lockTimeValue: '2' }), false],
    ['lock off', () => putStored('systemSettings', { dairyLock: false }), false],
    ['lock on, no record', () => lockOn(undefined), true],
    ['delay off', () => lockOn({ value: 'x', lockTimeSwitch: false, lockTimeValue: '2' }), true],
    ['delay "立即"', () => lockOn({ value: 'x', lockTimeSwitch: true, lockTimeValue: '1' }), true],
    ['an unknown delay', () => lockOn({ value: 'x', lockTimeSwitch: true, lockTimeValue: '9' }), true],
    // A switch that cannot be read keeps the lock on, and the read leaves it stored.
    ['the switch as text', () => localStorage.setItem('dayloom-systemSettings', '{"dairyLock":"true"}'), true],
    ['settings that are not JSON', () => localStorage.setItem('dayloom-systemSettings', '{"dairyLock":tr'), true],
    // A lock record that cannot be read keeps the diary locked, and the read leaves it stored.
    [
      'a lock record that is not JSON',
      () => {
        lockOn(undefined);
        localStorage.setItem('dayloom-dairyLockPwd', '{"value":"x","lockTimeSwitch":tr');
      },
      true,
    ],
    [
      'a lock record that is a list',
      () => {
        lockOn(undefined);
        localStorage.setItem('dayloom-dairyLockPwd', '[{"value":"x","lockTimeSwitch":true}]');
      },
      true,
    ],
    ['a lock whose digest is not text', () => lockOn({ value: 5, lockTimeSwitch: true, lockTimeValue: '2' }), true],
    ['a delay switch as text', () => lockOn({ value: 'x', lockTimeSwitch: 'true', lockTimeValue: '2' }), true],
  ])('%s', (_name, arrange, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    // The raw texts are kept to show that reading rewrites nothing, even when the value is broken.
    const stored = [localStorage.getItem('dayloom-systemSettings'), localStorage.getItem('dayloom-dairyLockPwd')];
    // Without this unlock, the missing unlock time alone could give `true` and hide the effect of
    // the record.
    DiaryUtil.updateUnlockTime(NOW);
    expect(DiaryUtil.getCryptoStatus(NOW)).toBe(expected);
    expect([localStorage.getItem('dayloom-systemSettings'), localStorage.getItem('dayloom-dairyLockPwd')]).toEqual(stored);
  });

  // The added 999 ms vanish in rounding down: 300,999 ms gives 300, which is not above 300, so the
  // diary stays open; 301,999 ms gives 301 and locks it.
  it.each([
    [300, false],
    [301, true],
    [0, false],
  ])('delay "2" (300 s), unlocked %i s ago: locked %s', (seconds, expected) => {
    lockOn({ value: 'x', lockTimeSwitch: true, lockTimeValue: '2' });
    DiaryUtil.updateUnlockTime(NOW);
    expect(DiaryUtil.getCryptoStatus(NOW + seconds * 1000 + 999)).toBe(expected);
  });

  it('is locked after a restart, whatever was unlocked before', async () => {
    lockOn({ value: 'x', lockTimeSwitch: true, lockTimeValue: '2' });
    DiaryUtil.updateUnlockTime(NOW);
    // With the module cache dropped, the import below runs the module again without an unlock
    // time, as a new start would. One second after the unlock would otherwise be well within the
    // delay.
    vi.resetModules();
    const fresh = (await import('./DiaryUtil')).DiaryUtil;
    expect(fresh.getCryptoStatus(NOW + 1000)).toBe(true);
  });
});

describe('lock passwords', () => {
  // `getCryptoStatus` answers `false` whenever the lock is off, so the checks for `true` below
  // need it on.
  beforeEach(() => putStored('systemSettings', { dairyLock: true }));

  it('a record of the older form opens and comes back in the new form with its delay', async () => {
    putStored('dairyLockPwd', { value: legacyLockDigest('旧密码123', LockConfig.lockSalt), lockTimeSwitch: true, lockTimeValue: '3' });
    expect(DiaryUtil.MD5('旧密码123')).toBe(DiaryLockStore.read()?.value);
    await expect(DiaryUtil.verifyPassword('错误的密码')).resolves.toBe(false);
    // A failed attempt must not convert the record; the absent version shows that it is still in
    // the older form.
    expect(DiaryLockStore.read()?.version).toBeUndefined();
    await expect(DiaryUtil.verifyPassword('旧密码123')).resolves.toBe(true);
    const upgraded = DiaryLockStore.read();
    // The first success has rewritten the record, so the two checks after this run against the new
    // form. Delay "3" must survive, not fall back to the default "2".
    expect(upgraded).toMatchObject({ version: 2, lockTimeSwitch: true, lockTimeValue: '3', value: expect.stringMatching(/^[0-9a-f]{64}$/) });
    await expect(DiaryUtil.verifyPassword('旧密码123')).resolves.toBe(true);
    await expect(DiaryUtil.verifyPassword('错误的密码')).resolves.toBe(false);
  });

  it('a made record starts with the delay off at "2" and verifies', async () => {
    const record = await DiaryUtil.createLockRecord('123456');
    expect(record).toMatchObject({ lockTimeSwitch: false, lockTimeValue: '2', version: 2 });
    putStored('dairyLockPwd', record);
    await expect(DiaryUtil.verifyPassword('123456')).resolves.toBe(true);
    // The leading space makes it a different password: typed text is not trimmed.
    await expect(DiaryUtil.verifyPassword(' 123456')).resolves.toBe(false);
  });

  it('a record whose rounds were edited in storage is refused at once, as a wrong password', async () => {
    const record = await DiaryUtil.createLockRecord('123456');
    // The rounds are the one thing changed, so the right password can fail only because of them.
    window.localStorage.setItem('dayloom-dairyLockPwd', JSON.stringify({ ...record, iterations: 1e9 }));
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveBits');
    try {
      await expect(DiaryUtil.verifyPassword('123456')).resolves.toBe(false);
      // The refusal must come before any derivation, which would take very long with a billion
      // rounds.
      expect(derive).not.toHaveBeenCalled();
      expect(DiaryUtil.getCryptoStatus()).toBe(true);
    } finally {
      // The spy sits on the global crypto object, so it is removed even when an expectation fails.
      derive.mockRestore();
    }
  });

  it('without a record nothing verifies', async () => {
    await expect(DiaryUtil.verifyPassword('123456')).resolves.toBe(false);
  });

  // These texts carry the right digest in a wrong shape, so the refusal is due to the shape and
  // not to the password.
  it.each([
    ['not JSON', (digest: string) => `{"value":"${digest}"`],
    ['a list', (digest: string) => `[{"value":"${digest}"}]`],
    ['a record whose digest is not text', (digest: string) => `{"value":["${digest}"]}`],
  ])('a lock stored as %s opens for no password and stays stored', async (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stored = text(legacyLockDigest('旧密码123', LockConfig.lockSalt));
    localStorage.setItem('dayloom-dairyLockPwd', stored);
    await expect(DiaryUtil.verifyPassword('旧密码123')).resolves.toBe(false);
    expect(DiaryUtil.getCryptoStatus()).toBe(true);
    expect(localStorage.getItem('dayloom-dairyLockPwd')).toBe(stored);
  });

  it('a known diary password status makes no request', async () => {
    await expect(DiaryUtil.getDiaryPasswordStatus(2)).resolves.toEqual({ status: 2, message: '操作成功' });
    expect(api.getDiaryPasswordStatus).not.toHaveBeenCalled();
    // Called without a status, the helper has to ask; the mocked `init: true` comes back as status
    // 3.
    api.getDiaryPasswordStatus.mockResolvedValue({ code: 200, msg: '', data: { init: true } });
    await expect(DiaryUtil.getDiaryPasswordStatus()).resolves.toEqual({ status: 3, message: '' });
  });
});
