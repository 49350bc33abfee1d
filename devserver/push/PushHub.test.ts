import { Client, type IMessage } from '@stomp/stompjs';
import type { FastifyInstance } from 'fastify';
import SockJS from 'sockjs-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer } from '../app';
import type { DevContext } from '../context';
import { tokenOfUrl } from './PushHub';

let app: FastifyInstance;
let context: DevContext;
let base: string;

beforeAll(async () => {
  ({ app, context } = await buildDevServer({ testHooks: true }));
  // Port 0 lets the system pick a free port; the address that listen returns then serves both the
  // sockets and the hook requests.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  // User 2 is the other account in the tests that keep one user's queue apart from another's.
  context.store.data.users.push({ id: 2, mobile: '13900000000', email: '', nickName: 'b', userImage: '', passwordDigest: null });
});

afterAll(async () => {
  await app.close();
});

interface Connection {
  client: Client;
  received: unknown[];
  errors: string[];
  /**
   * Resolves to true once the subscription is confirmed, or to false on an ERROR frame or a close.
   * The first outcome stands, because a promise settles only once.
   */
  connected: Promise<boolean>;
}

/** A client as the page's reminder centre opens it: SockJS websocket only, no heart-beats. */
function open(token: string, queue: string): Connection {
  const received: unknown[] = [];
  const errors: string[] = [];
  // The promise executor runs at once, so the real resolver replaces this placeholder before any
  // client callback can fire.
  let settle: (value: boolean) => void = () => {};
  const connected = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  // The token in the address decides the user. The user-id header stays 1 even for user 2, so the
  // tests also show that the server ignores it. With reconnectDelay 0 a refused client does not
  // try again, which keeps errors at one entry.
  const client = new Client({
    webSocketFactory: () => new SockJS(`${base}/ws?sid=${token}`, null, { transports: ['websocket'] }),
    connectHeaders: { 'user-id': '1', version: '3.20.0' },
    heartbeatIncoming: 0,
    heartbeatOutgoing: 0,
    reconnectDelay: 0,
    onConnect: () => {
      // Connected means subscribed: wait for the receipt of the subscription.
      client.watchForReceipt('subscribed', () => settle(true));
      client.subscribe(queue, (message: IMessage) => received.push(JSON.parse(message.body)), { receipt: 'subscribed' });
    },
    onStompError: (frame) => {
      errors.push(frame.headers.message);
      settle(false);
    },
    // Also fires after an ERROR frame, where it changes nothing because the promise is already
    // settled.
    onWebSocketClose: () => settle(false),
  });
  client.activate();
  return { client, received, errors, connected };
}

async function hook(path: string, body: unknown): Promise<{ code: number; data: Record<string, number> }> {
  const response = await fetch(`${base}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: Record<string, number> };
}

const until = async (check: () => boolean) => {
  // Checks up to 100 times, 20 ms apart, so about 2 s at most. It returns quietly when time runs
  // out, so the caller must still assert the condition.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('push channel of the stand-in', () => {
  it('delivers a pushed reminder only to the user that the token names', async () => {
    const mine = open(context.store.openSession(1), '/user/1/queue/private');
    const theirs = open(context.store.openSession(2), '/user/2/queue/private');
    expect(await mine.connected).toBe(true);
    expect(await theirs.connected).toBe(true);
    const reminder = { recordId: 3, pushType: 's', todoTime: '20300101090000', taskId: -1 };
    // The count is taken when the server writes the message, which can be before the client has
    // read it; hence the wait that follows.
    expect((await hook('/push', { mobile: '13800000000', message: reminder })).data.delivered).toBe(1);
    await until(() => mine.received.length > 0);
    expect(mine.received).toEqual([reminder]);
    expect(theirs.received).toEqual([]);
    await Promise.all([mine.client.deactivate(), theirs.client.deactivate()]);
  });

  it('refuses a connection whose token names nobody', async () => {
    const stranger = open('not-a-token', '/user/1/queue/private');
    expect(await stranger.connected).toBe(false);
    expect(stranger.errors).toEqual(['登录已过期，请重新登录']);
    // The refused session never reached the connected state, so a push to user 1 finds nobody.
    expect((await hook('/push', { userId: 1, message: {} })).data.delivered).toBe(0);
    await stranger.client.deactivate();
  });

  it('refuses a subscription to another user queue, whatever user-id the client claims', async () => {
    const snoop = open(context.store.openSession(2), '/user/1/queue/private');
    expect(await snoop.connected).toBe(false);
    expect(snoop.errors).toEqual(['no access to /user/1/queue/private']);
    expect((await hook('/push', { userId: 1, message: {} })).data.delivered).toBe(0);
    await snoop.client.deactivate();
  });

  it('drops every connection on request', async () => {
    const one = open(context.store.openSession(1), '/user/1/queue/private');
    let closed = false;
    // Replaces the close handler that open installed, so from here a close sets the flag and no
    // longer settles connected.
    one.client.onWebSocketClose = () => {
      closed = true;
    };
    await one.connected;
    expect((await hook('/dropPushConnections', {})).data.dropped).toBe(1);
    await until(() => closed);
    expect(closed).toBe(true);
    await one.client.deactivate();
  });

  // An unknown mobile, a non-numeric id and a missing target are rejected, while a well-formed id
  // without connections, such as 99, is accepted.
  it.each([
    [{ mobile: '13000000000', message: {} }, 400],
    [{ userId: 'x', message: {} }, 400],
    [{ message: {} }, 400],
    [{ userId: 99, message: {} }, 200],
  ])('answers a push to %o with %s', async (body, code) => {
    expect((await hook('/push', body)).code).toBe(code);
  });
});

describe('tokenOfUrl', () => {
  // The value is percent-decoded, so %2B comes back as a plus sign; an address with no query or no
  // sid gives undefined.
  it.each([
    ['/ws/123/abc/websocket?sid=t0k', 't0k'],
    ['/ws/info?t=1&sid=a%2Bb', 'a+b'],
    ['/ws/123/abc/websocket', undefined],
    ['/ws/info?t=1', undefined],
  ])('%s', (url, token) => {
    expect(tokenOfUrl(url)).toBe(token);
  });
});
