import { Switch } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { ShellChannel } from '../core/ShellChannel';
import { SystemSettingsStore } from '../core/systemSettingsStore';

export interface SectionProps {
  /** The page's save round; each new round saves this section. */
  parentNotifySave: number;
  notifyParentSuccess: () => void;
}

/** Start at login: stored in the settings record and handed to the shell on save. */
export function LoginOpenSwitch({ parentNotifySave, notifyParentSuccess }: SectionProps) {
  const [on, setOn] = useState(() => SystemSettingsStore.loginOpen());
  const current = useRef(on);
  current.current = on;

  useEffect(() => {
    // A computer that never saved these settings starts with the login item off.
    if (!SystemSettingsStore.isStored()) ShellChannel?.send(Events.loginOpen, false);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: saves once per round
  useEffect(() => {
    if (parentNotifySave === 0) return;
    SystemSettingsStore.change({ loginOpen: current.current });
    ShellChannel?.send(Events.loginOpen, current.current);
    notifyParentSuccess();
  }, [parentNotifySave]);

  return (
    <section className="settings-section">
      <h3>登录</h3>
      <label className="settings-row">
        <span>开机时自动启动：</span>
        <Switch checked={on} onChange={setOn} aria-label="开机时自动启动" />
      </label>
    </section>
  );
}
