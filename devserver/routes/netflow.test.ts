/*
 * Walks the upload traffic routes through a month's allowance: query, reservation with pre/add,
 * deduction with add. Requests carry the session token, so within a case they work on the same
 * user's traffic. The refusals cover a deduction that matches no reservation, an amount above what
 * is left, a ticket id that is already held and an unknown applet.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';
import { MONTHLY_FLOW } from '../uploads/netflowTable';

const stand = signedInStandIn({ testHooks: true, each: 'reset' });

const post = async (url: string, payload: unknown = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
const left = async () => (await post('/base/summary/v2/netflow/query')).data.availableNewFlow as number;
const ticket = (uniqueId: number, netFlow: number, appletId = 36) => ({ appletId, netFlow, uniqueId });

describe('the upload traffic of the stand-in', () => {
  it('gives 1000 MB a month; a reservation holds traffic and its deduction uses it', async () => {
    expect(await post('/base/summary/v2/netflow/query')).toMatchObject({ code: 200, data: { availableNewFlow: MONTHLY_FLOW, totalNetFlow: MONTHLY_FLOW } });
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(1, 100))).code).toBe(200);
    expect(await left()).toBe(MONTHLY_FLOW - 100);
    expect((await post('/base/summary/v2/netflow/add', ticket(1, 100))).code).toBe(200);
    // The deduction turns the held 100 into a used 100, so what is left does not move a second
    // time. With the reservation still held it would be MONTHLY_FLOW - 200.
    expect(await left()).toBe(MONTHLY_FLOW - 100);
  });

  // Applet 37 is one the routes accept, so the last row fails on the comparison with the
  // reservation, not on the check of the ticket itself.
  it.each([
    ['a deduction without reservation', [], ticket(2, 10)],
    ['a deduction of another size', [ticket(2, 10)], ticket(2, 11)],
    ['a deduction of another applet', [ticket(2, 10)], ticket(2, 10, 37)],
  ])('refuses %s', async (_name, reservations, deduction) => {
    for (const reservation of reservations) await post('/base/summary/v2/netflow/pre/add', reservation);
    expect((await post('/base/summary/v2/netflow/add', deduction)).code).not.toBe(200);
  });

  it('refuses a reservation over what is left, and the hook sets what is left', async () => {
    expect((await stand.app.inject({ method: 'POST', url: '/__test/netflow', payload: { left: 50 } })).json().data).toEqual({ left: 50 });
    expect(await left()).toBe(50);
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 51))).code).toBe(5_017_030);
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 50))).code).toBe(200);
    // Zero is a valid amount and fits into the 0 that is left; the refusal comes from id 3 being
    // held already.
    expect((await post('/base/summary/v2/netflow/pre/add', ticket(3, 0))).code).not.toBe(200);
    expect((await post('/base/summary/v2/netflow/pre/add', { appletId: 99, netFlow: 1, uniqueId: 4 })).code).toBe(400);
  });
});
