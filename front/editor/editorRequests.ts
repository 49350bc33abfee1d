// The editor's upload requests, each answering with its checked data.
import { Api } from '../core/Api';
import { withAnswers } from '../core/endpoints';
import * as shapes from './editorAnswers';

export const EditorApi = withAnswers(Api, {
  getUserNetflow: shapes.netflow,
  preNetflow: shapes.noData,
  deductionNetflow: shapes.noData,
  getOssVerify: shapes.ossCredentials,
});
