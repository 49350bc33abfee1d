/*
 * Shows a small month calendar in a popover and hands a clicked day to the caller as a DateMap.
 * Visibility lives in the popover stack, while `panel` holds just the month being browsed. Clicks
 * on the trigger or outside, Escape and the ref's `show` and `hide` all end in `open`,
 * `requestClose` or `stack.close`. A day click reports first and closes second. The chosen day
 * isn't stored here: the caller has to pass it back as `selectedDate`.
 */
import { Calendar, Popover, type PopoverProps } from 'antd';
import type { Dayjs } from 'dayjs';
import { forwardRef, type ReactNode, useImperativeHandle, useState } from 'react';
import { useEscapeKey } from '../components/useEscapeKey';
import { DateUtil } from '../core/DateUtil';
import { type DateInput, type DateMap, dateMapOf, dateOfDay, isAfterNextYear, plainDate } from './datePopoverRules';
import { calendarDay, todayCellRender } from './todayCell';
import { usePopoverStack } from './usePopoverStack';
import './datePopovers.css';

export interface DatePopoverProps extends Omit<PopoverProps, 'content' | 'children' | 'onOpenChange'> {
  selectedDate?: DateInput | null;
  onSelect?: (date: DateMap) => void;
  /** Replaces the popover's own rule (nothing after 31 December of next year). */
  disabledDate?: (day: Dayjs) => boolean;
  visibleChange?: (open: boolean) => void;
  children?: ReactNode;
}

export interface DatePopoverRef {
  show(): void;
  hide(): void;
}

/** A month calendar under its trigger: a click on a day reports it and closes. */
export const DatePopover = forwardRef<DatePopoverRef, DatePopoverProps>(function DatePopover(props, ref) {
  const { selectedDate, onSelect, disabledDate, visibleChange, children, ...popover } = props;
  const stack = usePopoverStack(visibleChange);
  const selected = plainDate(selectedDate);
  const [panel, setPanel] = useState<Dayjs | null>(null);

  const open = () => {
    // Forgets the month browsed last time, so that the calendar opens on the selected day again.
    setPanel(null);
    stack.open();
  };
  const requestClose = () => {
    // Outside clicks and Escape ask the stack first; a day click and the ref's `hide` close
    // without asking.
    if (stack.mayClose()) stack.close();
  };
  useImperativeHandle(ref, () => ({ show: () => (stack.visible ? undefined : open()), hide: stack.close }));
  useEscapeKey(stack.id, requestClose);

  const content = selected ? (
    <div className="datePopoverCalendar">
      <Calendar
        fullscreen={false}
        value={panel ?? calendarDay(dateOfDay(selected))}
        disabledDate={disabledDate ?? ((day) => isAfterNextYear(day.toDate(), new Date()))}
        fullCellRender={todayCellRender}
        onSelect={(day, info) => {
          // antd also fires onSelect when the month or year is switched in the calendar header.
          // Such a change moves the panel and must not report a day or close the popover.
          if (info.source !== 'date') {
            setPanel(day);
            return;
          }
          onSelect?.(dateMapOf(DateUtil.dateObjOf(day.toDate())));
          stack.close();
        }}
      />
    </div>
  ) : null;

  // Props spread in the middle can replace trigger, placement and arrow, but not the handlers and
  // content after them. A given `open` takes precedence over the stack's state.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      arrow={false}
      destroyOnHidden
      {...popover}
      overlayClassName={['DatePopover', popover.overlayClassName].filter(Boolean).join(' ')}
      open={popover.open ?? stack.visible}
      onOpenChange={(next) => (next ? open() : requestClose())}
      content={content}
    >
      {children}
    </Popover>
  );
});
