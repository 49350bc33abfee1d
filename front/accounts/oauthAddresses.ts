import type { OAuthLoginRequest, OAuthProvider } from '../../shell/config/payloads';
import { GlobalConfig } from '../core/GlobalConfig';

const env = import.meta.env as Record<string, string | undefined>;
const backend = (env.DAYLOOM_BACKEND || 'http://127.0.0.1:4010').replace(/\/+$/, '');

/** Hosts of the providers' authorisation pages; settings, pointing at the stand-in pages by default. */
export const OAuthHosts = {
  qq: (env.DAYLOOM_QQ_OAUTH_HOST || backend).replace(/\/+$/, ''),
  weixin: (env.DAYLOOM_WEIXIN_OAUTH_HOST || backend).replace(/\/+$/, ''),
} as const;

/** A fresh random value that ties an authorisation answer to the request that asked for it. */
export function newOAuthState(random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes)): string {
  return Array.from(random(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function qqAuthUrl(state: string, host: string = OAuthHosts.qq): string {
  const { appId, redirectUri } = GlobalConfig.login.qq;
  return `${host}/oauth2.0/authorize?response_type=code&client_id=${appId}&redirect_uri=${encodeURIComponent(redirectUri)}&state=${state}`;
}

export function weixinAuthUrl(state: string, host: string = OAuthHosts.weixin): string {
  const { appId, redirectUri } = GlobalConfig.login.weixin;
  // The WeChat redirect address is stored already percent-encoded.
  return `${host}/connect/qrconnect?appid=${appId}&redirect_uri=${redirectUri}&response_type=code&scope=snsapi_login&state=${state}#wechat_redirect`;
}

/** The request to the shell for one provider's authorisation window. */
export function oauthLoginRequest(type: OAuthProvider, state: string): OAuthLoginRequest {
  if (type === 'qq') return { type, authUrl: qqAuthUrl(state), url: GlobalConfig.login.qq.redirectUri, state };
  return { type, authUrl: weixinAuthUrl(state), url: decodeURIComponent(GlobalConfig.login.weixin.redirectUri), state };
}

const STATE_KEY = `${GlobalConfig.environment}-oauthState`;

/** Keeps the value of the authorisation under way for this window's landing page. */
export function rememberOAuthState(state: string): void {
  try {
    sessionStorage.setItem(STATE_KEY, state);
  } catch {
    // without session storage the landing refuses, as for a missing value
  }
}

export function pendingOAuthState(): string {
  try {
    return sessionStorage.getItem(STATE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** True when the landing's value is the one this window sent; the value is used up either way. */
export function takeOAuthState(received: string | undefined): boolean {
  const expected = pendingOAuthState();
  try {
    sessionStorage.removeItem(STATE_KEY);
  } catch {
    // nothing kept
  }
  return expected !== '' && received !== undefined && received === expected;
}
