import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { EaseAnimation } from '../components/EaseAnimation';
import { scrollbarWidth } from './scrollbarWidth';
import {
  BLANK_ROWS,
  type ColumnShape,
  type Nudge,
  nearestCopyOffset,
  offsetOfRow,
  SETTLE_DELAY,
  scrollbarRoom,
  scrollStep,
  settleIndex,
  wrapOffset,
} from './wheelGeometry';
import type { WheelRow } from './wheelRows';
import './wheels.css';

export interface CycleComponentProps<V> {
  list?: WheelRow<V>[];
  /** The chosen value; a key that is present counts even when its value is empty. */
  value?: V;
  height?: number;
  step?: number;
  align?: CSSProperties['textAlign'];
  rowClassName?: string;
  rowActiveClassName?: string;
  /** The list repeats without end instead of stopping at its first and last row. */
  cyclic?: boolean;
  /** Once the column has settled on a new value by the user's doing. */
  onChange?: (value: V) => void;
}

const FIRST_DRAW_DELAY = 10;
const OUTSIDE_VALUE_DELAY = 50;

function initialValue<V>(props: CycleComponentProps<V>, step: number): V {
  if (Object.hasOwn(props, 'value')) return props.value as V;
  const list = props.list ?? [];
  const row = props.cyclic ? list[Math.floor(step / 2)] : list[0];
  return (row ? row.value : 0) as V;
}

interface Live<V> {
  current: V;
  reference: number | null;
  listening: boolean;
  nudge: Nudge;
  animation?: EaseAnimation;
  settleTimer?: ReturnType<typeof setTimeout>;
  outsideTimer?: ReturnType<typeof setTimeout>;
  firstTimer?: ReturnType<typeof setTimeout>;
}

/**
 * A wheel column: rows scrolled with the mouse wheel or clicked, settling so that one row stands on
 * the middle line. Scroll events only compare offsets and time the settle; rows are drawn anew
 * when the chosen value changes.
 */
export function CycleComponent<V = number>(props: CycleComponentProps<V>) {
  const { list = [], height = 170, step = 5, align = 'center', rowClassName, rowActiveClassName, cyclic = false } = props;
  const rowHeight = height / step;
  const shape: ColumnShape = { length: list.length, step, rowHeight, cyclic };
  const [current, setCurrent] = useState<V>(() => initialValue(props, step));
  const [drawn, setDrawn] = useState(cyclic);
  const area = useRef<HTMLDivElement>(null);
  const live = useRef<Live<V>>({ current, reference: null, listening: true, nudge: 0 }).current;
  const latest = useRef({ props, shape, list });
  latest.current = { props, shape, list };

  const moveTo = (value: V, animate: boolean, report: boolean) => {
    const { list: rows, shape: now } = latest.current;
    const index = rows.findIndex((row) => row.value === value);
    const element = area.current;
    if (index < 0 || !element) return;
    live.animation?.stop();
    live.listening = false;
    const target = offsetOfRow(index, now);
    const finish = () => {
      live.animation = undefined;
      if (value !== live.current) {
        live.current = value;
        setCurrent(value);
        if (report) latest.current.props.onChange?.(value);
      }
      live.listening = true;
      live.reference = element.scrollTop;
    };
    if (!animate) {
      element.scrollTop = target;
      finish();
      return;
    }
    element.scrollTop = nearestCopyOffset(element.scrollTop, target, now);
    live.animation = new EaseAnimation(element, 'scrollTop', { to: target, completeCallback: finish });
  };

  const settle = () => {
    live.settleTimer = undefined;
    const element = area.current;
    const { list: rows, shape: now } = latest.current;
    if (!element || rows.length === 0) return;
    live.reference = null;
    moveTo(rows[settleIndex(element.scrollTop, live.nudge, now)].value, true, true);
  };

  const onScroll = () => {
    const element = area.current;
    if (!live.listening || !element) return;
    const offset = element.scrollTop;
    const wrapped = wrapOffset(offset, latest.current.shape);
    // The move is judged before the wrap; the reference follows the wrapped offset.
    const next = scrollStep(live.reference, offset, rowHeight);
    if (wrapped !== offset) element.scrollTop = wrapped;
    live.reference = wrapped;
    if (next.settle === null) return;
    live.nudge = next.settle;
    clearTimeout(live.settleTimer);
    live.settleTimer = setTimeout(settle, SETTLE_DELAY);
  };

  // First drawing and first position, without a report.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; the timers read the latest props
  useEffect(() => {
    live.firstTimer = setTimeout(() => {
      live.firstTimer = undefined;
      flushSync(() => setDrawn(true));
      moveTo(live.current, false, false);
    }, FIRST_DRAW_DELAY);
    return () => {
      live.animation?.stop();
      clearTimeout(live.settleTimer);
      clearTimeout(live.outsideTimer);
      clearTimeout(live.firstTimer);
    };
  }, []);

  // A value given from outside: taken 50 ms later, silently; one that no row holds changes nothing.
  const lastGiven = useRef(props.value);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the given value alone
  useEffect(() => {
    if (props.value === lastGiven.current) return;
    lastGiven.current = props.value;
    if (props.value === live.current) return;
    const given = props.value as V;
    clearTimeout(live.outsideTimer);
    live.outsideTimer = setTimeout(() => {
      live.outsideTimer = undefined;
      clearTimeout(live.firstTimer);
      live.firstTimer = undefined;
      flushSync(() => setDrawn(true));
      moveTo(given, false, false);
    }, OUTSIDE_VALUE_DELAY);
  }, [props.value]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: moveTo works through refs; rows change with the chosen value only
  const rows = useMemo(() => {
    if (!drawn) return null;
    const style = { height: rowHeight, lineHeight: `${rowHeight}px`, textAlign: align };
    const row = (entry: WheelRow<V>, key: string): ReactNode => {
      const active = entry.value === current;
      const className = ['wheelRow', rowClassName, active ? 'active' : '', active ? rowActiveClassName : ''].filter(Boolean).join(' ');
      return (
        <div key={key} className={className} style={{ ...style, opacity: active ? 1 : 0.1 }} onClick={() => moveTo(entry.value, true, true)}>
          {entry.label}
        </div>
      );
    };
    const blank = (key: string) => (
      <div key={key} className="wheelRow blank" style={{ ...style, opacity: 0 }}>
        {'\u00a0'}
      </div>
    );
    if (cyclic) return [0, 1, 2].flatMap((copy) => list.map((entry, index) => row(entry, `${copy}-${index}`)));
    const blanks = (side: string) => Array.from({ length: BLANK_ROWS }, (_, index) => blank(`${side}-${index}`));
    return [...blanks('top'), ...list.map((entry, index) => row(entry, String(index))), ...blanks('bottom')];
  }, [drawn, current, list, rowHeight, align, rowClassName, rowActiveClassName, cyclic]);

  const room = scrollbarRoom(scrollbarWidth());
  return (
    <div className={`CycleComponent ${cyclic ? 'cycle' : 'list'}`} style={{ height }}>
      <div ref={area} className="wheelArea" style={{ height, marginRight: room.marginRight, paddingRight: room.paddingRight }} onScroll={onScroll}>
        {rows}
      </div>
    </div>
  );
}
