import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import type { ResponseEnvelope } from '../../core/Request';
import type { RepeatSubmitParams } from '../../time/repeat/repeatSubmit';
import * as shapes from './repeatAnswers';

/** The repeat form's and the repeat detail's endpoints, each answering with its checked data. */
export const RepeatApi = withAnswers(Api, {
  editRepeatSchedule: shapes.noData,
  deleteSchedule: shapes.noData,
  getPlanCompletion: shapes.planCompletion,
  repeatInfoByDateRange: shapes.dayRows,
  getWebPlan: shapes.planDetail,
  planTodoDayImpression: shapes.impressions,
  attachRepeatSchedule: shapes.noData,
});

/** What a repeat's edit or delete answers: its code, and the refusal's text. */
export interface RepeatAnswer {
  code?: number;
  msg?: string;
}

function answerOf(answer: ResponseEnvelope | null | undefined): RepeatAnswer {
  if (typeof answer !== 'object' || answer === null) return {};
  const { code, msg }: { code: unknown; msg: unknown } = answer;
  return { code: typeof code === 'number' ? code : undefined, msg: typeof msg === 'string' ? msg : undefined };
}

/** The repeat form's requests. */
export const RepeatRequests = {
  edit: async (params: RepeatSubmitParams & { isChangeRule: boolean }): Promise<RepeatAnswer> => answerOf(await RepeatApi.editRepeatSchedule({ ...params })),
  deleteWhole: async (id: number | string): Promise<RepeatAnswer> => answerOf(await RepeatApi.deleteSchedule({ deleteInfos: [{ id }] })),
  /** The share of this month's occurrences done, 0 to 1; undefined when not told. */
  planCompletion: async (id: number | string, theDay: string): Promise<number | undefined> => {
    const answer = await RepeatApi.getPlanCompletion({ id, theDay });
    const percent = Number(answer?.data?.percent);
    return answer?.code === 200 && Number.isFinite(percent) ? percent : undefined;
  },
};
