import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevStore } from './DevStore';
import type { FaultQueue } from './faults';
import type { DevUser } from './seed';

/** What every area of the stand-in gets: its data and the harness's faults. */
export interface DevContext {
  store: DevStore;
  faults: FaultQueue;
  /** Requests received, newest last (test hooks only). */
  received: ReceivedRequest[];
  /** Read by test hooks only; never printed. */
  secrets: { smsCodes: Record<string, string>; emailCodes: Record<string, string> };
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
