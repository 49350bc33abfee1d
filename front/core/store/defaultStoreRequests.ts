/*
 * Builds the loaders' request table by looking each name of `STORE_REQUEST_NAMES` up in three
 * endpoint tables; a name found in none throws while building, not at the first load.
 */
import { Api } from '../Api';
import { CommonApi } from '../CommonApi';
import { UserApi } from '../UserApi';
import { STORE_REQUEST_NAMES, type StoreRequest, type StoreRequests } from './storeRequests';

type Methods = Record<string, ((data?: Record<string, unknown>) => Promise<unknown>) | undefined>;

/** The loaders' back-end operations, taken from the endpoint tables. */
export function storeRequestsFromEndpoints(): StoreRequests {
  const api = Api as unknown as Methods;
  const common = CommonApi as unknown as Methods;
  const user = UserApi as unknown as Methods;
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) {
    // For a name in several tables, `Api` wins over `CommonApi`, and `CommonApi` over `UserApi`.
    const method = api[name] ?? common[name] ?? user[name];
    if (!method) throw new Error(`no endpoint method ${name}`);
    requests[name] = method as StoreRequest;
  }
  return requests;
}
