/*
 * Lets the user set a start and an end time on four wheels, for one day or reaching into the next.
 * The range is copied from the props into `held`, and each settled wheel changes one field of a
 * fresh copy before the whole range is reported. `overnight` changes three things: the list of end
 * hours, which wheels turn endlessly, and whether reported hours are reduced modulo 24. Start and
 * end are not compared here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { copyOf } from '../core/objectCopies';
import { CycleComponent } from './CycleComponent';
import { defaultRange, overnightHourRows, stepRows, type TimeRange } from './wheelRows';

export interface TimeRangePickerComponentProps {
  timeRange?: TimeRange | null;
  hourStep?: number;
  minuteStep?: number;
  height?: number;
  step?: number;
  /** The end may fall on the next day: its hour wheel runs 0-47 and "次日" marks the next day. */
  overnight?: boolean;
  onChange?: (timeRange: TimeRange) => void;
}

type Field = 'startHour' | 'startMinute' | 'endHour' | 'endMinute';

function givenRange(range: TimeRange | null | undefined, minuteStep: number): TimeRange {
  // Copied so that turning the wheels never writes into the caller's own range.
  return copyOf(range ?? defaultRange(new Date(), minuteStep));
}

/**
 * Start and end wheels. The same-day picker reports hours modulo 24 and leaves judging the range to
 * its caller; the overnight picker reports end hours 24-47 for the next day.
 */
export function TimeRangePickerComponent(props: TimeRangePickerComponentProps) {
  const { timeRange, hourStep = 1, minuteStep = GlobalConfig.defaultConfig.minuteStep, height = 150, step = 5, overnight = false, onChange } = props;
  const [held, setHeld] = useState(() => givenRange(timeRange, minuteStep));
  const heldRef = useRef(held);
  heldRef.current = held;
  const hours = useMemo(() => stepRows(24, hourStep), [hourStep]);
  // The same-day picker shares the start's hour list; overnight needs its own, since an end of
  // 02:00 on the next day is row 26.
  const endHours = useMemo(() => (overnight ? overnightHourRows(hourStep) : hours), [overnight, hourStep, hours]);
  const minutes = useMemo(() => stepRows(60, minuteStep), [minuteStep]);

  const given = JSON.stringify(timeRange ?? null);
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: compared as serialised records
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const next = givenRange(timeRange, minuteStep);
    // Compares contents, so a reported range coming back from the parent causes no further update.
    if (JSON.stringify(next) !== JSON.stringify(heldRef.current)) setHeld(next);
  }, [given]);

  const change = (field: Field) => (value: number) => {
    // The copy must include the nested `start` and `end`, because the lines below write into them
    // while the old object is still the rendered state.
    const next = copyOf(heldRef.current);
    if (field === 'startHour') next.start.hour = value;
    if (field === 'startMinute') next.start.minute = value;
    if (field === 'endHour') next.end.hour = value;
    if (field === 'endMinute') next.end.minute = value;
    heldRef.current = next;
    setHeld(next);
    // A second copy keeps the modulo out of the held range: an end hour of 26 is reported as 2 by
    // the same-day picker while the wheel state keeps 26.
    const reported = copyOf(next);
    if (!overnight) {
      reported.start.hour %= 24;
      reported.end.hour %= 24;
    }
    onChange?.(reported);
  };

  const rowHeight = height / step;
  const frameTop = ((step - 1) / 2) * rowHeight;
  // Builds one wheel. Overnight makes the start wheels cyclic; the end wheels never are, so the
  // end hour runs from its first row to its last without wrapping.
  const column = (name: string, list: typeof hours, value: number, field: Field, cyclic = false) => (
    <div className={`wheelColumn ${name}`}>
      <CycleComponent list={list} value={value} height={height} step={step} cyclic={cyclic} onChange={change(field)} />
    </div>
  );
  // The next-day mark depends on the held end hour: 26 / 24 rounds down to 1 and shows it, 23 / 24
  // gives 0 and hides it.
  return (
    <div className={`TimeRangePickerComponent time-range${overnight ? ' overnight' : ''}`} style={{ height }}>
      <div className="wheelFrame" style={{ top: frameTop, height: rowHeight }} />
      {column('startHour', hours, held.start.hour, 'startHour', overnight)}
      {column('startMinute', minutes, held.start.minute, 'startMinute', overnight)}
      <div className="wheelGap" style={{ lineHeight: `${height}px` }}>
        -
      </div>
      {column('endHour', endHours, held.end.hour, 'endHour')}
      {column('endMinute', minutes, held.end.minute, 'endMinute')}
      {overnight && Math.floor(held.end.hour / 24) === 1 ? (
        <span className="dayLabelIndex" style={{ top: frameTop, lineHeight: `${rowHeight}px` }}>
          次日
        </span>
      ) : null}
    </div>
  );
}
