/*
 * Checks that the addresses the home layout reads answer with a session and refuse without one,
 * and that the record board returns the expected panels for each way of grouping. The requests go
 * through post, which adds the session token unless other headers are given.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn();

/**
 * The default headers are evaluated at each call, so the token is read when a test runs and not
 * when the file loads.
 */
const post = (url: string, payload: unknown = {}, headers: Record<string, string> = { token: stand.token }) =>
  stand.app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('what the home layout loads', () => {
  it.each([
    ['/base/sys/app-config'],
    ['/base/plan/readConfig'],
    ['/base/sys/multi-classify'],
    ['/service/aggregation/todo/classify/v3/list'],
    ['/service/aggregation/remind/time/list'],
    ['/base/summary/folder/v2/superFolderAndClassifyList'],
    ['/base/plan/getPlanConfig'],
    ['/base/plan/getTodoSortType'],
    ['/base/plan/record/getImportanceTips'],
    ['/service/aggregation/view/recordviewload'],
    ['/base/user/getUserInfo'],
  ])('%s answers 200 with a session and 401 without', async (url) => {
    const signedIn = await post(url);
    expect(signedIn.statusCode).toBe(200);
    // The envelope's code is checked besides the HTTP status because the two are set separately.
    expect(signedIn.json().code).toBe(200);
    expect((await post(url, {}, {})).statusCode).toBe(401);
  });

  // Order and type both count: toEqual tells '1001' from 1001, so text keys and numeric keys are
  // not interchangeable.
  it.each([
    ['classify', ['-2', '1001', '1002', '1003', '1004', '1005']],
    ['importance', [3, 2, 1, 0]],
    ['checklist', ['-2', '1001', '1002', '1003', '1004', '1005']],
    ['repeatType', [1, 2, 3, 4, 7, 10]],
  ])('the board read by %s has its panels', async (keyword, keyIds) => {
    const answer = await post('/service/aggregation/view/recordviewload', { keyword, currentPage: 1, pageSize: 50 });
    expect(answer.json().data.rows.map((row: { keyId: unknown }) => row.keyId)).toEqual(keyIds);
  });
});
