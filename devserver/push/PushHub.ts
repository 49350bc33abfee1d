import type { FastifyInstance } from 'fastify';
import sockjs from 'sockjs';
import type { DevContext } from '../context';
import { StompSession } from './StompSession';

/** The stand-in's push channel: STOMP sessions over SockJS at "/ws", one private queue per user. */
export class PushHub {
  private readonly sessions = new Map<StompSession, () => void>();

  /** Opens a session for a connection whose address carried this token. */
  open(transport: { write(text: string): void; close(): void }, token: string | undefined, context: DevContext): StompSession {
    // The token is checked when the client connects, so a session signed out meanwhile gets nothing.
    const session = new StompSession(
      transport,
      () => context.store.userOfToken(token)?.id,
      (ended) => this.sessions.delete(ended),
    );
    this.sessions.set(session, () => transport.close());
    return session;
  }

  /** Sends a message to every connection of that user; the number of subscriptions reached. */
  push(userId: number, message: unknown): number {
    let delivered = 0;
    for (const session of this.sessions.keys()) {
      if (session.connectedUser === userId) delivered += session.deliver(message);
    }
    return delivered;
  }

  /** Drops every connection, as a network failure would. */
  dropAll(): number {
    const count = this.sessions.size;
    for (const [session, close] of [...this.sessions]) {
      close();
      session.end();
    }
    return count;
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  /** Connections that confirmed a subscription, so a push now reaches them. */
  get subscribedCount(): number {
    return [...this.sessions.keys()].filter((session) => session.isSubscribed).length;
  }
}

const hubs = new WeakMap<DevContext, PushHub>();

/** The push channel of a running stand-in (test hooks reach it through its context). */
export function pushHubOf(context: DevContext): PushHub | undefined {
  return hubs.get(context);
}

/** The "sid" query parameter of a connection address. */
export function tokenOfUrl(url: string): string | undefined {
  const query = url.split('?')[1];
  if (query === undefined) return undefined;
  return new URLSearchParams(query).get('sid') ?? undefined;
}

/** Serves the push channel on the app's HTTP server, beside its routes. */
export function attachPushChannel(app: FastifyInstance, context: DevContext): PushHub {
  const hub = new PushHub();
  hubs.set(context, hub);
  // No log: connection addresses carry the session token.
  const server = sockjs.createServer({ prefix: '/ws', log: () => {}, disconnect_delay: 1000 });
  server.on('connection', (connection) => {
    if (!connection) return;
    const session = hub.open({ write: (text) => connection.write(text), close: () => connection.close() }, tokenOfUrl(connection.url), context);
    connection.on('data', (text: string) => session.receive(text));
    connection.on('close', () => session.end());
  });
  server.installHandlers(app.server, { prefix: '/ws' });
  app.addHook('onClose', async () => {
    hub.dropAll();
  });
  return hub;
}
