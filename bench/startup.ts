// Start-up of a window in Chromium, from navigation to the first painted home page, against the
// sign-in page of the same build; then the production bundle's size, total and largest chunk.
import './support/memoryStorage';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { type Session, signInAtBackend } from '../e2e/backend';

const RUNS = 7;

interface Sample {
  painted: number;
  /** The scripts the window loaded before its network settled, gzipped. */
  scriptBytes: number;
  /** Each script's file name and gzipped size. */
  scripts: Map<string, number>;
}

/** Opens the address in a fresh window and times the first frame painted after `selector` appeared. */
async function sample(browser: Browser, url: string, selector: string, session: Session | null, widget = false): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Shanghai' });
  await context.grantPermissions(['notifications']);
  let scriptBytes = 0;
  const scripts = new Map<string, number>();
  context.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    void response
      .body()
      .then((body) => {
        const size = gzipSync(body).length;
        scriptBytes += size;
        scripts.set(response.url().split('/').pop() ?? '', size);
      })
      .catch(() => {});
  });
  await context.addInitScript(
    ([session, selector, widget]) => {
      // A widget window runs inside the shell: a bridge that sends nowhere stands in for it.
      if (widget) (window as unknown as { __dayloomShell: unknown }).__dayloomShell = { send() {}, listen() {} };
      if (session) {
        localStorage.setItem('dayloom-token', JSON.stringify({ token: session.token, expires: Date.now() + 86_400_000 }));
        localStorage.setItem('dayloom-user', JSON.stringify(session.user));
      }
      const w = window as unknown as { paintedAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        // The frame that shows it, then the task after the paint.
        requestAnimationFrame(() => setTimeout(() => (w.paintedAt = performance.now()), 0));
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [session, selector, widget] as const,
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt !== undefined, undefined, { timeout: 30_000 });
  const painted = await page.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { painted, scriptBytes, scripts };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  await onProductionBuild({}, async ({ backend, browser, out }) => {
    const session = await signInAtBackend(backend);
    const cases = [
      { name: 'sign-in page (reference)', url: `${backend}/#/accounts/login`, selector: 'input', session: null, widget: false },
      { name: 'home page, main window', url: `${backend}/#/home/matter/all`, selector: '.side-menu .ant-menu-item', session, widget: false },
      { name: 'day widget window', url: `${backend}/#/home/today/myDay?_pageSource=widget`, selector: '.DayViewComponent .dayCard.daySlot3 .dayCardHead', session, widget: true },
      { name: 'month widget window', url: `${backend}/#/home/today/myMonth?_pageSource=widget`, selector: '.MonthViewComponent .monthGrid .monthCell.isToday', session, widget: true },
    ];
    const rows: { name: string; median: number; best: number; scripts: number; last: Sample }[] = [];
    for (const entry of cases) {
      await sample(browser, entry.url, entry.selector, entry.session, entry.widget); // warm the disk cache
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) samples.push(await sample(browser, entry.url, entry.selector, entry.session, entry.widget));
      rows.push({
        name: entry.name,
        median: median(samples.map((s) => s.painted)),
        best: Math.min(...samples.map((s) => s.painted)),
        scripts: median(samples.map((s) => s.scriptBytes)),
        last: samples[samples.length - 1],
      });
    }
    const reference = rows[0].median;
    console.log(`First painted page in Chromium, ${RUNS} runs each (ms from navigation):`);
    console.table(
      rows.map((row) => ({
        page: row.name,
        'median ms': row.median.toFixed(1),
        'best ms': row.best.toFixed(1),
        'vs reference': `${(row.median / reference).toFixed(2)}x`,
        'scripts loaded (gzip)': kb(row.scripts),
      })),
    );
    const [, home, ...widgets] = rows;
    console.log('Budgets:');
    console.table([
      { what: 'home, navigation to first paint', figure: `${(home.median / reference).toFixed(2)}x the sign-in page`, budget: '≤ 1.5x', within: home.median / reference <= 1.5 },
      { what: "home's initial JS, gzipped", figure: kb(home.scripts), budget: '≤ 400 KB', within: home.scripts <= 400 * 1024 },
      ...widgets.map((widget) => ({
        what: `${widget.name}: initial JS`,
        figure: `${((widget.scripts / home.scripts) * 100).toFixed(1)}% of home's (${kb(widget.scripts)})`,
        budget: '≤ 60%',
        within: widget.scripts / home.scripts <= 0.6,
      })),
    ]);

    // What a widget window fetches before it settles, largest first: the place to look when it grows.
    for (const widget of widgets) {
      const scripts = [...widget.last.scripts].sort((a, b) => b[1] - a[1]);
      console.log(`The ${widget.name}'s scripts (${scripts.length}, largest 12):`);
      console.table(scripts.slice(0, 12).map(([file, size]) => ({ file, gzip: kb(size), 'home loads it': home.last.scripts.has(file) })));
    }

    const assets = files(out).filter((path) => /\.(js|css)$/.test(path));
    const sized = assets.map((path) => {
      const content = readFileSync(path);
      return { file: path.slice(out.length + 1), raw: content.length, gzip: gzipSync(content).length };
    });
    sized.sort((a, b) => b.gzip - a.gzip);
    const total = sized.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });
    console.log(`Production bundle: ${sized.length} script and style files`);
    console.table([
      { part: 'total', raw: kb(total.raw), gzip: kb(total.gzip) },
      ...sized.slice(0, 5).map((file) => ({ part: file.file, raw: kb(file.raw), gzip: kb(file.gzip) })),
    ]);
    console.log(`largest chunk: ${sized[0].file}, ${kb(sized[0].gzip)} gzipped (${((sized[0].gzip / total.gzip) * 100).toFixed(0)}% of the total)`);
  });
}

runBenchmark(main);
