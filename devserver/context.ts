import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevStore } from './DevStore';
import type { FaultQueue } from './faults';
import type { DevUser } from './seed';
import type { SentCodes } from './sentCodes';

/** Where the stand-in "sends" its SMS and e-mail codes, one line each. */
export type Outbox = (line: string) => void;

/** What every area of the stand-in gets: its data and the harness's faults. */
export interface DevContext {
  store: DevStore;
  faults: FaultQueue;
  /** Requests received, newest last (test hooks only). */
  received: ReceivedRequest[];
  /** The codes sent and not yet used: read by the routes and the test hooks. */
  secrets: { smsCodes: SentCodes; emailCodes: SentCodes };
  /** Where the codes are sent: the stand-in's terminal. */
  outbox: Outbox;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: DevUser;
    token?: string;
  }
  interface FastifyContextConfig {
    /** Served without a session token. */
    public?: boolean;
  }
}

/** The user an authorised route runs for; the token check guarantees one. */
export function currentUser(request: FastifyRequest): DevUser {
  if (!request.user) throw new Error('route needs a signed-in user');
  return request.user;
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
