import type { BrowserContext, Page } from 'playwright-core';

/** A notice the page showed through the Notification API. */
export interface ShownNotice {
  title: string;
  body?: string;
}

/** Lets the context show notices and keeps each one the page shows, for `shownNotices` to read. */
export async function recordNotices(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin });
  await context.addInitScript(() => {
    const w = window as unknown as { shownNotices: { title: string; body?: string }[] };
    w.shownNotices = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.shownNotices.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
}

/** The notices the page has shown so far. */
export function shownNotices(page: Page): Promise<ShownNotice[]> {
  return page.evaluate(() => (window as unknown as { shownNotices: ShownNotice[] }).shownNotices);
}
