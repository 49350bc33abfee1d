// Whether a stored copy may be sent as an entry's save: local storage is shared by every window and
// may be edited by hand, so a copy is trusted only when it is a whole save body of the very entry it
// is stored under, each field of its type and within what the editor lets a user type.
import { anyOf, type Check, isFiniteNumber, isPlainObject, isText, listOf, objectOf, oneOfValues } from '../core/shapeChecks';
import { TITLE_MAX } from './DiaryTitleInput';
import type { DiarySaveBody } from './diaryPageModel';

const ADDRESS_MAX = 100;
const SHORT_TEXT_MAX = 64;
const ADDRESS_TEXT_MAX = 2048;
const LIST_MAX = 1000;

const textUpTo =
  (max: number): Check =>
  (value) =>
    isText(value) && (value as string).length <= max;
const matching =
  (pattern: RegExp): Check =>
  (value) =>
    isText(value) && pattern.test(value as string);
const listUpTo =
  (max: number, item: Check): Check =>
  (value) =>
    listOf(item)(value) && (value as unknown[]).length <= max;

const isId = anyOf(textUpTo(SHORT_TEXT_MAX), isFiniteNumber);
const idOrNull = anyOf(isId, oneOfValues(null));
const urlOrNull = anyOf(textUpTo(ADDRESS_TEXT_MAX), oneOfValues(null));

const isDiarySaveBody = objectOf(
  {
    id: isId,
    adress: textUpTo(ADDRESS_MAX),
    dateTime: matching(/^\d{8}$/),
    annexList: listUpTo(LIST_MAX, isPlainObject),
    frontEditorVersion: textUpTo(SHORT_TEXT_MAX),
    tagIdList: listUpTo(LIST_MAX, isId),
    latitude: textUpTo(SHORT_TEXT_MAX),
    longitude: textUpTo(SHORT_TEXT_MAX),
    // Its length limit is the session's: a copy too long to send is opened to be shortened, never sent.
    richTextContent: isText,
    title: textUpTo(TITLE_MAX),
  },
  // What the detail answer may leave out.
  { pointTime: matching(/^\d{4}(\d{2})?$/), feelId: idOrNull, feelUrl: urlOrNull, weatherId: idOrNull, weatherUrl: urlOrNull, paperId: idOrNull },
);

/** The copy stored under `key` as a save body of that entry, or null when it is not one. */
export function usableDiaryCopy(copy: unknown, key: string): DiarySaveBody | null {
  if (!isDiarySaveBody(copy)) return null;
  const body = copy as unknown as DiarySaveBody;
  return String(body.id) === key ? body : null;
}
