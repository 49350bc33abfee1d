import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { launchChromium as launchShellChromium } from '../shell/platform/chromium/chromiumLaunch';

export { CHROMIUM_FLAGS as CHROMIUM_ARGS } from '../shell/platform/chromium/chromiumLaunch';

/** Debian's Chromium (PATH or CHROMIUM_PATH), headless; no browser is downloaded. Its contexts take no press on an unseen popup. */
export async function launchChromium(): Promise<Browser> {
  const browser = await launchShellChromium(true);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await noPressOnUnseenPopups(context);
    return context;
  };
  return browser;
}

/**
 * A dialog or menu of the kit stands, for the two frames before its opening motion begins, at full
 * size but transparent. The driver takes it then as visible and still, and on a loaded machine the
 * press of a click can land on it while the release, a frame later, lands beside it once the motion
 * has shrunk it: the click is lost. In the tests' pages it takes no pointer in those frames, so the
 * driver waits until it is really there. Nothing a person sees changes.
 */
export async function noPressOnUnseenPopups(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('[class*="-appear-prepare"], [class*="-enter-prepare"] { pointer-events: none !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
}

const screenshots = resolve(import.meta.dirname, 'screenshots');

/** Keeps a picture of a screen for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: resolve(screenshots, `${name}.png`) });
}

/** Waits until the page has drawn two more frames: what a handler just scheduled has rendered. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

const underWay = new WeakMap<Page, { open: Set<Request>; idle: Set<() => void> }>();

/** Keeps count of the page's requests that have not been answered yet; signed-in windows count from their start. */
export function countRequests(page: Page): void {
  if (underWay.has(page)) return;
  const count = { open: new Set<Request>(), idle: new Set<() => void>() };
  underWay.set(page, count);
  const done = (request: Request) => {
    count.open.delete(request);
    if (count.open.size > 0) return;
    for (const wake of count.idle) wake();
    count.idle.clear();
  };
  page.on('request', (request) => count.open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until the page has sent what its last change asked for, had every request answered and
 * handled the answers: the positive signal before checking that something did not happen.
 */
export async function requestsAnswered(page: Page): Promise<void> {
  const count = underWay.get(page);
  if (!count) throw new Error('the requests of this page are not counted');
  await twoFrames(page);
  if (count.open.size > 0) await new Promise<void>((wake) => count.idle.add(wake));
  await twoFrames(page);
}

/**
 * Waits until the page's CSS transitions and animations have run out (endless ones, such as a
 * spinner, aside). Two frames first, so that a motion a click has just asked for has begun.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await twoFrames(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
  );
}

/**
 * Waits until the boxes of everything the selector matches have stayed put for a few frames in a
 * row: for motions run by script (a step every 30 ms), which the page's animation list does not hold.
 */
export async function boxesAtRest(page: Page, selector: string): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { restWatch?: unknown }).restWatch = undefined;
  });
  await page.waitForFunction((chosen) => {
    const holder = window as unknown as { restWatch?: { boxes: string; frames: number } };
    const boxes = JSON.stringify([...document.querySelectorAll(chosen)].map((element) => element.getBoundingClientRect()));
    const watch = holder.restWatch?.boxes === boxes ? holder.restWatch : { boxes, frames: 0 };
    watch.frames += 1;
    holder.restWatch = watch;
    return watch.frames >= 4;
  }, selector);
}

/** Waits until the element's box has stayed put for a few frames in a row (a slide or a popover settling). */
export async function boxAtRest(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await element.evaluate((node) => {
    (node as Element & { restWatch?: unknown }).restWatch = undefined;
  });
  await target.page().waitForFunction((node) => {
    const holder = node as Element & { restWatch?: { box: string; frames: number } };
    const box = JSON.stringify(node.getBoundingClientRect());
    const watch = holder.restWatch?.box === box ? holder.restWatch : { box, frames: 0 };
    watch.frames += 1;
    holder.restWatch = watch;
    return watch.frames >= 4;
  }, element);
}

/**
 * Waits until every page timer of at most this length set before now has fired and what it did is
 * drawn: a page timer as long, set now, fires after them. For checking that such a timer did nothing.
 */
export async function pageTimersRun(page: Page, ms: number): Promise<void> {
  await page.evaluate((length) => new Promise<void>((done) => setTimeout(done, length)), ms);
  await twoFrames(page);
}
