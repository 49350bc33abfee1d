/*
 * Lets the user set a duration on three wheels and reports it as one record. The shown value is
 * kept in `held`, seeded from `timeRange` and replaced when that prop changes in content. A
 * settled wheel runs `change`, which updates the ref, the state and then the caller. Values
 * arriving through props are not reported back.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CycleComponent } from './CycleComponent';
import { DEFAULT_DURATION, type Duration, stepRows } from './wheelRows';

export interface DurationPickerComponentProps {
  /** The duration shown; five minutes without one. */
  timeRange?: Duration | null;
  /** Not read: days always step by one. */
  dayStep?: number;
  hourStep?: number;
  minuteStep?: number;
  height?: number;
  step?: number;
  onChange?: (duration: Duration) => void;
}

const plain = (value: number) => String(value);
const UNITS: [keyof Duration, string][] = [
  ['day', '天'],
  ['hour', '小时'],
  ['minute', '分钟'],
];

/** Day, hour and minute wheels, each cyclic; reports the duration after any of them settles. */
export function DurationPickerComponent(props: DurationPickerComponentProps) {
  const { timeRange, hourStep = 1, minuteStep = 1, height = 170, step = 5, onChange } = props;
  const [held, setHeld] = useState<Duration>(() => ({ ...(timeRange ?? DEFAULT_DURATION) }));
  const heldRef = useRef(held);
  // Mirrors the state for code that runs between renders, such as `change` and the effect.
  heldRef.current = held;
  const lists = useMemo(
    () => ({ day: stepRows(10, 1, plain), hour: stepRows(24, hourStep, plain), minute: stepRows(60, minuteStep, plain) }),
    [hourStep, minuteStep],
  );

  // Compared as text, so a new object with equal fields does not rerun the effect; null and a
  // missing value count as the same.
  const given = JSON.stringify(timeRange ?? null);
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: compared as serialised records
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const next = { ...(timeRange ?? DEFAULT_DURATION) };
    // Skips the update when the parent merely passes back what `change` has just reported.
    if (JSON.stringify(next) !== JSON.stringify(heldRef.current)) setHeld(next);
  }, [given]);

  const change = (field: keyof Duration) => (value: number) => {
    const next = { ...heldRef.current, [field]: value };
    // Written before the next render so that a second wheel settling at once builds on this value:
    // hour 2, then minute 30, reports both.
    heldRef.current = next;
    setHeld(next);
    onChange?.({ ...next });
  };

  const rowHeight = height / step;
  // Puts the frame over the middle row: with height 170 and step 5 a row is 34 high and the frame
  // starts at 2 x 34 = 68.
  const frameTop = ((step - 1) / 2) * rowHeight;
  return (
    <div className="TimeRangePickerComponent time-duration" style={{ height }}>
      <div className="wheelFrame" style={{ top: frameTop, height: rowHeight }} />
      {UNITS.map(([field, unit]) => (
        <div key={field} className={`wheelColumn ${field}Column`}>
          <CycleComponent
            list={lists[field]}
            value={held[field]}
            height={height}
            step={step}
            cyclic
            align={field === 'day' ? 'right' : 'center'}
            onChange={change(field)}
          />
          <span className="wheelUnit" style={{ top: frameTop, lineHeight: `${rowHeight}px` }}>
            {unit}
          </span>
        </div>
      ))}
    </div>
  );
}
