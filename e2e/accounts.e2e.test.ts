import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED_ACCOUNT } from '../devserver/seed';
import type { ChromiumPlatform } from '../shell/platform/chromium/ChromiumPlatform';
import type { ChromiumWindow } from '../shell/platform/chromium/ChromiumWindow';
import { Backend } from './backend';
import { animationsFinished, screenshot } from './browser';
import { type DesktopShell, startDesktopShell } from './desktopShell';
import { chromiumForFile, storedItem, waitForRoute } from './harnessPage';

const backend = new Backend(inject('backend'));
const frontend = inject('frontend');
const browser = chromiumForFile();
let context: BrowserContext;
let page: Page;

// Registered at file level, so it runs before the shell tests too. They need the back-end reset,
// though they work in the shell's own window and leave `page` alone.
beforeEach(async () => {
  await backend.reset();
  context = await browser().newContext({
    viewport: { width: 1200, height: 760 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    // A user who has already allowed desktop notices: the main page asks nothing.
    permissions: ['notifications'],
  });
  page = await context.newPage();
  // Vitest runs a function returned from `beforeEach` as that test's cleanup, so the context is
  // closed after a failed test as well.
  return async () => context.close();
});

/**
 * The route goes into the hash: `/accounts/login` opens `#/accounts/login`. Called on a page that
 * already shows the front end, this changes only the hash and does not load the document again.
 */
async function open(route: string): Promise<void> {
  await page.goto(`${frontend}/#${route}`);
}

const field = (label: string) => page.getByLabel(label, { exact: true });
const button = (name: string | RegExp) => page.getByRole('button', { name });
const toast = () => page.getByRole('status');

/**
 * The page sends its request some time after the click, so the hook is asked up to 50 times, 100
 * ms apart: roughly five seconds plus the time of the calls. A code already held for the number is
 * returned at once, so call this only after the step that sends the wanted one.
 */
async function codeFor(mobile: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const code = await backend.smsCode(mobile);
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no SMS code was sent to ${mobile}`);
}

const expectRoute = (route: string) => waitForRoute(page, route);

/** The home page moves on to the remembered menu page at once, so any page under it counts. */
async function expectHome(): Promise<void> {
  await page.waitForFunction(() => window.location.hash.startsWith('#/home'));
}

/**
 * Resolves after the click, not after the answer. The same helper serves good and refused
 * passwords, so the caller must wait for the home page or for the toast.
 */
async function signIn(account: string, password: string): Promise<void> {
  await field('手机号/邮箱').fill(account);
  await field('密码').fill(password);
  // The exact match keeps out labels that merely contain 登录.
  await page.getByLabel('登录', { exact: true }).click();
}

/**
 * Gives null for an item that is not there. Callers pass the bare key, such as `token`, while
 * direct local storage access in these tests spells out `dayloom-token`.
 */
const stored = (key: string) => storedItem(page, key);

describe('accounts in the browser', () => {
  it('registers a new number with its SMS code, signs out and signs in again with the password', async () => {
    const mobile = '13712345678';
    await open('/');
    await expect.poll(() => page.getByText('- 点击下载手机版Dayloom -').isVisible()).toBe(true);
    await screenshot(page, 'accounts-sign-in');

    await page.getByRole('link', { name: '立即注册' }).click();
    await expectRoute('/accounts/register');
    await page.getByText('欢迎注册').waitFor();
    await field('请输入手机号').fill(mobile);
    await screenshot(page, 'accounts-register-step1');
    await button(/下一步/).click();

    // Step 2 opens with the code already on its way and the countdown running.
    await page.getByText('+86').waitFor();
    const code = await codeFor(mobile);
    // The pattern needs a number of seconds in the brackets, so it matches only while the
    // countdown is shown on the button.
    await button(/重新发送\(\d+s\)/).waitFor();
    await field('请输入验证码').fill(code);
    await field('输入6~16位登录密码').fill('secret12');
    await field('再次确认登录密码').fill('secret12');
    await screenshot(page, 'accounts-register-step2');
    // `\s*` accepts the label with or without a space between its two characters.
    await button(/确\s*定/).click();

    await expectHome();
    // A missing item is parsed as the text `null`, so the check on the next line fails on null.
    const user = JSON.parse((await stored('user')) ?? 'null');
    expect(user).toMatchObject({ mobile });
    // The token has its own storage item, checked next as 48 lowercase hex digits, and must not be
    // copied into the user record.
    expect(user).not.toHaveProperty('token');
    expect(JSON.parse((await stored('token')) ?? 'null')?.token).toMatch(/^[0-9a-f]{48}$/);
    // Exactly one request: a home page that loaded its applets twice after registering would fail
    // here.
    expect(await backend.received('/base/manage/v1/applet/queryMyApplet')).toHaveLength(1);

    await button('设置').click();
    await page.getByRole('menuitem', { name: '退出登录' }).click();
    await expectRoute('/accounts/login');
    // With the token gone, the sign-in that follows can succeed only through the password set at
    // registration.
    expect(await stored('token')).toBeNull();
    await signIn(mobile, 'secret12');
    await expectHome();
  });

  it('shows the server message for a wrong password and stays on sign-in', async () => {
    await open('/accounts/login');
    await signIn(SEED_ACCOUNT.mobile, 'not-the-password');
    // The toast is awaited first because it shows that the refusal has been handled. Checked
    // earlier, the missing token and the unchanged route would hold even before any answer.
    await expect.poll(() => toast().textContent()).toBe('账号或密码错误');
    expect(await stored('token')).toBeNull();
    await expectRoute('/accounts/login');
  });

  it('marks an unregistered number in "forgotten password" and links to registration', async () => {
    await open('/');
    await page.getByRole('link', { name: '忘记密码' }).click();
    await page.getByText('忘记密码', { exact: true }).waitFor();
    await field('输入手机号').fill('13600001111');
    await button('获取验证码').click();
    await page.getByText('该手机号未注册，请先').waitFor();
    await animationsFinished(page); // the mark fades in
    await screenshot(page, 'accounts-forget-unregistered');
    // A second click shows the mark again without asking the server.
    await button('获取验证码').click();
    expect(await backend.received('/web/thirdparty/sendSmsMessage')).toHaveLength(1);
    // Without `exact`, a link such as 立即注册 would match as well.
    await page.getByRole('link', { name: '注册', exact: true }).click();
    await expectRoute('/accounts/register');
  });

  it('resets the password; the session is cleared and the new password signs in', async () => {
    await open('/accounts/forget');
    await field('输入手机号').fill(SEED_ACCOUNT.mobile);
    await button('获取验证码').click();
    const code = await codeFor(SEED_ACCOUNT.mobile);
    await field('输入验证码').fill(code);
    await field('设置6~16位新密码').fill('brandnew42');
    await button(/确\s*定/).click();
    await page.getByText('重置密码成功!').waitFor();
    expect(await stored('token')).toBeNull();
    expect(await stored('user')).toBeNull();

    await button('点击登录').click();
    await expectRoute('/accounts/login');
    // The old password is tried first: its refusal shows that the reset replaced it rather than
    // adding a second valid one.
    await signIn(SEED_ACCOUNT.mobile, SEED_ACCOUNT.password);
    await expect.poll(() => toast().textContent()).toBe('账号或密码错误');
    await signIn(SEED_ACCOUNT.mobile, 'brandnew42');
    await expectHome();
  });

  it('sends the user back to sign-in when the stored token has expired', async () => {
    await open('/');
    await signIn(SEED_ACCOUNT.mobile, SEED_ACCOUNT.password);
    await expectHome();
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('dayloom-token') ?? '{}');
      // Only `expires` is changed, to one second ago. The spread keeps the token itself, so expiry
      // is the sole reason for being sent back.
      localStorage.setItem('dayloom-token', JSON.stringify({ ...record, expires: Date.now() - 1000 }));
    });
    // The reload starts the application again from the edited record.
    await page.reload();
    await expectRoute('/accounts/login');
    await field('手机号/邮箱').waitFor();
  });

  // No authorisation was begun in this new context, so there is no earlier state for `forged` to
  // agree with; the second case has no state at all.
  it.each([
    ['a different', '/accounts/login/qq?code=abc&state=forged'],
    ['a missing', '/accounts/login/weixin?code=abc'],
  ])('refuses a landing with %s state and asks for nothing', async (_name, route) => {
    await open(route);
    await expect.poll(() => toast().textContent()).toBe('授权校验失败，请重新登录');
    await expectRoute('/accounts/login');
    // Both providers' endpoints are checked in both cases, so a code sent to the wrong one would
    // be noticed too.
    expect(await backend.received('/base/user/v2/qqWebLogin')).toHaveLength(0);
    expect(await backend.received('/base/user/v2/wxWebLogin')).toHaveLength(0);
  });
});

describe('WeChat and QQ through the desktop shell', () => {
  let desktop: DesktopShell | undefined;
  let platform: ChromiumPlatform;
  let main: Page;
  const zone = process.env.TZ;

  beforeAll(async () => {
    // The shell's browser runs in the user's zone (China), so no time-zone notice covers the page.
    process.env.TZ = 'Asia/Shanghai';
    // Has to follow the change of `TZ`, since a process takes its environment when it is started.
    desktop = await startDesktopShell('accounts', `${inject('backend')}/index.html`);
    platform = desktop.platform;
    const ready = await (desktop.shell.shared.mainWin as unknown as ChromiumWindow).ready();
    if (!ready) throw new Error('the main window has no page');
    main = ready;
    await main.waitForLoadState('load');
  });

  afterAll(async () => {
    // `desktop` is still unset if starting the shell failed, and the zone must be restored even
    // then.
    await desktop?.stop();
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The last column is the `type` expected in the SMS request: 6 for the seeded account's number,
  // 3 for a number other than the seeded one. Only type 3 is also asked to choose a password.
  it.each([
    ['QQ', 'QQ登录', '#authorize', SEED_ACCOUNT.mobile, '6'],
    ['WeChat', '微信登录', '#confirm', '13612345678', '3'],
  ])('%s: authorises in the shell window, lands, binds a phone number and opens the main page', async (_name, title, confirm, mobile, purpose) => {
    // The shell window lives on between the cases, so the first case's session would otherwise
    // still be there in the second.
    await main.evaluate(() => localStorage.clear());
    await main.evaluate(() => {
      window.location.hash = '#/accounts/login';
    });
    await main.getByTitle(title, { exact: true }).waitFor();
    // Counted before the click, so that a larger count means the authorisation window has been
    // added; the last window in the list is then taken as the new one.
    const known = platform.windows.length;
    await main.getByTitle(title, { exact: true }).click();
    await expect.poll(() => platform.windows.length, { timeout: 15_000 }).toBeGreaterThan(known);
    const authPage = await platform.windows[platform.windows.length - 1].ready();
    if (!authPage) throw new Error('the authorisation window has no page');
    await authPage.waitForLoadState('load');
    await authPage.click(confirm);

    await main.getByText('绑定手机').waitFor({ timeout: 15_000 });
    // The landing must carry a code and a state of 32 lowercase hex digits.
    expect(await main.evaluate(() => window.location.hash)).toMatch(/^#\/accounts\/login\/(qq|weixin)\?code=.+&state=[0-9a-f]{32}$/);
    await main.getByLabel('输入手机号', { exact: true }).fill(mobile);
    await main.getByRole('button', { name: /下一步/ }).click();
    const code = await codeFor(mobile);
    // Takes the latest SMS request, whatever was sent before it.
    const [sms] = (await backend.received('/web/thirdparty/sendSmsMessage')).slice(-1);
    expect(sms.body).toMatchObject({ mobile, type: purpose });
    await main.getByLabel('输入验证码', { exact: true }).fill(code);
    if (purpose === '3') {
      await main.getByLabel('输入6~16位登录密码', { exact: true }).fill('secret12');
      await main.getByLabel('再次确认登录密码', { exact: true }).fill('secret12');
    }
    await screenshot(main, `accounts-bind-${purpose === '6' ? 'qq' : 'weixin'}`);
    await main.getByRole('button', { name: /确\s*定/ }).click();
    await main.waitForFunction(() => window.location.hash.startsWith('#/home'), undefined, { timeout: 15_000 });
    expect(JSON.parse((await main.evaluate(() => localStorage.getItem('dayloom-user'))) ?? 'null')).toMatchObject({ mobile });
  });
});
