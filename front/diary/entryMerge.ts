// Two windows may have one diary entry open. A save sends the entry as the back end holds it now
// with this window's changes since it opened (or last saved) it put in: the body merged block by
// block as the notes' are, every other field taken whole, this window's value where both changed it.
import { mergeBody, type SettledBlocks } from '../editor/bodyMerge';
import type { AnnexItem } from '../editor/noteFormat';
import type { DiarySaveBody } from './diaryPageModel';

const FIELDS: readonly (keyof DiarySaveBody)[] = [
  'adress',
  'dateTime',
  'pointTime',
  'feelId',
  'feelUrl',
  'paperId',
  'annexList',
  'tagIdList',
  'latitude',
  'longitude',
  'richTextContent',
  'weatherId',
  'weatherUrl',
  'title',
];

const same = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The fields in which `a` and `b` differ. */
export const changedEntryFields = (a: DiarySaveBody, b: DiarySaveBody): (keyof DiarySaveBody)[] => FIELDS.filter((field) => !same(a[field], b[field]));

export interface EntryMerge {
  /** What is sent: the held entry with this window's changes put in. */
  body: DiarySaveBody;
  /** The held entry differs from what this window opened: another window changed it. */
  theirsChanged: boolean;
  /** What the body merge made of blocks both windows had changed (the next merge's settled blocks). */
  copies: string[];
}

/** The held entry with this window's changes since `opened` put in; `annexOf` lists the files of a merged body. */
export function mergeEntry(
  mine: DiarySaveBody,
  opened: DiarySaveBody,
  held: DiarySaveBody,
  annexOf: (body: string) => AnnexItem[],
  settled?: SettledBlocks,
): EntryMerge {
  const merged: DiarySaveBody = { ...held, id: mine.id, frontEditorVersion: mine.frontEditorVersion };
  const theirs = new Set(changedEntryFields(held, opened));
  const record = merged as unknown as Record<string, unknown>;
  for (const field of changedEntryFields(mine, opened)) record[field] = mine[field];
  let copies: string[] = [];
  if (theirs.has('richTextContent') && !same(mine.richTextContent, opened.richTextContent)) {
    const body = mergeBody(opened.richTextContent, mine.richTextContent, held.richTextContent, settled);
    merged.richTextContent = body.html;
    merged.annexList = annexOf(body.html);
    copies = body.copies;
  }
  return { body: merged, theirsChanged: theirs.size > 0, copies };
}
