// The text layer of the title parser: one character form, Chinese numerals as digits, and four
// ordered rule lists that find the text of a time point, a time range, the time inside a repeat
// phrase, or a repeat rule. Every pattern is a constant, compiled once when this module loads.

import { Chars, charMask } from './charMask';
import type { RepeatUnitCode } from './RepeatUnitCode';

/** The building blocks of the rules. */
const DAY_PART = '(凌晨|早上|早晨|晚上|今晚|明晚|傍晚|上午|中午|下午)';
const HOUR = '([零一二0-2]?[十]?[零一两二三四0-4]|([2二]十)|十|[0-1]?[十]?[五六七八九5-9])';
const REPEAT_HOUR = '([零一二1-2]?[十]?[零一两二三四0-4]|([2二]十)|十|[1]?[十]?[五六七八九5-9])';
// Longer marks first, so that 点钟 is taken whole.
const HOUR_MARK = '(点钟|点|时|:)(半)?';
const MINUTE_TAIL = '((([一二三1-3]刻)(钟)?)|((过?[零一二三四五0-5]{0,1}(十)?[零一二三四五六七八九0-9]?)(分钟?)?))';
const COLON_MINUTES = '(([零一二三四五0-5]{0,1}(十)?[零一二三四五六七八九0-9]?))';
const CLOCK = `(${HOUR}${HOUR_MARK}${MINUTE_TAIL}?)`;
const COLON_CLOCK = `(${HOUR}:${COLON_MINUTES})`;
const REPEAT_CLOCK = `(${REPEAT_HOUR}${HOUR_MARK}${MINUTE_TAIL}?)`;
const MONTH = '((十)|(10)|(十[一1])|(11)|(十[二2])|(12)|[零0]?([一二三四五六七八九1-9]))';
const LUNAR_WORD = '((农|老|阴|旧)历)';
const DAY = '([3三]十?[一0-1]?|[零一二0-2]十?[零一二三四五六七八九0-9]?|十?[零一二三四五六七八九0-9]?)';
const STRICT_DAY = '([3三]十?[一0-1]?|[零一二0-2]{0,1}十{0,1}[零一二三四五六七八九0-9]|[1一二2]?十)';
const MONTH_DAY = `(${LUNAR_WORD}?${MONTH}月初?${DAY}(日|号)?)`;
const YEAR = '([零一二三四五六七八九0-9]?[零一二三四五六七八九0-9]{2,3}(年))';
const RELATIVE_YEAR = '([今明后]年)';
const RELATIVE_DAY = '(((大后)|[今明后])(天)|今早|明早)';
const WEEKDAY = '(((下下)|下|下个)?(周|(星期))[一二三四五六七末天日1-7])';
const RELATIVE_MONTH = '((本|(这个)|(下个)|(下))月)';
const AMOUNT = '([一两二三四五六七八九十百0-9]{1,3})';
const SEPARATOR = '(至|/|-|到)';
const LEAP_DAY_DATE = '((([0-9]{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))[-/]0?2[-/]29)';
const NUMERIC_DATE =
  '(([0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]{1}|[0-9]{1}[1-9][0-9]{2}|[1-9][0-9]{3})[-/](((0?[13578]|1[02])[-/]([12][0-9]|3[01]|0?[1-9]))|((0?[469]|11)[-/]([12][0-9]|30|0?[1-9]))|(0?2[-/]([1][0-9]|2[0-8]|0?[1-9]))))';
// After a numeric date the two-digit hours come first, so that in 08:30 the colon parts hour and minutes.
const NUMERIC_HOUR = `(2[0-4]|[01][0-9]|[0-9]|${HOUR})`;

const opt = (block: string) => `(${block})?`;

/**
 * A rule and what every match of it holds: at least one character (`Chars`) of each mask in `needs`,
 * so that a text lacking one is not tried.
 */
interface Rule {
  pattern: RegExp;
  needs: readonly number[];
  /**
   * The index of an earlier rule that matches wherever this one does: this one is reached only after
   * that one failed, so only to fail, and the finder passes it by.
   */
  subsumedBy?: number;
}

/** A pattern whose groups do not capture: the finders read only the whole match. */
const wholeMatch = (source: string): RegExp => new RegExp(source.replace(/\((?!\?)/g, '(?:'));

const rule = (needs: number | readonly number[], ...blocks: string[]): Rule => ({
  pattern: wholeMatch(blocks.join('')),
  needs: typeof needs === 'number' ? [needs] : needs,
});
const subsumed = (r: Rule, by: number): Rule => ({ ...r, subsumedBy: by });

const NEEDS_MONTH = Chars.MONTH;
const NEEDS_DAY_PART = Chars.DAY_PART;
const NEEDS_WEEKDAY = Chars.WEEK | Chars.WEEKDAY;
const NEEDS_HOUR_MARK = Chars.HOUR | Chars.COLON;
const NEEDS_LATER = Chars.AFTER;

const TIME_POINT_RULES: readonly Rule[] = [
  rule([Chars.YEAR, NEEDS_MONTH], `(${RELATIVE_YEAR}|${YEAR})`, MONTH_DAY, opt(DAY_PART), opt(CLOCK)),
  rule(NEEDS_MONTH, MONTH_DAY, opt(DAY_PART), opt(CLOCK)),
  rule(NEEDS_MONTH, RELATIVE_MONTH, STRICT_DAY, '(日|号)?', opt(DAY_PART), opt(CLOCK)),
  rule(Chars.DASH | Chars.SLASH, `(${LEAP_DAY_DATE}|${NUMERIC_DATE}(\\s+${NUMERIC_HOUR}:?${COLON_MINUTES})?)`),
  rule(Chars.SKY_DAY | Chars.EARLY, RELATIVE_DAY, opt(DAY_PART), opt(CLOCK)),
  rule(Chars.DAY | Chars.DATE, STRICT_DAY, '(日|号)', opt(DAY_PART), opt(CLOCK)),
  rule([NEEDS_LATER, Chars.SKY_DAY], AMOUNT, '天(以|之)?后', opt(DAY_PART), opt(CLOCK)),
  rule(NEEDS_WEEKDAY, WEEKDAY, opt(DAY_PART), opt(CLOCK)),
  rule(NEEDS_DAY_PART, DAY_PART, opt(CLOCK)),
  rule(NEEDS_HOUR_MARK, CLOCK),
  subsumed(rule(NEEDS_WEEKDAY, WEEKDAY), 7),
  rule([NEEDS_LATER, Chars.HOUR], AMOUNT, '小时', AMOUNT, '(分钟|分)(以|之)?后'),
  rule([NEEDS_LATER, Chars.HOUR], AMOUNT, '小时(以|之)?后'),
  rule([NEEDS_LATER, Chars.MINUTE], AMOUNT, '分钟(以|之)?后'),
];

const span = (clock: string) => [opt(DAY_PART), clock, SEPARATOR, opt(DAY_PART), clock];
const SEPARATOR_CHARACTER = Chars.TO | Chars.SLASH | Chars.DASH;
const clocks = (...needs: number[]) => [SEPARATOR_CHARACTER, NEEDS_HOUR_MARK, ...needs];
const colonClocks = (...needs: number[]) => [SEPARATOR_CHARACTER, Chars.COLON, ...needs];

// A colon clock is also a clock (the hour mark takes a colon), so each colon rule matches only where
// the rule before it does.
const TIME_RANGE_RULES: readonly Rule[] = [
  rule(clocks(Chars.YEAR, NEEDS_MONTH), YEAR, MONTH_DAY, ...span(CLOCK)),
  rule(clocks(NEEDS_MONTH), RELATIVE_MONTH, STRICT_DAY, '(日|号)?', opt(RELATIVE_DAY), ...span(CLOCK)),
  subsumed(rule(colonClocks(NEEDS_MONTH), RELATIVE_MONTH, STRICT_DAY, '(日|号)?', opt(RELATIVE_DAY), ...span(COLON_CLOCK)), 1),
  rule(clocks(NEEDS_MONTH), MONTH_DAY, ...span(CLOCK)),
  subsumed(rule(colonClocks(NEEDS_MONTH), MONTH_DAY, ...span(COLON_CLOCK)), 3),
  rule(clocks(NEEDS_WEEKDAY), WEEKDAY, ...span(CLOCK)),
  subsumed(rule(colonClocks(NEEDS_WEEKDAY), WEEKDAY, ...span(COLON_CLOCK)), 5),
  rule(clocks(), opt(RELATIVE_DAY), ...span(CLOCK)),
  subsumed(rule(colonClocks(), opt(RELATIVE_DAY), ...span(COLON_CLOCK)), 7),
];

const REPEAT_TIME_POINT_RULES: readonly Rule[] = [rule(NEEDS_DAY_PART, DAY_PART, opt(REPEAT_CLOCK)), rule(NEEDS_HOUR_MARK, REPEAT_CLOCK)];

/** A repeat rule's pattern, the kind of repeat it gives and whether its text goes through the number translation. */
interface RepeatRule {
  pattern: RegExp;
  code: RepeatUnitCode;
  translate: boolean;
}

const REPEAT_RULES: readonly RepeatRule[] = [
  { pattern: wholeMatch('(每(天|日))'), code: 'd', translate: false },
  {
    pattern: wholeMatch('((每|每隔|每过)(([3三]十?[一0-1]?|[零一二0-2]十?[零一二三四五六七八九0-9]?|十?[零一二三四五六七八九0-9]?)(天|日)))'),
    code: 'fd',
    translate: true,
  },
  { pattern: wholeMatch('((每|每隔|每过)([一二三四五1-5])(周|星期))'), code: 'fw', translate: true },
  { pattern: wholeMatch('((每|每个|每周)(星期|周)([一二三四五六1-6]))'), code: 'w', translate: true },
  { pattern: wholeMatch('(每(个工作日|个休息日|个周末|周末|周日|个周日))'), code: 'w', translate: false },
  { pattern: wholeMatch('((每|每隔|每过)(((十)|(10)|(十[一1])|(11)|(十[二2])|(12)|[零0]?([一二三四五六七八九1-9]))(月|个月)))'), code: 'fm', translate: true },
  {
    pattern: wholeMatch('((每月|每个月)(([3三]十?[一0-1]?|[零一二0-2]{0,1}十{0,1}[零一二三四五六七八九0-9]|[1一二2]?十)(日|号)))'),
    code: 'm',
    translate: true,
  },
  { pattern: wholeMatch('((每|每个)(月最后一天|月最后1天|月最后一日|月最后1日|月第一天|月第1天|月第一日|月第1日))'), code: 'm', translate: false },
];

/** What the repeat finder found. */
export interface RepeatFinding {
  text: string;
  code: RepeatUnitCode;
  translate: boolean;
}

/** A rule as a finder tries it: its one to four masks of `needs` in fixed places, the first repeated into those left. */
interface TriedRule {
  pattern: RegExp;
  a: number;
  b: number;
  c: number;
  d: number;
}

/** The rules a finder tries, in their order: those subsumed by an earlier one are left out. */
function triedRules(rules: readonly Rule[]): readonly TriedRule[] {
  return rules
    .filter((r) => r.subsumedBy === undefined)
    .map(({ pattern, needs }) => {
      if (needs.length < 1 || needs.length > 4) throw new Error(`a rule needs one to four masks: ${pattern.source}`);
      const [a, b = a, c = a, d = a] = needs;
      return { pattern, a, b, c, d };
    });
}
const TRIED_TIME_POINT_RULES = triedRules(TIME_POINT_RULES);
const TRIED_TIME_RANGE_RULES = triedRules(TIME_RANGE_RULES);
const TRIED_REPEAT_TIME_POINT_RULES = triedRules(REPEAT_TIME_POINT_RULES);

function firstMatch(rules: readonly TriedRule[], text: string): string {
  const mask = charMask(text);
  for (const { pattern, a, b, c, d } of rules) {
    if ((mask & a) === 0 || (mask & b) === 0 || (mask & c) === 0 || (mask & d) === 0) continue;
    const found = pattern.exec(text);
    if (found) return found[0];
  }
  return '';
}

const isFullWidth = (code: number) => code >= 0xff01 && code <= 0xff5e;
const NUMERAL = '[一二两三四五六七八九1-9]';
const TEN_THOUSANDS = new RegExp(`${NUMERAL}万${NUMERAL}(?!千|百|十)`, 'g');
const THOUSANDS = new RegExp(`${NUMERAL}千${NUMERAL}(?!百|十)`, 'g');
const HUNDREDS = new RegExp(`${NUMERAL}百${NUMERAL}(?!十)`, 'g');
/** The digit of each numeral character by its code. */
const DIGIT_OF = new Map<number, string>([...'零一二两三四五六七八九'].map((word, i) => [word.charCodeAt(0), '01223456789'[i]]));
const WEEKEND_DAY = /(周|星期)[末天日]/g;
const TENS = /(((周|星期)[1-7]))?[0-9]?十[0-9]?/g;
const LEADING_WEEKDAY = /^(周|星期)[1-7]/;
const DIGIT_HUNDREDS = /0?[1-9]百[0-9]?[0-9]?/g;
const DIGIT_THOUSANDS = /0?[1-9]千[0-9]?[0-9]?[0-9]?/g;
const DIGIT_TEN_THOUSANDS = /[0-9]+万[0-9]?[0-9]?[0-9]?[0-9]?/g;
const WEEKDAY_AFTER_LIBAI = /礼拜[日天一二三四五六七0-9]/;

/**
 * For each match of the global `pattern` in the text, its first occurrence in the text as it stands is
 * replaced by `value(match)`. No pattern of these matches the empty text, and each is read to its
 * end, which leaves its `lastIndex` at 0.
 */
function replaceEach(text: string, pattern: RegExp, value: (match: string) => string): string {
  let result = text;
  pattern.lastIndex = 0;
  for (let found = pattern.exec(text); found !== null; found = pattern.exec(text)) {
    const match = found[0];
    const at = result.indexOf(match);
    if (at >= 0) result = result.slice(0, at) + value(match) + result.slice(at + match.length);
  }
  return result;
}

/** The numeral characters as their digits. */
function numeralDigits(text: string): string {
  let result = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const digit = DIGIT_OF.get(text.charCodeAt(i));
    if (digit === undefined) continue;
    result += text.slice(from, i) + digit;
    from = i + 1;
  }
  return from === 0 ? text : result + text.slice(from);
}

/** Left and right of a unit character as numbers, an empty side counting 0. */
function sides(match: string, unit: string): [number, number] {
  const [left, right] = match.split(unit);
  return [left ? Number(left) : 0, right ? Number(right) : 0];
}

/** The passes of the number translation that read 百, 千 and 万 after digits. */
function digitUnits(text: string): string {
  let result = text;
  if (result.includes('百'))
    result = replaceEach(result, DIGIT_HUNDREDS, (m) => {
      const [left, right] = sides(m, '百');
      return String(100 * left + right);
    });
  if (result.includes('千'))
    result = replaceEach(result, DIGIT_THOUSANDS, (m) => {
      const [left, right] = sides(m, '千');
      return String(1000 * left + right);
    });
  if (result.includes('万'))
    result = replaceEach(result, DIGIT_TEN_THOUSANDS, (m) => {
      const [left, right] = sides(m, '万');
      return String(10000 * left + right);
    });
  return result;
}

/** Building blocks that the blank joining of typed titles reads with. */
export const TIME_BLOCKS = { DAY_PART, HOUR, HOUR_MARK, DAY, STRICT_DAY, MONTH, RELATIVE_MONTH, RELATIVE_DAY, WEEKDAY, AMOUNT } as const;

/** The rule lists, for checks of their order. */
export const FINDER_RULES = { timePoint: TIME_POINT_RULES, timeRange: TIME_RANGE_RULES } as const;

export const TimeExpressionPatterns = {
  /** Full-width forms (U+FF01-U+FF5E) become their half-width ones; the ideographic space stays. */
  DBC2CDB(text: string): string {
    let found = false;
    for (let i = 0; i < text.length && !found; i += 1) found = isFullWidth(text.charCodeAt(i));
    if (!found) return text;
    let result = '';
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      result += code > 65248 && code < 65375 ? String.fromCharCode(code - 65248) : text[i];
    }
    return result;
  },

  /** One numeral character as its number; 天, 日 and 末 as 7 (a week's last day); anything else -1. */
  wordToNumber(word: string): number {
    switch (word) {
      case '零':
      case '0':
        return 0;
      case '一':
      case '1':
        return 1;
      case '二':
      case '两':
      case '2':
        return 2;
      case '三':
      case '3':
        return 3;
      case '四':
      case '4':
        return 4;
      case '五':
      case '5':
        return 5;
      case '六':
      case '6':
        return 6;
      case '七':
      case '天':
      case '日':
      case '末':
      case '7':
        return 7;
      case '八':
      case '8':
        return 8;
      case '九':
      case '9':
        return 9;
      default:
        return -1;
    }
  },

  /** For two parts: 2 both non-empty, 0 both empty, 1 otherwise; for any other count, the count. */
  stringSize(parts: readonly string[]): number {
    if (parts.length !== 2) return parts.length;
    return (parts[0] !== '' ? 1 : 0) + (parts[1] !== '' ? 1 : 0);
  },

  /** Chinese numerals as decimal digits. */
  numberTranslator(text: string): string {
    const mask = charMask(text);
    if ((mask & (Chars.NUMERAL | Chars.WEEK | Chars.WEEKDAY)) === 0) return text;
    const w = TimeExpressionPatterns.wordToNumber;
    // A pass whose characters the text lacks cannot match and is skipped; the digit pass leaves 十, 百, 千 and 万 in place.
    const large = (mask & Chars.LARGE_UNIT) !== 0;
    let result = text;
    if (large) {
      if (text.includes('万')) result = replaceEach(result, TEN_THOUSANDS, (m) => String(10000 * w(m[0]) + 1000 * w(m[2])));
      if (text.includes('千')) result = replaceEach(result, THOUSANDS, (m) => String(1000 * w(m[0]) + 100 * w(m[2])));
      if (text.includes('百')) result = replaceEach(result, HUNDREDS, (m) => String(100 * w(m[0]) + 10 * w(m[2])));
    }
    if (mask & Chars.DIGIT_WORD) result = numeralDigits(result);
    // The weekend pass needs 周 or 期, then 末, 天 or 日.
    if ((mask & (Chars.WEEK | Chars.WEEKDAY)) !== 0 && ((mask & (Chars.SKY_DAY | Chars.DAY)) !== 0 || text.includes('末')))
      result = result.replace(WEEKEND_DAY, '星期7');
    if ((mask & Chars.TEN) === 0) return large ? digitUnits(result) : result;
    result = replaceEach(result, TENS, (m) => {
      const weekday = LEADING_WEEKDAY.exec(m)?.[0] ?? '';
      const parts = m.slice(weekday.length).split('十');
      const [left, right] = [parts[0] ? Number(parts[0]) : 0, parts[1] ? Number(parts[1]) : 0];
      let value: number;
      switch (TimeExpressionPatterns.stringSize(parts)) {
        case 0:
          value = 10;
          break;
        case 2:
          value = (left === 0 ? 10 : 10 * left) + right;
          break;
        default:
          value = parts[0] ? 10 * left : 10 + right;
      }
      return `${weekday}${value}`;
    });
    return large ? digitUnits(result) : result;
  },

  /** Weekday words of the 礼拜 family in the forms the rules read. */
  simTranslator(text: string): string {
    if ((charMask(text) & (Chars.WORSHIP | Chars.WEEKDAY | Chars.NUMERAL)) === 0) return text;
    let result = text;
    const libai = result.includes('礼拜');
    if (libai) result = result.replace('上个礼拜', '上周').replace('上礼拜', '上周');
    if (result.includes('上个星期')) result = result.replace('上个星期', '上周');
    if (result.includes('两点')) result = result.replace('两点', '2点');
    if (libai && WEEKDAY_AFTER_LIBAI.test(result)) result = result.replace('礼拜', '星期');
    return result;
  },

  /** The time-point text of a title, or "". */
  timeExpressionParse(text: string): string {
    return firstMatch(TRIED_TIME_POINT_RULES, text);
  },

  /** The time-range text of a title, or "". */
  TimeZonesExpressionParse(text: string): string {
    return firstMatch(TRIED_TIME_RANGE_RULES, text);
  },

  /** The time of day beside a repeat phrase, or "". */
  repeatTimePointExpressionParse(text: string): string {
    return firstMatch(TRIED_REPEAT_TIME_POINT_RULES, text);
  },

  /** The repeat phrase of a title with its kind, or null. */
  timeRepeatExpressionParse(text: string): RepeatFinding | null {
    if ((charMask(text) & Chars.EVERY) === 0) return null;
    for (const { pattern, code, translate } of REPEAT_RULES) {
      const found = pattern.exec(text);
      if (found) return { text: found[0], code, translate };
    }
    return null;
  },
};
