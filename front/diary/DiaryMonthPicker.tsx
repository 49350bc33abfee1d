/*
 * Lets the user pick a month from a calendar in year mode inside a popover. Whether it is open is
 * kept by the stacked dialog, while the year being browsed is local state. The trigger, an outside
 * click, Escape and a choice all pass through setOpen, which tells the caller about changes that
 * really happen.
 */
import { Calendar, Popover } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { type ReactNode, useState } from 'react';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { useStackedDialog } from '../components/useStackedDialog';
import { type DateObj, DateUtil } from '../core/DateUtil';
import { isMonthDisabled } from './calendarRules';

// The month the application started in, shown when the caller passes none.
const START = dayjs();

interface DiaryMonthPickerProps {
  /**
   * The month counts from 1, unlike that of a JavaScript Date.
   */
  selectedDate?: { year: number; month: number } | null;
  disabledDate?: (month: Dayjs) => boolean;
  placement?: 'bottom' | 'bottomLeft' | 'bottomRight';
  onSelect(date: DateObj): void;
  visibleChange?: (open: boolean) => void;
  /** While false, the trigger opens nothing. */
  enabled?: boolean;
  children: ReactNode;
}

/** A month panel in a popover; a chosen month is reported by its first day. */
export function DiaryMonthPicker({
  selectedDate,
  disabledDate,
  placement = 'bottom',
  onSelect,
  visibleChange,
  enabled = true,
  children,
}: DiaryMonthPickerProps) {
  const stack = useStackedDialog();
  const [panel, setPanel] = useState<Dayjs | null>(null);
  // The browsed panel wins, then the caller's month, then START. A selectedDate of 2024 and 6
  // becomes new Date(2024, 5, 1), which is 1 June.
  const shown = panel ?? (selectedDate ? dayjs(new Date(selectedDate.year, selectedDate.month - 1, 1)) : START);
  const setOpen = (open: boolean) => {
    // A request for the current state ends here, so visibleChange is not called twice for one
    // change.
    if (open === stack.visible) return;
    if (open) {
      // Forgets where the user browsed last time, so the panel opens at the selected month again.
      setPanel(null);
      stack.show();
    } else {
      // While another dialog lies on top, this one refuses to close and reports nothing.
      if (!UiState.isTopModal(stack.componentId)) return;
      stack.hide();
    }
    visibleChange?.(open);
  };
  useEscapeKey(stack.componentId, () => setOpen(false));
  const content = (
    <div className="diary-month-picker">
      <Calendar
        fullscreen={false}
        mode="year"
        value={shown}
        validRange={[dayjs('1900-01-01'), dayjs('2036-12-31')]}
        disabledDate={disabledDate ?? ((month) => isMonthDisabled(month.year()))}
        onPanelChange={(value) => setPanel(value)}
        onSelect={(value, info) => {
          // The calendar also calls onSelect when its header changes the year. That moves the
          // panel and leaves the popover open; a click on a month cell is the choice.
          if (info.source !== 'month') {
            setPanel(value);
            return;
          }
          // Closing comes first, so the caller hears visibleChange before it receives the month.
          setOpen(false);
          onSelect(DateUtil.dateObjOf(value.startOf('month').toDate()));
        }}
      />
    </div>
  );
  return (
    <Popover
      trigger="click"
      placement={placement}
      open={stack.visible}
      onOpenChange={(open) => (enabled || !open ? setOpen(open) : undefined)}
      content={content}
      arrow={false}
    >
      {children}
    </Popover>
  );
}
