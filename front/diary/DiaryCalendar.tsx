/*
 * Draws one month as a table of weeks and reports the day the user moves to. It keeps no state:
 * the grid, the active day and the marks come in as props, and a move shows when the parent passes
 * a new active day. The arrows, the month picker, the today button and the cells all go through
 * one function, which holds moves back while a day is loading.
 */
import { LeftOutlined, RightOutlined } from '@ant-design/icons';
import { Tooltip } from 'antd';
import type { MonthGridCell } from '../core/DateUtil';
import { cellText, isPickable, markText, monthTitle, shiftMonth, WEEK_HEAD } from './calendarRules';
import type { MonthMark } from './DiaryFile';
import { DiaryMonthPicker } from './DiaryMonthPicker';
import { type ActiveDate, activeDateOf } from './diaryPageModel';

interface DiaryCalendarProps {
  /**
   * One inner array per week. A week must not be empty, since its first cell's `value` is the key
   * of the table row.
   */
  calendarData: MonthGridCell[][];
  activeDate: ActiveDate;
  /**
   * Looked up by a cell's `value`; a day with no record hands undefined to markText.
   */
  monthFileCount: Record<string, MonthMark>;
  dayPending: boolean;
  onChangeActiveDate(day: ActiveDate): void;
}

/** The month grid with a dot per entry of a day; month moves wait while the day loads. */
export function DiaryCalendar({ calendarData, activeDate, monthFileCount, dayPending, onChangeActiveDate }: DiaryCalendarProps) {
  // Worked out on each render, so a calendar left open past midnight has the new day from its next
  // render on.
  const today = activeDateOf(new Date());
  // A move made while the day loads is dropped, not queued: the user has to click again
  // afterwards.
  const go = (day: ActiveDate) => {
    if (!dayPending) onChangeActiveDate(day);
  };
  return (
    <div className="diary-calendar">
      <div className="diary-calendar-bar">
        <span />
        <div className="diary-calendar-month">
          <button type="button" aria-label="上个月" onClick={() => go(shiftMonth(activeDate, -1))}>
            <LeftOutlined />
          </button>
          <DiaryMonthPicker placement="bottomLeft" enabled={!dayPending} onSelect={(date) => go(activeDateOf({ year: date.year, month: date.month, date: 1 }))}>
            <button type="button" className="diary-calendar-title">
              {monthTitle(activeDate)}
            </button>
          </DiaryMonthPicker>
          <button type="button" aria-label="下个月" onClick={() => go(shiftMonth(activeDate, 1))}>
            <RightOutlined />
          </button>
        </div>
        {activeDate.value !== today.value ? (
          <Tooltip title="今天">
            <button type="button" className="diary-calendar-today" onClick={() => go(today)}>
              今天
            </button>
          </Tooltip>
        ) : (
          <span />
        )}
      </div>
      <table className="diary-calendar-grid">
        <thead>
          <tr>
            {WEEK_HEAD.map((name) => (
              <th key={name}>{name}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {calendarData.map((week) => (
            <tr key={week[0].value}>
              {week.map((cell) => {
                // The year is compared too, because a month number alone comes back every year: a
                // cell of January 2025 is not in the month of an active day in January 2024.
                const inMonth = cell.month === activeDate.month && cell.year === activeDate.year;
                return (
                  <td
                    key={cell.value}
                    data-day={cell.value}
                    className={`${inMonth ? 'in-month' : 'other-month'}${cell.value === activeDate.value ? ' active' : ''}`}
                    onClick={() => {
                      // Two conditions apply: the cell must be pickable for the active day, and
                      // `go` must not be waiting for a load. A cell calls its day number `day`,
                      // while activeDateOf takes it as `date`.
                      if (isPickable(cell, activeDate)) go(activeDateOf({ year: cell.year, month: cell.month, date: cell.day }));
                    }}
                  >
                    <span className="diary-cell-day">{cellText(cell, today.value)}</span>
                    <span className="diary-cell-mark">{markText(monthFileCount[cell.value])}</span>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
