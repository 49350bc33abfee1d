// The codes mailed for an e-mail binding: each is for one address, and for the account that asked or,
// since the request for a code carries no session, the first account that tries it; five wrong tries void it.
export interface MailedCode {
  code: string;
  /** The account the code is for; unset until an account tries it. */
  userId?: number;
  wrongTries: number;
}

export const MAX_WRONG_TRIES = 5;

export type MailedCodes = Record<string, MailedCode>;

export function mailCode(codes: MailedCodes, address: string, code: string, userId?: number): void {
  codes[address] = { code, userId, wrongTries: 0 };
}

/** Whether `code` is the one mailed to `address` for this account; it is used up when it is, void after five misses. */
export function takeMailedCode(codes: MailedCodes, address: string, code: string, userId: number): boolean {
  const held = Object.hasOwn(codes, address) ? codes[address] : undefined;
  if (!held) return false;
  held.userId ??= userId;
  if (held.userId !== userId) return false;
  if (held.code === code) {
    delete codes[address];
    return true;
  }
  held.wrongTries += 1;
  if (held.wrongTries >= MAX_WRONG_TRIES) delete codes[address];
  return false;
}
