// Debian's Chromium (PATH or CHROMIUM_PATH) with the flags every launch uses; no
// browser is downloaded.
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../../../scripts/system.mjs';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Finds and launches Chromium; as root it runs without its sandbox. */
export async function launchChromium(headless: boolean): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  const args = [...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless });
}
