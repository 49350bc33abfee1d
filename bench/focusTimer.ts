// A 25-minute countdown whose window is hidden for 10 clock minutes (another page in front, then frozen,
// its timers firing at most once) and shown again, against the page's clock: from the first resync after
// showing the time shown must be within 1 s of the clock's, and time-up within 1 s of the planned end.
import './support/memoryStorage';
import type { Browser, Page } from 'playwright-core';
import { signInAtBackend } from '../e2e/backend';
import { atMost, budgetRow, type Format, reportBudgets, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { spread } from './support/rule';

const ROUNDS = 7;
const MINUTE = 60_000;
const RESYNC_MS = 17_000;
const BUDGET_S = 1;

interface Round {
  /** |shown − clock| in seconds, each second from the first resync after showing. */
  drifts: number[];
  /** Seconds from the planned end to the completion panel. */
  timeUpLate: number;
}

const shownSeconds = (text: string | null) => {
  const [minutes, seconds] = (text ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
};

async function probe(page: Page): Promise<{ now: number; shown: number; plannedEnd: number; done: boolean }> {
  const state = await page.evaluate(() => {
    const key = Object.keys(sessionStorage).find((name) => name.startsWith('absorbed_'));
    const session = key ? (JSON.parse(sessionStorage.getItem(key) ?? '{}') as { timeStamp: number }) : null;
    return {
      now: Date.now(),
      shown: document.querySelector('[data-focus="time"]')?.textContent ?? null,
      panels: document.querySelector('[data-focus="panels"]')?.textContent ?? '',
      timeStamp: session?.timeStamp ?? Number.NaN,
    };
  });
  return { now: state.now, shown: shownSeconds(state.shown), plannedEnd: state.timeStamp + 25 * MINUTE, done: state.panels.includes('focusCompletion') };
}

async function round(browser: Browser, backend: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 760 }, timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
    await page.clock.pauseAt(new Date('2026-03-05T09:00:01+08:00'));
    const session = await signInAtBackend(backend);
    await page.goto(`${backend}/harness.html`);
    await page.waitForFunction(() => (window as unknown as { dayloomReady?: boolean }).dayloomReady === true);
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('dayloom-token', JSON.stringify({ token, expires: Date.now() + 86_400_000 }));
        localStorage.setItem('dayloom-user', JSON.stringify(user));
        return (window as unknown as { mountAbsorbedTimer(): Promise<void> }).mountAbsorbedTimer();
      },
      [session.token, session.user] as const,
    );
    await page.locator('[data-task="7001"]').click();
    await page.clock.runFor(5 * MINUTE);

    // Hidden: another page in front, then frozen; on showing, the 10 minutes pass with each timer firing once.
    const other = await context.newPage();
    await other.bringToFront();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    await page.bringToFront();
    await page.clock.fastForward(10 * MINUTE);
    const shownAt = (await probe(page)).now;

    const drifts: number[] = [];
    for (;;) {
      await page.clock.runFor(1000);
      const sample = await probe(page);
      if (sample.done) break;
      if (sample.now - shownAt >= RESYNC_MS) drifts.push(Math.abs(sample.shown - (sample.plannedEnd - sample.now) / 1000));
      if (drifts.length >= 30) break;
    }
    // On to the end in one-second steps from shortly before it.
    let sample = await probe(page);
    await page.clock.runFor(Math.max(0, sample.plannedEnd - sample.now - 5000));
    for (sample = await probe(page); !sample.done; sample = await probe(page)) await page.clock.runFor(100);
    return { drifts, timeUpLate: (sample.now - sample.plannedEnd) / 1000 };
  } finally {
    await context.close();
  }
}

const seconds: Format = (value) => `${value.toFixed(2)} s`;

runBenchmark(async () => {
  await onProductionBuild({ harness: true, testHooks: true }, async ({ browser, backend }) => {
    const rounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index += 1) {
      await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      rounds.push(await round(browser, backend));
    }
    console.log('round | samples | worst drift (s) | time-up after planned end (s)');
    rounds.forEach((each, index) => {
      console.log(`${index + 1} | ${each.drifts.map((d) => d.toFixed(2)).join(' ')} | ${Math.max(...each.drifts).toFixed(2)} | ${each.timeUpLate.toFixed(2)}`);
    });
    const worst = rounds.map((each) => Math.max(...each.drifts));
    const late = rounds.map((each) => Math.abs(each.timeUpLate));
    reportBudgets([
      budgetRow('focus.drift', 'focus timer over 25 minutes, window hidden for 10 minutes: worst drift', spread(worst), seconds, under(BUDGET_S, '< 1 s')),
      budgetRow('focus.timeUp', 'focus timer: time-up after the planned end', spread(late), seconds, atMost(BUDGET_S, '≤ 1 s')),
    ]);
  });
});
