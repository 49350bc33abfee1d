// Two windows may have one note open. A save sends the note as the back end holds it now with
// only the fields this window changed since it opened (or last saved) it put in, so that the
// other window's changes to other fields survive; on a field both changed, the later save wins.
import type { SaveBody } from './noteSave';

const FIELDS: readonly (keyof SaveBody)[] = ['annexList', 'folderId', 'gpsName', 'gpsX', 'gpsY', 'richTextContent', 'tagIdList', 'title', 'paperId'];

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The fields of `mine` that differ from what this window opened. */
export function changedFields(mine: SaveBody, opened: SaveBody): (keyof SaveBody)[] {
  return FIELDS.filter((field) => !same(mine[field], opened[field]));
}

/** The held note with this window's changed fields put in; the id and editor version stay this window's. */
export function mergeOverHeld(mine: SaveBody, opened: SaveBody, held: SaveBody): SaveBody {
  const merged: SaveBody = { ...held, id: mine.id, frontEditorVersion: mine.frontEditorVersion };
  for (const field of changedFields(mine, opened)) (merged as unknown as Record<string, unknown>)[field] = mine[field];
  return merged;
}
