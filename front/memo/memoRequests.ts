// The notes' requests, each answering with its checked data: the note page's list query read into
// an outcome, its writes as envelopes, and the detail pane's read and create as answers.
import { Api } from '../core/Api';
import { withAnswers } from '../core/endpoints';
import { type CancelSource, isRequestError, type ResponseEnvelope } from '../core/Request';
import type { Answer } from './detail/paneStatus';
import * as shapes from './memoAnswers';
import type { MemoListQuery, NoteId } from './memoListRules';
import { type ListOutcome, listOutcomeOf, queryFailure } from './notePageRules';

/** The notes' endpoints: folders, tags and notes. */
export const MemoApi = withAnswers(Api, {
  getFolderSelectList: shapes.folderTree,
  getFolderById: shapes.folderEntry,
  addMemoFolder: shapes.noData,
  updateFolderSort: shapes.noData,
  updateWithSuperFolder: shapes.noData,
  deleteMemoAllFolder: shapes.noData,
  deleteMemoMoveFolder: shapes.noData,
  getSuperFolderList: shapes.folderTree,
  getSuperFolderAdd: shapes.noData,
  getSuperFolderUpdate: shapes.noData,
  updateMemoSuperFolderName: shapes.noData,
  getMemoLabelList: shapes.tagList,
  addMemoTag: shapes.created,
  updateMemoTag: shapes.noData,
  removeMemoTag: shapes.noData,
  getMemoFile: shapes.noteList,
  getFileDetail: shapes.noteDetail,
  addMemoFile: shapes.created,
  updateMemoFile: shapes.noData,
  updateMemoFileTop: shapes.noData,
  updateMemoFileRemindTime: shapes.noData,
  updateMoveFile: shapes.noData,
  updateMoveBatchFile: shapes.noData,
  removeMemoFile: shapes.noData,
  removeMemoBatchFile: shapes.noData,
  updateMemoEncrypt: shapes.noData,
});

type Sent = Promise<ResponseEnvelope<unknown>>;

/** What the note page asks of the back end, bound to the page's cancel source. */
export interface NotePageRequests {
  listNotes(query: MemoListQuery): Promise<ListOutcome>;
  createNote(body: Record<string, unknown>): Sent;
  trashNote(id: NoteId): Sent;
  pinNote(id: NoteId, top: boolean): Sent;
  lockNote(id: NoteId): Sent;
  unlockNote(id: NoteId, password: string): Sent;
  setReminder(body: { id: NoteId; remindSwitch: boolean; remindTime: string | null }): Sent;
  moveNote(id: NoteId, folderId: unknown): Sent;
  moveNotes(ids: NoteId[], folderId: unknown): Sent;
  trashNotes(ids: NoteId[]): Sent;
}

/** `cancel` gives the page's current source: a page shown again renews it. */
export function notePageRequests(cancel: () => CancelSource): NotePageRequests {
  return {
    async listNotes(query) {
      try {
        return listOutcomeOf(await MemoApi.getMemoFile({ ...query, cancelToken: cancel() }));
      } catch (error) {
        return queryFailure(error);
      }
    },
    createNote: (body) => MemoApi.addMemoFile({ ...body, cancelToken: cancel() }),
    trashNote: (id) => MemoApi.removeMemoFile({ summaryId: id, status: 0, cancelToken: cancel() }),
    pinNote: (id, top) => MemoApi.updateMemoFileTop({ id, top, cancelToken: cancel() }),
    lockNote: (id) => MemoApi.updateMemoEncrypt({ id, encryption: true, cancelToken: cancel() }),
    unlockNote: (id, password) => MemoApi.updateMemoEncrypt({ id, encryption: false, password, cancelToken: cancel() }),
    setReminder: (body) => MemoApi.updateMemoFileRemindTime({ ...body, cancelToken: cancel() }),
    moveNote: (id, folderId) => MemoApi.updateMoveFile({ folderId, id, cancelToken: cancel() }),
    moveNotes: (ids, folderId) => MemoApi.updateMoveBatchFile({ folderId, summaryIdList: ids, cancelToken: cancel() }),
    trashNotes: (ids) => MemoApi.removeMemoBatchFile({ status: 0, summaryIdList: ids, cancelToken: cancel() }),
  };
}

/** A request's end as the detail pane reads it: its answer's code, message and data, or none. */
async function answerOf(request: () => Promise<{ code: number; msg: string; data?: unknown }>): Promise<Answer> {
  try {
    const answer = await request();
    return { kind: 'answer', code: Number(answer?.code), msg: typeof answer?.msg === 'string' ? answer.msg : '', data: answer?.data };
  } catch (error) {
    return { kind: 'none', cancelled: isRequestError(error) && error.isCancel };
  }
}

/** The detail pane's read of a note and its create of a kept copy as a new note. */
export function noteDetailRequests(cancel: () => CancelSource): {
  getFileDetail(body: Record<string, unknown>): Promise<Answer>;
  addNote(body: Record<string, unknown>): Promise<Answer>;
} {
  return {
    getFileDetail: (body) => answerOf(() => MemoApi.getFileDetail({ ...body, cancelToken: cancel() })),
    addNote: (body) => answerOf(() => MemoApi.addMemoFile({ ...body, cancelToken: cancel() })),
  };
}
