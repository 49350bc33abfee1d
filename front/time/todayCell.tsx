import type { CalendarProps } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import type { ReactNode } from 'react';
import 'dayjs/locale/zh-cn';

type CellInfo = Parameters<NonNullable<CalendarProps<Dayjs>['fullCellRender']>>[1];

/** The kit calendar's day cell with "今" in place of today's number. */
export function todayCellRender(day: Dayjs, info: CellInfo): ReactNode {
  if (info.type !== 'date') return info.originNode;
  return (
    <div className="ant-picker-cell-inner ant-picker-calendar-date">
      <div className="ant-picker-calendar-date-value">{day.isSame(dayjs(), 'day') ? '今' : day.date()}</div>
      <div className="ant-picker-calendar-date-content" />
    </div>
  );
}

/** A day of the kit's calendar in the Chinese locale, so its weeks start on Monday. */
export function calendarDay(at: Date): Dayjs {
  return dayjs(at).locale('zh-cn');
}
