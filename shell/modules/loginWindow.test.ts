/*
 * Tests the sign-in window in two stages: judgeRedirect alone, as a function from an address and a
 * request to a verdict, then the whole flow through an in-memory shell. In the flow tests the main
 * page sends a request, the shell opens a second window, and the test plays the provider by
 * calling navigate on it. The outcome is read from what the main page received and from which
 * windows are still there. The requests qq and weixin are shared, and variants are spread copies,
 * so no test changes them for another.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../config/events';
import type { OAuthLoginRequest } from '../config/payloads';
import { startTestShell } from '../platform/memory/startTestShell';
import { judgeRedirect } from './loginWindow';

/**
 * The state has 10 characters, which clears the minimum of 8 that isOAuthRequest asks for; a
 * shorter one would open no window.
 */
const qq: OAuthLoginRequest = {
  type: 'qq',
  authUrl: 'https://provider.test/oauth2.0/authorize?client_id=1&state=s-12345678',
  url: 'https://web.test/accounts/login/qq',
  state: 's-12345678',
};
const weixin: OAuthLoginRequest = {
  ...qq,
  type: 'weixin',
  authUrl: 'https://provider.test/connect/qrconnect?state=s-12345678',
  url: 'https://web.test/accounts/login/weixin',
};

describe('judgeRedirect', () => {
  // Each row is a title, an address and the verdict against qq. Origin and path are compared
  // before the state, so a row that misses the redirect address gives 'other' even with the right
  // state, and only a row at the exact address can be refused.
  it.each([
    [
      'the redirect with code and state',
      'https://web.test/accounts/login/qq?code=abc&state=s-12345678',
      { kind: 'answer', result: { type: 'qq', code: 'abc', url: '/accounts/login/qq' } },
    ],
    [
      'the redirect without a code',
      'https://web.test/accounts/login/qq?state=s-12345678',
      { kind: 'answer', result: { type: 'qq', url: '/accounts/login/qq' } },
    ],
    ['another state', 'https://web.test/accounts/login/qq?code=abc&state=forged', { kind: 'refused' }],
    ['no state', 'https://web.test/accounts/login/qq?code=abc', { kind: 'refused' }],
    ['a longer path that begins with it', 'https://web.test/accounts/login/qqx?code=abc&state=s-12345678', { kind: 'other' }],
    ['another host that begins with it', 'https://web.test.evil.example/accounts/login/qq?code=abc&state=s-12345678', { kind: 'other' }],
    ['another scheme', 'http://web.test/accounts/login/qq?code=abc&state=s-12345678', { kind: 'other' }],
    ['a page of the provider', 'https://provider.test/oauth2.0/show', { kind: 'other' }],
  ])('%s', (_what, address, verdict) => {
    expect(judgeRedirect(address, qq)).toEqual(verdict);
  });
});

function ask(request: OAuthLoginRequest) {
  const test = startTestShell();
  test.main.pageSend(Events.oauthLogin, request);
  // The main window already exists, so the other one is the window this request opened. The
  // request must be valid: a refused one opens nothing and the result would be undefined despite
  // the "!".
  const window = test.platform.windows.find((candidate) => candidate !== test.main)!;
  return { ...test, window };
}

describe('authorisation window', () => {
  it.each([
    [weixin, 500],
    [qq, 450],
  ])('for %o is 750 by %i, a child of the main window, without channel or menu', (request, height) => {
    const { main, window } = ask(request);
    expect(window.getSize()).toEqual({ width: 750, height });
    expect(window.options).toMatchObject({ resizable: false, minimizable: false, maximizable: false, parent: main, channel: false, devTools: false });
    expect(window.menuRemoved).toBe(true);
    expect(window.getURL()).toBe(request.authUrl);
    expect(window.isVisible()).toBe(true);
  });

  it('answers the asking page from the matching redirect of QQ and closes', () => {
    const { main, window, platform } = ask(qq);
    // navigate returns true when a listener prevented the navigation. A QQ request listens to
    // will-redirect only, so the same address passes untouched as will-navigate and answers only
    // in the next step.
    expect(window.navigate('https://web.test/accounts/login/qq?code=c1&state=s-12345678', 'will-navigate')).toBe(false);
    expect(window.navigate('https://web.test/accounts/login/qq?code=c1&state=s-12345678', 'will-redirect')).toBe(true);
    expect(main.receivedOf(Events.oauthLogin)).toEqual([{ type: 'qq', code: 'c1', url: '/accounts/login/qq' }]);
    expect(window.isDestroyed()).toBe(true);
    expect(platform.windows).toEqual([main]);
  });

  it('watches the page navigations of WeChat and refuses an answer with another state', () => {
    const { main, window } = ask(weixin);
    // A refused answer is stopped, but the window and its listener stay, so the next navigation
    // with the right state can still deliver its code. Only c2 arrives.
    expect(window.navigate('https://web.test/accounts/login/weixin?code=c1&state=other')).toBe(true);
    expect(window.isDestroyed()).toBe(false);
    expect(window.navigate('https://web.test/accounts/login/weixin?code=c2&state=s-12345678')).toBe(true);
    expect(main.receivedOf(Events.oauthLogin)).toEqual([{ type: 'weixin', code: 'c2', url: '/accounts/login/weixin' }]);
  });

  it('reuses an open window with the latest request, and a closed one is forgotten', () => {
    const { main, window, platform } = ask(weixin);
    // The second request takes over the same window: its height goes from 500 to 450, and its
    // listener replaces the one of the first request.
    main.pageSend(Events.oauthLogin, { ...qq, state: 'second-state' });
    expect(platform.windows).toHaveLength(2);
    expect(window.getSize()).toEqual({ width: 750, height: 450 });
    // This address would have answered the first request; false shows that nobody judges by that
    // request any more.
    expect(window.navigate('https://web.test/accounts/login/weixin?code=c&state=s-12345678')).toBe(false);
    main.pageSend(Events.oauthWindowClose);
    expect(window.isDestroyed()).toBe(true);
    main.pageSend(Events.oauthLogin, qq);
    expect(platform.windows).toHaveLength(2);
    expect(platform.windows[1]).not.toBe(window);
    platform.windows[1].userClose();
    // Closing by message or by the user sends no answer, so the asking page hears nothing in
    // either case.
    expect(main.receivedOf(Events.oauthLogin)).toEqual([]);
  });

  it('refuses requests without a state or with addresses that are not web addresses', () => {
    const { platform, main } = startTestShell();
    // Each entry breaks one condition: an empty state, an address that is not http(s), an unknown
    // type, and a payload that is no object at all.
    for (const request of [{ ...qq, state: '' }, { ...qq, authUrl: 'file:///etc/passwd' }, { ...qq, type: 'github' }, null]) {
      main.pageSend(Events.oauthLogin, request);
    }
    expect(platform.windows).toEqual([main]);
  });

  it('opens links of its page in the system browser, never in a window', () => {
    const { platform, window } = ask(qq);
    window.openWindow('https://provider.test/help');
    window.openWindow('qq://open');
    expect(platform.opened).toEqual(['https://provider.test/help']);
  });
});
