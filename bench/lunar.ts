// The lunar calendar's conversion of every day from 1901-01-01 to 2099-12-31 against lunar-javascript's
// Solar.fromYmd(...).getLunar(), measured in the same run, with their agreement day by day.
import { performance } from 'node:perf_hooks';
import { Solar } from 'lunar-javascript';
import { LunarCalendarHelper } from '../front/time/lunar/LunarCalendarHelper';
import { atLeast, budgetRow, reportBudgets, times } from './support/budgets';
import { interleave, ratios, spread } from './support/rule';

const DAY_MS = 86400000;
/**
 * Year, month from 1 to 12, and day. Built once, outside the timing, and shared by both converters
 * and the agreement check.
 */
const days: [number, number, number][] = [];
// Counts in UTC, so no clock change can skip or repeat a day. Both ends are included, which makes
// 72,684 days.
for (let t = Date.UTC(1901, 0, 1); t <= Date.UTC(2099, 11, 31); t += DAY_MS) {
  const date = new Date(t);
  days.push([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]);
}

function ours(): number {
  let sum = 0;
  for (const [y, m, d] of days) sum += LunarCalendarHelper.solarToLunar(y, m, d).lunarDay;
  return sum;
}

/**
 * Reads the lunar day just as ours does, so both passes do the same work per date: one conversion
 * and one field.
 */
function reference(): number {
  let sum = 0;
  for (const [y, m, d] of days) sum += Solar.fromYmd(y, m, d).getLunar().getDay();
  return sum;
}

/** Milliseconds of one pass. */
function timed(run: () => number): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Agreement first (it also warms the reference's year cache, as the timed rounds' warm-up does).
let dateAgreement = 0;
let termAgreement = 0;
const differences: string[] = [];
for (const [y, m, d] of days) {
  const lunar = LunarCalendarHelper.solarToLunar(y, m, d);
  const theirs = Solar.fromYmd(y, m, d).getLunar();
  // lunar-javascript marks a leap month by a negative number: -4 is the leap fourth month, which
  // must match lunarMonth 4 with isleap true. The comparison with 0 binds tighter than ===, so the
  // sign test is what gets compared with isleap.
  const sameDate =
    theirs.getYear() === lunar.lunarYear &&
    Math.abs(theirs.getMonth()) === lunar.lunarMonth &&
    theirs.getMonth() < 0 === lunar.isleap &&
    theirs.getDay() === lunar.lunarDay;
  // Terms are looked up by a padded date, such as 20240404 for 4 April 2024. A day absent from the
  // month's map gets the fallback, which has to equal what getJieQi() returns for that day.
  const key = `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;
  const term = LunarCalendarHelper.getYearMonthTerm(y, m)[key] ?? '';
  const sameTerm = term === theirs.getJieQi();
  if (sameDate) dateAgreement += 1;
  if (sameTerm) termAgreement += 1;
  // Keeps the first five differing dates for the printout; the two counters still cover the whole
  // range.
  if ((!sameDate || !sameTerm) && differences.length < 5) differences.push(`${y}-${m}-${d}`);
}

// The reference is slow: one pass of each per round; a round of ours is the median of five passes.
const samples = await interleave(
  { ours: () => spread([0, 1, 2, 3, 4].map(() => timed(ours))).median, reference: () => timed(reference) },
  { rounds: 7, warmUp: 1 },
);
const oursMs = spread(samples.ours).median;
const referenceMs = spread(samples.reference).median;
/**
 * The reference's times go first, so a figure above 1 means the helper is faster: 300 ms against
 * 10 ms is 30x.
 */
const speed = spread(ratios(samples.reference, samples.ours));
/**
 * A pass of 20 ms over 72,684 days gives 3,634,200 days/s.
 */
const perSecond = (ms: number) => Math.round((days.length / ms) * 1000).toLocaleString('en-US');
const rows = [
  ['LunarCalendarHelper.solarToLunar', oursMs.toFixed(1), perSecond(oursMs), `${speed.median.toFixed(1)}x (${speed.min.toFixed(1)}–${speed.max.toFixed(1)})`],
  ['lunar-javascript getLunar (reference)', referenceMs.toFixed(1), perSecond(referenceMs), '1.0x'],
];
const header = ['converter', 'ms per pass', 'days/s', 'speed vs reference'];
/**
 * A column is as wide as its title or its longest cell. The first column is then padded on the
 * right and the numbers on the left.
 */
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ');
console.log(
  `Solar to lunar for every day from 1901-01-01 to 2099-12-31 (${days.length.toLocaleString('en-US')} days), median and range of ${samples.ours.length} interleaved rounds`,
);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const row of rows) console.log(line(row));
/**
 * Both counters must reach the full number of days; a single differing solar term is enough to
 * fail.
 */
const agrees = dateAgreement === days.length && termAgreement === days.length;
console.log(
  `agreement: lunar date ${dateAgreement}/${days.length} days, solar term ${termAgreement}/${days.length} days${differences.length ? `; first differing days ${differences.join(', ')}` : ''}`,
);
const row = budgetRow(
  'lunar.conversion',
  'lunar conversion of every day 1901–2099 against lunar-javascript: speed, agreement',
  speed,
  times,
  atLeast(1, 'agrees on every day; ≥ 1x'),
);
// Speed can't make up for a wrong date: any difference overrides the verdict. With 3 dates and 5
// terms differing, the note says 5 days or more, since the two sets may overlap fully or not at
// all.
reportBudgets([agrees ? row : { ...row, verdict: 'not met', note: `differs on ${days.length - Math.min(dateAgreement, termAgreement)} days or more` }]);
