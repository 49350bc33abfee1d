/*
 * Gathers the store values and the two update functions of the home content area in one hook.
 * Reads subscribe through useMain; updates convert their argument with fromJS and dispatch it, and
 * keep their identity as long as dispatch does.
 */
import { fromJS } from 'immutable';
import { useCallback } from 'react';
import type { DateObj } from '../core/DateUtil';
import type { DisplayMode } from '../core/store/DisplayModes';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { TodayViewFlags } from '../matter/add/addControlRules';

/**
 * One shared array, because a literal [] in the hook would be a new value on each render and would
 * rerun effects that depend on menuSelected.
 */
const NO_MENU: string[] = [];

/** What the home content area takes from the store; an item handed on is stored in the map form. */
export function useHomeContentRoutesBindings() {
  const dispatch = useFrameDispatch();
  return {
    todayView: useMain<TodayViewFlags | undefined>('todayView'),
    currentMode: useMain<DisplayMode | undefined>('currentMode'),
    menuSelected: useMain<string[] | undefined>('menuSelected') ?? NO_MENU,
    menuData: useMain<{ title?: string; key?: string } | undefined>('menuData'),
    dayViewCurrentQueryDate: useMain<DateObj | undefined>('dayViewCurrentQueryDate'),
    recordScheduleCurrentQueryDate: useMain<DateObj | undefined>('recordScheduleCurrentQueryDate'),
    updateSelectedItem: useCallback(
      (item: Record<string, unknown> | null) => dispatch(mainUpdate('selectedItem', item === null ? null : fromJS(item))),
      [dispatch],
    ),
    updateTodayView: useCallback((value: TodayViewFlags) => dispatch(mainUpdate('todayView', fromJS(value))), [dispatch]),
  };
}

export type HomeContentBindings = ReturnType<typeof useHomeContentRoutesBindings>;
