/*
 * Renders a month calendar whose selection lives in one state object, seeded from the props at
 * mount and changed afterwards by clicks. A cell click goes through rangeClick or setClick; a
 * range waits in state until the footer's save reports it, while a set is handed to onBack at
 * once. The header moves `current`, from which the cells of the month are computed. The titles
 * lead to the year or the month list, and picking goes from year to month and back to the days.
 */
import dayjs from 'dayjs';
import { type CSSProperties, useState } from 'react';
import {
  type DayCell,
  dayKey,
  type GridMode,
  type GridRange,
  headerYears,
  isCellDisabled,
  isChosen,
  isInRange,
  isSameDay,
  MONTH_NAMES,
  monthCells,
  pickMonth,
  pickYear,
  rangeClick,
  rangeDays,
  rangeTitle,
  setClick,
  shiftMonth,
  shiftYear,
  WEEKDAY_HEADS,
  yearList,
} from './calendarGridRules';
import './calendarGrid.css';

/** What the grid reports: a footer button in range mode, or every click in set mode. */
export type CalendarGridResult = { isCancel: true } | { list: Date[]; hoverList: GridRange } | { list: Date[] };

type DateInput = Date | string | number;

export interface CalendarGridProps {
  /**
   * The date the grid opens at and the fallback for both range ends; changing it later has no
   * effect on a mounted grid.
   */
  now?: Date;
  type?: GridMode;
  isShowHeader?: boolean;
  isShowFooter?: boolean;
  interval?: number;
  /**
   * Turns on range mode, unless isSingleChoice is set too, which wins.
   */
  isSelection?: boolean;
  isSingleChoice?: boolean;
  values?: DateInput[];
  hoverValues?: { a?: Date; b?: Date };
  disabledDate?: (day: Date) => boolean;
  /**
   * A CSS width; its leading number, read as pixels, also sizes the cells, headers and lists.
   */
  width?: string;
  className?: string;
  style?: CSSProperties;
  onBack?: (result: CalendarGridResult) => void;
}

/**
 * Taken once when the module loads, so grids without `now` open at this same moment.
 */
const LOADED_AT = new Date();

/**
 * The key grows with each slide, which makes React mount the sliding block afresh even when the
 * same direction comes twice in a row.
 */
type Slide = { name: 'fromLeft' | 'fromRight' | ''; key: number };

interface GridState {
  current: Date;
  mode: GridMode;
  /**
   * The year the lists work on; it can differ from the year of `current` until a month is picked.
   */
  headerYear: number;
  range: GridRange;
  values: Date[];
  clickFlag: boolean;
  /**
   * The days of the last range click, empty at mount and again after a save.
   */
  days: Date[];
}

function initialState(props: CalendarGridProps): GridState {
  const current = new Date((props.now ?? LOADED_AT).getTime());
  return {
    current,
    mode: props.type ?? 'DAY',
    headerYear: current.getFullYear(),
    range: { a: props.hoverValues?.a ?? current, b: props.hoverValues?.b ?? current },
    values: (props.values ?? []).map((value) => dayjs(value).toDate()),
    clickFlag: false,
    days: [],
  };
}

/** The application's month calendar: picks a range of days or a set of days, with a month and a year list. */
export function CalendarGrid(props: CalendarGridProps) {
  const { isShowHeader = true, isShowFooter = false, interval = 1, isSelection = false, isSingleChoice = false, disabledDate, onBack } = props;
  const [state, setState] = useState(() => initialState(props));
  const [slide, setSlide] = useState<Slide>({ name: '', key: 0 });
  // '350px' gives 350; text without a leading number gives NaN and falls back to 500, as does 0.
  const width = Number.parseFloat(props.width ?? '500px') || 500;
  // Rounded down to a tenth so that seven cells fit into the width: 500 gives 71.4, and 7 × 71.4
  // is 499.8.
  const cellSize = Math.floor((10 * width) / 7) / 10;
  const rangeMode = isSelection && !isSingleChoice;
  const { current, mode, headerYear, range } = state;
  // Merges into the previous state, so that two updates in one event do not undo each other.
  const update = (fields: Partial<GridState>) => setState((previous) => ({ ...previous, ...fields }));
  const slideIn = (name: Slide['name']) => setSlide((previous) => ({ name, key: previous.key + 1 }));

  const clickCell = (cell: DayCell) => {
    // Nothing is reported from this branch: the range and its days wait for the footer.
    if (rangeMode) {
      const pick = rangeClick({ ...range, clickFlag: state.clickFlag }, cell.date);
      update({ range: { a: pick.a, b: pick.b }, clickFlag: pick.clickFlag, days: rangeDays(pick) });
      return;
    }
    // The new list goes to both the state and the caller, because `state.values` stays the old one
    // until the next render.
    const values = setClick(state.values, cell.date, isSingleChoice);
    update({ values });
    onBack?.({ list: values });
  };

  const cancel = () => {
    update({ range: { a: current, b: current } });
    onBack?.({ isCancel: true });
  };
  // `state` is this render's snapshot, so the caller still gets the days although they are emptied
  // first.
  const save = () => {
    const list = state.days;
    update({ days: [] });
    onBack?.({ list, hoverList: range });
  };

  const today = new Date();
  // Without the footer option, the title and the buttons appear only in the day view while
  // clickFlag is up.
  const showRange = isShowFooter || (mode === 'DAY' && state.clickFlag);

  const dayHeader = (
    <div className="gridHeader" style={{ height: width / 8 }}>
      <button type="button" className="gridArrow" aria-label="上一年" onClick={() => update({ current: shiftYear(current, -1) })}>
        «
      </button>
      <button
        type="button"
        className="gridArrow"
        aria-label="上个月"
        onClick={() => {
          update({ current: shiftMonth(current, -1) });
          slideIn('fromLeft');
        }}
      >
        ‹
      </button>
      <button type="button" className="gridTitle" onClick={() => update({ mode: 'YEAR', headerYear: current.getFullYear() })}>
        {current.getFullYear()}年
      </button>
      <button type="button" className="gridTitle" onClick={() => update({ mode: 'MONTH', headerYear: current.getFullYear() })}>
        {current.getMonth() + 1}月
      </button>
      <button
        type="button"
        className="gridArrow"
        aria-label="下个月"
        onClick={() => {
          update({ current: shiftMonth(current, 1) });
          slideIn('fromRight');
        }}
      >
        ›
      </button>
      <button type="button" className="gridArrow" aria-label="下一年" onClick={() => update({ current: shiftYear(current, 1) })}>
        »
      </button>
    </div>
  );

  const moveYear = (delta: number) => {
    const moved = shiftYear(current, delta);
    update({ current: moved, headerYear: moved.getFullYear() });
  };
  const listHeader = (
    <div className="gridHeader" style={{ height: width / 8 }}>
      <button type="button" className="gridArrow" aria-label="上一年" onClick={() => moveYear(-1)}>
        ‹
      </button>
      {headerYears(headerYear).map((year, position) => (
        <button
          type="button"
          key={year}
          className={year === headerYear ? 'gridYear marked' : 'gridYear'}
          onClick={() => {
            // `current` stays where it is; a month picked next takes its year from headerYear.
            update({ headerYear: year });
            slideIn(position === 0 ? 'fromLeft' : 'fromRight');
          }}
        >
          {year}
        </button>
      ))}
      <button type="button" className="gridArrow" aria-label="下一年" onClick={() => moveYear(1)}>
        ›
      </button>
    </div>
  );

  const dayBody = (
    <div className="gridDays">
      <div className="gridWeekHeads">
        {WEEKDAY_HEADS.map((head) => (
          <span key={head} style={{ width: cellSize }}>
            {head}
          </span>
        ))}
      </div>
      <div key={slide.key} className={`gridCells ${slide.name}`}>
        {monthCells(current).map((row) => (
          <div className="gridRow" key={row[0].key}>
            {row.map((cell) => {
              const disabled = isCellDisabled(cell, { a: range.a, interval, disabledDate });
              const chosen = !rangeMode && isChosen(cell.key, state.values);
              // A disabled cell is not filled in either mode; in set mode a chosen one gets the
              // chosenDisabled class instead.
              const filled = !disabled && (rangeMode ? isInRange(cell.date, range) : chosen);
              const classes = ['gridCell', disabled ? 'disabled' : '', filled ? 'filled' : '', disabled && chosen ? 'chosenDisabled' : ''];
              return (
                <button
                  type="button"
                  key={cell.key}
                  data-day={cell.key}
                  className={classes.filter(Boolean).join(' ')}
                  style={{ width: cellSize, height: cellSize }}
                  disabled={disabled}
                  onClick={() => clickCell(cell)}
                >
                  <span className="gridCircle" style={{ width: width / 10, height: width / 10, lineHeight: `${width / 10}px` }}>
                    {isSameDay(cell.date, today) ? '今' : cell.day}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );

  // Picking joins headerYear with the one-based month, so 四月 at index 3 becomes 4, and sets the
  // range's `b` to the present moment while `a` stays.
  const monthBody = (
    <div key={slide.key} className={`gridList ${slide.name}`}>
      {MONTH_NAMES.map((name, index) => (
        <button
          type="button"
          key={name}
          className={index === current.getMonth() ? 'gridEntry marked' : 'gridEntry'}
          style={{ height: width / 5 }}
          onClick={() => update({ mode: 'DAY', current: pickMonth(headerYear, index + 1, new Date()), range: { ...range, b: new Date() } })}
        >
          {name}
        </button>
      ))}
    </div>
  );

  // A picked year leads on to the month list, with headerYear set so that the next pick lands in
  // that year.
  const yearBody = (
    <div key={slide.key} className={`gridList ${slide.name}`}>
      {yearList(current.getFullYear()).map((year) => (
        <button
          type="button"
          key={year}
          className={year === headerYear ? 'gridEntry marked' : 'gridEntry'}
          style={{ height: width / 5 }}
          onClick={() => update({ mode: 'MONTH', headerYear: year, current: pickYear(year, new Date()), range: { ...range, b: new Date() } })}
        >
          {year}
        </button>
      ))}
    </div>
  );

  // The caller's style comes last and can override both width and height.
  const rootStyle: CSSProperties = { width: props.width ?? '500px', height: '410px', ...props.style };
  // The range title's key is built from both range ends, so a changed range mounts a new title
  // element.
  return (
    <div className={['CalendarGrid', props.className].filter(Boolean).join(' ')} style={rootStyle}>
      {showRange ? (
        <div key={`${dayKey(range.a)}-${dayKey(range.b)}`} className="gridRangeTitle" style={{ height: width / 10, lineHeight: `${width / 10}px` }}>
          {rangeTitle(range, today)}
        </div>
      ) : null}
      {isShowHeader ? (mode === 'DAY' ? dayHeader : listHeader) : null}
      {mode === 'DAY' ? dayBody : mode === 'MONTH' ? monthBody : yearBody}
      {showRange ? (
        <div className="gridFooter">
          <button type="button" className="gridButton" onClick={cancel}>
            取消
          </button>
          <button type="button" className="gridButton accent" onClick={save}>
            保存
          </button>
        </div>
      ) : null}
    </div>
  );
}
