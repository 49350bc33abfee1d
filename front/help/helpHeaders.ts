/** The help centre's session keys: plain names, no brand prefix. */
export const HelpSessionKey = { sid: 'sid', channelType: 'channelType', h: 'h', tabIndex: 'tabIndex' } as const;

export const DEFAULT_CHANNEL = 'QLM';

/** Headers fixed when a page is made: the stored channel code, or the brand's own. */
export function fixedHelpHeaders(storedChannel: string | null): Record<string, string> {
  return { 'channel-type': storedChannel || DEFAULT_CHANNEL, 'Content-Type': 'application/json;charset=UTF-8' };
}

/** The fixed headers plus the session id, read at each request and only sent when there is one. */
export function requestHelpHeaders(fixed: Record<string, string>, sid: string | null): Record<string, string> {
  return sid ? { ...fixed, sid } : { ...fixed };
}
