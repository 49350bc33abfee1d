// What every feature module of the shell is given.

import type { ShellSettings } from '../config/Config';
import type { ChannelName } from '../config/events';
import type { ChannelPayloads } from '../config/payloads';
import type { Platform, PlatformWindow } from '../platform/Platform';
import type { Cache } from '../utils/cache';
import type { MessageHub } from './messageHub';

/** The process-wide window registry. */
export interface SharedWin {
  mainWin: PlatformWindow | null;
  /** Some shortcut input of the main window has the focus. */
  settingShortCuts: boolean;
  /** The lock shortcut input has it. */
  settingAppLock: boolean;
  /** The show/hide shortcut input has it. */
  settingHotKey: boolean;
}

export interface ShellContext {
  platform: Platform;
  settings: ShellSettings;
  hub: MessageHub;
  shared: SharedWin;
  cache: Cache;
}

/** Sends a notice to the main window; nothing without one. */
export function sendToMain<N extends ChannelName>(context: ShellContext, name: N, payload: ChannelPayloads[N]): void {
  const main = context.shared.mainWin;
  if (main && !main.isDestroyed()) main.send(name, payload);
}

/** Minimises the main window, or restores it when it is minimised. */
export function toggleMainWindow(context: ShellContext): void {
  const main = context.shared.mainWin;
  if (!main || main.isDestroyed()) return;
  if (main.isMinimized()) main.restore();
  else main.minimize();
}
