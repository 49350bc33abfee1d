import { dayPart, hasNoEnd, isRowCompleted, type RepeatDayRow } from './repeatDayRows';
import { getMonthStartOfEndDate } from './repeatDetailRules';

// The completion cards over the shown month and the repeat's whole range, counted by days.

export const ACCENT = '#2899fb';

export interface CardFigure {
  label: string;
  value: number | string;
  activeColor?: string;
}

export interface CompletionCard {
  dataStatistice: [CardFigure, CardFigure, CardFigure];
  /** "YYYY/MM/DD". */
  startDate: string;
  endDate: string;
  total: number;
  completed: number;
  isShow: boolean;
}

const slashed = (day: string) => (day.length >= 8 ? `${day.slice(0, 4)}/${day.slice(4, 6)}/${day.slice(6, 8)}` : '');

function card(label: string, rows: readonly RepeatDayRow[], startDay: string, endDay: string, isShow: boolean): CompletionCard {
  const total = rows.length;
  const completed = rows.filter(isRowCompleted).length;
  const percent = total === 0 ? 0 : Math.floor((completed / total) * 100);
  return {
    dataStatistice: [
      { label, value: total },
      { label: '已完成', value: completed, activeColor: ACCENT },
      { label: '完成度', value: `${percent}%`, activeColor: ACCENT },
    ],
    startDate: slashed(startDay),
    endDate: slashed(endDay),
    total,
    completed,
    isShow,
  };
}

export interface CardInputs {
  activeDate: string;
  monthDataList: readonly RepeatDayRow[];
  allRepeatData: readonly RepeatDayRow[];
  startDatetime?: unknown;
  endDatetime?: unknown;
}

/** The cards in the strip, in order: the month's always, the whole range's for a repeat ending after the month. */
export function completionCards({ activeDate, monthDataList, allRepeatData, startDatetime, endDatetime }: CardInputs): CompletionCard[] {
  const { startDay, endDay } = getMonthStartOfEndDate(activeDate);
  const end = dayPart(endDatetime);
  const month = card('本月', monthDataList, startDay, endDay, true);
  const whole = card('全部', allRepeatData, dayPart(startDatetime), end, end !== '' && !hasNoEnd(endDatetime) && end > endDay);
  return [month, whole].filter((each) => each.isShow);
}

/** Bar and dates show only when the shown month has rows; else "当月暂无数据". */
export const monthHasRows = (monthDataList: readonly RepeatDayRow[]) => monthDataList.length > 0;
