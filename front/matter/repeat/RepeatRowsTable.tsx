/*
 * Lays out a repeat in one of two shapes, chosen by its type. One shape shows the distinct days in
 * a single cell beside a list of times, each time opening its own popover; the other shows a
 * button per row that pairs day and time and leaves the editing to the parent. The table keeps no
 * state: edits leave through the callbacks, and the changed rows come back as props.
 */
import { PlusOutlined } from '@ant-design/icons';
import type { ReactNode } from 'react';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { CompositeTime } from '../../time/CompositeTime';
import { rowDayText, rowTimeText } from '../../time/repeat/repeatTexts';
import { timeIndexOf } from '../../time/TimeValue';
import { dayOfTodoTime } from './repeatFormDays';

/**
 * Types whose days and times sit in separate cells. A type outside the set, such as 2, gets the
 * paired day-and-time buttons instead.
 */
const ROW_TYPES_ONE_LINE: ReadonlySet<number> = new Set([1, 4, 7, 10, 11, 12, 13, 14, 15]);
/**
 * Decides only the "active" class of the day cell. Types 1 and 10 have that cell without the
 * class, yet its click handler is attached for them too.
 */
const ACTIVE_DAY_TYPES: ReadonlySet<number> = new Set([4, 7, 11, 12, 13, 14, 15]);

export interface RepeatRowsTableProps {
  repeatType: number;
  intervalType: IntervalType;
  addList: RepeatRemindItem[];
  span: { startDateTime: string; endDateTime: string };
  /** The form's matter time, whose day the time popovers show. */
  todoTime: string;
  onClickType: () => void;
  onClickRemindDay: () => void;
  /**
   * Receives just the time value; which row it belongs to is given to CompositeTime as
   * activeItemIndex, with -1 for a new time.
   */
  onSelectRemindTime: (value: TimeValue) => void;
  /**
   * The index is the row's position in addList and comes with 'edit' only.
   */
  onOperateRemind: (kind: 'add' | 'edit', index?: number) => void;
}

/** The set repeat as a table: its type, its remind days and its times, each opening its editor. */
export function RepeatRowsTable({
  repeatType,
  intervalType,
  addList,
  span,
  todoTime,
  onClickType,
  onClickRemindDay,
  onSelectRemindTime,
  onOperateRemind,
}: RepeatRowsTableProps) {
  // Builds the value a popover opens with; null stands for a time about to be added, which starts
  // with no start, no end and a duration of 0.
  const rowPopoverTime = (row: RepeatRemindItem | null): TimeValue => {
    const base = row ? PlanUtil.setCommonDefaultTime(row, intervalType) : { index: timeIndexOf(intervalType), date: null, start: null, end: null, duration: 0 };
    // The spread comes first so that index and date override the row's own: the popover shows the
    // form's day, whatever date the row's defaults carry.
    return { ...base, index: timeIndexOf(intervalType), date: dayOfTodoTime(todoTime) };
  };
  // The key includes the row's hour and minute, so changing a time from 09:00 to 10:30 mounts a
  // fresh CompositeTime rather than one with leftover state. The index keeps two rows with equal
  // times apart.
  const timeEntry = (row: RepeatRemindItem, index: number) => (
    <CompositeTime
      key={`${index}-${row.todoHH}-${row.todomm}`}
      time={rowPopoverTime(row)}
      duration={row.duration}
      compTarget={1}
      modeType={2}
      activeItemIndex={index}
      composite={false}
      onSelect={onSelectRemindTime}
    >
      <button type="button" className="repeatTimeEntry">
        {rowTimeText(row, intervalType)}
      </button>
    </CompositeTime>
  );
  // Interval type 0 offers no way to add a time. Otherwise a given onClick yields a plain button,
  // and its absence yields a button that opens the time popover directly.
  const addEntry = (onClick?: () => void): ReactNode =>
    intervalType === 0 ? null : onClick ? (
      <button type="button" className="repeatAddTime" onClick={onClick}>
        <PlusOutlined /> 添加一个时间
      </button>
    ) : (
      <CompositeTime time={rowPopoverTime(null)} compTarget={1} modeType={2} activeItemIndex={-1} composite={false} onSelect={onSelectRemindTime}>
        <button type="button" className="repeatAddTime">
          <PlusOutlined /> 添加一个时间
        </button>
      </CompositeTime>
    );
  const typeName = TodoTypeUtil.getRepeatTypeName(repeatType);

  // In the first shape the day texts pass through a Set, so two rows on the same day at 09:00 and
  // 18:00 show that day once beside two time entries. An empty addList leaves the day cell blank.
  return (
    <div className="repeatRowsTable">
      <div className="repeatRowsHead">
        <span style={{ width: '30%' }}>类型</span>
        <span style={{ width: '40%' }}>提醒日</span>
        <span style={{ width: '30%' }}>提醒时间</span>
      </div>
      {ROW_TYPES_ONE_LINE.has(repeatType) ? (
        <div className="repeatRowsLine">
          <button type="button" className="repeatCell" style={{ width: '30%' }} onClick={onClickType} data-testid="type-cell">
            {typeName}
          </button>
          <button
            type="button"
            className={`repeatCell${ACTIVE_DAY_TYPES.has(repeatType) ? ' active' : ''}`}
            style={{ width: '40%' }}
            onClick={onClickRemindDay}
            data-testid="day-cell"
          >
            {[...new Set(addList.map((row) => rowDayText(repeatType, row, span)))].join(',')}
          </button>
          <div className="repeatCell" style={{ width: '30%' }}>
            {addList.map(timeEntry)}
            {addEntry()}
          </div>
        </div>
      ) : (
        <div className="repeatRowsLine">
          <button type="button" className="repeatCell" style={{ width: '30%' }} onClick={onClickType} data-testid="type-cell">
            {typeName}
          </button>
          <div className="repeatCell" style={{ width: '70%' }}>
            {addList.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list
              <button key={index} type="button" className="repeatDayTimeLine" onClick={() => onOperateRemind('edit', index)}>
                <span>{rowDayText(repeatType, row, span)}</span>
                <span>{rowTimeText(row, intervalType)}</span>
              </button>
            ))}
            {addEntry(() => onOperateRemind('add'))}
          </div>
        </div>
      )}
    </div>
  );
}
