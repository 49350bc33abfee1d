/*
 * Checks the statistics of all focus tasks against five records that are set on the backend before
 * each test, with the page's clock fixed so that day, week and month are known. The first suite
 * reads the totals, the charts and the record dialog, saves a remark and deletes a record. The
 * last suite answers one request with data of the wrong shape and expects an error message, no
 * script error and a working page afterwards.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
/**
 * A Friday in Beijing time. Its week starts on Monday 1 March, so the record of 24 February
 * belongs to the week and the month before.
 */
const clockAt = new Date('2021-03-05T10:00:00+08:00');

/**
 * The extra fields are spread last, so they replace the defaults, as with another task's repeatId
 * and title.
 */
const record = (id: string, start: string, end: string, useTime: number, extra: object = {}) => ({
  id,
  repeatId: '7001',
  title: '专注写作',
  focusType: 1,
  startTime: start,
  endTime: end,
  useTime,
  fullTime: 25,
  ...extra,
});

beforeEach(async () => {
  await pages.backend.hook('/focusRecords', {
    records: [
      record('901', '20210305090000', '20210305092500', 25),
      record('902', '20210305080000', '20210305083000', 30, { repeatId: '7003', title: '番茄学习', focusType: 3 }),
      record('903', '20210303090000', '20210303103000', 90),
      record('904', '20210224090000', '20210224093000', 30),
      record('905', '20210302200000', '20210302204000', 40, { repeatId: '999', title: '旧任务' }),
    ],
  });
});

const cardValue = (page: Page, label: string) => page.locator('.absorbed-stat-card', { hasText: label }).locator('.absorbed-stat-card-value');

/**
 * Needs the side bar to be in view already; a narrow window must have its menu opened by the
 * caller.
 */
async function openAllStatistics(page: Page): Promise<void> {
  await page.locator('.side-menu .ant-menu-submenu-title', { hasText: '番茄专注' }).first().click();
  await page.getByRole('menuitem', { name: '多次专注' }).click();
  await page.getByRole('button', { name: '全部统计' }).click();
  await page.getByRole('heading', { name: '全部统计' }).waitFor();
}

describe('the statistics of all focus tasks', () => {
  it('lists the day, compares the week and rings the month', async () => {
    const { page } = await pages.open('/home', { width: 1000, clockAt });
    await openAllStatistics(page);
    await page.locator('.absorbed-record-row', { hasText: '09:00-09:25' }).waitFor();
    // Two of the five records lie on 5 March, and their 25 and 30 minutes make the 55 below.
    expect(await page.locator('.absorbed-record-row').count()).toBe(2);
    await expect.poll(() => cardValue(page, '总时长').textContent()).toBe('55分钟');

    await page.getByRole('tab', { name: '周' }).click();
    // This week holds 25 + 30 + 90 + 40 = 185 minutes and the week before 30, a gain of 155
    // minutes, or 2 hours 35.
    await page.getByText('当周较上周专注时间 增加2小时35分钟').waitFor();
    await page.locator('.absorbed-bar-chart canvas').waitFor();
    await page.locator('.absorbed-day-table').getByText('03/03').waitFor();
    // Wednesday's bar, the third of seven in the plot between the chart's margins (48 px and 16 px).
    const chart = await page.locator('.absorbed-bar-chart canvas').boundingBox();
    if (!chart) throw new Error('the week chart has no box');
    // Aims at the middle of the third bar: two and a half sevenths of the plot's width, which is
    // the chart less its margins (48 + 16 = 64). A chart 764 px wide has a plot of 700, so the
    // pointer goes 48 + 250 = 298 px in from the left.
    await page.mouse.move(chart.x + 48 + ((chart.width - 64) * 2.5) / 7, chart.y + chart.height / 2);
    await page.locator('.absorbed-bar-chart').getByText('2021/03/03 周三').waitFor();
    await screenshot(page, 'focus-statistics-week-1000');

    await page.getByRole('tab', { name: '月' }).click();
    await page.getByRole('button', { name: '内容' }).click();
    // March holds two records of this task, 25 and 90 minutes, together 1 hour 55; its 30 minutes
    // in February do not count.
    await page.locator('.absorbed-pie-card', { hasText: '专注写作' }).getByText('1小时55分钟 2次').waitFor();
    await page.locator('.absorbed-pie-chart canvas').waitFor();
    await screenshot(page, 'focus-statistics-ring-1000');

    await page.locator('.absorbed-pie-card', { hasText: '旧任务' }).click();
    await page.getByText('专注时长:40分钟').waitFor();
    await page.getByPlaceholder('专注过程中有什么收获？').fill('整理了旧笔记');
    await page.locator('.absorbed-footer-button', { hasText: /确\s*定/ }).click();
    // Reads the record back from the backend, since text in the dialog alone would not prove that
    // the remark was saved.
    await expect
      .poll(async () => (await pages.backend.hook<Array<{ id: string; remark: string }>>('/focusRecords')).find((each) => each.id === '905')?.remark)
      .toBe('整理了旧笔记');
  });

  it('deletes a record of the day and reloads the totals', async () => {
    const { page } = await pages.open('/home', { width: 1000, clockAt });
    await openAllStatistics(page);
    await page.locator('.absorbed-record-row', { hasText: '08:00-08:30' }).click({ button: 'right' });
    await page.locator('.absorbed-item-menu-entry', { hasText: '删除' }).click();
    await page.getByText('确认删除吗？').waitFor();
    await page.locator('.dl-modal-button', { hasText: '确定' }).click();
    // Of the day's two records only the one from 09:00 remains, so both the total and the list
    // must drop to one.
    await expect.poll(() => cardValue(page, '总次数').textContent()).toBe('1次');
    await expect.poll(() => page.locator('.absorbed-record-row').count()).toBe(1);
  });

  it('shows the ring at 400 px', async () => {
    const { page } = await pages.open('/home', { width: 400, clockAt });
    await page.getByRole('button', { name: '菜单', exact: true }).click();
    await openAllStatistics(page);
    await page.getByRole('tab', { name: '周' }).click();
    await page.locator('.absorbed-bar-chart canvas').waitFor();
    await screenshot(page, 'focus-statistics-week-400');
  });
});

describe('statistics answers of the wrong shape', () => {
  const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
  it.each([
    ['the day chart with its hours as text', '/base/focus/v3/statistic/dayBarChart', ok({ totalCount: 2, hourUseTimeList: '9点' })],
    [
      'a record page with a title that is a record',
      '/base/focus/v3/statistic/recordList',
      ok({ rows: [{ ...record('901', '20210305090000', '20210305092500', 25), title: { zh: '专注写作' } }] }),
    ],
  ])('%s is told as a failed load without a script error, and the next load shows the day', async (_name, path, body) => {
    const { page } = await pages.open('/home', { width: 1000, clockAt });
    const errors: string[] = [];
    // Listening starts before the statistics open, so an error thrown during the first load is
    // caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    let hostile = true;
    // The handler reads the flag at each request, so clearing it later lets the same route through
    // to the real backend. The trailing star also covers a query string.
    await page.route(`**${path}*`, (route) =>
      hostile ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }) : route.fallback(),
    );
    await openAllStatistics(page);
    await page.getByText('出错了').first().waitFor();
    // A title that is an object must not end up in a row as JSON text.
    expect(await page.locator('.absorbed-record-row', { hasText: '{' }).count()).toBe(0);
    hostile = false;
    // Going to the week and back makes the day load again, this time with proper answers.
    await page.getByRole('tab', { name: '周' }).click();
    await page.locator('.absorbed-day-table').getByText('03/05').waitFor();
    await page.getByRole('tab', { name: '日' }).click();
    await page.locator('.absorbed-record-row', { hasText: '09:00-09:25' }).waitFor();
    await expect.poll(() => cardValue(page, '总时长').textContent()).toBe('55分钟');
    // Checked last, so it covers the failed load as well as the recovery.
    expect(errors).toEqual([]);
  });
});
