import { fromJS } from 'immutable';
import { useCallback } from 'react';
import type { WidgetThemeSetting } from '../components/widgetTheme';
import { GlobalConfig } from '../core/GlobalConfig';
import { ShellChannel, type ShellChannelApi } from '../core/ShellChannel';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';

// The store side of the widget pages and the setup window.

/** The shell's message channel of a widget page: only the desktop build has one. */
export function widgetShellChannel(): ShellChannelApi | undefined {
  return GlobalConfig.target === 'pc' ? ShellChannel : undefined;
}

/** Per widget kind, the setting chosen in its setup window. */
export type WidgetSettings = Record<string, unknown>;

function useDayPluginSettingUpdate(): (setting: WidgetThemeSetting) => void {
  const dispatch = useFrameDispatch();
  return useCallback((setting) => dispatch(mainUpdate('dayPluginSetting', fromJS(setting))), [dispatch]);
}

export function useWidgetSetupFormBindings() {
  const dispatch = useFrameDispatch();
  return {
    dayPluginSetting: useMain<WidgetThemeSetting | undefined>('dayPluginSetting'),
    widgetPluginSetting: useMain<WidgetSettings | undefined>('widgetPluginSetting'),
    updateDayPluginSetting: useDayPluginSettingUpdate(),
    updateWidgetPluginSetting: useCallback((settings: WidgetSettings) => dispatch(mainUpdate('widgetPluginSetting', fromJS(settings))), [dispatch]),
  };
}

export function useDayWidgetPageBindings() {
  return { dayPluginSetting: useMain<WidgetThemeSetting | undefined>('dayPluginSetting'), updateDayPluginSetting: useDayPluginSettingUpdate() };
}
