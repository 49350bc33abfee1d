import { useEffect } from 'react';
import { widgetEventsOf } from '../../shell/config/events';
import { shellSetting, type WidgetThemeSetting } from '../components/widgetTheme';
import { ShellChannel } from '../core/ShellChannel';
import { useMainReader } from '../core/store/mainSlice';
import { BoundAbsorbedTimer } from './BoundAbsorbedTimer';

/**
 * The focus widget's page: the timer in its widget form; at start it hands the shell its stored setting, as
 * every widget does. While the window is locked the timer draws nothing but keeps time, so no phase is lost.
 */
export function FocusWidgetPage({ locked = false }: { locked?: boolean }) {
  const read = useMainReader();
  useEffect(() => {
    if (!ShellChannel) return;
    const stored = read<Record<string, WidgetThemeSetting> | null | undefined>('widgetPluginSetting');
    ShellChannel.send(widgetEventsOf('absorbed').settingSave, shellSetting(stored?.absorbed));
  }, [read]);
  return <BoundAbsorbedTimer showWay={2} hidden={locked} />;
}
