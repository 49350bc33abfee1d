/*
 * Walks through the user's profile page in the browser: editing fields, replacing the avatar and
 * binding an e-mail address. Each test enters from the home page through openProfile, acts as a
 * user would and then checks both sides, the text or picture on the page and the request or stored
 * profile at the backend. Narrow widths go through the drawer menu, so the same steps cover both
 * layouts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot } from './browser';
import { waitForRoute } from './harnessPage';
import { type SignedInWindow, signedInPages } from './signedInPage';
import { drawnPicture, standInProfile } from './userCentrePictures';

const pages = signedInPages();
const { backend } = pages;
/**
 * The same backend's address, needed for the direct profile reads that go past the page.
 */
const backendUrl = inject('backend');

/**
 * Resolves once a notice with this text is visible. Taking the first match keeps two equal notices
 * from failing the wait.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
const avatarSrc = (page: Page) => page.locator('.user-avatar img').getAttribute('src');

/** From "/home", the side bar's avatar (in the drawer on a narrow window) opens the profile. */
async function openProfile(width: number, height?: number): Promise<SignedInWindow> {
  const win = await pages.open('/home', { width, height });
  const { page } = win;
  await waitForRoute(page, '/home/matter/all');
  // Below 500 px the avatar is not in view until the menu button has opened the drawer.
  if (width < 500) await page.getByRole('button', { name: '菜单', exact: true }).click();
  await page.getByRole('button', { name: '个人资料' }).click();
  await waitForRoute(page, '/home/user');
  // The nickname comes from the profile, so its button shows that the data has arrived and editing
  // can begin.
  await page.getByRole('button', { name: '小织' }).waitFor();
  return win;
}

describe('the profile page in the browser', () => {
  it.each([1000, 400])('edits the nickname and the signature, kept after a re-read, at %i px', async (width) => {
    const { page } = await openProfile(width);
    expect(await page.locator('.user-fields').textContent()).toContain('138****0000');
    await screenshot(page, `user-profile-${width}`);

    await page.getByRole('button', { name: '小织' }).click();
    const nickname = page.getByPlaceholder('请输入昵称');
    // Blanks alone count as empty. The alert leaves the field open, which is why the same locator
    // can be filled again.
    await nickname.fill('   ');
    await nickname.press('Enter');
    await page.getByRole('alert').filter({ hasText: '昵称不能为空' }).waitFor();
    await nickname.fill('阿织');
    await nickname.press('Enter');
    await page.getByRole('button', { name: '阿织' }).waitFor();
    await page.getByLabel('签名').fill('今天也要好好过');
    await page.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功');

    // The save sends the birthday, gender and e-mail along with the two edited fields.
    const [saved] = await backend.received('/base/user/updateUserInfo');
    expect(saved.body).toMatchObject({ userName: '阿织', signature: '今天也要好好过', birthYear: 1995, birthMonth: 6, birthDay: 18, gender: 0, email: '' });
    // job and userImage must be left out of the request altogether, not sent empty.
    expect(saved.body).not.toHaveProperty('job');
    expect(saved.body).not.toHaveProperty('userImage');

    await page.reload();
    await page.getByRole('button', { name: '阿织' }).waitFor();
    // The input can be there before the profile has filled it, so its value is polled.
    await expect.poll(() => page.getByLabel('签名').inputValue()).toBe('今天也要好好过');
  });

  it('uploads a first avatar at once, then crops, zooms and turns another one', async () => {
    const win = await openProfile(1000);
    const { page } = win;
    const first = await drawnPicture(page, 'first.png', ['#2899fb', '#fe779a']);
    // The wait for the file chooser is set up before the click and awaited after it. Begun after
    // the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.user-avatar').click();
    await (await chooser).setFiles(first);
    await toast(page, '更新用户头像成功');
    await expect.poll(() => avatarSrc(page)).toContain('/files/upload/userhead/');
    // The backend keeps a relative path such as upload/userhead/name.png, while the page's image
    // address has /files/ in front of it. Reading it with the session's token shows that the
    // upload was saved to the profile and not only previewed.
    const firstPath = String((await standInProfile(backendUrl, win.session.token)).userImage);
    expect(firstPath).toMatch(/^upload\/userhead\/\w+\.png$/);

    // With an avatar, the avatar opens the crop dialog.
    await page.locator('.user-avatar').hover();
    // The button belongs to the hovered avatar, so the pointer is moved there first.
    await page.getByRole('button', { name: '修改头像' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '上传头像' });
    await dialog.getByText('头像预览').waitFor();
    const second = await drawnPicture(page, 'second.png', ['#19c8cb', '#2c3055'], 300, 200);
    await dialog.locator('.user-crop-pick-input').setInputFiles(second);
    // The cropper takes the picture over as a data URL. Zooming and turning before that would act
    // on a cropper without the new picture.
    await page.waitForFunction(() => document.querySelector('.cropper-canvas img')?.getAttribute('src')?.startsWith('data:image/png'));
    await dialog.getByRole('button', { name: '放大' }).click();
    await dialog.getByRole('button', { name: '旋转' }).click();
    await screenshot(page, 'user-crop-1000');
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(page, '更新用户头像成功');
    await dialog.waitFor({ state: 'hidden' });

    const secondPath = String((await standInProfile(backendUrl, win.session.token)).userImage);
    expect(secondPath).toMatch(/^upload\/userhead\/\w+\.png$/);
    // A different path shows that the cropped picture was stored as a new file.
    expect(secondPath).not.toBe(firstPath);
    await expect.poll(() => avatarSrc(page)).toContain(secondPath);
    // Both uploads went as avatars.
    const uploads = await backend.received('/service/aggregation/oss/upload');
    // The first upload and the cropped one both carry the same type, and the two-item list also
    // proves that there were no others.
    expect(uploads.map((upload) => (upload.body as { fields: { type: string } }).fields.type)).toEqual(['userhead', 'userhead']);
  });

  it.each([
    [1000, 700],
    [400, 760],
  ])('binds an e-mail address with the mailed code at %i × %i', async (width, height) => {
    const { page } = await openProfile(width, height);
    await page.getByRole('button', { name: '绑定', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '绑定邮箱' });
    // Asking for a code with the address still empty brings an alert in the dialog.
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await dialog.getByRole('alert').filter({ hasText: '请输入你的邮箱' }).waitFor();
    await dialog.getByPlaceholder('请输入邮箱账号').fill('zhi@dayloom.cn');
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送邮箱验证码成功');
    // After a successful send the button turns into a countdown, with the seconds left in its
    // label.
    await dialog.getByRole('button', { name: /^重新发送 \d+s$/ }).waitFor();
    // The mailed code is fetched from the backend by address, with the @ written as %40 in the
    // query.
    const code = await backend.hook<string>('/emailCode?email=zhi%40dayloom.cn');
    expect(code).toMatch(/^\d{4}$/);
    await dialog.getByPlaceholder('请输入验证码').fill(code);
    // Both fields stay inside the dialog, and the code field ends before its button.
    const fit = await dialog.evaluate((node) => {
      const frame = (node.querySelector('.ant-modal-content') ?? node).getBoundingClientRect();
      const fields = [...node.querySelectorAll('.user-input-field')].map((field) => field.getBoundingClientRect());
      const send = (node.querySelector('.user-bind-email-send') as HTMLElement).getBoundingClientRect();
      // fields[0] is the address and fields[1] the code. The expected pair of true values also
      // pins the number of fields to two.
      return { inside: fields.map((box) => box.left >= frame.left && box.right <= frame.right), beforeButton: fields[1].right <= send.left };
    });
    expect(fit).toEqual({ inside: [true, true], beforeButton: true });
    await screenshot(page, `user-email-${width}`);
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(page, '绑定邮箱成功');
    await dialog.waitFor({ state: 'hidden' });
    await page.locator('.user-fields').getByText('zhi@dayloom.cn').waitFor();
    // The code went to the stand-in only, never into the page's notices.
    const [sent] = await backend.received('/web/thirdparty/sendEmailCode');
    expect(sent.body).toMatchObject({ type: '2', email: 'zhi@dayloom.cn', productName: 'Dayloom', device: { channel: 'PC' } });
    // The request for the code carries no token header, although the user is signed in.
    expect(sent.headers.token).toBeUndefined();
  });
});
