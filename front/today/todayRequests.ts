// The today views' own requests (the views' lists come through the store), each answering with
// its checked data.
import { Api } from '../core/Api';
import { withAnswers } from '../core/endpoints';
import type { CancelSource, ResponseEnvelope } from '../core/Request';
import type { ConvertedRecord, SaveRequest } from './drop/dropPlan';
import * as shapes from './todayAnswers';

export const TodayRequests = withAnswers(Api, {
  getReciprocalView: shapes.countDownYear,
  getRecordInfo: shapes.recordInfo,
  showManagementList: shapes.appletSwitches,
  modifyShowManagementSwitch: shapes.noData,
  editSchedule: shapes.noData,
  scheduleToChecklist: shapes.converted,
  checklistToSchedule: shapes.converted,
  checkRepeatTimeOverlap: shapes.noData,
});

type DropSave = Exclude<SaveRequest, { api: 'none' }>;

/** A dropped matter's save; only a conversion's answer carries data that is read. */
export function saveDroppedMatter(request: DropSave, cancelToken: CancelSource): Promise<ResponseEnvelope<ConvertedRecord>> {
  const body = { ...request.body, cancelToken };
  if (request.api === 'editSchedule') return TodayRequests.editSchedule(body).then((answer) => ({ ...answer, data: null }));
  return TodayRequests[request.api](body);
}
