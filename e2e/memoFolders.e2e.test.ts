/*
 * Checks the note folder menu in the signed-in app and the tag chooser in a separate harness page.
 * The menu tests work on the shared page that openNotes sets, read the drawn order and counts
 * through small locator helpers, and compare them with the requests the backend received. The tag
 * tests use their own browser context and mount a scene instead, but talk to the same backend
 * address. In both halves, notes or tags that a test needs are seeded before the page is opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevNote, DevNoteFolder } from '../devserver/seed';
import { Backend } from './backend';
import { animationsFinished, requestsAnswered, screenshot } from './browser';
import { chromiumForFile, openHarness, signInInPage } from './harnessPage';
import { MEMO_MENU } from './memoFixture';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;
let page: Page;

/**
 * With false, the openedMemo mark is left out altogether, so the window behaves as on a first
 * visit and 流量说明 can appear. Waiting for a first menu line means the folders have been drawn when
 * it returns.
 */
async function openNotes(openedMemo = true): Promise<void> {
  const win = await pages.open('/home/memo', { stored: { extra: { menu: MEMO_MENU, ...(openedMemo ? { openedMemo: true } : {}) } } });
  page = win.page;
  await page.locator('.memo-menus .memo-line').first().waitFor();
}

const menu = () => page.locator('.memo-menus');
/**
 * Finds an entry at any depth by its exact name, so names must be unique in the menu for the
 * clicks to be clear.
 */
const line = (name: string) => menu().locator('.memo-line', { has: page.locator(`.memo-line-name:text-is("${name}")`) });
const countOf = async (name: string) => Number(await line(name).locator('.memo-line-count').textContent());
/**
 * The child combinator keeps to the top level: a category inside an opened folder is not listed,
 * and the order is that of the screen.
 */
const topNames = () => menu().locator('.memo-folder-item > .memo-context-anchor .memo-line-name').allTextContents();
const contextLine = (text: string) => page.locator('.memo-context-menu').getByRole('menuitem', { name: text });
const dialog = (selector: string) => page.locator(`${selector} .ant-modal-content`);
/**
 * Ant Design puts a space between the two characters of a short Chinese label, so blanks are
 * allowed between characters: 确定 becomes ^确\s*定$. The text enters the pattern unescaped, so a
 * label with characters special to a regular expression would not work here.
 */
const button = (scope: ReturnType<Page['locator']>, text: string) => scope.getByRole('button', { name: new RegExp(`^${[...text].join('\\s*')}$`) });
/** A picture once the dialogs have finished opening. */
async function picture(on: Page, name: string): Promise<void> {
  await animationsFinished(on);
  await screenshot(on, name);
}

/** The bodies the stand-in received on a path, oldest first. */
const bodies = async (path: string) => (await backend.received(path)).map((entry) => entry.body as Record<string, unknown>);

/** Long-presses an entry's line, moves it by dy in small steps and releases it. */
async function drag(name: string, dy: number): Promise<void> {
  // The position is measured before the press, because the line may be drawn elsewhere once it is
  // picked up. A negative dy moves up. For -40 the two moves end at -20 and -40, each in 8 steps
  // of 2.5 px, so the list sees a gradual movement and not one jump.
  const box = await line(name).boundingBox();
  if (!box) throw new Error(`no line ${name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The line is picked up after a long press.
  await page.locator('.isDragging').first().waitFor();
  await page.mouse.move(x, y + dy / 2, { steps: 8 });
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

const folder = (id: number, folderName: string, sort: number, extra: Partial<DevNoteFolder> = {}): DevNoteFolder => ({
  id,
  userId: 1,
  folderName,
  folderType: 'single_classify',
  sort,
  ...extra,
});
const note = (id: number, folderId: number): DevNote => ({
  id,
  userId: 1,
  folderId,
  title: `笔记${id}`,
  richTextContent: '',
  tagIdList: [],
  createTime: '20240301090000',
  updateTime: '20240301090000',
});

describe('the note folder menu', () => {
  it('shows 全部 with the sum of the counts and the entries in the server order; the first click opens 流量说明 once', async () => {
    await openNotes(false);
    expect(await topNames()).toEqual(['工作', '生活', '收藏']);
    // 工作 has 2 notes, and 生活 and 收藏 have 1 each, which gives the 4 of 全部. The delete test further
    // down starts from the same numbers.
    expect(await countOf('全部')).toBe(4);
    expect(await countOf('工作')).toBe(2);
    await line('全部').click();
    const intro = page.locator('.ant-modal-content', { hasText: '流量说明' });
    await intro.waitFor();
    await button(intro, '我知道了').click();
    await intro.waitFor({ state: 'hidden' });
    await line('收藏').click();
    await line('摘抄').waitFor();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/home/memo/103');
    await expect.poll(() => line('收藏').getAttribute('class')).toContain('is-active');
    await line('全部').click();
    await requestsAnswered(page);
    // The closed dialog may stay in the document while hidden, so just visible ones are counted.
    // The wait before it gives a late second notice the chance to show up.
    expect(await page.locator('.ant-modal-wrap:visible', { hasText: '流量说明' }).count()).toBe(0);
    await expect.poll(() => line('全部').getAttribute('class')).toContain('is-active');
    await picture(page, 'memo-menu-folder-open');
  });

  it('adds a category, puts it into a new folder from the 文件夹 line and renames the folder in the menu', async () => {
    // Replaces the default folders and notes, leaving 收藏 out, so the folder created below is the
    // first one and gets the name 文件夹1.
    await backend.hook('/notes', { folders: [folder(101, '工作', 0), folder(102, '生活', 1)], notes: [note(201, 101), note(202, 102)] });
    await openNotes();
    await line('添加分类').click();
    const categoryDialog = dialog('.memo-category-dialog');
    await categoryDialog.getByPlaceholder('分类名称').fill('读书');
    await picture(page, 'memo-category-dialog');
    await button(categoryDialog, '确定').click();
    await line('读书').waitFor();
    expect(await topNames()).toEqual(['工作', '生活', '读书']);

    await line('读书').click({ button: 'right' });
    await contextLine('编辑分类').click();
    await categoryDialog.getByText('文件夹', { exact: true }).click();
    const chooser = dialog('.memo-chooser-dialog');
    // The folder is created from inside the chooser, on top of the category dialog. Choosing it
    // fills the folder line of that dialog, and the category moves when the dialog itself is
    // confirmed.
    await chooser.getByText('添加文件夹').click();
    await chooser.locator('.memo-chooser-name:text-is("文件夹1")').click();
    await picture(page, 'memo-folder-chooser');
    await button(chooser, '确定').click();
    await expect.poll(() => categoryDialog.locator('.memo-folder-line-value').textContent()).toBe('文件夹1');
    await button(categoryDialog, '确定').click();
    // 读书 leaves the top level as it is now inside 文件夹1, and it shows up again once that folder is
    // opened.
    await expect.poll(topNames).toEqual(['工作', '生活', '文件夹1']);
    expect((await bodies('/base/summary/super/folder/v2/add')).map((body) => body.folderName)).toEqual(['文件夹1']);
    const moved = (await bodies('/base/summary/folder/v2/updateWithSuperFolder')).at(-1);
    expect(moved).toMatchObject({ folderName: '读书', id: expect.any(Number), superFolderId: expect.any(Number) });

    await line('文件夹1').click();
    await line('读书').waitFor();
    await line('文件夹1').click({ button: 'right' });
    await contextLine('编辑文件夹').click();
    // Renaming a folder happens in the menu line itself, not in a dialog as for a category, and
    // Enter saves it.
    const input = menu().locator('.memo-rename-input');
    await input.fill('书架');
    await input.press('Enter');
    await expect.poll(topNames).toEqual(['工作', '生活', '书架']);
    expect((await bodies('/base/summary/super/folder/v2/update')).at(-1)).toMatchObject({ folderName: '书架' });
  });

  it('a drag saves the whole order, which holds after a reload; a refused order rolls back with its message', async () => {
    await openNotes();
    await drag('生活', -40);
    await expect.poll(topNames).toEqual(['生活', '工作', '收藏']);
    const [order] = await bodies('/base/summary/folder/v2/sort');
    // The request carries the ids of the whole top level in their new order, the unmoved ones
    // included. The reload after it shows that the order comes back from the server and was not
    // just kept in the page.
    expect(order.ids).toEqual([102, 101, 103]);
    await page.reload();
    await line('生活').waitFor();
    expect(await topNames()).toEqual(['生活', '工作', '收藏']);

    // The refusal makes the backend answer with an error, so the dragged line has to go back. The
    // expected order is the one saved by the first drag, not the order the test started with.
    await backend.fault({ mode: 'refuse', path: '/base/summary/folder/v2/sort', code: 500, msg: '排序失败' });
    await drag('收藏', -80);
    await page.getByText('排序失败').waitFor();
    await requestsAnswered(page);
    expect(await topNames()).toEqual(['生活', '工作', '收藏']);
  });

  it('deletes a category by moving its notes, and one with its content after the confirmation', async () => {
    await openNotes();
    await line('工作').click({ button: 'right' });
    await contextLine('删除分类').click();
    const deleteDialog = page.locator('.memo-delete');
    await deleteDialog.getByText('删除“工作”，并将内容迁移至').waitFor();
    // The category being deleted is no target for its own notes, and the folder 收藏 is not offered
    // either.
    expect(await deleteDialog.locator('.memo-delete-target').allTextContents()).toEqual(['生活']);
    await picture(page, 'memo-delete-dialog');
    await deleteDialog.locator('.memo-delete-target', { hasText: '生活' }).click();
    await expect.poll(topNames).toEqual(['生活', '收藏']);
    // The 2 notes from 工作 join the 1 in 生活, so the sum stays at 4. Deleting 生活 with its content
    // then removes 3 and leaves 1.
    expect(await countOf('生活')).toBe(3);
    expect(await countOf('全部')).toBe(4);

    await line('生活').click({ button: 'right' });
    await contextLine('删除分类').click();
    await button(page.locator('.memo-delete'), '删除分类、并将内容清空').click();
    const confirmation = page.locator('.ant-modal-content', { hasText: '确定删除 “生活” 及内容吗？' });
    await confirmation.waitFor();
    await picture(page, 'memo-delete-confirmation');
    await button(confirmation, '确定').click();
    await expect.poll(topNames).toEqual(['收藏']);
    expect(await countOf('全部')).toBe(1);
    await confirmation.waitFor({ state: 'hidden' });
  });
});

describe('the note tag chooser', () => {
  const harnessBrowser = chromiumForFile();
  const tagBackend = new Backend(backend.base);
  let context: BrowserContext;
  let tags: Page;

  // Vitest calls the returned function after each test, so every test gets a fresh context and
  // leaves no window or stored session behind for the next.
  beforeEach(async () => {
    context = await harnessBrowser().newContext({ timezoneId: 'Asia/Shanghai', locale: 'zh-CN', viewport: { width: 700, height: 520 } });
    tags = await context.newPage();
    return async () => {
      await context.close();
    };
  });

  // The order matters: the harness page has to be loaded for mountTagScene to exist, and the
  // session must be in place before the scene asks for its tags. A test with its own tag list sets
  // it before calling this.
  async function mountScene(): Promise<void> {
    await openHarness(tags);
    await signInInPage(tags);
    await tags.evaluate(() => (window as unknown as { mountTagScene(): Promise<void> }).mountTagScene());
    await tags.getByRole('button', { name: /^标签/ }).waitFor();
  }

  const panel = () => tags.locator('.memo-tag-panel');
  const names = () => panel().locator('.memo-tag-name').allTextContents();
  const log = () => tags.evaluate(() => (window as unknown as { tagLog: unknown[] }).tagLog);
  const openChooser = async () => {
    await tags.getByRole('button', { name: /^标签/ }).click();
    await panel().waitFor();
  };

  it('adds 新标签 in rename mode, then 新标签(1); renames and deletes with confirmation; 确定 hands the chosen ids', async () => {
    await mountScene();
    await openChooser();
    expect(await names()).toEqual(['重要', '灵感']);
    await panel().getByText('添加标签').click();
    const input = panel().locator('.memo-tag-input');
    await expect.poll(() => input.inputValue()).toBe('新标签');
    await input.press('Enter');
    await panel().getByText('添加标签').click();
    // The first tag already took the name 新标签, so the second is offered with a number added.
    await expect.poll(() => input.inputValue()).toBe('新标签(1)');
    await input.fill('读书笔记');
    await input.press('Enter');
    await expect.poll(names).toEqual(['重要', '灵感', '新标签', '读书笔记']);

    await panel().getByText('灵感').click({ button: 'right' });
    await tags.getByRole('menuitem', { name: '删除' }).click();
    const confirmation = tags.locator('.ant-modal-content', { hasText: '是否确定删除？' });
    await button(confirmation, '确定').click();
    await expect.poll(names).toEqual(['重要', '新标签', '读书笔记']);

    await panel().getByText('重要').click();
    await panel().getByText('读书笔记').click();
    await picture(tags, 'memo-tag-chooser');
    await button(panel(), '确定').click();
    // The scene logs what the chooser hands over, and the last entry is the list of ids from 确定.
    // Two tags were clicked, so two ids are expected, and the chips show their names.
    const ids = (await log()).at(-1) as number[];
    expect(ids).toHaveLength(2);
    expect(await tags.locator('.memo-tag-chip-name').allTextContents()).toEqual(['重要', '读书笔记']);
    // A tag is created under its proposed name as soon as it is added, and the new name is a later
    // step. That is why 新标签(1) appears here and 读书笔记 does not.
    expect((await tagBackend.received('/base/summary/v2/tag/add')).map((entry) => (entry.body as { tagName: string }).tagName)).toEqual([
      '新标签',
      '新标签(1)',
    ]);
  });

  it('at 20 tags says 超过20个标签添加上限 and sends nothing', async () => {
    // Seeds exactly the limit of 20, so the very next tag is refused. The empty request list shows
    // that the page stops it before asking the backend.
    await tagBackend.hook('/notes', { tagNames: Array.from({ length: 20 }, (_, index) => `标签${index + 1}`) });
    await mountScene();
    await openChooser();
    await panel().getByText('添加标签').click();
    await tags.getByText('超过20个标签添加上限').waitFor();
    expect(await tagBackend.received('/base/summary/v2/tag/add')).toEqual([]);
  });
});
