// How a global shortcut is typed into a shortcut input: its text form, the key classes, one
// capture step per key press and the checks against the other function's shortcut.

export type ShortcutFunction = 'lock' | 'toggle';

/** Virtual-key codes of the modifiers: Shift, Control, Alt, the Windows key or Command. */
const MODIFIER_CODES = new Set([16, 17, 18, 91]);

/** Keys a shortcut never takes. */
export const REFUSED_CODES: ReadonlySet<number> = new Set([
  8, 9, 12, 13, 20, 27, 32, 33, 34, 35, 36, 37, 38, 39, 40, 45, 46, 98, 99, 100, 101, 102, 103, 144, 170, 171, 172, 173, 174, 175, 179, 180, 186, 187, 188, 189,
  190, 191, 192, 219, 220, 221, 222,
]);

const functionKeys = Array.from({ length: 24 }, (_, index): [number, string] => [112 + index, `F${index + 1}`]);

/**
 * The names of the other keys a shortcut may take, by code, as the text form writes them. A key outside
 * this table (the IME's 229 "Process", "Unidentified", anything unknown) cannot be registered, and a key
 * name is never copied from the press: it may be anything, of any length.
 */
const KEY_NAMES: ReadonlyMap<number, string> = new Map([
  [19, 'PAUSE'],
  [44, 'PRINTSCREEN'],
  [91, 'META'],
  [92, 'META'],
  [93, 'CONTEXTMENU'],
  [96, '0'],
  [97, '1'],
  [104, '8'],
  [105, '9'],
  [106, '*'],
  [109, '-'],
  [110, '.'],
  [111, '/'],
  ...functionKeys,
  [145, 'SCROLLLOCK'],
  [166, 'BROWSERBACK'],
  [167, 'BROWSERFORWARD'],
  [168, 'BROWSERREFRESH'],
  [169, 'BROWSERSTOP'],
  [176, 'MEDIATRACKNEXT'],
  [177, 'MEDIATRACKPREVIOUS'],
  [178, 'MEDIASTOP'],
  [181, 'LAUNCHMEDIAPLAYER'],
  [182, 'LAUNCHAPPLICATION1'],
  [183, 'LAUNCHAPPLICATION2'],
]);

export type KeyClass = 'refused' | 'modifier' | 'completing' | 'key';

export function keyClass(code: number): KeyClass {
  if (REFUSED_CODES.has(code)) return 'refused';
  if (MODIFIER_CODES.has(code)) return 'modifier';
  if ((code >= 65 && code <= 90) || (code >= 48 && code <= 57)) return 'completing';
  return KEY_NAMES.has(code) ? 'key' : 'refused';
}

export interface CaptureOptions {
  mac: boolean;
  /** How Control is written off macOS: "Ctrl", or "Control" on the lone lock page. */
  controlWord?: string;
}

const MAC_GLYPHS: Record<number, string> = { 16: '⇧', 17: '⌃', 18: '⌥', 91: '⌘' };

/** The text of one key in a shortcut; "" for a key a shortcut does not take. */
export function keyPart(code: number, options: CaptureOptions): string {
  if (options.mac && MAC_GLYPHS[code]) return MAC_GLYPHS[code];
  if (!options.mac && code === 16) return 'Shift';
  if (!options.mac && code === 17) return options.controlWord ?? 'Ctrl';
  if (!options.mac && code === 18) return 'Alt';
  // Letters and digits by their code: with Alt or Shift held the key name is another character.
  if (keyClass(code) === 'completing') return String.fromCharCode(code);
  return KEY_NAMES.get(code) ?? '';
}

export interface Capture {
  text: string;
  codes: readonly number[];
}

export const EMPTY_CAPTURE: Capture = { text: '', codes: [] };

export type CaptureStep = { taken: false } | { taken: true; capture: Capture; completes: boolean };

/** Key names of a press that stands for no key of its own: an input method's, or one the system can't name. */
const UNNAMED_KEYS = new Set(['Process', 'Unidentified']);

/** One key press in a shortcut input; its text comes from the code, the key name only refuses. */
export function captureStep(capture: Capture, press: { code: number; key: string }, options: CaptureOptions): CaptureStep {
  const kind = keyClass(press.code);
  if (kind === 'refused' || UNNAMED_KEYS.has(press.key)) return { taken: false };
  if (capture.codes.length === 0 && kind !== 'modifier') return { taken: false };
  if (capture.codes.includes(press.code)) return { taken: false };
  const part = keyPart(press.code, options);
  const text = capture.text === '' ? part : options.mac ? `${capture.text}${part}` : `${capture.text}+${part}`;
  return { taken: true, capture: { text, codes: [...capture.codes, press.code] }, completes: kind === 'completing' };
}

/** The parts of a shortcut text: its characters on macOS, its "+" pieces elsewhere. */
export function shortcutParts(text: string, mac: boolean): string[] {
  if (text === '') return [];
  return mac ? [...text] : text.split('+');
}

/** As many parts as the reference, each part of the reference somewhere in the text. */
export function matchesParts(text: string, reference: readonly string[], mac: boolean): boolean {
  return shortcutParts(text, mac).length === reference.length && reference.every((part) => text.includes(part));
}

export function defaultShortcut(target: ShortcutFunction, mac: boolean): string {
  if (target === 'lock') return mac ? '⇧⌘O' : 'Ctrl+Shift+L';
  return mac ? '⇧⌘S' : 'Ctrl+Shift+S';
}

/** A default taken as three parts, whatever their order. */
function defaultParts(target: ShortcutFunction, mac: boolean): string[] {
  const letter = target === 'lock' ? (mac ? 'O' : 'L') : 'S';
  return mac ? ['⇧', '⌘', letter] : ['Ctrl', 'Shift', letter];
}

export interface OtherShortcut {
  /** The other function's stored shortcut; null while it has no stored record. */
  stored: string | null;
  /** Its text captured since the start; "" when none. */
  temporary: string;
}

/** Whether the text captured for `target` collides with the other function's shortcut. */
export function conflicts(text: string, target: ShortcutFunction, other: OtherShortcut, mac: boolean): boolean {
  const otherFunction: ShortcutFunction = target === 'lock' ? 'toggle' : 'lock';
  if (other.stored !== null && other.stored === text) return true;
  // "S" occurs in "Shift", so the lock input needs the letter itself at the end.
  if (other.stored === null && matchesParts(text, defaultParts(otherFunction, mac), mac) && (target !== 'lock' || text.endsWith('S'))) return true;
  return other.temporary !== '' && matchesParts(text, shortcutParts(other.temporary, mac), mac);
}
