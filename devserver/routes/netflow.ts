/*
 * Serves three routes over one traffic record per user. A query reports what is left, pre/add puts
 * a ticket under its uniqueId into `reserved`, and add moves that ticket's amount from `reserved`
 * to `used`. An add therefore needs an earlier pre/add with the same id, applet and amount.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { flowOf, leftOf, MONTHLY_FLOW } from '../uploads/netflowTable';

// The monthly upload traffic of each user: reserved before an upload, deducted after it.

const APPLETS = new Set([36, 37]);

export const NetflowCodes = { badRequest: 400, notEnough: 5_017_030, noReservation: 5_017_031 } as const;

interface Ticket {
  appletId: number;
  netFlow: number;
  uniqueId: string;
}

/**
 * Amounts go through Number, so the text '100' counts as 100 while a missing field becomes NaN and
 * is refused. The id is returned as text, so 7 and '7' name the same reservation.
 */
function ticketOf(request: FastifyRequest): Ticket | undefined {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const appletId = Number(body.appletId);
  const netFlow = Number(body.netFlow);
  const uniqueId = body.uniqueId;
  if (!APPLETS.has(appletId) || !Number.isSafeInteger(netFlow) || netFlow < 0) return undefined;
  if (!((typeof uniqueId === 'number' && Number.isSafeInteger(uniqueId)) || (typeof uniqueId === 'string' && /^\d{1,20}$/.test(uniqueId)))) return undefined;
  return { appletId, netFlow, uniqueId: String(uniqueId) };
}

export const netflowRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // Runs after the body is parsed and before the handler, so a request that the hook answers
  // leaves the traffic record as it was.
  app.addHook('preHandler', refusalHook(context.faults));
  const mine = (request: FastifyRequest) => flowOf(store, currentUser(request).id);

  app.post('/base/summary/v2/netflow/query', async (request) => ok({ availableNewFlow: leftOf(mine(request)), totalNetFlow: MONTHLY_FLOW }));

  app.post('/base/summary/v2/netflow/pre/add', async (request) => {
    const ticket = ticketOf(request);
    if (!ticket) return fail(NetflowCodes.badRequest, '参数错误');
    const flow = mine(request);
    // From here to the write nothing is awaited, so two requests cannot both pass the checks for
    // one id or for the same remaining traffic.
    if (flow.reserved[ticket.uniqueId]) return fail(NetflowCodes.badRequest, '重复的上传');
    if (ticket.netFlow > leftOf(flow)) return fail(NetflowCodes.notEnough, '本月上传流量不足');
    flow.reserved[ticket.uniqueId] = { appletId: ticket.appletId, netFlow: ticket.netFlow };
    return ok(null);
  });

  app.post('/base/summary/v2/netflow/add', async (request) => {
    const ticket = ticketOf(request);
    if (!ticket) return fail(NetflowCodes.badRequest, '参数错误');
    const flow = mine(request);
    const held = flow.reserved[ticket.uniqueId];
    // Only what was reserved, with the same ticket, is deducted.
    if (!held || held.appletId !== ticket.appletId || held.netFlow !== ticket.netFlow) return fail(NetflowCodes.noReservation, '没有对应的流量预占');
    // Removing the reservation as its amount is added to `used` keeps it from counting twice, and
    // a repeated add finds nothing held.
    delete flow.reserved[ticket.uniqueId];
    flow.used += ticket.netFlow;
    return ok(null);
  });
};
