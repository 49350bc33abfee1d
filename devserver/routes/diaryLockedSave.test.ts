/*
 * Checks when the update route takes a change to a locked entry. A case builds one locked entry
 * through the password routes, runs its opening steps, then sends a single save. The answer code,
 * the stored text and the lock flag are compared afterwards, so a refusal that still wrote
 * something would fail.
 */
import { describe, expect, it } from 'vitest';
import { devDiary, diaryDataOf } from '../diaries/diaryData';
import { signedInStandIn, signInSeeded } from '../testing/signedInStandIn';

// A locked entry is saved only as it is read: with the diary password, or by a session that has
// just opened it with the password. A blind save changes nothing.

const stand = signedInStandIn({ each: 'reset' });
const PASSWORD = 'diary-1';

const post = async (url: string, payload: object = {}, token = stand.token) =>
  (await stand.app.inject({ method: 'POST', url, payload, headers: { token } })).json() as { code: number; data: unknown };
/**
 * Sends a complete valid form without a password, so a refusal comes from the lock and not from
 * the fields.
 */
const save = (change: Record<string, unknown>, token = stand.token) =>
  post(
    '/base/diary/v2/update',
    { id: 1, dateTime: '20240615', pointTime: '100000', title: '', richTextContent: '<p>改写</p>', annexList: [], ...change },
    token,
  );
/**
 * Reads the store directly, because the detail route would itself grant or revoke reading.
 */
const stored = () => diaryDataOf(stand.context.store).entries[0].richTextContent;
/**
 * An undefined password drops out of the JSON body, so the route sees none at all.
 */
const open = (password?: string, token = stand.token) => post('/base/diary/v2/detail', { id: 1, password }, token);

async function lockedEntry(): Promise<void> {
  diaryDataOf(stand.context.store).entries = [devDiary({ id: 1, dateTime: '20240615', richTextContent: '<p>秘密</p>' })];
  // The password has to come first: the encryption route refuses to lock while none is set.
  expect((await post('/base/diary/v2/password/updatePassword', { oldPassword: '', password: PASSWORD })).code).toBe(200);
  expect((await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: true })).code).toBe(200);
}

describe('saving a locked diary entry', () => {
  // The last value tells whether the save must be taken.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, boolean]>([
    ['never opened, no password', async () => {}, {}, false],
    ['never opened, a wrong password', async () => {}, { password: 'diary-2' }, false],
    ['never opened, the password', async () => {}, { password: PASSWORD }, true],
    ['opened with a wrong password', () => open('diary-2'), {}, false],
    ['opened with the password', () => open(PASSWORD), {}, true],
    [
      'opened with the password, then read without it',
      async () => {
        await open(PASSWORD);
        // This refused reading withdraws the grant given by the line before.
        await open();
      },
      {},
      false,
    ],
    [
      'opened with the password, then unlocked and locked again',
      async () => {
        await open(PASSWORD);
        await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: false, password: PASSWORD });
        // Locking revokes the grants on the entry, so the earlier opening no longer counts.
        await post('/base/diary/v2/password/updateDiaryEncryption', { id: 1, encryption: true });
      },
      {},
      false,
    ],
  ])('%s', async (_name, before, change, taken) => {
    await lockedEntry();
    await before();
    const answer = await save(change);
    expect(answer.code === 200).toBe(taken);
    if (!taken) expect(answer.code).toBe(5_011_017);
    expect(stored()).toBe(taken ? '<p>改写</p>' : '<p>秘密</p>');
    // A save that is taken must not unlock the entry.
    expect(diaryDataOf(stand.context.store).entries[0].encryption).toBe(true);
  });

  it('an opening in one session does not open the entry to another', async () => {
    await lockedEntry();
    await open(PASSWORD);
    // The same account signs in again under another token, which shows that grants belong to the
    // session, not to the user.
    const other = await signInSeeded(stand.app);
    expect((await save({}, other)).code).toBe(5_011_017);
    expect(stored()).toBe('<p>秘密</p>');
  });
});
