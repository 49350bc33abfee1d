// A record with a rich-text body (a note, a diary entry) open in two windows: a save sends the record
// as the back end holds it now with this window's changes since it opened (or last saved) it put in.
import { mergeBody, type SettledBlocks } from './bodyMerge';
import type { AnnexItem } from './noteFormat';

interface BodyRecord {
  id: unknown;
  frontEditorVersion: unknown;
  richTextContent: string;
  annexList: AnnexItem[];
}

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Which of `fields` differ between `a` and `b`. */
export const changedFieldsOf = <T>(fields: readonly (keyof T)[], a: T, b: T): (keyof T)[] => fields.filter((field) => !same(a[field], b[field]));

export interface RecordMerge<T> {
  body: T;
  /** The fields the held record changed since this window opened it. */
  theirs: ReadonlySet<keyof T>;
  copies: string[];
}

/**
 * The held record with this window's changes put in: the body merged block by block, every other
 * field whole, this window's value where both changed one; the id and editor version stay this
 * window's, and `annexOf` lists the files of a merged body.
 */
export function mergeRecord<T extends BodyRecord>(
  fields: readonly (keyof T)[],
  mine: T,
  opened: T,
  held: T,
  annexOf: (body: string) => AnnexItem[],
  settled?: SettledBlocks,
): RecordMerge<T> {
  const merged: T = { ...held, id: mine.id, frontEditorVersion: mine.frontEditorVersion };
  const theirs = new Set(changedFieldsOf(fields, held, opened));
  for (const field of changedFieldsOf(fields, mine, opened)) merged[field] = mine[field];
  let copies: string[] = [];
  if (theirs.has('richTextContent') && !same(mine.richTextContent, opened.richTextContent)) {
    const body = mergeBody(opened.richTextContent, mine.richTextContent, held.richTextContent, settled);
    merged.richTextContent = body.html;
    merged.annexList = annexOf(body.html);
    copies = body.copies;
  }
  return { body: merged, theirs, copies };
}
