import { Switch } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { ShellChannel } from '../core/ShellChannel';
import { SystemSettingsStore } from '../core/systemSettingsStore';

export interface SectionProps {
  notifyParentSuccess: () => void;
}

/** What the page's 保存 tells a section or a panel: save what it shows. */
export interface SaveCommand {
  save(): void;
}

/** Start at login: stored in the settings record and handed to the shell on save. */
export const LoginOpenSwitch = forwardRef<SaveCommand, SectionProps>(function LoginOpenSwitch({ notifyParentSuccess }, ref) {
  const [on, setOn] = useState(() => SystemSettingsStore.loginOpen());
  const current = useRef(on);
  current.current = on;

  useEffect(() => {
    // A computer that never saved these settings starts with the login item off.
    if (!SystemSettingsStore.isStored()) ShellChannel?.send(Events.loginOpen, false);
  }, []);

  const save = () => {
    SystemSettingsStore.change({ loginOpen: current.current });
    ShellChannel?.send(Events.loginOpen, current.current);
    notifyParentSuccess();
  };
  useImperativeHandle(ref, () => ({ save }));

  return (
    <section className="settings-section">
      <h3>登录</h3>
      <label className="settings-row">
        <span>开机时自动启动：</span>
        <Switch checked={on} onChange={setOn} aria-label="开机时自动启动" />
      </label>
    </section>
  );
});
