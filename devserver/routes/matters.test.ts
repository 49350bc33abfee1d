import { describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ testHooks: true });

const post = async (url: string, payload: Record<string, unknown> = {}) => {
  const answer = await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } });
  return answer.json() as { code: number; data: Record<string, unknown> };
};

/**
 * Months count from zero, hence the added one, and the padding keeps eight digits: 5 January gives
 * 0105 at the end.
 */
const today = () => {
  const d = backendNow();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

describe('the matter views of the stand-in', () => {
  it('lists the seeded categories 1001 to 1005; after a view read the board holds the seeded matters', async () => {
    const categories = await post('/service/aggregation/todo/classify/v3/list');
    expect((categories.data.list as Array<{ classifyId: string }>).map((c) => c.classifyId)).toEqual(['1001', '1002', '1003', '1004', '1005']);
    await post('/service/aggregation/schedule/v8/offset_daily_view', { theDay: today(), offset: 0 });
    const board = await post('/service/aggregation/view/recordviewload', { keyword: 'classify' });
    const rows = board.data.rows as Array<{ keyId: string; viewData: { data: { rows: unknown[] } } }>;
    expect(rows[0].viewData.data.rows.length).toBeGreaterThan(3);
  });

  it('answers a day view around the queried day, and a week filled on every day a span covers', async () => {
    const days = await post('/service/aggregation/schedule/v8/offset_daily_view', { theDay: today(), offset: 2, isAllInfo: true });
    const viewData = days.data.viewData as Array<{ theDay: string; todos: Array<{ id: number }> }>;
    // Two days on either side of the queried one make five, which puts the queried day at index 2.
    expect(viewData).toHaveLength(5);
    expect(viewData[2].todos.map((todo) => todo.id)).toEqual(expect.arrayContaining([9001, 9002, 9003]));
    const week = await post('/service/aggregation/schedule/v8/weekly_view', { theDay: today(), fillInEveryDay: true });
    expect((week.data.viewData as unknown[]).length).toBe(7);
  });

  it('lists a checklist item on the day it is filed under, in every view, and one without a day nowhere', async () => {
    const checklist = (id: number, extra: Record<string, unknown>) => ({
      id,
      userId: 1,
      todoType: 3,
      shortTitle: `清单${id}`,
      title: `清单${id}`,
      finishState: 0,
      tasks: [],
      ...extra,
    });
    // Three cases: a day in eight digits, the same day with dashes, and no day. Only the first
    // form counts as a day.
    await stand.app.inject({
      method: 'POST',
      url: '/__test/matters',
      payload: { matters: [checklist(77001, { todoDate: '20240103' }), checklist(77002, { todoDate: '2024-01-03' }), checklist(77003, {})] },
    });
    // The id bound leaves out the seeded matters, and joining day and id lets one comparison check
    // both.
    const listedOn = (viewData: unknown) =>
      (viewData as Array<{ theDay: string; todos: Array<{ id: number }> }>).flatMap((day) =>
        day.todos.filter((todo) => todo.id > 77000).map((todo) => `${day.theDay}:${todo.id}`),
      );
    // All three ranges include 3 January 2024. The filled week must still list the item once, as
    // it begins and ends on its own day.
    const reads: Array<[string, Record<string, unknown>]> = [
      ['/service/aggregation/schedule/v8/offset_daily_view', { theDay: '20240103', offset: 1 }],
      ['/service/aggregation/schedule/v8/weekly_view', { theDay: '20240103', fillInEveryDay: true }],
      ['/service/aggregation/schedule/v8/monthly_range_view', { startDate: '20240101', endDate: '20240204' }],
    ];
    for (const [url, body] of reads) expect(listedOn((await post(url, body)).data.viewData), url).toEqual(['20240103:77001']);
  });

  it('answers a month range with every day of the grid', async () => {
    const month = await post('/service/aggregation/schedule/v8/monthly_range_view', { startDate: '20240429', endDate: '20240602' });
    // Both ends count: two days of April, 31 of May and two of June.
    expect((month.data.viewData as unknown[]).length).toBe(35);
    expect(month.data.festivalList).toEqual([{ festivalDate: '20240501', festivalName: '劳动节' }]);
    expect(month.data.restDayList).toContainEqual({ festivalDate: '20240505', type: 0 });
  });
});
