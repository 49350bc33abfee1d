/*
 * Shows the date the current view is queried with and passes a newly chosen one to
 * selectDateAfter; it stores no date itself. The countdown branch handles a year text with a year
 * picker, while the other views handle a day with a calendar popover. The hooks run before the
 * countdown branch returns, so their order stays the same when menuKey changes. Whether a picker
 * is open is kept here for the highlight and also reported upwards.
 */
import { Suspense, useRef, useState } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import { SvgIcon } from '../components/SvgIcon';
import { type DateObj, DateUtil } from '../core/DateUtil';
import { GlobalConfig } from '../core/GlobalConfig';
import { dayOffset, verifyDateRange } from '../matter/schedule/dayList';
import type { DatePopoverRef } from '../time/DatePopover';
import { useTodayDateHeaderBindings } from './todayFrameBindings';
import { headerDateText, inYearRange, showsThisYearButton, showsTodayButton } from './todayHeader';

// The calendar's code loads with the first click on the date, not with the page.
const DatePopover = lazyNamed(() => import('../time/DatePopover'), 'DatePopover');
const YearPicker = lazyNamed(() => import('./YearPicker'), 'YearPicker');

export interface TodayDateHeaderProps {
  menuKey: string;
  /** A day, or a year text in the countdown branch. */
  selectDateAfter(date: DateObj | string): void;
  onVisibleChange(open: boolean): void;
}

/**
 * Read on each call, so a range put into the config after this module loads still applies.
 */
const range = () => GlobalConfig.defaultConfig.dateValidRange;
/**
 * The calendar passes its own date type, which goes through a native Date to reach the form
 * verifyDateRange takes. The result is negated because disabledDate expects true for a day that
 * must not be picked.
 */
const outOfRange = (day: { toDate(): Date }) => !verifyDateRange(DateUtil.dateObjOf(day.toDate()), range());

/** The date of the view on screen, its popover, "今天" and, on my day, the day arrows. */
export function TodayDateHeader({ menuKey, selectDateAfter, onVisibleChange }: TodayDateHeaderProps) {
  const {
    dayViewCurrentQueryDate: dayDate,
    dayPluginViewCurrentQueryDate: pluginDate,
    weekViewSelectedDate: weekSelected,
    weekViewCurrentQueryDate: weekDate,
    monthViewCurrentQueryDate: monthDate,
    countDownViewCurrentQueryDate: countDownYear,
    currentMode,
  } = useTodayDateHeaderBindings();
  const [open, setOpen] = useState(false);
  const [pickerWanted, setPickerWanted] = useState(false);
  // Remembers that the click which loads the calendar should also open it. A ref is enough, since
  // nothing drawn depends on it.
  const openOnMount = useRef(false);
  const today = DateUtil.getCurrentDate();
  const wantPicker = () => {
    openOnMount.current = true;
    setPickerWanted(true);
  };
  // This function is new on each render, so React detaches it and attaches it again with the same
  // picker. The flag is used up by the first attachment; without it the popover would open again
  // after later renders.
  const openWhenLoaded = (picker: DatePopoverRef | null) => {
    if (!picker || !openOnMount.current) return;
    openOnMount.current = false;
    picker.show();
  };

  const visibleChange = (next: boolean) => {
    setOpen(next);
    onVisibleChange(next);
  };

  if (menuKey === 'countDown') {
    // Without a stored year the countdown shows the current one.
    const year = countDownYear ?? String(today.year);
    return (
      <div className="TodayDateHeader">
        <Suspense fallback={<span className="todayDateArea">{year}</span>}>
          <YearPicker selectedDate={year} onSelect={(picked) => selectDateAfter(picked)} visibleChange={visibleChange}>
            <span className={open ? 'todayDateArea isActive' : 'todayDateArea'}>{year}</span>
          </YearPicker>
        </Suspense>
        {showsThisYearButton(year, today) ? (
          <button type="button" className="todayTodayButton" onClick={() => inYearRange(String(today.year), range()) && selectDateAfter(String(today.year))}>
            今
          </button>
        ) : null}
      </div>
    );
  }

  // Keys other than the three named here use the day view's date, and a missing date falls back to
  // today.
  const shown = (menuKey === 'myWeek' ? weekDate : menuKey === 'myMonth' ? monthDate : menuKey === 'dayPlugin' ? pluginDate : dayDate) ?? today;
  // In the week view the calendar marks the selected day, which can differ from the date the week
  // is queried with. The other views mark the date they show.
  const marked = (menuKey === 'myWeek' ? weekSelected : shown) ?? today;
  const arrows = menuKey === 'myDay' && currentMode?.value !== 'minimal';
  // A step that would leave the valid range does nothing: on the last valid day, step(1) gives the
  // day after it, the check fails and selectDateAfter is not called.
  const step = (delta: number) => {
    const day = dayOffset(shown, delta);
    if (verifyDateRange(day, range())) selectDateAfter(day);
  };

  return (
    <div className="TodayDateHeader">
      {arrows ? (
        <button type="button" className="todayArrow" aria-label="前一天" onClick={() => step(-1)}>
          <SvgIcon icon="web_common_btn_left" width={20} height={20} />
        </button>
      ) : null}
      {pickerWanted ? (
        <Suspense fallback={<span className="todayDateArea">{headerDateText(shown)}</span>}>
          <DatePopover
            ref={openWhenLoaded}
            selectedDate={marked}
            placement="bottomLeft"
            align={{ offset: [2, -4] }}
            disabledDate={outOfRange}
            visibleChange={visibleChange}
            onSelect={(date) => selectDateAfter(date.toJS() as unknown as DateObj)}
          >
            <span className={open ? 'todayDateArea isActive' : 'todayDateArea'}>{headerDateText(shown)}</span>
          </DatePopover>
        </Suspense>
      ) : (
        <button type="button" className="todayDateArea" onClick={wantPicker}>
          {headerDateText(shown)}
        </button>
      )}
      {showsTodayButton(menuKey, shown, today) ? (
        <button type="button" className="todayTodayButton" onClick={() => selectDateAfter(DateUtil.getCurrentDate())}>
          今天
        </button>
      ) : null}
      {arrows ? (
        <button type="button" className="todayArrow" aria-label="后一天" onClick={() => step(1)}>
          <SvgIcon icon="web_common_btn_right" width={20} height={20} />
        </button>
      ) : null}
    </div>
  );
}
