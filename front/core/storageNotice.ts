import { decodeStored } from './storageCodec';

/** Said once per window when the sign-in lives only in its memory. */
export const SIGN_IN_NOT_KEPT_TEXT = '本机存储空间已满，登录状态无法保存，关闭窗口后需要重新登录';

function field(text: string | null, name: string): unknown {
  const value = decodeStored(text);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * Whether a session write kept only in memory loses the sign-in at the next start: what the storage
 * still holds is not this token (or this user). A refused renewal of the stored token loses nothing.
 */
export function losesSignIn(key: string, written: string, persisted: string | null): boolean {
  if (key === 'token') return persisted === null || field(persisted, 'token') !== field(written, 'token');
  if (key === 'user') return persisted === null || field(persisted, 'id') !== field(written, 'id');
  return false;
}

type Teller = (text: string) => void;

let teller: Teller | undefined;
let due = false;
let told = false;

function tell(): void {
  if (told || !teller) return;
  told = true;
  due = false;
  teller(SIGN_IN_NOT_KEPT_TEXT);
}

/** A session write stayed in memory: the user hears it once, as soon as someone can tell. */
export function signInNotKept(): void {
  due = true;
  tell();
}

/** Installs what tells the user (a mounted component); returns its removal. */
export function tellStorageNoticesWith(next: Teller): () => void {
  teller = next;
  if (due) tell();
  return () => {
    if (teller === next) teller = undefined;
  };
}

/** For tests: as at the start of a window. */
export function resetStorageNotice(): void {
  teller = undefined;
  due = false;
  told = false;
}
