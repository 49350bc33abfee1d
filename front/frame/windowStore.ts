import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import type { AppStore } from '../core/store/storeTypes';
import { countSessionRefusals } from './sessionRefusals';

/** The window's one store, created at start-up with the loaders' back-end operations. */
export function createWindowStore(): AppStore {
  return createAppStore(countSessionRefusals(storeRequestsFromEndpoints()));
}
