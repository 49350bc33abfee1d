import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { widgetEventsOf } from '../../shell/config/events';
import { SubsystemPlaceholder } from '../components/SubsystemPlaceholder';
import { shellSetting } from '../components/widgetTheme';
import { MenuConfig } from '../core/MenuConfig';
import { ShellChannel } from '../core/ShellChannel';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';

type StoredSettings = { toJS?: () => Record<string, Parameters<typeof shellSetting>[0]> } | undefined;

/** The focus widget's page; at start it hands the shell its stored setting, as every widget does. */
export function FocusWidgetPage() {
  const store = useStore<AppState>();
  useEffect(() => {
    if (!ShellChannel) return;
    const stored = (store.getState().get('main') as SliceState).get('widgetPluginSetting') as StoredSettings;
    ShellChannel.send(widgetEventsOf('absorbed').settingSave, shellSetting(stored?.toJS?.().absorbed));
  }, [store]);
  return <SubsystemPlaceholder title={MenuConfig.menu.sideBar[3].title} />;
}
