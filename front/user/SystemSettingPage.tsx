/*
 * Lays out the settings sections and the one button that saves them. The button calls save through
 * a ref on the sections that take part, each reports back through a callback, and a counter
 * compared with the target for this platform decides when the closing step runs. Outside the
 * desktop two sections are not rendered and their refs stay null, so the target depends on the
 * same desktop flag.
 */
import { Button } from 'antd';
import { useRef } from 'react';
import { ScrollArea } from '../components/ScrollArea';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { GeneralSettings, type GeneralSettingsRef } from './GeneralSettings';
import { HotKeySettings } from './HotKeySettings';
import { LoginOpenSwitch, type SaveCommand } from './LoginOpenSwitch';
import { SecuritySettings } from './SecuritySettings';
import { saveTarget } from './settingsRules';
import './systemSetting.css';

/** This computer's settings; one "保存" saves every section and reports once all of them did. */
export function SystemSettingPage() {
  const desktop = Helper.isPc();
  // A ref rather than state, so reports arriving within one round see the current count at once
  // and counting renders nothing.
  const saved = useRef(0);
  const general = useRef<GeneralSettingsRef>(null);
  const loginOpen = useRef<SaveCommand>(null);
  const hotKeys = useRef<SaveCommand>(null);
  const security = useRef<SaveCommand>(null);

  const finish = () => {
    // The general section takes no part in the count; its storage is written here, at the end.
    general.current?.updateStorage();
    Toast.info('保存成功');
  };
  const sectionSaved = () => {
    saved.current += 1;
    if (saved.current === saveTarget(desktop)) finish();
  };
  const save = () => {
    // Reset before any section runs, because a section may report at once and a leftover count
    // would miss the exact match in sectionSaved.
    saved.current = 0;
    // In the page's order; each section reports when it has saved.
    loginOpen.current?.save();
    hotKeys.current?.save();
    security.current?.save();
  };

  return (
    <ScrollArea className="settings-page">
      {desktop ? <LoginOpenSwitch ref={loginOpen} notifyParentSuccess={sectionSaved} /> : null}
      {desktop ? <HotKeySettings ref={hotKeys} notifyParentSuccess={sectionSaved} /> : null}
      <SecuritySettings
        ref={security}
        notifyParentSuccess={sectionSaved}
        verifySecurityError={() => {}}
        isMemoPasswordEmpty={finish}
        isDirayPasswordEmpty={finish}
      />
      <GeneralSettings ref={general} />
      <div className="settings-save">
        <Button type="primary" onClick={save}>
          保存
        </Button>
      </div>
    </ScrollArea>
  );
}
