// Two windows may have one note open. A save sends the note as the back end holds it now with this
// window's changes since it opened (or last saved) it put in, so that the other window's changes
// survive: the body is merged block by block, every other field as a whole, and where both
// windows changed one field this window's value is kept.

import { topLevelBlocks } from '../../editor/bodyBlocks';
import { blockKey, type SettledBlocks } from '../../editor/bodyMerge';
import type { AnnexItem } from '../../editor/noteFormat';
import { changedFieldsOf, mergeRecord } from '../../editor/recordMerge';
import type { SaveBody } from './noteSave';

const FIELDS: readonly (keyof SaveBody)[] = ['annexList', 'folderId', 'gpsName', 'gpsX', 'gpsY', 'richTextContent', 'tagIdList', 'title', 'paperId'];

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The fields of `mine` that differ from what this window opened. */
export function changedFields(mine: SaveBody, opened: SaveBody): (keyof SaveBody)[] {
  return changedFieldsOf(FIELDS, mine, opened);
}

export interface NoteMerge {
  /** What is sent: the held note with this window's changes put in. */
  body: SaveBody;
  /** The held note differs from what this window opened: another window changed it. */
  theirsChanged: boolean;
  /** Both windows changed the title: the other window's, which gave way to this one's. */
  theirTitle?: string;
  /** What the body merge made of blocks both windows had changed (the next merge's settled blocks). */
  copies: string[];
}

/** Whether two save bodies hold the same note. */
export const sameNote = (a: SaveBody, b: SaveBody): boolean => changedFields(a, b).length === 0;

/**
 * The held note with this window's changes put in; the id and editor version stay this window's.
 * `annexOf` lists the files of a merged body (its attachment list follows the body).
 */
export function mergeNote(mine: SaveBody, opened: SaveBody, held: SaveBody, annexOf: (body: string) => AnnexItem[], settled?: SettledBlocks): NoteMerge {
  const { body: merged, theirs, copies } = mergeRecord(FIELDS, mine, opened, held, annexOf, settled);
  const titleClash = theirs.has('title') && mine.title !== opened.title && mine.title !== held.title;
  return { body: merged, theirsChanged: theirs.size > 0, copies, ...(titleClash ? { theirTitle: held.title } : {}) };
}

/** How many times each block (by its key) stands in a body. */
function blockCounts(html: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const block of (topLevelBlocks(html) ?? [html]).map(blockKey)) counts.set(block, (counts.get(block) ?? 0) + 1);
  return counts;
}

/** Whether `held` has every change `mine` made to `base`: each changed field's value, each block the body gained. */
export function holdsChanges(held: SaveBody, mine: SaveBody, base: SaveBody): boolean {
  return changedFields(mine, base).every((field) => {
    if (field !== 'richTextContent') return same(held[field], mine[field]);
    const [had, has, gained] = [blockCounts(base.richTextContent), blockCounts(held.richTextContent), blockCounts(mine.richTextContent)];
    return [...gained].every(([block, count]) => count <= (had.get(block) ?? 0) || (has.get(block) ?? 0) >= count - (had.get(block) ?? 0));
  });
}
