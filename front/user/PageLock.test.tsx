/*
 * Tests the lock screen against a real lock record in localStorage, with only the SMS calls and
 * the toasts replaced. Before each test a record for 'right-pass' is made and stored as locking,
 * so the page starts locked. The tests type into the fields, confirm, and then read the stored
 * record, since its locking flag is what tells whether the lock opened. They cover the three
 * outcomes of a typed password, the reset by SMS code, and a profile or a record of the wrong
 * form.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { LocalStore, writeStoredAppLock } from '../core/LocalStore';
import { readInfo } from '../core/store/UserStore';
import { checkAppLock, makeLockSecret } from '../locks/appLockSecret';
import { renderScreen } from '../test/renderScreen';
import { createTestStore, ok } from '../test/testStore';
import { PageLock } from './PageLock';

/**
 * Created by vi.hoisted because the mock factory below runs before the imports of this file.
 */
const accountApi = vi.hoisted(() => ({ sendSmsMessage: vi.fn(), validateSmsCode: vi.fn() }));
vi.mock('../accounts/AccountApi', () => ({ AccountApi: accountApi }));

let toasts: string[];
beforeEach(async () => {
  // Info and error toasts go into one list, errors with a prefix, so a test can check their order
  // as well as their text.
  toasts = [];
  vi.spyOn(Toast, 'info').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(Toast, 'error').mockImplementation((text) => void toasts.push(`error: ${String(text)}`));
  const made = await makeLockSecret('right-pass', 100_000);
  if (made.ok) writeStoredAppLock({ ...made.secret, keyBoardShortCuts: 'Ctrl+Shift+L', locking: true });
});
afterEach(() => {
  cleanup();
  // Removes the lock record and anything else a test stored, so the next one starts from its own
  // record.
  localStorage.clear();
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText('输入解锁密码');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the lock screen', () => {
  // Each row gives the first toast, whether the error line shows, and the locking flag afterwards.
  // An empty field gets a toast and no error line, a wrong password the reverse.
  it.each([
    ['an empty field', '', { toast: '请输入解锁密码', wrongLine: false, locking: true }],
    ['a wrong password', 'wrong-pass', { toast: undefined, wrongLine: true, locking: true }],
    ['the right password', 'right-pass', { toast: undefined, wrongLine: false, locking: false }],
  ])('%s', async (_case, typed, expected) => {
    renderScreen(<PageLock />);
    fireEvent.change(field(), { target: { value: typed } });
    confirm();
    const observed = () => ({
      toast: toasts[0],
      wrongLine: Boolean(screen.queryByText('解锁密码不对，请重新输入')),
      locking: LocalStore.appLockPwd.get()?.locking,
    });
    // The password check is asynchronous, so the three values are read again until they match
    // together.
    await waitFor(() => expect(observed()).toEqual(expected));
  });

  it('the error line hides again when the field changes', async () => {
    renderScreen(<PageLock />);
    fireEvent.change(field(), { target: { value: 'wrong-pass' } });
    confirm();
    await screen.findByText('解锁密码不对，请重新输入');
    fireEvent.change(field(), { target: { value: 'wrong-pas' } });
    expect(screen.queryByText('解锁密码不对，请重新输入')).toBeNull();
  });

  it('a reset by SMS code keeps the lock, and the new password opens it', async () => {
    accountApi.sendSmsMessage.mockResolvedValue({ code: 200, msg: '短信已发送', data: null });
    accountApi.validateSmsCode.mockResolvedValue({ code: 200, msg: 'success', data: null });
    renderScreen(<PageLock />);
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The button shows the full 60 seconds as soon as the code is sent, before the first tick.
    await screen.findByRole('button', { name: '重新发送(60s)' });
    // Five characters are one too few, so the reset stops with a toast and the view stays open for
    // the second try.
    fireEvent.change(screen.getByPlaceholderText('设置6～20位新密码'), { target: { value: 'short' } });
    confirm();
    expect(toasts).toEqual(['短信已发送', '请设置6～20位新密码']);
    fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '1234' } });
    fireEvent.change(screen.getByPlaceholderText('设置6～20位新密码'), { target: { value: 'fresh-pass' } });
    confirm();
    await screen.findByPlaceholderText('输入解锁密码');
    // The typed password is checked against the stored digest, which proves that the record was
    // replaced and not just the view.
    await waitFor(async () => expect((await checkAppLock('fresh-pass', LocalStore.appLockPwd.get())).matches).toBe(true));
    expect(LocalStore.appLockPwd.get()?.locking).toBe(true);
    // With no profile loaded and no stored user the mobile is sent as an empty string.
    expect(accountApi.sendSmsMessage).toHaveBeenCalledWith({ type: '10', mobile: '' });
  });

  it('the reset shows the number masked, sends the whole one, and clears the error of the old password', async () => {
    accountApi.sendSmsMessage.mockResolvedValue({ code: 200, msg: '短信已发送', data: null });
    accountApi.validateSmsCode.mockResolvedValue({ code: 200, msg: 'success', data: null });
    // Loads a full profile through the store, so that the reset has a number to mask and to send.
    const kit = createTestStore({ requests: { getUserInfo: () => ok({ userName: '小织', userImage: 7, mobile: '13800000000' }) as never } });
    kit.store.dispatch(readInfo());
    renderScreen(<PageLock />, { kit });
    await waitFor(() => expect(document.querySelector('.page-lock-name')?.textContent).toBe('小织'));
    // Leaves the error line showing and the field filled, which the end of this test expects to be
    // gone.
    fireEvent.change(field(), { target: { value: 'wrong-pass' } });
    confirm();
    await screen.findByText('解锁密码不对，请重新输入');

    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    // The mask is only for display: the calls checked below get all eleven digits.
    expect(screen.getByLabelText('手机号')).toHaveProperty('value', '138****0000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByRole('button', { name: '重新发送(60s)' });
    expect(accountApi.sendSmsMessage).toHaveBeenCalledWith({ type: '10', mobile: '13800000000' });
    fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '1234' } });
    fireEvent.change(screen.getByPlaceholderText('设置6～20位新密码'), { target: { value: 'fresh-pass' } });
    confirm();
    await screen.findByPlaceholderText('输入解锁密码');
    expect(accountApi.validateSmsCode).toHaveBeenCalledWith({ mobile: '13800000000', code: '1234' });
    expect(screen.queryByText('解锁密码不对，请重新输入')).toBeNull();
    expect(field()).toHaveProperty('value', '');
  });

  it('a profile of the wrong form shows no name, and the right password still opens the lock', async () => {
    const kit = createTestStore({ requests: { getUserInfo: () => ok({ userName: { nick: '小织' }, userImage: 7, mobile: '13800000000' }) as never } });
    kit.store.dispatch(readInfo());
    renderScreen(<PageLock />, { kit });
    // Waits until the store has handled the answer; an empty name checked earlier could simply
    // mean that nothing had arrived yet.
    await waitFor(() => expect((kit.store.getState().get('user') as { getIn(path: string[]): unknown }).getIn(['info', 'status'])).toBe(3));
    expect(document.querySelector('.page-lock-name')?.textContent).toBe('');
    fireEvent.change(field(), { target: { value: 'right-pass' } });
    confirm();
    await waitFor(() => expect(LocalStore.appLockPwd.get()?.locking).toBe(false));
  });

  it('a record that cannot be read says so, opens with no password, and the reset replaces it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The value is not a readable digest and locking is a string instead of a boolean.
    localStorage.setItem('dayloom-appLockPwd', '{"value":"x","locking":"true"}');
    accountApi.validateSmsCode.mockResolvedValue({ code: 200, msg: 'success', data: null });
    renderScreen(<PageLock />);
    // getByText throws when the line is absent, so this call is a check in itself.
    screen.getByText('锁定记录无法读取，请通过“忘记密码”重设解锁密码');
    fireEvent.change(field(), { target: { value: 'right-pass' } });
    confirm();
    await screen.findByText('解锁密码不对，请重新输入');
    // A failed attempt must leave the stored text exactly as it was; only the reset may replace
    // it.
    expect(localStorage.getItem('dayloom-appLockPwd')).toBe('{"value":"x","locking":"true"}');

    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    fireEvent.change(screen.getByPlaceholderText('输入验证码'), { target: { value: '1234' } });
    fireEvent.change(screen.getByPlaceholderText('设置6～20位新密码'), { target: { value: 'fresh-pass' } });
    confirm();
    await screen.findByPlaceholderText('输入解锁密码');
    // The new record holds the boolean true, where the unreadable one had the string.
    await waitFor(() => expect(LocalStore.appLockPwd.get()?.locking).toBe(true));
    expect(screen.queryByText(/锁定记录无法读取/)).toBeNull();
    fireEvent.change(field(), { target: { value: 'fresh-pass' } });
    confirm();
    await waitFor(() => expect(LocalStore.appLockPwd.get()?.locking).toBe(false));
  });
});
