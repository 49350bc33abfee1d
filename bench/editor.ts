// The note editor in Chromium: opening a note of 100,000 characters against putting the same HTML into a
// bare contenteditable, and the long tasks while typing 200 characters into it, in the same run.
import './support/memoryStorage';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

const RUNS = 11;
const CHARACTERS = 100_000;
const TYPED = 200;
const LONG_TASK_LIMIT_MS = 50;

/** A note body of about `characters` visible characters with the formats notes carry. */
function noteBody(characters: number): string {
  const parts: string[] = [];
  let written = 0;
  const sentence = '今天把周报写完，顺便整理了项目的待办事项和会议记录。The quick brown fox jumps over the lazy dog. ';
  for (let index = 0; written < characters; index += 1) {
    const text = sentence.repeat(2);
    written += text.length;
    switch (index % 8) {
      case 0:
        parts.push(`<p>${text.slice(0, 20)}<span style="color: #C24F4B;">${text.slice(20, 40)}</span><strong>${text.slice(40, 60)}</strong>${text.slice(60)}</p>`);
        break;
      case 1:
        parts.push(`<p style="line-height: 1.5;"><span style="font-size: 18px;">${text}</span></p>`);
        break;
      case 2:
        parts.push(`<ul><li>${text.slice(0, 60)}</li><li style="padding-left: 40px; list-style-type: circle;">${text.slice(60)}</li></ul>`);
        break;
      case 3:
        parts.push(`<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>${text}</span></qlm-todolist>`);
        break;
      case 4:
        parts.push(`<ol><li>${text.slice(0, 60)}</li><ol><li style="padding-left: 40px; list-style-type: lower-alpha;">${text.slice(60)}</li></ol></ol>`);
        break;
      default:
        parts.push(`<p>${text}</p>`);
    }
  }
  return parts.join('\n');
}

type Scene = 'editor' | 'bare';

/** Milliseconds from the start of opening until the frame that shows the content has been painted. */
function open(page: Page, scene: Scene, body: string): Promise<number> {
  return page.evaluate(
    async ([kind, html]) => {
      // No named helpers in here: the page gets this function's text as it is.
      document.getElementById('bare-scene')?.remove();
      const w = window as unknown as { mountRichTextEditor: (options: unknown) => Promise<void>; richTextScene?: { unmount(): void } };
      w.richTextScene?.unmount();
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const started = performance.now();
      if (kind === 'editor') {
        await w.mountRichTextEditor({ body: html, width: 1000, height: 700 });
      } else {
        const area = document.createElement('div');
        area.id = 'bare-scene';
        area.contentEditable = 'true';
        area.style.cssText = 'width: 1000px; height: 700px; overflow: auto; font-size: 16px;';
        area.innerHTML = html;
        document.body.appendChild(area);
        void area.offsetHeight;
      }
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return performance.now() - started;
    },
    [scene, body] as const,
  );
}

/** The long tasks while typing at the end of the content, in milliseconds. */
async function typeInto(page: Page, scene: Scene): Promise<number[]> {
  const selector = scene === 'editor' ? '.my_editor' : '#bare-scene';
  // What the openings before left behind is collected first: typing is measured, not their garbage.
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; longTaskObserver?: PerformanceObserver };
    w.longTasks = [];
    w.longTaskObserver?.disconnect();
    w.longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    });
    w.longTaskObserver.observe({ type: 'longtask' });
  });
  await page.focus(selector);
  await page.keyboard.press('Control+End');
  const keys = 'abcdefghij 一二三四五六七八九十'.repeat(TYPED).slice(0, TYPED);
  for (const key of keys) await page.keyboard.type(key);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  await onProductionBuild({ harness: true }, async ({ backend, browser }) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const scripts: Array<{ name: string; gzip: number; afterStart: boolean }> = [];
    let started = false;
    page.on('response', (response) => {
      if (!response.url().endsWith('.js')) return;
      const afterStart = started;
      void response.body().then((content) => scripts.push({ name: response.url().split('/').pop() ?? '', gzip: gzipSync(content).length, afterStart }));
    });
    await page.goto(`${backend}/harness.html`);
    await page.waitForFunction(() => (window as unknown as { dayloomReady?: boolean }).dayloomReady === true);
    await page.waitForLoadState('networkidle');
    const body = noteBody(CHARACTERS);
    // The editor's code is fetched once, when it first renders, before anything is timed.
    started = true;
    await open(page, 'editor', '<p>warm</p>');
    await page.waitForLoadState('networkidle');
    const fetched = scripts.filter((script) => script.afterStart);
    const times: Record<Scene, number[]> = { editor: [], bare: [] };
    for (let run = 0; run < RUNS; run += 1) {
      for (const scene of ['bare', 'editor'] as const) times[scene].push(await open(page, scene, body));
    }
    const shown = await page.evaluate(() => document.querySelector('.my_editor')?.textContent?.length ?? 0);
    const editorTasks = await typeInto(page, 'editor');
    await open(page, 'bare', body);
    const bareTasks = await typeInto(page, 'bare');
    // Each run opens both side by side; the ratio of a run is robust to the machine's load drifting.
    const ratio = median(times.editor.map((time, run) => time / times.bare[run]));
    const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0);
    console.log(
      `Fetched when the first editor rendered: ${fetched.map((script) => `${script.name} (${(script.gzip / 1024).toFixed(1)} KB gzipped)`).join(', ') || 'nothing'}`,
    );
    console.log(`Opening a note of ${shown.toLocaleString('en')} visible characters, ${RUNS} runs each (ms to the painted frame):`);
    console.table([
      { scene: 'bare contenteditable (reference)', 'median ms': median(times.bare).toFixed(1), 'best ms': Math.min(...times.bare).toFixed(1) },
      { scene: 'note editor', 'median ms': median(times.editor).toFixed(1), 'best ms': Math.min(...times.editor).toFixed(1) },
    ]);
    console.log(`Typing ${TYPED} characters at the end of it:`);
    console.table([
      { scene: 'bare contenteditable (reference)', 'long tasks': bareTasks.length, 'longest ms': longest(bareTasks).toFixed(1) },
      { scene: 'note editor', 'long tasks': editorTasks.length, 'longest ms': longest(editorTasks).toFixed(1) },
    ]);
    console.log('Budgets:');
    console.table([
      { what: 'open a 100,000-character note', figure: `${ratio.toFixed(2)}x the bare contenteditable (median of the runs' ratios)`, budget: '≤ 3x', within: ratio <= 3 },
      {
        what: `type ${TYPED} characters into it`,
        figure: `longest task ${longest(editorTasks).toFixed(1)} ms`,
        budget: `no long task over ${LONG_TASK_LIMIT_MS} ms`,
        within: editorTasks.every((duration) => duration <= LONG_TASK_LIMIT_MS),
      },
    ]);
  });
}

runBenchmark(main);
