import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import { categoryList } from '../classify/classifyAnswers';
import * as shapes from './boardAnswers';

/** The board's endpoints, each answering with its checked data. */
export const BoardApi = withAnswers(Api, {
  getRecordViewByKeyId: shapes.recordPage,
  getClassifyList: categoryList,
  editClassify: shapes.noData,
  toggleClassifyVisible: shapes.noData,
  saveImportanceTips: shapes.noData,
  saveTodoSortType: shapes.noData,
  setImportanceSort: shapes.noData,
  sortRecordTab: shapes.noData,
  sortRecord: shapes.noData,
  transferRecordsClassify: shapes.noData,
  transferRecordsImportance: shapes.noData,
  editChecklist: shapes.noData,
  editSchedule: shapes.noData,
  finishBatchRecord: shapes.noData,
  deleteBatchRecord: shapes.noData,
});
