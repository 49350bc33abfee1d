/*
 * Drives the e-mail dialog through its fields and buttons, with the user API mocked and the toasts
 * spied on. It follows a code request into its 60-second countdown, the checks made before a
 * binding, and the outcome of each kind of answer. A refusal is a resolved answer whose code is
 * not 200, while a failed request is a rejection, and the dialog words the two differently.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { renderScreen, settle } from '../test/renderScreen';
import { BindEmailDialog } from './BindEmailDialog';

const userApi = vi.hoisted(() => ({ sendEmailCode: vi.fn(), changeEmail: vi.fn() }));
vi.mock('../core/UserApi', () => ({ UserApi: userApi }));

/**
 * Succeeds by default; `answer(5100005, '验证码错误或已失效')` still resolves, but as a refusal with that
 * message.
 */
const answer = (code = 200, msg = 'success') => Promise.resolve({ code, msg, data: null });

let infos: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Spied anew for each test, because the cleanup restores the real toasts; the empty bodies keep
  // them off the screen.
  infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
  errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * `visible` stays true and `hide` is a mock, so the fields can still be read after a successful
 * binding.
 */
function mount() {
  const hide = vi.fn();
  const view = renderScreen(<BindEmailDialog visible handleVisible={() => {}} hide={hide} />);
  return { ...view, hide };
}

const typeInto = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * The pattern covers the button's idle, counting and sending labels, so one query finds it in each
 * state.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新发送|发送中/ });
const alerts = () => screen.queryAllByRole('alert').map((node) => node.textContent?.trim());

describe('binding an e-mail address', () => {
  it('asks for a code only for a good address, then counts 60 seconds before the next', async () => {
    // Set before mounting, so that the countdown's interval runs on the fake clock.
    vi.useFakeTimers();
    userApi.sendEmailCode.mockImplementation(() => answer());
    mount();
    fireEvent.click(codeButton());
    await settle();
    expect(userApi.sendEmailCode).not.toHaveBeenCalled();
    expect(alerts()).toEqual(['请输入你的邮箱']);

    // The failed click above turned the error display on, so the message now follows the typing
    // without another click.
    typeInto('请输入邮箱账号', 'me@dayloom');
    expect(alerts()).toEqual(['邮箱格式不正确，请重新输入']);
    typeInto('请输入邮箱账号', 'me@dayloom.cn');
    expect(alerts()).toEqual([]);
    fireEvent.click(codeButton());
    await settle();
    expect(userApi.sendEmailCode).toHaveBeenCalledWith(expect.objectContaining({ type: '2', email: 'me@dayloom.cn' }));
    expect(infos).toHaveBeenCalledWith('发送邮箱验证码成功');
    expect(codeButton()).toHaveTextContent('重新发送 60s');

    // 59 ticks take 60 down to 1, and the button is still disabled; the sixtieth tick frees it.
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('重新发送 1s');
    fireEvent.click(codeButton());
    await settle();
    expect(userApi.sendEmailCode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal shows its message', () => answer(5100003, '邮箱格式不正确'), '邮箱格式不正确'],
    ['a failed request', () => Promise.reject({ isCancel: false, data: null }), '发送邮箱验证码失败'],
  ])('a code request that fails: %s, and no countdown starts', async (_name, outcome, shown) => {
    userApi.sendEmailCode.mockImplementation(outcome);
    mount();
    typeInto('请输入邮箱账号', 'me@dayloom.cn');
    fireEvent.click(codeButton());
    await settle();
    // A refusal shows the server's own message, a rejected request the dialog's fixed text.
    expect(errors).toHaveBeenCalledWith(shown);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('checks both fields before binding, and shows both errors', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(alerts()).toEqual(['请输入你的邮箱', '请输入验证码']);
    expect(userApi.changeEmail).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string | null, boolean]>([
    ['a binding', () => answer(), null, true],
    ['a refusal shows its message', () => answer(5100005, '验证码错误或已失效'), '验证码错误或已失效', false],
    ['no answer at all tells the network', () => Promise.reject({ isCancel: false, data: null }), '网络不佳，请重试', false],
  ])('%s with Enter in the code field', async (_name, outcome, shown, closed) => {
    userApi.changeEmail.mockImplementation(outcome);
    const { hide, dispatched } = mount();
    typeInto('请输入邮箱账号', 'me@dayloom.cn');
    typeInto('请输入验证码', '1234');
    // Enter reaches the same `bind` as the confirm button.
    fireEvent.keyDown(screen.getByPlaceholderText('请输入验证码'), { key: 'Enter', keyCode: 13 });
    await settle();
    expect(userApi.changeEmail).toHaveBeenCalledWith(expect.objectContaining({ email: 'me@dayloom.cn', code: '1234' }));
    if (shown) expect(errors).toHaveBeenCalledWith(shown);
    else expect(infos).toHaveBeenCalledWith('绑定邮箱成功');
    expect(hide).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The user info is read again only after a binding that succeeded.
    expect(dispatched.some((action) => action.type.startsWith('user-info-read'))).toBe(closed);
    // The typed code is kept whatever the outcome.
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('1234');
  });
});
