import { DiaryLockStore } from '../core/diaryLockStore';
import type { DiaryLockRecord } from '../core/LocalStore';
import { checkLockSecret, createLockSecret, legacyLockDigest } from '../core/lockDigest';
import { SystemSettingsStore } from '../core/systemSettingsStore';
import { LockConfig } from '../locks/LockConfig';
import { askPasswordStatus, type PasswordStatus, type PasswordStatusResult } from '../locks/passwordStatus';
import { bodyChanged } from '../memo/bodyChange';
import { DiaryConst } from './DiaryConst';
import { DiaryApi } from './diaryRequests';
import { groupByYear } from './yearGroups';

export type LockTiming = Pick<DiaryLockRecord, 'lockTimeSwitch' | 'lockTimeValue'>;

/** The lock settings start with the relock delay off and "5分钟后" chosen. */
const DEFAULT_TIMING: Required<LockTiming> = { lockTimeSwitch: false, lockTimeValue: '2' };

// The last unlock of this run of the front end; never stored, so every start locks the diary.
let lastUnlock: number | undefined;

/** Static helpers of the diary: years, the change test, the local lock and the password state. */
export class DiaryUtil {
  /** The entries by the year of their date field, newest year first, each year in input order. */
  static dataGropByYear = groupByYear;

  /** Like the note's change test, except that a key empty on both sides counts as unchanged. */
  static isDaryDataChange(next: unknown, last: unknown): boolean {
    return bodyChanged(next, last, true);
  }

  /** The older lock digest; new records are made by `createLockRecord`. */
  static MD5(text: string): string {
    return legacyLockDigest(text, LockConfig.lockSalt);
  }

  /** The one maker of lock records: a fresh salted digest of the password with the relock delay. */
  static async createLockRecord(password: string, timing: LockTiming = {}): Promise<DiaryLockRecord> {
    const secret = await createLockSecret(password);
    return { ...DEFAULT_TIMING, ...timing, ...secret };
  }

  /** Whether the typed password opens the stored lock; a record of the older form is made anew on success. */
  static async verifyPassword(typed: string): Promise<boolean> {
    const record = DiaryLockStore.read();
    if (!record) return false;
    const check = await checkLockSecret(
      typed,
      { value: record.value ?? '', version: record.version, salt: record.salt, iterations: record.iterations },
      LockConfig.lockSalt,
    );
    if (check.matches && check.outdated) {
      const fresh = await DiaryUtil.createLockRecord(typed, { lockTimeSwitch: record.lockTimeSwitch, lockTimeValue: record.lockTimeValue });
      DiaryLockStore.merge(fresh);
    }
    return check.matches;
  }

  /** True when the diary must ask for the lock password now. */
  static getCryptoStatus(now: number = Date.now()): boolean {
    if (!SystemSettingsStore.lockOn('dairyLock')) return false;
    const record = DiaryLockStore.read();
    if (!record) return true;
    if (!record.lockTimeSwitch) return true;
    if (record.lockTimeValue === '1') return true;
    if (lastUnlock === undefined) return true;
    const option = LockConfig.dairyLockSelectOption.find((entry) => entry.key === record.lockTimeValue);
    if (!option) return true;
    return Math.floor((now - lastUnlock) / 1000) > option.time;
  }

  static updateUnlockTime(now: number = Date.now()): void {
    lastUnlock = now;
  }

  static getDiaryPasswordStatus(known: PasswordStatus = DiaryConst.passwordStatus.unknown): Promise<PasswordStatusResult> {
    return askPasswordStatus(() => DiaryApi.getDiaryPasswordStatus({}), known);
  }
}
