// Blanks typed between two parts of one time ("明天 下午3点", "3月5日 14:30", "每周一 上午9点") would
// cut the time in two for the finders, so the finders read the title with such blanks taken out.
// What they find is then mapped back onto the title as typed.

import { TIME_BLOCKS } from './TimeExpressionPatterns';

const { DAY_PART, HOUR, HOUR_MARK, DAY, STRICT_DAY, MONTH, RELATIVE_MONTH, RELATIVE_DAY, WEEKDAY, AMOUNT } = TIME_BLOCKS;

/** Whether a character code is a blank; a title without one skips the joining. */
export const isBlank = (code: number) => code === 0x20 || code === 0x3000 || code === 0x09 || code === 0xa0;

// A part that a clock or a day part may follow: a date ending in 日 or 号, a day word, a weekday, N天后,
// a day part, or a repeat. None ends in a numeral that a following clock could run on with (5月 3点),
// and a numeric date is left alone: its finder takes a blank before the clock itself.
const ENDS_A_PART = new RegExp(
  `(?:${STRICT_DAY}[日号]|${RELATIVE_DAY}|${WEEKDAY}|${AMOUNT}天[以之]?后|${DAY_PART}|每(?:隔|过)?${DAY}[天日]|每(?:隔|过)?[一二三四五1-5](?:周|星期)|每个?(?:工作日|休息日|周末|周日)|每(?:隔|过)?${MONTH}个月|每个?月(?:最后|第)[一1][天日])$`,
);
// A month-day or a day of a relative month written without 日 (6月18, 下个月18, 五月初五). Taking the
// blank out would run the day into the clock (6月1 8点 would read 6月18点), so the blank is read as 日.
const ENDS_A_BARE_DAY = new RegExp(`(?:${MONTH}月初?|${RELATIVE_MONTH})${STRICT_DAY}$`);
/** What a blank after a bare day is read as. */
const DAY_MARK = '日';
// The longest text the patterns above take, with room to spare: only that much before a blank is read.
const PART_WINDOW = 16;
// The last characters of those parts: a blank after any other is passed by without a pattern.
const PART_ENDINGS = '日号天早后晨上午晚一二三四五六七八九十零末0123456789周期月';
// A day part or a clock.
const STARTS_A_TIME = new RegExp(`${DAY_PART}|${HOUR}${HOUR_MARK}`, 'y');

/** A typed title with the blanks between parts of a time taken out. */
export interface JoinedTitle {
  /** The title as typed. */
  typed: string;
  /** The title the finders read. */
  text: string;
  /** For each character of `text`, its index in `typed`. */
  origin: Int32Array;
  /** Which characters of `typed` are taken-out blanks. */
  joined: Uint8Array;
}

/**
 * The title without the blanks between two parts of a time, or null when it has none. The first blank
 * after a bare day stays in the text as 日; the others are taken out.
 */
export function joinTimeBlanks(typed: string): JoinedTitle | null {
  let joined: Uint8Array | null = null;
  let dayMarks: number[] | null = null;
  for (let i = 0; i < typed.length; ) {
    if (!isBlank(typed.charCodeAt(i))) {
      i += 1;
      continue;
    }
    let end = i + 1;
    while (end < typed.length && isBlank(typed.charCodeAt(end))) end += 1;
    if (i > 0 && end < typed.length && PART_ENDINGS.includes(typed[i - 1])) {
      STARTS_A_TIME.lastIndex = end;
      const before = STARTS_A_TIME.test(typed) ? typed.slice(Math.max(0, i - PART_WINDOW), i) : '';
      if (before !== '' && ENDS_A_PART.test(before)) {
        joined ??= new Uint8Array(typed.length);
        joined.fill(1, i, end);
      } else if (before !== '' && ENDS_A_BARE_DAY.test(before)) {
        joined ??= new Uint8Array(typed.length);
        joined.fill(1, i + 1, end);
        dayMarks ??= [];
        dayMarks.push(i);
      }
    }
    i = end;
  }
  if (!joined) return null;
  const origin = new Int32Array(typed.length);
  let text = '';
  let length = 0;
  let mark = 0;
  for (let i = 0; i < typed.length; i += 1) {
    if (joined[i]) continue;
    origin[length] = i;
    length += 1;
    if (dayMarks !== null && dayMarks[mark] === i) {
      text += DAY_MARK;
      mark += 1;
    } else text += typed[i];
  }
  return { typed, text, origin: origin.subarray(0, length), joined };
}

/** The found texts as typed, and the typed title without them. */
export interface TypedReading {
  phrases: string[];
  rest: string;
}

function trimBlanks(text: string): string {
  let from = 0;
  let to = text.length;
  while (from < to && isBlank(text.charCodeAt(from))) from += 1;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to -= 1;
  return text.slice(from, to);
}

/**
 * Takes each found text (its first occurrence in what is left, in turn, as the finders' answer does) out
 * of the joined title, and answers each as it was typed, blanks inside it included, and the typed title
 * without them: its other blanks kept, none at either end.
 */
export function typedReading(title: JoinedTitle, found: readonly string[]): TypedReading {
  const { typed, origin, joined } = title;
  const removed = new Uint8Array(typed.length);
  // Indices into `typed` of what is left of the joined title.
  let left = Array.from(origin);
  let leftText = title.text;
  const phrases = found.map((phrase) => {
    const at = phrase === '' ? -1 : leftText.indexOf(phrase);
    if (at < 0) return phrase;
    const taken = left.slice(at, at + phrase.length);
    left = [...left.slice(0, at), ...left.slice(at + phrase.length)];
    leftText = leftText.slice(0, at) + leftText.slice(at + phrase.length);
    const first = taken[0];
    const last = taken[taken.length - 1];
    let blanks = 0;
    for (let i = first; i <= last; i += 1) blanks += joined[i];
    for (const index of taken) removed[index] = 1;
    // Contiguous as typed but for the blanks taken out: the typed text, blanks and all.
    if (last - first + 1 !== taken.length + blanks) return phrase;
    removed.fill(1, first, last + 1);
    return typed.slice(first, last + 1);
  });
  let rest = '';
  for (let i = 0; i < typed.length; i += 1) {
    if (removed[i]) continue;
    if (joined[i]) {
      // A taken-out blank outside every found text stays where both its neighbours stay.
      let before = i - 1;
      while (before >= 0 && joined[before]) before -= 1;
      let after = i + 1;
      while (after < typed.length && joined[after]) after += 1;
      if (removed[before] || removed[after]) continue;
    }
    rest += typed[i];
  }
  return { phrases, rest: trimBlanks(rest) };
}
