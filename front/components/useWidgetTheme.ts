import { fromJS } from 'immutable';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { type WidgetKind, widgetEventsOf } from '../../shell/config/events';
import { PlanUtil } from '../core/PlanUtil';
import { ShellChannel } from '../core/ShellChannel';
import type { SliceState } from '../core/store/MainState';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { clearTheme, setTheme, type WidgetThemeSetting } from './widgetTheme';

export const THEME_BACKGROUND_ID = 'HomeWrap';

/** Puts the setting's theme on the document root and the main layout's root. */
export function applyWidgetTheme(setting: WidgetThemeSetting | null | undefined): void {
  setTheme(setting, { root: document.documentElement, background: document.getElementById(THEME_BACKGROUND_ID) });
}

export function clearWidgetTheme(): void {
  clearTheme({ root: document.documentElement, background: document.getElementById(THEME_BACKGROUND_ID) });
}

/**
 * Puts a widget window's theme on the page while `enabled`: at the first setting it sees and
 * whenever the setting changes.
 */
export function useWidgetTheme(setting: WidgetThemeSetting | null | undefined, enabled: boolean): void {
  const applied = useRef<string | null>(null);
  // A page that leaves takes its theme with it.
  useEffect(() => {
    if (!enabled) return;
    return () => {
      applied.current = null;
      clearWidgetTheme();
    };
  }, [enabled]);
  useEffect(() => {
    if (!enabled || !setting) return;
    const signature = JSON.stringify(setting);
    if (applied.current === signature) return;
    applied.current = signature;
    applyWidgetTheme(setting);
  }, [setting, enabled]);
}

/**
 * The widget form of a page of that kind: in a widget window its stored setting is applied, and a
 * setting the shell forwards from the setup window is stored under the kind and applied.
 */
export function useWidgetForm(kind: WidgetKind): void {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const isWidget = PlanUtil.isWidgetPage();
  const settings = useMain<Record<string, WidgetThemeSetting> | undefined>('widgetPluginSetting');
  useWidgetTheme(settings?.[kind], isWidget);

  useEffect(() => {
    if (!isWidget || !ShellChannel) return;
    return ShellChannel.on(widgetEventsOf(kind).settingChanged, (setting) => {
      if (!setting) return;
      const stored = (store.getState().get('main') as SliceState).get('widgetPluginSetting') as { toJS?: () => unknown } | undefined;
      const all = { ...((stored?.toJS?.() as Record<string, unknown> | undefined) ?? {}), [kind]: structuredClone(setting) };
      dispatch(mainUpdate('widgetPluginSetting', fromJS(all)));
    });
  }, [isWidget, kind, store, dispatch]);
}
