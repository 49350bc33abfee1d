import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';

/** The data transfer of the account: there is none here, so it always stands done. */
export const transferRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  app.post('/service/transfer/v3/userTransferLog', async () => ok({ transferStatus: 'done' }));
};
