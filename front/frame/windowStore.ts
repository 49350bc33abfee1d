import { createAppStore } from '../core/store/createAppStore';
import type { AppStore } from '../core/store/storeTypes';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';

/** The window's one store, created at start-up with the loaders' back-end operations. */
export function createWindowStore(): AppStore {
  return createAppStore(storeRequestsFromEndpoints());
}
