import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { buildDevServer, type DevServerOptions } from '../app';
import type { DevContext } from '../context';
import { SEED_ACCOUNT } from '../seed';

export interface SignedInStandIn {
  readonly app: FastifyInstance;
  readonly context: DevContext;
  /** The seeded account's session token. */
  readonly token: string;
}

export interface StandInOptions extends DevServerOptions {
  /**
   * What every test starts from: "reset" puts the seed back and signs in again, "fresh" builds a new server.
   * Without it one server and one session serve the whole file.
   */
  each?: 'reset' | 'fresh';
}

export async function signInSeeded(app: FastifyInstance): Promise<string> {
  const login = await app.inject({ method: 'POST', url: '/base/user/v2/login', payload: { mobile: SEED_ACCOUNT.mobile, password: SEED_ACCOUNT.password } });
  return String(login.headers.sid ?? login.json().data.token);
}

/** A stand-in back end signed in as the seeded account, set up by the calling test file's hooks. */
export function signedInStandIn(options: StandInOptions = {}): SignedInStandIn {
  const { each, ...serverOptions } = options;
  let built: { app: FastifyInstance; context: DevContext } | undefined;
  let token = '';
  const start = async () => {
    built = await buildDevServer(serverOptions);
    token = await signInSeeded(built.app);
  };
  const stop = async () => {
    await built?.app.close();
    built = undefined;
  };
  if (each === 'fresh') {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  if (each === 'reset')
    beforeEach(async () => {
      session.context.store.reset();
      token = await signInSeeded(session.app);
    });
  const session: SignedInStandIn = {
    get app() {
      if (!built) throw new Error('the stand-in runs only inside the tests');
      return built.app;
    },
    get context() {
      if (!built) throw new Error('the stand-in runs only inside the tests');
      return built.context;
    },
    get token() {
      return token;
    },
  };
  return session;
}
