/*
 * Shows the show/hide shortcut in an input, and on the parent's save command sends it to the shell
 * and stores it. The text being edited lives in useShortcutInput, while three refs here remember
 * the shortcut last saved, whether the field was cleared, and what to go back to. A save takes
 * effect at once; if the shell refuses the shortcut later, onRefused stores the previous one
 * again.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Events } from '../../shell/config/events';
import { SvgIcon } from '../components/SvgIcon';
import { HotKeyStore } from '../core/hotKeyStore';
import { ShellChannel } from '../core/ShellChannel';
import type { SaveCommand, SectionProps } from './LoginOpenSwitch';
import { defaultShortcut } from './shortcutCapture';
import { isMacSystem, REFUSAL_LINE, useShortcutInput } from './useShortcutInput';

function storedToggle(): string | null {
  return HotKeyStore.read()?.toggleApplicationShortCuts ?? null;
}

/** The show/hide shortcut of the main window. */
export const HotKeySettings = forwardRef<SaveCommand, SectionProps>(function HotKeySettings({ notifyParentSuccess }, ref) {
  // Only the first render's value is kept; later a save or a refusal changes it.
  const saved = useRef(storedToggle() ?? defaultShortcut('toggle', isMacSystem()));
  const cleared = useRef(false);
  // The shortcut in force before the last save, until the shell accepts the new one or the input is edited.
  const beforeSave = useRef<string | undefined>(undefined);
  const shortcut = useShortcutInput({
    target: 'toggle',
    saved: () => saved.current,
    restoreOnLeave: () => !cleared.current,
    onTaken: () => {
      cleared.current = false;
      beforeSave.current = undefined;
    },
    onRefused: () => {
      const previous = beforeSave.current;
      beforeSave.current = undefined;
      // No changed shortcut is waiting for an answer, so storage stays as it is.
      if (previous === undefined) return undefined;
      HotKeyStore.save(previous);
      saved.current = previous;
      return previous;
    },
  });
  const { textRef } = shortcut;

  const save = () => {
    const text = textRef.current;
    // Goes out before saved.current is replaced below, because lastValue must name the shortcut
    // that was in force until now.
    ShellChannel?.send(Events.hotKeyRegister, { value: text, lastValue: saved.current, init: false, unregister: true });
    HotKeyStore.save(text);
    // Going from A to B keeps A for a refusal; saving A over A keeps nothing.
    beforeSave.current = text === saved.current ? undefined : saved.current;
    saved.current = text;
    notifyParentSuccess();
  };
  useImperativeHandle(ref, () => ({ save }));

  const clear = () => {
    shortcut.clear();
    // Makes restoreOnLeave answer false until a new shortcut is taken.
    cleared.current = true;
  };

  return (
    <section className="settings-section">
      <h3>热键</h3>
      <div className="settings-row">
        <span>显示/隐藏应用：</span>
        <span className="settings-shortcut">
          <input className="settings-input" aria-label="显示/隐藏应用" {...shortcut.inputProps} />
          <button type="button" className="settings-clear" aria-label="清除快捷键" onClick={clear}>
            <SvgIcon icon="web_matter_view_clear" width={16} height={16} />
          </button>
        </span>
      </div>
      {shortcut.refused ? <div className="settings-refusal">{REFUSAL_LINE}</div> : null}
    </section>
  );
});
