/*
 * Checks the sign-in page in the rendered accounts app: what it shows on entry, how a password
 * sign-in ends, and the download panel with the provider links. Entry cases write LocalStore or
 * the stored userImage record before rendering, because the page reads them when it mounts.
 * Sign-in cases replace AccountApi.login, submit the form, wait with settle() and compare toast,
 * route and stored session. Where a case renders twice, it unmounts the first page so that queries
 * find one page only.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import { location, muteToasts, renderAccounts, reply, settle, type } from '../test/accountsApp';
import { putStored, storedValue } from '../test/storedRecords';
import { AccountApi } from './AccountApi';
import { BrandPicture } from './accountPictures';

/**
 * The submit control is a link around an icon and has no text, so it is found by its aria-label.
 */
const submit = () => fireEvent.click(screen.getByLabelText('登录'));
const avatar = () => document.querySelector('.login-avatar')?.getAttribute('src');

let toastError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toastError = muteToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('entry', () => {
  it('goes on to the main page with a valid stored token, and stays with an expired one', () => {
    // Expired by one millisecond, which is enough for the token to count as invalid.
    LocalStore.token.set({ token: 't', expires: Date.now() - 1 });
    const { unmount } = renderAccounts('/');
    expect(location()).toBe('/');
    // The token is looked at once per mount, so the valid one needs a fresh page to take effect.
    unmount();
    LocalStore.token.set({ token: 't', expires: Date.now() + 60_000 });
    renderAccounts('/');
    expect(location()).toBe('/home');
  });

  // The second row has both a stored account and one in the address: 13700000000 from the query
  // wins over 13900000000 from the record.
  it.each([
    ['the last account', '/accounts/login', '13900000000', {}],
    ['the number from the registration link', '/accounts/login?mobile=13700000000', '13700000000', {}],
    // Written with an avatar, the gender is an empty record; one bad avatar leaves the rest.
    ['the last account of a record with an empty gender', '/accounts/login', '13900000000', { genderImage: {}, cacheImage: { x: 5 } }],
  ])('fills the account field with %s', (_name, path, account, more) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    putStored('userImage', { lastUserImage: 'u.png', cacheImage: {}, lastLoginAccount: '13900000000', ...more });
    renderAccounts(path);
    expect(screen.getByLabelText('手机号/邮箱')).toHaveValue(account);
  });

  it('shows the avatar of a typed account, else the last one, else the gender or default picture', () => {
    putStored('userImage', {
      lastUserImage: 'https://img.example/last.png',
      cacheImage: { 'a@b.example': 'https://img.example/a.png' },
      lastLoginAccount: '',
    });
    const { unmount } = renderAccounts('/');
    expect(avatar()).toBe('https://img.example/last.png');
    type('手机号/邮箱', 'a@b.example');
    expect(avatar()).toBe('https://img.example/a.png');
    type('手机号/邮箱', 'someone');
    expect(avatar()).toBe('https://img.example/last.png');
    unmount();
    // With no last picture, genderImage 0 selects the first gender avatar; zero must count as a
    // value here, not as missing.
    putStored('userImage', { lastUserImage: '', cacheImage: {}, lastLoginAccount: '', genderImage: 0 });
    const second = renderAccounts('/');
    expect(avatar()).toBe(BrandPicture.genderAvatar[0]);
    second.unmount();
    // Without any record neither a last picture nor a gender is known, which leaves the default
    // avatar.
    localStorage.removeItem('dayloom-userImage');
    renderAccounts('/');
    expect(avatar()).toBe(BrandPicture.defaultAvatar);
  });
});

describe('password sign-in', () => {
  it('an empty submit shows both errors, shakes and sends nothing; a second one stops the shake', () => {
    const login = vi.spyOn(AccountApi, 'login');
    renderAccounts('/');
    // Blur already computes the error, but it stays hidden until a submit has failed.
    fireEvent.blur(screen.getByLabelText('手机号/邮箱'));
    expect(screen.queryByText('请输入手机号/邮箱')).toBeNull();
    submit();
    expect(screen.getByText('请输入手机号/邮箱')).toBeInTheDocument();
    expect(screen.getByText('请输入密码')).toBeInTheDocument();
    expect(document.querySelector('.account-shake')).not.toBeNull();
    // Each refused submit calls shake(). No animation end is fired in between, so it is this
    // second call that takes the class off again.
    submit();
    expect(document.querySelector('.account-shake')).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the password without its spaces and stores the session', async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(reply(200, { type: 'old', token: 'tok', id: 1, mobile: '13800000000', userImage: 'me.png' }));
    renderAccounts('/');
    type('手机号/邮箱', '13800000000');
    // The spaces are gone before the request is built, so "se cret 12" is sent as "secret12".
    type('密码', 'se cret 12');
    // Enter takes the onPressEnter path, which reaches the same check as a click but without a
    // mouse event.
    fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'Enter', keyCode: 13 });
    await settle();
    expect(login.mock.calls[0][0]).toMatchObject({ mobile: '13800000000', password: 'secret12' });
    expect(LocalStore.user.get()).toEqual({ type: 'old', id: 1, mobile: '13800000000', userImage: 'me.png' });
    expect(LocalStore.token.get()).toMatchObject({ token: 'tok' });
    expect(storedValue('userImage')).toMatchObject({ lastLoginAccount: '13800000000' });
    expect(location()).toBe('/home');
  });

  // Columns are the answer, the expected error toast (null for none) and the final route. The
  // "new" row has code 200 and must still be refused; the row without password shows its toast and
  // also moves on, with "@" encoded as %40.
  it.each([
    ['a refusal', () => Promise.resolve(reply(5000001, null, '账号或密码错误')), '账号或密码错误', '/'],
    ['a "new" answer', () => Promise.resolve(reply(200, { type: 'new' }, '账号不存在')), '账号不存在', '/'],
    ['an account without password', () => Promise.resolve(reply(5009001, null, '请设置密码')), '请设置密码', '/accounts/set/a%40b.example'],
    ['a transport failure', () => Promise.reject({ isCancel: false, status: 0, data: null }), '网络连接出错', '/'],
    ['a cancelled request', () => Promise.reject({ isCancel: true, status: 0, data: null }), null, '/'],
  ])('%s', async (_name, answer, text, path) => {
    vi.spyOn(AccountApi, 'login').mockImplementation(answer);
    renderAccounts('/');
    type('手机号/邮箱', 'a@b.example');
    type('密码', 'secret12');
    submit();
    await settle();
    if (text) expect(toastError).toHaveBeenCalledWith(text);
    else expect(toastError).not.toHaveBeenCalled();
    expect(location()).toBe(path);
    // Holds for each row: no failed sign-in leaves a token behind.
    expect(LocalStore.token.get()).toBeNull();
    // Follows the typed address through encoding, route and decoding into the first field of the
    // next page.
    if (path.startsWith('/accounts/set/')) expect(screen.getByLabelText('输入手机号')).toHaveValue('a@b.example');
  });
});

describe('phone-app panel and providers', () => {
  it('replaces the form by the panel and back', () => {
    renderAccounts('/');
    fireEvent.click(screen.getByText('- 点击下载手机版Dayloom -'));
    // The panel takes the place of the form, so the account field is absent and not merely hidden.
    expect(screen.queryByLabelText('手机号/邮箱')).toBeNull();
    expect(screen.getByText('Android')).toBeInTheDocument();
    fireEvent.click(screen.getByAltText('关闭'));
    expect(screen.getByLabelText('手机号/邮箱')).toBeInTheDocument();
  });

  it('carries a state in both provider links, and stays on the page when clicked outside the shell', () => {
    renderAccounts('/');
    const qq = screen.getByTitle('QQ登录').getAttribute('href') ?? '';
    const weixin = screen.getByTitle('微信登录').getAttribute('href') ?? '';
    // The state is 32 lowercase hexadecimal digits and closes the address; the WeChat address
    // below has its fragment after it.
    expect(qq).toMatch(/\/oauth2\.0\/authorize\?response_type=code&client_id=.+&redirect_uri=.+&state=[0-9a-f]{32}$/);
    expect(weixin).toMatch(/\/connect\/qrconnect\?appid=.+&state=[0-9a-f]{32}#wechat_redirect$/);
    // The click handler prevents the default action, so the link's address is not followed.
    fireEvent.click(screen.getByTitle('QQ登录'));
    expect(location()).toBe('/');
  });
});
