// The diary's requests as plain outcomes, and the window's one queue of entry saves.
import { Api } from '../core/Api';
import { CommonApi } from '../core/CommonApi';
import { withAnswers } from '../core/endpoints';
import { LocalStore } from '../core/LocalStore';
import { isRequestError, type ResponseEnvelope } from '../core/Request';
import { createSaveQueue, type SaveOutcome } from '../core/saveQueue';
import * as shapes from './diaryAnswers';
import type { Answer } from './diaryDetailSession';
import type { DiarySaveBody } from './diaryPageModel';
import { createFailedSaves } from './failedSaves';

/** The diary's endpoints, each answering with its checked data. */
export const DiaryApi = withAnswers(Api, {
  getDiaryFile: shapes.entryList,
  getDiaryFileByDate: shapes.entryList,
  getTodayInHistory: shapes.entryList,
  getDiaryFileCountByMonth: shapes.monthCounts,
  getDiaryDetail: shapes.entryDetail,
  addDiaryFile: shapes.created,
  updateDiaryDetail: shapes.noData,
  updateDiaryTop: shapes.noData,
  removeDiaryFile: shapes.noData,
  getDiaryTag: shapes.tagList,
  addDiaryTag: shapes.created,
  updateDiaryTag: shapes.noData,
  removeDiaryTag: shapes.noData,
  getDiaryBg: shapes.paperList,
  getDiaryPasswordStatus: shapes.noData,
  updateDiaryEncrypt: shapes.noData,
  updateDirayPassword: shapes.noData,
});

/** The mood and weather tables of the image host. */
export const DiaryTables = withAnswers(CommonApi, { getFellData: shapes.pictureTable, getWeatherData: shapes.pictureTable });

/** A request's end: its answer (code, message, data and the rest of the envelope) or none. */
export async function ask<D>(request: () => Promise<ResponseEnvelope<D>>): Promise<Answer<D> & { raw?: Record<string, unknown> }> {
  try {
    const answer: unknown = await request();
    if (typeof answer !== 'object' || answer === null) return { kind: 'answer', code: 0, msg: '' };
    const envelope = answer as ResponseEnvelope<D> & Record<string, unknown>;
    return { kind: 'answer', code: Number(envelope.code), msg: typeof envelope.msg === 'string' ? envelope.msg : '', data: envelope.data, raw: envelope };
  } catch (error) {
    return isRequestError(error) ? { kind: 'none', cancelled: error.isCancel, status: error.status } : { kind: 'none', cancelled: false };
  }
}

export const diaryCopies = createFailedSaves(
  {
    read: () => LocalStore.dairyFailContent.get(),
    write: (value) => {
      if (value) LocalStore.dairyFailContent.set(value);
      else LocalStore.dairyFailContent.remove();
    },
  },
  () => {
    const id = LocalStore.user.get()?.id;
    return id === undefined || id === null ? undefined : String(id);
  },
  {
    read: () => LocalStore.dairyFailBase.get(),
    write: (value) => {
      if (value) LocalStore.dairyFailBase.set(value);
      else LocalStore.dairyFailBase.remove();
    },
  },
);

// Saves are not cancelled with the page: one that runs while the page goes still reaches the server.
async function sendSave(body: DiarySaveBody): Promise<SaveOutcome> {
  const answer = await ask(() => DiaryApi.updateDiaryDetail({ ...body }));
  if (answer.kind === 'none') return { kind: 'failed', cancelled: answer.cancelled };
  return answer.code === 200 ? { kind: 'ok' } : { kind: 'refused', code: answer.code, msg: answer.msg };
}

export const diarySaveQueue = createSaveQueue<DiarySaveBody>({ send: sendSave });
