/*
 * Shows one month as a grid of day buttons and lets the user pick a day or turn the month. The
 * state is a single day string, activeDate, whose first six characters choose the month and whose
 * last two choose the highlighted day. The rules module supplies the grid, the arrows and the mark
 * per day, while this component joins them to clicks. Picking a day and turning a month both move
 * activeDate, but they reach the owner through different callbacks. A new startDate from the owner
 * overrides the local position.
 */
import { useState } from 'react';
import { ProgressCheckCircle } from '../../components/ProgressCheckCircle';
import { SvgIcon } from '../../components/SvgIcon';
import { dayStringOf, pad2 } from '../../core/timeString';
import { calendarArrows, chosenDay, dayMark, monthGrid, turnMonth, WEEKDAY_HEADER } from './clockInCalendarRules';
import { ACCENT } from './completionCardsRules';
import { ProgressBar } from './ProgressBar';
import type { RepeatDayRow } from './repeatDayRows';

export interface ClockInCalendarProps {
  monthDataList: RepeatDayRow[];
  startDate: string;
  /**
   * Passed with endDay to calendarArrows, which decides whether the month arrows are shown; the
   * day buttons themselves are not limited by them.
   */
  minStartDay?: string;
  endDay?: string;
  hasDetail: boolean;
  onClickItem(day: string): void;
  onChangeYearOfMonth(day: string): void;
}

/** One month of the repeat with a clock-in mark per day, turned within the repeat's months. */
export function ClockInCalendar({ monthDataList, startDate, minStartDay, endDay, hasDetail, onClickItem, onChangeYearOfMonth }: ClockInCalendarProps) {
  // An empty startDate falls back to the current day, because the slices below need a full
  // YYYYMMDD string.
  const [activeDate, setActiveDate] = useState(() => startDate || dayStringOf(new Date()));
  // Only a new chosen day from the owner moves the calendar; turning its months does not.
  const [ownerDay, setOwnerDay] = useState(startDate);
  // State is set during render, so React renders again with the new day before painting. ownerDay
  // must be updated here, otherwise the condition stays true and the render loops. An emptied
  // startDate is remembered but leaves the shown month alone.
  if (startDate !== ownerDay) {
    setOwnerDay(startDate);
    if (startDate && startDate !== activeDate) setActiveDate(startDate);
  }

  const today = dayStringOf(new Date());
  const grid = monthGrid(activeDate);
  const arrows = calendarArrows(activeDate, minStartDay, endDay, hasDetail);
  // The new month's day goes to the owner through onChangeYearOfMonth, not onClickItem, so turning
  // a month does not count as choosing a day.
  const turn = (direction: 1 | -1) => {
    const day = turnMonth(activeDate, direction);
    onChangeYearOfMonth(day);
    setActiveDate(day);
  };
  const choose = (d: number) => {
    const day = chosenDay(activeDate, d);
    setActiveDate(day);
    onClickItem(day);
  };

  return (
    <div className="dl-clock-calendar">
      <div className="dl-clock-calendar-head">
        <span className="dl-clock-calendar-arrow">
          {arrows.left && (
            <button type="button" aria-label="上个月" onClick={() => turn(-1)}>
              <SvgIcon icon="web_common_btn_left" width={16} height={16} />
            </button>
          )}
        </span>
        <span className="dl-clock-calendar-title">{`${activeDate.slice(0, 4)}/${activeDate.slice(4, 6)}`}</span>
        <span className="dl-clock-calendar-arrow">
          {arrows.right && (
            <button type="button" aria-label="下个月" onClick={() => turn(1)}>
              <SvgIcon icon="web_common_btn_right" width={16} height={16} />
            </button>
          )}
        </span>
      </div>
      <div className="dl-clock-calendar-grid">
        {WEEKDAY_HEADER.map((name) => (
          <div className="dl-clock-calendar-weekday" key={name}>
            {name}
          </div>
        ))}
        {Array.from({ length: grid.leading }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells are positions only
          <div className="dl-clock-calendar-cell is-empty" key={`empty-${index}`} />
        ))}
        {grid.days.map((d) => {
          // With activeDate "20260513" the prefix is "202605", and the padded day completes the
          // key that dayMark looks up in the rows.
          const day = `${activeDate.slice(0, 6)}${pad2(d)}`;
          const mark = dayMark(monthDataList, day, today);
          // Number drops the leading zero, so "03" equals the grid's day 3.
          const active = Number(activeDate.slice(6, 8)) === d;
          const classes = ['dl-clock-calendar-cell', mark.hasRow ? 'has-row' : '', active ? 'is-active' : ''].filter(Boolean).join(' ');
          return (
            <button type="button" key={day} className={classes} data-day={day} style={active ? { borderColor: ACCENT } : undefined} onClick={() => choose(d)}>
              {mark.kind === 'plain' ? (
                <>
                  <span className="dl-clock-calendar-number">{mark.label}</span>
                  {mark.bars.map((bar, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: one bar per row of the day
                    <span className="dl-clock-calendar-bar" key={index}>
                      <ProgressBar total={bar.total} finishCount={bar.finishCount} showDot />
                    </span>
                  ))}
                </>
              ) : (
                <span className="dl-clock-calendar-mark" data-mark={mark.kind}>
                  <ProgressCheckCircle
                    unit="px"
                    containerSize={28}
                    circleSize={16}
                    checkSize={26}
                    color={ACCENT}
                    finishState={mark.kind === 'tick' ? 1 : 2}
                    disabledClick
                  />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
