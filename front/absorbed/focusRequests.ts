// The focus timer's requests: each endpoint with the shape of its answer, and how a failure is told.
import * as v from 'valibot';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { withAnswers } from '../core/endpoints';
import { GlobalConfig } from '../core/GlobalConfig';
import { isRequestError, type RequestError, type ResponseEnvelope } from '../core/Request';
import { UserApi } from '../core/UserApi';
import * as shapes from './focusAnswers';
import { type RecordListInput, recordListRequest, rowsOf } from './stats/periods';

/** The focus endpoints, each answering with its checked data. */
export const FocusApi = withAnswers(Api, {
  repeatList: shapes.taskList,
  repeatAdd: shapes.noData,
  repeatUpdate: shapes.noData,
  repeatDelete: shapes.noData,
  updateStatus: shapes.noData,
  addFocusRecord: shapes.createdRecord,
  addFocusGiveupRecord: shapes.createdRecord,
  detailFocus: shapes.recordDetail,
  remarkUpdate: shapes.noData,
  delFocus: shapes.noData,
  getDayBarChart: shapes.dayChart,
  getBarChart: shapes.barChart,
  getPieChart: shapes.pieChart,
  getRecordList: shapes.recordPage,
  v3_getRecordList: shapes.recordPage,
});

/** The feedback that carries a broken focus's events to support. */
export const FocusFeedback = withAnswers(UserApi, { addAdvice: shapes.noData });

/** A failure that never got an answer (and was not cancelled): the network is at fault. */
export const noAnswer = (error: unknown): boolean => isRequestError(error) && !error.isCancel && !error.status;

/** Shows the offline notice for a failure without an answer; other failures stay silent. */
export function offlineNotice(error: unknown): void {
  if (noAnswer(error)) Toast.info(GlobalConfig.offlineText);
}

export const isOk = (answer: ResponseEnvelope | undefined | null): boolean => answer?.code === 200;

const malformed: RequestError = { isCancel: false, status: 200, data: null };

/**
 * One page of a record list. Its rows are `data.rows`, or a `rows` beside `data`; wherever they
 * sit they are checked, so a page of the wrong shape is a failed request like any other.
 */
export async function recordListPage(input: RecordListInput, pageNum: number): Promise<ResponseEnvelope<shapes.StatRecord[]>> {
  const { method, body } = recordListRequest(input, pageNum);
  const answer = await FocusApi[method](body);
  if (!isOk(answer)) return { ...answer, data: [] };
  const rows = v.safeParse(shapes.recordRows, rowsOf(answer));
  if (!rows.success) throw malformed;
  return { ...answer, data: rows.output };
}
