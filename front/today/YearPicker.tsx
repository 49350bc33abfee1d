/*
 * Wraps a year-only date picker in a click popover and holds the open state itself. Opening,
 * closing, Escape and a picked year all go through `change`, which keeps the modal entry in
 * `UiState`, the local state and the caller's `visibleChange` in step.
 */
import { DatePicker, Popover } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { type ReactNode, useEffect, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { GlobalConfig } from '../core/GlobalConfig';
import { inYearRange } from './todayHeader';

export interface YearPickerProps {
  onSelect(year: string): void;
  /** The year shown chosen, four digits; the year the front end started in when missing. */
  selectedDate?: string | number;
  /**
   * Returns true for a year that can't be picked. Passing one replaces the default range check
   * instead of adding to it.
   */
  disabledDate?: (year: Dayjs) => boolean;
  visibleChange?: (open: boolean) => void;
  overlayClassName?: string;
  placement?: 'bottom' | 'bottomLeft' | 'bottomRight';
  children: ReactNode;
}

// Taken once, when the front end starts, as the picker's default year.
const START_YEAR = new Date().getFullYear();

const outOfRange = (year: Dayjs) => !inYearRange(year.format('YYYY'), GlobalConfig.defaultConfig.dateValidRange);

/** A year popover: its child opens it, a chosen year is reported as four digits and closes it. */
export function YearPicker({
  onSelect,
  selectedDate = START_YEAR,
  disabledDate = outOfRange,
  visibleChange,
  overlayClassName,
  placement = 'bottom',
  children,
}: YearPickerProps) {
  // The function is passed uncalled, so the id is made once and the push, the pop and the Escape
  // hook share it.
  const [id] = useState(newComponentId);
  const [open, setOpen] = useState(false);
  const change = (next: boolean) => {
    if (next) UiState.pushModal(id);
    else UiState.popModal(id);
    setOpen(next);
    visibleChange?.(next);
  };
  useEscapeKey(id, () => {
    if (open) change(false);
  });
  // Unmounting while open bypasses `change`, so the modal entry is taken off here; `visibleChange`
  // isn't told.
  useEffect(() => () => UiState.popModal(id), [id]);
  const year = /^\d{4}$/.test(String(selectedDate)) ? dayjs(`${selectedDate}-01-01`) : dayjs(`${START_YEAR}-01-01`);
  return (
    <Popover
      trigger="click"
      arrow={false}
      placement={placement}
      open={open}
      onOpenChange={change}
      overlayClassName={['YearPicker', overlayClassName].filter(Boolean).join(' ')}
      destroyOnHidden
      content={
        <DatePicker
          picker="year"
          format="YYYY"
          placeholder="请选择年份"
          open
          value={year}
          disabledDate={disabledDate}
          getPopupContainer={(trigger) => trigger.parentElement ?? document.body}
          onChange={(picked) => {
            // A cleared field reports null, which neither selects nor closes.
            if (!picked) return;
            onSelect(picked.format('YYYY'));
            change(false);
          }}
        />
      }
    >
      {children}
    </Popover>
  );
}
