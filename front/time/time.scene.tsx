/*
 * Mounts one named scene of time pickers into a page, with each picker beside a print of what it
 * last reported. A report passes through useReport, which appends a JSON copy to window.timeLog
 * and keeps the value in state for Hosted to print. The wheel pickers get fixed starting values
 * and their reports are not fed back, while the popovers receive their last choice again as a
 * property. mountTime has to run first, since it creates the log that the reports are pushed to.
 */
import dayjs from 'dayjs';
import { mountScene } from '../components/mountScene';
import 'dayjs/locale/zh-cn';
import { type ReactElement, type ReactNode, useState } from 'react';
import { ToastListComponent } from '../components/ToastListComponent';
import { DateUtil } from '../core/DateUtil';
import type { TimeValue } from '../core/matterTime';
import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { useMain } from '../core/store/mainSlice';
import { CalendarGrid } from './CalendarGrid';
import { CompleteTime } from './CompleteTime';
import { ComponentItemSliderBox } from './ComponentItemSliderBox';
import { CompositeTime } from './CompositeTime';
import { CycleComponent } from './CycleComponent';
import { DatePopover } from './DatePopover';
import { DurationPickerComponent } from './DurationPickerComponent';
import type { DateMap } from './datePopoverRules';
import { SingleDatePopover } from './SingleDatePopover';
import { TimePickerComponent } from './TimePickerComponent';
import { TimeRangePickerComponent } from './TimeRangePickerComponent';
import { toWireTime } from './TimeValue';
import { stepRows } from './wheelRows';

interface TimeWindow {
  timeLog: { picker: string; report: unknown }[];
}

/**
 * The cast goes through unknown because the standard Window type has no timeLog. It only satisfies
 * the type checker: the array itself exists once mountTime has assigned it.
 */
const timeWindow = window as unknown as TimeWindow;
/**
 * Shared starting value of the composite scene, so it is spread into a new object where the index
 * has to differ, not changed in place.
 */
const NO_TIME: TimeValue = { index: -1, date: null, start: null, end: null, duration: 0 };
const hostStyle = { display: 'flex', gap: 16, alignItems: 'flex-start', marginBottom: 18 } as const;

/** A picker with the host's print of its last report. */
function Hosted({ name, report, children }: { name: string; report: unknown; children: ReactNode }) {
  return (
    <div style={hostStyle} data-host={name}>
      <div style={{ width: 360 }}>{children}</div>
      <pre id={`report-${name}`} style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', maxWidth: 420 }}>
        {report === undefined ? '' : JSON.stringify(report)}
      </pre>
    </div>
  );
}

/** Keeps the last report of one picker and logs it. */
function useReport<T>(picker: string): [T | undefined, (report: T) => void] {
  // Undefined until the first report, which Hosted prints as an empty string. A report of null
  // would print as "null", so the two stay distinguishable on the page.
  const [last, setLast] = useState<T>();
  return [
    last,
    (report: T) => {
      // The JSON round trip stores a detached copy, so a later change to the reported object can't
      // rewrite the log. JSON.stringify(undefined) gives undefined, which JSON.parse would reject,
      // hence the null. The copy follows JSON's rules: a Date becomes a string and properties that
      // are undefined disappear.
      timeWindow.timeLog.push({ picker, report: JSON.parse(JSON.stringify(report ?? null)) });
      setLast(report);
    },
  ];
}

/**
 * The pickers' properties stay the same when a report re-renders the scene, so what a wheel shows
 * after a move comes from the picker itself and not from its host.
 */
function WheelsScene() {
  const [time, onTime] = useReport('time');
  const [minute, onMinute] = useReport('cycle');
  const [range, onRange] = useReport('range');
  const [overnight, onOvernight] = useReport('overnight');
  const [duration, onDuration] = useReport('duration');
  const [slider, onSlider] = useReport('slider');
  // Labels count from 1 while positions count from 0: defaultIndex 0 is the item labelled "1".
  const items = Array.from({ length: 10 }, (_, index) => ({ keyDesc: String(index + 1) }));
  return (
    <>
      <Hosted name="time" report={time}>
        <TimePickerComponent hour={9} minute={0} onChange={onTime} />
      </Hosted>
      <Hosted name="cycle" report={minute}>
        <div style={{ width: 80 }}>
          <CycleComponent list={stepRows(60, 5)} value={50} height={150} step={5} cyclic onChange={onMinute} />
        </div>
      </Hosted>
      <Hosted name="range" report={range}>
        <TimeRangePickerComponent timeRange={{ start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } }} onChange={onRange} />
      </Hosted>
      <Hosted name="overnight" report={overnight}>
        <TimeRangePickerComponent overnight timeRange={{ start: { hour: 22, minute: 0 }, end: { hour: 23, minute: 0 } }} onChange={onOvernight} />
      </Hosted>
      <Hosted name="duration" report={duration}>
        <DurationPickerComponent onChange={onDuration} />
      </Hosted>
      <Hosted name="slider" report={slider}>
        <ComponentItemSliderBox list={items} defaultIndex={0} onChange={onSlider} />
      </Hosted>
    </>
  );
}

/** The composite-time popover as a matter's time row uses it: the host keeps the value it was handed. */
function CompositeScene({ modeType, composite = true }: { modeType?: number; composite?: boolean }) {
  // Read on the first render only. With modeType 2 the value starts as index 2 with no dates and
  // duration 0; otherwise the index is -1.
  const [time, setTime] = useState<TimeValue>(modeType === 2 ? { ...NO_TIME, index: 2 } : NO_TIME);
  const [report, onReport] = useReport<{ value: TimeValue; wire: unknown }>('composite');
  // Printed in #drag-flag, so a change of this store value while the popover is used can be read
  // from the page.
  const flag = useMain<boolean>('closeWidgetWindowDrag');
  return (
    <Hosted name="composite" report={report}>
      <CompositeTime
        time={time}
        composite={composite}
        modeType={modeType}
        onSelect={(value) => {
          // The chosen value is logged together with its wire form. A missing wire form becomes
          // null because an undefined property would vanish from the JSON, leaving no sign that
          // there was none.
          onReport({ value, wire: toWireTime(value) ?? null });
          setTime(value);
        }}
      >
        <button type="button" id="composite-trigger">
          设置时间
        </button>
      </CompositeTime>
      <div id="drag-flag">{String(flag)}</div>
    </Hosted>
  );
}

function CompleteScene() {
  // -1 is the value for no time chosen.
  const [value, setValue] = useState(-1);
  const [report, onReport] = useReport<number>('complete');
  return (
    <Hosted name="complete" report={report}>
      <CompleteTime
        value={value}
        onSelect={(seconds) => {
          onReport(seconds);
          // A report of 0 is handed back as -1, so clearing returns the picker to its starting
          // state; 1800 is handed back as 1800. The log still holds the 0 as it was reported.
          setValue(seconds === 0 ? -1 : seconds);
        }}
      >
        <button type="button" id="complete-trigger">
          用时
        </button>
      </CompleteTime>
    </Hosted>
  );
}

function DatesScene() {
  // Both popovers fall back to today until their first report and afterwards show their own last
  // choice. The grid below gets an empty values list on every render, so its report is printed but
  // not returned to it.
  const [picked, onPicked] = useReport<DateMap>('datePopover');
  const [single, onSingle] = useReport<DateMap>('singleDate');
  const [grid, onGrid] = useReport('grid');
  const today = DateUtil.getCurrentDate();
  return (
    <>
      <Hosted name="datePopover" report={picked}>
        <DatePopover selectedDate={picked ?? today} onSelect={onPicked}>
          <button type="button" id="date-trigger">
            选择日期
          </button>
        </DatePopover>
      </Hosted>
      <Hosted name="singleDate" report={single}>
        <SingleDatePopover selectedDate={single ?? today} onSelect={onSingle}>
          <button type="button" id="single-trigger">
            开始日期
          </button>
        </SingleDatePopover>
      </Hosted>
      <Hosted name="grid" report={grid}>
        <CalendarGrid width="320px" now={new Date()} values={[]} onBack={onGrid} />
      </Hosted>
    </>
  );
}

/**
 * Functions instead of ready elements, so only the scene asked for is created. The keys are the
 * names mountTime accepts.
 */
const scenes: Record<string, () => ReactElement> = {
  wheels: () => <WheelsScene />,
  composite: () => <CompositeScene />,
  dayCount: () => <CompositeScene modeType={2} composite={false} />,
  complete: () => <CompleteScene />,
  dates: () => <DatesScene />,
};

/** Mounts the named scene into the page with a window store and the toast host. */
export function mountTime(name: string): void {
  // The Record type claims that every string finds a scene, yet an unknown name gives undefined.
  // The check below throws before the locale, the log or the page is touched.
  const scene = scenes[name];
  if (!scene) throw new Error(`no time scene ${name}`);
  dayjs.locale('zh-cn');
  // Must come before mountScene, because useReport pushes without checking that the array exists.
  // Mounting another scene starts again with an empty log.
  timeWindow.timeLog = [];
  mountScene(
    <>
      <ToastListComponent />
      <div style={{ padding: 20 }}>{scene()}</div>
    </>,
    createAppStore(storeRequestsFromEndpoints()),
    'time',
  );
}
