/*
 * Gathers the store values behind the quick-add bar into one object and adds two setters that
 * write back to the same store. Reads go through `useMain`; writes dispatch `mainUpdate` with the
 * value converted by `fromJS`. `globalAddItem` and `fixedSelectedSetting` are both read and
 * written here, the other values are only read.
 */
import { fromJS } from 'immutable';
import { useCallback } from 'react';
import type { DateObj } from '../../../core/DateUtil';
import { mainUpdate, useFrameDispatch, useMain } from '../../../core/store/mainSlice';
import type { ItemLike } from '../../../core/TodoTypeUtil';
import type { BarCategory } from './fixedAddBarRules';

type Loaded<T> = { status?: number; data?: T } | undefined;
/**
 * One shared array, so renders without a loaded list get the same reference; a literal `[]` inside
 * the hook would be new on each render and would disturb dependency checks.
 */
const NO_CATEGORIES: BarCategory[] = [];

export interface FixedSelectedSetting {
  classifyId?: string | number;
  importance?: number;
}

/**
 * What the quick-add bar takes from the store; values it hands back are stored in the map form.
 * A created matter reaches the lists through the window's record host, not through this binding.
 */
export function useFixedAddBarBindings() {
  const dispatch = useFrameDispatch();
  // Hooks run inside this literal, so its properties must stay unconditional to keep the hook
  // order.
  return {
    dayPluginViewCurrentQueryDate: useMain<DateObj | undefined>('dayPluginViewCurrentQueryDate'),
    editKeyId: useMain<string | undefined>('editKeyId'),
    selectedSetting: useMain<FixedSelectedSetting | undefined>('fixedSelectedSetting'),
    classifyList: useMain<Loaded<BarCategory[]>>('classifyList')?.data ?? NO_CATEGORIES,
    iconConfig: useMain<Loaded<ItemLike>>('iconConfig')?.data,
    globalAddItem: useMain<{ title?: string } | undefined>('globalAddItem'),
    menuData: useMain<{ title?: string; key?: string } | undefined>('menuData'),
    dayViewCurrentQueryDate: useMain<DateObj | undefined>('dayViewCurrentQueryDate'),
    recordScheduleCurrentQueryDate: useMain<DateObj | undefined>('recordScheduleCurrentQueryDate'),
    updateGlobalAddItem: useCallback((value: { title?: string }) => dispatch(mainUpdate('globalAddItem', fromJS(value))), [dispatch]),
    updateFixedSelectedSetting: useCallback((value: FixedSelectedSetting) => dispatch(mainUpdate('fixedSelectedSetting', fromJS(value))), [dispatch]),
  };
}
