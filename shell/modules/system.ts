// Start at login and the attention blinking of the tray and the taskbar button.

import { exeName } from '../config/constant';
import { Events } from '../config/events';
import type { PlatformTray } from '../platform/Platform';
import type { ShellContext } from './context';

/** The executable's file name, from a path of either system. */
function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** Open at login, set by the pages; only a packaged build touches the system. */
export function loginOpen(context: ShellContext): void {
  const { platform, hub } = context;
  hub.on(Events.loginOpen, (value) => {
    if (typeof value !== 'boolean' || !platform.app.isPackaged) return;
    const path = exeName(platform);
    platform.app.setLoginItemSettings({ openAtLogin: value, openAsHidden: false, path, args: ['--processStart', `"${fileName(path)}"`] });
  });
}

export const BLINK_INTERVAL = 400;

export type FlashFrameType = 'listen' | 'reset';

/** The tray's blinking; one per process. */
export function createFlashFrame(context: ShellContext) {
  let blinkTimer: ReturnType<typeof setInterval> | null = null;

  function trayFlashing(tray: PlatformTray, icon: string, second: string): void {
    if (blinkTimer) clearInterval(blinkTimer);
    let tick = 0;
    blinkTimer = setInterval(() => {
      tray.setImage(tick % 2 === 0 ? icon : second);
      tick += 1;
    }, BLINK_INTERVAL);
  }

  /** "listen": blink on every attention request, then run `done`; "reset": stop blinking, then run `done`. */
  return function flashFrame(tray: PlatformTray, icon: string, second: string, type: FlashFrameType, done: () => void): void {
    if (type === 'listen') {
      context.hub.on(Events.flashFrame, () => {
        trayFlashing(tray, icon, second);
        done();
      });
      return;
    }
    if (blinkTimer) clearInterval(blinkTimer);
    blinkTimer = null;
    tray.setImage(icon);
    done();
  };
}
