import { Api } from '../../core/Api';
import { withAnswers } from '../../core/endpoints';
import { noData } from '../board/boardAnswers';
import * as shapes from './classifyAnswers';

/** The category dialogs' endpoints, each answering with its checked data. */
export const ClassifyApi = withAnswers(Api, {
  getClassifyList: shapes.categoryList,
  addClassify: noData,
  deleteClassify: noData,
});
