// The sessions that opened a locked diary entry with the diary password: a save of a locked entry is
// taken from them alone, until the entry is read again without the password or locked anew.
import type { DevStore } from '../DevStore';

const grantsOf = new WeakMap<DevStore, Set<string>>();
const keyOf = (token: string, entryId: number) => `${entryId}\n${token}`;

export class DiaryReadGrants {
  constructor(private readonly store: DevStore) {}

  private get grants(): Set<string> {
    let grants = grantsOf.get(this.store);
    if (!grants) {
      grants = new Set();
      grantsOf.set(this.store, grants);
    }
    return grants;
  }

  grant(token: string | undefined, entryId: number): void {
    if (token) this.grants.add(keyOf(token, entryId));
  }

  has(token: string | undefined, entryId: number): boolean {
    return token !== undefined && this.grants.has(keyOf(token, entryId));
  }

  revoke(token: string | undefined, entryId: number): void {
    if (token) this.grants.delete(keyOf(token, entryId));
  }

  /** Every session's grant of this entry. */
  revokeEntry(entryId: number): void {
    for (const key of this.grants) if (key.startsWith(`${entryId}\n`)) this.grants.delete(key);
  }
}
