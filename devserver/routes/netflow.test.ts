import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import type { DevContext } from '../context';
import { SEED_ACCOUNT } from '../seed';
import { MONTHLY_FLOW } from './netflow';

let app: Awaited<ReturnType<typeof buildDevServer>>['app'];
let context: DevContext;
let token = '';

beforeAll(async () => {
  ({ app, context } = await buildDevServer({ testHooks: true }));
});

beforeEach(async () => {
  context.store.reset();
  const login = await app.inject({ method: 'POST', url: '/base/user/v2/login', payload: { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password } });
  token = String(login.headers.sid ?? login.json().data.token);
});

afterAll(async () => {
  await app.close();
});

const post = async (url: string, payload: unknown = {}) => (await app.inject({ method: 'POST', url, payload: payload as object, headers: { token } })).json();
const left = async () => (await post('/base/summary/v2/netflow/query')).data.availableNewFlow as number;
const ticket = (uniqueId: number, netFlow: number, appletId = 36) => ({ appletId, netFlow, uniqueId });

describe('the upload traffic of the stand-in', () => {
  it('gives 1000 MB a month; a reservation holds traffic and its deduction uses it', async () => {
    expect(await post('/base/summary/v2/netflow/query')).toMatchObject({ code: 200, data: { availableNewFlow: MONTHLY_FLOW, totalNetFlow: MONTHLY_FLOW } });
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(1, 100))).code).toBe(200);
    expect(await left()).toBe(MONTHLY_FLOW - 100);
    expect((await post('/base/summary/v2/netflow/add', ticket(1, 100))).code).toBe(200);
    expect(await left()).toBe(MONTHLY_FLOW - 100);
  });

  it.each([
    ['a deduction without reservation', [], ticket(2, 10)],
    ['a deduction of another size', [ticket(2, 10)], ticket(2, 11)],
    ['a deduction of another applet', [ticket(2, 10)], ticket(2, 10, 37)],
  ])('refuses %s', async (_name, reservations, deduction) => {
    for (const reservation of reservations) await post('/base/summary/v2/netflow/pre/add', reservation);
    expect((await post('/base/summary/v2/netflow/add', deduction)).code).not.toBe(200);
  });

  it('refuses a reservation over what is left, and the hook sets what is left', async () => {
    expect((await app.inject({ method: 'POST', url: '/__test/netflow', payload: { left: 50 } })).json().data).toEqual({ left: 50 });
    expect(await left()).toBe(50);
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 51))).code).toBe(5_017_030);
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 50))).code).toBe(200);
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 0))).code).not.toBe(200);
    expect((await post('/base/summary/v2/netflow/pre/add', { appletId: 99, netFlow: 1, uniqueId: 4 })).code).toBe(400);
  });
});
