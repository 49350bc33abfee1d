/*
 * Drives the two global shortcuts through a started shell, from the page's message to the
 * accelerators registered with the platform and the answers that come back. The lock shortcut and
 * the show/hide shortcut obey the same registration rules, so one group runs for both and takes
 * the message names from a table. The remaining groups cover the conversion of macOS texts, what a
 * press does, the check while typing, and the guard that holds menu keys back while a shortcut
 * input has the focus.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../config/events';
import type { ShortcutRegistration } from '../config/payloads';
import { startTestShell } from '../platform/memory/startTestShell';
import { toAccelerator } from './keyboard';

type Feature = 'lock' | 'hotKey';
/**
 * Both features have the same four messages, which lets the shared group pick them by feature.
 */
const names = {
  lock: {
    register: Events.lockShortcutRegister,
    editing: Events.lockShortcutEditing,
    refused: Events.lockShortcutRefused,
    putBack: Events.lockShortcutPutBack,
  },
  hotKey: { register: Events.hotKeyRegister, editing: Events.hotKeyEditing, refused: Events.hotKeyRefused, putBack: Events.hotKeyPutBack },
} as const;

function setup(os?: { platform: 'win32' | 'darwin'; release: string }) {
  const test = startTestShell({ os });
  // With both flags false by default a request counts as a trial; init marks the start-up and
  // unregister marks a save.
  const register = (feature: Feature, request: Partial<ShortcutRegistration>) =>
    test.main.pageSend(names[feature].register, { value: '', lastValue: '', init: false, unregister: false, ...request });
  // These are accelerators as the platform got them, not the texts sent by the page. Sorting makes
  // the order of registration irrelevant.
  const registered = () => [...test.platform.globalShortcut.registered.keys()].sort();
  return { ...test, register, registered };
}

// On macOS the modifier signs become names joined by plus signs, and a function key such as F12
// stays in one piece. In ⌘⌘K only the first sign is converted, which gives Cmd+⌘+K. Elsewhere the
// text passes through unchanged.
describe('toAccelerator', () => {
  it.each([
    ['⇧⌘O', true, 'Shift+Cmd+O'],
    ['⌥⌘L', true, 'Alt+Cmd+L'],
    ['⌃⇧⌘K', true, 'Ctrl+Shift+Cmd+K'],
    ['⌘⌘K', true, 'Cmd+⌘+K'],
    ['⌘F1', true, 'Cmd+F1'],
    ['⇧⌘F12', true, 'Shift+Cmd+F12'],
    ['', true, ''],
    ['Ctrl+Shift+L', false, 'Ctrl+Shift+L'],
  ])('%s (macOS %s) is %s', (text, mac, accelerator) => {
    expect(toAccelerator(text, mac)).toBe(accelerator);
  });
});

describe.each(['lock', 'hotKey'] as const)('the %s shortcut', (feature) => {
  const { refused } = names[feature];

  it('registers at start-up and stays; a taken one at start-up is silent', () => {
    const { platform, main, register, registered } = setup();
    register(feature, { value: 'Ctrl+Shift+L', init: true });
    expect(registered()).toEqual(['Ctrl+Shift+L']);
    // The platform now refuses this accelerator, as if another program held it.
    platform.globalShortcut.taken.add('Ctrl+Alt+K');
    register(feature, { value: 'Ctrl+Alt+K', init: true });
    // At start-up nobody is typing a shortcut, so a refusal is not reported.
    expect(main.receivedOf(refused)).toEqual([]);
  });

  it('a free trial leaves nothing new registered and the saved one in force', () => {
    const { main, register, registered } = setup();
    register(feature, { value: 'Ctrl+Shift+L', init: true });
    // A trial: the text must be found free without staying registered, and the saved shortcut must
    // keep working meanwhile.
    register(feature, { value: 'Ctrl+Alt+P', lastValue: 'Ctrl+Shift+L' });
    expect(registered()).toEqual(['Ctrl+Shift+L']);
    expect(main.receivedOf(refused)).toEqual([]);
  });

  it('a taken trial or save is refused and leaves the state as it was', () => {
    const { platform, main, register, registered } = setup();
    register(feature, { value: 'Ctrl+Shift+L', init: true });
    platform.globalShortcut.taken.add('Ctrl+Alt+P');
    register(feature, { value: 'Ctrl+Alt+P', lastValue: 'Ctrl+Shift+L' });
    // The same text once more, now as a save. Each request is answered, hence two refusals.
    register(feature, { value: 'Ctrl+Alt+P', lastValue: 'Ctrl+Shift+L', unregister: true });
    expect(main.receivedOf(refused)).toEqual([true, true]);
    // The old shortcut may be released only once the new one is known to be free; otherwise a
    // refused save would leave the user with none.
    expect(registered()).toEqual(['Ctrl+Shift+L']);
  });

  it('saving another text replaces the old one; saving the one in force neither refuses nor releases', () => {
    const { main, register, registered } = setup();
    register(feature, { value: 'Ctrl+Shift+L', init: true });
    // The shell itself already holds this accelerator, so treating it as taken would wrongly
    // refuse an unchanged save.
    register(feature, { value: 'Ctrl+Shift+L', lastValue: 'Ctrl+Shift+L', unregister: true });
    expect(registered()).toEqual(['Ctrl+Shift+L']);
    // After a successful save the old text must be gone, or both shortcuts would act.
    register(feature, { value: 'Ctrl+Alt+P', lastValue: 'Ctrl+Shift+L', unregister: true });
    expect(registered()).toEqual(['Ctrl+Alt+P']);
    expect(main.receivedOf(refused)).toEqual([]);
  });

  it('an empty value switches it off; a menu shortcut text is ignored without an answer', () => {
    const { main, register, registered } = setup();
    register(feature, { value: 'Ctrl+Shift+L', init: true });
    // Control+C belongs to the menu. The request is dropped whole, so even the save flag does not
    // release the shortcut in force.
    register(feature, { value: 'Control+C', lastValue: 'Ctrl+Shift+L', unregister: true });
    expect(registered()).toEqual(['Ctrl+Shift+L']);
    // Neither flag is set, yet the shortcut goes: an empty value switches off and is not taken as
    // a trial.
    register(feature, { value: '', lastValue: 'Ctrl+Shift+L' });
    expect(registered()).toEqual([]);
    expect(main.receivedOf(refused)).toEqual([]);
  });
});

describe('pressing the shortcuts', () => {
  it('the lock shortcut locks and minimises, then restores; while editing it only answers the input', () => {
    const { platform, main, register } = setup();
    register('lock', { value: 'Ctrl+Shift+L', init: true });
    register('hotKey', { value: 'Ctrl+Shift+S', init: true });
    const press = (accelerator: string) => platform.globalShortcut.press(accelerator);

    // The page is told to lock and the window is minimised; the next press sends the notice again
    // and restores the window.
    press('Ctrl+Shift+L');
    expect(main.receivedOf(Events.lockShortcutPressed)).toEqual([true]);
    expect(main.isMinimized()).toBe(true);
    press('Ctrl+Shift+L');
    expect(main.isMinimized()).toBe(false);

    main.pageSend(Events.lockShortcutEditing, true);
    // Pressing the shortcut being edited returns its own text to the input, because the system
    // catches the keys before the page can see them.
    press('Ctrl+Shift+L');
    // The other feature's shortcut is in use, so the lock input gets a refusal under its own name.
    press('Ctrl+Shift+S');
    expect(main.receivedOf(Events.lockShortcutPutBack)).toEqual(['Ctrl+Shift+L']);
    expect(main.receivedOf(Events.lockShortcutRefused)).toEqual([true]);
    main.pageSend(Events.lockShortcutEditing, false);

    // The same two cases with the roles exchanged.
    main.pageSend(Events.hotKeyEditing, true);
    press('Ctrl+Shift+S');
    press('Ctrl+Shift+L');
    expect(main.receivedOf(Events.hotKeyPutBack)).toEqual(['Ctrl+Shift+S']);
    expect(main.receivedOf(Events.hotKeyRefused)).toEqual([true]);
    // Still the two presses from the start: none of the presses made while editing has locked
    // anything.
    expect(main.receivedOf(Events.lockShortcutPressed)).toHaveLength(2);
    expect(main.isMinimized()).toBe(false);
    main.pageSend(Events.hotKeyEditing, false);

    press('Ctrl+Shift+S');
    // With editing over the shortcut acts again, and it minimises without a lock notice.
    expect(main.isMinimized()).toBe(true);
    expect(main.receivedOf(Events.lockShortcutPressed)).toHaveLength(2);
  });

  it('on macOS converts the texts, ignores ⌘⇧Z but not ⇧⌘Z, and puts back the text as sent', () => {
    const { platform, main, register, registered } = setup({ platform: 'darwin', release: '23.0.0' });
    // The order of the signs matters: ⌘⇧Z is the text that is ignored as a menu shortcut, while
    // ⇧⌘Z is registered.
    register('lock', { value: '⌘⇧Z', unregister: true });
    expect(registered()).toEqual([]);
    register('lock', { value: '⇧⌘Z', unregister: true });
    expect(registered()).toEqual(['Shift+Cmd+Z']);
    main.pageSend(Events.lockShortcutEditing, true);
    platform.globalShortcut.press('Shift+Cmd+Z');
    // The input shows the page's own notation, so it gets that text back and not Shift+Cmd+Z.
    expect(main.receivedOf(Events.lockShortcutPutBack)).toEqual(['⇧⌘Z']);
  });
});

describe('shortcut check', () => {
  it.each([
    ['a free shortcut', 'Ctrl+Alt+P', false, []],
    ['a taken shortcut', 'Ctrl+Alt+T', true, [true]],
    ['a menu shortcut', 'Control+V', true, []],
    ['an empty value', '', true, []],
  ])('%s: answers %j', (_what, value, taken, answers) => {
    const { platform, main } = setup();
    // The menu text and the empty value are marked as taken as well. Their missing answer thus
    // shows that they are dropped before the platform is asked.
    if (taken) platform.globalShortcut.taken.add(value);
    main.pageSend(Events.shortcutCheck, { value, event: Events.hotKeyRefused });
    expect(main.receivedOf(Events.hotKeyRefused)).toEqual(answers);
    // A check must not leave its shortcut registered, even when it was free.
    expect(platform.globalShortcut.registered.size).toBe(0);
  });

  it('answers only under one of the two refusal names', () => {
    const { platform, main } = setup();
    platform.globalShortcut.taken.add('Ctrl+Alt+T');
    // The page chooses the name of the answer, so a name other than the two refusals must get
    // nothing, although the shortcut is taken.
    main.pageSend(Events.shortcutCheck, { value: 'Ctrl+Alt+T', event: Events.updateOffer });
    expect(main.received).toEqual([]);
  });
});

describe('key guard', () => {
  // A key is held back only while an input is being edited and only with the menu's exact
  // modifiers: Control on Windows, Command on macOS. An added Shift or Alt makes it a different
  // shortcut, except for Control+Shift+Z, which the menu has itself.
  it.each([
    ['Control+C while editing the lock', 'win32', { key: 'c', control: true }, true, Events.lockShortcutRefused, true],
    ['Control+K is no menu key', 'win32', { key: 'k', control: true }, true, Events.lockShortcutRefused, false],
    ['Control+Shift+H is no menu key', 'win32', { key: 'H', control: true, shift: true }, true, Events.lockShortcutRefused, false],
    ['Control+Alt+C is no menu key', 'win32', { key: 'c', control: true, alt: true }, true, Events.lockShortcutRefused, false],
    ["Control+Shift+Z is the menu's redo", 'win32', { key: 'Z', control: true, shift: true }, true, Events.lockShortcutRefused, true],
    ['C without Control', 'win32', { key: 'c' }, true, Events.lockShortcutRefused, false],
    ['Command+Q on macOS', 'darwin', { key: 'q', meta: true }, true, Events.lockShortcutRefused, true],
    ['Control+Q on macOS', 'darwin', { key: 'q', control: true }, true, Events.lockShortcutRefused, false],
    ['Control+W while not editing', 'win32', { key: 'w', control: true }, false, Events.lockShortcutRefused, false],
  ] as const)('%s', (_what, os, input, editing, notice, guarded) => {
    const { main } = setup({ platform: os, release: '1' });
    if (editing) main.pageSend(Events.lockShortcutEditing, true);
    main.pressKey(input);
    expect(main.ignoringMenuShortcuts).toBe(guarded);
    // Holding a key back and telling the input go together: one refusal when guarded, nothing
    // otherwise.
    expect(main.receivedOf(notice)).toEqual(guarded ? [true] : []);
  });

  it('carries the menu keys out again once no shortcut input has the focus', () => {
    const { main } = setup();
    main.pageSend(Events.hotKeyEditing, true);
    main.pressKey({ key: 'v', control: true });
    expect(main.receivedOf(Events.hotKeyRefused)).toEqual([true]);
    main.pageSend(Events.hotKeyEditing, false);
    // An ordinary key after editing has ended; by then the window must carry out its menu
    // shortcuts again, or copy and paste would stay dead.
    main.pressKey({ key: 'a' });
    expect(main.ignoringMenuShortcuts).toBe(false);
  });
});
