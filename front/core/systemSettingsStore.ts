// The one owner of the computer's settings record {loginOpen, securityLock, dairyLock}. A save
// merges only the switches the user changed into what is stored, so what another section or
// window wrote is kept; no read writes, so a window that only reads never changes the record.
import { OwnedRecords, type SystemSettings } from './LocalStore';
import { isPlainObject } from './shapeChecks';

export type SettingName = keyof Required<SystemSettings>;
export type LockSwitch = 'securityLock' | 'dairyLock';

/** How one switch reads: as stored, absent, or stored in a form no reader can take. */
type SwitchRead = boolean | 'absent' | 'unreadable';

interface SystemSettingsRead {
  /** Whether any record is stored, readable or not. */
  stored: boolean;
  switches: Record<SettingName, SwitchRead>;
}

const NAMES: readonly SettingName[] = ['loginOpen', 'securityLock', 'dairyLock'];
const record = OwnedRecords.systemSettings;

const every = (read: SwitchRead): Record<SettingName, SwitchRead> => ({ loginOpen: read, securityLock: read, dairyLock: read });

function readSettings(): SystemSettingsRead {
  const stored = record.read();
  if (stored.kind === 'absent' || (stored.kind === 'value' && stored.value === null)) return { stored: false, switches: every('absent') };
  const value = stored.kind === 'value' ? stored.value : undefined;
  if (!isPlainObject(value)) {
    // The key alone is named: the record stays as it is until the user saves a switch.
    console.warn('the stored "systemSettings" cannot be read; every switch takes its default, a lock stays on');
    return { stored: true, switches: every('unreadable') };
  }
  const switches = every('absent');
  for (const name of NAMES) {
    const field = value[name];
    if (field !== undefined) switches[name] = typeof field === 'boolean' ? field : 'unreadable';
  }
  if (NAMES.some((name) => switches[name] === 'unreadable'))
    console.warn('a switch of the stored "systemSettings" cannot be read; it takes its default, a lock stays on');
  return { stored: true, switches };
}

export const SystemSettingsStore = {
  /** Whether the computer ever saved these settings (a record that cannot be read counts). */
  isStored(): boolean {
    return readSettings().stored;
  },

  /** Start at login: on only when stored as on. */
  loginOpen(): boolean {
    return readSettings().switches.loginOpen === true;
  },

  /** A lock switch: on when stored as on, and when what is stored cannot be read, so a broken record never opens a lock. */
  lockOn(name: LockSwitch): boolean {
    const read = readSettings().switches[name];
    return read === true || read === 'unreadable';
  },

  /** Merges the switches the user saved into the stored record; every other field stays as stored. */
  change(switches: Partial<Record<SettingName, boolean>>): void {
    const stored = record.read();
    const kept = stored.kind === 'value' && isPlainObject(stored.value) ? stored.value : {};
    record.write({ ...kept, ...switches });
  },
};
