/*
 * Renders the user page on a test store and checks both what the user sees and what gets sent.
 * Profile reads are answered by the records passed to mount, saves go to the shared userApi mocks,
 * and messages land in spies on Toast. A save test mounts first, sets the answer, types, clicks
 * and then settles, because reads and saves finish asynchronously and an earlier look would see
 * the old state.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import type { UserInfo } from '../core/UserInfo';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { PageUser } from './PageUser';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const userApi = vi.hoisted(() => ({ updateUserInfo: vi.fn(), updateUserImage: vi.fn() }));
vi.mock('../core/UserApi', () => ({ UserApi: userApi }));

const profile: UserInfo = {
  userId: 1,
  userName: '小织',
  userImage: '',
  mobile: '13812345678',
  email: '',
  gender: 0,
  birthYear: 1995,
  birthMonth: 6,
  birthDay: 18,
  signature: '慢慢来',
};
/**
 * A refusal also resolves, with a code other than 200; a rejected promise stands for a request
 * that got no answer or was cancelled.
 */
const answer = (data: unknown = null, code = 200, msg = 'success') => Promise.resolve({ code, msg, data });

let infos: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
// The page is unmounted before its mocks go. The reset drops the save answers a test put on
// userApi, which is shared by the tests here, and the restore gives Toast its real methods back.
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/** The page with profile reads answered in turn by the given records (the last one repeats). */
async function mount(...records: unknown[]) {
  let read = 0;
  // The index is clamped to the last record: with two records, reads 0, 1 and 2 get the first, the
  // second and the second again.
  const kit = createTestStore({ requests: { getUserInfo: () => answer(records[Math.min(read++, records.length - 1)]) as never } });
  const view = renderScreen(<PageUser />, { kit, route: '/home/user' });
  await settle();
  // The count is handed out as a function, since a plain number would stay at its value from the
  // time of mounting.
  return { ...view, reads: () => read };
}

const signature = () => screen.getByLabelText('签名') as HTMLTextAreaElement;

describe('the profile page', () => {
  it('shows the profile it read: the masked number, 女 for gender 0, the link to bind an address', async () => {
    await mount(profile);
    expect(screen.getByRole('button', { name: '小织' })).toBeInTheDocument();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByRole('button', { name: '绑定' })).toBeInTheDocument();
    // The counter of characters left: the three characters of 慢慢来 take 28 down to 25.
    expect(screen.getByText('25')).toBeInTheDocument();
  });

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['no answer at all tells the network', () => Promise.reject({ isCancel: false, data: null }), '网络不佳，请重试'],
    ['a refusal shows its message', () => answer(null, 5100001, '昵称不能超过12个字'), '昵称不能超过12个字'],
    ['a cancelled save says nothing', () => Promise.reject({ isCancel: true, data: null }), null],
  ])('a save that fails: %s, and the form stays as typed', async (_name, outcome, shown) => {
    const { reads } = await mount(profile);
    userApi.updateUserInfo.mockImplementation(outcome);
    fireEvent.change(signature(), { target: { value: '改过的签名' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // A null message marks the cancelled case, where even an error without text would be wrong.
    if (shown === null) expect(errors).not.toHaveBeenCalled();
    else expect(errors).toHaveBeenCalledWith(shown);
    expect(infos).not.toHaveBeenCalledWith('保存成功');
    expect(signature().value).toBe('改过的签名');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    // The one read is the one made on mounting; a second would mean that the failed save had
    // fetched the profile and put the typed text at risk.
    expect(reads()).toBe(1);
  });

  it('a profile whose name and signature are of the wrong type shows them empty, and the page still saves', async () => {
    await mount({ ...profile, userName: { nick: '小织' }, signature: ['慢'] });
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(signature().value).toBe('');
    // With the unusable signature taken as empty, the full 28 characters are left.
    expect(screen.getByText('28')).toBeInTheDocument();
    userApi.updateUserInfo.mockImplementation(() => answer());
    fireEvent.change(signature(), { target: { value: '新签名' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(userApi.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ signature: '新签名', userName: '' }));
    expect(infos).toHaveBeenCalledWith('保存成功');
  });

  it('reads the profile again after a save, and the new record replaces unsaved edits', async () => {
    // The second record's signature differs from both the first and the typed one, so the final
    // text shows which of the three won.
    const { reads } = await mount(profile, { ...profile, signature: '服务器上的签名' });
    userApi.updateUserInfo.mockImplementation(() => answer());
    fireEvent.change(signature(), { target: { value: '改过的签名' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(infos).toHaveBeenCalledWith('保存成功');
    expect(reads()).toBe(2);
    expect(signature().value).toBe('服务器上的签名');
  });

  it('refuses a file that is not a picture before uploading anything', async () => {
    await mount(profile);
    // The file input is on the page because the profile has no picture of its own.
    const picker = screen.getByLabelText('上传头像');
    // The change handler goes on after an await, so an async act is used to let its later steps
    // run inside it.
    await act(async () => {
      fireEvent.change(picker, { target: { files: [new File(['x'], 'notes.txt', { type: 'text/plain' })] } });
    });
    await settle();
    expect(infos).toHaveBeenCalledWith('只能上传图片');
    expect(userApi.updateUserImage).not.toHaveBeenCalled();
  });

  it('keeps the input open with the error on Enter with only blanks, and keeps the old name on leaving', async () => {
    await mount(profile);
    fireEvent.click(screen.getByRole('button', { name: '小织' }));
    const input = screen.getByPlaceholderText('请输入昵称');
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    expect(screen.getByRole('alert')).toHaveTextContent('昵称不能为空');
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveFocus();
    // Leaving the field gives up the blank name, whereas Enter above kept the input open for
    // another try.
    fireEvent.blur(screen.getByPlaceholderText('请输入昵称'));
    expect(screen.getByRole('button', { name: '小织' })).toBeInTheDocument();
  });
});
