import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { earlyReads } from '../core/store/earlyReads';
import type { SliceState } from '../core/store/MainState';
import type { AppStore } from '../core/store/storeTypes';
import { countSessionRefusals } from './sessionRefusals';
import { sendStartReadsAhead } from './startReadsAhead';

/**
 * The window's one store, created at start-up with the loaders' back-end operations. The start
 * reads of the page the window opens on leave at once; the loaders take their answers.
 */
export function createWindowStore(initialPath = ''): AppStore {
  const requests = storeRequestsFromEndpoints();
  // Refusals count when a loader takes its answer, as the start's notice expects.
  const store = createAppStore(countSessionRefusals(earlyReads.requests(requests)));
  sendStartReadsAhead(store.getState().get('main') as SliceState, initialPath, requests);
  return store;
}
