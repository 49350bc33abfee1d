// Shell constants: the platform tests and the shortcut tables.
import type { Platform } from '../platform/Platform';

export function isMac(platform: Platform): boolean {
  return platform.os.platform === 'darwin';
}

export function exeName(platform: Platform): string {
  return platform.app.execPath;
}

/** Shortcut texts never registered on macOS. */
export const MAC_MENU_DEFAULT_SHORTCUTS = ['⌘W', '⌘Z', '⌘X', '⌘C', '⌘V', '⌘A', '⌘⇧Z', '⌘R', '⌘⇧R', '⌘M', '⌘H', '⌘Q'];

/** Shortcut texts never registered elsewhere. */
export const WIN_MENU_DEFAULT_SHORTCUTS = [
  'Control+W',
  'Control+Z',
  'Control+X',
  'Control+C',
  'Control+V',
  'Control+A',
  'Control+Shift+Z',
  'Control+R',
  'Control+Shift+R',
  'Control+M',
  'Control+H',
  'Control+Q',
];

/** Keys guarded while a shortcut is being typed. */
export const MENU_DEFAULT_SHORTCUTS = ['W', 'Z', 'X', 'C', 'V', 'A', 'R', 'M', 'H', 'Q'];

/** macOS glyphs to the platform's accelerator words. */
export const MAC_FORMAT: Record<string, string> = { '⌘': 'Cmd', '⇧': 'Shift', '⌥': 'Alt', '⌃': 'Ctrl' };
