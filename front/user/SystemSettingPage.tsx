import { Button } from 'antd';
import { useRef, useState } from 'react';
import { ScrollArea } from '../components/ScrollArea';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { GeneralSettings, type GeneralSettingsRef } from './GeneralSettings';
import { HotKeySettings } from './HotKeySettings';
import { LoginOpenSwitch } from './LoginOpenSwitch';
import { SecuritySettings } from './SecuritySettings';
import { saveTarget } from './settingsRules';
import './systemSetting.css';

/** This computer's settings; one "保存" saves every section and reports once all of them did. */
export function SystemSettingPage() {
  const desktop = Helper.isPc();
  const [round, setRound] = useState(0);
  const saved = useRef(0);
  const general = useRef<GeneralSettingsRef>(null);

  const finish = () => {
    general.current?.updateStorage();
    Toast.info('保存成功');
  };
  const sectionSaved = () => {
    saved.current += 1;
    if (saved.current === saveTarget(desktop)) finish();
  };
  const save = () => {
    saved.current = 0;
    setRound((held) => held + 1);
  };

  return (
    <ScrollArea className="settings-page">
      {desktop ? <LoginOpenSwitch parentNotifySave={round} notifyParentSuccess={sectionSaved} /> : null}
      {desktop ? <HotKeySettings parentNotifySave={round} notifyParentSuccess={sectionSaved} /> : null}
      <SecuritySettings
        parentNotifySave={round}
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
