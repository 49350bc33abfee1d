import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend, type Session } from './backend';
import { screenshot } from './browser';
import { callInPage, chromiumForFile, harnessReady, openSignedInHarness, storedItem } from './harnessPage';

const backendUrl = inject('backend');
const backend = new Backend(backendUrl);
const browser = chromiumForFile();
const MINUTE = 60_000;
let context: BrowserContext;
let page: Page;

interface StoredRecord {
  repeatId: string;
  useTime: number;
  fullTime: number;
  endTime: string;
  remark: string;
  giveUp: boolean;
  eventList: Array<{ eventType: number; content: string; eventTime: string; residueCount: number }>;
}

const shown = (what: 'time' | 'panels' | 'paused') => page.locator(`[data-focus="${what}"]`).textContent();
/** A button of the shown start panel or dialog, as a user presses it. */
const press = (name: RegExp | string) => page.locator('.ant-modal-wrap:visible').getByRole('button', { name }).click();
const PAUSE = /^暂\s*停$/;
const CONTINUE = /^继\s*续$/;
const recordDialog = () => page.locator('.ant-modal-wrap:visible', { hasText: '时间轴' });

/** A screenshot once every shown focus dialog has finished opening (its motion runs on the page's clock). */
async function stillShot(name: string): Promise<void> {
  await page.clock.runFor(1000);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.absorbed-modal')]
      .filter((dialog) => dialog.getClientRects().length > 0)
      .every((dialog) => getComputedStyle(dialog).opacity === '1' && getComputedStyle(dialog).transform === 'none'),
  );
  await screenshot(page, name);
}

/** A time string moved by whole seconds, in the page's zone (Beijing keeps no summer time). */
function plusSeconds(stamp: string, seconds: number): string {
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, index) => Number(stamp.slice(at, index === 0 ? 4 : at + 2)));
  const moved = new Date(Date.UTC(y, mo - 1, d, h, mi, s) + seconds * 1000);
  return moved.toISOString().replace(/\D/g, '').slice(0, 14);
}

async function mountScene(): Promise<void> {
  await page.evaluate(() => (window as unknown as { mountAbsorbedTimer(): Promise<void> }).mountAbsorbedTimer());
  await page.locator('[data-task="7001"]').waitFor();
}

async function reloadScene(): Promise<void> {
  await page.reload();
  await harnessReady(page);
  await mountScene();
}

describe('a countdown through the harness scene', () => {
  beforeEach(async () => {
    await backend.reset();
    context = await browser().newContext({ viewport: { width: 1000, height: 760 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
    page = await context.newPage();
    await page.clock.install({ time: new Date('2026-03-05T09:00:00+08:00') });
    // The page's time moves only when the test runs it, however long a reload takes.
    await page.clock.pauseAt(new Date('2026-03-05T09:00:01+08:00'));
    await openSignedInHarness(page, backendUrl);
    await mountScene();
    return async () => {
      await context.close();
    };
  });

  it('runs to zero, stores one record with its planned end, lists the pause and saves the remark', async () => {
    await page.locator('[data-task="7001"]').click();
    await expect.poll(() => shown('time')).toBe('25:00');
    await stillShot('focus-start-panel-1000');
    await page.clock.runFor(5 * MINUTE);
    await press(PAUSE);
    await expect.poll(() => shown('panels')).toContain('refuse');
    await stillShot('focus-pause-reasons-1000');
    await press('打扰');
    await page.clock.runFor(3 * MINUTE);
    await press(CONTINUE);
    await expect.poll(() => shown('paused')).toBe('running');
    await page.clock.runFor(20 * MINUTE + 2000);
    await expect.poll(() => shown('panels')).toContain('focusCompletion');
    expect(await shown('time')).toBe('00:00');
    await stillShot('focus-completion-1000');

    await press(/^完成专注$/);
    await recordDialog().waitFor();
    const reasons = await recordDialog().locator('.absorbed-timeline-reason').allTextContents();
    expect(reasons).toEqual(['开始', '暂停', '暂停:打扰', '继续', '结束']);
    await expect.poll(() => recordDialog().locator('.absorbed-record-length').textContent()).toBe('专注时长:25分钟');

    for (const width of [1000, 400]) {
      await page.setViewportSize({ width, height: 760 });
      // The dialog has finished opening: no zoom left on it (its motion runs on the page's clock).
      await page.clock.runFor(1000);
      await page.waitForFunction(() => {
        const dialog = document.querySelector('.absorbed-timeline-reason')?.closest('.absorbed-modal') ?? null;
        return dialog !== null && getComputedStyle(dialog).opacity === '1' && getComputedStyle(dialog).transform === 'none';
      });
      await screenshot(page, `focus-record-dialog-${width}`);
    }

    const [stored] = await backend.hook<StoredRecord[]>('/focusRecords');
    const resume = stored.eventList.find((event) => event.eventType === 2);
    expect(stored).toMatchObject({ repeatId: '7001', useTime: 25, fullTime: 25, giveUp: false });
    expect(stored.endTime).toBe(plusSeconds(resume?.eventTime ?? '', resume?.residueCount ?? 0));

    await recordDialog().getByPlaceholder('专注过程中有什么收获？').fill('写完了提纲');
    await recordDialog()
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await expect.poll(async () => (await backend.hook<StoredRecord[]>('/focusRecords'))[0].remark).toBe('写完了提纲');
    await expect.poll(() => recordDialog().count()).toBe(0);
    expect(await backend.hook<StoredRecord[]>('/focusRecords')).toHaveLength(1);
    const list = await callInPage(page, ['Api', 'repeatList'], {});
    expect(list).toMatchObject({ ok: true, value: { data: { finishList: [{ id: '7001' }] } } });
    expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('absorbed_')))).toEqual([]);
  });

  it('resumes its time after a reload, and stays paused after a reload while paused', async () => {
    await page.locator('[data-task="7001"]').click();
    await page.clock.runFor(5 * MINUTE);
    await reloadScene();
    // Five minutes from the click, the first tick a second after it.
    await expect.poll(() => shown('time')).toBe('20:01');
    expect(await shown('paused')).toBe('running');

    await press(PAUSE);
    await press('洗手间');
    await reloadScene();
    await page.clock.runFor(2000);
    await expect.poll(() => shown('paused')).toBe('paused');
    const after = await shown('time');
    await page.clock.runFor(30_000);
    expect(await shown('time')).toBe(after);
    expect(after).toBe('20:01');
    await press(CONTINUE);
    await expect.poll(() => shown('paused')).toBe('running');

    await page.getByRole('button', { name: '最小化' }).click();
    await expect.poll(() => page.getByTestId('focus-compact-time').textContent()).toBe(await shown('time'));
    await stillShot('focus-compact-display-1000');
    await page.getByRole('button', { name: '还原' }).click();
    await page.getByRole('button', { name: '全屏' }).click();
    await expect.poll(() => page.getByTestId('focus-full-time').textContent()).toBe(await shown('time'));
    await stillShot('focus-full-screen-1000');
  });
});

const frontend = inject('frontend');
const FOCUS_DAY = new Date('2026-03-05T09:00:00+08:00');
const row = (title: string) => page.locator('.absorbed-item', { hasText: title });
const startPanel = () => page.locator('.absorbed-form-start');
const panelTime = () => page.getByTestId('focus-start-time').textContent();
const fullView = () => page.locator('.focus-full');
const swatch = (key: number) => page.getByRole('button', { name: `背景${key}` });
const toast = (text: string) => page.locator('.dl-toast-text', { hasText: text });

/**
 * A signed-in window on the focus page, reached through the side bar (behind its menu button in a narrow
 * window). The page's clock then stands still: the focus's time moves only when the test runs it.
 */
async function openFocusPage(width: number, before?: (session: Session) => Promise<void>): Promise<Session> {
  context = await browser().newContext({ viewport: { width, height: 760 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  await context.grantPermissions(['notifications'], { origin: frontend });
  page = await context.newPage();
  await page.clock.install({ time: FOCUS_DAY });
  const session = await openSignedInHarness(page, backendUrl);
  await before?.(session);
  await page.goto(`${frontend}/#/home`);
  if (width < 700) await page.getByRole('button', { name: '菜单', exact: true }).click();
  await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '番茄专注' }).first().click();
  await page.getByRole('menuitem', { name: '多次专注' }).click();
  await row('专注写作').waitFor();
  await page.clock.pauseAt(new Date(FOCUS_DAY.getTime() + 10 * MINUTE));
  return session;
}

/** Presses a task's "开始" and lets its short wait pass. */
async function startFocus(title: string): Promise<void> {
  await row(title)
    .getByRole('button', { name: /开\s*始/ })
    .click();
  await page.clock.runFor(500);
  await startPanel().waitFor();
}

/** The texts of the dialogs shown over the timer's current form. */
const dialogsBesideThePanel = () =>
  page
    .locator('.ant-modal-wrap:visible')
    .evaluateAll((wraps) =>
      wraps.filter((wrap) => !wrap.querySelector('.absorbed-form-start, .absorbed-form-min, .absorbed-form-max')).map((wrap) => wrap.textContent),
    );

/** Whether a turn of the mouse wheel over the page is kept from scrolling it. */
const wheelStopped = () =>
  page.evaluate(() => {
    const turn = new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true });
    document.body.dispatchEvent(turn);
    return turn.defaultPrevented;
  });

/** Waits until a form or dialog has finished closing; its motion runs on the page's clock. */
async function closed(what: Locator): Promise<void> {
  await page.clock.runFor(1000);
  await what.waitFor({ state: 'hidden' });
}

/** What the full-screen view draws its ground with. */
const ground = () =>
  fullView().evaluate((view) => ({
    theme: view.getAttribute('data-theme'),
    colour: view.querySelector<HTMLElement>('.focus-full-colour')?.style.background ?? null,
  }));

describe('the focus timer on the focus page', () => {
  beforeEach(async () => {
    await backend.reset();
    return async () => {
      await context.close();
    };
  });

  it.each([1000, 400])('counts a countdown down through a pause, its forms and a reload to a remarked record at %i px', async (width) => {
    await openFocusPage(width);
    await startFocus('专注写作');
    await expect.poll(panelTime).toBe('25:00');
    await stillShot(`focus-start-panel-${width}`);

    await page.clock.runFor(5 * MINUTE);
    await press(PAUSE);
    await page.getByText('您为什么要暂停').waitFor();
    await stillShot(`focus-pause-reasons-${width}`);
    await press('打扰');
    // Closing runs on the page's clock too.
    await page.clock.runFor(2 * MINUTE);
    await page.getByText('您为什么要暂停').waitFor({ state: 'hidden' });
    await press(CONTINUE);
    await page.locator('.ant-modal-wrap:visible').getByRole('button', { name: PAUSE }).waitFor();

    await page.getByRole('button', { name: '最小化' }).click();
    await expect.poll(() => page.getByTestId('focus-compact-time').textContent()).toMatch(/^\d\d:\d\d$/);
    await closed(startPanel());
    await page.getByTestId('focus-compact-time').hover();
    await stillShot(`focus-compact-display-${width}`);
    await page.getByRole('button', { name: '还原' }).click();
    await closed(page.getByTestId('focus-compact-time'));
    await startPanel().waitFor();

    await page.getByRole('button', { name: '全屏' }).click();
    await expect.poll(() => page.getByTestId('focus-full-time').textContent()).toBe(await panelTime());
    expect(await ground()).toEqual({ theme: '1', colour: null });
    expect(await swatch(1).getAttribute('aria-pressed')).toBe('true');
    await stillShot(`focus-full-screen-picture-${width}`);
    // The controls go 3,000 ms after the view opened, and the next mouse movement brings them back.
    const close = page.getByRole('button', { name: '退出全屏' });
    await page.clock.runFor(1000);
    expect(await close.isVisible()).toBe(true);
    await page.clock.runFor(2000);
    await close.waitFor({ state: 'detached' });
    expect(await swatch(1).count()).toBe(0);
    await page.mouse.move(width / 2, 200);
    await close.waitFor();
    // That movement only showed them; the hiding starts again with the movement after it.
    await page.clock.runFor(5000);
    expect(await close.isVisible()).toBe(true);
    await page.mouse.move(width / 2, 220);
    await page.clock.runFor(3000);
    await close.waitFor({ state: 'detached' });
    await page.mouse.move(width / 2, 240);
    await close.waitFor();

    await swatch(3).click();
    await expect.poll(ground).toEqual({ theme: '2', colour: 'rgb(255, 255, 255)' });
    expect(await swatch(3).getAttribute('class')).toContain('focus-swatch-dark');

    // A reload resumes the focus in the start panel; the white ground is kept.
    await page.reload();
    await startPanel().waitFor();
    await expect.poll(panelTime).toMatch(/^1\d:\d\d$/);
    await page.getByRole('button', { name: '全屏' }).click();
    await closed(startPanel());
    await expect.poll(ground).toEqual({ theme: '2', colour: 'rgb(255, 255, 255)' });
    expect(await swatch(3).getAttribute('aria-pressed')).toBe('true');
    await stillShot(`focus-full-screen-white-${width}`);
    await page.getByRole('button', { name: '退出全屏' }).click();
    await closed(fullView());
    await startPanel().waitFor();

    // Twenty-five focused minutes in all, the pause aside.
    await page.clock.runFor(20 * MINUTE + 2000);
    await page.getByText('本次专注已完成').waitFor();
    expect(await panelTime()).toBe('00:00');
    const completion = page.locator('.ant-modal-wrap:visible', { hasText: '本次专注已完成' });
    expect(await completion.getByRole('button').allTextContents()).toEqual(['延长专注', '完成专注']);
    await stillShot(`focus-completion-${width}`);

    await press(/^完成专注$/);
    await recordDialog().waitFor();
    expect(await recordDialog().locator('.absorbed-timeline-reason').allTextContents()).toEqual(['开始', '暂停', '暂停:打扰', '继续', '结束']);
    await stillShot(`focus-record-dialog-${width}`);
    await recordDialog().getByPlaceholder('专注过程中有什么收获？').fill('列好了提纲');
    await recordDialog()
      .getByRole('button', { name: /确\s*定/ })
      .click();
    await toast('专注成功').waitFor();
    await closed(recordDialog());
    expect(await startPanel().isVisible()).toBe(false);

    // The task is finished, and its day's statistics list the record with its remark.
    await page.locator('.absorbed-list-label', { hasText: '已完成' }).waitFor();
    await expect.poll(() => page.locator('.absorbed-list-scroll > *').last().textContent()).toContain('专注写作');
    await row('专注写作').locator('.absorbed-item-title').click();
    await page.locator('.absorbed-record-row', { hasText: '专注写作' }).click();
    const opened = page.locator('.ant-modal-wrap:visible', { hasText: '感想' });
    await expect.poll(() => opened.getByPlaceholder('专注过程中有什么收获？').inputValue()).toBe('列好了提纲');
    expect(await opened.locator('.absorbed-record-length').textContent()).toBe('专注时长:25分钟');
  });
});

describe('a computer that sleeps during a tomato focus', () => {
  beforeEach(async () => {
    await backend.reset();
    return async () => {
      await context.close();
    };
  });

  /** The running focus's first tick and events, as the window's session holds them. */
  const stored = () =>
    page.evaluate(() => {
      const key = Object.keys(sessionStorage).find((name) => name.startsWith('absorbed_'));
      return JSON.parse(sessionStorage.getItem(key ?? '') ?? 'null') as { timeStamp: number; eventList: StoredRecord['eventList'] } | null;
    });
  /** "YYYYMMDDHHmmss" in Beijing time. */
  const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace(/\D/g, '').slice(0, 14);

  it.each<[string, number, () => Promise<unknown>]>([
    ['at its next tick', 1000, () => page.clock.runFor(1000)],
    ['as its window takes the focus', 0, () => page.evaluate(() => window.dispatchEvent(new Event('focus')))],
  ])('replays the phases that passed while the monotonic clock stood still in a 40-minute sleep, %s', async (_, beforeWaking, wake) => {
    await openFocusPage(1000);
    await startFocus('番茄学习');
    await page.clock.runFor(1000);
    await expect.poll(stored).not.toBeNull();
    const first = (await stored())?.timeStamp ?? Number.NaN;
    // Asleep: the wall clock moves on, the page's monotonic clock and its timers do not.
    await page.clock.setSystemTime(first + 40 * MINUTE - beforeWaking);
    await wake();
    await expect.poll(async () => (await stored())?.eventList.map((event) => event.eventType)).toEqual([3, 4, 5]);
    expect((await stored())?.eventList.map((event) => event.eventTime)).toEqual([25, 25, 30].map((minutes) => beijing(first + minutes * MINUTE)));
    await expect.poll(panelTime).toBe('15:00');
  });
});

describe('ending and refusing on the focus page', () => {
  beforeEach(async () => {
    await backend.reset();
    return async () => {
      await context.close();
    };
  });

  it('refuses to pause or end a strict countdown from the start panel, the compact display and the full screen', async () => {
    await openFocusPage(1000, async (session) => {
      const response = await fetch(`${backendUrl}/base/focus/v3/repeat/add`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: session.token },
        body: JSON.stringify({
          title: '严格写作',
          focusType: 1,
          repeatConfig: { time: 30, focusNum: 1, restTime: 5, autoRested: false, stricted: true, focusModel: 'light' },
        }),
      });
      expect(response.ok).toBe(true);
    });
    /** A refusal shows its toast, which then goes; nothing else opens. */
    const refused = async (text: string, act: () => Promise<void>) => {
      await act();
      await toast(text).waitFor();
      await page.clock.runFor(3000);
      await toast(text).waitFor({ state: 'detached' });
      expect(await dialogsBesideThePanel()).toEqual([]);
    };
    const PAUSE_REFUSED = '严格专注下不可暂停';
    const END_REFUSED = '严格专注下不可结束';
    const END = /^结\s*束$/;
    await startFocus('严格写作');
    await expect.poll(panelTime).toBe('30:00');
    await page.clock.runFor(2 * MINUTE);
    const row = startPanel().locator('.absorbed-footer-button');
    expect(
      await row.evaluateAll((buttons) => buttons.map((button) => [button.textContent?.replace(/\s/g, ''), button.classList.contains('absorbed-greyed')])),
    ).toEqual([
      ['结束', true],
      ['暂停', true],
    ]);
    await refused(PAUSE_REFUSED, () => press(PAUSE));
    await refused(END_REFUSED, () => press(END));
    // Still running: two minutes and six seconds after the start, the first tick a second after it.
    expect(await panelTime()).toBe('27:55');

    await page.getByRole('button', { name: '最小化' }).click();
    await closed(startPanel());
    await page.getByTestId('focus-compact-time').hover();
    await refused(PAUSE_REFUSED, () => page.getByRole('button', { name: '暂停', exact: true }).click());
    await page.getByRole('button', { name: '还原' }).click();
    await closed(page.getByTestId('focus-compact-time'));

    await page.getByRole('button', { name: '全屏' }).click();
    await closed(startPanel());
    const buttons = fullView().locator('.focus-full-buttons .ant-btn');
    expect(await buttons.evaluateAll((all) => all.map((button) => [button.textContent?.replace(/\s/g, ''), button.getAttribute('data-dimmed')]))).toEqual([
      ['结束', 'true'],
      ['暂停', 'true'],
    ]);
    await refused(PAUSE_REFUSED, () => fullView().getByRole('button', { name: PAUSE }).click());
    // The toast's wait hid the controls; a movement brings them back.
    await page.mouse.move(200, 200);
    await refused(END_REFUSED, () => fullView().getByRole('button', { name: END }).click());
    expect(await backend.received('/base/focus/v3/repeat/addFocusRecord')).toEqual([]);
  });

  it('ends a focus of under a minute from full screen without sending a record, wheel scrolling on again', async () => {
    await openFocusPage(1000);
    await startFocus('专注写作');
    await page.getByRole('button', { name: '全屏' }).click();
    await closed(startPanel());
    await page.clock.runFor(40_000);
    expect(await wheelStopped()).toBe(true);
    // The controls went after 3,000 ms; a movement brings them back.
    await page.mouse.move(300, 300);
    await fullView()
      .getByRole('button', { name: /^结\s*束$/ })
      .click();
    const less = page.locator('.ant-modal-wrap:visible', { hasText: '专注时长小于1分钟，将不会记录。确认要结束吗？' });
    await less.waitFor();
    expect(await dialogsBesideThePanel()).toEqual([expect.stringContaining('专注时长小于1分钟')]);
    expect(await less.getByRole('button').allTextContents()).toEqual(['继续专注', '结束']);
    await less.getByRole('button', { name: /^结\s*束$/ }).click();
    await closed(fullView());
    await closed(less);
    expect(await startPanel().isVisible()).toBe(false);
    expect(await wheelStopped()).toBe(false);
    // The log holds what the page asked for, and no record was among it.
    expect(await backend.received('/base/focus/v3/repeat/list')).not.toEqual([]);
    for (const path of ['/base/focus/v3/repeat/addFocusRecord', '/base/focus/v3/giveup/add']) expect(await backend.received(path)).toEqual([]);
    expect(await backend.hook<StoredRecord[]>('/focusRecords')).toEqual([]);
    // The task is still open and can be started again.
    expect(
      await row('专注写作')
        .getByRole('button', { name: /开\s*始/ })
        .count(),
    ).toBe(1);
  });
});

describe('the colour picker of the full screen', () => {
  beforeEach(async () => {
    await backend.reset();
    return async () => {
      await context.close();
    };
  });

  const canvas = () => page.locator('.focus-color-picker canvas');
  const stored = async () => JSON.parse((await storedItem(page, 'absorbedFullBackgroundImage')) ?? 'null') as Record<string, unknown> | null;
  const marker = () =>
    page
      .locator('.focus-color-marker')
      .evaluate((element: HTMLElement) => ({ left: element.style.left, top: element.style.top, outline: element.style.borderColor }));
  /** Clicks the canvas where no pointer can reach it inside the page: past its right or lower edge. */
  const clickBeyond = (x: number, y: number) =>
    canvas().evaluate(
      (element, [x, y]) => {
        const rect = element.getBoundingClientRect();
        element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: rect.left + x, clientY: rect.top + y }));
      },
      [x, y] as const,
    );
  /** The ground as "r,g,b", as the stored entry writes it. */
  const groundRgb = async () => (await ground()).colour?.replace(/[^\d,]/g, '');

  it.each([1000, 400])('paints the picked colour as the ground and ignores clicks beside its parts at %i px', async (width) => {
    await openFocusPage(width);
    await startFocus('专注写作');
    await page.getByRole('button', { name: '全屏' }).click();
    await closed(startPanel());
    await swatch(4).click();
    await canvas().waitFor();
    expect(await ground()).toEqual({ theme: '1', colour: 'rgb(40, 135, 251)' });
    expect(await swatch(4).getAttribute('class')).toContain('focus-swatch-light');

    // Near the square's white corner: a light colour, dark text and a black marker.
    await canvas().click({ position: { x: 35, y: 3 } });
    await expect.poll(() => ground().then((each) => each.theme)).toBe('2');
    const light = await groundRgb();
    expect(light?.split(',').every((value) => Number(value) > 230)).toBe(true);
    expect(await stored()).toEqual({ key: 4, theme: 2, bgImg: '', bgColor: `rgb(${light})`, customBgColor: `rgb(${light})` });
    expect(await marker()).toEqual({ left: '35px', top: '3px', outline: 'black' });
    expect(await swatch(4).evaluate((element: HTMLElement) => element.style.background)).toBe((await ground()).colour);

    // Near the square's foot: a dark colour, light text and a white marker.
    await canvas().click({ position: { x: 150, y: 255 } });
    await expect.poll(() => ground().then((each) => each.theme)).toBe('1');
    expect(await marker()).toEqual({ left: '150px', top: '255px', outline: 'white' });

    // The hue strip at magenta sets the square's base; the square's right edge then gives a pink.
    await canvas().click({ position: { x: 10, y: 50 } });
    await expect.poll(groundRgb).toMatch(/^2\d\d,\d{1,2},2\d\d$/);
    expect(await marker()).toMatchObject({ outline: 'black' });
    await canvas().click({ position: { x: 299, y: 130 } });
    await expect.poll(() => marker().then((each) => each.left)).toBe('299px');
    const picked = { ground: await ground(), stored: await stored(), marker: await marker() };
    expect(picked.stored?.customBgColor).toBe(`rgb(${await groundRgb()})`);

    // The gap between the strip and the square, and beyond the canvas's edges, change nothing.
    for (const x of [20, 25, 30]) await canvas().click({ position: { x, y: 100 } });
    await clickBeyond(300, 100);
    await clickBeyond(100, 260);
    expect({ ground: await ground(), stored: await stored(), marker: await marker() }).toEqual(picked);
    await stillShot(`focus-full-screen-picker-${width}`);

    // A click beside the picker closes it; the colour stays, also in a full screen opened afresh.
    await page.mouse.click(width / 2, 60);
    await canvas().waitFor({ state: 'detached' });
    expect(await ground()).toEqual(picked.ground);
    await stillShot(`focus-full-screen-custom-${width}`);
    await page.getByRole('button', { name: '退出全屏' }).click();
    await closed(fullView());
    await page.getByRole('button', { name: '全屏' }).click();
    await closed(startPanel());
    expect(await ground()).toEqual(picked.ground);

    // Black, then the custom swatch again: the last custom colour returns, the picker opening from it.
    await swatch(2).click();
    await expect.poll(ground).toEqual({ theme: '1', colour: 'rgb(0, 0, 0)' });
    expect((await stored())?.customBgColor).toBe(picked.stored?.customBgColor);
    await swatch(4).click();
    await expect.poll(ground).toEqual(picked.ground);
    await canvas().waitFor();
  });
});
