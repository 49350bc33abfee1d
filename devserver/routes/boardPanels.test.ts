import { beforeAll, describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import { stampOf } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { signedInStandIn } from '../testing/signedInStandIn';

/**
 * Made without the per-test option the order tests pass, and the suite depends on changes lasting
 * from one test to the next.
 */
const stand = signedInStandIn();

/**
 * Fixed once for the suite, so the stamp the matter is seeded with equals the one sent when it is
 * completed or deleted.
 */
const today = backendNow();
const at = (hour: number) => stampOf(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour));

beforeAll(async () => {
  // Pushed straight into the live matter list. 70001 and 70002 share category 1004, which is
  // deleted with a move; 70003 sits alone in 1003, which is deleted with its content.
  mattersOf(stand.context.store).push(
    { id: 70001, userId: 1, todoType: 1, title: '订机票', shortTitle: '订机票', todoTime: at(9), finishState: 0, todoClassifyId: '1004' },
    { id: 70002, userId: 1, todoType: 3, title: '收拾行李', shortTitle: '收拾行李', finishState: 0, todoClassifyId: '1004' },
    { id: 70003, userId: 1, todoType: 3, title: '换汇', shortTitle: '换汇', finishState: 0, todoClassifyId: '1003' },
  );
});

type Answer = { code: number; msg: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>>; rows?: Array<Record<string, unknown>> } };
/**
 * Only the parsed body is returned, so the expected codes below are envelope codes.
 */
const post = async (url: string, payload: Record<string, unknown> = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } })).json() as Answer;
const categories = async () => (await post('/service/aggregation/todo/classify/v3/list', { classifyVersion: '4', matterClassifyVersion: '4' })).data.list ?? [];
/**
 * Reads the board afresh. Each panel keeps its ids for membership checks and its rows for checks
 * on the finish state.
 */
const panels = async (keyword = 'classify') => {
  const rows = (await post('/service/aggregation/view/recordviewload', { keyword })).data.rows as Array<{
    keyId: unknown;
    isHide: boolean;
    viewData: { total: number; data: { rows: Array<{ id: number; finishState?: number }> } };
  }>;
  return rows.map((row) => ({ keyId: String(row.keyId), isHide: row.isHide, ids: row.viewData.data.rows.map((r) => r.id), rows: row.viewData.data.rows }));
};

describe('categories', () => {
  it('serves 30 icons and 16 colours to the category dialogs, the matter icons to the rest', async () => {
    const classify = await post('/base/plan/readConfig', {
      configs: [{ configKey: 'MatterV4', typeKey: 'matter_sort_icon', filterParams: { version: 4, appletId: 49 } }],
    });
    // The request names applet 49, which selects the category configuration; the plain request
    // further down leaves the applet out and gets 20 icons.
    expect((classify.data.matter_sort_icon as unknown[]).length).toBeGreaterThanOrEqual(30);
    expect(classify.data.matter_sort_color as unknown[]).toHaveLength(16);
    const plain = await post('/base/plan/readConfig', { configs: [{ configKey: 'MatterV4', typeKey: 'matter_sort_icon', filterParams: { version: 4 } }] });
    expect((plain.data.matter_sort_icon as unknown[]).length).toBe(20);
    // Fetched without the token header, unlike the calls made through `post`.
    const picture = await stand.app.inject({ method: 'GET', url: '/files/classify/icon/2020.svg' });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('adds a category with its colour, renames it, and the board shows its panel', async () => {
    const added = await post('/base/plan/classify/add', { classifyName: '旅行', classifyIcon: '2020', classifyBgId: 20, classifyColorId: 3 });
    expect(added.code).toBe(200);
    const created = (await categories()).find((category) => category.classifyName === '旅行');
    // Colour id 3 stands for the third entry of the colour list, '#FB6260'. The server adds it to
    // the category; the request sent just the id.
    expect(created).toMatchObject({ classifyIcon: '2020', extParams: { color: { defaultColor: '#FB6260' } } });
    // A new category shows up as a panel although no tab was ever stored for it.
    expect((await panels()).map((panel) => panel.keyId)).toContain(String(created?.classifyId));
    expect(
      (
        await post('/base/plan/classify/edit', {
          classifyId: created?.classifyId,
          classifyName: '出行',
          classifyIcon: '2020',
          classifyBgId: 20,
          classifyColorId: 3,
        })
      ).code,
    ).toBe(200);
    // The rename goes by `classifyId`, so the category found earlier is the one that changes.
    expect((await categories()).map((category) => category.classifyName)).toContain('出行');
  });

  it.each([
    ['a blank name', { classifyName: '  ', classifyIcon: '2001' }, 400],
    ['a name over 10 characters', { classifyName: '一二三四五六七八九十一', classifyIcon: '2001' }, 400],
    ['no icon', { classifyName: '新的' }, 400],
    ['a name in use', { classifyName: '工作', classifyIcon: '2001' }, 400],
  ])('refuses to add with %s', async (_name, body, code) => {
    // The long name has 11 characters, one over the limit, and the blank one consists of spaces. A
    // name in use shares the code 400 with malformed input.
    expect((await post('/base/plan/classify/add', body)).code).toBe(code);
  });

  it('deleting with content removes the matters; without, moves them to the receiving category', async () => {
    // Flag 0 needs a receiving category: both matters of 1004 must turn up under 1002, the
    // schedule as well as the checklist item.
    expect((await post('/base/plan/classify/delete', { classifyId: '1004', isDeleteClassifyAndContent: 0, newClassifyId: '1002' })).code).toBe(200);
    let board = await panels();
    expect(board.map((panel) => panel.keyId)).not.toContain('1004');
    expect(board.find((panel) => panel.keyId === '1002')?.ids).toEqual(expect.arrayContaining([70001, 70002]));
    // With flag 1 the matters go too, so `newClassifyId` plays no part even though it is sent.
    expect((await post('/base/plan/classify/delete', { classifyId: '1003', isDeleteClassifyAndContent: 1, newClassifyId: '1001' })).code).toBe(200);
    board = await panels();
    // Looks in the '-2' panel, which holds matters of any category, so 70003 would also be noticed
    // had it been moved instead of removed.
    expect(board.find((panel) => panel.keyId === '-2')?.ids).not.toContain(70003);
    expect((await categories()).map((category) => category.classifyId)).not.toContain('1003');
  });

  it.each([
    ['an unknown category', { classifyId: '9999', isDeleteClassifyAndContent: 1 }, 404],
    ['a move onto itself', { classifyId: '1001', isDeleteClassifyAndContent: 0, newClassifyId: '1001' }, 400],
    ['a move to nowhere', { classifyId: '1001', isDeleteClassifyAndContent: 0, newClassifyId: '8888' }, 400],
  ])('refuses to delete %s', async (_name, body, code) => {
    // The unknown category is reported as 404 before its target matters. The other two name an
    // existing category but a target that is itself or is not in the list.
    expect((await post('/base/plan/classify/delete', body)).code).toBe(code);
  });
});

describe('panel settings', () => {
  it('hides and shows a category and "-2", keeping the order', async () => {
    const before = (await panels()).map((panel) => panel.keyId);
    // Type 0 hides and type 1 shows; the last request of this test uses 2 and must be refused.
    expect((await post('/base/plan/record/tabhide', { tabId: '1002', type: 0 })).code).toBe(200);
    expect((await post('/base/plan/record/tabhide', { tabId: '-2', type: 0 })).code).toBe(200);
    let board = await panels();
    // Hidden panels are still delivered, marked and in their old places, so hiding must not
    // reorder the list.
    expect(board.map((panel) => panel.keyId)).toEqual(before);
    // The expected keys follow the board's order, not the order of the two requests, which hid
    // 1002 first.
    expect(board.filter((panel) => panel.isHide).map((panel) => panel.keyId)).toEqual(['-2', '1002']);
    await post('/base/plan/record/tabhide', { tabId: '1002', type: 1 });
    await post('/base/plan/record/tabhide', { tabId: '-2', type: 1 });
    board = await panels();
    expect(board.some((panel) => panel.isHide)).toBe(false);
    expect((await post('/base/plan/record/tabhide', { tabId: '1002', type: 2 })).code).toBe(400);
  });

  it('keeps the sort type and the quadrant titles for the reads', async () => {
    expect((await post('/base/plan/saveTodoSortType', { sortType: 'TIME_AXIS' })).code).toBe(200);
    expect((await post('/base/plan/getTodoSortType')).data.sortType).toBe('TIME_AXIS');
    // A value outside the accepted sort types is refused.
    expect((await post('/base/plan/saveTodoSortType', { sortType: 'NONE' })).code).toBe(400);
    await post('/base/plan/record/saveImportanceTips', { level0: '以后', level1: '不重要紧急', level2: '重要不紧急', level3: '马上' });
    expect((await post('/base/plan/record/getImportanceTips')).data).toMatchObject({ level0: '以后', level3: '马上' });
  });
});

describe('batch writes', () => {
  it('completes checklists and todos together', async () => {
    const answer = await post('/base/plan/batchRecordCheckin', {
      checklists: [{ checklistId: 70002, finishState: 1 }],
      todos: [{ todoId: 70001, todoTime: at(9), finishState: 1 }],
    });
    expect(answer.code).toBe(200);
    // '-2' is used because the two matters need not share a category panel to be found there.
    const rows = (await panels()).find((panel) => panel.keyId === '-2')?.rows ?? [];
    expect(rows.filter((row) => row.id === 70001 || row.id === 70002).map((row) => row.finishState)).toEqual([1, 1]);
  });

  it('refuses a batch with an unknown matter and changes nothing', async () => {
    // Id 1 matches no matter, so the whole batch is answered with 404.
    expect((await post('/base/plan/batchRecordCheckin', { todos: [{ todoId: 1, todoTime: at(9), finishState: 1 }] })).code).toBe(404);
    expect(
      (
        await post('/base/plan/record/delete', {
          deleteInfos: [
            { id: 70001, todoType: 1 },
            { id: 424242, todoType: 1 },
          ],
        })
      ).code,
    ).toBe(404);
    // 70001 was valid and came first in the list, yet it must survive because 424242 was not
    // found.
    expect((await panels()).find((panel) => panel.keyId === '-2')?.ids).toContain(70001);
  });

  it('deletes the matters named by kind and id', async () => {
    expect(
      (
        await post('/base/plan/record/delete', {
          deleteInfos: [
            { id: 70001, todoTime: at(9), todoType: 1 },
            { id: 70002, todoType: 3 },
          ],
        })
      ).code,
    ).toBe(200);
    expect((await panels()).find((panel) => panel.keyId === '-2')?.ids).not.toEqual(expect.arrayContaining([70001]));
    // Checks the store itself, which shows the checklist item is gone and not merely left off a
    // panel.
    expect(mattersOf(stand.context.store).some((matter) => matter.id === 70002)).toBe(false);
  });
});
