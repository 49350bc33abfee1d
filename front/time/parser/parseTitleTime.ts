import { isBlank, joinTimeBlanks, typedReading } from './blankJoining';
import { keywordGuess } from './keywordMaps';
import { timeTextParser } from './TimeTextParser';
import { titleAnswerText } from './titleAnswerText';
import type { TitleParseResult } from './titleParseResult';
import { removeMatchedText } from './titleText';

const NOT_FOUND = 'undefined';
const UNSET: readonly number[] = [-1, -1, -1, -1, -1, -1];
const [TO, SLASH, DASH, UNTIL] = [...'到/-至'].map((separator) => separator.charCodeAt(0));
const isRangeSeparator = (code: number) => code === TO || code === SLASH || code === DASH || code === UNTIL;
const DAY_PART = /凌晨|早上|早晨|晚上|今晚|明晚|傍晚|上午|中午|下午/;

interface RangeReading {
  start: string;
  fields: readonly number[];
  /** Seconds; 0 when the range is dropped. */
  duration: number;
  kept: boolean;
}

/** The texts before the first separator of a range and between it and the next, "" without one. */
function rangeSides(range: string): [string, string] {
  let first = 0;
  while (first < range.length && !isRangeSeparator(range.charCodeAt(first))) first += 1;
  if (first === range.length) return [range, ''];
  let next = first + 1;
  while (next < range.length && !isRangeSeparator(range.charCodeAt(next))) next += 1;
  return [range.slice(0, first), range.slice(first + 1, next)];
}

/** Both sides of a range, the start's day part carried to an end without one; only hour and minute count. */
function readRange(range: string, now: Date): RangeReading {
  const [start, end] = rangeSides(range);
  const startPart = DAY_PART.exec(start);
  const endText = startPart && !DAY_PART.test(end) ? startPart[0] + end : end;
  const from = timeTextParser.parse(start, now) ?? UNSET;
  const to = timeTextParser.parse(endText, now) ?? UNSET;
  const [startHour, startMinute, endHour, endMinute] = [from[3], from[4], to[3], to[4]];
  // An end past midnight rolls to 0 and so ends before its start, like 上午11点到1点.
  if (endHour < startHour || (endHour === startHour && startMinute >= endMinute)) return { start, fields: from, duration: 0, kept: false };
  const duration = 3600 * (endHour - startHour) + 60 * (Math.max(endMinute, 0) - Math.max(startMinute, 0));
  return duration < 60 ? { start, fields: from, duration: 0, kept: false } : { start, fields: from, duration, kept: true };
}

/** What the finders and the normaliser read in a title. */
interface TimeReading {
  fields: readonly number[];
  recordType: TitleParseResult['recordType'];
  todotype: TitleParseResult['todotype'];
  repeatTime: string;
  repeatType: TitleParseResult['repeatType'];
  duration: number;
  /** The matched texts; "" where none. */
  point: string;
  repeat: string;
  range: string;
}

function readTimes(text: string, now: Date): TimeReading {
  const reading: TimeReading = { fields: UNSET, recordType: 3, todotype: 't', repeatTime: '', repeatType: '', duration: 0, point: '', repeat: '', range: '' };
  const found = timeTextParser.parseRepeatBefor(text);
  if (found !== '') {
    reading.repeat = found.text;
    reading.repeatTime = timeTextParser.parseRepeat(found.text, found.code, found.translate, now) ?? '';
    reading.repeatType = found.code;
    reading.recordType = 2;
    reading.todotype = 's';
    const rest = removeMatchedText(text, reading.repeat);
    const rangeText = timeTextParser.parseTimeZonesBefor(rest);
    if (rangeText !== '') {
      const range = readRange(rangeText, now);
      reading.fields = range.fields;
      if (range.kept) {
        reading.todotype = 'd';
        reading.range = rangeText;
        reading.duration = range.duration;
      } else {
        reading.point = range.start;
      }
    } else {
      const pointText = timeTextParser.parseRepeatTimeBefor(rest);
      if (pointText !== '') {
        reading.point = pointText;
        reading.fields = timeTextParser.parse(pointText, now) ?? UNSET;
      }
    }
  } else {
    // A dropped range leaves the title to the time-point finder.
    const rangeText = timeTextParser.parseTimeZonesBefor(text);
    const range = rangeText === '' ? null : readRange(rangeText, now);
    if (range?.kept) {
      reading.recordType = 1;
      reading.todotype = 'd';
      reading.range = rangeText;
      reading.duration = range.duration;
      reading.fields = range.fields;
    } else {
      const pointText = timeTextParser.parseBefor(text);
      const pointFields = pointText === '' ? null : timeTextParser.parse(pointText, now);
      if (pointFields) {
        reading.recordType = 1;
        reading.todotype = 's';
        reading.point = pointText;
        reading.fields = pointFields;
      }
    }
  }
  return reading;
}

/**
 * Reads a typed title: its time point, range or repeat, the texts they were found in, the title
 * without them, and the category and importance its keywords suggest. `now` is the reference time.
 * Blanks between two parts of a time don't part them; the found texts are answered as typed.
 * Answers the JSON text of a `TitleParseResult`.
 */
export function parseTitleTime(title: string, now: Date = new Date()): string {
  const text = timeTextParser.handerExperssion(title);
  const traits = textTraits(text);
  const joined = traits & HAS_BLANK ? joinTimeBlanks(text) : null;
  const reading = readTimes(joined?.text ?? text, now);
  let { point, repeat, range } = reading;
  // The second text taken out of the short title, after the repeat.
  const second = reading.todotype === 'd' ? range : point;

  let shorttitle: string;
  if (reading.recordType === 3) {
    shorttitle = title;
  } else if (joined) {
    const typed = typedReading(joined, [repeat, second]);
    repeat = typed.phrases[0];
    if (reading.todotype === 'd') range = typed.phrases[1];
    else point = typed.phrases[1];
    shorttitle = typed.rest;
  } else {
    shorttitle = repeat === '' ? text : removeMatchedText(text, repeat);
    shorttitle = removeMatchedText(shorttitle, second);
  }

  const { category, importance } = keywordGuess(text);
  const { fields } = reading;
  return titleAnswerText(
    {
      year: fields[0],
      month: fields[1],
      day: fields[2],
      hour: fields[3],
      minute: fields[4],
      second: fields[5],
      repeatTime: reading.repeatTime,
      repeatType: reading.repeatType,
      recordType: reading.recordType,
      duration: reading.duration,
      todotype: reading.todotype,
      title: text,
      timePointExpression: point === '' ? NOT_FOUND : point,
      repeatexpression: repeat === '' ? NOT_FOUND : repeat,
      durationExpression: range === '' ? NOT_FOUND : range,
      shorttitle,
      timeexpression: point === '' ? NOT_FOUND : point,
      todoclassifyid: category,
      importance,
    },
    (traits & NEEDS_ESCAPE) !== 0,
  );
}

const HAS_BLANK = 1;
/** JSON writes some character of the text otherwise than as itself. */
const NEEDS_ESCAPE = 2;

/** The traits above of a text, read in one scan. */
function textTraits(text: string): number {
  let traits = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isBlank(code)) traits |= HAS_BLANK;
    if (code < 0x20 || code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff) || code === 0x2028 || code === 0x2029) traits |= NEEDS_ESCAPE;
  }
  return traits;
}
