/*
 * Shows the year and month of the query day with arrows, a date picker and a button back to today,
 * above the carousel of days. The query day lives in the store: the header reads it from there,
 * and a choice made here is written there and then passed to the carousel through its handle. The
 * carousel writes the same key when it moves by itself, which keeps the header in step.
 */
import { fromJS } from 'immutable';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import { type DateObj, DateUtil } from '../../core/DateUtil';
import type { DisplayMode } from '../../core/store/DisplayModes';
import { mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import { pad2 } from '../../core/timeString';
import { DatePopover } from '../../time/DatePopover';
import { CalendarComponent, type CalendarComponentRef } from './CalendarComponent';
import { dateValidRange, dayOffset, dayText, verifyDateRange } from './dayList';

export interface ScheduleComponentRef {
  dayChild: CalendarComponentRef | null;
}

/**
 * Both ends stay selectable: 31 December 2036 is enabled and 1 January 2037 is disabled.
 */
const outOfRange = (day: { toDate(): Date }) => !verifyDateRange(DateUtil.dateObjOf(day.toDate()), dateValidRange);

/** The schedule mode: the date header over the carousel of days. */
export const ScheduleComponent = forwardRef<ScheduleComponentRef>(function ScheduleComponent(_props, ref) {
  const dispatch = useFrameDispatch();
  // Falls back to today until a first query day has been stored.
  const queryDate = useMain<DateObj>('recordScheduleCurrentQueryDate') ?? DateUtil.getCurrentDate();
  const currentMode = useMain<DisplayMode>('currentMode');
  // Filled from both the ref and onDayParent, which hand over the same object.
  const dayChild = useRef<CalendarComponentRef | null>(null);
  const [popoverOpen, setPopoverOpen] = useState(false);
  // A getter, so a parent reads the handle current at the time of access and not the one from when
  // this object was built.
  useImperativeHandle(ref, () => ({
    get dayChild() {
      return dayChild.current;
    },
  }));

  const selectDateAfter = (day: DateObj) => {
    dispatch(mainUpdate('recordScheduleCurrentQueryDate', fromJS(day)));
    // If the carousel has no handle yet, only the stored date and the header change.
    dayChild.current?.queryDayView(day);
  };
  // The arrows check the range first, as the carousel does, so header and carousel agree.
  const move = (delta: number) => {
    // dayOffset rolls over months and years: 31 December 2036 plus 1 is 1 January 2037, which the
    // range test then refuses.
    const day = dayOffset(queryDate, delta);
    if (verifyDateRange(day, dateValidRange)) selectDateAfter(day);
  };
  // Compared as day text, because two date objects for the same day are not identical.
  const isToday = dayText(queryDate) === dayText(DateUtil.getCurrentDate());

  return (
    <div className="ScheduleComponent">
      <div className="scheduleHeader">
        <button type="button" className="scheduleArrow" aria-label="前一天" onClick={() => move(-1)}>
          <SvgIcon icon="web_common_btn_left" width={20} height={20} />
        </button>
        <DatePopover
          selectedDate={queryDate}
          placement={currentMode?.value === 'minimal' ? 'bottom' : 'bottomLeft'}
          align={{ offset: [2, -4] }}
          disabledDate={outOfRange}
          visibleChange={setPopoverOpen}
          onSelect={(date) => selectDateAfter(date.toJS() as unknown as DateObj)}
        >
          <span className={popoverOpen ? 'scheduleDate isActive' : 'scheduleDate'}>{`${queryDate.year}/${pad2(queryDate.month)}`}</span>
        </DatePopover>
        {isToday ? null : (
          <button type="button" className="scheduleToday" onClick={() => selectDateAfter(DateUtil.getCurrentDate())}>
            今天
          </button>
        )}
        <button type="button" className="scheduleArrow" aria-label="后一天" onClick={() => move(1)}>
          <SvgIcon icon="web_common_btn_right" width={20} height={20} />
        </button>
      </div>
      <CalendarComponent
        ref={dayChild}
        dateValidRange={dateValidRange}
        onDayParent={(carousel) => {
          dayChild.current = carousel;
        }}
      />
    </div>
  );
});
