import dayjs from 'dayjs';

export type DateScopeType = 'TODAY' | 'TOMORROW' | 'RECENT_3_DAY' | 'THIS_WEEK' | 'THIS_MONTH' | 'ALL';

const DAY_FORMAT = 'YYYYMMDD';

/**
 * The days of a board filter scope as "YYYYMMDD": one day, or the first and last day of a range.
 * Weeks run from Monday to Sunday whatever locale is active.
 */
export function getDateScopeTypeTime(scope: string, clock: () => Date = () => new Date()): string[] {
  const today = dayjs(clock()).startOf('day');
  switch (scope) {
    case 'TODAY':
      return [today.format(DAY_FORMAT)];
    case 'TOMORROW':
      return [today.add(1, 'day').format(DAY_FORMAT)];
    case 'RECENT_3_DAY':
      return [today.format(DAY_FORMAT), today.add(2, 'day').format(DAY_FORMAT)];
    case 'THIS_WEEK': {
      const monday = today.subtract((today.day() + 6) % 7, 'day');
      return [monday.format(DAY_FORMAT), monday.add(6, 'day').format(DAY_FORMAT)];
    }
    case 'THIS_MONTH':
      return [today.startOf('month').format(DAY_FORMAT), today.endOf('month').format(DAY_FORMAT)];
    default:
      return [];
  }
}
