/*
 * Checks the display switches per calendar view and the day count of countdowns against one server
 * built for the whole suite. Before each test the store goes back to its seed and a fresh login
 * supplies the token that `post` sends. The switch tests change a list through one route and read
 * it again through the other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import { backendNow } from '../backendClock';
import type { DevContext } from '../context';
import { SEED_ACCOUNT } from '../seed';

let app: Awaited<ReturnType<typeof buildDevServer>>['app'];
let context: DevContext;
let token = '';

beforeAll(async () => {
  ({ app, context } = await buildDevServer({ testHooks: true }));
});

beforeEach(async () => {
  // Must come before the login: the seed has no sessions, so a reset afterwards would drop the new
  // token.
  context.store.reset();
  const login = await app.inject({ method: 'POST', url: '/base/user/v2/login', payload: { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password } });
  token = String(login.headers.sid ?? login.json().data.token);
});

afterAll(async () => {
  await app.close();
});

const post = async (url: string, payload: unknown = {}) => (await app.inject({ method: 'POST', url, payload: payload as object, headers: { token } })).json();
const list = (viewType: string) => post('/base/manage/v1/viewDisplay/list', { viewType, dataVersion: '1' });
/**
 * Turns the rows into a map from applet id to state, so checks do not depend on their order.
 */
const states = (rows: { appletId: string; state: boolean }[]) => Object.fromEntries(rows.map((row) => [row.appletId, row.state]));

describe('the display switches of the stand-in', () => {
  it('lists rows "10" and "51" among the switches of a view', async () => {
    const answer = await list('DAY');
    expect(answer.code).toBe(200);
    expect(answer.data.rows.map((row: { appletId: string }) => row.appletId)).toEqual(expect.arrayContaining(['10', '51', '1']));
  });

  it('stores a changed list per view type and keeps the rows left out', async () => {
    // Leaves row "10" out and turns "1" off, so one request covers both a changed and a missing
    // row.
    const rows = (await list('DAY')).data.rows.filter((row: { appletId: string }) => row.appletId !== '10');
    const changed = rows.map((row: { appletId: string; state: boolean }) => (row.appletId === '1' ? { ...row, state: false } : row));
    expect((await post('/base/manage/v1/viewDisplay/modifySwitch', { appletList: changed, viewType: 'DAY' })).code).toBe(200);
    const day = states((await list('DAY')).data.rows);
    expect(day).toMatchObject({ '1': false, '10': true });
    // The same switch in another view must still be on.
    expect(states((await list('WEEK')).data.rows)['1']).toBe(true);
  });

  it.each([
    ['an unknown view type', { appletList: [], viewType: 'YEAR' }],
    ['an applet the view does not have', { appletList: [{ appletId: '999', state: true }], viewType: 'DAY' }],
    ['a state that is no boolean', { appletList: [{ appletId: '1', state: 'off' }], viewType: 'DAY' }],
    ['no list', { viewType: 'DAY' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/base/manage/v1/viewDisplay/modifySwitch', body)).code).toBe(400);
    // Read again after the refusal, since a bad list must not be applied in part.
    expect(states((await list('DAY')).data.rows)['1']).toBe(true);
  });

  it('counts the days of each countdown row of a year', async () => {
    // Starts from the server's own clock, so both sides agree on today. `setDate` rolls over: 29
    // December plus 5 is 3 January, which is why the year asked for comes from the shifted date.
    const inFive = backendNow();
    inFive.setDate(inFive.getDate() + 5);
    const rows = (
      await post('/service/aggregation/view/v3/reciprocal', { pageSize: 50, currentPage: 1, refYear: String(inFive.getFullYear()), isAllInfo: true })
    ).data.rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({ title: '考试倒计时', dayCount: '5' });
  });
});
