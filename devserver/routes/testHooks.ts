import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';
import type { Fault } from '../faults';

/** Hooks of the test harness; registered only with --test-hooks. */
export const testHookRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  app.post('/reset', async () => {
    context.store.reset();
    context.faults.clear();
    context.received.length = 0;
    context.secrets.smsCodes = {};
    return ok(null);
  });

  app.post<{ Body: Fault }>('/fault', async (request) => {
    context.faults.add(request.body);
    return ok(null);
  });

  app.get<{ Querystring: { path?: string } }>('/received', async (request) => {
    const path = request.query.path;
    return ok(path ? context.received.filter((entry) => entry.path === path) : context.received);
  });

  app.get<{ Querystring: { mobile: string } }>('/sms', async (request) => ok(context.secrets.smsCodes[request.query.mobile] ?? null));
};
