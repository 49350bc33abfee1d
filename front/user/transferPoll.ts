/** One answer of the transfer-status question. */
export interface TransferAnswer {
  code?: number;
  msg?: string;
  data?: { transferStatus?: unknown } | null;
}

/** What one answer does, given how many usable answers came before it. */
export type TransferStep =
  /** Set the bar to `percent`, let it climb to `target` by 1 every `interval` ms (when given), ask again in 1 s. */
  | { kind: 'progress'; percent: number; climb?: { target: number; interval: number }; open: boolean }
  /** Nothing to wait for: stop and close. */
  | { kind: 'close' }
  /** Climb to 100 by 1 every `interval` ms, then reload the window. */
  | { kind: 'finish'; interval: number }
  /** Stop, close and show the abnormal-data dialog; `message` is toasted first when given. */
  | { kind: 'fail'; message?: string };

export const NEXT_QUESTION_MS = 1000;

/** The poll step of the transfer dialog. */
export function transferStep(answer: TransferAnswer | null | undefined, usableBefore: number): TransferStep {
  const status = answer?.code === 200 && answer.data ? answer.data.transferStatus : undefined;
  if (status !== 'transferring' && status !== 'done' && status !== 'fail') return { kind: 'fail', message: answer?.msg ?? '' };
  if (status === 'fail') return { kind: 'fail' };
  if (usableBefore === 0) {
    return status === 'done' ? { kind: 'close' } : { kind: 'progress', percent: 0, climb: { target: 30, interval: 67 }, open: true };
  }
  if (usableBefore === 1) return { kind: 'progress', percent: 30, climb: { target: 70, interval: 50 }, open: false };
  return status === 'done' ? { kind: 'finish', interval: 34 } : { kind: 'progress', percent: 70, open: false };
}
