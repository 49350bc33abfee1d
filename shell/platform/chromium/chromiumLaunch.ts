// Debian's Chromium (PATH or CHROMIUM_PATH) with the flags every launch uses; no
// browser is downloaded.
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { findChromium } from '../../../scripts/system.mjs';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchOptions(headless: boolean) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  const args = [...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, args, headless };
}

/** Finds and launches Chromium; as root it runs without its sandbox. */
export async function launchChromium(headless: boolean): Promise<Browser> {
  return chromium.launch(launchOptions(headless));
}

/**
 * Launches Chromium on the browser profile in that folder, kept from one run to the next: the
 * pages' storage (sign-in, settings, locks, unsent copies) outlives a restart. The browser opens
 * with one blank page and ends with its last page.
 */
export async function launchChromiumProfile(profileDir: string, headless: boolean): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { ...launchOptions(headless), viewport: null });
}
