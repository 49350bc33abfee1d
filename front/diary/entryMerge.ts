// Two windows may have one diary entry open. A save sends the entry as the back end holds it now
// with this window's changes since it opened (or last saved) it put in: the body merged block by
// block as the notes' are, every other field taken whole, this window's value where both changed it.
import type { SettledBlocks } from '../editor/bodyMerge';
import type { AnnexItem } from '../editor/noteFormat';
import { changedFieldsOf, mergeRecord } from '../editor/recordMerge';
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

/** The fields in which `a` and `b` differ. */
export const changedEntryFields = (a: DiarySaveBody, b: DiarySaveBody): (keyof DiarySaveBody)[] => changedFieldsOf(FIELDS, a, b);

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
  const { body, theirs, copies } = mergeRecord(FIELDS, mine, opened, held, annexOf, settled);
  return { body, theirsChanged: theirs.size > 0, copies };
}
