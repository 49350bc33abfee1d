import { Suspense, useEffect } from 'react';
import { widgetEventsOf } from '../../shell/config/events';
import { useAfterContentShown } from '../components/contentShown';
import { clearTheme, getBackgroundColor, setTheme, type WidgetThemeSetting } from '../components/widgetTheme';
import { GlobalConfig } from '../core/GlobalConfig';
import { LazyFixedAddBar } from '../matter/form/quickAdd/LazyFixedAddBar';
import { type DayRowSetup, DayViewComponent } from './DayViewComponent';
import { TodayFrame } from './TodayFrame';
import { useDayWidgetPageBindings, widgetShellChannel } from './widgetPageBindings';
import './myDay.css';

/** The day widget page's row: one card, read alone, on its own keys. */
export const DAY_PLUGIN_ROW: DayRowSetup = {
  listKey: 'dayPluginViewList',
  dateKey: 'dayPluginViewCurrentQueryDate',
  radius: 1,
  readOffset: 0,
  todayViewKey: 'DAY_PLUGIN',
  itemClassName: 'itemDayPlugin',
  widget: true,
};

/** The quick-add bar, fetched once the day's card is on screen: the card never waits for its code. */
function AddBarAfterContent() {
  const shown = useAfterContentShown();
  return shown ? (
    <Suspense fallback={null}>
      <LazyFixedAddBar />
    </Suspense>
  ) : null;
}

/** The one-day page of a desktop widget that no window opens: header, one card and the quick-add bar. */
export function DayWidgetPage() {
  const { dayPluginSetting: setting, updateDayPluginSetting } = useDayWidgetPageBindings();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme class once on mount, then the shell's settings
  useEffect(() => {
    const targets = { root: document.documentElement, background: null };
    setTheme(setting, targets);
    const stop = widgetShellChannel()?.on(widgetEventsOf('day').settingChanged, (next) => {
      if (!next) return;
      setTheme(next as unknown as WidgetThemeSetting, targets);
      updateDayPluginSetting(next as unknown as WidgetThemeSetting);
    });
    return () => {
      stop?.();
      clearTheme(targets);
    };
  }, []);

  return (
    <div className="DayWidgetPage" style={{ backgroundColor: getBackgroundColor(setting) }}>
      <TodayFrame dayPlugin />
      <DayViewComponent dateValidRange={GlobalConfig.defaultConfig.dateValidRange} menuDataType="DAY_PLUGIN" row={DAY_PLUGIN_ROW} />
      <div className="dayWidgetFooter" />
      {/* The bar presets new matters to the shown day (dayPluginViewCurrentQueryDate) by the page's key. */}
      <AddBarAfterContent />
    </div>
  );
}
