/*
 * Checks both forms of lock record: new ones made by createLockSecret and older ones built from
 * legacyLockDigest, each verified by checkLockSecret. Creating a record runs the real derivation
 * at its default 600,000 rounds, so the cases that do so take noticeable time. Other cases pin
 * which records are refused, and that a bad count of rounds is refused before any derivation.
 */
import SparkMD5 from 'spark-md5';
import { describe, expect, it, vi } from 'vitest';
import { checkLockSecret, createLockSecret, legacyLockDigest, sameDigest } from './lockDigest';

/**
 * The salt of the older form; checkLockSecret does not use it for version 2 records, which carry
 * their own.
 */
const SALT = 'abcdef';

describe('lock digests', () => {
  it('a new record verifies, a wrong password fails, and two records of one password differ', async () => {
    const first = await createLockSecret('密码123456');
    const second = await createLockSecret('密码123456');
    expect(first).toMatchObject({ version: 2, iterations: expect.any(Number) });
    expect(first.iterations).toBeGreaterThanOrEqual(100_000);
    // Each byte gives two hexadecimal digits: 16 salt bytes make 32, and the 256-bit digest makes
    // 64.
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.value).toMatch(/^[0-9a-f]{64}$/);
    expect(second.salt).not.toBe(first.salt);
    expect(second.value).not.toBe(first.value);
    await expect(checkLockSecret('密码123456', first, SALT)).resolves.toEqual({ matches: true, outdated: false });
    await expect(checkLockSecret('密码123457', first, SALT)).resolves.toEqual({ matches: false, outdated: false });
  });

  it('the older form is MD5 of the UTF-8 text and the salt', () => {
    expect(legacyLockDigest('', '')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(legacyLockDigest('123456', SALT)).toBe(SparkMD5.hash('123456abcdef'));
    // "中" is three UTF-8 bytes: e4 b8 ad.
    expect(legacyLockDigest('中', '')).toBe(SparkMD5.hashBinary('\xe4\xb8\xad'));
  });

  // The outdated flag follows a match, because only then is the typed password known to be right
  // and fit for a new record. The version 3 row holds the right digest and still fails: the MD5
  // path is open only to records without a version.
  it.each([
    ['matches', '123456', { value: legacyLockDigest('123456', SALT) }, { matches: true, outdated: true }],
    ['upper-case digits match too', '123456', { value: legacyLockDigest('123456', SALT).toUpperCase() }, { matches: true, outdated: true }],
    ['a wrong password', '654321', { value: legacyLockDigest('123456', SALT) }, { matches: false, outdated: false }],
    ['made with another salt', '123456', { value: legacyLockDigest('123456', 'zzzzzz') }, { matches: false, outdated: false }],
    ['no digest', '123456', { value: '' }, { matches: false, outdated: false }],
    ['no record', '123456', undefined, { matches: false, outdated: false }],
    ['an unknown version', '123456', { value: legacyLockDigest('123456', SALT), version: 3 }, { matches: false, outdated: false }],
  ])('an older record: %s', async (_name, typed, record, expected) => {
    await expect(checkLockSecret(typed, record, SALT)).resolves.toEqual(expected);
  });

  it('refuses a new-form record that claims too few rounds', async () => {
    const record = await createLockSecret('123456');
    await expect(checkLockSecret('123456', { ...record, iterations: 1 }, SALT)).resolves.toMatchObject({ matches: false });
    // 'xyz' is not made of pairs of hexadecimal digits, so fromHex gives null and the right
    // password does not help.
    await expect(checkLockSecret('123456', { ...record, salt: 'xyz' }, SALT)).resolves.toMatchObject({ matches: false });
  });

  it.each([
    ['far too many', 1e9],
    ['just over the ceiling', 10_000_001],
    ['not a whole number', 600_000.5],
    ['not a number', 'many'],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('refuses at once a count of rounds that is %s', async (_name, iterations) => {
    // Made before the spy is set, because createLockSecret calls deriveBits itself and would be
    // counted.
    const record = await createLockSecret('123456');
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveBits');
    try {
      await expect(checkLockSecret('123456', { ...record, iterations: iterations as number }, SALT)).resolves.toEqual({ matches: false, outdated: false });
      expect(derive).not.toHaveBeenCalled();
    } finally {
      derive.mockRestore();
    }
  });

  // Case is folded before comparing, and unequal lengths fail before the loop; two empty texts
  // leave the difference at 0 and count as equal.
  it.each([
    ['ab12', 'AB12', true],
    ['ab12', 'ab13', false],
    ['ab12', 'ab123', false],
    ['', '', true],
  ])('sameDigest(%s, %s) is %s', (a, b, expected) => {
    expect(sameDigest(a, b)).toBe(expected);
  });
});
