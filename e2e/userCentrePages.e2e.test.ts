/*
 * Exercises two pages reached from the settings menu, feedback and theme, at wide and narrow
 * window sizes. openFromMenu brings a fresh window to either page. The feedback tests attach drawn
 * pictures, submit, and look at the backend's record of uploads and advice. The theme tests
 * compare the side bar's inline style with the saved localStorage entry through preview, confirm,
 * cancel and reload. shownBackground hides the difference between a side bar that is in view and
 * one inside the drawer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { getOsVersion } from '../front/core/userAgent';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { type SignedInWindow, signedInPages } from './signedInPage';
import { drawnPicture } from './userCentrePictures';

const pages = signedInPages();
const { backend } = pages;

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
/**
 * The raw style attribute holds both the colour or picture and the brightness filter, so a test
 * can look for either as text.
 */
const backgroundStyle = (page: Page) => page.locator('.home-theme-background').first().getAttribute('style');

/** The side bar's background; on a narrow window it shows only in the drawer, opened for the look. */
async function shownBackground(page: Page, width: number, screenshotName?: string): Promise<string | null> {
  if (width >= 500) return backgroundStyle(page);
  await page.getByRole('button', { name: '菜单', exact: true }).click();
  const style = await backgroundStyle(page);
  if (screenshotName) {
    // The drawer slides in; the picture is taken once it stands at the edge.
    await page.waitForFunction(() => document.querySelector('.home-drawer-side')?.getBoundingClientRect().left === 0);
    await screenshot(page, screenshotName);
  }
  // The click lands near the right edge, at x = 390 for a 400 px window, where the mask is not
  // covered by the drawer. The window must be taller than 600 px for it to hit.
  await page.locator('.home-drawer-mask').click({ position: { x: width - 10, y: 600 } });
  // The drawer is waited out so that the caller can go on clicking the page beneath it.
  await page.locator('.home-drawer').waitFor({ state: 'detached' });
  return style;
}
/**
 * The exact match keeps a title from also finding buttons whose names merely contain it.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** From "/home", the gear's menu (in the drawer on a narrow window) leads to a user page. */
async function openFromMenu(row: '意见反馈' | '主题换肤', route: string, width = 1000, height?: number): Promise<SignedInWindow> {
  const win = await pages.open('/home', { width, height });
  const { page } = win;
  await waitForRoute(page, '/home/matter/all');
  if (width < 500) await page.getByRole('button', { name: '菜单', exact: true }).click();
  // The side bar's gear, not the one in the page header.
  await page
    .locator(width < 500 ? '.home-drawer' : '.home-column')
    .getByRole('button', { name: '设置' })
    .click();
  await page.getByRole('menuitem', { name: row }).click();
  await waitForRoute(page, route);
  // On a wide window there is no drawer and this passes at once; on a narrow one it waits until
  // the drawer has gone from over the page.
  await page.locator('.home-drawer').waitFor({ state: 'detached' });
  return win;
}

describe('the feedback page in the browser', () => {
  it.each([1000, 400])('sends an improvement with one picture at %i px, and the form starts over', async (width) => {
    const { page } = await openFromMenu('意见反馈', '/home/feedback', width);
    // Opening the page from the menu also stores it as the current menu entry.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dayloom-menu') ?? '{}').menuData)).toEqual({ title: '意见反馈', key: 'feedback' });
    // The blanks at both ends are there on purpose: the advice received below has the text without
    // them.
    await page.getByPlaceholder('请输入问题描述').fill('  周视图拖动时有点卡  ');
    await page.getByRole('radio', { name: '优化' }).check();
    await page.locator('.dl-upload input[type=file]').setInputFiles(await drawnPicture(page, 'shot.png', ['#f49756', '#2c3055']));
    // Submitting is refused while a picture uploads, so the tile has to reach done first.
    await page.locator('.dl-upload-tile[data-status=done]').waitFor();
    // The tile grows in; the picture is taken once it stands.
    await page.locator('.ant-upload-animate-inline-appear').waitFor({ state: 'detached' });
    await screenshot(page, `user-feedback-${width}`);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');

    const [upload] = await backend.received('/service/aggregation/oss/upload');
    expect((upload.body as { fields: { type: string } }).fields.type).toBe('useradvice');
    const [sent] = await backend.received('/base/sys/advice/add');
    const advice = sent.body as { advicePic: string[]; device: { osVersion: string } };
    // The chosen 优化 travels as type '2', and the number and user id are added from the signed-in
    // account, not typed into the form.
    expect(advice).toMatchObject({ content: '周视图拖动时有点卡', adviceType: '2', mobile: '13800000000', usermobile: '13800000000', user: '1' });
    expect(advice.advicePic).toHaveLength(1);
    expect(advice.advicePic[0]).toMatch(/^upload\/useradvice\/\w+\.png$/);
    // The expected version is worked out from the browser's own user agent with the function from
    // the front code, so the check holds on whatever system runs the test.
    expect(advice.device.osVersion).toBe(getOsVersion(await page.evaluate(() => navigator.userAgent)));

    // After sending, the form returns to its first state: type bug, no tiles and an empty text.
    await expect.poll(() => page.getByRole('radio', { name: 'bug' }).isChecked()).toBe(true);
    await expect.poll(() => page.locator('.dl-upload-tile').count()).toBe(0);
    expect(await page.getByPlaceholder('请输入问题描述').inputValue()).toBe('');
  });

  it('keeps the first four of six pictures chosen at once, with the limit toast and no page error', async () => {
    const { page } = await openFromMenu('意见反馈', '/home/feedback');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const colours: [string, string][] = [
      ['#f49756', '#2c3055'],
      ['#fe6772', '#ecedf3'],
      ['#4caf50', '#222222'],
      ['#2196f3', '#ffeb3b'],
      ['#9c27b0', '#ffffff'],
      ['#795548', '#00bcd4'],
    ];
    // Promise.all returns the files in the order of the colours, whichever is drawn first, so p1
    // to p6 stay in sequence for the check of the kept names.
    const files = await Promise.all(colours.map((pair, index) => drawnPicture(page, `p${index + 1}.png`, pair)));
    await page.locator('.dl-upload input[type=file]').setInputFiles(files);
    await toast(page, '最多只能上传4张图片');
    await expect.poll(() => page.locator('.dl-upload-tile[data-status=done]').count()).toBe(4);
    expect(await page.locator('.dl-upload-thumb').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')))).toEqual([
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
    ]);
    // The add tile is gone with four pictures in the list.
    expect(await page.locator('.dl-upload-add').count()).toBe(0);
    await expect.poll(() => page.locator('.ant-upload-animate-inline-appear').count()).toBe(0);
    await screenshot(page, 'user-feedback-four-pictures');
    // Four uploads and not six: the surplus pictures are turned away before anything is sent for
    // them.
    expect(await backend.received('/service/aggregation/oss/upload')).toHaveLength(4);
    await page.getByPlaceholder('请输入问题描述').fill('六张图片');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '提交成功');
    const [sent] = await backend.received('/base/sys/advice/add');
    // The advice names all four uploaded pictures.
    expect((sent.body as { advicePic: string[] }).advicePic).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  it('sends nothing while a picture still uploads', async () => {
    const { page } = await openFromMenu('意见反馈', '/home/feedback');
    // The upload answers only when the page goes away.
    await backend.fault({ mode: 'hang', path: '/service/aggregation/oss/upload' });
    await page.getByPlaceholder('请输入问题描述').fill('图片还没传完');
    await page.locator('.dl-upload input[type=file]').setInputFiles(await drawnPicture(page, 'slow.png', ['#fe6772', '#ecedf3']));
    await page.locator('.dl-upload-tile[data-status=uploading]').waitFor();
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '图片正在上传中,请稍候再试');
    expect(await page.getByRole('button', { name: '提交' }).textContent()).toBe('提交');
    // The notice alone would not prove it; the backend must have received no advice.
    expect(await backend.received('/base/sys/advice/add')).toHaveLength(0);
  });
});

describe('the theme page in the browser', () => {
  it.each([1000, 400])('keeps the colour 浅海 with its brightness across a reload at %i px', async (width) => {
    const { page } = await openFromMenu('主题换肤', '/home/themeskin', width);
    expect(await tile(page, '默认').getAttribute('aria-pressed')).toBe('true');
    await tile(page, '浅海').click();
    const brightness = page.getByRole('slider').first();
    // The slider takes arrow keys only while focused. Each press is a step of 0.1, so two presses
    // to the left go from 1 to 0.8.
    await brightness.focus();
    await brightness.press('ArrowLeft');
    await brightness.press('ArrowLeft');
    await page.locator('.user-theme-panel .ant-slider-handle[aria-valuenow="0.8"]').waitFor();
    await screenshot(page, `user-theme-${width}`);
    // The side bar already shows the choice before it is confirmed. Only the narrow run passes a
    // name, for the extra picture with the drawer open.
    const previewed = await shownBackground(page, width, width < 500 ? `user-theme-drawer-${width}` : undefined);
    expect(previewed).toContain('rgb(40, 153, 251)');
    expect(previewed).toContain('brightness(0.8)');
    await page.getByRole('button', { name: '确定' }).click();
    // Confirming removes the panel, so the storage is read after the choice has been accepted.
    await page.getByText('亮度').waitFor({ state: 'detached' });

    // The fallback to an empty object makes a missing entry fail as a mismatch and not as a parse
    // error.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('dayloom-themeSkinData'))) ?? '{}')).toMatchObject({
      type: 'pureColor',
      title: '浅海',
      color: 'rgba(40,153,251,1)',
      brightness: 0.8,
      blur: 0,
    });
    await page.reload();
    await tile(page, '浅海').waitFor();
    expect(await tile(page, '浅海').getAttribute('aria-pressed')).toBe('true');
    expect(await tile(page, '默认').getAttribute('aria-pressed')).toBe('false');
    // Read after the reload, the colour and brightness can come only from what was kept.
    const kept = await shownBackground(page, width);
    expect(kept).toContain('brightness(0.8)');
    expect(kept).toContain('rgb(40, 153, 251)');
  });

  it.each([
    [1000, 700],
    [400, 760],
  ])('at %i × %i the 亮度/模糊 panel leaves the chosen colour of the last row in sight', async (width, height) => {
    const { page } = await openFromMenu('主题换肤', '/home/themeskin', width, height);
    await tile(page, '静夜').click();
    const panel = page.locator('.user-theme-panel');
    await panel.waitFor();
    // Nothing covers the chosen tile, its name included: what stands at its corners is the tile.
    const clear = () =>
      page.evaluate(() => {
        // elementFromPoint gives the topmost element at a point. The check passes when that is the
        // tile or something inside it, and fails when the panel lies over it or the point is
        // outside the window, where the result is null. The points sit 2 px inside two opposite
        // corners.
        const chosen = document.querySelector('.user-theme-tile.is-active') as HTMLElement;
        const box = chosen.getBoundingClientRect();
        const points = [
          [box.left + 2, box.top + 2],
          [box.right - 2, box.bottom - 2],
        ];
        return points.every(([x, y]) => chosen.contains(document.elementFromPoint(x, y)));
      });
    // Polled because the page may still be scrolling or the panel still moving when it first
    // appears.
    await expect.poll(clear).toBe(true);
    await screenshot(page, `user-theme-end-${width}`);
  });

  it('shows the theme in force again after 取消, with its entry marked', async () => {
    const { page } = await openFromMenu('主题换肤', '/home/themeskin');
    // The style before any choice is kept whole, so the check after 取消 covers the picture, the
    // brightness and the blur together.
    const before = await backgroundStyle(page);
    await tile(page, '海岸').click();
    await expect.poll(() => backgroundStyle(page)).toContain('coast');
    // The panel has two sliders in this order. Destructuring takes them by position, brightness
    // first.
    const [brightness, blur] = await page.getByRole('slider').all();
    await brightness.focus();
    await brightness.press('ArrowLeft');
    await blur.focus();
    await blur.press('ArrowRight');
    // One step down from 1 gives 0.9, which shows that the preview had really changed before it is
    // cancelled.
    await expect.poll(() => backgroundStyle(page)).toContain('brightness(0.9)');
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => backgroundStyle(page)).toBe(before);
    expect(await tile(page, '默认').getAttribute('aria-pressed')).toBe('true');
    expect(await tile(page, '海岸').getAttribute('aria-pressed')).toBe('false');
    // With no entry in storage, the preview was never saved, and a later start finds no theme to
    // restore.
    expect(await page.evaluate(() => localStorage.getItem('dayloom-themeSkinData'))).toBeNull();
  });
});
