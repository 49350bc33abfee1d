import { describe, expect, it } from 'vitest';
import { noteDataOf } from '../memos/noteData';
import { SEED_ACCOUNT } from '../seed';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'reset' });

const post = async (url: string, payload: unknown = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
/**
 * Defaults ask for the first page by last edit without a keyword; a test passes just the fields it
 * is about.
 */
const list = (body: Record<string, unknown> = {}) =>
  post('/base/summary/v2/list', { currentPage: 1, pageSize: 50, keyword: '', sortType: 'edit', exacted: true, ...body });
/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting along with the
 * selection.
 */
const titles = async (body: Record<string, unknown> = {}) => ((await list(body)).data.rows as { title: string }[]).map((row) => row.title);

describe('the note list of the stand-in', () => {
  // Id 103 is a folder and holds no notes itself: its row proves that the list goes through the
  // categories inside it.
  it.each([
    ['a category by last edit', { folderId: 101 }, ['周会纪要', '季度计划']],
    ['a folder through its categories', { folderId: 103 }, ['好句子']],
    ['a keyword, trimmed', { keyword: ' 清单 ' }, ['购物清单']],
  ])('%s', async (_name, body, expected) => {
    expect(await titles(body)).toEqual(expected);
  });

  it('pins first, pages of the size asked with the counts at the top level', async () => {
    // Note 202 comes second by last edit, as the first case above shows, so its move to the front
    // can come only from the pin.
    await post('/base/summary/v2/updateSummaryTop', { id: 202, top: true });
    expect(await titles({ folderId: 101 })).toEqual(['季度计划', '周会纪要']);
    const data = noteDataOf(stand.context.store);
    // Written straight into the store to save 120 requests. The notes need the signed-in user's
    // id, or the list would leave them out.
    for (let at = 0; at < 120; at += 1)
      data.notes.push({
        id: 1000 + at,
        userId: 1,
        folderId: 102,
        title: `n${at}`,
        richTextContent: '',
        tagIdList: [],
        createTime: '20240101000000',
        updateTime: '20240101000000',
      });
    // Category 102 already holds one note, so the total is 121; two full pages of 50 leave 21 rows
    // for the third.
    const third = await list({ folderId: 102, currentPage: 3 });
    expect([third.page, third.size, third.total, third.data.rows.length]).toEqual([3, 50, 121, 21]);
  });

  it('trashed notes leave the lists and the counts', async () => {
    expect((await post('/base/summary/v2/batchMoveInOrOutTrash', { status: 0, summaryIdList: [201, 202] })).code).toBe(200);
    expect(await titles({ folderId: 101 })).toEqual([]);
    // The folder tree counts notes separately from the list, so the trash has to be checked there
    // too.
    const tree = (await post('/base/summary/folder/v2/superFolderAndClassifyList')).data.summaryFolderList;
    expect(tree[0].summaryCount).toBe(0);
  });

  it('moves into a category only', async () => {
    expect((await post('/base/summary/v2/updateSummaryFolder', { id: 201, folderId: 103 })).code).not.toBe(200);
    // The moved notes join what category 104 already holds, hence three titles rather than two.
    expect((await post('/base/summary/v2/batchUpdateSummaryFolder', { summaryIdList: [201, 203], folderId: 104 })).code).toBe(200);
    expect(await titles({ folderId: 104 })).toHaveLength(3);
  });

  it('a locked note keeps its lock against a wrong password and shows no summary', async () => {
    expect((await post('/base/summary/v2/password/initStatus')).data.init).toBe(false);
    // Locking before a password exists must fail, since nothing could open the note again.
    expect((await post('/base/summary/v2/password/updateSummaryEncryption', { id: 201, encryption: true })).code).not.toBe(200);
    expect((await post('/base/summary/v2/password/updatePassword', { oldPassword: '', password: 'secret1' })).code).toBe(200);
    expect(JSON.stringify(noteDataOf(stand.context.store))).not.toContain('secret1');
    expect((await post('/base/summary/v2/password/updateSummaryEncryption', { id: 201, encryption: true })).code).toBe(200);
    const row = (await list({ folderId: 101 })).data.rows.find((entry: { id: number }) => entry.id === 201);
    expect(row.encryption).toBe(true);
    // The row leaves the field out altogether instead of sending an empty summary.
    expect(row.content).toBeUndefined();
    const wrong = await post('/base/summary/v2/password/updateSummaryEncryption', { id: 201, encryption: false, password: 'secret2' });
    expect(wrong.code).not.toBe(200);
    expect(wrong.msg).toBe('密码错误，请重新输入');
    expect((await post('/base/summary/v2/password/updateSummaryEncryption', { id: 201, encryption: false, password: 'secret1' })).code).toBe(200);
  });

  it('a forgotten password is reset only after the SMS code was checked', async () => {
    await post('/base/summary/v2/password/updatePassword', { oldPassword: '', password: 'secret1' });
    // An empty old password is enough for the first password, but not for replacing one without a
    // checked code.
    expect((await post('/base/summary/v2/password/updatePassword', { oldPassword: '', password: 'other22' })).code).not.toBe(200);
    await post('/service/aggregation/summary/sendSmsMessage', { device: {} });
    // The code is read from the server's own secrets, as no reply contains it.
    const code = stand.context.secrets.smsCodes[SEED_ACCOUNT.mobile]?.code;
    // Tried before the right code on purpose: one wrong attempt must not use up the code that was
    // sent.
    expect((await post('/base/user/validateSummaryMessageCode', { code: 'x' })).code).not.toBe(200);
    expect((await post('/base/user/validateSummaryMessageCode', { code })).code).toBe(200);
    expect((await post('/base/summary/v2/password/updatePassword', { oldPassword: '', password: 'other22' })).code).toBe(200);
    // Locking and unlocking note 202 proves that the new password took effect, not merely that the
    // change was answered with 200.
    await post('/base/summary/v2/password/updateSummaryEncryption', { id: 202, encryption: true });
    expect((await post('/base/summary/v2/password/updateSummaryEncryption', { id: 202, encryption: false, password: 'other22' })).code).toBe(200);
  });

  it('reminders: a set one needs its time, a cleared one drops it', async () => {
    // A time that is no real stamp is refused while the switch is on.
    expect((await post('/base/summary/v2/updateRemindTime', { id: 201, remindSwitch: true, remindTime: 'bad' })).code).not.toBe(200);
    await post('/base/summary/v2/updateRemindTime', { id: 201, remindSwitch: true, remindTime: '20250307090500' });
    expect((await list({ folderId: 101 })).data.rows.find((row: { id: number }) => row.id === 201)).toMatchObject({
      remindSwitch: true,
      remindTime: '20250307090500',
    });
    // Switching off has to clear the stored time too, so the row shows null rather than the old
    // stamp.
    await post('/base/summary/v2/updateRemindTime', { id: 201, remindSwitch: false, remindTime: null });
    expect((await list({ folderId: 101 })).data.rows.find((row: { id: number }) => row.id === 201)).toMatchObject({ remindSwitch: false, remindTime: null });
  });

  it('creates in a category, and refuses a folder', async () => {
    const made = await post('/base/summary/v2/add', { folderId: 102, title: '无标题备忘', richTextContent: '' });
    expect(made.code).toBe(200);
    expect(await titles({ folderId: 102 })).toContain('无标题备忘');
    // Id 103 is a folder, and notes are filed in categories.
    expect((await post('/base/summary/v2/add', { folderId: 103, title: 'x' })).code).not.toBe(200);
  });
});
