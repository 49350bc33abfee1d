/*
 * Picks the control that suits the period: a range for CUSTOM, otherwise a week, month, year or
 * day picker. The chosen value is kept in local state, which the control displays, and is passed
 * on through onPickDay or onPickRange. Nothing is reported on mount, so the starting values below
 * are for display only.
 */
import { DatePicker } from 'antd';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Toast } from '../components/Toast';
import { dayRefused, type FocusStatPeriod, rangeAllowed } from './stats/periods';

export interface AbsorbedPeriodPickerProps {
  type: FocusStatPeriod;
  onPickDay: (day: Dayjs) => void;
  onPickRange: (begin: Dayjs, end: Dayjs) => void;
  today?: () => Dayjs;
}

/** The header's date picker for the period; it is made anew for each period, so it starts from today. */
export function AbsorbedPeriodPicker({ type, onPickDay, onPickRange, today = dayjs }: AbsorbedPeriodPickerProps) {
  // The function itself is passed, so it runs once on mount. The starting values and the refused
  // days are thus measured from one fixed moment.
  const [now] = useState(today);
  const [day, setDay] = useState<Dayjs>(now);
  // Starts with the year so far: opened on 10 May, it shows 1 January to 10 May.
  const [range, setRange] = useState<[Dayjs, Dayjs]>([now.startOf('year'), now]);
  // Serves all the single pickers. The value is reported as the control gives it, not moved here
  // to the start of its week, month or year.
  const pick = (value: Dayjs | null) => {
    if (!value) return;
    setDay(value);
    onPickDay(value);
  };
  if (type === 'CUSTOM') {
    return (
      <DatePicker.RangePicker
        className="absorbed-period-picker"
        allowClear={false}
        format="YYYY/MM/DD"
        separator="-"
        value={range}
        disabledDate={(current, info) => dayRefused(current, now, { from: info?.from, to: info?.from })}
        onChange={(values) => {
          const [begin, end] = values ?? [];
          if (!begin || !end) return;
          // A refused range returns before setRange, so the control falls back to the range it
          // showed before.
          if (!rangeAllowed(begin, end)) {
            Toast.error('数据量大，时间选择不能超过2');
            return;
          }
          setRange([begin, end]);
          onPickRange(begin, end);
        }}
      />
    );
  }
  const common = { className: 'absorbed-period-picker', allowClear: false, value: day, onChange: pick } as const;
  if (type === 'WEEK') return <DatePicker {...common} picker="week" />;
  if (type === 'MONTH') return <DatePicker {...common} picker="month" format="YYYY/MM" />;
  if (type === 'YEAR') return <DatePicker {...common} picker="year" format="YYYY" />;
  return <DatePicker {...common} format="YYYY/MM/DD" />;
}
