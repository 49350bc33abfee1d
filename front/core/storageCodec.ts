import { MAX_ANSWER_DEPTH, nestsDeeperThan } from './answerDepth';

/** Objects (maps, lists, null) are stored as JSON; other values as the storage turns them into text. */
export function encodeStored(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Parses JSON when it can, else gives the text itself; an absent key gives null. */
export function decodeStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Stored values nest no deeper than answers do; what is deeper was not written by this front end and
 * would overflow the stack of the recursive conversions and checks that follow.
 */
export const MAX_STORED_DEPTH = MAX_ANSWER_DEPTH;
/** The longest stored text a setting may have; the keys that keep content give their own bound. */
export const MAX_STORED_CHARS = 1 << 20;

export type StoredRead = { kind: 'absent' } | { kind: 'value'; value: unknown } | { kind: 'unreadable' };

/** Decodes a stored text within bounds: too long or too deep reads as unreadable, never parsed further. */
export function decodeBounded(text: string | null, maxChars: number = MAX_STORED_CHARS): StoredRead {
  if (text === null) return { kind: 'absent' };
  if (text.length > maxChars) return { kind: 'unreadable' };
  const value = decodeStored(text);
  if (nestsDeeperThan(value, MAX_STORED_DEPTH)) return { kind: 'unreadable' };
  return { kind: 'value', value };
}
