import { callIos } from './HelpBridge';
import { HelpUtil } from './HelpUtil';

// The calls the help pages make to the phone apps; each is skipped when its host is absent.

type AndroidObject = Record<string, ((...args: string[]) => void) | undefined>;

function android(name: string): AndroidObject | undefined {
  const value = (window as unknown as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? (value as AndroidObject) : undefined;
}

/** The user-agent tests of the feedback entry and the share. */
export const agentIsIos = (agent: string) => /ipad|ios|iphone|macintosh/i.test(agent);
export const agentIsAndroid = (agent: string) => /android/i.test(agent);
export const agentSharesOnAndroid = (agent: string) => /android|window/i.test(agent);

export function closeViewOnAndroid(): void {
  android('dialog')?.closeDialog?.();
}

export function closeViewOnIos(): void {
  callIos('dayloomfind', { type: '19' });
}

export function openPhoneFeedback(agent: string = navigator.userAgent): void {
  if (agentIsIos(agent)) callIos('dayloomfind', { type: '1' });
  else if (agentIsAndroid(agent)) android('feedback')?.gofeedback?.();
}

export interface ShareLink {
  title: string;
  detail: string;
  url: string;
  imgurl: string;
}

export function shareLink(link: ShareLink, agent: string = navigator.userAgent): void {
  if (agentIsIos(agent)) callIos('dayloomfind', { type: '2', ...link });
  else if (agentSharesOnAndroid(agent)) android('invite')?.goShareOnAndroid?.(link.title, link.detail, link.url, link.imgurl);
}

export function showNewUserGuide(): void {
  const device = HelpUtil.getDeviceTyp();
  if (device.android) android('showNewUserGuideDialog')?.showNewUserGuideDialog?.();
  else if (device.ios) callIos('showNewUserGuideDialog');
}

/** The title bars and the video page colour the iOS navigation bar. */
export function blackNavigationOnIos(): void {
  if (HelpUtil.getDeviceTyp().ios) callIos('notifyNavigationColor', 'black');
}
