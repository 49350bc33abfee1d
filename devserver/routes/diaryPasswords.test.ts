/*
 * Exercises the diary password through the HTTP routes: setting it, locking and unlocking an
 * entry, and replacing it with the old password or after an SMS code check. The helpers wrap the
 * requests, and the stored secrets supply the code a phone would receive. The reset cases move a
 * faked clock to test both sides of the time window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devDiary, diaryDataOf } from '../diaries/diaryData';
import { CODE_CHECK_WINDOW_MS } from '../diaries/diaryPasswords';
import { SEED_ACCOUNT } from '../seed';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'reset' });
const post = async (url: string, payload: unknown = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
const seed = () => {
  diaryDataOf(stand.context.store).entries = [devDiary({ id: 1, richTextContent: '<p>秘密</p>' })];
};
const setPassword = (oldPassword: string, password: string) => post('/base/diary/v2/password/updatePassword', { oldPassword, password });
/**
 * A passed check takes two requests in this order, since a code must be sent before it can be
 * validated. If none was kept, the code is undefined and the route refuses it.
 */
const checkCode = async () => {
  await post('/service/aggregation/diary/sendSmsMessage', { device: {} });
  return post('/base/user/validateDiaryMessageCode', { code: stand.context.secrets.smsCodes[SEED_ACCOUNT.mobile]?.code });
};

// Restores the clock even after a failed case, so a faked date cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the diary password on the stand-in', () => {
  it('locks an entry only with a password set; the detail opens with the password alone', async () => {
    seed();
    expect((await post('/base/diary/v2/password/initStatus')).data.init).toBe(false);
    // No password is set yet, and an entry locked now could not be opened by anyone.
    expect((await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: true })).code).not.toBe(200);
    expect((await setPassword('', 'diary-1')).code).toBe(200);
    // Searches the whole serialized table, so the plain password may not appear under any key.
    expect(JSON.stringify(stand.context.store.table('diaryPasswords', () => ({})))).not.toContain('diary-1');
    expect((await post('/base/diary/v2/password/initStatus')).data.init).toBe(true);
    expect((await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: true })).code).toBe(200);
    // Missing, empty and wrong passwords must give the same locked code.
    for (const password of [undefined, '', 'diary-2']) expect((await post('/base/diary/v2/detail', { id: 1, password })).code).toBe(5_011_017);
    expect((await post('/base/diary/v2/detail', { id: 1, password: 'diary-1' })).data.richTextContent).toBe('<p>秘密</p>');
    const wrong = await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: false, password: 'diary-2' });
    expect([wrong.code === 200, wrong.msg]).toEqual([false, '密码错误，请重新输入']);
    expect((await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: false, password: 'diary-1' })).code).toBe(200);
    // Once unlocked, the entry opens without a password.
    expect((await post('/base/diary/v2/detail', { id: 1 })).code).toBe(200);
  });

  // The window includes its end: a reset exactly CODE_CHECK_WINDOW_MS after the check passes, and
  // one 1000 ms later is refused.
  it.each([
    ['without a code check', false, 0, false],
    ['right after a passed check', true, 0, true],
    ['ten minutes after it', true, CODE_CHECK_WINDOW_MS, true],
    ['a second later still', true, CODE_CHECK_WINDOW_MS + 1000, false],
  ])('a new password without the old one: %s', async (_case, checked, later, accepted) => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-15T04:00:00Z') });
    // The first password needs neither an old one nor a code, so the later call is the one under
    // test.
    await setPassword('', 'diary-1');
    if (checked) expect((await checkCode()).code).toBe(200);
    vi.setSystemTime(Date.now() + later);
    expect((await setPassword('', 'diary-3')).code === 200).toBe(accepted);
  });

  it('changes with the old password and refuses a wrong old one or a wrong code', async () => {
    await setPassword('', 'diary-1');
    expect((await setPassword('diary-x', 'diary-2')).msg).toBe('旧密码错误');
    expect((await setPassword('diary-1', 'diary-2')).code).toBe(200);
    // No code was sent in this test, so there is none to match.
    expect((await post('/base/user/validateDiaryMessageCode', { code: 'nope' })).code).not.toBe(200);
  });
});
