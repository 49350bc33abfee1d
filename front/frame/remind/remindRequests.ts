// The reminder centre's requests, each answering with its checked data.
import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import * as shapes from './remindAnswers';

export const RemindRequests = withAnswers(Api, {
  getRecordInfo: shapes.remindedRecord,
  scheduleCheckin: shapes.noData,
  scheduleAllCheckin: shapes.noData,
  checklistCheckin: shapes.noData,
  checklistAllCheckin: shapes.noData,
});
