/*
 * Exercises the fields of a matter (reminder, importance, sub-tasks, remark and map position),
 * mounted as named scenes in a signed-in harness page. Tests act mostly by mouse and keyboard,
 * then compare what is shown with what the field handed to its host, which the page writes as JSON
 * into report elements and report parses. A test must call mount first, since that sets the shared
 * context and page; the function returned from beforeEach closes the context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { boxesAtRest, pageTimersRun, screenshot, twoFrames } from './browser';
import { chromiumForFile, openSignedInHarness } from './harnessPage';

const backendUrl = inject('backend');
const backend = new Backend(backendUrl);
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

async function mount(scene: string): Promise<void> {
  context = await browser().newContext({ viewport: { width: 1200, height: 860 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  page = await context.newPage();
  await openSignedInHarness(page, backendUrl);
  await page.evaluate((name) => (window as unknown as { mountFields: (name: string) => Promise<void> }).mountFields(name), scene);
  await page.waitForSelector('#fields');
}

/**
 * An element without text gives null, meaning nothing was reported. Any other text must be valid
 * JSON, and T is the caller's claim about its shape, not checked at run time.
 */
async function report<T>(name: string): Promise<T | null> {
  const text = (await page.locator(`#report-${name}`).textContent()) ?? '';
  return text === '' ? null : (JSON.parse(text) as T);
}

// The popovers handle a burst of keys 300 ms after its last press: a page timer as long, set after
// the press, fires after theirs.
const KEY_BURST_MS = 300;

/**
 * Returning only after the burst time makes each press count as a burst of its own; two presses in
 * quick succession could be handled together.
 */
async function press(key: string): Promise<void> {
  await page.keyboard.press(key);
  await pageTimersRun(page, KEY_BURST_MS);
}

const toast = (text: string) => page.locator('.dl-toast-text', { hasText: text });

beforeEach(async () => {
  await backend.reset();
  return async () => context?.close();
});

describe('the reminder and importance popovers on a store read from the stand-in', () => {
  it('refuses a fourth reminder and hands out on time and 15 minutes ahead', async () => {
    await mount('popovers');
    await page.locator('#remind-row').click();
    const popover = page.locator('.dl-remind');
    await popover.getByText('是否提醒').waitFor();
    const entry = (name: string) => popover.getByRole('button', { name, exact: true });
    // One reminder is set from the start, so on time and 15 minutes fill the three places and 30
    // minutes is refused. Clicking 5 minutes again takes it out, which leaves 0 and 15 × 60 = 900
    // seconds in the report.
    expect(await entry('提前5分钟').getAttribute('aria-pressed')).toBe('true');
    await entry('准时提醒').click();
    await entry('提前15分钟').click();
    await entry('提前30分钟').click();
    await toast('最多设置3个提醒').waitFor();
    expect(await entry('提前30分钟').getAttribute('aria-pressed')).toBe('false');
    await entry('提前5分钟').click();
    await screenshot(page, 'matter-fields-remind');
    await popover.getByRole('button', { name: '保存' }).click();
    expect(await report('remind')).toEqual({ remind: [0, 900], isRemind: true });
    expect(await page.locator('#remind-row').textContent()).toBe('准时提醒 | 提前15分钟');
  });

  it('picks with Down and Enter, and Esc closes the popover before its host', async () => {
    await mount('popovers');
    await page.locator('#importance-trigger').click();
    const list = page.locator('.dl-importance');
    await list.waitFor();
    expect(await list.getByRole('option', { selected: true }).textContent()).toBe('重要不紧急');
    await screenshot(page, 'matter-fields-importance');
    await press('ArrowDown');
    expect(await list.getByRole('option', { selected: true }).textContent()).toBe('不重要紧急');
    await press('Enter');
    expect(await report('importance')).toBe(1);
    await list.waitFor({ state: 'hidden' });
    expect(await page.locator('#importance-trigger').textContent()).toBe('不重要紧急');

    await page.locator('#importance-trigger').click();
    await list.waitFor();
    // The popover has to keep the first Escape to itself. If the key also reached the host, the
    // form would close along with it and data-open would already be false.
    await press('Escape');
    await list.waitFor({ state: 'hidden' });
    expect(await page.locator('#form-host').getAttribute('data-open')).toBe('true');
    await press('Escape');
    expect(await page.locator('#form-host').getAttribute('data-open')).toBe('false');
  });
});

describe('the sub-task list', () => {
  const titles = () => page.locator('.dl-task-row textarea');
  const rows = async () => (await report<{ id: number; title: string; grade: number; todoTime?: string; intervalType?: number }[]>('tasks')) ?? [];

  it('adds, titles, times, drags, deletes, and refuses to complete an unsaved row', async () => {
    await mount('tasks');
    await page.getByRole('button', { name: /添加子任务/ }).click();
    // Typing goes to whatever has the focus, so this also checks that adding a row, by button or
    // by Enter, puts the caret into the new one.
    await page.keyboard.type('第一项');
    await page.keyboard.press('Enter');
    await page.keyboard.type('第二项');
    await page.keyboard.press('Enter');
    await page.keyboard.type('第三项');
    // Unsaved rows get negative ids counting down from -1, which keeps them distinct before a
    // save, while their grades count up from 1.
    expect((await rows()).map((row) => [row.id, row.title, row.grade])).toEqual([
      [-1, '第一项', 1],
      [-2, '第二项', 2],
      [-3, '第三项', 3],
    ]);

    await page.locator('.dl-task-row').nth(1).getByRole('button', { name: '设置时间' }).click();
    const composite = page.locator('.compositeTimeContent');
    await composite.waitFor();
    await composite.getByRole('button', { name: '保存' }).click();
    await composite.waitFor({ state: 'hidden' });
    const timed = (await rows())[1];
    expect(timed.intervalType).toBe(1);
    // Fourteen digits ending in 00: the time is picked to the minute, so its seconds are zero.
    expect(timed.todoTime).toMatch(/^\d{12}00$/);
    await expect.poll(() => page.locator('.dl-task-row').nth(1).locator('.dl-task-time').textContent()).toMatch(/周. \d\d:\d\d$/);

    // A long press on the third row, then dragged above the first.
    const third = await titles().nth(2).boundingBox();
    const first = await titles().nth(0).boundingBox();
    if (!third || !first) throw new Error('rows not shown');
    await page.mouse.move(third.x + 20, third.y + third.height / 2);
    await page.mouse.down();
    // Picked up after a long press.
    await page.locator('.isDragging').first().waitFor();
    for (let step = 1; step <= 10; step += 1) {
      // Ten equal steps lift the pointer to 20 pixels above the first row's middle when rows are
      // equally high: with tops at 200 and 100 and a height of 40 it goes from 220 to 100, 12
      // pixels at a time. The frames between the steps let the page react to each move.
      await page.mouse.move(third.x + 20, third.y + third.height / 2 - ((third.y - first.y + 20) * step) / 10);
      await twoFrames(page);
    }
    await page.mouse.up();
    await expect.poll(async () => (await rows()).map((row) => row.title)).toEqual(['第三项', '第一项', '第二项']);
    // A drop numbers the rows anew, here from 2 at the top down to 0. After the deletion below,
    // the two left count up from 0.
    expect((await rows()).map((row) => row.grade)).toEqual([2, 1, 0]);
    await boxesAtRest(page, '.dl-task-row');
    await screenshot(page, 'matter-fields-tasks');

    await page.locator('.dl-task-row').nth(1).getByRole('button', { name: '删除子任务' }).click();
    expect((await rows()).map((row) => [row.title, row.grade])).toEqual([
      ['第三项', 0],
      ['第二项', 1],
    ]);

    // This row was never saved, so completing it is refused with a toast, and the log must show
    // that no toggleComplete reached the host.
    await page.locator('.dl-task-row').nth(0).locator('.dl-progress-check-circle').click();
    await toast('请保存后再设置子任务的完成状态').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { fieldsLog: { field: string }[] }).fieldsLog.some((entry) => entry.field === 'toggleComplete')),
    ).toBe(false);
  });
});

describe('the remark', () => {
  const area = () => page.locator('.dl-remark-area');

  it('makes a link while typing, keeps the caret, and opens the link in a new page', async () => {
    await mount('remark');
    await page.getByRole('button', { name: '备注' }).click();
    // The address ends at the space, so 详情 stays outside the link, and the remark is still
    // reported as plain text.
    await page.keyboard.type('见 www.example.com/a?b=1 详情');
    const link = area().locator('a.dl-remark-link');
    expect(await link.textContent()).toBe('www.example.com/a?b=1');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await report('remark')).toBe('见 www.example.com/a?b=1 详情');
    // The caret stayed at the end: what is typed next lands there.
    await page.keyboard.type('!');
    expect(await report('remark')).toBe('见 www.example.com/a?b=1 详情!');
    await screenshot(page, 'matter-fields-remark');

    const opened: string[] = [];
    await context.route('http://www.example.com/**', (route) => {
      opened.push(route.request().url());
      return route.abort();
    });
    const newPage = context.waitForEvent('page');
    await link.click();
    await newPage;
    await expect.poll(() => opened).toEqual(['http://www.example.com/a?b=1']);
  });

  it('takes pasted HTML as text only and cuts a long paste at 1000 characters', async () => {
    await mount('remark');
    await page.getByRole('button', { name: '备注' }).click();
    // A scripted paste event makes the browser insert nothing by itself, so text that appears was
    // put in by the page's own handler.
    const paste = (html: string, text: string) =>
      page.evaluate(
        ([html, text]) => {
          const data = new DataTransfer();
          data.setData('text/html', html);
          data.setData('text/plain', text);
          document.querySelector('.dl-remark-area')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
        },
        [html, text] as const,
      );
    await paste('<b>粗体</b><img src="/x.png" alt="图">', '粗体');
    await expect.poll(() => report('remark')).toBe('粗体');
    expect(await area().locator('img, b').count()).toBe(0);

    // With everything selected the next paste replaces the first one, and of its 1200 characters
    // 1000 are kept.
    await page.keyboard.press('Control+A');
    await paste('', 'x'.repeat(1200));
    await toast('只能输入1000字').waitFor();
    expect((await report<string>('remark'))?.length).toBe(1000);
  });
});

describe('the map picker opened by the record operations', () => {
  it('hands the picked position to the caller', async () => {
    await mount('mapHost');
    await page.locator('#map-open').click();
    await page.locator('.dl-map-canvas .leaflet-tile-loaded').first().waitFor();
    await page.getByText('无法获取当前位置，地图显示默认位置').click();
    await page.getByRole('combobox').fill('国贸');
    await page
      .locator('.ant-select-item-option')
      .filter({ hasText: /^国贸$/ })
      .click();
    const overlay = page.locator('.dl-map-overlay');
    await overlay.getByText('当前位置').waitFor();
    await overlay.getByRole('button', { name: '添加该位置' }).click();
    await page.locator('.dl-map-modal').waitFor({ state: 'hidden' });
    // The coordinates arrive as strings, hence Number before a comparison that tolerates less than
    // 0.00005 of difference.
    const picked = await report<{ address: string; longitude: string; latitude: string }>('map');
    expect(picked?.address).toBe('国贸');
    expect(Number(picked?.longitude)).toBeCloseTo(116.4589, 4);
    expect(Number(picked?.latitude)).toBeCloseTo(39.9087, 4);
  });
});
