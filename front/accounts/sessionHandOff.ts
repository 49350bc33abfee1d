import { LocalStore, type UserImageRecord } from '../core/LocalStore';
import { saveToken } from '../core/token';
import { UserImageStore } from '../core/userImageStore';
import type { AccountData } from './AccountApi';

/** Stores the user record and the session token of a successful reply. The user record keeps no copy of the token. */
export function storeSession(data: AccountData): void {
  const { token, ...user } = data;
  LocalStore.user.set(user);
  if (typeof token === 'string' && token !== '') saveToken(token);
}

/** Forgets the session (after a password reset). */
export function dropSession(): void {
  LocalStore.token.remove();
  LocalStore.user.remove();
}

export function readUserImage(): UserImageRecord | null {
  return UserImageStore.read();
}

/** Remembers the avatar of the account that just signed in, by its phone number and e-mail address. */
export function cacheUserImage(data: AccountData): void {
  UserImageStore.rememberSignIn(data);
}

/** The avatar shown for a typed account: its own remembered one, else the last one, else none. */
export function avatarOfAccount(record: UserImageRecord | null, account: string): string {
  if (!record) return '';
  const own = record.cacheImage && Object.hasOwn(record.cacheImage, account) ? record.cacheImage[account] : undefined;
  return own ?? record.lastUserImage ?? '';
}
