import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import * as shapes from './operationAnswers';

/** The record operations' endpoints, each answering with its checked data. */
export const OperationApi = withAnswers(Api, {
  getRecordInfo: shapes.readRecord,
  addRecord: shapes.created,
  setBatchAdd: shapes.batchCreated,
  scheduleCheckin: shapes.noData,
  scheduleAllCheckin: shapes.noData,
  repeatUncheck: shapes.noData,
  checklistCheckin: shapes.noData,
  checklistAllCheckin: shapes.noData,
  deleteChecklist: shapes.deleted,
  deleteSchedule: shapes.deleted,
  repeatEdit: shapes.deleted,
});

/** Finishing the kinds that only the phone apps edit: only the code of the answer counts. */
export const FinishApi = withAnswers(Api, {
  finishBirthday: shapes.noData,
  finishFestival: shapes.noData,
  finishWakeup: shapes.noData,
  finishSleep: shapes.noData,
  finishBank: shapes.noData,
  finishLoan: shapes.noData,
  finishBill: shapes.noData,
  finishAunt: shapes.noData,
  finishAnniversary: shapes.noData,
  finishCountdown: shapes.noData,
  finishRestSchedules: shapes.noData,
  finishSyllabusCourse: shapes.noData,
  finishBook: shapes.noData,
  finishMedicine: shapes.noData,
  finishWork: shapes.noData,
  finishRun: shapes.noData,
  finishDiary: shapes.noData,
  finishDress: shapes.noData,
  finishDressHabit: shapes.noData,
});
