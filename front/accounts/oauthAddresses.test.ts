/*
 * Covers both ends of a provider sign-in: the addresses and state value that go out, and the state
 * and query that come back to the landing page. The outgoing state is kept in session storage by
 * rememberOAuthState and consumed by takeOAuthState, so the landing tests depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { landingParams } from './landingQuery';
import { newOAuthState, oauthLoginRequest, qqAuthUrl, rememberOAuthState, takeOAuthState, weixinAuthUrl } from './oauthAddresses';

describe('provider addresses', () => {
  it('builds the QQ address with its keys in order and the redirect encoded once', () => {
    const { appId, redirectUri } = GlobalConfig.login.qq;
    expect(qqAuthUrl('s1', 'https://graph.example')).toBe(
      `https://graph.example/oauth2.0/authorize?response_type=code&client_id=${appId}&redirect_uri=${encodeURIComponent(redirectUri)}&state=s1`,
    );
  });

  it('builds the WeChat address with the stored, already encoded redirect and the fragment', () => {
    const { appId, redirectUri } = GlobalConfig.login.weixin;
    const url = weixinAuthUrl('s2', 'https://open.example');
    expect(url).toBe(
      `https://open.example/connect/qrconnect?appid=${appId}&redirect_uri=${redirectUri}&response_type=code&scope=snsapi_login&state=s2#wechat_redirect`,
    );
    // "%25" is an encoded percent sign; it would appear if the stored redirect were encoded a
    // second time, turning "%3A" into "%253A".
    expect(url).not.toContain('%25');
  });

  it('asks the shell with the plain redirect address of each provider', () => {
    expect(oauthLoginRequest('weixin', 's').url).toMatch(/^https?:\/\/.*\/accounts\/login\/weixin$/);
    expect(oauthLoginRequest('qq', 's').url).toBe(GlobalConfig.login.qq.redirectUri);
    expect(oauthLoginRequest('qq', 's').state).toBe('s');
  });

  it('draws a new value each time', () => {
    // Sixteen bytes give 32 characters because each byte is padded to two hex digits; unpadded,
    // the byte 10 would add a lone "a".
    expect(newOAuthState()).toMatch(/^[0-9a-f]{32}$/);
    expect(newOAuthState()).not.toBe(newOAuthState());
  });
});

describe('landing check', () => {
  it.each([
    ['the value sent', 'abc', 'abc', true],
    ['another value', 'abc', 'abd', false],
    ['no value', 'abc', undefined, false],
    ['nothing sent', null, 'abc', false],
    ['an empty value when nothing was sent', null, '', false],
  ])('%s', (_name, sent, received, accepted) => {
    // Rows with null store nothing. A refused value is removed as well, so no row leaves one
    // behind for the next.
    if (sent !== null) rememberOAuthState(sent);
    expect(takeOAuthState(received)).toBe(accepted);
  });

  it('accepts a value only once', () => {
    rememberOAuthState('once');
    expect(takeOAuthState('once')).toBe(true);
    // The first call removed the stored value, so the same text now has nothing to equal.
    expect(takeOAuthState('once')).toBe(false);
  });

  // The second address has two queries, and only the one inside the fragment is read; without any
  // "?" the result is null.
  it.each([
    ['http://host/index.html#/accounts/login/qq?code=C1&state=S', { code: 'C1', state: 'S' }],
    ['http://host/?from=shell#/accounts/login/weixin?code=C2', { code: 'C2' }],
    ['http://host/#/accounts/login/qq', null],
  ])('reads the query after the last "?" of %s', (href, params) => {
    expect(landingParams(href)).toEqual(params);
  });
});
