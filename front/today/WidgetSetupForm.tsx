/*
 * Edits the setting of one widget kind. The form works on a copy in its state, and each change
 * goes through apply to the store and to the shell at once. Confirm applies the copy once more,
 * shows the saving label for SAVING_TIME and then asks the shell to close the window. Cancel only
 * closes, so it does not take changes back. The reminder switch takes a separate way, through
 * LocalStore and an event that is not tied to a kind.
 */
import { Button, Select, Slider, Switch } from 'antd';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Events, widgetEventsOf } from '../../shell/config/events';
import type { WidgetSetting } from '../../shell/config/payloads';
import { defaultWidgetSetting, type FullWidgetSetting, fullWidgetSetting, type WidgetTheme } from '../components/widgetTheme';
import { LocalStore } from '../core/LocalStore';
import { MenuConfig } from '../core/MenuConfig';
import { useWidgetSetupFormBindings, type WidgetSettings, widgetShellChannel } from './widgetPageBindings';
import type { SetupKind } from './widgetSetupKinds';

/**
 * Milliseconds the saving label stays before the close message goes out; the setting itself is
 * handed over at the start of this time.
 */
export const SAVING_TIME = 1000;

const THEMES: readonly WidgetTheme[] = [MenuConfig.dayPlugin.theme.dark, MenuConfig.dayPlugin.theme.light];
const DISPLAYS = [MenuConfig.dayPlugin.display.inner, MenuConfig.dayPlugin.display.top];

/** The setting of the kind as the store holds it; the focus widget starts from the others' default. */
function startingSetting(stored: WidgetSettings | undefined, setupInfo: SetupKind): Partial<FullWidgetSetting> {
  // Without a usable entry, kinds other than 'absorbed' get an empty object, and the form's start
  // then stores and sends nothing.
  const entry = fullWidgetSetting(stored?.[setupInfo.kind] as never);
  if (entry) return entry;
  return setupInfo.kind === 'absorbed' ? defaultWidgetSetting() : {};
}

/** Theme, opacity, display way and reminder pop-ups of one widget kind; every change is stored and sent at once. */
export function WidgetSetupForm({ setupInfo }: { setupInfo: SetupKind }) {
  const { widgetPluginSetting, updateWidgetPluginSetting } = useWidgetSetupFormBindings();
  // The settings as last stored, also between a change and the render it causes.
  const stored = useRef(widgetPluginSetting);
  stored.current = widgetPluginSetting;
  // Empty until the starting effect has run, so the slider and the select are left out of the
  // first render.
  const [setting, setSetting] = useState<Partial<FullWidgetSetting>>({});
  // A value that was never stored counts as on; only an explicit false turns it off.
  const [remindsPopup, setRemindsPopup] = useState(() => LocalStore.isShowRemindsPopup.get() !== false);
  const [saving, setSaving] = useState(false);
  // Blocks a second confirm in the same turn, when the saving state has not been rendered yet.
  const savingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const kind = setupInfo.kind;

  const apply = useCallback(
    (next: Partial<FullWidgetSetting>) => {
      // The other kinds' settings are carried over and only this kind's entry is replaced. The
      // clone keeps the stored object separate from the one the form goes on using.
      const all = { ...(stored.current ?? {}), [kind]: structuredClone(next) };
      // Set before the store update, so a second change in the same turn builds on this one and
      // not on the settings of the last render.
      stored.current = all;
      updateWidgetPluginSetting(all);
      widgetShellChannel()?.send(widgetEventsOf(kind).settingSave, next as unknown as WidgetSetting);
    },
    [updateWidgetPluginSetting, kind],
  );

  // The form's start: once per setup window and again for another kind.
  useEffect(() => {
    // The effect compares setupInfo by identity, so the caller must pass the same object for the
    // same kind; a new one on each render would restart the form.
    const first = startingSetting(stored.current, setupInfo);
    setSetting(first);
    if (Object.keys(first).length === 0) return;
    apply(first);
    // The switch follows changes made elsewhere, and the function returned by on ends the
    // subscription when the effect is cleaned up.
    return widgetShellChannel()?.on(Events.remindPopupSwitch, (value) => setRemindsPopup(value !== false));
  }, [setupInfo, apply]);

  // If the form goes away during the saving time, the close message must not follow.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The merge is shallow: { opacity: 40 } replaces the opacity and keeps theme and display, while
  // a theme has to be passed whole.
  const change = (patch: Partial<FullWidgetSetting>) => {
    const next = { ...setting, ...patch };
    setSetting(next);
    apply(next);
  };

  const close = () => widgetShellChannel()?.send(widgetEventsOf(kind).setupClose);
  // The first click applies the setting at once and starts the timer; further clicks are ignored
  // until it fires. Then the label returns to 确定 and the close message goes out.
  const confirm = () => {
    if (savingRef.current) return;
    savingRef.current = true;
    apply(setting);
    setSaving(true);
    timer.current = setTimeout(() => {
      savingRef.current = false;
      setSaving(false);
      close();
    }, SAVING_TIME);
  };

  // Updates the switch on screen, the stored value and the shell, without touching the widget's
  // own setting.
  const onRemindsPopup = (value: boolean) => {
    setRemindsPopup(value);
    LocalStore.isShowRemindsPopup.set(value);
    widgetShellChannel()?.send(Events.remindPopupSwitch, value);
  };

  return (
    <div className="WidgetSetupForm">
      {setupInfo.styled ? (
        <section className="widgetSetupSection">
          <h3>主题与样式</h3>
          <div className="widgetSetupRow">
            <span className="widgetSetupLabel">主题</span>
            <div className="widgetSetupThemes">
              {THEMES.map((theme) => (
                <button
                  key={theme.value}
                  type="button"
                  aria-label={theme.value === 'dark' ? '深色' : '浅色'}
                  aria-pressed={setting.theme?.value === theme.value}
                  className="widgetSetupSwatch"
                  style={{ background: theme.bgColor, borderColor: setting.theme?.value === theme.value ? 'rgba(40, 153, 251, 1)' : theme.bgColor }}
                  onClick={() => change({ theme: { ...theme } })}
                />
              ))}
            </div>
          </div>
          {setting.opacity !== undefined ? (
            <div className="widgetSetupRow">
              <span className="widgetSetupLabel">透明度</span>
              <Slider className="widgetSetupSlider" min={0} max={100} value={setting.opacity} onChange={(opacity: number) => change({ opacity })} />
            </div>
          ) : null}
        </section>
      ) : null}
      <section className="widgetSetupSection">
        <h3>小部件</h3>
        <div className="widgetSetupRow">
          <span className="widgetSetupLabel">显示方式</span>
          {setting.display ? (
            <Select
              className="widgetSetupSelect"
              value={setting.display.value}
              options={DISPLAYS.map((display) => ({ value: display.value, label: display.text }))}
              onChange={(value: string) => {
                // The select reports only the value, so the full display entry is looked up again;
                // a value not in the list changes nothing.
                const display = DISPLAYS.find((item) => item.value === value);
                if (display) change({ display: { ...display } });
              }}
            />
          ) : null}
        </div>
        {setupInfo.styled ? (
          <div className="widgetSetupRow">
            <span className="widgetSetupLabel">所有小部件同时显示提醒弹窗</span>
            <Switch checked={remindsPopup} onChange={onRemindsPopup} />
          </div>
        ) : null}
      </section>
      <div className="widgetSetupFooter">
        <Button onClick={close}>取消</Button>
        <Button type="primary" onClick={confirm}>
          {saving ? '保存中...' : '确定'}
        </Button>
      </div>
    </div>
  );
}
