import { Api } from '../../core/Api';
import type { RepeatSubmitParams } from '../../time/repeat/repeatSubmit';

/** What a repeat's edit or delete answers: its code, and the refusal's text. */
export interface RepeatAnswer {
  code?: number;
  msg?: string;
}

function answerOf(value: unknown): RepeatAnswer {
  if (typeof value !== 'object' || value === null) return {};
  const { code, msg } = value as { code?: unknown; msg?: unknown };
  return { code: typeof code === 'number' ? code : undefined, msg: typeof msg === 'string' ? msg : undefined };
}

/** The repeat form's requests. */
export const RepeatRequests = {
  edit: async (params: RepeatSubmitParams & { isChangeRule: boolean }): Promise<RepeatAnswer> => answerOf(await Api.editRepeatSchedule({ ...params })),
  deleteWhole: async (id: number | string): Promise<RepeatAnswer> => answerOf(await Api.deleteSchedule({ deleteInfos: [{ id }] })),
  /** The share of this month's occurrences done, 0 to 1; undefined when not told. */
  planCompletion: async (id: number | string, theDay: string): Promise<number | undefined> => {
    const answer = await Api.getPlanCompletion({ id, theDay });
    const percent = Number((answer?.data as { percent?: unknown } | undefined)?.percent);
    return answer?.code === 200 && Number.isFinite(percent) ? percent : undefined;
  },
};
