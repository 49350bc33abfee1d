import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { widgetEventsOf } from '../../shell/config/events';
import { shellSetting } from '../components/widgetTheme';
import { ShellChannel } from '../core/ShellChannel';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';
import { BoundAbsorbedTimer } from './BoundAbsorbedTimer';

type StoredSettings = { toJS?: () => Record<string, Parameters<typeof shellSetting>[0]> } | undefined;

/**
 * The focus widget's page: the timer in its widget form; at start it hands the shell its stored setting, as
 * every widget does. While the window is locked the timer draws nothing but keeps time, so no phase is lost.
 */
export function FocusWidgetPage({ locked = false }: { locked?: boolean }) {
  const store = useStore<AppState>();
  useEffect(() => {
    if (!ShellChannel) return;
    const stored = (store.getState().get('main') as SliceState).get('widgetPluginSetting') as StoredSettings;
    ShellChannel.send(widgetEventsOf('absorbed').settingSave, shellSetting(stored?.toJS?.().absorbed));
  }, [store]);
  return <BoundAbsorbedTimer showWay={2} hidden={locked} />;
}
