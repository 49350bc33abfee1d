// Two windows may have one note open. A save sends the note as the back end holds it now with this
// window's changes since it opened (or last saved) it put in, so that the other window's changes
// survive: the body is merged block by block, every other field as a whole, and where both
// windows changed one field this window's value is kept.
import type { AnnexItem } from '../../editor/noteFormat';
import { mergeBody } from './bodyMerge';
import type { SaveBody } from './noteSave';

const FIELDS: readonly (keyof SaveBody)[] = ['annexList', 'folderId', 'gpsName', 'gpsX', 'gpsY', 'richTextContent', 'tagIdList', 'title', 'paperId'];

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The fields of `mine` that differ from what this window opened. */
export function changedFields(mine: SaveBody, opened: SaveBody): (keyof SaveBody)[] {
  return FIELDS.filter((field) => !same(mine[field], opened[field]));
}

export interface NoteMerge {
  /** What is sent: the held note with this window's changes put in. */
  body: SaveBody;
  /** The held note differs from what this window opened: another window changed it. */
  theirsChanged: boolean;
  /** Both windows changed the title: the other window's, which gave way to this one's. */
  theirTitle?: string;
}

/**
 * The held note with this window's changes put in; the id and editor version stay this window's.
 * `annexOf` lists the files of a merged body (its attachment list follows the body).
 */
export function mergeNote(mine: SaveBody, opened: SaveBody, held: SaveBody, annexOf: (body: string) => AnnexItem[]): NoteMerge {
  const merged: SaveBody = { ...held, id: mine.id, frontEditorVersion: mine.frontEditorVersion };
  const theirs = new Set(changedFields(held, opened));
  const record = merged as unknown as Record<string, unknown>;
  for (const field of changedFields(mine, opened)) record[field] = mine[field];
  if (theirs.has('richTextContent') && !same(mine.richTextContent, opened.richTextContent)) {
    const body = mergeBody(opened.richTextContent, mine.richTextContent, held.richTextContent).html;
    merged.richTextContent = body;
    merged.annexList = annexOf(body);
  }
  const titleClash = theirs.has('title') && mine.title !== opened.title && mine.title !== held.title;
  return { body: merged, theirsChanged: theirs.size > 0, ...(titleClash ? { theirTitle: held.title } : {}) };
}
