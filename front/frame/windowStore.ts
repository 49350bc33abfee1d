import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { earlyReads } from '../core/store/earlyReads';
import type { SliceState } from '../core/store/MainState';
import type { RecordCheck } from '../core/store/storeAnswers';
import type { StoreRequests } from '../core/store/storeRequests';
import type { AppStore } from '../core/store/storeTypes';
import { countSessionRefusals } from './sessionRefusals';

/** What sends a window's start reads ahead of its loaders: a chunk of its own, which signed-out windows never load. */
export interface StartReadsAhead {
  sendStartReadsAhead(main: SliceState, initialPath: string, requests: StoreRequests): void;
}

// The board's check of a listed matter comes with the board's own code, never with the sign-in page's.
const loadRecordCheck: RecordCheck = () => import('../matter/matterRecordShape');

/**
 * The window's one store, created at start-up with the loaders' back-end operations. The start
 * reads of the page the window opens on leave once their code has come, at once when it has;
 * the loaders take their answers.
 */
export function createWindowStore(initialPath = '', readsAhead?: Promise<StartReadsAhead>, requests: StoreRequests = storeRequestsFromEndpoints()): AppStore {
  // Refusals count when a loader takes its answer, as the start's notice expects.
  const store = createAppStore(countSessionRefusals(earlyReads.requests(requests)), undefined, loadRecordCheck);
  const main = store.getState().get('main') as SliceState;
  readsAhead?.then(
    (code) => code.sendStartReadsAhead(main, initialPath, requests),
    () => {},
  );
  return store;
}
