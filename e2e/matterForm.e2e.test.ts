import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { signedInPages } from './signedInPage';
import { turnTo } from './wheelColumns';

const pages = signedInPages();
const { backend } = pages;

const form = (page: Page) => page.locator('.dl-content-modal .dl-form');
const timePopover = (page: Page) => page.locator('.CompositeTime.ant-popover:not(.ant-popover-hidden)');
const toast = (page: Page, text: string) => page.locator('.dl-toast-text', { hasText: text });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^\\s*${name.split('').join('\\s*')}\\s*$`) });
const centre = (page: Page) => page.locator('.CalendarComponent .dayColumn.daySlot3');
const settled = (page: Page) => page.locator('.CalendarComponent[aria-busy="false"]').waitFor();
type Row = Record<string, unknown>;

/** An operation of the stand-in, called as the signed-in user. */
async function call<T>(token: string, path: string, body: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${backend.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return ((await response.json()) as { data: T }).data;
}

async function openAddForm(page: Page) {
  await page.locator('.AddComponent').click();
  await form(page).waitFor();
}

async function typeTitle(page: Page, text: string) {
  await form(page).locator('.dl-form-title .dl-auto-grow-box').click();
  await page.keyboard.type(text);
}

/** Picks a time point on the form's time row. */
async function pickPoint(page: Page, hour: string, minute: string) {
  await form(page).locator('.dl-form-time').click();
  await timePopover(page).waitFor();
  await timePopover(page).getByText('时间点', { exact: true }).click();
  await page.waitForTimeout(350);
  const columns = timePopover(page).locator('.dl-carousel-slide').nth(0).locator('.CycleComponent');
  await turnTo(columns.nth(0), hour);
  await turnTo(columns.nth(1), minute);
  await button(timePopover(page), '保存').click();
  await timePopover(page).waitFor({ state: 'hidden' });
}

describe('the matter form', () => {
  it('at 1000 px creates a custom repeat with reminders, sub-tasks, a remark with a link and a place, and reopens with all of it', async () => {
    const { page, session } = await pages.open('/home/matter/schedule', { width: 1000, height: 800 });
    await settled(page);
    await openAddForm(page);
    await typeTitle(page, '项目周会');
    await pickPoint(page, '15', '00');
    expect(await form(page).locator('.dl-form-time').textContent()).toMatch(/15:00$/);

    // 准时提醒 and 提前15分钟.
    await form(page).locator('.dl-form-remind').click();
    const remind = page.locator('.dl-remind');
    await remind.getByText('是否提醒').waitFor();
    for (const name of ['准时提醒', '提前15分钟']) {
      const entry = remind.getByRole('button', { name, exact: true });
      if ((await entry.getAttribute('aria-pressed')) !== 'true') await entry.click();
    }
    await remind.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => form(page).locator('.dl-form-remind').textContent()).toBe('准时提醒 | 提前15分钟');

    // 自定义: every 2 weeks on 一、三.
    await form(page).locator('.dl-form-repeat').click();
    const repeatForm = page.locator('.editOfAddRepeatModal');
    const typeList = page.locator('.repeatTypeList:visible');
    await typeList.getByText('自定义').click();
    const editor = page.locator('.repeatEditor:visible');
    await editor.waitFor();
    await editor.locator('.ComponentItemSliderBox').first().getByText('2', { exact: true }).click();
    await page.waitForTimeout(400);
    const weekdays = editor.locator('.repeatWeekList button');
    for (const day of ['一', '二', '三', '四', '五', '六', '日']) {
      const chosen = (await weekdays.getByText(day, { exact: true }).getAttribute('aria-pressed')) === 'true';
      if (chosen !== (day === '一' || day === '三')) await weekdays.getByText(day, { exact: true }).click();
    }
    await button(editor, '保存').click();
    await button(repeatForm, '创建').click();
    await repeatForm.waitFor({ state: 'hidden' });
    await expect.poll(() => form(page).locator('.dl-form-repeat').textContent()).toContain('自定义重复');
    expect(await form(page).locator('.dl-form-time').count()).toBe(0);

    // Under 更多: two sub-tasks, a remark with a link, a place picked on the map.
    await form(page).locator('.dl-form-more', { hasText: '更多' }).click();
    await form(page).getByRole('button', { name: /添加子任务/ }).click();
    await page.keyboard.type('准备议程');
    await page.keyboard.press('Enter');
    await page.keyboard.type('发会议纪要');
    await form(page).locator('.dl-remark-area').click();
    await page.keyboard.type('资料见 https://example.com/agenda 请查看');
    await form(page).locator('.dl-form-location').click();
    const map = page.locator('.dl-map-modal');
    await map.locator('.dl-map-canvas .leaflet-tile-loaded').first().waitFor();
    await map.getByText('获取定位中,请稍候...').click();
    await map.getByRole('combobox').fill('国贸');
    await page.locator('.ant-select-item-option').filter({ hasText: /^国贸$/ }).click();
    await map.locator('.dl-map-overlay').getByText('当前位置').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'matter-form-map');
    await map.locator('.dl-map-overlay').getByRole('button', { name: '添加该位置' }).click();
    await map.waitFor({ state: 'hidden' });
    await form(page).locator('.dl-form-address', { hasText: '国贸' }).waitFor();
    await screenshot(page, 'matter-form-add-more');

    await button(form(page), '创建').click();
    await form(page).waitFor({ state: 'hidden' });
    const batches = await backend.received('/base/plan/v2/record/batchadd');
    expect(batches).toHaveLength(1);
    const record = (batches[0].body as { records: Row[] }).records[0];
    expect(record).toMatchObject({ title: '项目周会', repeatTypeValue: 11, aheadType: [{ offset: 0 }, { offset: 900 }], address: '国贸' });
    expect(record.sonAddList).toEqual([
      { title: '准备议程', finishState: 0, grade: 1 },
      { title: '发会议纪要', finishState: 0, grade: 0 },
    ]);
    expect(String(record.remark)).toContain('https://example.com/agenda');

    // The stand-in keeps the rule: every 2 weeks on Monday and Wednesday.
    const found = await call<{ rows: Row[] }>(session.token, '/base/plan/record/recordview', { searchKey: '项目周会', currentPage: 1, pageSize: 50, offset: 0 });
    const repeat = found.rows.find((row) => row.todoType === 2);
    expect(repeat).toBeTruthy();
    const plan = await call<{ ruleInfo: { repeatType: number; rules: { expression: string }[] }[] }>(session.token, '/base/plan/webPlan', { id: repeat?.id });
    expect(plan.ruleInfo.map((rule) => rule.repeatType)).toEqual([11]);
    // Each rule expression: seconds, minutes, hours, day, month, year, then the interval in seconds.
    const rules = plan.ruleInfo[0].rules.map((rule) => rule.expression.split(' ').map(Number));
    expect(rules.map((fields) => fields[6])).toEqual([14 * 86400, 14 * 86400]);
    expect(rules.map(([, , , day, month, year]) => new Date(year, month - 1, day).getDay()).sort()).toEqual([1, 3]);

    // Reopened from its first occurrence on 日程: everything is kept.
    const id = Number(repeat?.id);
    const matter = centre(page).locator(`[data-key="2-${id}"]`);
    for (let step = 0; step < 15 && (await matter.count()) === 0; step += 1) {
      await settled(page);
      await page.locator('.CalendarComponent .dayArrow.isNext').click();
      await settled(page);
      await page.waitForTimeout(300);
    }
    await matter.click();
    await form(page).waitFor();
    await expect.poll(() => form(page).locator('.dl-form-repeat').textContent()).toContain('自定义重复');
    expect(await form(page).locator('.dl-form-period').textContent()).toContain('长期');
    await expect.poll(() => form(page).locator('.dl-form-remind').textContent()).toBe('准时提醒 | 提前15分钟');
    expect(await form(page).locator('.dl-task-row textarea').evaluateAll((rows) => rows.map((row) => (row as HTMLTextAreaElement).value))).toEqual([
      '准备议程',
      '发会议纪要',
    ]);
    expect(await form(page).locator('.dl-remark-link').textContent()).toBe('https://example.com/agenda');
    expect(await form(page).locator('.dl-form-address').textContent()).toContain('国贸');
  });
});
