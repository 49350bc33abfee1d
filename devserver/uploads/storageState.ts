import type { DevContext } from '../context';

// What the object storage stand-in holds per back end: the credentials handed out, the objects, the uploads under way.

export interface StorageGrant {
  accessKeyId: string;
  securityToken: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

export interface StoredObject {
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  key: string;
  contentType: string;
  parts: Map<number, Buffer>;
}

export interface StorageState {
  grants: Map<string, StorageGrant>;
  objects: Map<string, StoredObject>;
  uploads: Map<string, Multipart>;
}

const states = new WeakMap<DevContext, StorageState>();

export function stateOf(context: DevContext): StorageState {
  let state = states.get(context);
  if (!state) {
    state = { grants: new Map(), objects: new Map(), uploads: new Map() };
    states.set(context, state);
  }
  return state;
}

/** Notes credentials handed out by the credentials endpoint, so that the storage takes them until they expire. */
export function grantStorageCredentials(context: DevContext, grant: StorageGrant): void {
  const { grants } = stateOf(context);
  const now = Date.now();
  for (const [id, held] of grants) if (held.expires <= now) grants.delete(id);
  grants.set(grant.accessKeyId, grant);
}

/** The objects stored so far (tests). */
export const storedObjectsOf = (context: DevContext): ReadonlyMap<string, StoredObject> => stateOf(context).objects;
