import { describe, expect, it } from 'vitest';
import { backendNow } from '../backendClock';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, plusDays } from '../matters/dayStamps';
import { mattersOf } from '../matters/matterTable';
import { signedInStandIn } from '../testing/signedInStandIn';

/**
 * Id 9003 is deleted whole in one test and expected again in others; with a shared store the
 * results would hang on the order of the tests.
 */
const stand = signedInStandIn({ testHooks: true, each: 'fresh' });

/**
 * Refusals carry null as data, which is why the tests reach into it with a cast or optional
 * chaining.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Gives back the envelope alone, so the codes checked below are those in the JSON body, not the
 * HTTP status.
 */
async function post(url: string, payload: Record<string, unknown> = {}): Promise<Answer> {
  const response = await stand.app.inject({ method: 'POST', url, payload, headers: { token: stand.token } });
  return response.json() as Answer;
}

const today = backendNow();
/**
 * Year, month and day are taken apart to drop the time of day before shifting. With today at 1
 * March 2024, day(-1) is 20240229.
 */
const day = (offset: number) => dayOf(plusDays(new Date(today.getFullYear(), today.getMonth(), today.getDate()), offset));
/**
 * The seeded repeat occurs at 07:00, and an occurrence is addressed by its full stamp, so the time
 * has to match too: 20240105070000 for 5 January 2024.
 */
const morning = (offset: number) => `${day(offset)}070000`;

async function read(id: number, todoType: number, todoTime?: string) {
  return (await post('/base/plan/record/getinfo', { id, todoType, todoTime, theDateTime: `${day(0)}120000` })).data as DevMatter | null;
}

/**
 * The records sit below viewData.data.rows of the row with this key. A key the board does not have
 * gives an empty list, not an error.
 */
async function panelIds(keyId: string) {
  const board = await post('/service/aggregation/view/recordviewload', { keyword: 'classify' });
  const rows = (board.data as { rows: Array<{ keyId: string; viewData: { data: { rows: DevMatter[] } } }> }).rows;
  return rows.find((row) => row.keyId === keyId)?.viewData.data.rows.map((record) => record.id) ?? [];
}

describe('the seeded repeat, kept as its rule', () => {
  it('is read at an occurrence with its listed ones, and completes, fails and re-opens there alone', async () => {
    // The counts cover the listed occurrences while finishState belongs to the one asked for, so
    // one can be finished while today's is still open.
    expect(await read(9003, 2, morning(0))).toMatchObject({ todoTime: morning(0), finishState: 0, totality: 3, finished: 1 });
    expect((await post('/base/plan/checkin', { finishState: 2, todoId: 9003, todoTime: morning(1) })).code).toBe(200);
    expect((await read(9003, 2, morning(1)))?.finishState).toBe(2);
    // Writing tomorrow's state must leave today's alone: the state belongs to the occurrence, not
    // to the repeat.
    expect((await read(9003, 2, morning(0)))?.finishState).toBe(0);
    expect((await post('/base/plan/repeatuncheck', { finishState: 0, todoId: 9003, todoTime: morning(1) })).code).toBe(200);
    expect((await read(9003, 2, morning(1)))?.finishState).toBe(0);
    // 9001 exists but is no repeat, so this path answers as if it were not there.
    expect((await post('/base/plan/repeatuncheck', { finishState: 0, todoId: 9001, todoTime: morning(0) })).code).toBe(404);
  });

  it('shows its day occurrences in the day views, one per day', async () => {
    const days = await post('/service/aggregation/schedule/v8/offset_daily_view', { theDay: day(0), offset: 1 });
    const viewData = (days.data as { viewData: Array<{ todos: DevMatter[] }> }).viewData;
    expect(viewData.map((entry) => entry.todos.filter((todo) => todo.id === 9003).map((todo) => todo.todoTime))).toEqual([
      [morning(-1)],
      [morning(0)],
      [morning(1)],
    ]);
  });

  it('loses one occurrence: the rest stays and the next one leads', async () => {
    const answer = await post('/base/plan/delete', { deleteInfos: [{ id: 9003, todoTimes: [morning(0)] }] });
    expect(answer.code).toBe(200);
    expect((answer.data?.rows as DevMatter[] | undefined)?.map((row) => row.todoTime)).not.toContain(morning(0));
    // Asking for the deleted stamp is no error: the read moves on to the next occurrence left.
    expect((await read(9003, 2, morning(0)))?.todoTime).toBe(morning(1));
  });

  it('ends yesterday: today and later are gone, and the rest is still read', async () => {
    // The last second of yesterday keeps yesterday's 07:00 occurrence and cuts off today's.
    const end = `${day(-1)}235959`;
    expect(
      (await post('/base/plan/repeat/delTodayAndAfterRepeat', { id: 9003, todoTime: end, startDateTime: morning(-2), endDateTime: end, repeatType: 'DAILY' }))
        .code,
    ).toBe(200);
    // Nothing is left from today on, so a read without a stamp leads with yesterday's occurrence
    // and lists no further ones.
    const listed = await read(9003, 2);
    expect(listed?.todoTime).toBe(morning(-1));
    expect(listed?.repetitionFrequencys?.map((each) => each.todoTime)).toEqual([]);
    expect((await post('/base/plan/repeat/delTodayAndAfterRepeat', { id: 9003, endDateTime: 'soon' })).code).toBe(400);
  });

  it('goes wholly: from the board, the views and the reads', async () => {
    expect(await panelIds('1003')).toContain(9003);
    expect((await post('/base/plan/delete', { deleteInfos: [{ id: 9003 }] })).code).toBe(200);
    expect(await panelIds('-2')).not.toContain(9003);
    expect((await post('/base/plan/record/getinfo', { id: 9003, todoType: 2 })).code).toBe(404);
  });
});

describe('deleting', () => {
  it('moves a checklist item to the trash, and refuses a schedule there', async () => {
    // A schedule is not found here rather than called a bad request, since the lookup covers
    // checklist items only.
    expect((await post('/base/plan/checklist/move-to-trash', { deleteInfos: [{ id: 9001 }] })).code).toBe(404);
    expect((await post('/base/plan/checklist/move-to-trash', { deleteInfos: [{ id: 9005 }] })).code).toBe(200);
    expect(await panelIds('-2')).not.toContain(9005);
    // Shows that this panel is present and filled, so the check before it did not pass on an empty
    // list.
    expect(await panelIds('-2')).toContain(9001);
  });

  // These bodies are turned down before any matter is looked up. In the last one the missing id
  // becomes NaN, which is not an integer.
  it.each([
    ['no list', {}],
    ['an empty list', { deleteInfos: [] }],
    ['an entry without id', { deleteInfos: [{ todoTimes: [] }] }],
  ])('refuses a deletion with %s and keeps everything', async (_name, body) => {
    // The table is handed out as the live array, so without a deep copy the comparison would set
    // it against itself.
    const before = structuredClone(mattersOf(stand.context.store));
    expect((await post('/base/plan/delete', body)).code).toBe(400);
    expect(mattersOf(stand.context.store)).toEqual(before);
  });
});

describe('the finish requests of the other kinds', () => {
  // An id of the wrong kind counts as not found, while a missing id field or 1 in place of true
  // makes the request itself invalid.
  it.each([
    ['a birthday', '/base/birthday/finish', { finishState: true, finishDay: day(2), id: 9006, birthdayId: 9006 }, 200],
    ['a countdown', '/base/countdown/finish', { finishState: true, finishDay: day(5), id: 9007, countdownId: 9007 }, 200],
    ['a birthday through the countdown path', '/base/countdown/finish', { finishState: true, finishDay: day(2), id: 9006, countdownId: 9006 }, 404],
    ['a birthday without its id field', '/base/birthday/finish', { finishState: true, finishDay: day(2), id: 9006 }, 400],
    ['a birthday with a number as state', '/base/birthday/finish', { finishState: 1, finishDay: day(2), id: 9006, birthdayId: 9006 }, 400],
  ])('%s answers %s', async (_name, url, body, code) => {
    expect((await post(url, body)).code).toBe(code);
  });

  it('finishes and re-opens a birthday', async () => {
    await post('/base/birthday/finish', { finishState: true, finishDay: day(2), id: 9006, birthdayId: 9006 });
    // The state is sent as a boolean and read back as 1 or 0.
    expect((await read(9006, 4))?.finishState).toBe(1);
    await post('/base/birthday/finish', { finishState: false, finishDay: day(2), id: 9006, birthdayId: 9006 });
    expect((await read(9006, 4))?.finishState).toBe(0);
  });
});

describe('the refusal fault', () => {
  it('answers the next request of its path with its envelope, and then the operation again', async () => {
    stand.context.faults.add({ mode: 'refuse', path: '/base/plan/allCheckin', code: 5001, msg: '今天不行' });
    const body = { finishState: 1, todoId: 9001, todoTime: `${day(0)}100000` };
    expect(await post('/base/plan/allCheckin', body)).toEqual({ code: 5001, msg: '今天不行', data: null });
    // The refused request must not have reached the operation, so the matter is still open before
    // the same body is sent again.
    expect((await read(9001, 1))?.finishState).toBe(0);
    expect((await post('/base/plan/allCheckin', body)).code).toBe(200);
    expect((await read(9001, 1))?.finishState).toBe(1);
  });
});
