import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isImmutable } from 'immutable';

dayjs.extend(customParseFormat);

export interface YearGroup<T> {
  year: string;
  data: T[];
}

const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/;

/** A date's year; a real "YYYYMMDD" day is read without dayjs, which thousands of rows would wait on. */
function yearOf(text: string, format: string): string {
  const compact = format === 'YYYYMMDD' ? COMPACT_DAY.exec(text) : null;
  if (compact) {
    const [, year, month, day] = compact.map(Number);
    if (year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate()) return compact[1];
  }
  const parsed = dayjs(text, format);
  // An unreadable date still lands in a year: the one its text starts with.
  return parsed.isValid() ? parsed.format('YYYY') : text.slice(0, 4);
}

/** The entries by the year of their date field, newest year first, each year in input order. */
export function groupByYear<T>(entries: readonly T[] | null | undefined, field: string, format = 'YYYYMMDD'): YearGroup<T>[] {
  const list = (isImmutable(entries) ? (entries as unknown as { toJS(): unknown }).toJS() : entries) as T[] | null | undefined;
  if (!Array.isArray(list) || list.length === 0) return [];
  const dateOf = (entry: T) => (entry as Record<string, unknown> | null)?.[field];
  const first = dateOf(list[0]);
  if (first === undefined || first === null || first === '') return [];
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    const text = String(dateOf(entry) ?? '');
    const year = yearOf(text, format);
    const group = groups.get(year);
    if (group) group.push(entry);
    else groups.set(year, [entry]);
  }
  return [...groups.entries()].sort(([a], [b]) => Number(b) - Number(a)).map(([year, data]) => ({ year, data }));
}
