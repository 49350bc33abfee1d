import { Switch } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { LocalStore } from '../core/LocalStore';
import { type GeneralSwitches, generalSwitchesOf } from './settingsRules';

export interface GeneralSettingsRef {
  /** Writes the four switches as shown. */
  updateStorage(): void;
}

const ROWS: ReadonlyArray<[keyof GeneralSwitches, string]> = [
  ['diaryTitle', '【日记】显示标题'],
  ['diaryToday', '【日记】那年今日'],
  ['isParseTimeIntelligently', '【事项】添加时，识别标题中的时间'],
  ['isRemoveTitleTime', '【事项】添加时，移除标题中的时间'],
];

/** The diary's and the matter typing's switches, written only with the rest of the page. */
export const GeneralSettings = forwardRef<GeneralSettingsRef>(function GeneralSettings(_props, ref) {
  const [switches, setSwitches] = useState(() =>
    generalSwitchesOf({
      diaryTitle: LocalStore.diaryTitle.get(),
      diaryToday: LocalStore.diaryToday.get(),
      isParseTimeIntelligently: LocalStore.isParseTimeIntelligently.get(),
      isRemoveTitleTime: LocalStore.isRemoveTitleTime.get(),
    }),
  );

  useEffect(() => {
    // The two matter switches count as on until stored otherwise; they are written as such at once.
    if (LocalStore.isParseTimeIntelligently.get() !== false) LocalStore.isParseTimeIntelligently.set(true);
    if (LocalStore.isRemoveTitleTime.get() !== false) LocalStore.isRemoveTitleTime.set(true);
  }, []);

  useImperativeHandle(ref, () => ({
    updateStorage() {
      for (const [key] of ROWS) LocalStore[key].set(switches[key]);
    },
  }));

  return (
    <section className="settings-section">
      <h3>设置</h3>
      {ROWS.filter(([key]) => key !== 'isRemoveTitleTime' || switches.isParseTimeIntelligently).map(([key, label]) => (
        <label key={key} className="settings-row">
          <span>{label}</span>
          <Switch checked={switches[key]} aria-label={label} onChange={(on) => setSwitches((held) => ({ ...held, [key]: on }))} />
        </label>
      ))}
    </section>
  );
});
