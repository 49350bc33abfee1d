import { LoadStatus } from '../core/store/LoadStatus';
import { pad2 } from '../core/timeString';
import type { TodoRecord } from '../matter/TodoRecord';

/** One year of the countdown strip. */
export interface YearPanel {
  theDay: string;
  itemStatus: number;
  todos: TodoRecord[];
  currentPage: number;
  className: string;
  offset: number;
  visible: boolean;
}

export const YEAR_RADIUS = 2;

const createYear = (year: number): YearPanel => ({
  theDay: String(year),
  itemStatus: LoadStatus.ready,
  todos: [],
  currentPage: 1,
  className: 'yearUnplaced',
  offset: 0,
  visible: false,
});

/** Whether the strip already holds the year with two consecutive years each side. */
export function hasYearGroup(list: readonly YearPanel[], year: string): boolean {
  const at = list.findIndex((panel) => panel.theDay === year);
  if (at - YEAR_RADIUS < 0 || at + YEAR_RADIUS >= list.length) return false;
  for (let index = at - YEAR_RADIUS + 1; index <= at + YEAR_RADIUS; index += 1) {
    if (Number(list[index].theDay) !== Number(list[index - 1].theDay) + 1) return false;
  }
  return true;
}

/** The five years around `year` merged in: panels held keep their records, the strip stays in year order. */
export function addGroupYear(list: readonly YearPanel[], year: string): YearPanel[] {
  const middle = Number(year);
  const added: YearPanel[] = [];
  for (let delta = -YEAR_RADIUS; delta <= YEAR_RADIUS; delta += 1) {
    if (!list.some((panel) => panel.theDay === String(middle + delta))) added.push(createYear(middle + delta));
  }
  const merged = [...list, ...added].sort((a, b) => Number(a.theDay) - Number(b.theDay));
  return merged.filter((panel, index) => index === 0 || merged[index - 1].theDay !== panel.theDay);
}

/** Offsets around the shown year: -2 to 2 visible, farther years hidden at -3 or 3. */
export function placeYears(list: readonly YearPanel[], year: string): YearPanel[] {
  const middle = Number(year);
  return list.map((panel) => {
    const delta = Number(panel.theDay) - middle;
    if (Math.abs(delta) <= YEAR_RADIUS) return { ...panel, offset: delta, visible: true, className: `yearSlot${delta + 3}` };
    return { ...panel, offset: delta < 0 ? -3 : 3, visible: false, className: delta < 0 ? 'yearParkLeft' : 'yearParkRight' };
  });
}

/** The hint on a panel still to be read: only the years just before and after the shown one have one. */
export function switchHint(offset: number): string {
  if (offset === -1) return '点击切换上一年';
  if (offset === 1) return '点击切换下一年';
  return '';
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The line's date: "MM/DD" in the current year, "YYYY/MM/DD" otherwise, with the weekday name. */
export function countDownDateText(todoDate: string, currentYear: number): string {
  if (!/^\d{8}$/.test(todoDate)) return '';
  const year = Number(todoDate.slice(0, 4));
  const month = Number(todoDate.slice(4, 6));
  const day = Number(todoDate.slice(6, 8));
  const week = WEEK[new Date(year, month - 1, day).getDay()];
  const date = year === currentYear ? `${pad2(month)}/${pad2(day)}` : `${year}/${pad2(month)}/${pad2(day)}`;
  return `${date} ${week}`;
}

/** The count beside a line: "今" for today, "已经" n "天" for days passed, "还有" n "天" ahead. */
export function countDownCount(dayCount: unknown): { before: string; count: string; after: string } {
  const days = Number(dayCount);
  if (dayCount === undefined || dayCount === null || dayCount === '' || !Number.isFinite(days)) return { before: '', count: '', after: '' };
  if (days === 0) return { before: '', count: '今', after: '天' };
  if (days < 0) return { before: '已经', count: String(Math.abs(days)), after: '天' };
  return { before: '还有', count: String(days), after: '天' };
}
