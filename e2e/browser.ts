import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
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

/**
 * Waits until the page's CSS transitions and animations have run out (endless ones, such as a
 * spinner, aside). Two frames first, so that a motion a click has just asked for has begun.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
  );
}

/**
 * Waits until the element's box has stayed put for a few frames in a row: for motions run by script
 * (a step every 30 ms), which the page's animation list does not hold.
 */
export async function boxAtRest(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await target.page().waitForFunction((node) => {
    const holder = node as Element & { restWatch?: { box: string; frames: number } };
    const box = JSON.stringify(node.getBoundingClientRect());
    const watch = holder.restWatch?.box === box ? holder.restWatch : { box, frames: 0 };
    watch.frames += 1;
    holder.restWatch = watch;
    return watch.frames >= 4;
  }, element);
}
