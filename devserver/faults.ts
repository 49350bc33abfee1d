import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';

/** Faults that the test harness queues for the next answers of the stand-in; `refuse` answers HTTP 200
 * with an envelope whose code is not 200, after the session check. */
export type FaultMode = 'fail' | 'hang' | 'slow' | 'malformed' | 'rotate' | 'refuse';

export interface Fault {
  mode: FaultMode;
  /** HTTP status of a `fail` (default 500). */
  status?: number;
  /** Delay of a `slow` answer in milliseconds. */
  delayMs?: number;
  /** Only requests whose path starts with this are hit. */
  path?: string;
  /** How many answers it hits (default 1). */
  count?: number;
  /** Code of the envelope a `refuse` answers with (default 500). */
  code?: number;
  /** Message of the envelope a `refuse` answers with. */
  msg?: string;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ count: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault of the transport (every mode but `refuse`) that hits this path, counting it down. */
  take(path: string): Fault | undefined {
    return this.takeWhere(path, (fault) => fault.mode !== 'refuse');
  }

  /** Takes the first refusal that hits this path: the operation answers, but with another code. */
  takeRefusal(path: string): Fault | undefined {
    return this.takeWhere(path, (fault) => fault.mode === 'refuse');
  }

  private takeWhere(path: string, kind: (fault: Fault) => boolean): Fault | undefined {
    const index = this.faults.findIndex((fault) => kind(fault) && (!fault.path || path.startsWith(fault.path)));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count = (fault.count ?? 1) - 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/**
 * A hook for the areas whose operations can be refused: after the session check, a queued
 * refusal answers the request with its envelope instead of the operation.
 */
export function refusalHook(faults: FaultQueue) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const refusal = faults.takeRefusal(request.url.split('?')[0]);
    if (refusal) return reply.code(200).send(fail(refusal.code ?? 500, refusal.msg ?? ''));
  };
}
