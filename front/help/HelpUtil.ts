import { Toast } from '../components/Toast';

/** The phone host the page runs in; both false on a desktop. */
export interface DeviceType {
  ios: boolean;
  android: boolean;
}

/** The query of the address: the page's own, or in the desktop build the one in the fragment. */
function currentQuery(): URLSearchParams {
  if (window.location.search) return new URLSearchParams(window.location.search);
  const hash = window.location.hash;
  const mark = hash.indexOf('?');
  return new URLSearchParams(mark === -1 ? '' : hash.slice(mark + 1));
}

export const HelpUtil = {
  getDeviceTyp(userAgent: string = navigator.userAgent): DeviceType {
    return { ios: /iPhone|iPad|iPod/i.test(userAgent), android: /Android/i.test(userAgent) };
  },
  /** A query value decoded once; undefined when absent. */
  getUrlParam(name: string): string | undefined {
    return currentQuery().get(name) ?? undefined;
  },
  /** Takes a value out of the address, so that it is not kept in the history or shared on. */
  removeUrlParam(name: string): void {
    const url = new URL(window.location.href);
    if (url.searchParams.has(name)) {
      url.searchParams.delete(name);
    } else {
      const mark = url.hash.indexOf('?');
      if (mark === -1) return;
      const query = new URLSearchParams(url.hash.slice(mark + 1));
      query.delete(name);
      const rest = query.toString();
      url.hash = url.hash.slice(0, mark) + (rest ? `?${rest}` : '');
    }
    window.history.replaceState(window.history.state, '', url.toString());
  },
  toast(text: string): void {
    Toast.info(text);
  },
};
