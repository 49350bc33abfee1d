/*
 * Works the board's panels and the multi-edit mode through clicks and keys, then compares what the
 * page shows with the request bodies the backend received. A test opens a window, reaches a panel
 * by its key or title, and usually goes through the panel's menu. Multi-edit has a fixed order:
 * the menu entry brings up the edit bar, matters are then selected, and a button of the bar acts
 * on them all. Most request checks come after a visible result, such as a toast or a removed
 * panel, which shows that the answer has been handled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { animationsFinished, screenshot, twoFrames } from './browser';
import { signedInPages } from './signedInPage';

const pages = signedInPages();
const { backend } = pages;

const panel = (page: Page, keyId: string) => page.locator(`.RecordComponent .panel[data-key-id="${keyId}"]`);
/**
 * Finds a panel by its whole title, for categories whose key is unknown until they have been
 * created. The anchors keep a longer title that contains the name from matching.
 */
const panelNamed = (page: Page, name: string) =>
  page.locator('.RecordComponent .panel').filter({ has: page.locator('.panelTitle', { hasText: new RegExp(`^${name}$`) }) });
const item = (scope: Locator, key: string) => scope.locator(`.ItemComponent[data-key="${key}"]`);
const toast = (page: Page, text: string) => page.locator('.dl-toast-text', { hasText: text });
/**
 * Allows white space between the characters, because Ant Design puts a space into buttons of two
 * Chinese characters: 确定 becomes a pattern that matches 确 定 as well. The anchors still require the
 * full name.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^${name.split('').join('\\s*')}$`) });
const received = async (path: string) => (await backend.received(path)).map((entry) => entry.body as Record<string, unknown>);

async function open(route: string, width = 1600) {
  const win = await pages.open(route, { width, height: 820 });
  // One panel is enough to go on, but its matters may come later, so tests that need a matter wait
  // for it themselves.
  await win.page.locator('.RecordComponent .panel').first().waitFor();
  return win;
}

async function menu(page: Page, scope: Locator, entry: string) {
  await scope.locator('.panelMenuButton').click();
  // The entry is looked up on the page and not in the panel, so it is found wherever the menu is
  // attached. The exact match keeps entries with similar wording apart.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // A click on a matter selects it only once the panel shows its edit bar.
  if (entry === '批量编辑事项') await scope.locator('.dl-edit-bar').waitFor();
}

/** Selects a matter in multi-edit and waits until it shows as selected. */
async function select(scope: Locator, key: string) {
  // Works only in multi-edit, once the edit bar is there. Waiting for the mark lets a second
  // selection or a button press follow at once.
  await item(scope, key).click();
  await scope.locator(`.ItemComponent.isSelected[data-key="${key}"]`).waitFor();
}

/** Three open checklist items of 学习, the category the seed leaves empty. */
const studies = () =>
  backend.hook('/matters', {
    matters: [1, 2, 3].map((n) => ({
      id: 71000 + n,
      userId: 1,
      todoType: 3,
      finishState: 0,
      title: `读书${n}`,
      shortTitle: `读书${n}`,
      created: n,
      tasks: [],
      todoClassifyId: '1005',
    })),
  });

/**
 * Draws a selection band from one matter to another with the real mouse. Both boxes are measured
 * once before the press, so the rows must be at rest by then.
 */
async function band(page: Page, from: Locator, to: Locator) {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('records not laid out');
  await page.mouse.move(start.x + 30, start.y + start.height / 2);
  await page.mouse.down();
  // Held until the band takes hold: from then on a nudge marks the pressed matter.
  for (let nudge = 0; !(await from.evaluate((element) => element.classList.contains('isSelected'))); nudge += 1) {
    // The x position alternates by one pixel, for instance 130, 131, 130, so that each pass is a
    // real movement; a repeated identical position might go unnoticed.
    await page.mouse.move(start.x + 30 + (nudge % 2), start.y + start.height / 2 + 2);
    // Gives the page time to render the mark before the loop looks for it again.
    await twoFrames(page);
  }
  await page.mouse.move(start.x + 32, start.y + start.height / 2 + 4, { steps: 2 });
  // The last leg ends at mid-height of the final matter and goes in steps, so the band grows over
  // the matters in between.
  await page.mouse.move(end.x + 32, end.y + end.height / 2, { steps: 6 });
  await page.mouse.up();
}

describe('categories from the tool column and the panel menu', () => {
  it('adds 旅行 with an icon and a colour, shows its panel, and renames it to 出行 by a double click', async () => {
    const { page } = await open('/home/matter/all', 1100);
    await button(page, '添加分类').click();
    const form = page.locator('.dl-add-classify-panel');
    await form.getByPlaceholder('填写分类名称').fill('旅行');
    await form.getByRole('button', { name: '图标2005' }).click();
    await form.getByRole('button', { name: '颜色3' }).click();
    // The pressed state is awaited so that the colour has really been taken before the form is
    // submitted.
    await expect.poll(() => form.getByRole('button', { name: '颜色3' }).getAttribute('aria-pressed')).toBe('true');
    await animationsFinished(page);
    await screenshot(page, 'board-add-classify');
    await button(form, '创建').click();
    const added = panelNamed(page, '旅行');
    await added.waitFor();
    const [body] = await received('/base/plan/classify/add');
    expect(body).toMatchObject({ classifyName: '旅行', classifyIcon: '2005', classifyColorId: 3 });
    // The new panel is scrolled into the board's view.
    await expect
      .poll(async () => {
        // The whole panel must lie inside the 1100 px window: x 820 with width 260 ends at 1080
        // and passes, while x 900 ends at 1160 and does not.
        const box = await added.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 1100;
      })
      .toBe(true);

    // The key is read from the page because the category was only just created. From here on the
    // panel is found by key, since its title is about to change.
    const keyId = String(await added.getAttribute('data-key-id'));
    await added.locator('.panelTitle').dblclick();
    const editor = panel(page, keyId).locator('.panelTitleEditor textarea');
    await editor.fill('出行');
    await editor.press('Enter');
    // The toast shows that the rename was answered, so the edit requests can be read without
    // polling.
    await toast(page, '保存成功').waitFor();
    const edits = await received('/base/plan/classify/edit');
    expect(edits).toHaveLength(1);
    // A rename sends icon and colour along with the new name, so the values chosen at creation
    // must come back unchanged.
    expect(edits[0]).toMatchObject({ classifyIcon: '2005', classifyId: keyId, classifyName: '出行' });
    // Compared as text, so the colour may be sent as a number or as a string.
    expect(String(edits[0].classifyColorId)).toBe('3');
    await page.reload();
    await panel(page, keyId).getByText('出行', { exact: true }).waitFor();
  });

  it('refuses a name in use and a blank one', async () => {
    const { page } = await open('/home/matter/all');
    await button(page, '添加分类').click();
    const form = page.locator('.dl-add-classify-panel');
    // An icon button on show means that the form has its choices, so the missing name is what gets
    // refused.
    await form.getByRole('button', { name: '图标2001' }).waitFor();
    await button(form, '创建').click();
    await toast(page, '请填写分类名称').waitFor();
    await form.getByPlaceholder('填写分类名称').fill('工作');
    await button(form, '创建').click();
    await toast(page, '分类已存在,换个名称吧').waitFor();
    // Both refusals happen in the page: neither the blank name nor the one in use may reach the
    // backend.
    expect(await received('/base/plan/classify/add')).toEqual([]);
  });

  it('deletes an empty category with 确定', async () => {
    const { page, session } = await open('/home/matter/all');
    // The category is created by a direct request with the session's token, which leaves the form
    // out of this test. The open board does not know of it yet, hence the reload that follows.
    await fetch(`${inject('backend')}/base/plan/classify/add`, {
      method: 'POST',
      headers: { token: session.token, 'content-type': 'application/json' },
      body: JSON.stringify({ classifyName: '空的', classifyIcon: '2003', classifyBgId: 8, classifyColorId: 4 }),
    });
    await page.reload();
    const empty = panelNamed(page, '空的');
    await empty.waitFor();
    const keyId = String(await empty.getAttribute('data-key-id'));
    await menu(page, empty, '删除分类');
    const dialog = page.locator('.dl-delete-classify');
    await dialog.getByText('确定删除空的分类吗？').waitFor();
    await button(dialog, '确定').click();
    await panel(page, keyId).waitFor({ state: 'detached' });
    // The receiving category is the first of the list.
    expect((await received('/base/plan/classify/delete'))[0]).toMatchObject({ classifyId: keyId, isDeleteClassifyAndContent: 1, newClassifyId: '1001' });
  });

  it('deletes a category with matters by moving them to 工作', async () => {
    const { page } = await open('/home/matter/all');
    // The matter must be on the board first, because a category with matters leads to the list of
    // destinations and not to the plain confirmation.
    await item(panel(page, '1001'), '1-9004').waitFor();
    await menu(page, panel(page, '1001'), '删除分类');
    const list = page.locator('.dl-move-list');
    await list.getByText('工作', { exact: true }).waitFor();
    expect(await list.getByText('私事', { exact: true }).count()).toBe(0);
    await animationsFinished(page);
    await screenshot(page, 'board-delete-classify-move');
    await list.getByText('工作', { exact: true }).click();
    await panel(page, '1001').waitFor({ state: 'detached' });
    await item(panel(page, '1002'), '1-9004').waitFor();
    // Here the flag is 0 and the new category is the chosen one, so the matters are kept; deleting
    // the empty category above sends 1.
    expect((await received('/base/plan/classify/delete'))[0]).toMatchObject({ classifyId: '1001', isDeleteClassifyAndContent: 0, newClassifyId: '1002' });
  });

  it('deletes a category together with its matters after the confirmation', async () => {
    const { page } = await open('/home/matter/all');
    await item(panel(page, '1003'), '2-9003').waitFor();
    await menu(page, panel(page, '1003'), '删除分类');
    // This button only leads to a second dialog; the deletion starts with the confirmation there.
    await button(page.locator('.dl-delete-classify'), '同时删除分类及内容').click();
    const confirm = page.locator('.ant-modal', { hasText: '确定删除健康分类及内容吗？' });
    await button(confirm, '确定').click();
    await panel(page, '1003').waitFor({ state: 'detached' });
    // The deleted matter must not turn up in panel -2 instead, neither now nor after the reload.
    await expect.poll(() => item(panel(page, '-2'), '2-9003').count()).toBe(0);
    await page.reload();
    // Without this wait a count of 0 would also hold on a board that has not loaded yet.
    await panel(page, '-2').waitFor();
    expect(await item(panel(page, '-2'), '2-9003').count()).toBe(0);
  });

  it('hides a panel and shows it again from 已隐藏分类', async () => {
    const { page } = await open('/home/matter/all');
    await menu(page, panel(page, '1004'), '隐藏此分类');
    await panel(page, '1004').waitFor({ state: 'detached' });
    const row = page.locator('.dl-hidden-panels .dl-hidden-row', { hasText: '娱乐' });
    await page.locator('.dl-hidden-title', { hasText: '已隐藏分类' }).waitFor();
    await row.getByText('显示').click();
    await panel(page, '1004').waitFor();
    // Type 0 is sent for hiding and type 1 for showing again, in that order.
    expect((await received('/base/plan/record/tabhide')).map((body) => body.type)).toEqual([0, 1]);
  });

  it('chooses 按时间轴排序 and reads the board again with it', async () => {
    const { page } = await open('/home/matter/all');
    await panel(page, '1002').locator('.panelMenuButton').click();
    await page.getByRole('menuitem', { name: '排序方式', exact: true }).waitFor();
    await animationsFinished(page);
    await screenshot(page, 'board-panel-menu');
    await page.getByRole('menuitem', { name: '排序方式', exact: true }).click();
    // Remembers how many loads came before the choice, so that only later ones are examined: with
    // 2 so far, the check starts at the third.
    const before = (await received('/service/aggregation/view/recordviewload')).length;
    await page.getByRole('button', { name: /按时间轴排序/ }).click();
    await expect
      .poll(async () => (await received('/service/aggregation/view/recordviewload')).slice(before).map((body) => body.sortType))
      .toContain('TIME_AXIS');
    expect((await received('/base/plan/saveTodoSortType'))[0]).toEqual({ sortType: 'TIME_AXIS' });
  });

  it('renames 重要不紧急 on the quadrant board', async () => {
    const { page } = await open('/home/matter/importance');
    await panel(page, '2').locator('.panelTitle').dblclick();
    const editor = panel(page, '2').locator('.panelTitleEditor textarea');
    await editor.fill('稍后做');
    await editor.press('Enter');
    await toast(page, '修改成功').waitFor();
    await panel(page, '2').getByText('稍后做', { exact: true }).waitFor();
    // All four quadrant names are sent together, and only the one for panel 2 may differ.
    expect((await received('/base/plan/record/saveImportanceTips'))[0]).toEqual({
      level0: '不重要不紧急',
      level1: '不重要紧急',
      level2: '稍后做',
      level3: '重要且紧急',
    });
  });
});

describe('multi-edit', () => {
  it('rubber-bands three matters and completes them with one request', async () => {
    // The items are set up before the window opens, so that the board's first load already
    // contains them.
    await studies();
    const { page } = await open('/home/matter/all');
    const own = panel(page, '1005');
    await item(own, '3-71003').waitFor();
    await menu(page, own, '批量编辑事项');
    await own.locator('.dl-edit-bar').waitFor();
    // The mode is also marked on the document's root element, not only by the bar in the panel.
    expect(await page.evaluate(() => document.documentElement.classList.contains('multiEdit'))).toBe(true);
    await band(page, item(own, '3-71001'), item(own, '3-71003'));
    await expect.poll(() => own.locator('.ItemComponent.isSelected').count()).toBe(3);
    await own.getByText('已选3').waitFor();
    await animationsFinished(page);
    await screenshot(page, 'board-multi-edit');
    await button(own.locator('.dl-edit-bar'), '完成').click();
    await expect.poll(() => own.locator('.ItemComponent.complete').count()).toBe(3);
    const sent = await received('/base/plan/batchRecordCheckin');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ checklists: [71001, 71002, 71003].map((checklistId) => ({ checklistId, finishState: 1 })), todos: [] });
  });

  it('keeps the selection and shows the answer when completion is refused; Esc leaves multi-edit', async () => {
    await studies();
    const { page } = await open('/home/matter/all');
    const own = panel(page, '1005');
    await item(own, '3-71001').waitFor();
    await menu(page, own, '批量编辑事项');
    await select(own, '3-71001');
    // The fault comes after the board has loaded and covers only the completion request, so
    // opening and selecting work as usual.
    await backend.fault({ path: '/base/plan/batchRecordCheckin', mode: 'refuse', code: 500, msg: '服务繁忙' });
    await button(own.locator('.dl-edit-bar'), '完成').click();
    await toast(page, '服务繁忙').waitFor();
    // Read after the toast, when the refusal has been handled: the matter must still be selected.
    expect(await own.locator('.ItemComponent.isSelected').count()).toBe(1);
    await page.locator('body').click({ position: { x: 5, y: 400 } });
    await page.keyboard.press('Escape');
    await own.locator('.dl-edit-bar').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.classList.contains('multiEdit'))).toBe(false);
  });

  it('moves a selection to a category on 列表', async () => {
    const { page } = await open('/home/matter/all');
    const work = panel(page, '1002');
    await item(work, '1-9001').waitFor();
    await menu(page, work, '批量编辑事项');
    await select(work, '1-9001');
    await button(work.locator('.dl-edit-bar'), '分类').click();
    const chooser = page.locator('.dl-classify');
    await chooser.getByText('学习', { exact: true }).click();
    await button(chooser, '确定').click();
    await item(panel(page, '1005'), '1-9001').waitFor();
    // Type and id are strings here, as in the key 1-9001, whereas a dragged matter sends numbers.
    // toEqual tells '1' from 1, so a change of type would fail.
    expect((await received('/base/plan/classify/transfer'))[0]).toEqual({ classifyId: '1005', updateInfos: [{ todoType: '1', id: '9001' }] });
  });

  it('moves a selection to a quadrant on 四象限', async () => {
    const { page } = await open('/home/matter/importance');
    const quadrant = panel(page, '2');
    await item(quadrant, '1-9001').waitFor();
    await menu(page, quadrant, '批量编辑事项');
    await select(quadrant, '1-9001');
    await button(quadrant.locator('.dl-edit-bar'), '重要程度').click();
    const chooser = page.locator('.dl-importance-choice');
    await chooser.getByRole('button', { name: /重要且紧急/ }).click();
    await button(chooser, '确定').click();
    await item(panel(page, '3'), '1-9001').waitFor();
    // The quadrant is sent as the number 3, matching the panel where the matter must appear, while
    // type and id are strings.
    expect((await received('/base/plan/importance/transfer'))[0]).toEqual({ importance: 3, updateInfos: [{ todoType: '1', id: '9001' }] });
  });

  it('deletes a selection after 确定删除当前选中事项？', async () => {
    await studies();
    const { page } = await open('/home/matter/all');
    const own = panel(page, '1005');
    await item(own, '3-71002').waitFor();
    await menu(page, own, '批量编辑事项');
    await select(own, '3-71001');
    // A second click adds to the selection instead of replacing it. The third item stays
    // unselected, to show that the deletion spares it.
    await select(own, '3-71002');
    await button(own.locator('.dl-edit-bar'), '删除').click();
    const confirm = page.locator('.ant-modal', { hasText: '确定删除当前选中事项？' });
    await button(confirm, '确定').click();
    await item(own, '3-71002').waitFor({ state: 'detached' });
    // The board is read again after a batch, its placeholder showing meanwhile: wait for the kept matter.
    await item(own, '3-71003').waitFor();
    expect(await item(own, '3-71001').count()).toBe(0);
    expect(await item(own, '3-71002').count()).toBe(0);
    // Objects may hold further fields, but the array must have exactly these two entries, so an
    // extra deleted matter would fail the check.
    expect((await received('/base/plan/record/delete'))[0]).toMatchObject({
      deleteInfos: [
        { id: 71001, todoType: 3 },
        { id: 71002, todoType: 3 },
      ],
    });
  });
});
