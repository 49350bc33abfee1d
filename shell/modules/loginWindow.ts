// The window in which the user signs in with WeChat or QQ. It shows the
// provider's page and gets no channel; the answer is taken only from a
// navigation to the exact redirect address that brings back the page's state.
import { Events } from '../config/events';
import type { OAuthLoginRequest, OAuthLoginResult } from '../config/payloads';
import type { NavigationEvent, PlatformWindow } from '../platform/Platform';
import { isWebAddress, openInBrowser } from '../utils/externalLinks';
import type { ShellContext } from './context';

/**
 * 'other' lets the navigation go on, 'refused' stops it and keeps the window open, 'answer' stops
 * it, delivers the result and closes the window.
 */
export type RedirectVerdict = { kind: 'other' } | { kind: 'refused' } | { kind: 'answer'; result: OAuthLoginResult };

/**
 * The URL constructor throws on text it cannot parse. Null turns that into the verdict 'other'
 * instead of an exception inside a navigation listener.
 */
function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** What a navigation of the authorisation window means for the request. */
export function judgeRedirect(address: string, request: OAuthLoginRequest): RedirectVerdict {
  const target = parse(address);
  const redirect = parse(request.url);
  // The origin covers scheme, host and port, and both parts are compared whole; a prefix test
  // would also accept /accounts/login/qqx. The query is left out of the comparison because it
  // carries the answer.
  if (!target || !redirect || target.origin !== redirect.origin || target.pathname !== redirect.pathname) return { kind: 'other' };
  if (target.searchParams.get('state') !== request.state) return { kind: 'refused' };
  const code = target.searchParams.get('code');
  // Without a code the key is absent rather than undefined. The url is the path alone, such as
  // /accounts/login/qq.
  return { kind: 'answer', result: { type: request.type, ...(code === null ? {} : { code }), url: target.pathname } };
}

/**
 * typeof null is 'object', so null needs its own test before the destructuring, which would throw
 * on it.
 */
export function isOAuthRequest(value: unknown): value is OAuthLoginRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { type, authUrl, url, state } = value as Record<string, unknown>;
  return (
    (type === 'weixin' || type === 'qq') &&
    typeof authUrl === 'string' &&
    isWebAddress(authUrl) &&
    typeof url === 'string' &&
    isWebAddress(url) &&
    typeof state === 'string' &&
    state.length >= 8
  );
}

/**
 * loginWindow and stopWatch belong together: at most one window is current, with at most one
 * navigation listener, that of the latest request.
 */
export function createLoginWindow(context: ShellContext, icon: string) {
  const { platform, hub, shared } = context;
  let loginWindow: PlatformWindow | null = null;
  let stopWatch: (() => void) | null = null;

  function watch(window: PlatformWindow, request: OAuthLoginRequest, asker: PlatformWindow): void {
    // On a reused window the earlier listener must go first, or it would still judge by the old
    // request and could answer the old asker.
    stopWatch?.();
    const kind = request.type === 'weixin' ? 'will-navigate' : 'will-redirect';
    stopWatch = window.on(kind, (navigation: NavigationEvent) => {
      const verdict = judgeRedirect(navigation.url, request);
      if (verdict.kind === 'other') return;
      navigation.preventDefault();
      if (verdict.kind === 'refused') {
        platform.log('authorisation answer refused: its state is not the one that was sent');
        return;
      }
      // The asking window may have closed during the sign-in; the answer is then dropped, and the
      // authorisation window closes all the same.
      if (!asker.isDestroyed()) asker.send(Events.oauthLogin, verdict.result);
      close();
    });
  }

  function open(request: OAuthLoginRequest, asker: PlatformWindow): void {
    const height = request.type === 'weixin' ? 500 : 450;
    if (!loginWindow || loginWindow.isDestroyed()) {
      const window = platform.createWindow({
        width: 750,
        height,
        icon,
        resizable: false,
        minimizable: false,
        maximizable: false,
        parent: shared.mainWin ?? undefined,
        devTools: false,
        channel: false,
      });
      window.setWindowOpenHandler((url) => openInBrowser(platform, url));
      window.on('closed', () => {
        // A closed event may concern a window that has already been replaced. Without this
        // comparison it would clear the reference and the listener of the newer window.
        if (loginWindow === window) {
          loginWindow = null;
          stopWatch?.();
          stopWatch = null;
        }
      });
      loginWindow = window;
    }
    const window = loginWindow;
    // The listener is in place before loadURL, so navigations that follow from the load are judged
    // from the start.
    watch(window, request, asker);
    window.removeMenu();
    void window.loadURL(request.authUrl);
    // A reused window may still have the height of the other provider, 500 against 450.
    window.setSize(750, height);
    window.show();
  }

  function close(): void {
    // The reference is cleared before the window closes, so the closed handler finds no match and
    // does nothing a second time.
    const window = loginWindow;
    loginWindow = null;
    stopWatch?.();
    stopWatch = null;
    if (window && !window.isDestroyed()) window.close();
  }

  return {
    init(): void {
      hub.on(Events.oauthLogin, (payload, sender) => {
        if (isOAuthRequest(payload)) open(payload, sender);
        else platform.log('authorisation request refused: it needs a type, web addresses and a state');
      });
      hub.on(Events.oauthWindowClose, () => close());
    },
    // A function, because loginWindow is reassigned; a plain property would stay at the null it
    // had when this object was built.
    current: () => loginWindow,
  };
}
