import { type FocusEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { Helper } from '../core/Helper';
import { HotKeyStore } from '../core/hotKeyStore';
import { LocalStore, SessionStore } from '../core/LocalStore';
import { ShellChannel } from '../core/ShellChannel';
import { type Capture, captureStep, conflicts, EMPTY_CAPTURE, type OtherShortcut, type ShortcutFunction } from './shortcutCapture';

export const REFUSAL_LINE = '快捷键已被用，请重新设置';

const CHANNELS = {
  lock: {
    editing: Events.lockShortcutEditing,
    refusal: Events.lockShortcutRefused,
    putBack: Events.lockShortcutPutBack,
    temp: SessionStore.securityLockTempShortcut,
  },
  toggle: { editing: Events.hotKeyEditing, refusal: Events.hotKeyRefused, putBack: Events.hotKeyPutBack, temp: SessionStore.toggleApplicationTempShortcut },
} as const;

export function isMacSystem(): boolean {
  return Helper.getOsPlatform() === 'mac';
}

/** The other function's shortcut as the conflict checks see it. */
function otherShortcut(target: ShortcutFunction): OtherShortcut {
  if (target === 'lock') {
    const hotKey = HotKeyStore.read();
    return { stored: hotKey ? (hotKey.toggleApplicationShortCuts ?? '') : null, temporary: SessionStore.toggleApplicationTempShortcut.get() ?? '' };
  }
  const lock = LocalStore.appLockPwd.get();
  return { stored: lock ? (lock.keyBoardShortCuts ?? '') : null, temporary: SessionStore.securityLockTempShortcut.get() ?? '' };
}

export interface ShortcutInputOptions {
  target: ShortcutFunction;
  /** The last saved shortcut, shown again when the input is left empty. */
  saved: () => string;
  /** The lone lock page: "Control" written in full, no checks, no temporary text, no put-backs. */
  plain?: boolean;
  /** Whether leaving the input empty shows the saved shortcut again. */
  restoreOnLeave?: () => boolean;
  /** After the editing notice on leaving, with the text as it stood before a completing key. */
  onLeave?: (text: string) => void;
  /** Every key taken. */
  onTaken?: () => void;
  /** The shell refused; a text returned is shown instead of an empty input. */
  onRefused?: () => string | undefined;
}

/** A shortcut input: typing captures keys, the shell's answers come back into it. */
export function useShortcutInput(options: ShortcutInputOptions) {
  const channels = CHANNELS[options.target];
  const latest = useRef(options);
  latest.current = options;
  const capture = useRef<Capture>(EMPTY_CAPTURE);
  const [text, setTextState] = useState(() => options.saved());
  const textRef = useRef(text);
  const [refused, setRefused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  const setTemp = (value: string) => {
    if (!latest.current.plain) channels.temp.set(value);
  };
  const empty = () => {
    capture.current = EMPTY_CAPTURE;
    setText('');
    setTemp('');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription while the input is shown
  useEffect(() => {
    if (!ShellChannel) return;
    const stops = [
      ShellChannel.on(channels.refusal, () => {
        setRefused(true);
        empty();
        const back = latest.current.onRefused?.();
        if (back !== undefined) setText(back);
      }),
    ];
    if (!latest.current.plain) {
      stops.push(
        ShellChannel.on(channels.putBack, (value) => {
          setText(value);
          setRefused(false);
          setTemp(value);
        }),
      );
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  const onFocus = () => {
    empty();
    ShellChannel?.send(channels.editing, true);
  };
  const onBlur = (_event?: FocusEvent) => {
    const restore = latest.current.restoreOnLeave?.() ?? true;
    if (textRef.current === '' && restore) setText(latest.current.saved());
    ShellChannel?.send(channels.editing, false);
    latest.current.onLeave?.(textRef.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Tab still moves on; every other key only captures.
    if (event.keyCode !== 9) event.preventDefault();
    const mac = isMacSystem();
    const step = captureStep(capture.current, { code: event.keyCode, key: event.key }, { mac, controlWord: latest.current.plain ? 'Control' : 'Ctrl' });
    if (!step.taken) return;
    if (step.completes) input.current?.blur();
    capture.current = step.capture;
    setText(step.capture.text);
    setRefused(false);
    latest.current.onTaken?.();
    if (latest.current.plain) return;
    if (conflicts(step.capture.text, latest.current.target, otherShortcut(latest.current.target), mac)) {
      setRefused(true);
      empty();
      return;
    }
    ShellChannel?.send(Events.shortcutCheck, { value: step.capture.text, event: channels.refusal });
    setTemp(step.capture.text);
  };
  const clear = () => empty();

  return {
    text,
    textRef,
    refused,
    setText,
    clear,
    inputProps: { ref: input, value: text, onFocus, onBlur, onKeyDown, onChange: () => {}, placeholder: '点击设置快捷键' },
  };
}
