// The size and traffic check before an upload, as a decision on plain values.
import { calculateSize } from '../noteFormat';

export const SIZE_LIMIT_MB = 100;
export const SIZE_LIMIT = SIZE_LIMIT_MB * 1_048_576;

export interface UploadTips {
  tipsModalTxt: string;
  isFlowOver: boolean;
}

export type TrafficDecision = { ok: true } | { ok: false; tips: UploadTips } | { ok: false; toast: string };

export const sizeTips = (): UploadTips => ({ tipsModalTxt: `无法添加超过${SIZE_LIMIT_MB}M的文件`, isFlowOver: false });

/**
 * Exactly 104,857,600 bytes still pass; one byte more is too large.
 */
export const isTooLarge = (size: number): boolean => size > SIZE_LIMIT;

export interface NetflowAnswer {
  code?: unknown;
  msg?: unknown;
  data?: { availableNewFlow?: unknown; totalNetFlow?: unknown } | null;
}

/** What the traffic answer allows for a file of `size` bytes. */
export function trafficDecision(size: number, answer: NetflowAnswer | null | undefined): TrafficDecision {
  // A missing answer, or any code but the number 200, refuses the file; without a string message
  // the toast text is empty.
  if (answer?.code !== 200) return { ok: false, toast: typeof answer?.msg === 'string' ? answer.msg : '' };
  const left = Number(answer.data?.availableNewFlow);
  const total = Number(answer.data?.totalNetFlow);
  // The test for left <= 0 is needed beside size > left: with nothing left, an empty file gives 0
  // > 0, which is false, and would pass.
  if (!Number.isFinite(left) || left <= 0 || size > left) {
    // For display only: a balance of -5 is shown as 0, and so is one that is not a number.
    const shownLeft = Number.isFinite(left) ? Math.max(left, 0) : 0;
    return {
      ok: false,
      tips: { tipsModalTxt: `本月剩余流量${calculateSize(shownLeft)}/${calculateSize(Number.isFinite(total) ? total : 0)}，此文件无法上传`, isFlowOver: true },
    };
  }
  return { ok: true };
}
