/*
 * Works out the day a repeat rule falls on next and joins it with the time of the row it belongs
 * to. The start text and the current time become calendar days, nextDay branches on the repeat
 * type, and nextOccurrence formats the day and row it gets back. Days are compared as YYYYMMDD
 * numbers, while steps of days or months go through Date or month arithmetic so that month ends
 * carry over. Several branches first find a candidate near today and then let notBefore push it
 * forward by whole periods.
 */
import type { RepeatRemindItem, WeekdayName } from '../../core/matterTime';
import { timeStringFrom, timeStringOf } from '../../core/timeString';
import { LAST_DAY } from './cronFields';
import { RepeatTypes, weekDays } from './repeatRows';

// The next occurrence of a repeat rule, which the form sends as the matter's `todoTime`. All dates are
// local calendar days; the current time is passed in.

interface Day {
  year: number;
  /**
   * Counted from 1, unlike the month of Date, hence the shifts by one in the conversions below.
   */
  month: number;
  day: number;
}

/**
 * 18 December 2026 becomes 20261218. Such numbers sort like the dates they stand for, but their
 * difference is not a count of days; daysBetween gives that.
 */
const dayNumber = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
const fromNumber = (n: number): Day => ({ year: Math.floor(n / 10000), month: Math.floor(n / 100) % 100, day: n % 100 });
/**
 * Day 0 of the following month is the last day of this one; the 1-based month serves as the
 * 0-based index of the next.
 */
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const asDate = (d: Day) => new Date(d.year, d.month - 1, d.day);
const fromDate = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
const addDays = (d: Day, count: number) => fromDate(new Date(d.year, d.month - 1, d.day + count));
/** ISO weekday, Monday 1 … Sunday 7. */
const isoWeekday = (d: Day) => asDate(d).getDay() || 7;
/**
 * Taken in UTC because local days can last 23 or 25 hours around a clock change. The result is
 * negative when b lies before a.
 */
const daysBetween = (a: Day, b: Day) => Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);

/**
 * Counts months from zero so that years carry over: December 2026 plus 2 is index 24325, which is
 * year 2027, remainder 1, so February.
 */
function monthPlus(year: number, month: number, count: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The value itself when listed, else the smallest greater one, else the smallest; none for an empty list. */
export function findClosestOrEqualOrGreater(list: readonly number[], value: number): number | undefined {
  // Math.min without arguments gives Infinity, so an empty list has to leave here.
  if (list.length === 0) return undefined;
  if (list.includes(value)) return value;
  const greater = list.filter((entry) => entry > value);
  return Math.min(...(greater.length > 0 ? greater : list));
}

/** The `which`-th weekday of a month (6 the last; more than the month has gives the last). */
export function findDateInWeekOfMonth(year: number, month: number, weekday: WeekdayName, which: number): Day {
  const iso = weekDays.indexOf(weekday) + 1;
  let first = 1;
  while (isoWeekday({ year, month, day: first }) !== iso) first += 1;
  // Number of such weekdays in the month: in March 2027 the first Monday is the 1st, so floor(30 /
  // 7) + 1 = 5.
  const count = Math.floor((daysInMonth(year, month) - first) / 7) + 1;
  return { year, month, day: first + 7 * (Math.min(which, count) - 1) };
}

/** A day of a month; a day the month lacks (29–31) falls in the next month that has it. */
function dayInMonthOrLater(year: number, month: number, day: number): Day {
  let at = { year, month };
  // Ends for days up to 31. LAST_DAY has to be turned into a real day before this is called, since
  // no month would be long enough for it.
  while (day > daysInMonth(at.year, at.month)) at = monthPlus(at.year, at.month, 1);
  return { ...at, day };
}

const dayOfText = (text: string): Day => ({ year: Number(text.slice(0, 4)), month: Number(text.slice(4, 6)), day: Number(text.slice(6, 8)) });

/** Moves a day on by whole periods until it is neither before today nor before the start. */
function notBefore(day: Day | undefined, floor: Day, step: (d: Day) => Day): Day | undefined {
  let at = day;
  // The guard caps the loop at 1000 steps; an undefined day passes straight through.
  for (let guard = 0; at && dayNumber(at) < dayNumber(floor) && guard < 1000; guard += 1) at = step(at);
  return at;
}

function memoryCurve(start: Day, today: Day): number[] {
  const elapsed = daysBetween(start, today);
  const offsets = [0, 1, 2, 4, 7, 15];
  // Extends the curve by 30, 45, 60 and so on until the last offset reaches today. With 20 days
  // elapsed, 15 is too small, so 30 is added and the loop stops; the list therefore holds a day
  // that is not past.
  for (let offset = 30; offsets[offsets.length - 1] < elapsed; offset += 15) offsets.push(offset);
  return offsets.map((offset) => dayNumber(addDays(start, offset)));
}

interface Pick {
  day: Day | undefined;
  row: RepeatRemindItem | undefined;
}

/** The day and row whose days come first from a reference value (weekday or day of the month). */
function pickRow(rows: readonly RepeatRemindItem[], value: number): { h: number | undefined; row: RepeatRemindItem | undefined } {
  // First the best value within each row, then the best among those. On a Friday (5), rows with
  // [1] and [6] give 1 and 6, and 6 wins.
  const closest = rows.map((row) => findClosestOrEqualOrGreater(row.repeatValue ?? [], value));
  const h = findClosestOrEqualOrGreater(
    closest.filter((c): c is number => c !== undefined),
    value,
  );
  // Searches the unfiltered list so that the index still matches rows; on a tie the earlier row is
  // taken.
  return { h, row: h === undefined ? undefined : rows[closest.indexOf(h)] };
}

function nextDay(type: number, rows: readonly RepeatRemindItem[], startText: string, now: Date): Pick {
  const start = dayOfText(startText);
  const today = fromDate(now);
  const nowText = timeStringOf(now);
  // Text comparison follows time order here because the digits run from year to second at fixed
  // width.
  const base = startText > nowText ? start : today;
  const floor = dayNumber(start) > dayNumber(today) ? start : today;
  const [first] = rows;
  // A missing, zero or non-numeric interval counts as 1; with 0 the month loops below would not
  // advance.
  const interval = Number(first?.repeatValue?.[0] ?? 1) || 1;
  switch (type) {
    case RepeatTypes.DAILY:
      return { day: base, row: first };
    case RepeatTypes.WEEKLY: {
      const p = isoWeekday(base);
      const { h, row } = pickRow(rows, p);
      if (h === undefined) return { day: undefined, row };
      // Friday (5) with Monday chosen (1) gives 1 - 5 + 7 = 3 days ahead. An equal weekday gives
      // 0, so today itself counts.
      return { day: addDays(base, h >= p ? h - p : h - p + 7), row };
    }
    case RepeatTypes.MONTHLY: {
      const c = base.day;
      const { h, row } = pickRow(rows, c);
      if (h === undefined) return { day: undefined, row };
      // Has to come before the comparison with c, because dayInMonthOrLater cannot resolve
      // LAST_DAY.
      if (h === LAST_DAY) return { day: { year: base.year, month: base.month, day: daysInMonth(base.year, base.month) }, row };
      if (h >= c) return { day: dayInMonthOrLater(base.year, base.month, h), row };
      // The day has passed this month: the 5th seen from 18 December becomes 5 January.
      const next = monthPlus(base.year, base.month, 1);
      return { day: dayInMonthOrLater(next.year, next.month, h), row };
    }
    case RepeatTypes.COPY: {
      // When all chosen dates are past, the lookup wraps to the earliest one, so a past date can
      // be returned.
      const chosen = findClosestOrEqualOrGreater(first?.repeatValue ?? [], dayNumber(base));
      return { day: chosen === undefined ? undefined : fromNumber(chosen), row: first };
    }
    case RepeatTypes.Ebbinghaus: {
      if (dayNumber(start) >= dayNumber(today)) return { day: start, row: first };
      const chosen = findClosestOrEqualOrGreater(memoryCurve(start, today), dayNumber(today));
      return { day: chosen === undefined ? undefined : fromNumber(chosen), row: first };
    }
    case RepeatTypes.DAYS: {
      if (dayNumber(start) > dayNumber(today)) return { day: start, row: first };
      // Rounds up to the next whole interval: begun 5 days ago with interval 3, ceil(5 / 3) = 2
      // steps give day 6, which is tomorrow. A start today gives 0 steps.
      const steps = Math.ceil(daysBetween(start, today) / interval);
      return { day: addDays(start, steps * interval), row: first };
    }
    case RepeatTypes.WEEKS_WEEK: {
      const period = 7 * interval;
      const chosen = first?.repeatRuleDtoV2?.weekRuleData?.dayOfWeeks ?? [];
      // One period more than the distance to today, so that the last period start tried is not
      // before today when the start is past.
      const reach = period + Math.abs(daysBetween(start, today));
      const best: number[] = [];
      for (const name of chosen) {
        const w = weekDays.indexOf(name) + 1;
        const candidates: number[] = [];
        for (let k = 0; period * k < reach; k += 1) {
          const t = addDays(start, period * k);
          const a = isoWeekday(t);
          // A weekday earlier in the week than t belongs to the next period's week: from a
          // Wednesday, Monday every 2 weeks is 14 - 2 = 12 days on.
          candidates.push(dayNumber(addDays(t, w >= a ? w - a : period - (a - w))));
        }
        const c = findClosestOrEqualOrGreater(candidates, dayNumber(today));
        if (c !== undefined) best.push(c);
      }
      return { day: best.length > 0 ? fromNumber(Math.min(...best)) : undefined, row: first };
    }
    case RepeatTypes.MONTHS_DAY: {
      let m = { year: start.year, month: start.month };
      // Moves in whole intervals from the start month to keep the rhythm: October with interval 2
      // reaches December and skips November.
      while (m.year * 12 + m.month < today.year * 12 + today.month) m = monthPlus(m.year, m.month, interval);
      const candidates: number[] = [];
      for (const day of first?.repeatRuleDtoV2?.monthRuleDayOfMonthData?.days ?? []) {
        if (day === LAST_DAY) {
          candidates.push(dayNumber({ ...m, day: daysInMonth(m.year, m.month) }));
          continue;
        }
        if (day > daysInMonth(m.year, m.month)) continue;
        let at: Day = { ...m, day };
        // In the start's own month a day can lie before the start; it then counts from one
        // interval later.
        if (dayNumber(at) < dayNumber(start)) {
          const later = monthPlus(m.year, m.month, interval);
          if (day > daysInMonth(later.year, later.month)) continue;
          at = { ...later, day };
        }
        candidates.push(dayNumber(at));
      }
      // If the candidates are all past, this yields the earliest, which notBefore then moves on: 5
      // December, seen from the 18th, becomes 5 February with interval 2.
      const chosen = findClosestOrEqualOrGreater(candidates, dayNumber(today));
      const step = (d: Day): Day => {
        const later = monthPlus(d.year, d.month, interval);
        return dayInMonthOrLater(later.year, later.month, d.day);
      };
      return { day: notBefore(chosen === undefined ? undefined : fromNumber(chosen), floor, step), row: first };
    }
    case RepeatTypes.MONTHS_WEEK: {
      const part = first?.repeatRuleDtoV2?.monthRuleDayOfWeekData;
      if (!part) return { day: undefined, row: first };
      let m = { year: start.year, month: start.month };
      while (m.year * 12 + m.month < today.year * 12 + today.month) m = monthPlus(m.year, m.month, interval);
      let day = findDateInWeekOfMonth(m.year, m.month, part.dayOfWeek, part.which);
      if (dayNumber(day) < dayNumber(start)) {
        m = monthPlus(m.year, m.month, interval);
        day = findDateInWeekOfMonth(m.year, m.month, part.dayOfWeek, part.which);
      }
      // The date is worked out afresh for each month, since the same weekday position falls on
      // different days.
      const step = (d: Day): Day => {
        const later = monthPlus(d.year, d.month, interval);
        return findDateInWeekOfMonth(later.year, later.month, part.dayOfWeek, part.which);
      };
      return { day: notBefore(day, floor, step), row: first };
    }
    case RepeatTypes.YEARS_MONTH_DAY: {
      // Counts from the start day and does not read the rule's own month and day. A start of 5
      // March 2024 needs three yearly steps to pass 18 December 2026.
      const step = (d: Day): Day => dayInMonthOrLater(d.year + interval, d.month, d.day);
      return { day: notBefore(start, floor, step), row: first };
    }
    case RepeatTypes.YEARS_MONTH_WEEK: {
      const part = first?.repeatRuleDtoV2?.yearRuleDayOfWeekData;
      if (!part) return { day: undefined, row: first };
      let day = findDateInWeekOfMonth(start.year, part.month, part.dayOfWeek, part.which);
      // The last Friday of March 2026 lies before a start of 1 December 2026, so the search begins
      // with March 2027.
      if (dayNumber(day) < dayNumber(start)) day = findDateInWeekOfMonth(start.year + interval, part.month, part.dayOfWeek, part.which);
      const step = (d: Day): Day => findDateInWeekOfMonth(d.year + interval, part.month, part.dayOfWeek, part.which);
      return { day: notBefore(day, floor, step), row: first };
    }
    default:
      return { day: undefined, row: first };
  }
}

/**
 * The next occurrence as "YYYYMMDDHHmm00": its day by the rule, at its row's time; none when the rule
 * names no day (the form then keeps the time it has).
 */
export function nextOccurrence(type: number, rows: readonly RepeatRemindItem[], startDateTime: string, now: Date): string | undefined {
  const { day, row } = nextDay(type, rows, startDateTime, now);
  // The row supplies the time, so a day without a row, as for a daily rule with an empty list,
  // gives no result either.
  if (!day || !row) return undefined;
  return timeStringFrom(day.year, day.month, day.day, row.todoHH, row.todomm);
}
