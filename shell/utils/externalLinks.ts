// Addresses that pages try to open in new windows go to the system browser,
// but only web addresses: any other scheme could start a local program.
import type { Platform } from '../platform/Platform';

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openInBrowser(platform: Platform, url: string): void {
  if (isWebAddress(url)) platform.openExternal(url);
  else platform.log(`refused to open ${url}: only http and https addresses open in the browser`);
}
