/** Faults that the test harness queues for the next answers of the stand-in. */
/** `refuse` answers HTTP 200 with an envelope whose code is not 200. */
export type FaultMode = 'fail' | 'hang' | 'slow' | 'malformed' | 'rotate' | 'refuse';

export interface Fault {
  mode: FaultMode;
  /** HTTP status of a `fail` (default 500). */
  status?: number;
  /** Code and message of a `refuse` (default 500, "操作失败"). */
  code?: number;
  msg?: string;
  /** Delay of a `slow` answer in milliseconds. */
  delayMs?: number;
  /** Only requests whose path starts with this are hit. */
  path?: string;
  /** How many answers it hits (default 1). */
  count?: number;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ count: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that hits this path, counting it down. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => !fault.path || path.startsWith(fault.path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count = (fault.count ?? 1) - 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
