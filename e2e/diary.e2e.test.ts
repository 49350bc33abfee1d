import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DevDiary } from '../devserver/routes/diary';
import { screenshot } from './browser';
import { type SignedInWindow, signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
let win: SignedInWindow;
let page: Page;

const DIARY_MENU = { menuOpenKeys: ['diary'], menuSelected: ['diaryList'], matterAllTypeData: { name: '列表', key: 'list' }, menuData: { title: '日记', key: 'diaryList' } };
// A 1×1 png.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayOf = (at: Date) => `${at.getFullYear()}${pad2(at.getMonth() + 1)}${pad2(at.getDate())}`;

type Seeded = Partial<DevDiary> & { id: number };
async function seed(entries: Seeded[], tagNames: string[] = []): Promise<void> {
  await backend.hook('/diaries', { entries, tagNames });
}

async function openAt(route: string, extra: Record<string, unknown> = {}, width = 1000): Promise<void> {
  win = await pages.open(route, { width, height: 760, stored: { extra: { menu: DIARY_MENU, openedDaily: true, diaryTitle: true, ...extra } } });
  page = win.page;
  await page.locator('.diary-page').waitFor();
}

const updates = async () => (await backend.received('/base/diary/v2/update')).map((entry) => entry.body as Record<string, unknown>);
const rowOf = (text: string) => page.locator('.diary-list-scroll .diary-file-item, .diary-day-scroll .diary-file-item', { hasText: text });
const editing = () => page.locator('.diary-detail[data-status="3"] .diary-editing .my_editor');

describe('the diary', () => {
  it('writes an entry with title, body, picture, weather, mood and place; the row shows summary, time and cover', async () => {
    await openAt('/home/diary/diaryList');
    await page.getByText('时光荏苒，不负韶华').waitFor();
    await screenshot(page, 'diary-empty-1000');
    await page.locator('.diary-create-button:not([disabled])').first().click();
    await editing().waitFor();
    await page.locator('.diary-title-input').fill('周末');
    await page.locator('.diary-title-input').press('Enter');
    await expect.poll(async () => (await updates()).at(-1)?.title).toBe('周末');

    await page.click('.my_editor');
    await page.keyboard.type('今天去公园散步');
    await page.locator('.rich-text-toolbar input[type=file]').first().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.my_editor img').first().waitFor();
    await page.locator('.diary-title-input').click();
    await expect.poll(async () => String((await updates()).at(-1)?.richTextContent ?? '')).toContain('今天去公园散步');
    await expect.poll(async () => ((await updates()).at(-1)?.annexList as unknown[] | undefined)?.length ?? 0).toBe(1);

    await page.getByRole('button', { name: '天气' }).click();
    await page.locator('[aria-label="天气"] .diary-table-row').nth(3).click();
    await expect.poll(async () => (await updates()).at(-1)?.weatherId).toBe('4');
    await page.getByRole('button', { name: '心情' }).click();
    await page.locator('[aria-label="心情"] .diary-table-row').nth(1).click();
    await expect.poll(async () => (await updates()).at(-1)?.feelId).toBe('2');

    await page.getByText('添加位置').click();
    await page.locator('.dl-position-modal input, .ant-modal input').last().fill('上海市徐汇区');
    await page.getByRole('button', { name: /确\s*定/ }).last().click();
    await expect.poll(async () => (await updates()).at(-1)?.adress).toBe('上海市徐汇区');

    const row = rowOf('周末');
    await row.locator('.diary-file-summary', { hasText: '今天去公园散步' }).waitFor();
    const saved = (await updates()).at(-1) ?? {};
    expect(await row.locator('.diary-file-time').textContent()).toBe(`${String(saved.pointTime).slice(0, 2)}:${String(saved.pointTime).slice(2, 4)}`);
    expect(await row.locator('.diary-file-day').textContent()).toBe(String(saved.dateTime).slice(6, 8));
    const cover = await row.locator('img.diary-file-cover').getAttribute('src');
    expect(cover).toContain('?x-oss-process=image/resize,m_fill,h_88,w_88');
    await screenshot(page, 'diary-list-1000');
  });

  it('a save refused is sent again after a reload, before the detail is read', async () => {
    await seed([{ id: 501, dateTime: dayOf(new Date()), title: '旧', richTextContent: '<p>旧的</p>' }]);
    await openAt('/home/diary/diaryList');
    await editing().waitFor();
    await backend.fault({ mode: 'refuse', path: '/base/diary/v2/update', code: 500, msg: '保存失败' });
    await page.click('.my_editor');
    await page.keyboard.press('Control+End');
    await page.keyboard.type('新加的');
    await page.locator('.diary-title-input').click();
    await page.getByText('保存失败').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'));
    expect(stored).toContain('新加的');

    await page.reload();
    await editing().waitFor();
    // After the reload: the copy goes out first, then the entry is read.
    const received = (await backend.received('')).map((entry) => entry.path);
    const reloaded = received.lastIndexOf('/base/diary/v2/list');
    const resent = received.indexOf('/base/diary/v2/update', reloaded);
    expect(resent).toBeGreaterThan(reloaded);
    expect(received.indexOf('/base/diary/v2/detail', reloaded)).toBeGreaterThan(resent);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('dayloom-dairyFailContent'))).toBeNull();
    await page.locator('.my_editor', { hasText: '新加的' }).waitFor();
  });

  it('a seeded summary with a script and onerror runs nothing', async () => {
    await seed([{ id: 601, title: '<b>尖括号</b>', richTextContent: '<p>好<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>' }]);
    await openAt('/home/diary/diaryList');
    await rowOf('<b>尖括号</b>').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.diary-file-summary').length > 0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(await page.locator('.diary-file-summary script, .diary-file-summary [onerror]').count()).toBe(0);
  });
});
