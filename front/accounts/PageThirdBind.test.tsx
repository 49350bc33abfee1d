/*
 * Exercises WeChat and QQ sign-in from the button click to the main page. The shell channel is
 * replaced by a recording fake, and AccountApi calls are stubbed in the cases that depend on their
 * answers. The groups follow the flow: asking the shell for authorisation, landing with a code and
 * state, and binding a phone number when the provider account is new. Stubs have to be in place
 * before rendering, because the landing page starts its exchange as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OAuthLoginRequest, OAuthLoginResult } from '../../shell/config/payloads';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { LocalStore } from '../core/LocalStore';
import { click, location, muteToasts, renderAccounts, reply, settle, type } from '../test/accountsApp';
import { putStored, storedValue } from '../test/storedRecords';
import { AccountApi, type AccountReply } from './AccountApi';
import { rememberOAuthState } from './oauthAddresses';
import { STATE_REFUSED } from './PageThirdBind';

/**
 * vi.mock is lifted above the imports, so the fake has to be built in vi.hoisted to exist when the
 * mock factory uses it. Sent messages are kept in order, and listeners in one set per name, so a
 * test can count subscriptions and play the shell's answer itself.
 */
const shell = vi.hoisted(() => {
  const sent: { name: string; payload: unknown }[] = [];
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    sent,
    listeners,
    channel: {
      send: (name: string, payload?: unknown) => sent.push({ name, payload }),
      on: (name: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(name) ?? new Set();
        listeners.set(name, set);
        set.add(listener);
        // Unsubscribing removes this listener but leaves its set in the map, so a test can read a
        // size of 0 afterwards instead of undefined.
        return () => set.delete(listener);
      },
      removeAllListeners: (name: string) => listeners.delete(name),
    },
  };
});
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell.channel }));

const OAUTH = 'dayloom:oauth-login';
const CLOSE = 'dayloom:oauth-window-close';

let toastError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toastError = muteToasts();
  // The fake lives for the whole run of these tests, so it is emptied in place; the channel
  // functions keep using the same array and map.
  shell.sent.length = 0;
  shell.listeners.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The landing page reads its code and state from window.location, so an address left over from
  // one test would leak into the next.
  window.history.replaceState(null, '', '/');
});

describe('authorisation through the shell', () => {
  it('asks the shell once per click, lands on the answer with its state, and closes the window when leaving', async () => {
    vi.spyOn(Helper, 'onLine').mockResolvedValue(true);
    const { unmount } = renderAccounts('/');
    fireEvent.click(screen.getByTitle('QQ登录'));
    await settle();
    fireEvent.click(screen.getByTitle('QQ登录'));
    await settle();
    const asks = shell.sent.filter((entry) => entry.name === OAUTH);
    expect(asks).toHaveLength(2);
    // Two clicks send two requests but leave one subscription. Stacked listeners would handle a
    // single answer twice.
    expect(shell.listeners.get(OAUTH)?.size).toBe(1);
    const request = asks[0].payload as OAuthLoginRequest;
    expect(request).toMatchObject({ type: 'qq', url: expect.stringMatching(/\/accounts\/login\/qq$/) });
    expect(request.authUrl).toContain(`state=${request.state}`);

    // The answer carries no state of its own. The state expected in the landing address below is
    // the one sent with the first request, so it has to be added on this side.
    const answer: OAuthLoginResult = { type: 'qq', code: 'C1', url: '/accounts/login/qq' };
    // A promise that never settles holds the page on the landing address; a finished exchange
    // would navigate away before the address is checked.
    vi.spyOn(AccountApi, 'qqWebLogin').mockReturnValue(new Promise(() => {}));
    act(() => {
      for (const listener of shell.listeners.get(OAUTH) ?? []) listener(answer);
    });
    expect(location()).toBe(`/accounts/login/qq?code=C1&state=${request.state}`);
    expect(shell.sent.some((entry) => entry.name === CLOSE)).toBe(true);
    expect(shell.listeners.get(OAUTH)?.size).toBe(0);
    unmount();
  });

  it('opens no window while offline', async () => {
    vi.spyOn(Helper, 'onLine').mockResolvedValue(false);
    renderAccounts('/');
    fireEvent.click(screen.getByTitle('微信登录'));
    await settle();
    expect(Toast.info).toHaveBeenCalledWith('请检查网络状态或重启应用再试');
    expect(shell.sent.filter((entry) => entry.name === OAUTH)).toHaveLength(0);
  });
});

/**
 * The state is remembered before rendering because the landing effect compares it on mount.
 * Passing null simulates a landing with no authorisation started.
 */
function land(path: string, state: string | null = 'S1') {
  if (state) rememberOAuthState(state);
  return renderAccounts(path);
}

describe('landing', () => {
  // Each row leaves by a different branch: a missing code returns before the state is looked at, a
  // refused code comes back as a reply that is not ok, and 'fail' rejects the request.
  it.each([
    ['no code', '/accounts/login/qq', null],
    ['a refused code', '/accounts/login/qq?code=C&state=S1', reply(5000007, null, '授权已失效')],
    ['a transport failure', '/accounts/login/weixin?code=C&state=S1', 'fail'],
  ])('%s returns to sign-in without a message', async (_name, path, answer) => {
    const exchange = vi.spyOn(AccountApi, path.includes('qq') ? 'qqWebLogin' : 'wxWebLogin');
    if (answer === 'fail') exchange.mockRejectedValue({ isCancel: false, status: 0, data: null });
    else if (answer) exchange.mockResolvedValue(answer as AccountReply);
    land(path);
    await settle();
    expect(location()).toBe('/accounts/login');
    expect(toastError).not.toHaveBeenCalled();
  });

  // In the last row the address does carry S1, but nothing was remembered, so it has to be refused
  // just like a wrong or absent state.
  it.each([
    ['a different state', '/accounts/login/qq?code=C&state=OTHER', 'S1'],
    ['no state', '/accounts/login/qq?code=C', 'S1'],
    ['no authorisation under way', '/accounts/login/qq?code=C&state=S1', null],
  ])('refuses %s with a message and exchanges nothing', async (_name, path, state) => {
    const exchange = vi.spyOn(AccountApi, 'qqWebLogin');
    land(path, state);
    await settle();
    expect(toastError).toHaveBeenCalledWith(STATE_REFUSED);
    expect(exchange).not.toHaveBeenCalled();
    expect(location()).toBe('/accounts/login');
  });

  it('signs in a tied account without touching the remembered avatars', async () => {
    // Written before landing and compared afterwards, so the test fails if signing in overwrites
    // the record with me.png or the new account.
    const avatars = { lastUserImage: 'x.png', cacheImage: {}, lastLoginAccount: '1' };
    putStored('userImage', avatars);
    const exchange = vi
      .spyOn(AccountApi, 'wxWebLogin')
      .mockResolvedValue(reply(200, { type: 'old', token: 'tok', id: 5, userImage: 'me.png', mobile: '13800000000' }));
    land('/accounts/login/weixin?code=WX&state=S1');
    await settle();
    expect(exchange.mock.calls[0][0]).toMatchObject({ code: 'WX' });
    expect(LocalStore.token.get()).toMatchObject({ token: 'tok' });
    expect(storedValue('userImage')).toEqual(avatars);
    expect(location()).toBe('/home');
  });
});

describe('phone bind', () => {
  // Lands with a provider account that has no phone number yet. WeChat identifies it by unionid
  // and QQ by uniqueid; the bind tests later look for the same U1 or Q1 in the request.
  async function landNew(provider: 'weixin' | 'qq') {
    const id = provider === 'weixin' ? { unionid: 'U1' } : { uniqueid: 'Q1' };
    vi.spyOn(AccountApi, provider === 'weixin' ? 'wxWebLogin' : 'qqWebLogin').mockResolvedValue(reply(200, { type: 'new', ...id }));
    land(`/accounts/login/${provider}?code=C&state=S1`);
    await settle();
    expect(screen.getByText('绑定手机')).toBeInTheDocument();
  }

  // Callers stub sendSmsMessage first, since a successful check sends the code at once without
  // another click.
  async function stepOne(mobile: string, kind: 'new' | 'old') {
    vi.spyOn(AccountApi, 'validateUserNewOrOld').mockResolvedValue(reply(200, { type: kind }));
    type('输入手机号', mobile);
    click(/下一步/);
    await settle();
  }

  it('a number with an account: only the code, purpose "6", and a bind without password or invitation code', async () => {
    const send = vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200));
    const bind = vi.spyOn(AccountApi, 'wxLoginBind').mockResolvedValue(reply(200, { type: 'old', token: 't', id: 1 }));
    const applets = vi.spyOn(AccountApi, 'myAppletSubInit');
    await landNew('weixin');
    await stepOne('13800000000', 'old');
    expect(send.mock.calls[0][0]).toMatchObject({ mobile: '13800000000', type: '6' });
    expect(screen.queryByLabelText('输入6~16位登录密码')).toBeNull();
    type('输入验证码', '1234');
    click(/确\s*定/);
    await settle();
    const body = bind.mock.calls[0][0];
    expect(body).toMatchObject({ mobile: '13800000000', code: '1234', unionid: 'U1' });
    // The keys themselves must be absent; a password or shareCode present with an undefined value
    // would fail here.
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('shareCode');
    expect(applets).not.toHaveBeenCalled();
    expect(location()).toBe('/home');
  });

  it.each([
    ['without invitation code', '', undefined],
    ['with invitation code', 'AB12', 'AB12'],
  ])('a new number %s: purpose "3", password sent, applets initialised before the main page', async (_name, share, shareCode) => {
    const send = vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200));
    const bind = vi.spyOn(AccountApi, 'qqLoginBind').mockResolvedValue(reply(200, { type: 'new', token: 't', id: 9 }));
    // Keeps the resolver of the applet request, so the test decides when initialisation ends. The
    // page must not be at /home before it is called and must be there after, which proves the
    // order.
    let initialised: (value: AccountReply) => void = () => {};
    vi.spyOn(AccountApi, 'myAppletSubInit').mockReturnValue(new Promise((resolve) => (initialised = resolve)));
    await landNew('qq');
    await stepOne('13700000000', 'new');
    expect(send.mock.calls[0][0]).toMatchObject({ type: '3' });
    type('输入验证码', '1234');
    type('输入6~16位登录密码', 'secret12');
    type('再次确认登录密码', 'secret12');
    if (share) type('输入好友邀请码（选填）', share);
    click(/确\s*定/);
    await settle();
    expect(bind.mock.calls[0][0]).toMatchObject({ uniqueid: 'Q1', password: 'secret12' });
    expect(bind.mock.calls[0][0].shareCode).toBe(shareCode);
    expect(location()).not.toBe('/home');
    initialised(reply(200));
    await settle();
    expect(location()).toBe('/home');
  });

  // Each row breaks one rule only: matching passwords with the agreement off, or secret13 against
  // secret12 with the agreement left on.
  it.each([
    ['the agreement is off', 'secret12', true, '请勾选'],
    ['the confirmation differs', 'secret13', false, '两次密码输入不⼀致'],
  ])('refuses when %s', async (_name, confirmation, toggle, text) => {
    vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200));
    const bind = vi.spyOn(AccountApi, 'qqLoginBind');
    await landNew('qq');
    await stepOne('13700000000', 'new');
    type('输入验证码', '1234');
    type('输入6~16位登录密码', 'secret12');
    type('再次确认登录密码', confirmation);
    // The agreement starts ticked, so one click turns it off.
    if (toggle) fireEvent.click(screen.getByRole('checkbox'));
    click(/确\s*定/);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(bind).not.toHaveBeenCalled();
  });

  it('opened without a provider shows the form at once and its last submit sends nothing', async () => {
    vi.spyOn(AccountApi, 'sendSmsMessage').mockResolvedValue(reply(200));
    // Both bind calls are watched, because without a provider neither may be picked as a default.
    const binds = [vi.spyOn(AccountApi, 'wxLoginBind'), vi.spyOn(AccountApi, 'qqLoginBind')];
    renderAccounts('/accounts/login/bind');
    expect(screen.getByText('绑定手机')).toBeInTheDocument();
    await stepOne('13800000000', 'old');
    type('输入验证码', '1234');
    click(/确\s*定/);
    await settle();
    for (const bind of binds) expect(bind).not.toHaveBeenCalled();
  });
});
