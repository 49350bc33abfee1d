/*
 * Tests the application lock's record through its whole life: made from a password, checked
 * against a typed one, and replaced when it is of the older kind. Making and checking are
 * asynchronous and report refusals as values, so the tests compare results instead of catching
 * errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { legacyLockDigest } from '../core/lockDigest';
import { checkAppLock, makeLockSecret, NO_CRYPTO_MESSAGE } from './appLockSecret';
import { LockConfig } from './LockConfig';

/**
 * Given to making and checking alike, and expected again in the upgraded record.
 */
const ROUNDS = 100_000;

/**
 * Adds the settings stored beside the secret. The throw makes a refused secret fail the test at
 * once, with its message.
 */
async function recordOf(password: string) {
  const made = await makeLockSecret(password, ROUNDS);
  if (!made.ok) throw new Error(made.message);
  return { ...made.secret, keyBoardShortCuts: 'Ctrl+Shift+L', locking: true };
}

// Brings the real crypto back after the test that replaces it.
afterEach(() => vi.unstubAllGlobals());

describe('the application lock record', () => {
  it.each([
    ['the password itself', 'abc123', 'abc123', true],
    ['a wrong password', 'abc123', 'abc124', false],
    ['a Chinese password', '织日子的锁', '织日子的锁', true],
    ['a Chinese password, one character off', '织日子的锁', '织日子的琐', false],
  ])('%s', async (_case, stored, typed, matches) => {
    const record = await recordOf(stored);
    expect(record.value).not.toContain(stored);
    expect(record.value).not.toMatch(/^[0-9a-f]{32}$/);
    await expect(checkAppLock(typed, record, ROUNDS)).resolves.toEqual({ matches, upgraded: null });
  });

  it('an older record opens and is made anew with its other fields kept', async () => {
    // An older record has neither version nor iterations, only the digest made with the shared
    // salt.
    const legacy = { value: legacyLockDigest('abc123', LockConfig.lockSalt), keyBoardShortCuts: 'Alt+K', locking: true };
    const check = await checkAppLock('abc123', legacy, ROUNDS);
    expect(check.matches).toBe(true);
    expect(check.upgraded).toMatchObject({ version: 2, iterations: ROUNDS, keyBoardShortCuts: 'Alt+K', locking: true });
    // The new record opens with the same password and asks for no further upgrade. A wrong
    // password must not replace the old record.
    await expect(checkAppLock('abc123', check.upgraded, ROUNDS)).resolves.toEqual({ matches: true, upgraded: null });
    await expect(checkAppLock('abc124', legacy, ROUNDS)).resolves.toEqual({ matches: false, upgraded: null });
  });

  it('without WebCrypto a password is refused, never digested weakly', async () => {
    // Made before crypto is replaced, since making a record needs it.
    const record = await recordOf('abc123');
    vi.stubGlobal('crypto', {});
    await expect(makeLockSecret('abc123')).resolves.toEqual({ ok: false, message: NO_CRYPTO_MESSAGE });
    await expect(checkAppLock('abc123', record)).resolves.toEqual({ matches: false, upgraded: null });
  });
});
