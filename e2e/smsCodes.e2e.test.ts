import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import { Backend } from './backend';
import { chromiumForFile } from './harnessPage';

// A password reset by guessing the SMS code: five wrong codes void the one sent, so the right code
// typed after them is refused too, and the old password still signs in.

const backend = new Backend(inject('backend'));
const backendUrl = inject('backend');
const frontend = inject('frontend');
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  await backend.reset();
  context = await browser().newContext({ viewport: { width: 1200, height: 760 }, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  page = await context.newPage();
  return async () => context.close();
});

const field = (label: string) => page.getByLabel(label, { exact: true });
const RESET = '/base/user/v2/resetPassword';
const resets = async () => (await backend.received(RESET)).length;

/** Submits the form with this code and waits until its answer has been taken and the form is idle. */
async function submitCode(code: string, sent: number): Promise<void> {
  await field('输入验证码').fill(code);
  await page.getByRole('button', { name: /^确\s*定$/ }).click();
  await expect.poll(resets).toBe(sent + 1);
  await page.getByRole('button', { name: /^确\s*定$/ }).waitFor();
}

const passwordWorks = async (password: string) => {
  const response = await fetch(`${backendUrl}/base/user/v2/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: SEED_ACCOUNT.mobile, password }),
  });
  return ((await response.json()) as { code: number }).code === 200;
};

describe('guessing the SMS code of a password reset', () => {
  it('six wrong codes, then the right one: refused, and the password is unchanged', async () => {
    await page.goto(`${frontend}/#/accounts/forget`);
    await field('输入手机号').fill(SEED_ACCOUNT.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => backend.smsCode(SEED_ACCOUNT.mobile)).toMatch(/^\d{4}$/);
    const code = (await backend.smsCode(SEED_ACCOUNT.mobile)) ?? '';
    const wrong = code === '0000' ? '1111' : '0000';
    await field('设置6~16位新密码').fill('guessed99');
    for (let sent = 0; sent < 6; sent += 1) await submitCode(wrong, sent);
    await submitCode(code, 6);
    await page.getByText('验证码错误或已失效').first().waitFor();
    expect(await page.getByText('重置密码成功!').count()).toBe(0);
    expect(await passwordWorks('guessed99')).toBe(false);
    expect(await passwordWorks(SEED_ACCOUNT.password)).toBe(true);
  });
});
