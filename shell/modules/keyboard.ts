// Global shortcuts: the fixed table, the two user-defined shortcuts with their
// registration, trial, refusal and put-back rules, the shortcut check and the
// key guard of the main window.

import { isMac, MAC_FORMAT, MAC_MENU_DEFAULT_SHORTCUTS, MENU_DEFAULT_SHORTCUTS, WIN_MENU_DEFAULT_SHORTCUTS } from '../config/constant';
import { Events } from '../config/events';
import type { ShortcutCheck, ShortcutRefusal, ShortcutRegistration } from '../config/payloads';
import type { KeyInput, PlatformWindow } from '../platform/Platform';
import { type ShellContext, sendToMain, toggleMainWindow } from './context';

export interface FixedShortcut {
  keybinding: string;
  command: string;
  handle: (mainWin: PlatformWindow | null) => void;
}

/** Fixed global shortcuts; none in this build. */
export const shortcutsHandle: FixedShortcut[] = [];
/** An accelerator that no entry uses. */
export const keybinding = 'CommandOrControl+K';

export const Keyboard = {
  init(context: ShellContext): void {
    for (const entry of shortcutsHandle) {
      context.platform.globalShortcut.register(entry.keybinding, () => entry.handle(context.shared.mainWin));
    }
  },
  unregisterAll(context: ShellContext): void {
    context.platform.globalShortcut.unregisterAll();
  },
};

/**
 * macOS: the leading modifier glyphs, each at its first place, become their words; whatever
 * follows is one key, so a key name of several letters (F1) stays whole. Joined with "+".
 */
export function toAccelerator(text: string, mac: boolean): string {
  if (!mac || !text) return text;
  const seen = new Set<string>();
  const pieces: string[] = [];
  const glyphs = [...text];
  let index = 0;
  for (; index < glyphs.length && MAC_FORMAT[glyphs[index]]; index += 1) {
    const piece = glyphs[index];
    pieces.push(seen.has(piece) ? piece : MAC_FORMAT[piece]);
    seen.add(piece);
  }
  if (index < glyphs.length) pieces.push(glyphs.slice(index).join(''));
  return pieces.join('+');
}

function menuShortcuts(context: ShellContext): string[] {
  return isMac(context.platform) ? MAC_MENU_DEFAULT_SHORTCUTS : WIN_MENU_DEFAULT_SHORTCUTS;
}

function isRegistration(value: unknown): value is ShortcutRegistration {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (record.value === undefined || typeof record.value === 'string') && (record.lastValue === undefined || typeof record.lastValue === 'string');
}

type ShortcutFlag = 'settingAppLock' | 'settingHotKey';

interface ShortcutSpec {
  editing: typeof Events.lockShortcutEditing | typeof Events.hotKeyEditing;
  register: typeof Events.lockShortcutRegister | typeof Events.hotKeyRegister;
  refusal: ShortcutRefusal;
  putBack: typeof Events.lockShortcutPutBack | typeof Events.hotKeyPutBack;
  /** Set while this shortcut is being edited. */
  flag: ShortcutFlag;
  /** Sent to the main page when the shortcut is pressed outside editing, before the main window is toggled. */
  pressed?: typeof Events.lockShortcutPressed;
}

type UserShortcut = 'lock' | 'hotKey';

const USER_SHORTCUTS: Record<UserShortcut, ShortcutSpec> = {
  lock: {
    editing: Events.lockShortcutEditing,
    register: Events.lockShortcutRegister,
    refusal: Events.lockShortcutRefused,
    putBack: Events.lockShortcutPutBack,
    flag: 'settingAppLock',
    pressed: Events.lockShortcutPressed,
  },
  hotKey: {
    editing: Events.hotKeyEditing,
    register: Events.hotKeyRegister,
    refusal: Events.hotKeyRefused,
    putBack: Events.hotKeyPutBack,
    flag: 'settingHotKey',
  },
};

/**
 * Pressing a user shortcut: while this one is edited the text goes back to its input, while the
 * other one is edited that one is refused; otherwise it toggles the main window.
 */
function pressUserShortcut(context: ShellContext, spec: ShortcutSpec, other: ShortcutSpec, text: string): void {
  const { shared } = context;
  if (shared.settingShortCuts) {
    if (shared[spec.flag]) sendToMain(context, spec.putBack, text);
    else if (shared[other.flag]) sendToMain(context, other.refusal, true);
    return;
  }
  if (spec.pressed) sendToMain(context, spec.pressed, true);
  toggleMainWindow(context);
}

function subscribeUserShortcut(context: ShellContext, name: UserShortcut): void {
  const spec = USER_SHORTCUTS[name];
  const other = USER_SHORTCUTS[name === 'lock' ? 'hotKey' : 'lock'];
  const { platform, hub, shared } = context;
  hub.on(spec.editing, (value) => {
    const editing = value === true;
    shared.settingShortCuts = editing;
    shared[spec.flag] = editing;
  });
  hub.on(spec.register, (payload) => {
    if (!isRegistration(payload)) return;
    const sent = payload.value ?? '';
    const lastSent = payload.lastValue ?? '';
    if (menuShortcuts(context).includes(sent)) return;
    const mac = isMac(platform);
    const value = toAccelerator(sent, mac);
    const last = toAccelerator(lastSent, mac);
    if (!value) {
      if (last) platform.globalShortcut.unregister(last);
      return;
    }
    const ok = platform.globalShortcut.register(value, () => pressUserShortcut(context, spec, other, sent));
    if (!ok && !payload.init) {
      if (sent !== lastSent) sendToMain(context, spec.refusal, true);
      return;
    }
    if (payload.init || !ok) return;
    if (payload.unregister) {
      if (sent !== lastSent && last) platform.globalShortcut.unregister(last);
    } else {
      platform.globalShortcut.unregister(value);
    }
  });
}

/** The lock shortcut: locks the application (or answers the input being edited). */
export function appLock(context: ShellContext): void {
  subscribeUserShortcut(context, 'lock');
}

/** The show/hide shortcut: minimises or restores the main window. */
export function toggleApplication(context: ShellContext): void {
  subscribeUserShortcut(context, 'hotKey');
}

/** Menu keys that the menu also takes with Shift (⌘⇧Z, ⌘⇧R). */
const MENU_SHIFTED_KEYS = ['Z', 'R'];

const REFUSALS: readonly string[] = [Events.lockShortcutRefused, Events.hotKeyRefused];

/** Tries a shortcut being typed and answers only when it is taken. */
export function checkGlobalShortcut(context: ShellContext): void {
  const { platform, hub } = context;
  hub.on(Events.shortcutCheck, (payload) => {
    if (typeof payload !== 'object' || payload === null) return;
    const { value, event } = payload as Partial<ShortcutCheck>;
    // The answer goes back under one of the two refusal names only.
    if (typeof value !== 'string' || !REFUSALS.includes(event as string)) return;
    if (menuShortcuts(context).includes(value)) return;
    const accelerator = toAccelerator(value, isMac(platform));
    if (!accelerator) return;
    if (platform.globalShortcut.register(accelerator, () => {})) platform.globalShortcut.unregister(accelerator);
    else sendToMain(context, event as ShortcutRefusal, true);
  });
}

/** Keeps the main window's menu keys from firing while a shortcut is being typed. */
export function keyGuard(context: ShellContext, window: PlatformWindow, input: KeyInput): void {
  const { shared } = context;
  if (!shared.settingShortCuts) {
    window.setIgnoreMenuShortcuts(false);
    return;
  }
  if (input.type !== 'keyDown') return;
  const modifier = isMac(context.platform) ? input.meta : input.control;
  const key = input.key.toUpperCase();
  if (!modifier || !MENU_DEFAULT_SHORTCUTS.includes(key)) return;
  // Only the menu's own combinations: with Shift just redo and the forced reload, never with Alt.
  if (input.alt || (input.shift && !MENU_SHIFTED_KEYS.includes(key))) return;
  window.setIgnoreMenuShortcuts(true);
  if (shared.settingAppLock) sendToMain(context, Events.lockShortcutRefused, true);
  if (shared.settingHotKey) sendToMain(context, Events.hotKeyRefused, true);
}
