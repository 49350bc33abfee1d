/*
 * Drives the forgotten-password and first-password routes through the rendered accounts app, with
 * AccountApi methods replaced by spies so that a case chooses its server answer. The cases fill
 * fields by placeholder, press buttons by visible label, wait with settle() for the answer to
 * arrive, then check the page, the route, the toasts and LocalStore. The first group covers the
 * SMS code button, the second the submit of a new password. Both routes share one form, so what
 * differs between them is the prefilled number and what happens after success.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { LocalStore } from '../core/LocalStore';
import { click, location, muteToasts, renderAccounts, reply, settle, type } from '../test/accountsApp';
import { storedValue } from '../test/storedRecords';
import { AccountApi } from './AccountApi';

/**
 * Assigned again before each test; cases read it to tell an error toast from an error shown only
 * inside the form.
 */
let toastError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toastError = muteToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The countdown case switches to a fake clock, which would otherwise stay in place for the tests
  // after it.
  vi.useRealTimers();
});

describe('code button', () => {
  it('sends once during the countdown, counts down 60 s, then allows a new code', async () => {
    vi.useFakeTimers();
    const send = vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200, null, '验证码已发送'));
    renderAccounts('/accounts/forget');
    type('输入手机号', '138 0000-0000');
    // The space and the hyphen are dropped on input, so the request below carries eleven plain
    // digits.
    expect(screen.getByLabelText('输入手机号')).toHaveValue('13800000000');
    click('获取验证码');
    // The label has changed although the answer is still pending; this second press must not start
    // another request.
    click('发送中');
    await settle();
    expect(screen.getByRole('button', { name: '重新发送(60s)' })).toBeInTheDocument();
    // A press during the countdown is ignored as well, so the total stays at one call.
    click('重新发送(60s)');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({ mobile: '13800000000', type: '2' });
    expect(Toast.info).toHaveBeenCalledWith('验证码已发送');

    // 59 of the 60 seconds leave 1 on the label; the next 1000 ms end the countdown and bring the
    // first label back.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '重新发送(1s)' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    click('获取验证码');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve(reply(5000, null, '太频繁')), '太频繁'],
    ['a transport failure shows the fixed text', () => Promise.reject({ isCancel: false, status: 0, data: null }), '发送短信验证码失败'],
  ])('%s', async (_name, answer, text) => {
    vi.spyOn(AccountApi, 'sendSmsMessage').mockImplementation(answer);
    renderAccounts('/accounts/forget');
    type('输入手机号', '13800000000');
    click('获取验证码');
    await settle();
    expect(toastError).toHaveBeenCalledWith(text);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('marks a number without account and does not ask again', async () => {
    // This code makes the callback in pressCodeButton mark the number and return true, which is
    // why no error toast is expected.
    const send = vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(5018002, null, '该手机号未注册'));
    renderAccounts('/accounts/forget');
    type('输入手机号', '13600001111');
    click('获取验证码');
    await settle();
    expect(screen.getByText('该手机号未注册，请先')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '注册' })).toHaveAttribute('href', '#/accounts/register');
    // The number is now in the form's set of unregistered numbers, so mobileError stops this press
    // before sms.send.
    click('获取验证码');
    expect(send).toHaveBeenCalledTimes(1);
    expect(toastError).not.toHaveBeenCalled();
  });

  it('checks the phone first and sends nothing for a bad number', () => {
    const send = vi.spyOn(AccountApi, 'sendSmsMessage');
    renderAccounts('/accounts/forget');
    type('输入手机号', '1380000');
    click('获取验证码');
    expect(screen.getByText('手机号码格式不正确，请重新输入')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('setting a password', () => {
  function fill(mobile: string | null, code: string, password: string) {
    // Null leaves the number alone, for the route that already fills it from the path.
    if (mobile !== null) type('输入手机号', mobile);
    type('输入验证码', code);
    type('设置6~16位新密码', password);
  }

  it('refuses a five-character password without sending', () => {
    const reset = vi.spyOn(AccountApi, 'resetPassword');
    renderAccounts('/accounts/forget');
    fill('13800000000', '1234', '12345');
    // The pattern allows white space between the two characters of the button label.
    click(/确\s*定/);
    expect(screen.getByText('请输入6-16位登录密码')).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a reset clears the session and shows the success page, which leads to sign-in', async () => {
    LocalStore.user.set({ id: 1 });
    // Expires one hour ahead (3,600,000 ms), so the null found later comes from the reset and not
    // from an old token.
    LocalStore.token.set({ token: 't', expires: Date.now() + 3_600_000 });
    // The reply carries a token, yet nothing of it may be stored: after a reset the user has to
    // sign in again.
    vi.spyOn(AccountApi, 'resetPassword').mockResolvedValue(reply(200, { type: 'old', token: 'n', id: 1 }));
    renderAccounts('/accounts/forget');
    fill('13800000000', '1234', 'newpass1');
    click(/确\s*定/);
    await settle();
    expect(LocalStore.user.get()).toBeNull();
    expect(LocalStore.token.get()).toBeNull();
    expect(screen.getByText('重置密码成功!')).toBeInTheDocument();
    click('点击登录');
    expect(location()).toBe('/accounts/login');
  });

  it.each([
    ['a number without account', reply(200, { type: 'new' }), null, '该手机号未注册，请先'],
    ['a refusal', reply(5000003, null, '验证码错误'), '验证码错误', null],
    ['a transport failure', { isCancel: false, status: 0, data: null }, null, null],
  ])('%s keeps the form', async (_name, answer, toastText, mark) => {
    const reset = vi.spyOn(AccountApi, 'resetPassword');
    // Only the replies have a code property; the transport failure is a bare object and has to
    // arrive as a rejection.
    if ('code' in answer) reset.mockResolvedValue(answer);
    else reset.mockRejectedValue(answer);
    renderAccounts('/accounts/forget');
    fill('13800000000', '1234', 'newpass1');
    click(/确\s*定/);
    await settle();
    expect(location()).toBe('/accounts/forget');
    // In the transport row the form only shakes, so no toast is expected from it.
    if (toastText) expect(toastError).toHaveBeenCalledWith(toastText);
    else expect(toastError).not.toHaveBeenCalled();
    if (mark) expect(screen.getByText(mark)).toBeInTheDocument();
    // Finding the normal label again shows that the busy label is gone and the form can be
    // submitted once more.
    expect(screen.getByRole('button', { name: /确\s*定/ })).toBeInTheDocument();
  });

  it('the first password opens with the account from sign-in; an e-mail address fails the phone check', () => {
    // %40 is decoded to "@". The prefilled value keeps its letters, although typed input in this
    // field loses whatever is not a digit.
    renderAccounts('/accounts/set/a%40b.example');
    expect(screen.getByText('设置密码')).toBeInTheDocument();
    expect(screen.getByLabelText('输入手机号')).toHaveValue('a@b.example');
    fill(null, '1234', 'newpass1');
    click(/确\s*定/);
    expect(screen.getByText('手机号码格式不正确，请重新输入')).toBeInTheDocument();
  });

  it('a first password signs the user in and remembers the avatar', async () => {
    vi.spyOn(AccountApi, 'resetPassword').mockResolvedValue(reply(200, { type: 'old', token: 'tok', id: 3, mobile: '13800000000', userImage: 'me.png' }));
    renderAccounts('/accounts/set/13800000000');
    fill(null, '1234', 'newpass1');
    click(/确\s*定/);
    await settle();
    // The token is split off from the user record and checked separately on the next line.
    expect(LocalStore.user.get()).toEqual({ type: 'old', id: 3, mobile: '13800000000', userImage: 'me.png' });
    expect(LocalStore.token.get()).toMatchObject({ token: 'tok' });
    expect(storedValue('userImage')).toMatchObject({ lastUserImage: 'me.png', lastLoginAccount: '13800000000' });
    expect(location()).toBe('/home');
  });
});
