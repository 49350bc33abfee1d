/*
 * Lets the user choose a clock time on an hour and a minute wheel. Missing props are filled from
 * the present time, and the result is kept in `held`. A settled wheel passes through `change`,
 * which merges its field into the held time and reports both fields. Neither the first render nor
 * a change of props calls `onChange` here, so a filled-in default stays unknown to the caller
 * until a wheel moves.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ClockTime } from '../core/DateUtil';
import { GlobalConfig } from '../core/GlobalConfig';
import { CycleComponent } from './CycleComponent';
import { defaultClock, stepRows } from './wheelRows';

export interface TimePickerComponentProps {
  hour?: number | null;
  minute?: number | null;
  hourStep?: number;
  minuteStep?: number;
  height?: number;
  step?: number;
  onChange?: (time: ClockTime) => void;
}

/** The held time: each empty field from the present time rounded up to the minute step. */
function givenTime(hour: number | null | undefined, minute: number | null | undefined, minuteStep: number): ClockTime {
  const fallback = defaultClock(new Date(), minuteStep);
  // Each field falls back on its own, and `??` keeps a given 0: hour 0 with no minute stays at
  // midnight's hour and takes just the minute from the fallback.
  return { hour: hour ?? fallback.hour, minute: minute ?? fallback.minute };
}

/** An hour wheel and a minute wheel; reports the whole time after either settles on a new value. */
export function TimePickerComponent(props: TimePickerComponentProps) {
  const { hour, minute, hourStep = 1, minuteStep = GlobalConfig.defaultConfig.minuteStep, height = 150, step = 5, onChange } = props;
  const [held, setHeld] = useState(() => givenTime(hour, minute, minuteStep));
  const heldRef = useRef(held);
  heldRef.current = held;
  const hours = useMemo(() => stepRows(24, hourStep), [hourStep]);
  const minutes = useMemo(() => stepRows(60, minuteStep), [minuteStep]);

  const first = useRef(true);
  useEffect(() => {
    // The initial state already came from these props, so the first run has nothing to do.
    if (first.current) {
      first.current = false;
      return;
    }
    const next = givenTime(hour, minute, minuteStep);
    const now = heldRef.current;
    // Leaves the state alone when the parent passes back the time just reported.
    if (next.hour !== now.hour || next.minute !== now.minute) setHeld(next);
  }, [hour, minute, minuteStep]);

  const change = (field: keyof ClockTime) => (value: number) => {
    const next = { ...heldRef.current, [field]: value };
    // Updated at once, so the other wheel settling before the next render does not lose this
    // field.
    heldRef.current = next;
    setHeld(next);
    onChange?.({ ...next });
  };

  // Middle row: height 150 and step 5 give rows of 30 and a frame at 60.
  const frameTop = ((step - 1) / 2) * (height / step);
  return (
    <div className="TimePickerComponent time" style={{ height }}>
      <div className="wheelFrame" style={{ top: frameTop, height: height / step }} />
      <div className="wheelColumn hourColumn">
        <CycleComponent list={hours} value={held.hour} height={height} step={step} align="right" onChange={change('hour')} />
      </div>
      <div className="wheelColumn minuteColumn">
        <CycleComponent list={minutes} value={held.minute} height={height} step={step} align="left" onChange={change('minute')} />
      </div>
    </div>
  );
}
