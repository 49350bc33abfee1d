import { fromJS } from 'immutable';
import { useCallback } from 'react';
import type { DateObj } from '../core/DateUtil';
import type { WidgetSetting } from '../core/LocalStore';
import type { DisplayMode } from '../core/store/DisplayModes';
import type { MainPlainKey } from '../core/store/mainKeys';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';

export interface TodayViewFlags {
  myDay?: boolean;
  myWeek?: boolean;
  myMonth?: boolean;
  update?: boolean;
}

type MenuData = { title?: string; key?: string } | undefined;

/** A setter of one plain key; records go into the store in the map form. */
function useSetter<T>(key: MainPlainKey): (value: T) => void {
  const dispatch = useFrameDispatch();
  return useCallback((value: T) => dispatch(mainUpdate(key, typeof value === 'object' && value !== null ? fromJS(value) : value)), [dispatch, key]);
}

/** What the band above the today pages takes from the store and sets in it. */
export function useTodayFrameBindings() {
  const dispatch = useFrameDispatch();
  return {
    menuData: useMain<MenuData>('menuData'),
    dayViewCurrentQueryDate: useMain<DateObj | undefined>('dayViewCurrentQueryDate'),
    weekViewSelectedDate: useMain<DateObj | undefined>('weekViewSelectedDate'),
    monthViewCurrentQueryDate: useMain<DateObj | undefined>('monthViewCurrentQueryDate'),
    countDownViewCurrentQueryDate: useMain<string | undefined>('countDownViewCurrentQueryDate'),
    todayView: useMain<TodayViewFlags | undefined>('todayView'),
    currentMode: useMain<DisplayMode | undefined>('currentMode'),
    closeWidgetWindowDrag: useMain<boolean | undefined>('closeWidgetWindowDrag') === true,
    widgetPluginSetting: useMain<Record<string, WidgetSetting> | undefined>('widgetPluginSetting'),
    updateDayViewSelectedDate: useSetter<DateObj>('dayViewCurrentQueryDate'),
    updateWeekViewSelectedDate: useSetter<DateObj>('weekViewSelectedDate'),
    updateMonthViewSelectedDate: useSetter<DateObj>('monthViewCurrentQueryDate'),
    updateCountDownViewSelectedDate: useSetter<string>('countDownViewCurrentQueryDate'),
    // The day widget's header wears the same frame and moves its own day.
    updateDayPluginViewSelectedDate: useSetter<DateObj>('dayPluginViewCurrentQueryDate'),
    updateTodayView: useSetter<TodayViewFlags>('todayView'),
    updateCloseWidgetWindowDrag: useSetter<boolean>('closeWidgetWindowDrag'),
    readAppConfig: useCallback(() => dispatch(mainRead('appConfig')), [dispatch]),
  };
}

/** What the date header of the today pages reads; it sets nothing itself. */
export function useTodayDateHeaderBindings() {
  return {
    menuData: useMain<MenuData>('menuData'),
    dayViewCurrentQueryDate: useMain<DateObj | undefined>('dayViewCurrentQueryDate'),
    countDownViewCurrentQueryDate: useMain<string | undefined>('countDownViewCurrentQueryDate'),
    weekViewCurrentQueryDate: useMain<DateObj | undefined>('weekViewCurrentQueryDate'),
    weekViewSelectedDate: useMain<DateObj | undefined>('weekViewSelectedDate'),
    monthViewCurrentQueryDate: useMain<DateObj | undefined>('monthViewCurrentQueryDate'),
    monthViewFilter: useMain<unknown[] | undefined>('monthViewFilter'),
    // The day widget's header shows its own day, and the minimal mode hides the day arrows.
    dayPluginViewCurrentQueryDate: useMain<DateObj | undefined>('dayPluginViewCurrentQueryDate'),
    currentMode: useMain<DisplayMode | undefined>('currentMode'),
  };
}
