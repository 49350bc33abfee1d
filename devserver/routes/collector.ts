import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';

/** The analytics collector: takes events from anyone, with or without a session. */
export const collectorRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  app.post('/collector/collectionanalysis/behavior/receiver', { config: { public: true } }, async (_request, reply) => {
    // The collector hands out a "sid" of its own; only the REST host's may become the client's session.
    reply.header('sid', `collector-${randomBytes(12).toString('hex')}`);
    return ok(null);
  });
};
