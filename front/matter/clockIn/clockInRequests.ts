import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import { noData } from '../board/boardAnswers';
import * as shapes from './clockInAnswers';

/** The impression popup's endpoints, each answering with its checked data. */
export const ClockInRequests = withAnswers(Api, {
  getRecordInfo: shapes.occurrence,
  getWebPlan: shapes.plan,
  planTodoDayImpression: shapes.dayImpressions,
  scheduleCheckinAddAndUpdate: noData,
  updateFinishImpressionSwitch: noData,
});
