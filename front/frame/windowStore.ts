import { Api } from '../core/Api';
import { type AppStore, createAppStore } from '../core/store/createAppStore';
import { STORE_REQUEST_NAMES, type StoreRequests } from '../core/store/storeRequests';
import type { Envelope } from '../core/store/resourceHandlers';

/** The loaders' back-end operations, taken from the endpoint table. */
export function storeRequestsFromApi(): StoreRequests {
  const table = Api as unknown as Record<string, (data?: Record<string, unknown>) => Promise<Envelope>>;
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) requests[name] = (data) => table[name](data);
  return requests;
}

/** The window's one store, created at start-up. */
export function createWindowStore(): AppStore {
  return createAppStore(storeRequestsFromApi());
}
