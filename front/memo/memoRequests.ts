// The note page's requests: the list query read into an outcome, its writes as envelopes, and the
// detail pane's read and create as answers.
import { Api } from '../core/Api';
import { type CancelSource, isRequestError, type ResponseEnvelope } from '../core/Request';
import type { Answer } from './detail/paneStatus';
import type { MemoListQuery, NoteId } from './memoListRules';
import { type ListOutcome, listOutcomeOf, queryFailure } from './notePageRules';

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
        return listOutcomeOf(await Api.getMemoFile({ ...query, cancelToken: cancel() }));
      } catch (error) {
        return queryFailure(error);
      }
    },
    createNote: (body) => Api.addMemoFile({ ...body, cancelToken: cancel() }),
    trashNote: (id) => Api.removeMemoFile({ summaryId: id, status: 0, cancelToken: cancel() }),
    pinNote: (id, top) => Api.updateMemoFileTop({ id, top, cancelToken: cancel() }),
    lockNote: (id) => Api.updateMemoEncrypt({ id, encryption: true, cancelToken: cancel() }),
    unlockNote: (id, password) => Api.updateMemoEncrypt({ id, encryption: false, password, cancelToken: cancel() }),
    setReminder: (body) => Api.updateMemoFileRemindTime({ ...body, cancelToken: cancel() }),
    moveNote: (id, folderId) => Api.updateMoveFile({ folderId, id, cancelToken: cancel() }),
    moveNotes: (ids, folderId) => Api.updateMoveBatchFile({ folderId, summaryIdList: ids, cancelToken: cancel() }),
    trashNotes: (ids) => Api.removeMemoBatchFile({ status: 0, summaryIdList: ids, cancelToken: cancel() }),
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
    getFileDetail: (body) => answerOf(() => Api.getFileDetail({ ...body, cancelToken: cancel() })),
    addNote: (body) => answerOf(() => Api.addMemoFile({ ...body, cancelToken: cancel() })),
  };
}
