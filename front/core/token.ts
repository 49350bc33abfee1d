import { GlobalConfig } from './GlobalConfig';
import { LocalStore, type TokenRecord } from './LocalStore';

export type ValidTokenRecord = TokenRecord & { valid: boolean };

/** Lifetime in minutes: 30 days on the desktop target, one day elsewhere. */
function lifetimeMinutes(): number {
  return GlobalConfig.target === 'pc' ? GlobalConfig.tokenExpireForPC : GlobalConfig.tokenExpire;
}

/** Stores the token with an expiry that slides to a full lifetime from now. */
export function saveToken(token: string, now: number = Date.now()): void {
  LocalStore.token.set({ token, expires: now + lifetimeMinutes() * 60 * 1000 });
}

/** The stored token with `valid`, or false when none (or no record) is stored. */
export function getToken(now: number = Date.now()): ValidTokenRecord | false {
  const record = LocalStore.token.get();
  if (record === null || typeof record !== 'object') return false;
  return { ...record, valid: record.expires - now > 0 };
}

/** A token is stored and has not expired. */
export function sessionIsValid(now: number = Date.now()): boolean {
  const record = getToken(now);
  return record !== false && record.valid;
}
