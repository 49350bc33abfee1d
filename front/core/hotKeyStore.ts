// The one owner of the show/hide hot key's record {toggleApplicationShortCuts}. Only a save of the
// settings page writes it (or puts back the shortcut the shell kept after refusing a new one); no
// read writes, so a window that only reads at its start never changes it.
import { OwnedRecords } from './LocalStore';
import { isPlainObject } from './shapeChecks';

export interface HotKeyRecord {
  /** The show/hide shortcut's text; "" means none. */
  toggleApplicationShortCuts?: string;
}

const record = OwnedRecords.hotKey;

export const HotKeyStore = {
  /** The stored record, or null when there is none; a shortcut that is not text is left out. */
  read(): HotKeyRecord | null {
    const stored = record.read();
    if (stored.kind === 'absent' || (stored.kind === 'value' && stored.value === null)) return null;
    const value = stored.kind === 'value' ? stored.value : undefined;
    if (!isPlainObject(value)) {
      console.warn('the stored "hotKey" cannot be read; no show/hide shortcut is taken from it');
      return null;
    }
    const shortcut = value.toggleApplicationShortCuts;
    if (shortcut === undefined) return {};
    if (typeof shortcut === 'string') return { toggleApplicationShortCuts: shortcut };
    console.warn('the shortcut of the stored "hotKey" cannot be read; no show/hide shortcut is taken from it');
    return {};
  },

  /** The show/hide shortcut in force from now on ("" for none). */
  save(shortcut: string): void {
    record.write({ toggleApplicationShortCuts: shortcut });
  },
};
