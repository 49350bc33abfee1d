/*
 * Builds the Fastify server that stands in for the back end and returns it, not yet listening,
 * with the context its routes share. A request first meets the `onRequest` hook, which may answer
 * with a queued fault. Area routes then pass a `preHandler` that logs the request and turns its
 * token into `request.user`, before their handler runs. On the way out, `onSend` may issue a new
 * token and writes the store. Faults and logging work only when `testHooks` is on.
 */
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DevContext, Outbox, ReceivedRequest } from './context';
import { DevStore } from './DevStore';
import { fail } from './envelope';
import { FaultQueue } from './faults';

import { attachPushChannel } from './push/PushHub';
import { accountRoutes } from './routes/accounts';
import { boardRoutes } from './routes/board';
import { boardOrderRoutes } from './routes/boardOrder';
import { boardPanelRoutes } from './routes/boardPanels';
import { checkinRoutes } from './routes/checkins';
import { collectorRoutes } from './routes/collector';
import { diaryRoutes } from './routes/diary';
import { diaryPasswordRoutes } from './routes/diaryPasswords';
import { focusRoutes } from './routes/focus';
import { focusStatRoutes } from './routes/focusStats';
import { helpRoutes } from './routes/help';
import { helpPageRoutes } from './routes/helpPages';
import { homeRoutes } from './routes/home';
import { mapRoutes } from './routes/map';
import { matterEditRoutes } from './routes/matterEdit';
import { matterRoutes } from './routes/matters';
import { memoRoutes } from './routes/memo';
import { memoNoteRoutes } from './routes/memoNotes';
import { netflowRoutes } from './routes/netflow';
import { oauthRoutes } from './routes/oauth';
import { ossRoutes } from './routes/oss';
import { repeatDetailRoutes } from './routes/repeatDetail';
import { repeatEditRoutes } from './routes/repeatEdit';
import { staticListRoutes } from './routes/staticLists';
import { testHookRoutes } from './routes/testHooks';
import { transferRoutes } from './routes/transfer';
import { updateRoutes } from './routes/updates';
import { uploadRoutes } from './routes/uploads';
import { userRoutes } from './routes/user';
import { viewDisplayRoutes } from './routes/viewDisplay';

export interface DevServerOptions {
  /** Keep the data in this JSON file across restarts. */
  dataFile?: string;
  /** Serve the harness's hooks under /__test/. */
  testHooks?: boolean;
  /** Folder of the built front end, served at "/". */
  staticDir?: string;
  /** Where the SMS and e-mail codes go; nowhere unless given. */
  outbox?: Outbox;
}

/** The areas of the back end that the stand-in serves; each issue adds its own. */
const areas = [
  accountRoutes,
  uploadRoutes,
  collectorRoutes,
  staticListRoutes,
  mapRoutes,
  checkinRoutes,
  memoRoutes,
  memoNoteRoutes,
  diaryRoutes,
  diaryPasswordRoutes,
  boardPanelRoutes,
  boardRoutes,
  boardOrderRoutes,
  matterRoutes,
  homeRoutes,
  oauthRoutes,
  updateRoutes,
  repeatDetailRoutes,
  repeatEditRoutes,
  ossRoutes,
  netflowRoutes,
  viewDisplayRoutes,
  matterEditRoutes,
  userRoutes,
  focusRoutes,
  helpRoutes,
  transferRoutes,
  focusStatRoutes,
];

const HOOK_PREFIX = '/__test/';
const BODY_LIMIT = 2 * 1024 * 1024;

declare module 'fastify' {
  // Set by a `rotate` fault in `onRequest` and read in `onSend`, because the user is not known
  // until the token check has run between them.
  interface FastifyRequest {
    rotateToken?: boolean;
  }
}

export async function buildDevServer(options: DevServerOptions = {}): Promise<{ app: FastifyInstance; context: DevContext }> {
  const context: DevContext = {
    store: new DevStore(options.dataFile),
    faults: new FaultQueue(),
    received: [],
    secrets: { smsCodes: {}, emailCodes: {} },
    outbox: options.outbox ?? (() => {}),
  };
  // Far above the largest save (a note of 150,000 characters); uploads and the hooks set their own.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT });
  // Push channel: SockJS at "/ws" on the same HTTP server, ahead of the routes.
  attachPushChannel(app, context);

  // With `origin: true` the answer names the caller's own origin, which browsers require when
  // credentials are sent. Exposing `sid` lets a front end on another origin read a rotated token.
  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: ['token', 'sid', 'channel-type', 'version', 'content-type', 'userId'],
    exposedHeaders: ['sid'],
  });

  // The analytics collector and the image host answer without a token too.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Preflights and harness calls take no fault, so a queued one stays for the real request.
    if (request.method === 'OPTIONS' || path.startsWith(HOOK_PREFIX)) return;
    if (options.testHooks) {
      const fault = context.faults.take(path);
      // Returning the reply from this async hook ends the request here: neither the token check
      // nor the handler runs. A `slow` fault only waits and then goes on as usual.
      if (fault?.mode === 'fail') return reply.code(fault.status ?? 500).send(fail(fault.status ?? 500, '服务器错误'));
      if (fault?.mode === 'malformed') return reply.code(200).type('text/html').send('<html>not json</html>');
      if (fault?.mode === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
      if (fault?.mode === 'hang') {
        // Holds the request until the client disconnects or two minutes pass. `unref` keeps this
        // timer alone from holding the process open.
        await new Promise((resolve) => {
          request.raw.once('close', resolve);
          setTimeout(resolve, 120_000).unref();
        });
        return reply.code(504).send(fail(504, 'timeout'));
      }
      if (fault?.mode === 'rotate') request.rotateToken = true;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // Without a signed-in user, as on a public route, there is nobody to open a session for and no
    // `sid` is sent. The old token stays valid, since opening a session only adds one.
    if (request.rotateToken && request.user) {
      reply.header('sid', context.store.openSession(request.user.id));
    }
    // Runs before the answer goes out, so a client that sees a POST answered finds its changes
    // already saved. It follows the rotation so that a new session is included. Changes made under
    // other methods stay in memory until a later save.
    if (request.method === 'POST' && !request.url.startsWith(HOOK_PREFIX)) context.store.save();
    return payload;
  });

  // The back end's operations: each needs a valid session token unless marked public.
  await app.register(async (api) => {
    // The body is parsed by this stage, so the log can include it. Logging comes before the token
    // check, so requests refused with 401 are recorded too.
    api.addHook('preHandler', async (request, reply) => {
      if (options.testHooks) record(context, request);
      if (request.routeOptions.config?.public) return;
      // `||` makes an empty `token` header fall through to `sid`, the header in which rotated
      // tokens are sent.
      const token = header(request.headers.token) || header(request.headers.sid);
      const user = context.store.userOfToken(token);
      if (!user) return reply.code(401).send(fail(401, '登录已过期，请重新登录'));
      request.user = user;
      request.token = token;
    });
    // Registered on `api`, not `app`, so that the areas inherit the token check above.
    for (const area of areas) await api.register(area, { context });
  });
  // The hooks and the static files are registered outside that scope, so they answer without a
  // token and are not logged.
  if (options.testHooks) await app.register(testHookRoutes, { context, prefix: '/__test' });
  if (options.staticDir) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/' });
    await app.register(helpPageRoutes, { staticDir: resolve(options.staticDir) });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, 'not found')));
  return { app, context };
}

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Keeps a request for the test hooks. The headers are copied, but the body is held by reference,
 * so a handler that changes it in place changes the entry as well.
 */
function record(context: DevContext, request: import('fastify').FastifyRequest): void {
  const entry: ReceivedRequest = {
    method: request.method,
    path: request.url.split('?')[0],
    query: (request.query ?? {}) as Record<string, unknown>,
    headers: { ...request.headers },
    body: request.body ?? null,
  };
  context.received.push(entry);
  // Drops the oldest entry once there are more than 500.
  if (context.received.length > 500) context.received.shift();
}
