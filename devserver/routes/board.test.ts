/*
 * Checks the board routes against one signed-in user and a fixed set of matters added to the store
 * before the tests. The tests themselves only read, so they can share that data and their expected
 * totals hold in any order. Those totals combine the matters added here with a few seeded ones, so
 * a change to either side moves them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import { dayOf, stampOf } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn();

const today = backendNow();
/**
 * Any hour of the current day, so the resulting stamp falls within the TODAY scope.
 */
const at = (hour: number) => stampOf(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour));

beforeAll(async () => {
  // Ids run from 50000 to 50119. Every tenth matter, starting with index 0, is finished: 12 of
  // 120.
  const many = Array.from({ length: 120 }, (_, index) => ({
    id: 50000 + index,
    userId: 1,
    todoType: 3,
    title: `清单${index}`,
    shortTitle: `清单${index}`,
    finishState: index % 10 === 0 ? 1 : 0,
    todoClassifyId: '1004',
    importance: 0,
  }));
  mattersOf(stand.context.store).push(
    ...many,
    { id: 60001, userId: 1, todoType: 1, title: '看牙', shortTitle: '看牙', remark: '带上周会记录', todoTime: at(9), finishState: 0, todoClassifyId: '1005' },
    { id: 60002, userId: 1, todoType: 3, title: '买菜', shortTitle: '买菜', tasks: [{ id: 1, title: '准备周会材料' }], finishState: 0, todoClassifyId: '1005' },
  );
});

const post = async (url: string, payload: Record<string, unknown> = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } })).json() as {
    code: number;
    page?: number;
    total?: number;
    data: { rows: Array<Record<string, unknown>> };
  };
/**
 * Quadrant ids arrive as numbers and category ids as text, so both are compared as text.
 */
const panel = async (query: Record<string, unknown>, keyId: string) => {
  const board = await post('/service/aggregation/view/recordviewload', query);
  return board.data.rows.find((row) => String(row.keyId) === keyId) as {
    isHide: boolean;
    viewData: { page: number; total: number; data: { rows: Array<{ id: number }> } };
  };
};

describe('the board read', () => {
  it('sends the first page of 50 of each panel with its total', async () => {
    const category = await panel({ keyword: 'classify' }, '1004');
    // One seeded matter stands in this category too.
    expect(category.viewData).toMatchObject({ page: 1, total: 121 });
    expect(category.viewData.data.rows).toHaveLength(50);
  });

  // Hiding finished matters takes the 12 from 121 and leaves 109. In category 1005 the kind filter
  // picks either the schedule 60001 or the checklist 60002. Quadrant 0 holds just the 120 bulk
  // matters, since a matter without an importance falls under 2.
  it.each([
    ['hide finished', { keyword: 'classify', isFilterFinished: true }, '1004', 109],
    ['only schedules of today', { keyword: 'classify', dateScopeType: 'TODAY', keywords: ['todo'] }, '1005', 1],
    ['checklists by category', { keyword: 'checklist', keywords: ['checklist'] }, '1005', 1],
    ['a quadrant', { keyword: 'importance' }, '0', 120],
  ])('%s', async (_name, query, keyId, total) => {
    expect((await panel(query, keyId)).viewData.total).toBe(total);
  });

  it('pages one panel by keyId with the offset', async () => {
    const ids = async (currentPage: number, offset = 0) =>
      (await post('/base/plan/record/recordview', { keyword: 'classify', keyId: '1004', currentPage, pageSize: 50, offset })).data.rows.map((row) => row.id);
    const first = await ids(1);
    const second = await ids(2);
    // 100 distinct ids from two pages of 50 prove that the pages don't overlap.
    expect(new Set([...first, ...second]).size).toBe(100);
    expect(await ids(3)).toHaveLength(21);
    // Offset -1 moves the start of page 2 from row 50 to row 49, the last row of page 1.
    expect((await ids(2, -1))[0]).toBe(first[49]);
  });

  // '清单11' matches by substring: number 11 itself and 110 to 119, eleven in all. '周会' stands in
  // the remark of 60001 and in a sub-task of 60002.
  it.each([
    ['a title', '清单11', [50011, 50110, 50111, 50112, 50113, 50114, 50115, 50116, 50117, 50118, 50119]],
    ['a remark or a sub-task', '周会', [9001, 60001, 60002]],
    ['an empty text', '', []],
  ])('searches %s', async (_name, searchKey, expected) => {
    const answer = await post('/base/plan/record/recordview', { keyword: 'classify', currentPage: 1, pageSize: 50, searchKey });
    // The default sort compares numbers as text, so both sides are sorted the same way; only
    // membership is tested.
    expect(answer.data.rows.map((row) => row.id).sort()).toEqual([...expected].sort());
  });

  it('answers the board settings with their defaults', async () => {
    expect((await post('/base/plan/getTodoSortType')).data).toEqual({ sortType: 'CREATE_TIME' });
    expect((await post('/base/plan/record/getImportanceTips')).data).toEqual({ sort: [3, 2, 1, 0] });
    // Every matter of the user has a place, the ones never placed in store order.
    expect(((await post('/base/plan/record/getsort')).data as unknown as { sort: unknown[] }).sort).toHaveLength(
      mattersOf(stand.context.store).filter((matter) => matter.userId === 1).length,
    );
    expect(dayOf(today)).toHaveLength(8);
  });
});
