// Writes the lunar calendar's data tables as plain TypeScript from lunar-javascript (a dev dependency,
// never shipped). Run: node scripts/genLunarTables.mjs
//
// Output:
//   front/time/lunar/lunarYearTables.ts   lunar_month_days and solar_1_1, lunar years 1887-2111
//   front/time/lunar/SolarTermTable.ts    solar-term days of 1900-2100, compressed
//   front/time/parser/lunarYearTable.ts   the title parser's own 17-number rows, lunar years 1936-2031
//
// A few rows are fixed by the published tables these stand in for; where the astronomical source
// differs from such a row, the published row is kept (see FIXED_*).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Lunar, LunarYear, Solar } = require('lunar-javascript');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const TERM_NAMES = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
];

/** Published rows that the tables must reproduce unchanged, by year. */
const FIXED_TERMS = { 1900: '9778397bd097c36b0b6fc9274c91aa', 2026: '7f0e27f1487f531b0b0bb0b6fb0722' };
const FIXED_MONTH_DAYS = { 1888: 5780, 2025: 54446, 2026: 5276 };
const FIXED_NEW_YEARS = { 1888: 966732, 2026: 1037393, 2111: 1080904 };
const FIXED_PARSER_ROWS = {
  1936: [23, 3, 2, 17, 1, 0, 0, 1, 0, 0, 1, 1, 0, 1, 1, 1, 0],
  2025: [28, 6, null, null, 1, 0, 1, 0, 0, 1, 0, 1, 0, 1, 1, 1, 0],
  2026: [47, 0, null, null, 1, 0, 1, 0, 0, 1, 0, 0, 1, 1, 1, 0, 1],
  2031: [22, 3, null, null, 0, 1, 1, 0, 1, 0, 1, 1, 0, 1, 0, 1, 0],
};

/** The computed value, or the published one where a published row exists and differs (null: not published). */
function fixed(table, year, computed, what) {
  const published = table[year];
  if (published === undefined) return computed;
  const merged = Array.isArray(computed) ? computed.map((value, i) => published[i] ?? value) : published;
  if (JSON.stringify(merged) !== JSON.stringify(computed)) console.log(`${what} ${year}: kept the published row ${merged}, computed ${computed}`);
  return merged;
}

/** The months of one lunar year: new-year date, leap month (0 none) and each month's length in order. */
export function lunarYear(year) {
  const ly = LunarYear.fromYear(year);
  const months = ly.getMonthsInYear();
  const first = Solar.fromJulianDay(months[0].getFirstJulianDay());
  return {
    newYear: { year: first.getYear(), month: first.getMonth(), day: first.getDay() },
    leap: ly.getLeapMonth(),
    lengths: months.map((m) => m.getDayCount()),
  };
}

/** Days of month of the 24 terms of one Gregorian year, 小寒 first. */
export function termDays(year) {
  const days = new Array(24).fill(0);
  // The lunar year that begins in this Gregorian year lists every term of it, 冬至 under its own key.
  const table = Lunar.fromYmd(year, 6, 1).getJieQiTable();
  for (const [key, solar] of Object.entries(table)) {
    if (solar.getYear() !== year) continue;
    const name = key === 'DONG_ZHI' ? '冬至' : key;
    const index = TERM_NAMES.indexOf(name);
    if (index < 0) continue;
    if (solar.getMonth() !== Math.floor(index / 2) + 1) throw new Error(`${year} ${name} falls in month ${solar.getMonth()}`);
    days[index] = solar.getDay();
  }
  if (days.includes(0)) throw new Error(`${year}: missing terms ${days}`);
  return days;
}

function monthBits(info) {
  let bits = 0;
  for (let i = 0; i < 13; i += 1) bits = (bits << 1) | (info.lengths[i] === 30 ? 1 : 0);
  return (info.leap << 13) | bits;
}

function termRow(year) {
  const days = termDays(year);
  let row = '';
  for (let g = 0; g < 6; g += 1) {
    const [a, b, c, d] = days.slice(g * 4, g * 4 + 4);
    const decimal = `${a}${String(b).padStart(2, '0')}${c}${String(d).padStart(2, '0')}`;
    row += Number(decimal).toString(16).padStart(5, '0');
  }
  return fixed(FIXED_TERMS, year, row, 'solar terms');
}

const dayOfYear = (y, m, d) => Math.round((Date.UTC(y, m - 1, d) - Date.UTC(y, 0, 1)) / 86400000) + 1;

/** The parser's row: BaseDays, Intercalation, BaseWeekday, BaseKanChih, then 13 month flags. */
function parserRow(year) {
  const info = lunarYear(year);
  const flags = info.lengths.map((n) => (n === 30 ? 1 : 0));
  // A year without a leap month has a thirteenth flag that is never read; it carries the
  // first month of the next year, as the published rows do.
  if (flags.length === 12) flags.push(lunarYear(year + 1).lengths[0] === 30 ? 1 : 0);
  const { newYear } = info;
  if (newYear.year !== year) throw new Error(`lunar ${year} begins in ${newYear.year}`);
  const jan1 = Solar.fromYmd(year, 1, 1);
  const weekday = jan1.getWeek(); // 0 Sunday
  const dayIndex = sexagenaryIndex(jan1.getLunar().getDayInGanZhi()); // 0 甲子
  const row = [dayOfYear(newYear.year, newYear.month, newYear.day) - 1, info.leap, (weekday + 6) % 7, (dayIndex + 59) % 60, ...flags];
  return fixed(FIXED_PARSER_ROWS, year, row, 'parser year');
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
function sexagenaryIndex(ganZhi) {
  const stem = STEMS.indexOf(ganZhi[0]);
  const branch = BRANCHES.indexOf(ganZhi[1]);
  for (let i = 0; i < 60; i += 1) if (i % 10 === stem && i % 12 === branch) return i;
  throw new Error(`not a day of the cycle: ${ganZhi}`);
}

function columns(values, perLine) {
  const lines = [];
  for (let i = 0; i < values.length; i += perLine) lines.push(`  ${values.slice(i, i + perLine).join(', ')},`);
  return lines.join('\n');
}

const HEADER = '// Generated by scripts/genLunarTables.mjs from lunar-javascript 1.7.7; do not edit by hand.\n';

function writeConverterTables() {
  const monthDays = [];
  const newYears = [];
  for (let y = 1887; y <= 2111; y += 1) {
    const info = lunarYear(y);
    monthDays.push(fixed(FIXED_MONTH_DAYS, y, monthBits(info), 'month lengths'));
    newYears.push(fixed(FIXED_NEW_YEARS, y, info.newYear.year * 512 + info.newYear.month * 32 + info.newYear.day, 'new year'));
  }
  const text = `${HEADER}
/**
 * One entry per lunar year from 1887 (entry 0) to 2111: bits 13-16 the month that a leap month
 * follows (0 none), bits 12 down to 0 the months in order, leap month in its place; set 30 days, clear 29.
 */
export const lunar_month_days: readonly number[] = [
${columns(monthDays, 10)}
];

/** The Gregorian date of each lunar new year from 1887 (entry 0) to 2111, as year * 512 + month * 32 + day. */
export const solar_1_1: readonly number[] = [
${columns(newYears, 10)}
];
`;
  writeFileSync(join(root, 'front/time/lunar/lunarYearTables.ts'), text);
}

function writeTermTable() {
  const rows = [];
  for (let y = 1900; y <= 2100; y += 1) rows.push(`'${termRow(y)}'`);
  const text = `${HEADER}
/**
 * Days of the 24 solar terms of each Gregorian year from 1900 (index 0) to 2100: six groups of five
 * hexadecimal digits; each group, written in decimal, gives the days of four terms as 1, 2, 1 and 2 digits.
 */
export const SolarTermTable: readonly string[] = [
${columns(rows, 4)}
];
`;
  writeFileSync(join(root, 'front/time/lunar/SolarTermTable.ts'), text);
}

function writeParserTable() {
  const rows = [];
  for (let y = 1936; y <= 2031; y += 1) rows.push(`  [${parserRow(y).join(', ')}], // ${y}`);
  const text = `${HEADER}
/**
 * The title parser's lunar years 1936 (index 0) to 2031, 17 numbers each: days of the Gregorian year
 * before the lunar new year, the month a leap month follows (0 none), the weekday offset, the day-cycle
 * offset, then 13 month flags (1 for 30 days, 0 for 29), the leap month in its place.
 */
export const lunarYearTable: readonly (readonly number[])[] = [
${rows.join('\n')}
];
`;
  writeFileSync(join(root, 'front/time/parser/lunarYearTable.ts'), text);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeConverterTables();
  writeTermTable();
  writeParserTable();
  console.log('lunar tables written');
}
