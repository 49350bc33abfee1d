import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';

/** Object-storage credentials: short-lived, made up per request. */
export const uploadRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
  app.get('/base/plan/oss/getToken', async () =>
    ok({
      accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(16).toString('hex'),
      securityToken: randomBytes(24).toString('base64'),
      expiration: new Date(Date.now() + 3600_000).toISOString(),
    }),
  );
};
