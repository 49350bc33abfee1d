/*
 * Sends requests to the board-order routes and checks the outcome by reading it back, either
 * through another route or straight from the store. `post` adds the token and hands back the
 * parsed envelope, so the codes compared here are the ones in the body, not HTTP statuses. The
 * cases lean on seeded matters such as 9001 and 9005 and need the seed restored between tests: one
 * case moves 9001 to category 1003, and a later one expects it in 1002 again.
 */
import { describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import { dayOf, plusDays } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'fresh' });

type Answer = { code: number; data: Record<string, unknown> & { rows?: Array<Record<string, unknown>> } };
const post = async (url: string, payload: Record<string, unknown> = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } })).json() as Answer;
/**
 * Reads the order through its own route, so a check covers what was stored and not just the answer
 * to the write.
 */
const sortOf = async () => (await post('/base/plan/record/getsort')).data.sort as Array<{ type: number; id: number }>;
/**
 * Keys are turned into text because the expectations compare strings, while some orders, such as
 * the quadrants, are stored as numbers.
 */
const panelKeys = async (keyword: string) => (await post('/service/aggregation/view/recordviewload', { keyword })).data.rows?.map((row) => String(row.keyId));
/**
 * Looks in the store on each call, so a matter fetched after a request shows that request's
 * changes.
 */
const matter = (id: number) => mattersOf(stand.context.store).find((entry) => entry.id === id);

describe('the manual order', () => {
  it('keeps a sort, read back in that order', async () => {
    expect(
      await post('/base/plan/record/sort', { sorts: [{ addNode: 9012, addType: 1, deleteNode: 9012, deleteType: 1, afterNode: 9001, afterType: 1 }] }),
    ).toMatchObject({ code: 200 });
    const sort = await sortOf();
    // Compares positions relative to 9001, which keeps the check independent of how many matters
    // the seed holds before it.
    expect(sort.findIndex((node) => node.id === 9012)).toBe(sort.findIndex((node) => node.id === 9001) + 1);
    // Without an `afterNode` the moved matter goes to the very front, which the next check
    // confirms.
    await post('/base/plan/record/sort', { sorts: [{ addNode: 9005, addType: 3, deleteNode: 9005, deleteType: 3 }] });
    expect((await sortOf())[0]).toEqual({ type: 3, id: 9005 });
    // Every matter of the user keeps one place.
    expect(new Set((await sortOf()).map((node) => `${node.type}-${node.id}`)).size).toBe(mattersOf(stand.context.store).length);
  });

  it.each([
    ['no sorts', {}, 400],
    ['a node without a kind', { sorts: [{ addNode: 9001 }] }, 400],
    ['a matter of another kind', { sorts: [{ addNode: 9001, addType: 3 }] }, 404],
  ])('refuses %s', async (_name, body, code) => {
    // The order is captured before the request because a refusal must leave it as it was.
    const before = await sortOf();
    expect((await post('/base/plan/record/sort', body)).code).toBe(code);
    expect(await sortOf()).toEqual(before);
  });
});

describe('panel orders', () => {
  it('orders the category tabs, hidden ones kept behind', async () => {
    const before = (await panelKeys('classify')) ?? [];
    // Swaps the first two panels after the leading '-2': a board of -2, 1001, 1002, 1003 would
    // send 1002, 1001, 1003.
    const moved = [before[2], before[1], ...before.slice(3)];
    expect((await post('/base/plan/record/tabsort', { keyword: 'classify', sorts: moved })).code).toBe(200);
    // '-2' was not part of the request and still comes first.
    expect(await panelKeys('classify')).toEqual(['-2', ...moved]);
    // The checklist board follows the same order although only 'classify' was sent, since both
    // keywords share one stored tab list.
    expect(await panelKeys('checklist')).toEqual(['-2', ...moved]);
  });

  it('orders the repeat-type panels', async () => {
    await post('/base/plan/record/tabsort', { keyword: 'repeatType', sorts: [10, 1] });
    // Only 10 and 1 are sent; the panels left out follow them in ascending order.
    expect(await panelKeys('repeatType')).toEqual(['10', '1', '2', '3', '4', '7']);
  });

  it('orders the quadrants for the board and the quadrant titles', async () => {
    expect((await post('/base/plan/record/saveImportanceSort', { sort: [1, 3, 0, 2] })).code).toBe(200);
    expect(await panelKeys('importance')).toEqual(['1', '3', '0', '2']);
    // The same stored order comes back here as numbers, where the panel keys above are text.
    expect((await post('/base/plan/record/getImportanceTips')).data.sort).toEqual([1, 3, 0, 2]);
  });

  it.each([
    ['tabsort', { keyword: 'unknown', sorts: ['1001'] }],
    ['tabsort', { keyword: 'classify', sorts: 'x' }],
    ['saveImportanceSort', { sort: [1, 1, 2, 3] }],
    ['saveImportanceSort', { sort: [0, 1, 2] }],
  ])('refuses a bad %s', async (path, body) => {
    // Covers an unknown keyword, sorts that are no list, a repeated quadrant (four entries, but 0
    // is absent) and a list with one quadrant too few.
    expect((await post(`/base/plan/record/${path}`, body)).code).toBe(400);
  });
});

describe('moves and sub-task grades', () => {
  it.each([
    ['/base/plan/classify/transfer', { classifyId: '1003' }, 'todoClassifyId', '1003'],
    ['/base/plan/importance/transfer', { importance: 0 }, 'importance', 0],
  ])('%s moves every matter named', async (path, target, field, value) => {
    expect(
      (
        await post(path, {
          ...target,
          updateInfos: [
            { id: 9001, todoType: 1 },
            { id: 9005, todoType: 3 },
          ],
        })
      ).code,
    ).toBe(200);
    // Both kinds of matter have to carry the new value. The importance case uses 0 on purpose: it
    // is a valid level, so the route must not treat it as absent.
    expect([matter(9001)?.[field], matter(9005)?.[field]]).toEqual([value, value]);
  });

  it.each([
    ['/base/plan/classify/transfer', { classifyId: '-2', updateInfos: [{ id: 9001, todoType: 1 }] }, 400],
    ['/base/plan/importance/transfer', { importance: 5, updateInfos: [{ id: 9001, todoType: 1 }] }, 400],
    ['/base/plan/importance/transfer', { importance: 1, updateInfos: [] }, 400],
    [
      '/base/plan/importance/transfer',
      {
        importance: 1,
        updateInfos: [
          { id: 9001, todoType: 1 },
          { id: 9001, todoType: 3 },
        ],
      },
      404,
    ],
  ])('%s refuses %j and changes nothing', async (path, body, code) => {
    expect((await post(path, body)).code).toBe(code);
    // In the 404 case the first node is valid and the second names 9001 under the wrong kind. That
    // 9001 still has its seeded values shows the route looks up the whole list before it writes.
    expect(matter(9001)).toMatchObject({ importance: 2, todoClassifyId: '1002' });
  });

  it('keeps the grades and fields of an edit', async () => {
    // The ids are sent out of order and 81 is left out, so the result shows that sub-tasks are
    // matched by id, keep their stored order and stay untouched when not named.
    const sons = [
      { id: 84, grade: 0, title: '配图', finishState: 0 },
      { id: 82, grade: 1, title: '收集改动', finishState: 0 },
      { id: 83, grade: 2, title: '校对文字', finishState: 0 },
    ];
    expect(
      (await post('/base/plan/v3/schedule/edit', { id: 9008, title: '整理发布说明', shortTitle: '整理发布说明', importance: 2, sonUpdateList: sons })).code,
    ).toBe(200);
    expect(matter(9008)?.tasks?.map((task) => [task.id, task.grade])).toEqual([
      [81, 4],
      [82, 1],
      [83, 2],
      [84, 0],
    ]);
    // Sends a grade without a title; the sub-task must keep its stored title, so an edit merges
    // fields instead of replacing the sub-task.
    await post('/base/plan/checklist/edit', { id: 9005, title: '采购', shortTitle: '采购', sonUpdateList: [{ id: 1, grade: 7 }] });
    expect(matter(9005)).toMatchObject({ title: '采购', tasks: [{ id: 1, grade: 7, title: '牛奶' }] });
  });

  it.each([
    ['/base/plan/checklist/edit', 9001],
    ['/base/plan/v3/schedule/edit', 9005],
  ])('%s edits only its own kind', async (path, id) => {
    // 9001 is no checklist item and 9005 is neither a schedule nor a repeat, so each id exists but
    // is not found under the path it is sent to.
    expect((await post(path, { id, title: 'x' })).code).toBe(404);
  });
});

describe('the schedule days', () => {
  it('lists every kind but checklists, a repeat as its occurrence of each day', async () => {
    // Read once, so the requested day and the expected days are worked out from the same moment.
    const today = backendNow();
    const answer = await post('/service/aggregation/schedule/recordTodo', { theDay: dayOf(today), offset: 2, isAllInfo: true });
    const days = answer.data.viewData as Array<{ theDay: string; todos: Array<{ id: number; todoType: number }> }>;
    // An offset of 2 reaches two days to each side of `theDay`, five days in order.
    expect(days.map((day) => day.theDay)).toEqual([-2, -1, 0, 1, 2].map((n) => dayOf(plusDays(today, n))));
    const kinds = new Set(days.flatMap((day) => day.todos.map((todo) => todo.todoType)));
    // Kind 3, the checklists, must be absent. The default sort compares as text, which gives the
    // same order for these four values.
    expect([...kinds].sort()).toEqual([1, 2, 4, 58]);
    // The daily repeat began two days ago: one occurrence on each of the last three days.
    expect(days.map((day) => day.todos.filter((todo) => todo.id === 9003).length)).toEqual([1, 1, 1, 1, 1]);
  });
});
