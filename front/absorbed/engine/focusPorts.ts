import type { ResponseEnvelope } from '../../core/Request';
import type { FocusRecord, FocusTask } from '../focusTypes';

export interface FocusClock {
  /** Wall-clock milliseconds: the instants a focus stores and sends. */
  now(): number;
  /** Milliseconds of a clock that setting the computer's clock does not move; on some systems it stands still in sleep. */
  monotonic(): number;
}

/** Timers the engine starts; each returns its cancel. */
export interface FocusScheduler {
  every(ms: number, run: () => void): () => void;
  after(ms: number, run: () => void): () => void;
}

/** The window's copy of the running focus, stored whole as text. */
export interface FocusSessionPort {
  read(): string | null;
  write(text: string): void;
  /** Removes the focus's own keys. */
  clear(): void;
}

export type RecordEndpoint = 'addFocusRecord' | 'addFocusGiveupRecord';

/** How a remark request ended; "network" leaves the record dialog open for another try. */
export type RemarkOutcome = 'saved' | 'skipped' | 'refused' | 'network';

export interface FocusNotices {
  info(text: string): void;
  success(text: string): void;
}

/** What the engine needs of the window: time, timers, storage, requests and notices. */
export interface FocusPorts {
  clock: FocusClock;
  scheduler: FocusScheduler;
  session: FocusSessionPort;
  /** A session token is stored. */
  hasToken(): boolean;
  sendRecord(endpoint: RecordEndpoint, record: FocusRecord): Promise<ResponseEnvelope<{ id?: number | string } | null>>;
  markFinished(task: FocusTask): void;
  saveRemark(id: number | string | undefined, remark: string): Promise<RemarkOutcome>;
  notices: FocusNotices;
  /** Sets the store's task ({} clears it). */
  updateTimeParams(task: FocusTask | Record<string, never>): void;
  /** Called after a focus ended with a record (the main layout's reload and clearing). */
  onSaveStatus?(): void;
}

export const browserClock: FocusClock = { now: () => Date.now(), monotonic: () => performance.now() };

export const browserScheduler: FocusScheduler = {
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};
