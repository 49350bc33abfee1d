/*
 * Shows the security tabs and saves the chosen one when the parent calls `save` through the ref. A
 * lock tab mounts its panel only while its switch is on; a password tab mounts
 * ServerPasswordSetting. A save with the lock switch off is settled here, and the others go
 * through the shared `panel` ref to whatever is mounted. Turning a lock off only raises a
 * `closing` flag, and the switch follows when the panel calls back. Success and refusal both
 * return to the parent through its callbacks.
 */
import { Switch, Tabs } from 'antd';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { DiaryLockStore } from '../core/diaryLockStore';
import { Helper } from '../core/Helper';
import { ShellChannel } from '../core/ShellChannel';
import { useFrameDispatch } from '../core/store/mainSlice';
import { SystemSettingsStore } from '../core/systemSettingsStore';
import { AppLockStore } from '../locks/appLockStore';
import { lockShortcutRegistration } from '../locks/lockShortcut';
import { DiaryLockPanel } from './DiaryLockPanel';
import type { SaveCommand, SectionProps } from './LoginOpenSwitch';
import { SecurityLockPanel } from './SecurityLockPanel';
import { ServerPasswordSetting } from './ServerPasswordSetting';
import { type SecurityTab, securityTabs } from './settingsRules';

/**
 * `verifySecurityError` is called on a refusal; when both password fields are empty,
 * `isMemoPasswordEmpty` or `isDirayPasswordEmpty` follows it, so the parent can tell nothing typed
 * from something wrong.
 */
export interface SecuritySettingsProps extends SectionProps {
  verifySecurityError: () => void;
  isMemoPasswordEmpty: () => void;
  isDirayPasswordEmpty: () => void;
}

// A switch whose stored value cannot be read shows on: turning it off asks its panel, as a lock that is on.
function storedSwitches() {
  return { securityLock: SystemSettingsStore.lockOn('securityLock'), dairyLock: SystemSettingsStore.lockOn('dairyLock') };
}

const merge = SystemSettingsStore.change;

/**
 * Keyed by tab, so a new tab without a tip fails the type check. The tab key is `diaryLock`, while
 * the switch state and the stored setting use `dairyLock`; the two spellings are not
 * interchangeable.
 */
const TIPS: Record<SecurityTab['key'], string> = {
  securityLock: '开启后，可对应用程序锁定',
  memoPassword: '设置后，可对单条备忘录锁定',
  diaryPassword: '设置后，可对单条日记锁定',
  diaryLock: '开启后，可对全部日记锁定',
};

/** The lock and password tabs; only the chosen tab's content exists. */
export const SecuritySettings = forwardRef<SaveCommand, SecuritySettingsProps>(function SecuritySettings(props, ref) {
  const dispatch = useFrameDispatch();
  const tabs = securityTabs(Helper.isPc());
  // The first tab is chosen at the start, so the list must hold at least one entry.
  const [tab, setTab] = useState<SecurityTab['key']>(tabs[0].key);
  // Passed as a function, not called, so storage is read on the first render and not on each one.
  const [switches, setSwitches] = useState(storedSwitches);
  const [closing, setClosing] = useState({ securityLock: false, dairyLock: false });
  // The chosen tab's panel: only one exists at a time.
  const panel = useRef<SaveCommand>(null);
  // Rewritten on each render, so a callback that a panel fires after a later render still reaches
  // the current props.
  const held = useRef({ tab, switches, props });
  held.current = { tab, switches, props };

  const save = () => {
    const { tab: chosen, switches: shown } = held.current;
    // With the switch off no panel is mounted, so this save cannot be handed on and is finished
    // here.
    if (chosen === 'securityLock' && !shown.securityLock) {
      merge({ securityLock: false });
      props.notifyParentSuccess();
      // Read before the removal, because the stored shortcut goes into the message to the shell.
      // Without a record, nothing is sent or removed.
      const stored = AppLockStore.record();
      if (stored) {
        ShellChannel?.send(Events.lockShortcutRegister, lockShortcutRegistration('trial', '', stored.keyBoardShortCuts ?? ''));
        AppLockStore.remove(dispatch);
      }
      return;
    }
    if (chosen === 'diaryLock' && !shown.dairyLock) {
      merge({ dairyLock: false });
      props.notifyParentSuccess();
      DiaryLockStore.clear();
      return;
    }
    panel.current?.save();
  };
  // No dependency list, so the handle is renewed after each render and `save` closes over the
  // latest props.
  useImperativeHandle(ref, () => ({ save }));

  const choose = (key: string) => {
    setTab(key as SecurityTab['key']);
    // The lock switches show what is stored again, dropping an unsaved change.
    setSwitches(storedSwitches());
  };
  const refuse = () => held.current.props.verifySecurityError();
  // Turning on shows the panel at once but stores nothing until a save succeeds. Turning off
  // leaves the switch on: with `securityLock` shown, a click sets `closing.securityLock` to true,
  // and only the panel's callback then makes the switch false.
  const turn = (key: 'securityLock' | 'dairyLock') => (on: boolean) => {
    if (on) setSwitches((shown) => ({ ...shown, [key]: true }));
    else setClosing((asked) => ({ ...asked, [key]: true }));
  };
  const closed = (key: 'securityLock' | 'dairyLock') => () => setSwitches((shown) => ({ ...shown, [key]: false }));
  // Lowers the request again, so the next click is a change from false to true that the panel can
  // notice; a flag left true would look the same to it.
  const closeOver = (key: 'securityLock' | 'dairyLock') => () => setClosing((asked) => ({ ...asked, [key]: false }));

  const content = () => {
    if (tab === 'securityLock') {
      return (
        <>
          <LockSwitch label="安全锁：" tip={TIPS.securityLock} checked={switches.securityLock} onChange={turn('securityLock')} />
          {switches.securityLock ? (
            <SecurityLockPanel
              ref={panel}
              securityLockSuccess={() => {
                // Stored only once the panel reports success, so a refused password leaves the
                // setting as it was.
                merge({ securityLock: true });
                held.current.props.notifyParentSuccess();
              }}
              resetVerity={refuse}
              closeSecurityLock={closing.securityLock}
              closeSecurityLockCb={closed('securityLock')}
              resetCloseSecurityLock={closeOver('securityLock')}
            />
          ) : null}
        </>
      );
    }
    if (tab === 'diaryLock') {
      return (
        <>
          <LockSwitch label="日记锁：" tip={TIPS.diaryLock} checked={switches.dairyLock} onChange={turn('dairyLock')} />
          {switches.dairyLock ? (
            <DiaryLockPanel
              ref={panel}
              dairyLockSuccess={() => {
                merge({ dairyLock: true });
                held.current.props.notifyParentSuccess();
              }}
              resetVerity={refuse}
              closeDairyLock={closing.dairyLock}
              closeDairyLockCb={closed('dairyLock')}
              resetCloseDairyLock={closeOver('dairyLock')}
            />
          ) : null}
        </>
      );
    }
    // Only the two password tabs reach this point. They share one component, and `key={tab}` makes
    // React build it anew, so nothing typed for one password is carried over to the other.
    const memo = tab === 'memoPassword';
    return (
      <>
        <div className="settings-tip">{TIPS[tab]}</div>
        <ServerPasswordSetting
          key={tab}
          ref={panel}
          kind={memo ? 'memo' : 'diary'}
          onSuccess={() => held.current.props.notifyParentSuccess()}
          resetVerity={refuse}
          onEmpty={() => (memo ? held.current.props.isMemoPasswordEmpty() : held.current.props.isDirayPasswordEmpty())}
        />
      </>
    );
  };

  return (
    <section className="settings-section">
      <h3>安全</h3>
      <Tabs activeKey={tab} onChange={choose} items={tabs.map((entry) => ({ key: entry.key, label: entry.name }))} />
      {content()}
    </section>
  );
});

/**
 * The switch shows `checked` and keeps no state, so a click the parent does not act on leaves it
 * as it was. The accessible name drops the full-width colon: "安全锁：" is found as "安全锁".
 */
function LockSwitch(props: { label: string; tip: string; checked: boolean; onChange(on: boolean): void }) {
  return (
    <div className="settings-row">
      <span>{props.label}</span>
      <Switch checked={props.checked} onChange={props.onChange} aria-label={props.label.replace('：', '')} />
      <span className="settings-tip">{props.tip}</span>
    </div>
  );
}
