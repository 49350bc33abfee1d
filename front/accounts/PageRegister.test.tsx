/*
 * Takes the registration page through its two steps: checking that a phone number is new, then
 * sending code, password and confirmation. toStepTwo and fillStepTwo prepare the second step, and
 * the cases add their own answers for register and myAppletSubInit. Refused input must not reach
 * the API, refused requests must leave the user on the page, and a full success must store the
 * session and initialise the applets before /home opens. Step 2 keeps the same route, so the step
 * is recognised by its fields and not by the location.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { click, location, muteToasts, renderAccounts, reply, settle, type } from '../test/accountsApp';
import { putStored, storedValue } from '../test/storedRecords';
import { AccountApi } from './AccountApi';

let toastError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toastError = muteToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both answers are set up before rendering, because one press of the next button triggers the
 * number check and then the SMS. The send spy is returned so a caller can inspect that message.
 */
async function toStepTwo(mobile = '13712345678') {
  vi.spyOn(AccountApi, 'validateUserNewOrOld').mockResolvedValue(reply(200, { type: 'new' }));
  const send = vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200, null, '验证码已发送'));
  renderAccounts('/accounts/register');
  type('请输入手机号', mobile);
  click(/下一步/);
  // Waits until both answers have been handled; step 2 is on screen with its countdown afterwards.
  await settle();
  return send;
}

/**
 * The code is fixed to four digits that pass the check, so the two passwords and the agreement
 * decide the outcome.
 */
function fillStepTwo(password: string, confirmation: string) {
  type('请输入验证码', '1234');
  type('输入6~16位登录密码', password);
  type('再次确认登录密码', confirmation);
}

describe('step 1', () => {
  it('marks a registered number with a sign-in link, and knows it the second time without asking', async () => {
    // Type "old" means the number already has an account, which blocks registration although the
    // code is 200.
    const check = vi.spyOn(AccountApi, 'validateUserNewOrOld').mockResolvedValue(reply(200, { type: 'old' }));
    renderAccounts('/accounts/register');
    type('请输入手机号', '13800000000');
    click(/下一步/);
    await settle();
    expect(screen.getByText('该手机号已注册，可')).toBeInTheDocument();
    // The page remembers the number from the first reply: the mark stays and the call count
    // remains one.
    click(/下一步/);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('该手机号已注册，可')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: '直接登录' }));
    // The link carries the number in its query, and the sign-in page puts it into the account
    // field.
    expect(location()).toBe('/accounts/login?mobile=13800000000');
    expect(screen.getByLabelText('手机号/邮箱')).toHaveValue('13800000000');
  });

  // The %j in the title prints the number as JSON, so the empty case appears as "" instead of
  // vanishing.
  it.each([
    ['', '请输入你的手机号码'],
    ['12345', '手机号码格式不正确，请重新输入'],
  ])('phone %j: %s, nothing sent', (mobile, text) => {
    const check = vi.spyOn(AccountApi, 'validateUserNewOrOld');
    renderAccounts('/accounts/register');
    type('请输入手机号', mobile);
    click(/下一步/);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows its message', () => Promise.resolve(reply(5000005, null, '号码不对')), '号码不对'],
    ['a transport failure shows the fixed text', () => Promise.reject({ isCancel: false, status: 0, data: null }), '验证新老用户出错,请检查网络连接'],
  ])('%s and stays on step 1', async (_name, answer, text) => {
    vi.spyOn(AccountApi, 'validateUserNewOrOld').mockImplementation(answer);
    renderAccounts('/accounts/register');
    type('请输入手机号', '13712345678');
    click(/下一步/);
    await settle();
    expect(toastError).toHaveBeenCalledWith(text);
    // This field belongs to step 1, so finding it shows that the page has not moved on.
    expect(screen.getByLabelText('请输入手机号')).toBeInTheDocument();
  });
});

describe('step 2', () => {
  it('opens with the code on its way and the countdown running', async () => {
    const send = await toStepTwo();
    // Registration asks for a code of type "3", while the forgotten-password form asks for "2".
    expect(send.mock.calls[0][0]).toMatchObject({ mobile: '13712345678', type: '3' });
    expect(screen.getByText('13712345678')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新发送(60s)' })).toBeInTheDocument();
  });

  // Each row has one fault only. In the second the passwords match, so nothing but the agreement
  // can cause the refusal.
  it.each([
    ['a confirmation that differs', 'secret12', 'secret13', false, '两次密码输入不一致'],
    ['the agreement turned off', 'secret12', 'secret12', true, '请勾选'],
    ['an empty confirmation', 'secret12', '', false, '请再次确认登录密码'],
  ])('refuses %s without a request', async (_name, password, confirmation, toggle, text) => {
    await toStepTwo();
    const register = vi.spyOn(AccountApi, 'register');
    fillStepTwo(password, confirmation);
    // The agreement starts out ticked; a single click turns it off.
    if (toggle) fireEvent.click(screen.getByRole('checkbox'));
    click(/确\s*定/);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('stores the session, initialises the applets, and only then opens the main page; avatars untouched', async () => {
    // A record that differs from the reply below in picture and account, so an overwrite would be
    // noticed.
    const avatars = { lastUserImage: 'x.png', cacheImage: {}, lastLoginAccount: '1' };
    putStored('userImage', avatars);
    await toStepTwo();
    const register = vi
      .spyOn(AccountApi, 'register')
      .mockResolvedValue(reply(200, { type: 'new', token: 'tok', id: 8, userImage: 'me.png', mobile: '13712345678' }));
    // The expectations inside the mock check the order: at the moment of this call the token must
    // already be stored and the route must not have changed.
    const applets = vi.spyOn(AccountApi, 'myAppletSubInit').mockImplementation(async () => {
      expect(LocalStore.token.get()).toMatchObject({ token: 'tok' });
      expect(location()).toBe('/accounts/register');
      return reply(200);
    });
    fillStepTwo('secret12', 'secret12');
    click(/确\s*定/);
    await settle();
    expect(register.mock.calls[0][0]).toMatchObject({ mobile: '13712345678', code: '1234', password: 'secret12' });
    // The address had no share code, so the property must be absent, not merely empty.
    expect(register.mock.calls[0][0]).not.toHaveProperty('shareCode');
    expect(applets).toHaveBeenCalledTimes(1);
    expect(LocalStore.user.get()).toEqual({ type: 'new', id: 8, userImage: 'me.png', mobile: '13712345678' });
    // The reply has a userImage, yet registration does not touch the stored avatars, unlike a
    // password sign-in.
    expect(storedValue('userImage')).toEqual(avatars);
    expect(location()).toBe('/home');
  });

  // The rows fail at different points: the first at register itself, the second after registration
  // succeeded but the applet call was refused. Both keep the user on this route.
  it.each([
    ['a refused registration shows its message', reply(5000003, null, '验证码错误'), null, '验证码错误'],
    ['a refused applet initialisation shows its message and stays', reply(200, { type: 'new', token: 't' }), reply(500, null, '初始化失败'), '初始化失败'],
  ])('%s', async (_name, registered, applet, text) => {
    await toStepTwo();
    vi.spyOn(AccountApi, 'register').mockResolvedValue(registered);
    // The first row passes null, since a refused registration ends before the applets are
    // initialised.
    if (applet) vi.spyOn(AccountApi, 'myAppletSubInit').mockResolvedValue(applet);
    fillStepTwo('secret12', 'secret12');
    click(/确\s*定/);
    await settle();
    expect(toastError).toHaveBeenCalledWith(text);
    expect(location()).toBe('/accounts/register');
  });
});
