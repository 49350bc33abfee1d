// The diary's requests as plain outcomes, and the window's one queue of entry saves.
import { Api } from '../core/Api';
import { LocalStore } from '../core/LocalStore';
import { isRequestError } from '../core/Request';
import { createSaveQueue, type SaveOutcome } from '../core/saveQueue';
import type { Answer } from './diaryDetailSession';
import type { DiarySaveBody } from './diaryPageModel';
import { createFailedSaves } from './failedSaves';

interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

/** A request's end: its answer (code, message, data and the rest of the envelope) or none. */
export async function ask(request: () => Promise<unknown>): Promise<Answer & { raw?: Record<string, unknown> }> {
  try {
    const answer = (await request()) as Envelope & Record<string, unknown>;
    if (typeof answer !== 'object' || answer === null) return { kind: 'answer', code: 0, msg: '' };
    return { kind: 'answer', code: Number(answer.code), msg: typeof answer.msg === 'string' ? answer.msg : '', data: answer.data, raw: answer };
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
  const answer = await ask(() => Api.updateDiaryDetail({ ...body }));
  if (answer.kind === 'none') return { kind: 'failed', cancelled: answer.cancelled };
  return answer.code === 200 ? { kind: 'ok' } : { kind: 'refused', code: answer.code, msg: answer.msg };
}

export const diarySaveQueue = createSaveQueue<DiarySaveBody>({ send: sendSave });
