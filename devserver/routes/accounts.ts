import type { FastifyPluginAsync } from 'fastify';
import { type DevContext, currentUser } from '../context';
import { publicUser } from '../DevStore';
import { fail, ok } from '../envelope';
import { checkPassword } from '../passwords';

interface LoginBody {
  mobile?: string;
  password?: string;
}

/** Sign-in, sign-out and the profile. */
export const accountRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;

  app.post<{ Body: LoginBody }>('/base/user/v2/login', { config: { public: true } }, async (request, reply) => {
    const { mobile = '', password = '' } = request.body ?? {};
    const user = store.userByAccount(mobile);
    if (!user) return fail(5000001, '账号或密码错误');
    if (user.passwordDigest === null) return fail(5009001, '该账号尚未设置密码');
    if (!checkPassword(password, user.passwordDigest)) return fail(5000001, '账号或密码错误');
    const token = store.openSession(user.id);
    reply.header('sid', token);
    return ok({ ...publicUser(user, token), type: 'old' });
  });

  app.post('/base/user/logout', async (request) => {
    if (request.token) store.closeSession(request.token);
    return ok(null);
  });

  app.post('/base/user/getUserInfo', async (request) => ok(publicUser(currentUser(request))));
};
