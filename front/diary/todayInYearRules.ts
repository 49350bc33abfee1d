// That day in other years: which date the button names and how the panel labels its years.
import type { DiaryRow } from './DiaryFile';
import { groupByYear } from './yearGroups';

export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const;

/** The button's date as "YYYY年MM月DD日", or null when no row of another year falls on today's month and day. */
export function buttonDate(rows: readonly Pick<DiaryRow, 'dateTime'>[], today: string): string | null {
  const kept = rows
    .map((row) => row.dateTime ?? '')
    .filter((value) => value.length === 8 && value.slice(0, 4) !== today.slice(0, 4) && value.slice(4) === today.slice(4));
  if (kept.length === 0) return null;
  const now = Number(today);
  const before = kept.filter((value) => Number(value) < now);
  let chosen: string;
  if (before.length > 0) chosen = before.reduce((best, value) => (Number(value) > Number(best) ? value : best));
  else chosen = kept.reduce((best, value) => (Math.abs(Number(value) - now) < Math.abs(Number(best) - now) ? value : best));
  return `${chosen.slice(0, 4)}年${chosen.slice(4, 6)}月${chosen.slice(6, 8)}日`;
}

/** The title line of a year's group, measured from the current year. */
export function yearLabel(year: string, currentYear: number): string {
  const distance = Number(year) - currentYear;
  if (distance === 0) return `当日 | ${year}`;
  return distance < 0 ? `${-distance}年前 | ${year}` : `${distance}年后 | ${year}`;
}

/** The panel's groups, oldest year first. */
export function panelGroups(rows: readonly DiaryRow[], currentYear: number): { year: string; label: string; data: DiaryRow[] }[] {
  return groupByYear(rows, 'dateTime')
    .reverse()
    .map((group) => ({ ...group, label: yearLabel(group.year, currentYear) }));
}

export const memoryCount = (rows: readonly unknown[]): string => `回忆旧时光 | 共${rows.length}篇回忆`;
