import { spanOf } from '../../core/planLanes';
import { daysBetween } from '../../core/store/storeDates';
import { type ItemLike, readField } from '../../core/TodoTypeUtil';
import { dayStringOf } from '../../core/timeString';

/** One day column's share of a row's width. */
export const COLUMN_PERCENT = 14.285714;
/** The month draws no bar beyond its fourth lane. */
export const MONTH_LANES = 4;

export interface BarBox {
  left: string;
  width: string;
  top: number;
  height: number;
}

/** Start column and covered columns of a bar in a row from firstDay to lastDay. */
export function barColumns(bar: ItemLike, firstDay: string, lastDay: string): { start: number; count: number } {
  const span = spanOf(bar);
  const listed = readField(bar, 'todoDate');
  const startDay = typeof listed === 'string' && listed !== '' ? listed : span ? dayStringOf(span.start) : firstDay;
  const endDay = span ? dayStringOf(span.end) : startDay;
  const start = daysBetween(firstDay, startDay);
  const cut = endDay < lastDay ? daysBetween(endDay, lastDay) : 0;
  return { start, count: 7 - start - cut };
}

const percent = (columns: number) => `${(columns * COLUMN_PERCENT).toFixed(6)}%`;

/** The week's bar box: 30 px lanes from the top of the row. */
export function weekBarBox(bar: ItemLike, firstDay: string, lastDay: string): BarBox {
  const { start, count } = barColumns(bar, firstDay, lastDay);
  const lane = Number(readField(bar, '_sort') ?? 1);
  return { left: percent(start), width: percent(count), top: 30 * (lane - 1), height: 30 };
}

/** The month's bar box: 21 px lanes below the 33 px cell head; none beyond the fourth lane. */
export function monthBarBox(bar: ItemLike, firstDay: string, lastDay: string): BarBox | undefined {
  const lane = Number(readField(bar, '_sort') ?? 1);
  if (lane > MONTH_LANES) return undefined;
  const { start, count } = barColumns(bar, firstDay, lastDay);
  return { left: percent(start), width: percent(count), top: 33 + 21 * (lane - 1), height: 21 };
}
