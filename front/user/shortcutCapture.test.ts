/*
 * Tests how a series of key presses becomes the text of a shortcut, and when such a text clashes
 * with the other shortcut. The capture helper plays the keys through captureStep, carrying the
 * returned capture from step to step, so a row can name its keys and state the final text and
 * whether it was completed. The conflict rows pass finished texts straight to conflicts and do not
 * depend on the helper.
 */
import { describe, expect, it } from 'vitest';
import { type Capture, captureStep, conflicts, EMPTY_CAPTURE, keyClass, type OtherShortcut, REFUSED_CODES } from './shortcutCapture';

/**
 * Each entry is a key code and the key name reported with it. Some pairs disagree: F2Renamed has
 * F2's code 113 with a name of 10,000 letters, and LetterInIme has the code of A with the name
 * Process.
 */
const KEYS: Record<string, [number, string]> = {
  Shift: [16, 'Shift'],
  Ctrl: [17, 'Control'],
  Alt: [18, 'Alt'],
  Cmd: [91, 'Meta'],
  A: [65, 'a'],
  L: [76, 'l'],
  O: [79, 'o'],
  S: [83, 's'],
  X: [88, 'x'],
  '7': [55, '7'],
  F1: [112, 'F1'],
  Space: [32, ' '],
  Enter: [13, 'Enter'],
  Num0: [96, '0'],
  Process: [229, 'Process'],
  Unidentified: [0, 'Unidentified'],
  Unknown: [255, 'Unidentified'],
  LongName: [250, 'x'.repeat(10_000)],
  F2Renamed: [113, 'y'.repeat(10_000)],
  NumMultiply: [106, '*'],
  ScrollLock: [145, 'ScrollLock'],
  F3Unidentified: [114, 'Unidentified'],
  LetterInIme: [65, 'Process'],
};

/** Presses the keys in turn until one completes the shortcut; later keys never reach the capture. */
function capture(keys: string[], mac = false, controlWord?: string): { text: string; completed: boolean } {
  let held: Capture = EMPTY_CAPTURE;
  for (const name of keys) {
    const [code, key] = KEYS[name];
    const step = captureStep(held, { code, key }, { mac, controlWord });
    // A key that is not taken leaves held as it was, so Ctrl, Space, Enter, Shift, L gives the
    // same text as Ctrl, Shift, L.
    if (!step.taken) continue;
    held = step.capture;
    if (step.completes) return { text: held.text, completed: true };
  }
  return { text: held.text, completed: false };
}

describe('a capture', () => {
  // A modifier or function key adds its part and leaves the capture open; a letter or main-row
  // digit after it completes the text. In Ctrl, F1, A the F1 is written and A ends it, giving
  // Ctrl+F1+A. Parts keep the order of pressing, so ⌘⇧O and ⇧⌘O are different texts.
  it.each([
    ['a lone letter does nothing', ['A'], false, '', false],
    ['Ctrl then L ends it', ['Ctrl', 'L', 'A'], false, 'Ctrl+L', true],
    ['F1 does not end it', ['Ctrl', 'F1', 'A'], false, 'Ctrl+F1+A', true],
    ['a held Shift counts once', ['Shift', 'Shift', 'Shift', 'Ctrl', 'X'], false, 'Shift+Ctrl+X', true],
    ['refused codes are skipped', ['Ctrl', 'Space', 'Enter', 'Shift', 'L'], false, 'Ctrl+Shift+L', true],
    ['keypad 0 is a key part', ['Alt', 'Num0', '7'], false, 'Alt+0+7', true],
    ['modifiers alone stay open', ['Ctrl', 'Shift'], false, 'Ctrl+Shift', false],
    ['the Windows key by its name', ['Cmd', 'X'], false, 'META+X', true],
    ['macOS ⌘⇧O', ['Cmd', 'Shift', 'O'], true, '⌘⇧O', true],
    ['macOS ⇧⌘O', ['Shift', 'Cmd', 'O'], true, '⇧⌘O', true],
    ['macOS ⌥ and ⌃', ['Alt', 'Ctrl', '7'], true, '⌥⌃7', true],
    ['the IME key is skipped', ['Ctrl', 'Process', 'A'], false, 'Ctrl+A', true],
    ['an unidentified key is skipped', ['Ctrl', 'Unidentified', 'Unknown'], false, 'Ctrl', false],
    ['a code outside the known names is skipped, whatever its name', ['Ctrl', 'LongName', 'X'], false, 'Ctrl+X', true],
    ['a known code is written by its own name, not as typed', ['Alt', 'F2Renamed', 'L'], false, 'Alt+F2+L', true],
    ['keypad and lock keys by their names', ['Ctrl', 'NumMultiply', 'ScrollLock', 'S'], false, 'Ctrl+*+SCROLLLOCK+S', true],
    ['a known code named Unidentified or Process is skipped', ['Ctrl', 'F3Unidentified', 'LetterInIme', 'L'], false, 'Ctrl+L', true],
    ['macOS skips the IME key too', ['Cmd', 'Process', 'Unknown', 'O'], true, '⌘O', true],
  ])('%s', (_case, keys, mac, text, completed) => {
    expect(capture(keys, mac)).toEqual({ text, completed });
  });

  it('writes Control in full where asked', () => {
    expect(capture(['Ctrl', 'Shift', 'L'], false, 'Control').text).toBe('Control+Shift+L');
  });

  it('refuses exactly the 43 listed codes', () => {
    // The size alone would not notice one code swapped for another, so sample codes of both
    // classes are checked as well.
    expect(REFUSED_CODES.size).toBe(43);
    expect([8, 46, 103, 144, 222].map(keyClass)).toEqual(Array(5).fill('refused'));
    expect([96, 97, 104, 105, 106, 112].map(keyClass)).toEqual(Array(6).fill('key'));
  });
});

/**
 * null means no stored shortcut, so the default applies; an empty stored text is a different case
 * and takes nothing.
 */
const none: OtherShortcut = { stored: null, temporary: '' };

describe('the conflict checks', () => {
  // The order of the modifiers does not matter: Shift+Ctrl+S clashes with the default
  // Ctrl+Shift+S. A temporary text counts as well: Alt+Ctrl+K is refused because of the temporary
  // Ctrl+Alt+K, although Alt+H is what is stored. A partial text such as Ctrl+Shift passes.
  it.each([
    ['lock: Shift+Ctrl+S against the show/hide default', 'Shift+Ctrl+S', 'lock', none, false, true],
    ['lock: Ctrl+Shift+X although Shift holds an S', 'Ctrl+Shift+X', 'lock', none, false, false],
    ['lock: the default itself', 'Ctrl+Shift+S', 'lock', none, false, true],
    ['lock: a stored show/hide shortcut replaces the default', 'Ctrl+Shift+S', 'lock', { stored: 'Alt+H', temporary: '' }, false, false],
    ['lock: equal to the stored show/hide shortcut', 'Alt+H', 'lock', { stored: 'Alt+H', temporary: '' }, false, true],
    ['lock: a stored empty show/hide shortcut takes nothing', 'Ctrl+Shift+S', 'lock', { stored: '', temporary: '' }, false, false],
    ['lock: the show/hide text captured since the start', 'Alt+Ctrl+K', 'lock', { stored: 'Alt+H', temporary: 'Ctrl+Alt+K' }, false, true],
    ['show/hide: Shift+Ctrl+L against the lock default', 'Shift+Ctrl+L', 'toggle', none, false, true],
    ['show/hide: no test of the last letter', 'L+Shift+Ctrl', 'toggle', none, false, true],
    ['show/hide: Ctrl+Shift+H is free', 'Ctrl+Shift+H', 'toggle', none, false, false],
    ['show/hide: a partial text', 'Ctrl+Shift', 'toggle', none, false, false],
    ['macOS lock: ⌘⇧S against ⇧⌘S', '⌘⇧S', 'lock', none, true, true],
    ['macOS show/hide: ⌘⇧O against ⇧⌘O', '⌘⇧O', 'toggle', none, true, true],
    ['macOS show/hide: ⌥⌘O is free', '⌥⌘O', 'toggle', none, true, false],
  ] as const)('%s', (_case, text, target, other, mac, refused) => {
    expect(conflicts(text, target, other, mac)).toBe(refused);
  });
});
