import { fromJS } from 'immutable';
import { useCallback } from 'react';
import { mainUpdate, mainUpdateBare, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { FocusTask } from './focusTypes';

type TaskOrNone = FocusTask | Record<string, never>;

/** The store's focus keys as the focus components read them; dispatches wrap their argument under the key. */
function useTimeParamsUpdate(): (task: TaskOrNone) => void {
  const dispatch = useFrameDispatch();
  return useCallback((task) => dispatch(mainUpdateBare('timeParams', fromJS({ timeParams: task }))), [dispatch]);
}

/** The inner task of `timeParams`; {} when none. */
function useTimeParams(): TaskOrNone {
  return useMain<{ timeParams?: TaskOrNone } | undefined>('timeParams')?.timeParams ?? {};
}

/** The reload flag's inner value; the initial false counts as false. */
function useResetAbsorbed(): boolean {
  const value = useMain<{ resetAbsorbed?: boolean } | boolean | undefined>('resetAbsorbed');
  return typeof value === 'object' && value !== null ? value.resetAbsorbed === true : false;
}

export function useAbsorbedTimerBindings() {
  return { timeParams: useTimeParams(), widgetPluginSetting: useMain<unknown>('widgetPluginSetting'), updateTimeParams: useTimeParamsUpdate() };
}

export function useAbsorbedPageBindings() {
  const dispatch = useFrameDispatch();
  return {
    resetAbsorbed: useResetAbsorbed(),
    timeParams: useTimeParams(),
    selectedAbsorbed: useMain<TaskOrNone | undefined>('selectedAbsorbed') ?? {},
    updateTimeParams: useTimeParamsUpdate(),
    updateResetAbsorbed: useCallback((flag: boolean) => dispatch(mainUpdateBare('resetAbsorbed', fromJS({ resetAbsorbed: flag }))), [dispatch]),
    updateSelectedAbsorbed: useCallback((task: TaskOrNone) => dispatch(mainUpdate('selectedAbsorbed', fromJS(task))), [dispatch]),
  };
}

/** `AbsorbedItem` reads the selected task only. */
export function useAbsorbedItemBindings() {
  return { selectedAbsorbed: useMain<TaskOrNone | undefined>('selectedAbsorbed') ?? {} };
}

/** `AbsorbedAnalysis` reloads when the flag changes. */
export function useAbsorbedAnalysisBindings() {
  return { resetAbsorbed: useResetAbsorbed() };
}
