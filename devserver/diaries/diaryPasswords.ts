// The diary password of each user, kept as a salted digest, and when that user last passed a code check.
import type { DevStore } from '../DevStore';
import { checkPassword, digestPassword } from '../passwords';

/** How long a passed code check allows setting a new password without the old one. */
export const CODE_CHECK_WINDOW_MS = 10 * 60 * 1000;

interface DiaryPasswordTable {
  digests: Record<string, string>;
  /** Milliseconds of the backend clock at the last passed code check. */
  checkedAt: Record<string, number>;
}

export class DiaryPasswords {
  constructor(private readonly store: DevStore) {}

  private table(): DiaryPasswordTable {
    return this.store.table<DiaryPasswordTable>('diaryPasswords', () => ({ digests: {}, checkedAt: {} }));
  }

  isSet(userId: number): boolean {
    return this.table().digests[String(userId)] !== undefined;
  }

  /** Whether the text is this user's diary password; false while none is set. */
  matches(userId: number, password: unknown): boolean {
    const held = this.table().digests[String(userId)];
    return held !== undefined && typeof password === 'string' && password !== '' && checkPassword(password, held);
  }

  set(userId: number, password: string): void {
    this.table().digests[String(userId)] = digestPassword(password);
    delete this.table().checkedAt[String(userId)];
  }

  codeChecked(userId: number, now: number): void {
    this.table().checkedAt[String(userId)] = now;
  }

  /** A new password without the old one: while none is set, or soon after a passed code check. */
  mayReset(userId: number, now: number): boolean {
    if (!this.isSet(userId)) return true;
    const at = this.table().checkedAt[String(userId)];
    return at !== undefined && now - at <= CODE_CHECK_WINDOW_MS;
  }
}
