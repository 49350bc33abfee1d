// The lunar calendar's conversion of every day from 1901-01-01 to 2099-12-31 against lunar-javascript's
// Solar.fromYmd(...).getLunar(), measured in the same run, with their agreement day by day.
import { performance } from 'node:perf_hooks';
import { Solar } from 'lunar-javascript';
import { LunarCalendarHelper } from '../front/time/lunar/LunarCalendarHelper';

const DAY_MS = 86400000;
const days: [number, number, number][] = [];
for (let t = Date.UTC(1901, 0, 1); t <= Date.UTC(2099, 11, 31); t += DAY_MS) {
  const date = new Date(t);
  days.push([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]);
}

function ours(): number {
  let sum = 0;
  for (const [y, m, d] of days) sum += LunarCalendarHelper.solarToLunar(y, m, d).lunarDay;
  return sum;
}

function reference(): number {
  let sum = 0;
  for (const [y, m, d] of days) sum += Solar.fromYmd(y, m, d).getLunar().getDay();
  return sum;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => number, rounds: number, warmUp: boolean): number {
  if (warmUp) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Agreement first (it also warms the reference's year cache, as the timed rounds' warm-up does).
let dateAgreement = 0;
let termAgreement = 0;
const differences: string[] = [];
for (const [y, m, d] of days) {
  const lunar = LunarCalendarHelper.solarToLunar(y, m, d);
  const theirs = Solar.fromYmd(y, m, d).getLunar();
  const sameDate = theirs.getYear() === lunar.lunarYear && Math.abs(theirs.getMonth()) === lunar.lunarMonth && theirs.getMonth() < 0 === lunar.isleap && theirs.getDay() === lunar.lunarDay;
  const key = `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;
  const term = LunarCalendarHelper.getYearMonthTerm(y, m)[key] ?? '';
  const sameTerm = term === theirs.getJieQi();
  if (sameDate) dateAgreement += 1;
  if (sameTerm) termAgreement += 1;
  if ((!sameDate || !sameTerm) && differences.length < 5) differences.push(`${y}-${m}-${d}`);
}

const oursMs = measure(ours, 15, true);
const referenceMs = measure(reference, 3, false);
const perSecond = (ms: number) => Math.round((days.length / ms) * 1000).toLocaleString('en-US');
const rows = [
  ['LunarCalendarHelper.solarToLunar', oursMs.toFixed(1), perSecond(oursMs), `${(referenceMs / oursMs).toFixed(1)}x`],
  ['lunar-javascript getLunar (reference)', referenceMs.toFixed(1), perSecond(referenceMs), '1.0x'],
];
const header = ['converter', 'ms per pass', 'days/s', 'speed vs reference'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ');
console.log(`Solar to lunar for every day from 1901-01-01 to 2099-12-31 (${days.length.toLocaleString('en-US')} days), median of the passes`);
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const row of rows) console.log(line(row));
console.log(`agreement: lunar date ${dateAgreement}/${days.length} days, solar term ${termAgreement}/${days.length} days${differences.length ? `; first differing days ${differences.join(', ')}` : ''}`);
console.log(`budget (agrees on every day, at least as fast): ${dateAgreement === days.length && termAgreement === days.length && oursMs <= referenceMs ? 'met' : 'NOT met'}`);
