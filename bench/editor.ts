// The note editor on the note page in Chromium on the production build: opening a plain and a heavily
// formatted note of 100,000 characters from the note list until the frame that shows it is painted,
// against putting the same HTML into a bare contenteditable on the same page; then the long tasks while
// typing 200 characters at the end of each. Cases interleaved, seven rounds after a warm-up round.
import './support/memoryStorage';
import type { Page } from 'playwright-core';
import type { DevNote } from '../devserver/seed';
import { signInAtBackend } from '../e2e/backend';
import { atMost, type BudgetRow, budgetRow, longest, ms, reportBudgets, times, under } from './support/budgets';
import { formattedNote, plainNote } from './support/noteBodies';
import { onProductionBuild, runBenchmark } from './support/productionStandIn';
import { interleave, MIN_ROUNDS, ratios, spread } from './support/rule';

const CHARACTERS = 100_000;
const TYPED = 200;
const LONG_TASK_LIMIT_MS = 50;
/**
 * The seeded folder, the notes in it and the address opened in `main` all use this id and have to
 * agree.
 */
const FOLDER = 101;
const MEMO_MENU = {
  menuOpenKeys: ['memo'],
  menuSelected: ['memo'],
  matterAllTypeData: { name: '列表', key: 'list' },
  menuData: { title: '备忘录', key: 'memo' },
};

/**
 * Order and `kind` both matter: `main` passes positions 0 and 1 to its cases, and finds the
 * results under the kind and under the kind followed by `Bare`.
 */
const NOTES = [
  { id: 201, title: '长笔记（纯文字）', kind: 'plain', body: plainNote(CHARACTERS) },
  { id: 202, title: '长笔记（多种格式）', kind: 'formatted', body: formattedNote(CHARACTERS) },
] as const;
/** Opened between two timed openings, so that each timed one loads its note afresh. */
const RESTING = { id: 203, title: '短笔记', body: '<p>短笔记的内容</p>' };

/**
 * The last digit of the id sets the day of the update: 201 gives 20240311100000, an hour after the
 * creation time. An id ending in 0 would give the 10th, before the note was created.
 */
const note = (id: number, title: string, richTextContent: string): DevNote => ({
  id,
  userId: 1,
  folderId: FOLDER,
  title,
  richTextContent,
  tagIdList: [],
  createTime: '20240311090000',
  updateTime: `2024031${id % 10}100000`,
});

interface Opening {
  /** Milliseconds from the click (or the insertion) to the painted frame that shows the note. */
  ms: number;
  /** The longest task meanwhile. */
  longest: number;
}

/**
 * Starts a new recording, so that `longestTask` covers what happens after this call.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; longTaskObserver?: PerformanceObserver };
    w.longTasks = [];
    // The observer's callback looks up `w.longTasks` when it runs, so an old observer left
    // connected would write into the new list as well.
    w.longTaskObserver?.disconnect();
    w.longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    });
    // Without `buffered`, tasks from before this call are not delivered.
    w.longTaskObserver.observe({ type: 'longtask' });
  });
}

/**
 * The leading 0 is the result when nothing was recorded; Math.max() alone would give -Infinity.
 */
const longestTask = (page: Page) => page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** Clicks the note's row and waits until its editor shows `length` characters (the body's blocks less the line breaks between them), painted. */
async function openNote(page: Page, title: string, length: number): Promise<number> {
  // Click, waiting and timing all happen inside the page, so no round trip to this process is part
  // of the figure. An error thrown in there rejects the call and ends the run.
  return page.evaluate(
    async ([wanted, least]) => {
      // No named helpers in here: the page gets this function's text as it is.
      const row = [...document.querySelectorAll<HTMLElement>('.memo-file-item')].find(
        (item) => item.querySelector('.memo-file-title-text')?.textContent === wanted,
      );
      if (!row) throw new Error(`no row ${wanted}`);
      const started = performance.now();
      row.click();
      for (;;) {
        await new Promise((done) => requestAnimationFrame(done));
        // Checked once a frame, so a note that does not load stops the run after 30 seconds.
        if (performance.now() - started > 30_000) throw new Error(`${wanted} did not show ${least} characters`);
        const editor = document.querySelector('.memo-editing .my_editor');
        const title = document.querySelector<HTMLInputElement>('.memo-title-input')?.value;
        // The text length alone cannot tell the notes apart: the resting note asks for 3
        // characters, which a long note still in the editor would meet. Title and status have to
        // match as well.
        if (
          title === wanted &&
          editor &&
          (editor.textContent?.length ?? 0) >= least &&
          document.querySelector('.memo-main')?.getAttribute('data-status') === '3'
        )
          break;
      }
      // The loop ends inside a frame's callback, before that frame is painted. The timer's task
      // comes after it, so the painting is counted.
      await new Promise((done) => setTimeout(done, 0));
      return performance.now() - started;
    },
    [title, length] as const,
  );
}

/** The same HTML in a bare contenteditable of the editor's size, painted. */
function openBare(page: Page, html: string): Promise<number> {
  return page.evaluate(async (body) => {
    // Removes an area that an interrupted call may have left behind, since it would cover the
    // editor and share the id.
    document.getElementById('bare-scene')?.remove();
    const box = document.querySelector('.memo-editing .my_editor')?.getBoundingClientRect();
    // Lets a frame pass first, so that work already pending on the page is not charged to the
    // insertion.
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const started = performance.now();
    const area = document.createElement('div');
    area.id = 'bare-scene';
    area.contentEditable = 'true';
    area.style.cssText = `position: fixed; left: ${box?.left ?? 0}px; top: ${box?.top ?? 0}px; width: ${box?.width ?? 800}px; height: ${box?.height ?? 600}px; overflow: auto; background: #fff; z-index: 10;`;
    area.innerHTML = body;
    document.body.appendChild(area);
    // Reading offsetHeight makes the browser work out style and layout at once, inside the timed
    // stretch.
    void area.offsetHeight;
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const elapsed = performance.now() - started;
    // Removed after the time is taken, so clearing 100,000 characters is not part of the figure.
    area.remove();
    return elapsed;
  }, html);
}

/** The note list takes no click within this long of the one before. */
const CLICK_PAUSE_MS = 600;

/**
 * Pauses on both sides, because the click before it and the click after it both have to keep their
 * distance. The resting note has six characters, so asking for 3 is met as soon as it shows.
 */
async function rest(page: Page): Promise<void> {
  await page.waitForTimeout(CLICK_PAUSE_MS);
  await openNote(page, RESTING.title, 3);
  await page.waitForTimeout(CLICK_PAUSE_MS);
}

async function main(): Promise<void> {
  await onProductionBuild({ testHooks: true }, async ({ backend, port, browser }) => {
    const frontend = `http://localhost:${port}`;
    await fetch(`${backend}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const folders = [{ id: FOLDER, userId: 1, folderName: '工作', folderType: 'single_classify', sort: 0 }];
    const notes = [...NOTES.map((entry) => note(entry.id, entry.title, entry.body)), note(RESTING.id, RESTING.title, RESTING.body)];
    await fetch(`${backend}/__test/notes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ folders, notes }) });
    const session = await signInAtBackend(backend);
    const context = await browser.newContext({ viewport: { width: 1200, height: 800 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
    await context.grantPermissions(['notifications'], { origin: frontend });
    await context.addInitScript(
      ([signedIn, menu]) => {
        localStorage.setItem('dayloom-token', JSON.stringify({ token: signedIn.token, expires: Date.now() + 24 * 3600 * 1000 }));
        localStorage.setItem('dayloom-user', JSON.stringify(signedIn.user));
        localStorage.setItem('dayloom-menu', JSON.stringify(menu));
        localStorage.setItem('dayloom-openedMemo', 'true');
      },
      [session, MEMO_MENU] as const,
    );
    const page = await context.newPage();
    await page.goto(`${frontend}/#/home/memo/${FOLDER}`);
    await page.locator('.memo-list-pane .memo-file-item').first().waitFor({ timeout: 30_000 });
    // Puts a note into the editor before any case runs; `openBare` takes its position and size
    // from that editor and falls back to 800 by 600 without one.
    await rest(page);
    // Measures the text as the page's own parser sees it. textContent adds no line breaks between
    // blocks, which matches how `openNote` counts.
    const shownLength = (html: string) =>
      page.evaluate((body) => {
        const probe = document.createElement('div');
        probe.innerHTML = body;
        return probe.textContent?.length ?? 0;
      }, html);
    const lengths = await Promise.all(NOTES.map((entry) => shownLength(entry.body)));

    const opening = async (index: number): Promise<Opening> => {
      // Comes before the recording starts, so the resting note's own tasks are not counted as the
      // long note's.
      await rest(page);
      await watchLongTasks(page);
      // Asks for 95% of the text, so small differences between the source and what the editor
      // holds do not block the wait: 100,000 characters need 95,000.
      const time = await openNote(page, NOTES[index].title, Math.floor(lengths[index] * 0.95));
      return { ms: time, longest: await longestTask(page) };
    };
    const bare = async (index: number): Promise<Opening> => {
      await watchLongTasks(page);
      const time = await openBare(page, NOTES[index].body);
      return { ms: time, longest: await longestTask(page) };
    };
    // Each note's bare insertion and its opening run in the same rounds, so a change in the
    // machine's speed touches both sides of the ratio.
    const opened = await interleave(
      { plainBare: () => bare(0), plain: () => opening(0), formattedBare: () => bare(1), formatted: () => opening(1) },
      { rounds: MIN_ROUNDS, warmUp: 1 },
    );

    const typing = async (index: number): Promise<number> => {
      await rest(page);
      await openNote(page, NOTES[index].title, Math.floor(lengths[index] * 0.95));
      await page.waitForTimeout(300);
      await page.focus('.memo-editing .my_editor');
      await page.keyboard.press('Control+End');
      // Recording starts once the note is open and the caret is at its end, so the figure belongs
      // to the typing.
      await watchLongTasks(page);
      // The pattern is 21 characters long, so 200 characters are nine full repeats and the first
      // eleven characters of a tenth.
      const keys = 'abcdefghij 一二三四五六七八九十'.repeat(TYPED).slice(0, TYPED);
      // Sent one by one, each awaited. Playwright presses a key for the Latin letters and inserts
      // the Chinese characters as text, so both ways of input are covered.
      for (const key of keys) await page.keyboard.type(key);
      // Waits for a frame and another 100 ms, so that the work of the last character and its
      // long-task entry are in before the list is read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
      return longestTask(page);
    };
    const typed = await interleave({ plain: () => typing(0), formatted: () => typing(1) }, { rounds: MIN_ROUNDS });
    // The figures are all held in this process by now, so the rest of the function needs no page.
    await context.close();

    const range = (values: number[], format: (value: number) => string) => {
      const figure = spread(values);
      return `${format(figure.median)} (${format(figure.min)}–${format(figure.max)})`;
    };
    console.log(
      `The note page, notes of ${lengths.map((length) => length.toLocaleString('en')).join(' and ')} visible characters; median (range) of ${MIN_ROUNDS} interleaved rounds:`,
    );
    console.table(
      NOTES.map((entry) => {
        const editor = opened[entry.kind];
        const reference = opened[`${entry.kind}Bare`];
        return {
          note: entry.kind,
          'bare contenteditable': range(
            reference.map((run) => run.ms),
            ms,
          ),
          'note page': range(
            editor.map((run) => run.ms),
            ms,
          ),
          ratio: range(
            ratios(
              editor.map((run) => run.ms),
              reference.map((run) => run.ms),
            ),
            times,
          ),
          'opening: longest task': range(
            editor.map((run) => run.longest),
            longest,
          ),
          'typing: longest task': range(typed[entry.kind], longest),
        };
      }),
    );
    const budgets: BudgetRow[] = [];
    for (const entry of NOTES) {
      // Judged as a ratio to the bare insertion of the same HTML, so the limit does not depend on
      // how fast the machine is: 300 ms against 100 ms is 3x and just passes.
      const figure = spread(
        ratios(
          opened[entry.kind].map((run) => run.ms),
          opened[`${entry.kind}Bare`].map((run) => run.ms),
        ),
      );
      budgets.push(
        budgetRow(
          `editor.open.${entry.kind}`,
          `open a ${entry.kind} 100,000-character note on the note page against a bare contenteditable`,
          figure,
          times,
          atMost(3, '≤ 3x'),
        ),
      );
    }
    // Typing has no bare counterpart, so its longest task is held to the fixed limit in
    // milliseconds.
    for (const entry of NOTES) {
      budgets.push(
        budgetRow(
          `editor.typing.${entry.kind}`,
          `type ${TYPED} characters into the ${entry.kind} note: longest task`,
          spread(typed[entry.kind]),
          longest,
          under(LONG_TASK_LIMIT_MS, 'no task ≥ 50 ms'),
        ),
      );
    }
    reportBudgets(budgets);
  });
}

runBenchmark(main);
