// What the help pages learn from their phone host and the page around them (session storage, the
// status-bar height, the session id, the root size); their requests go through HelpRequest.
import { useEffect, useState } from 'react';
import { callIos } from './HelpBridge';
import { HelpUtil } from './HelpUtil';
import { HelpSessionKey } from './helpHeaders';
import { helpRootSize } from './helpRules';
import { iosHeight, type SupportInfo, usableHeight } from './statusBarHeight';

function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeSession(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // A page without storage still shows; it only forgets between pages.
  }
}

export const helpSession = { read: readSession, write: writeSession };

/**
 * The status-bar height: the stored one when `fresh` is false and there is one, else worked out
 * (iOS: the host's answer; elsewhere the query "h") and stored.
 */
export function useStatusBarHeight(fresh: boolean): string {
  const [height, setHeight] = useState(() => {
    const kept = fresh ? null : readSession(HelpSessionKey.h);
    return kept ? usableHeight(kept) : usableHeight(null);
  });
  useEffect(() => {
    if (!fresh && readSession(HelpSessionKey.h)) return;
    const store = (value: string) => {
      writeSession(HelpSessionKey.h, value);
      setHeight(value);
    };
    if (HelpUtil.getDeviceTyp().ios) callIos('commonWebSupportInfo', undefined, (reply) => store(iosHeight(reply as SupportInfo)));
    else store(usableHeight(HelpUtil.getUrlParam('h')));
  }, [fresh]);
  return height;
}

/**
 * The session id handed over by a phone host: Android's query "token" (taken out of the address
 * once stored) or the iOS host's answer. A desktop has neither and knows no session.
 */
export function useSessionPickUp(): string | undefined {
  const [sid, setSid] = useState<string>();
  useEffect(() => {
    const device = HelpUtil.getDeviceTyp();
    const keep = (token: unknown) => {
      if (typeof token !== 'string' || token === '') return;
      writeSession(HelpSessionKey.sid, token);
      setSid(token);
    };
    if (device.android) {
      const token = HelpUtil.getUrlParam('token');
      HelpUtil.removeUrlParam('token');
      keep(token);
    } else if (device.ios) {
      callIos('commonWebSupportInfo', undefined, (reply) => keep((reply as SupportInfo | null)?.token));
    }
  }, []);
  return sid;
}

// A desktop: a mouse that hovers, no touch screen; the style sheet's column follows the same test.
const DESKTOP_POINTER = '(hover: hover) and (pointer: fine)';

/** While a help page is shown, the root font size follows the help style sheet's width steps. */
export function useHelpRootSize(): void {
  useEffect(() => {
    const root = document.documentElement;
    const before = root.style.fontSize;
    const apply = () => {
      const onDesktop = typeof window.matchMedia === 'function' && window.matchMedia(DESKTOP_POINTER).matches;
      root.style.fontSize = `${helpRootSize(window.innerWidth, onDesktop)}px`;
    };
    apply();
    window.addEventListener('resize', apply);
    return () => {
      window.removeEventListener('resize', apply);
      root.style.fontSize = before;
    };
  }, []);
}
