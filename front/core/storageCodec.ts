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
