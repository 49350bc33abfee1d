/*
 * Lets the user choose a day and a time in a popover and reports them together on save. Opening
 * copies the `time` prop into local state, the wheels and the calendar change that copy, and the
 * save button hands it to `onSelect`. The calendar takes the place of the wheels while a day is
 * being picked.
 */
import { Calendar, Popover } from 'antd';
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { useEscapeKey } from '../components/useEscapeKey';
import { type DateObj, DateUtil } from '../core/DateUtil';
import { TimePickerComponent } from '../time/TimePickerComponent';
import { todayCellRender } from '../time/todayCell';
import { usePopoverStack } from '../time/usePopoverStack';
import { pickerDayLine } from './detailHeaderRules';

/**
 * A `start` of null means that no time is set yet; the wheels then open at the current time.
 */
export interface DiaryTime {
  index: number;
  date: DateObj;
  start: { hour: number; minute: number } | null;
  end: null;
}

interface DiaryTimePickerProps {
  time: DiaryTime;
  onSelect(value: DiaryTime, saved: true): void;
  hourStep?: number;
  minuteStep?: number;
  overlayClassName?: string;
  children: ReactNode;
}

const FIRST = dayjs('1900-01-01');
const LAST = dayjs('2036-12-31');

/** The time of day on two wheels, with the day behind its line; every close but "保存" drops what was turned. */
export function DiaryTimePicker({ time, onSelect, hourStep = 1, minuteStep = 1, overlayClassName, children }: DiaryTimePickerProps) {
  const stack = usePopoverStack();
  // These first values are replaced on opening, since `open` calls `reset` before the popover
  // shows.
  const [date, setDate] = useState(time.date);
  const [clock, setClock] = useState(time.start ?? { hour: 0, minute: 0 });
  const [picking, setPicking] = useState(false);
  const reset = () => {
    setDate(time.date);
    setClock(time.start ?? { hour: new Date().getHours(), minute: new Date().getMinutes() });
    setPicking(false);
  };
  const open = () => {
    reset();
    stack.open();
  };
  // Cancel, Escape and a click outside all come through here; while `mayClose` refuses, the
  // popover and its draft stay as they are.
  const close = () => {
    if (!stack.mayClose()) return;
    stack.close();
    reset();
  };
  useEscapeKey(stack.id, close);
  const content = (
    <div className="diary-time-picker">
      <button type="button" className="diary-time-day" onClick={() => setPicking(true)}>
        {pickerDayLine(date, new Date().getFullYear())}
      </button>
      {picking ? (
        <Calendar
          fullscreen={false}
          value={dayjs(new Date(date.year, date.month - 1, date.dayOfMonth))}
          validRange={[FIRST, LAST]}
          fullCellRender={todayCellRender}
          onSelect={(day, info) => {
            // The calendar also reports a change of its month or year; reacting to that would
            // close it before a day is picked.
            if (info.source !== 'date') return;
            setDate(DateUtil.dateObjOf(day.toDate()));
            setPicking(false);
          }}
        />
      ) : (
        <TimePickerComponent
          hour={clock.hour}
          minute={clock.minute}
          hourStep={hourStep}
          minuteStep={minuteStep}
          onChange={(next) => setClock({ hour: next.hour, minute: next.minute })}
        />
      )}
      <div className="diary-time-buttons">
        <button type="button" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="primary"
          onClick={() => {
            // Saving needs no `reset`, because the next opening copies the props afresh.
            stack.close();
            onSelect({ index: 0, date, start: clock, end: null }, true);
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      arrow={false}
      destroyOnHidden
      overlayClassName={overlayClassName}
      open={stack.visible}
      onOpenChange={(next) => (next ? open() : close())}
      content={content}
    >
      {children}
    </Popover>
  );
}
