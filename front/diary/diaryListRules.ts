// The entry list's groups, paging and row texts.
import type { DiaryRow } from './DiaryFile';
import type { ListPage, Loaded } from './diaryPageModel';
import { groupByYear } from './yearGroups';

export const PINNED_YEAR = '9999';
/** The next page loads when the list's end is at most this many pixels below the visible part. */
export const LOAD_DISTANCE = 10;
const SUCCESS = 3;

export interface ListGroup {
  year: string;
  data: DiaryRow[];
  /** The group's title line, or null when it has none. */
  title: string | null;
}

/** Pinned rows first as their own group, then the others by year; the current year's group is untitled when it leads. */
export function listGroups(rows: readonly DiaryRow[], currentYear: number): ListGroup[] {
  const pinned = rows.filter((row) => row.top === true);
  const groups = [
    ...(pinned.length > 0 ? [{ year: PINNED_YEAR, data: pinned }] : []),
    ...groupByYear(
      rows.filter((row) => row.top !== true),
      'dateTime',
    ),
  ];
  return groups.map((group, at) => {
    if (group.year === PINNED_YEAR) return { ...group, title: '置顶' };
    const untitled = at === 0 && group.year === String(currentYear);
    return { ...group, title: untitled ? null : `${group.year}年` };
  });
}

/**
 * The groups of `next`, each one equal to a group of `previous` (same year, title and the very same rows)
 * handed back as that object: a memoised group then skips its rows when a page is appended.
 */
export function keepSameGroups(previous: readonly ListGroup[], next: readonly ListGroup[]): ListGroup[] {
  const byYear = new Map(previous.map((group) => [group.year, group]));
  return next.map((group) => {
    const before = byYear.get(group.year);
    const same =
      before !== undefined &&
      before.title === group.title &&
      before.data.length === group.data.length &&
      before.data.every((row, at) => row === group.data[at]);
    return same ? before : group;
  });
}

/** The page to ask for next, or null: only after a successful load, below the total, with a known page. */
export function nextPage(list: Loaded<ListPage>): number | null {
  const { page, rows, total } = list.data;
  if (list.status !== SUCCESS || rows.length === 0 || page === null || total === null) return null;
  return rows.length < total ? page + 1 : null;
}

/** "HH:mm" of "HHmmss"; empty without a time. */
export const clockText = (pointTime: string | undefined): string =>
  pointTime && pointTime.length >= 4 ? `${pointTime.slice(0, 2)}:${pointTime.slice(2, 4)}` : '';

/** The date column: day, month, and the year of a pinned row in the list. */
export function dateColumn(row: Pick<DiaryRow, 'dateTime' | 'top'>, isListModal: boolean): { day: string; month: string; year: string | null } {
  const value = row.dateTime ?? '';
  return { day: value.slice(6, 8), month: `${value.slice(4, 6)}月`, year: isListModal && row.top === true ? value.slice(0, 4) : null };
}

/** The text of the empty diary, the display name in the middle. */
export const emptyLines = (displayName: string): [string, string] => ['时光荏苒，不负韶华', `愿你在${displayName}的每一天，都值得被记录`];
