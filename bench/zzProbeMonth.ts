/*
 * Times how long a page takes to show its first matching text, and lists which resource loads had
 * finished by then. The data is reset and seeded once, then eight rounds each open a new browser
 * context, so no round inherits another's storage. The script inside the page leaves the ready
 * time on `window.probe`, which the Node side polls for and then reads.
 */
import { TIME_ZONE } from './support/beijingTime';
import './support/memoryStorage';
import { signInAtBackend } from '../e2e/backend';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { todayMatters } from './support/startupMatters';

const route = process.argv[2] ?? '/home/today/myMonth?_pageSource=widget';
const content = process.argv[3] ?? '.MonthViewComponent .monthTodoItem:not(.isBarSlot)';
async function main() {
  await onProductionBuild({ testHooks: true }, async ({ backend, browser }) => {
    await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await fetch(`${backend}/__test/matters`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ matters: todayMatters(new Date(), 40) }) });
    const session = await signInAtBackend(backend);
    for (let round = 0; round < 8; round += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 640 }, timezoneId: TIME_ZONE, locale: 'zh-CN' });
      // Runs before the page's own scripts, so the session is in localStorage and the observer is
      // watching when the app starts.
      await context.addInitScript(([s, content]) => {
        const w = globalThis as unknown as { __dayloomShell?: unknown; probe: { readyAt?: number } };
        w.__dayloomShell = { send() {}, listen() {} };
        localStorage.setItem('dayloom-token', JSON.stringify({ token: s.token, expires: Date.now() + 86_400_000 }));
        localStorage.setItem('dayloom-user', JSON.stringify(s.user));
        w.probe = {};
        const observer = new MutationObserver(() => {
          // An element that matches but holds only white space does not count as ready.
          if (![...document.querySelectorAll(content)].some((e) => (e.textContent ?? '').trim() !== '')) return;
          observer.disconnect();
          // The timeout set inside the frame callback takes the time after that frame's work, not
          // at the DOM change itself.
          requestAnimationFrame(() => setTimeout(() => (w.probe.readyAt = performance.now()), 0));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }, [session, content] as const);
      const page = await context.newPage();
      await page.goto(`${backend}/#${route}`);
      await page.waitForFunction(() => (globalThis as unknown as { probe: { readyAt?: number } }).probe.readyAt !== undefined);
      // Leaves time for loads that end after the ready moment to appear in the list too.
      await page.waitForTimeout(1200);
      const out = await page.evaluate(() => {
        const ready = (globalThis as unknown as { probe: { readyAt: number } }).probe.readyAt;
        return {
          ready: Math.round(ready),
          entries: performance.getEntriesByType('resource').map((e) => {
            const r = e as PerformanceResourceTiming;
            // With ready at 500 ms, a load from 120 to 340 prints as `120-340*`, and one ending at
            // 620 has no star.
            return `${Math.round(r.startTime)}-${Math.round(r.responseEnd)}${r.responseEnd <= ready ? '*' : ' '} ${r.name.split('/').slice(-2).join('/').slice(0, 60)}`;
          }),
        };
      });
      console.log(`ROUND ${round} ready ${out.ready}`);
      for (const line of out.entries) console.log('  ', line);
      await context.close();
    }
  });
}
runBenchmark(main);
