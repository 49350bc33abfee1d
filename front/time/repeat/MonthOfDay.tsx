/*
 * Shows the month's days as a grid of toggles over rows of days. It keeps no state of its own: the
 * chosen days are collected from the rows on each render, and a click computes new rows with
 * clickMonthDay and reports them with the day, leaving the owner to pass them back.
 */
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { LAST_DAY } from './cronFields';
import { clickMonthDay } from './repeatEditorRules';
import { monthSummary } from './repeatTexts';

export interface MonthOfDayProps {
  data: RepeatRemindItem[];
  /** The time newly chosen days are filed under. */
  time: TimeValue;
  intervalType: IntervalType;
  /**
   * Only affects the highlight; an owner that does not track an active day can leave it out.
   */
  activeDay?: number;
  onChange: (rows: RepeatRemindItem[], activeDay: number) => void;
}

/**
 * Runs from 1 to 32, where 32 is LAST_DAY and not a calendar date.
 */
const DAYS = Array.from({ length: 32 }, (_, index) => index + 1);

/** The days 1–31 and 最后一天, each filed under a remind time, with the summary line. */
export function MonthOfDay({ data, time, intervalType, activeDay, onChange }: MonthOfDayProps) {
  // Days of all rows are merged, so rows holding 1, 15 and 32 mark three buttons whatever their
  // times.
  const chosen = new Set(data.flatMap((row) => row.repeatValue ?? []));
  const summary = monthSummary(data, intervalType);
  return (
    <div className="repeatMonthOfDay">
      <div className="repeatMonthGrid">
        {DAYS.map((day) => (
          <button
            key={day}
            type="button"
            aria-pressed={chosen.has(day)}
            className={[day === LAST_DAY ? 'lastDay' : '', chosen.has(day) ? 'chosen' : '', day === activeDay ? 'active' : ''].filter(Boolean).join(' ')}
            onClick={() => onChange(clickMonthDay(data, day, time), day)}
          >
            {day === LAST_DAY ? '最后一天' : day}
          </button>
        ))}
      </div>
      {summary ? (
        <div className="repeatMonthSummary" data-testid="month-summary">
          {summary.before}
          <span className="highlight">{summary.summary}</span>
          {summary.after}
        </div>
      ) : null}
    </div>
  );
}
