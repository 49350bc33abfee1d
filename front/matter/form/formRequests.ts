import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import { readRecord } from '../operations/operationAnswers';
import { planCompletion, planDetail } from '../repeat/repeatAnswers';
import * as shapes from './formAnswers';

/** The matter form's endpoints, each answering with its checked data. */
export const FormApi = withAnswers(Api, {
  getRecordInfo: readRecord,
  getTodoSwitch: shapes.remindSwitches,
  getWebPlan: planDetail,
  getPlanCompletion: planCompletion,
  checkRepeatTimeOverlap: shapes.noData,
  setChecklistCompleteTime: shapes.noData,
  setScheduleCompleteTime: shapes.noData,
  transferRecordsClassify: shapes.noData,
  transferRecordsImportance: shapes.noData,
  editSchedule: shapes.noData,
  editChecklist: shapes.noData,
  scheduleToChecklist: shapes.converted,
  checklistToSchedule: shapes.converted,
  checklist2OfRepeat: shapes.checklistRepeat,
  schedule2Repeat: shapes.scheduleRepeat,
});
