import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium as launchShellChromium } from '../shell/platform/chromium/chromiumLaunch';

export { CHROMIUM_FLAGS as CHROMIUM_ARGS } from '../shell/platform/chromium/chromiumLaunch';

/** Debian's Chromium (PATH or CHROMIUM_PATH), headless; no browser is downloaded. */
export const launchChromium = () => launchShellChromium(true);

const screenshots = resolve(import.meta.dirname, 'screenshots');

/** Keeps a picture of a screen for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: resolve(screenshots, `${name}.png`) });
}
