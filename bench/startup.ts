// Start-up of each window in Chromium on the production build, from navigation to "content ready":
// the frame in which the page's own content is painted (home: the board's first row with its title;
// a widget window: its first card or row; the sign-in page: its form), against the sign-in page; the
// gzipped scripts loaded before that frame; the longest task of each window's start. Then the production
// bundle's size. Windows interleaved, seven rounds after one that warms the disk cache.
import { TIME_ZONE } from './support/beijingTime';
import './support/memoryStorage';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { type Session, signInAtBackend } from '../e2e/backend';
import { atMost, type BudgetRow, budgetRow, kb, longest, ms, reportBudgets, times, under } from './support/budgets';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, ratios, spread } from './support/rule';
import { todayMatters } from './support/startupMatters';

/** How long after content ready a start's tasks still count as the start. */
const SETTLE_MS = 1000;
const LONG_TASK_LIMIT_MS = 50;

interface Window {
  id: string;
  name: string;
  route: string;
  /** The page's own content: the first element that matches and holds text. */
  content: string;
  width: number;
  height: number;
  signedIn: boolean;
  widget: boolean;
}

const WIDGET = { width: 375, height: 640, signedIn: true, widget: true };
const WINDOWS: readonly Window[] = [
  {
    id: 'signIn',
    name: 'sign-in page (reference)',
    route: '/accounts/login',
    content: '.account-form input',
    width: 1280,
    height: 800,
    signedIn: false,
    widget: false,
  },
  {
    id: 'home',
    name: 'home, main window (列表 board)',
    route: '/home/matter/all',
    content: '.RecordComponent .panel .ItemComponent .dl-item-title',
    width: 1280,
    height: 800,
    signedIn: true,
    widget: false,
  },
  { id: 'day', name: 'day widget', route: '/home/today/myDay?_pageSource=widget', content: '.DayViewComponent .dayCardItems .dl-item-title', ...WIDGET },
  {
    id: 'week',
    name: 'week widget',
    route: '/home/today/myWeek?_pageSource=widget',
    content: '.WeekViewComponent .weekBodyItem:not(.isPlaceholder)',
    ...WIDGET,
  },
  {
    id: 'month',
    name: 'month widget',
    route: '/home/today/myMonth?_pageSource=widget',
    content: '.MonthViewComponent .monthTodoItem:not(.isBarSlot)',
    ...WIDGET,
  },
  {
    id: 'importance',
    name: 'four-quadrant widget',
    route: '/home/matter/importance?_pageSource=widget',
    content: '.RecordComponent .panel .ItemComponent .dl-item-title',
    ...WIDGET,
  },
  {
    id: 'focus',
    name: 'focus widget',
    route: '/home/desktop/absorbedPlugin?_pageSource=widget',
    content: '.focus-start-panel-widget',
    ...WIDGET,
    width: 338,
    height: 338,
  },
];

interface Sample {
  /** Milliseconds from navigation to the frame that shows the content. */
  ready: number;
  /** The scripts fetched before that frame, by file name. */
  scripts: string[];
  /** Long tasks from navigation until SETTLE_MS after content ready. */
  tasks: number[];
}

interface PageProbe {
  readyAt?: number;
  longTasks: { start: number; duration: number }[];
}

/** Opens the window's address in a fresh context and waits for its content to be painted. */
async function sample(browser: Browser, base: string, window: Window, session: Session): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: window.width, height: window.height }, timezoneId: TIME_ZONE, locale: 'zh-CN' });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(
    ([signedIn, content, widget]) => {
      const w = globalThis as unknown as { __dayloomShell?: unknown; dayloomProbe: PageProbe };
      // A widget window runs inside the shell: a bridge that sends nowhere stands in for it.
      if (widget) w.__dayloomShell = { send() {}, listen() {} };
      if (signedIn) {
        localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 86_400_000 }));
        localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
      }
      const probe: PageProbe = { longTasks: [] };
      w.dayloomProbe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      // No named helpers in here: the page gets this function's text as it is.
      const observer = new MutationObserver(() => {
        if (![...document.querySelectorAll(content)].some((element) => (element.textContent ?? '').trim() !== '' || element.tagName === 'INPUT')) return;
        observer.disconnect();
        // The frame that draws it; the time is taken in the task after that frame.
        requestAnimationFrame(() => setTimeout(() => (probe.readyAt = performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [window.signedIn ? session : null, window.content, window.widget] as const,
  );
  const page = await context.newPage();
  try {
    await page.goto(`${base}/#${window.route}`);
    await page
      .waitForFunction(() => (globalThis as unknown as { dayloomProbe: PageProbe }).dayloomProbe.readyAt !== undefined, undefined, { timeout: 30_000 })
      .catch((error: Error) => {
        throw new Error(`${window.name} showed no "${window.content}": ${error.message}`);
      });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((settle) => {
      const probe = (globalThis as unknown as { dayloomProbe: PageProbe }).dayloomProbe;
      const ready = probe.readyAt as number;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= ready)
        .map((entry) => entry.name.split('/').pop() ?? '');
      return { ready, scripts, tasks: probe.longTasks.filter((task) => task.start < ready + settle).map((task) => task.duration) };
    }, SETTLE_MS);
  } finally {
    await context.close();
  }
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const max = (values: number[]) => (values.length ? Math.max(...values) : 0);

async function main(): Promise<void> {
  await onProductionBuild({ testHooks: true }, async ({ backend, browser, out }) => {
    await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await fetch(`${backend}/__test/matters`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ matters: todayMatters(new Date(), 40) }),
    });
    const session = await signInAtBackend(backend);
    const assets = files(out).filter((path) => /\.(js|css)$/.test(path));
    const gzipped = new Map(assets.map((path) => [basename(path), gzipSync(readFileSync(path)).length]));
    const bytes = (scripts: string[]) => scripts.reduce((sum, name) => sum + (gzipped.get(name) ?? 0), 0);

    const samples = await interleave(
      Object.fromEntries(WINDOWS.map((window) => [window.id, () => sample(browser, backend, window, session)])) as Record<string, () => Promise<Sample>>,
      {
        rounds: MIN_ROUNDS,
        warmUp: 1,
      },
    );
    const reference = samples.signIn.map((run) => run.ready);
    const range = (values: number[], format: (value: number) => string) => {
      const figure = spread(values);
      return `${format(figure.median)} (${format(figure.min)}–${format(figure.max)})`;
    };
    console.log(`Navigation to content ready in Chromium, median (range) of ${MIN_ROUNDS} interleaved rounds:`);
    console.table(
      WINDOWS.map((window) => {
        const runs = samples[window.id];
        return {
          window: window.name,
          'content ready': range(
            runs.map((run) => run.ready),
            ms,
          ),
          'vs sign-in': range(
            ratios(
              runs.map((run) => run.ready),
              reference,
            ),
            times,
          ),
          'JS before content (gzip)': range(
            runs.map((run) => bytes(run.scripts)),
            kb,
          ),
          'longest task of the start': range(
            runs.map((run) => max(run.tasks)),
            longest,
          ),
        };
      }),
    );

    // What a window fetched before its content, largest first: the place to look when it grows.
    const homeScripts = new Set(samples.home[samples.home.length - 1].scripts);
    for (const window of WINDOWS.filter((entry) => entry.widget)) {
      const scripts = samples[window.id][samples[window.id].length - 1].scripts
        .map((name) => [name, gzipped.get(name) ?? 0] as const)
        .sort((a, b) => b[1] - a[1]);
      console.log(`The ${window.name}'s scripts before its content (${scripts.length}, largest 10):`);
      console.table(scripts.slice(0, 10).map(([file, size]) => ({ file, gzip: kb(size), 'home loads it': homeScripts.has(file) })));
    }

    const budgets: BudgetRow[] = [];
    for (const window of WINDOWS.slice(1)) {
      const figure = spread(
        ratios(
          samples[window.id].map((run) => run.ready),
          reference,
        ),
      );
      const id = window.widget ? `startup.ready.widget.${window.id}` : 'startup.ready.home';
      budgets.push(budgetRow(id, `${window.name}: navigation to content ready against the sign-in page`, figure, times, atMost(1.5, '≤ 1.5x')));
    }
    for (const window of WINDOWS) {
      const limit = window.id === 'signIn' ? 180 : window.widget ? 220 : 400;
      const figure = spread(samples[window.id].map((run) => bytes(run.scripts)));
      budgets.push(
        budgetRow(`startup.js.${window.id}`, `${window.name}: JS loaded before the content paints, gzipped`, figure, kb, atMost(limit * 1024, `≤ ${limit} KB`)),
      );
    }
    for (const window of WINDOWS) {
      budgets.push(
        budgetRow(
          `start.${window.id}`,
          `${window.name}'s start: longest task from navigation until a second after content ready`,
          spread(samples[window.id].map((run) => max(run.tasks))),
          longest,
          under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms'),
        ),
      );
    }

    const sized = assets
      .map((path) => ({ file: path.slice(out.length + 1), raw: statSync(path).size, gzip: gzipped.get(basename(path)) ?? 0 }))
      .sort((a, b) => b.gzip - a.gzip);
    const total = sized.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });
    console.log(`Production bundle: ${sized.length} script and style files`);
    console.table([
      { part: 'total', raw: kb(total.raw), gzip: kb(total.gzip) },
      ...sized.slice(0, 5).map((file) => ({ part: file.file, raw: kb(file.raw), gzip: kb(file.gzip) })),
    ]);
    reportBudgets(budgets);
  });
}

runBenchmark(main);
