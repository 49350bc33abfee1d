/*
 * Lets the user pick a day in a calendar popover and reports it after a separate confirmation. The
 * given day is copied into `held`, which calendar clicks change and the confirm button sends out.
 * Every other way of closing, whether the cancel button, Escape, an outside click or the ref's
 * `hide`, goes through `cancel` and restores the given day. `panel` tracks the browsed month apart
 * from `held`, so paging through months leaves the pending day alone.
 */
import { Calendar, Popover, type PopoverProps } from 'antd';
import type { Dayjs } from 'dayjs';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useEscapeKey } from '../components/useEscapeKey';
import { type DateObj, DateUtil } from '../core/DateUtil';
import { useMain } from '../core/store/mainSlice';
import { type DateInput, type DateMap, dateMapOf, dateOfDay, isOutsideSingleDateRange, isSameDayObj, plainDate } from './datePopoverRules';
import { calendarDay, todayCellRender } from './todayCell';
import { usePopoverStack } from './usePopoverStack';
import './datePopovers.css';

export interface SingleDatePopoverProps extends Omit<PopoverProps, 'content' | 'children' | 'title' | 'onOpenChange'> {
  selectedDate?: DateInput | null;
  /** The reference of the date line's year; the store's current date unless given. */
  currentDate?: DateInput | null;
  onSelect?: (date: DateMap) => void;
  visibleChange?: (open: boolean) => void;
  children?: ReactNode;
}

export interface SingleDatePopoverRef {
  show(): void;
  hide(): void;
}

/** A month calendar whose day is confirmed with 确定; 取消 puts the given day back. */
export const SingleDatePopover = forwardRef<SingleDatePopoverRef, SingleDatePopoverProps>(function SingleDatePopover(props, ref) {
  const { selectedDate, currentDate, onSelect, visibleChange, children, overlayClassName = 'antdPopupRightTop', ...popover } = props;
  const stack = usePopoverStack(visibleChange);
  const storeDate = useMain<DateObj | undefined>('currentDate');
  const selected = plainDate(selectedDate);
  const [held, setHeld] = useState<DateObj | null>(selected);
  const [panel, setPanel] = useState<Dayjs | null>(null);

  // A given day that differs from the held one replaces it.
  const lastGiven = useRef(selected);
  // Runs after each render without a dependency list and compares by day. Without the early
  // return, a rerender would overwrite a pick that is still waiting for confirmation.
  useEffect(() => {
    if (isSameDayObj(lastGiven.current, selected)) return;
    lastGiven.current = selected;
    setHeld((present) => (isSameDayObj(present, selected) ? present : selected));
    setPanel(null);
  });

  const cancel = () => {
    setHeld(selected);
    setPanel(null);
    stack.close();
  };
  const confirm = () => {
    // With no day given or clicked, confirming just closes and reports nothing.
    if (held) onSelect?.(dateMapOf(held));
    stack.close();
  };
  const requestClose = () => {
    if (stack.mayClose()) cancel();
  };
  // The handle is rebuilt on each render, so `hide` restores the currently given day and not an
  // older one.
  useImperativeHandle(ref, () => ({ show: () => (stack.visible ? undefined : stack.open()), hide: cancel }));
  useEscapeKey(stack.id, requestClose);

  const reference = plainDate(currentDate) ?? storeDate ?? DateUtil.getCurrentDate();
  // Without a held day the calendar stands on the current date, but the date line stays empty
  // because nothing is picked yet.
  const shown = held ?? DateUtil.getCurrentDate();
  const content = (
    <div className="singleDateContent">
      <div className="datePopoverCalendar">
        <Calendar
          fullscreen={false}
          value={panel ?? calendarDay(dateOfDay(shown))}
          disabledDate={(day) => isOutsideSingleDateRange(day.toDate(), new Date())}
          fullCellRender={todayCellRender}
          onSelect={(day, info) => {
            setPanel(day);
            // A month or year switch in the header also arrives here; it moves the panel and
            // leaves the held day as it was.
            if (info.source === 'date') setHeld(DateUtil.dateObjOf(day.toDate()));
          }}
        />
      </div>
      <div className="singleDateLine">{held ? DateUtil.formateDate(held, reference) : ''}</div>
      <div className="singleDateButtons">
        <button type="button" className="dateButton unnoticed" onClick={cancel}>
          取消
        </button>
        <button type="button" className="dateButton" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );

  // `open` stands before the spread, so a caller may control it; the class names, the change
  // handler and the content come after it and cannot be replaced.
  return (
    <Popover
      trigger="click"
      placement="rightTop"
      align={{ offset: [15, -46] }}
      arrow={false}
      title="选择时间"
      open={stack.visible}
      {...popover}
      overlayClassName={[overlayClassName, 'PopoverRemindComponent', 'date'].join(' ')}
      onOpenChange={(next) => (next ? stack.open() : requestClose())}
      content={content}
    >
      {children}
    </Popover>
  );
});
