// The window's one queue of note saves: a save keeps going when the pane moves to another note, so
// nothing typed is lost; its copy is removed once the server has it.
import { LocalStore } from '../../core/LocalStore';
import { isRequestError } from '../../core/Request';
import { createSaveQueue, type SaveOutcome } from '../../core/saveQueue';
import { MemoApi } from '../memoRequests';
import { type CopyStore, confirmCopy } from './noteDetailSession';
import type { SaveBody } from './noteSave';

export const memoCopies: CopyStore = {
  read: () => LocalStore.memoFailContent.get(),
  write: (copies) => {
    if (copies) LocalStore.memoFailContent.set(copies);
    else LocalStore.memoFailContent.remove();
  },
};

export const memoBases: CopyStore = {
  read: () => LocalStore.memoFailBase.get(),
  write: (bases) => {
    if (bases) LocalStore.memoFailBase.set(bases);
    else LocalStore.memoFailBase.remove();
  },
};

export const memoGone = {
  read: () => LocalStore.memoGoneCopies.get(),
  write: (ids: string[] | null) => {
    if (ids) LocalStore.memoGoneCopies.set(ids);
    else LocalStore.memoGoneCopies.remove();
  },
};

async function sendSave(body: SaveBody): Promise<SaveOutcome> {
  try {
    const answer = await MemoApi.updateMemoFile({ ...body });
    if (answer?.code === 200) return { kind: 'ok' };
    return { kind: 'refused', code: Number(answer?.code), msg: typeof answer?.msg === 'string' ? answer.msg : '' };
  } catch (error) {
    return { kind: 'failed', cancelled: isRequestError(error) && error.isCancel };
  }
}

export const noteSaveQueue = createSaveQueue<SaveBody>({ send: sendSave, settled: (body, outcome) => confirmCopy(memoCopies, body, outcome) });
