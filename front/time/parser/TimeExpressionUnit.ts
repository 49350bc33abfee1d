// One time expression, found by a finder and with its numerals already digits, turned into the six
// fields of a time point or into a repeat value. Every step reads the whole expression and may
// overwrite what an earlier step set. Nothing here reads the clock: `timeBase` is the reference time.

import { Chars, charMask } from './charMask';
import { lunarToSolarDay } from './lunarCalendarDate';
import { type CalendarDay, ParserDateUtil } from './ParserDateUtil';
import type { RepeatUnitCode } from './RepeatUnitCode';
import { TimeUnits } from './TimeUnits';

const YEAR = 0;
const MONTH = 1;
const DAY = 2;
const HOUR = 3;
const MINUTE = 4;
const SECOND = 5;

/** The pattern with groups that do not capture, for a reader of the whole match only: no group's text is made. */
const wholeMatch = (pattern: RegExp): RegExp => new RegExp(pattern.source.replace(/\((?!\?)/g, '(?:'), pattern.flags);

const LEAP_DAY_DATE = wholeMatch(/((([0-9]{2})(0[48]|[2468][048]|[13579][26])|((0[48]|[2468][048]|[3579][26])00))[-/]0?2[-/]29)/);
const NUMERIC_DATE = wholeMatch(
  /(([0-9]{3}[1-9]|[0-9]{2}[1-9][0-9]{1}|[0-9]{1}[1-9][0-9]{2}|[1-9][0-9]{3})[-/](((0?[13578]|1[02])[-/]([12][0-9]|3[01]|0?[1-9]))|((0?[469]|11)[-/]([12][0-9]|30|0?[1-9]))|(0?2[-/]([1][0-9]|2[0-8]|0?[1-9]))))/,
);
const TWO_DIGIT_YEAR = /[0-9]{2}(?=年)/;
const FULL_YEAR = /[0-9]?[0-9]{3}(?=年)/;
const MONTH_NUMBER = /(?:10|11|12|[1-9])(?=月)/;
const DAY_NUMBER = /(?:[0-2][0-9]|3[0-1]|[1-9])(?=[日号])/;

// Each captures its month, then its day (LUNAR_MONTH has none).
const M = '(10|11|12|[1-9])';
const D = '([0-2][0-9]|30|31|[1-9])';
const LUNAR = '(?:农|老|阴|旧)历';
const MONTH_EARLY_DAY = new RegExp(`${M}月初?${D}`);
const LUNAR_MONTH = new RegExp(`${LUNAR}${M}(?:月初|月)`);
const MONTH_DAY = new RegExp(`${M}月${D}`);
const LUNAR_MONTH_DAY = new RegExp(`${LUNAR}${M}月${D}`);

const DAYS_BEFORE = /\d+(?=天[以之]?前)/;
const DAYS_AFTER = /\d+(?=天[以之]?后)/;
const MONTHS_BEFORE = /\d+(?=个?月[以之]?前)/;
const MONTHS_AFTER = /\d+(?=个?月[以之]?后)/;
const YEARS_BEFORE = /\d+(?=年[以之]?前)/;
const YEARS_AFTER = /\d+(?=年[以之]?后)/;

// Which fields a relative word names, as bits.
const NAMES_YEAR = 1;
const NAMES_MONTH = 2;
const NAMES_DAY = 4;

/** N days, months or years back or on from the reference day, in this order. */
const BASE_MOVES: readonly { pattern: RegExp; move: (date: CalendarDay, n: number) => CalendarDay; names: number }[] = [
  { pattern: DAYS_BEFORE, move: (date, n) => ParserDateUtil.getDateAfterDays(date, -n), names: NAMES_DAY },
  { pattern: DAYS_AFTER, move: (date, n) => ParserDateUtil.getDateAfterDays(date, n), names: NAMES_DAY },
  { pattern: MONTHS_BEFORE, move: (date, n) => ParserDateUtil.getDateAfterMonths(date, -n), names: NAMES_MONTH },
  { pattern: MONTHS_AFTER, move: (date, n) => ParserDateUtil.getDateAfterMonths(date, n), names: NAMES_MONTH },
  { pattern: YEARS_BEFORE, move: (date, n) => ParserDateUtil.getDateAfterYears(date, -n), names: NAMES_YEAR },
  { pattern: YEARS_AFTER, move: (date, n) => ParserDateUtil.getDateAfterYears(date, n), names: NAMES_YEAR },
];

const THIS_YEAR = /今年/;
const NEXT_YEAR = /明年/;
const YEAR_AFTER_NEXT = /后年/;
const THIS_MONTH = /本月|这个月/;
const NEXT_MONTH = /下个?月/;
const TODAY = /今(?!年)/;
const TOMORROW = /明天|明晚|明早/;
const IN_THREE_DAYS = /大后天/;
const IN_TWO_DAYS = /(?<!大)后天/;
const WEEKDAY = /(?<=周|星期)[1-7]/;
const NEXT_WEEKDAY = /(?<=(?<!下)下个?(周|星期))[1-7]/;
const WEEKDAY_AFTER_NEXT = /(?<=下下个?(周|星期))[1-7]/;

const WEEKDAY_WORD = /(周|星期)[1-7]/g;
const RELATIVE_CHARACTER = Chars.TODAY | Chars.TOMORROW | Chars.AFTER | Chars.THIS | Chars.MONTH | Chars.WEEK | Chars.WEEKDAY;
const DAY_PART_CHARACTER = Chars.DAY_PART | Chars.LATIN_P;
const CLOCK_HOUR = /[0-2]?[0-9](?=[点时])/;
const MINUTE_BEFORE_FEN = /[0-9]{1,2}(?=分(?!钟))/;
const MINUTE_AFTER_HOUR_MARK = /(?<=(?<!小)[点时])[0-5]?[0-9](?![0-9刻])/g;
const QUARTER_PAST = /(?<=[点时])1刻(?!钟)/;
const HALF_PAST = /(?<=[点时])半/;
const THREE_QUARTERS_PAST = /(?<=[点时])3刻(?!钟)/;
const HOUR_MINUTE_SECOND = /([0-2]?[0-9]):([0-5]?[0-9]):([0-5]?[0-9])/;
const HOUR_MINUTE = /([0-2]?[0-9]):([0-5]?[0-9])/;
const AMOUNT_LATER = /([0-9]+)个?(小时|分钟|分|天|周|月|年)(?:后|之后|以后|过后)/;
const HOURS_MINUTES_LATER = /([0-9]+)个?小时([0-9]+)(?:分钟|分)(?:后|之后|以后|过后)/;

const REPEAT_DAY_COUNT = wholeMatch(/([3三]十?[一0-1]?|[零一二0-2]十?[零一二三四五六七八九0-9]?|十?[零一二三四五六七八九0-9]?)(?=(天|日|个工作日))/);
const WEEK_COUNT = /[1-5一二三四五](?=周|星期)/;
const WEEKLY_ON = /(?:每星期|每个星期|每周|每周星期|每个周)([一二三四五六1-6])/;
const WORKING_DAYS = /每个工作日/;
const WEEKEND = /每个休息日|每周末|每个周末/;
const SUNDAYS = /每周日|每个周日|每个星期7|每星期7/;
const LAST_DAY_OF_MONTH = /每个?月最后(一|1)(天|日)/;
const FIRST_DAY_OF_MONTH = /每个?月第(一|1)(天|日)/;
const MONTH_COUNT = /(每|每隔|每过)((十)|(10)|(十[一1])|(11)|(十[二2])|(12)|[零0]?([一二三四五六七八九1-9]))(月|个月)/;
const MONTHLY_ON = /(每月|每个月)(([3三]十?[一0-1]?|[零一二0-2]{0,1}十{0,1}[零一二三四五六七八九0-9]|[1一二2]?十)(日|号))/;

/** Day-part words: the hour they stand for alone, and the hours they move by 12. */
interface DayPart {
  words: readonly string[];
  hour: number;
  shift: readonly [number, number] | null;
}

const DAY_PARTS: readonly DayPart[] = [
  { words: ['凌晨'], hour: 3, shift: null },
  { words: ['早上', '早晨', '早间', '晨间', '今早', '明早'], hour: 8, shift: null },
  { words: ['上午'], hour: 10, shift: null },
  { words: ['中午', '午间'], hour: 12, shift: [0, 10] },
  { words: ['下午', '午后', 'pm', 'PM'], hour: 15, shift: [0, 12] },
  { words: ['傍晚'], hour: 18, shift: [0, 12] },
  { words: ['晚上', '夜间', '夜里', '今晚', '明晚', '半夜'], hour: 19, shift: [1, 12] },
];

/** The shifts once more after a colon clock, where 12 already is past noon. */
const AFTER_COLON_DAY_PARTS: readonly DayPart[] = [
  { words: ['中午', '午间'], hour: 12, shift: [0, 10] },
  { words: ['下午', '午后', 'pm', 'PM'], hour: 15, shift: [0, 11] },
  { words: ['傍晚'], hour: 18, shift: [0, 11] },
  { words: ['晚上', '晚间', '夜间', '夜里', '今晚', '明晚', '半夜'], hour: 19, shift: [1, 12] },
];

/** Every day-part word of both tables, each with its bit; one scan tells which of them an expression holds. */
const DAY_PART_WORDS = [...new Set([...DAY_PARTS, ...AFTER_COLON_DAY_PARTS].flatMap((part) => part.words))];
const DAY_PART_WORD = new RegExp(DAY_PART_WORDS.join('|'), 'g');
const DAY_PART_BIT = new Map(DAY_PART_WORDS.map((word, i) => [word, 1 << i]));
const groupBits = (parts: readonly DayPart[]) => parts.map((part) => part.words.reduce((bits, word) => bits | (DAY_PART_BIT.get(word) ?? 0), 0));
const DAY_PART_GROUP_BITS = groupBits(DAY_PARTS);
const AFTER_COLON_GROUP_BITS = groupBits(AFTER_COLON_DAY_PARTS);

const UNIT_FIELDS: Readonly<Record<string, number>> = { 年: 0, 月: 1, 日: 2, 天: 2, 小时: 3, 分钟: 4, 分: 4, 秒: 5, 秒钟: 5, 周: 6 };
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

const removeFirst = (text: string, word: string) => text.replace(word, '');

/** Outcome of the lunar readings of one expression. */
type LunarReading = { failed: true } | { failed: false; solarYear: number | null };

export class TimeExpressionUnit {
  readonly timeExpression: string;
  readonly timeBase: Date;
  readonly isPreferFuture: boolean;
  readonly _tp = new TimeUnits();
  private origin: TimeUnits | null = null;
  private lunar: LunarReading | null = null;
  /** The `Chars` of the expression. */
  private readonly chars: number;
  private dayParts = -1;
  private baseDay: CalendarDay | null = null;

  constructor(timeExpression: string, isPreferFuture: boolean, timeBase: Date) {
    this.timeExpression = timeExpression;
    this.isPreferFuture = isPreferFuture;
    this.timeBase = timeBase;
    this.chars = charMask(timeExpression);
  }

  private has(chars: number): boolean {
    return (this.chars & chars) !== 0;
  }

  /** The six fields, or null when no step set any. */
  timeNormalization(): number[] | null {
    // A step whose every pattern needs a character that the expression lacks is skipped.
    if (this.has(Chars.DASH | Chars.SLASH)) this.yearMonthDay();
    if (this.has(Chars.YEAR)) this.normSetYear();
    if (this.has(Chars.MONTH)) this.normSetMonth();
    if (this.has(Chars.DAY | Chars.DATE)) this.normSetDay();
    if (this.has(Chars.MONTH)) this.normSetMonthFuzzyDay();
    if (this.has(Chars.AFTER | Chars.BEFORE)) this.normSetBaseRelated();
    if (this.has(RELATIVE_CHARACTER)) this.normSetCurRelated();
    this.applyLunarReading();
    this.normSetHour();
    if (this.has(Chars.MINUTE | Chars.HOUR)) this.normSetMinute();
    this.normSetTotal();
    if (this.has(Chars.AFTER)) {
      this.afterSetTime();
      this.afterHourMinuteSetTime();
    }
    this.norm24Hour();
    // The unit is used once, so its fields are handed out as they stand.
    const fields = this._tp.tunit;
    for (const value of fields) if (value !== -1) return fields;
    return null;
  }

  /** The repeat value for `code`, or null for a repeat without one. */
  timeRepeatNormalization(code: RepeatUnitCode | string): string | null {
    switch (code) {
      case 'fd':
        return this.normSetRepeatDay();
      case 'w':
      case 'fw':
        return this.normSetRepeatWeek();
      case 'm':
      case 'fm':
        return this.normSetRepeatMonth();
      default:
        return null;
    }
  }

  /** The calendar day of the reference time. */
  private today(): CalendarDay {
    this.baseDay ??= ParserDateUtil.dayOf(this.timeBase);
    return this.baseDay;
  }

  /** The fields of the reference time. */
  get _tpOrigin(): TimeUnits {
    this.origin ??= new TimeUnits(this.timeBase);
    return this.origin;
  }

  private get tunit(): number[] {
    return this._tp.tunit;
  }

  private yearMonthDay(): void {
    const found = LEAP_DAY_DATE.exec(this.timeExpression) ?? NUMERIC_DATE.exec(this.timeExpression);
    if (!found) return;
    const parts = found[0].split(found[0].includes('/') ? '/' : '-');
    this.tunit[YEAR] = Number(parts[0]);
    this.tunit[MONTH] = Number(parts[1]);
    this.tunit[DAY] = Number(parts[2]);
  }

  private normSetYear(): void {
    const twoDigits = TWO_DIGIT_YEAR.exec(this.timeExpression);
    if (twoDigits) {
      const value = Number(twoDigits[0]);
      this.tunit[YEAR] = value < 30 ? value + 2000 : value + 1900;
    }
    const full = FULL_YEAR.exec(this.timeExpression);
    if (full) this.tunit[YEAR] = Number(full[0]);
  }

  private normSetMonth(): void {
    const found = MONTH_NUMBER.exec(this.timeExpression);
    if (found) this.tunit[MONTH] = Number(found[0]);
  }

  private normSetDay(): void {
    const found = DAY_NUMBER.exec(this.timeExpression);
    if (found) this.tunit[DAY] = Number(found[0]);
  }

  /** M月D is solar; M月初D and a lunar word before M月D or M月 are lunar, the last the month's first day. */
  private normSetMonthFuzzyDay(): void {
    const text = this.timeExpression;
    const solar = MONTH_DAY.exec(text);
    if (solar) {
      // The solar reading replaces whatever the lunar readings before it set, so they are not made.
      this.tunit[MONTH] = Number(solar[1]);
      this.tunit[DAY] = Number(solar[2]);
      this.lunar = null;
    } else {
      const early = MONTH_EARLY_DAY.exec(text);
      const month = early ? null : LUNAR_MONTH.exec(text);
      if (early) this.readLunar(Number(early[1]), Number(early[2]));
      else if (month) this.readLunar(Number(month[1]), 1);
    }
    const lunar = LUNAR_MONTH_DAY.exec(text);
    if (lunar) this.readLunar(Number(lunar[1]), Number(lunar[2]));
  }

  /**
   * A lunar month and day of the named year, else of the reference year, as its solar month and day.
   * When the solar date falls into another year than that, the year is set as well.
   */
  private readLunar(month: number, day: number): void {
    const named = this.namedYear();
    const lunarYear = named ?? this.timeBase.getFullYear();
    const solar = lunarToSolarDay(lunarYear, month, day);
    if (solar === null) {
      this.lunar = { failed: true };
      return;
    }
    this.tunit[MONTH] = solar.month;
    this.tunit[DAY] = solar.day;
    this.lunar = { failed: false, solarYear: named !== null || solar.year !== lunarYear ? solar.year : null };
  }

  /** The year the expression names, written or relative, or null. */
  private namedYear(): number | null {
    if (this.tunit[YEAR] !== -1) return this.tunit[YEAR];
    const base = this.timeBase.getFullYear();
    if (THIS_YEAR.test(this.timeExpression)) return base;
    if (NEXT_YEAR.test(this.timeExpression)) return base + 1;
    if (YEAR_AFTER_NEXT.test(this.timeExpression)) return base + 2;
    return null;
  }

  /** A lunar date that could not be converted leaves the expression without a date. */
  private applyLunarReading(): void {
    if (this.lunar === null) return;
    if (this.lunar.failed) {
      this.tunit[YEAR] = -1;
      this.tunit[MONTH] = -1;
      this.tunit[DAY] = -1;
    } else if (this.lunar.solarYear !== null) {
      this.tunit[YEAR] = this.lunar.solarYear;
    }
  }

  private normSetBaseRelated(): void {
    const text = this.timeExpression;
    let date = this.today();
    let named = 0;
    for (const { pattern, move, names } of BASE_MOVES) {
      const found = pattern.exec(text);
      if (!found) continue;
      date = move(date, Number(found[0]));
      named |= names;
    }
    this.setDateFields(date, named);
  }

  private normSetCurRelated(): void {
    const text = this.timeExpression;
    // The reference day is read only when a word names it or a day counted from it.
    let date: CalendarDay | null = null;
    let named = 0;
    if (this.has(Chars.YEAR)) {
      if (THIS_YEAR.test(text)) named |= NAMES_YEAR;
      if (NEXT_YEAR.test(text)) {
        named |= NAMES_YEAR;
        date = ParserDateUtil.getDateAfterYears(date ?? this.today(), 1);
      }
      if (YEAR_AFTER_NEXT.test(text)) {
        named |= NAMES_YEAR;
        date = ParserDateUtil.getDateAfterYears(date ?? this.today(), 2);
      }
    }
    if (this.has(Chars.MONTH)) {
      if (THIS_MONTH.test(text)) named |= NAMES_MONTH;
      if (NEXT_MONTH.test(text)) {
        named |= NAMES_MONTH;
        date = ParserDateUtil.getDateAfterMonths(date ?? this.today(), 1);
      }
    }
    if (this.has(Chars.TODAY) && TODAY.test(text)) named |= NAMES_DAY;
    if (this.has(Chars.TOMORROW) && TOMORROW.test(text)) {
      named |= NAMES_DAY;
      date = ParserDateUtil.getDateAfterDays(date ?? this.today(), 1);
    }
    if (this.has(Chars.AFTER)) {
      if (IN_THREE_DAYS.test(text)) {
        named |= NAMES_DAY;
        date = ParserDateUtil.getDateAfterDays(date ?? this.today(), 3);
      }
      if (IN_TWO_DAYS.test(text)) {
        named |= NAMES_DAY;
        date = ParserDateUtil.getDateAfterDays(date ?? this.today(), 2);
      }
    }
    const weekday = this.has(Chars.WEEK | Chars.WEEKDAY) ? WEEKDAY.exec(text) : null;
    if (weekday) {
      named |= NAMES_DAY;
      const day = Number(weekday[0]);
      date = ParserDateUtil.getDateAfterWeeks(date ?? this.today(), 0, day);
      if (WEEKDAY_AFTER_NEXT.test(text)) date = ParserDateUtil.getDateAfterWeeks(date, 2);
      else if (NEXT_WEEKDAY.test(text)) date = ParserDateUtil.getDateAfterWeeks(date, 1);
    }
    if (named !== 0) this.setDateFields(date ?? this.today(), named);
  }

  /** A year word sets the year; a month word year and month; a day word the whole date. */
  private setDateFields(date: CalendarDay, named: number): void {
    if (named !== 0) this.tunit[YEAR] = date.year;
    if ((named & (NAMES_MONTH | NAMES_DAY)) !== 0) this.tunit[MONTH] = date.month;
    if ((named & NAMES_DAY) !== 0) this.tunit[DAY] = date.day;
  }

  private withoutWeekdays(): string {
    return this.has(Chars.WEEK | Chars.WEEKDAY) ? this.timeExpression.replace(WEEKDAY_WORD, '') : this.timeExpression;
  }

  /** The bits of the day-part words that the expression holds. */
  private dayPartWords(): number {
    if (this.dayParts === -1) {
      let found = 0;
      if (this.has(DAY_PART_CHARACTER)) {
        // Every word has two characters and none begins another, so stepping one place finds each.
        DAY_PART_WORD.lastIndex = 0;
        for (let match = DAY_PART_WORD.exec(this.timeExpression); match; match = DAY_PART_WORD.exec(this.timeExpression)) {
          found |= DAY_PART_BIT.get(match[0]) ?? 0;
          DAY_PART_WORD.lastIndex = match.index + 1;
        }
      }
      this.dayParts = found;
    }
    return this.dayParts;
  }

  private applyDayParts(parts: readonly DayPart[], groups: readonly number[]): void {
    const present = this.dayPartWords();
    if (present === 0) return;
    for (let i = 0; i < parts.length; i += 1) {
      if ((present & groups[i]) === 0) continue;
      const { hour, shift } = parts[i];
      const current = this.tunit[HOUR];
      if (current === -1) this.tunit[HOUR] = hour;
      else if (shift && current >= shift[0] && current <= shift[1]) this.tunit[HOUR] = current + 12;
    }
  }

  private normSetHour(): void {
    const found = this.has(Chars.HOUR) ? CLOCK_HOUR.exec(this.withoutWeekdays()) : null;
    if (found) this.tunit[HOUR] = Number(found[0]);
    this.applyDayParts(DAY_PARTS, DAY_PART_GROUP_BITS);
  }

  private normSetMinute(): void {
    const text = this.timeExpression;
    const beforeFen = this.has(Chars.MINUTE) ? MINUTE_BEFORE_FEN.exec(text) : null;
    if (beforeFen) {
      this.tunit[MINUTE] = Number(beforeFen[0]);
    } else if (this.has(Chars.HOUR)) {
      let last: string | null = null;
      MINUTE_AFTER_HOUR_MARK.lastIndex = 0;
      for (let found = MINUTE_AFTER_HOUR_MARK.exec(text); found; found = MINUTE_AFTER_HOUR_MARK.exec(text)) last = found[0];
      if (last !== null) this.tunit[MINUTE] = Number(last);
    }
    const quarter = this.has(Chars.QUARTER);
    if (quarter && QUARTER_PAST.test(text)) this.tunit[MINUTE] = 15;
    if (this.has(Chars.HALF) && HALF_PAST.test(text)) this.tunit[MINUTE] = 30;
    if (quarter && THREE_QUARTERS_PAST.test(text)) this.tunit[MINUTE] = 45;
  }

  private normSetTotal(): void {
    const text = this.has(Chars.COLON) ? this.withoutWeekdays() : '';
    const full = text === '' ? null : HOUR_MINUTE_SECOND.exec(text);
    const short = full || text === '' ? null : HOUR_MINUTE.exec(text);
    if (full) {
      this.tunit[HOUR] = Number(full[1]);
      this.tunit[MINUTE] = Number(full[2]);
      this.tunit[SECOND] = Number(full[3]);
    } else if (short) {
      this.tunit[HOUR] = Number(short[1]);
      this.tunit[MINUTE] = Number(short[2]);
    }
    this.applyDayParts(AFTER_COLON_DAY_PARTS, AFTER_COLON_GROUP_BITS);
  }

  /**
   * N days, weeks, hours or minutes later. A relative day keeps a clock named beside it (3天后下午3点 is
   * 15:00 three days on); without one every field comes from the reference time moved on, second 0.
   */
  private afterSetTime(): void {
    const found = AMOUNT_LATER.exec(this.timeExpression);
    if (!found) return;
    const amount = Number(found[1]);
    const field = UNIT_FIELDS[found[2]];
    if (field === DAY || field === 6) {
      const day = field === DAY ? ParserDateUtil.getDateAfterDays(this.today(), amount) : ParserDateUtil.getDateAfterWeeks(this.today(), amount);
      this.setDay(day);
      if (this.tunit[HOUR] !== -1) return;
      this.tunit[HOUR] = this.timeBase.getHours();
      this.tunit[MINUTE] = this.timeBase.getMinutes();
      this.tunit[SECOND] = 0;
    } else if (field === HOUR || field === MINUTE) {
      this.setAll(new Date(this.timeBase.getTime() + amount * (field === HOUR ? HOUR_MS : MINUTE_MS)));
    }
  }

  private afterHourMinuteSetTime(): void {
    const found = HOURS_MINUTES_LATER.exec(this.timeExpression);
    if (!found) return;
    this.setAll(new Date(this.timeBase.getTime() + Number(found[1]) * HOUR_MS + Number(found[2]) * MINUTE_MS));
  }

  private setDay({ year, month, day }: CalendarDay): void {
    this.tunit[YEAR] = year;
    this.tunit[MONTH] = month;
    this.tunit[DAY] = day;
  }

  /** Every field from a time, second 0. */
  private setAll(date: Date): void {
    this.setDay(ParserDateUtil.dayOf(date));
    this.tunit[HOUR] = date.getHours();
    this.tunit[MINUTE] = date.getMinutes();
    this.tunit[SECOND] = 0;
  }

  /** Hour 24 is 0 of the next day; a missing date is the reference day's. */
  private norm24Hour(): void {
    if (this.tunit[HOUR] !== 24) return;
    const origin = this._tpOrigin.tunit;
    for (const field of [YEAR, MONTH, DAY]) if (this.tunit[field] === -1) this.tunit[field] = origin[field];
    this.setDay(ParserDateUtil.getDateAfterDays({ year: this.tunit[YEAR], month: this.tunit[MONTH], day: this.tunit[DAY] }, 1));
    this.tunit[HOUR] = 0;
  }

  /** Every N days: N, or N + 1 after 每隔 (every other N days); a count left out counts 1. */
  private normSetRepeatDay(): string | null {
    const found = REPEAT_DAY_COUNT.exec(this.timeExpression);
    if (!found) return null;
    const count = found[0] === '' ? 1 : Number(found[0]);
    return String(this.timeExpression.includes('每隔') ? count + 1 : count);
  }

  private normSetRepeatWeek(): string | null {
    const text = this.timeExpression;
    const count = WEEK_COUNT.exec(text);
    if (count) {
      const n = Number(count[0]);
      return String(text.includes('每隔') ? n + 1 : n);
    }
    const weekly = WEEKLY_ON.exec(text);
    if (weekly) return weekly[1];
    if (WORKING_DAYS.test(text)) return '1,2,3,4,5';
    if (WEEKEND.test(text)) return '6,7';
    if (SUNDAYS.test(text)) return '7';
    return null;
  }

  private normSetRepeatMonth(): string | null {
    const text = this.timeExpression;
    if (LAST_DAY_OF_MONTH.test(text)) return '32';
    if (FIRST_DAY_OF_MONTH.test(text)) return '1';
    if (MONTH_COUNT.test(text)) {
      const rest = ['每隔', '每过', '每', '个月', '月'].reduce(removeFirst, text);
      const n = Number.parseInt(rest, 10);
      return String(text.includes('每隔') ? n + 1 : n);
    }
    if (MONTHLY_ON.test(text)) return String(Number.parseInt(['每月', '每个月', '日', '号'].reduce(removeFirst, text), 10));
    return null;
  }
}
