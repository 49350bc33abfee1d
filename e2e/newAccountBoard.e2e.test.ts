/*
 * Registers a fresh account through the real pages and follows its board from empty to a first
 * category with one matter in it. The backend is reset and a new browser context made before each
 * test, so nothing is stored or signed in beforehand. The single test builds on its own steps: the
 * category must exist before the matter's form can pick it.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { Backend } from './backend';
import { screenshot } from './browser';
import { chromiumForFile } from './harnessPage';

const backend = new Backend(inject('backend'));
const frontend = inject('frontend');
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await backend.reset();
  context = await browser().newContext({
    viewport: { width: 1200, height: 800 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    permissions: ['notifications'],
  });
  page = await context.newPage();
  return async () => context.close();
});

/**
 * Allows white space between any two characters, as Ant Design spaces short Chinese labels: '创建'
 * becomes ^\s*创\s*建\s*$. The name goes into the pattern unescaped, so it must hold no pattern
 * characters.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^\\s*${name.split('').join('\\s*')}\\s*$`) });
const field = (label: string) => page.getByLabel(label, { exact: true });
/**
 * The title must match from start to end, so a panel whose title merely contains the name is not
 * taken.
 */
const panelNamed = (name: string) => page.locator('.RecordComponent .panel').filter({ has: page.locator('.panelTitle', { hasText: new RegExp(`^${name}$`) }) });

/** Registers a new number through the registration pages, as a new user does. */
async function register(mobile: string) {
  await page.goto(`${frontend}/#/accounts/login`);
  await page.getByRole('link', { name: '立即注册' }).click();
  await field('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: /下一步/ }).click();
  await page.getByText('+86').waitFor();
  // Stays null until the backend has a code for this number. The poll repeats the question, as the
  // code may not be there when the page moves on.
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = await backend.smsCode(mobile);
      return code;
    })
    .not.toBeNull();
  await field('请输入验证码').fill(String(code));
  await field('输入6~16位登录密码').fill('secret12');
  await field('再次确认登录密码').fill('secret12');
  await page.getByRole('button', { name: /确\s*定/ }).click();
  // The sign-in ends in a change of the address hash, not a page load, so the hash itself is
  // watched.
  await page.waitForFunction(() => window.location.hash.startsWith('#/home'));
}

describe('the board of a new account', () => {
  it('offers 添加分类 on the empty board; the first category and a matter in it show as panels', async () => {
    await register('13712340001');
    await page.locator('nav, aside, .ant-menu').getByText('列表', { exact: true }).first().click();
    await page.getByText('当前暂无事项').first().waitFor();
    const add = button(page.locator('.RecordComponent'), '添加分类');
    await add.waitFor();
    await screenshot(page, 'board-new-account-empty');

    await add.click();
    const form = page.locator('.dl-add-classify-panel');
    await form.getByPlaceholder('填写分类名称').fill('旅行');
    await button(form, '创建').click();
    await form.waitFor({ state: 'hidden' });
    // Comparing the whole list shows that exactly one category was sent, even though only its name
    // is checked.
    expect((await backend.received('/base/plan/classify/add')).map((entry) => entry.body)).toEqual([expect.objectContaining({ classifyName: '旅行' })]);
    // The new category stands as an empty panel at once, beside 全部, with 添加分类 still at hand.
    await panelNamed('旅行').getByText('当前暂无事项').waitFor();
    await panelNamed('全部').waitFor();
    await add.waitFor();
    await screenshot(page, 'board-new-account-empty-category');

    // The first matter goes into it from the add button's form.
    await page.locator('.AddComponent').click();
    const matter = page.locator('.dl-content-modal .dl-form');
    await matter.locator('.dl-form-title .dl-auto-grow-box').click();
    await page.keyboard.type('订机票');
    await matter.locator('.dl-form-classify').click();
    await page.locator('.dl-classify-cell', { hasText: '旅行' }).click();
    // The label takes the category's name once the choice is made; submitting earlier could send
    // the matter without it.
    await expect.poll(() => matter.locator('.dl-form-classify').getAttribute('aria-label')).toBe('旅行');
    await button(matter, '创建').click();
    // The matter must appear in its category's panel and also under 全部, which lists it a second
    // time.
    const travel = panelNamed('旅行');
    await travel.locator('.ItemComponent', { hasText: '订机票' }).waitFor();
    await panelNamed('全部').locator('.ItemComponent', { hasText: '订机票' }).waitFor();
    await screenshot(page, 'board-new-account-first-category');
  });
});
