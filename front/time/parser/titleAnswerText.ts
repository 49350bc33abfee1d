// The title parser's answer as JSON text. Most of its keys and values come from small sets (a month,
// an hour, a kind, a category and importance, "undefined" for an expression not found), so those are
// written once as whole pieces and an answer is a handful of joins instead of two for every key.

import type { TitleParseResult } from './titleParseResult';

const NOT_FOUND = 'undefined';

/** `,"key":n` for every whole n from -1 to `last`, at index n + 1. */
const numberPieces = (key: string, last: number): readonly string[] => Array.from({ length: last + 2 }, (_, i) => `,"${key}":${i - 1}`);
const MONTHS = numberPieces('month', 12);
const DAYS = numberPieces('day', 31);
const HOURS = numberPieces('hour', 24);
const MINUTES = numberPieces('minute', 59);
const SECONDS = numberPieces('second', 59);

const numberPiece = (pieces: readonly string[], key: string, n: number): string => pieces[n + 1] ?? `,"${key}":${n}`;

const NO_REPEAT = ',"repeatTime":"","repeatType":""';
/** Record type, duration 0 and to-do type up to the title's opening quote, by (record type - 1) x 3 + to-do type. */
const KINDS_WITHOUT_DURATION: readonly string[] = [1, 2, 3].flatMap((recordType) =>
  ['d', 's', 't'].map((todotype) => `,"recordType":${recordType},"duration":0,"todotype":"${todotype}","title":"`),
);

const POINT_PREFIX = '","timePointExpression":"';
const NO_REPEAT_NOR_RANGE = '","repeatexpression":"undefined","durationExpression":"undefined","shorttitle":"';
const TIME_PREFIX = '","timeexpression":"';
/** Category and importance to the end, by category index (none, then 1001 to 1005) x 4 + importance 0-3. */
const ENDS: readonly string[] = [null, 1001, 1002, 1003, 1004, 1005].flatMap((category) =>
  [0, 1, 2, 3].map((importance) => `","todoclassifyid":${category},"importance":${importance}}`),
);

function kindPiece(a: TitleParseResult): string {
  const todo = a.todotype === 'd' ? 0 : a.todotype === 's' ? 1 : a.todotype === 't' ? 2 : -1;
  const piece = a.duration === 0 && todo >= 0 && a.recordType >= 1 && a.recordType <= 3 ? KINDS_WITHOUT_DURATION[(a.recordType - 1) * 3 + todo] : undefined;
  return piece ?? `,"recordType":${a.recordType},"duration":${a.duration},"todotype":"${a.todotype}","title":"`;
}

function endPiece(category: number | null, importance: number): string {
  const index = category === null ? 0 : category >= 1001 && category <= 1005 ? category - 1000 : -1;
  const piece = index >= 0 && importance >= 0 && importance <= 3 ? ENDS[index * 4 + importance] : undefined;
  return piece ?? `","todoclassifyid":${category},"importance":${importance}}`;
}

/**
 * The answer as JSON text, keys in their order. Every text of the answer is the title, the title as
 * typed (which differs only in full-width forms, none of which needs an escape), a piece of either or a
 * fixed word, so when the title needs no escape none does; otherwise, or when a number is not whole,
 * `JSON.stringify` writes it all.
 */
export function titleAnswerText(a: TitleParseResult, titleNeedsEscape: boolean): string {
  const wholeNumbers = Number.isInteger(a.year + a.month + a.day + a.hour + a.minute + a.second + a.duration);
  if (!wholeNumbers || titleNeedsEscape) return JSON.stringify(a);
  const repeat = a.repeatTime === '' && a.repeatType === '' ? NO_REPEAT : `,"repeatTime":"${a.repeatTime}","repeatType":"${a.repeatType}"`;
  const repeatAndRange =
    a.repeatexpression === NOT_FOUND && a.durationExpression === NOT_FOUND
      ? NO_REPEAT_NOR_RANGE
      : `","repeatexpression":"${a.repeatexpression}","durationExpression":"${a.durationExpression}","shorttitle":"`;
  return (
    `{"year":${a.year}` +
    numberPiece(MONTHS, 'month', a.month) +
    numberPiece(DAYS, 'day', a.day) +
    numberPiece(HOURS, 'hour', a.hour) +
    numberPiece(MINUTES, 'minute', a.minute) +
    numberPiece(SECONDS, 'second', a.second) +
    repeat +
    kindPiece(a) +
    a.title +
    POINT_PREFIX +
    a.timePointExpression +
    repeatAndRange +
    a.shorttitle +
    TIME_PREFIX +
    a.timeexpression +
    endPiece(a.todoclassifyid, a.importance)
  );
}
