// The codes sent by SMS or e-mail and not yet used, each under its number or address. Five wrong
// tries void a code, so that four digits cannot be guessed by trying them all.
export interface SentCode {
  code: string;
  /** The account an e-mail code is for; unset until an account tries it. SMS codes go by the number alone. */
  userId?: number;
  wrongTries: number;
}

export const MAX_WRONG_TRIES = 5;

export type SentCodes = Record<string, SentCode>;

/** Keeps a fresh code for `to`, in place of any earlier one. */
export function keepCode(codes: SentCodes, to: string, code: string, userId?: number): void {
  codes[to] = { code, userId, wrongTries: 0 };
}

/**
 * Whether `code` is the one sent to `to`: it is used up when it is, void after five misses. With
 * `forUser` (e-mail codes, whose request carries no session) it is also tied to the first account
 * that tries it, and refused to any other.
 */
export function takeCode(codes: SentCodes, to: string, code: string, forUser?: number): boolean {
  const held = Object.hasOwn(codes, to) ? codes[to] : undefined;
  if (!held) return false;
  if (forUser !== undefined) {
    held.userId ??= forUser;
    if (held.userId !== forUser) return false;
  }
  if (held.code === code) {
    delete codes[to];
    return true;
  }
  held.wrongTries += 1;
  if (held.wrongTries >= MAX_WRONG_TRIES) delete codes[to];
  return false;
}
