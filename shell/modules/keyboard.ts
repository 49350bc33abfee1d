// Global shortcuts: the fixed table, the two user-defined shortcuts with their
// registration, trial, refusal and put-back rules, the shortcut check and the
// key guard of the main window.
import { Events } from '../config/events';
import { isMac, MAC_FORMAT, MAC_MENU_DEFAULT_SHORTCUTS, MENU_DEFAULT_SHORTCUTS, WIN_MENU_DEFAULT_SHORTCUTS } from '../config/constant';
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

/** macOS: each glyph, at its first place, becomes its word; the pieces are joined with "+". */
export function toAccelerator(text: string, mac: boolean): string {
  if (!mac || !text) return text;
  const seen = new Set<string>();
  return [...text]
    .map((piece) => {
      const word = MAC_FORMAT[piece];
      if (!word || seen.has(piece)) return piece;
      seen.add(piece);
      return word;
    })
    .join('+');
}

function menuShortcuts(context: ShellContext): string[] {
  return isMac(context.platform) ? MAC_MENU_DEFAULT_SHORTCUTS : WIN_MENU_DEFAULT_SHORTCUTS;
}

function isRegistration(value: unknown): value is ShortcutRegistration {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (record.value === undefined || typeof record.value === 'string') && (record.lastValue === undefined || typeof record.lastValue === 'string');
}

interface FeatureSpec {
  editing: typeof Events.lockShortcutEditing | typeof Events.hotKeyEditing;
  register: typeof Events.lockShortcutRegister | typeof Events.hotKeyRegister;
  refusal: ShortcutRefusal;
  /** What pressing the registered shortcut does, given the text it was registered from. */
  action: (context: ShellContext, text: string) => void;
}

function subscribeFeature(context: ShellContext, spec: FeatureSpec, flag: 'settingAppLock' | 'settingHotKey'): void {
  const { platform, hub, shared } = context;
  hub.on(spec.editing, (value) => {
    const editing = value === true;
    shared.settingShortCuts = editing;
    shared[flag] = editing;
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
    const ok = platform.globalShortcut.register(value, () => spec.action(context, sent));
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
  subscribeFeature(
    context,
    {
      editing: Events.lockShortcutEditing,
      register: Events.lockShortcutRegister,
      refusal: Events.lockShortcutRefused,
      action: (ctx, text) => {
        if (ctx.shared.settingShortCuts) {
          if (ctx.shared.settingAppLock) sendToMain(ctx, Events.lockShortcutPutBack, text);
          else if (ctx.shared.settingHotKey) sendToMain(ctx, Events.hotKeyRefused, true);
          return;
        }
        sendToMain(ctx, Events.lockShortcutPressed, true);
        toggleMainWindow(ctx);
      },
    },
    'settingAppLock',
  );
}

/** The show/hide shortcut: minimises or restores the main window. */
export function toggleApplication(context: ShellContext): void {
  subscribeFeature(
    context,
    {
      editing: Events.hotKeyEditing,
      register: Events.hotKeyRegister,
      refusal: Events.hotKeyRefused,
      action: (ctx, text) => {
        if (ctx.shared.settingShortCuts) {
          if (ctx.shared.settingHotKey) sendToMain(ctx, Events.hotKeyPutBack, text);
          else if (ctx.shared.settingAppLock) sendToMain(ctx, Events.lockShortcutRefused, true);
          return;
        }
        toggleMainWindow(ctx);
      },
    },
    'settingHotKey',
  );
}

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
  if (!modifier || !MENU_DEFAULT_SHORTCUTS.includes(input.key.toUpperCase())) return;
  window.setIgnoreMenuShortcuts(true);
  if (shared.settingAppLock) sendToMain(context, Events.lockShortcutRefused, true);
  if (shared.settingHotKey) sendToMain(context, Events.hotKeyRefused, true);
}
