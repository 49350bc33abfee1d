/*
 * Sends page messages to an in-memory shell and checks which ones get through. Each row of a table
 * gives a message, the window that sends it, three payloads and a way to observe the effect; one
 * shared block runs every row against fresh shells. A fitting payload must have an effect and
 * leave no drop line in the log, while an oversized or ill-shaped one must have no effect and
 * leave exactly one. A last test sends a payload close below the limit.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../config/events';
import { PAYLOAD_LIMIT } from '../config/payloadCheck';
import type { WidgetSetting } from '../config/payloads';
import type { MemoryWindow } from '../platform/memory/MemoryPlatform';
import { startTestShell } from '../platform/memory/startTestShell';

const top: WidgetSetting = { theme: { value: 'dark' }, opacity: 90, display: { value: 'top' } };
/** Page content that must never reach the log. */
const SECRET = 'private-note-text ';
/**
 * Rounding up makes the text at least 10 characters longer than the limit. SECRET has 18
 * characters, so a limit of 1000 would give 57 repeats, or 1026 characters.
 */
const huge = SECRET.repeat(Math.ceil((PAYLOAD_LIMIT + 10) / SECRET.length));

/** The main window with the day and month widgets, the focus widget and the day and month settings windows open. */
function openShell() {
  const test = startTestShell();
  // Looks the window up at the moment of the call. A route without an open window gives undefined
  // despite the cast, so the widgets must be opened before their pages can send anything.
  const window = (route: string) => test.platform.windowsAt(route)[0] as MemoryWindow;
  for (const key of ['day', 'month', 'absorbed']) test.main.pageSend(Events.widgetSession, { isValid: true, key });
  // Each settings window is asked for by its own widget's page, because the hub judges a message
  // by the role of the window that sent it.
  window('myDay').pageSend(Events.widgetSetupOpenDay, { key: 'myDay' });
  window('myMonth').pageSend(Events.widgetSetupOpenMonth, { key: 'myMonth' });
  // Empties the log after the setup, so that a test sees only the lines its own message caused.
  test.platform.logLines.length = 0;
  return {
    ...test,
    day: window('myDay'),
    month: window('myMonth'),
    focus: window('absorbedPlugin'),
    daySetup: window('dayPluginSetup?key=myDay&'),
    monthSetup: window('dayPluginSetup?key=myMonth&'),
  };
}

type Opened = ReturnType<typeof openShell>;

/**
 * from and effect are functions of the shell because the table is built once, while the windows
 * exist only after openShell has run for a test.
 */
interface Kind {
  name: string;
  from: (shell: Opened) => MemoryWindow;
  sender: string;
  normal: unknown;
  oversized: unknown;
  illShaped: unknown;
  /** What the message has done so far: what reached the other pages, or the windows it opened. */
  effect: (shell: Opened) => unknown[];
}

const kinds: Kind[] = [
  {
    name: Events.syncWidgetToMain,
    from: (shell) => shell.day,
    sender: 'the day widget window',
    normal: { type: 'myDay' },
    oversized: { type: 'myDay', note: huge },
    illShaped: { type: 'myNotes' },
    // Joins what reached the main page and the month widget. A refused message must leave both
    // lists empty, while a passing one needs an entry in either.
    effect: (shell) => [...shell.main.receivedOf(Events.syncWidgetToMain), ...shell.month.receivedOf(Events.syncWidgetToMain)],
  },
  {
    name: Events.syncMainToWidgets,
    // This message goes without a payload: undefined is the normal case, and even a small object
    // counts as ill-shaped.
    from: (shell) => shell.main,
    sender: 'the main window',
    normal: undefined,
    oversized: huge,
    illShaped: { type: 'myDay' },
    effect: (shell) => [...shell.day.receivedOf(Events.syncMainToWidgets), ...shell.month.receivedOf(Events.syncMainToWidgets)],
  },
  {
    name: Events.widgetSettingSaveDay,
    from: (shell) => shell.daySetup,
    sender: 'the day settings window',
    normal: top,
    oversized: { ...top, theme: { value: 'dark', label: huge } },
    illShaped: { theme: 'dark', opacity: 90, display: 'top' },
    // A saved setting comes out under another name, so the effect is looked for as the changed
    // event at the day widget.
    effect: (shell) => shell.day.receivedOf(Events.widgetSettingChangedDay),
  },
  {
    name: Events.remindPopupSwitch,
    from: (shell) => shell.daySetup,
    sender: 'the day settings window',
    normal: false,
    oversized: huge,
    illShaped: 'off',
    effect: (shell) => [...shell.daySetup.receivedOf(Events.remindPopupSwitch), ...shell.monthSetup.receivedOf(Events.remindPopupSwitch)],
  },
  {
    name: Events.absorbedListChanged,
    from: (shell) => shell.focus,
    sender: 'the absorbed widget window',
    normal: undefined,
    oversized: { list: huge },
    illShaped: true,
    effect: (shell) => shell.main.receivedOf(Events.absorbedListChanged),
  },
  {
    name: Events.widgetSession,
    from: (shell) => shell.main,
    sender: 'the main window',
    normal: { isValid: true, key: 'importance' },
    oversized: { isValid: true, key: huge },
    illShaped: { isValid: 'yes', key: 'importance' },
    // openShell does not open the importance widget, so this list starts empty and a window in it
    // can only come from the message under test.
    effect: (shell) => shell.platform.windowsAt('importance?'),
  },
];

describe('payloads that pages send to the shell', () => {
  describe.each(kinds)('$name', (kind) => {
    it('a payload of its type passes', () => {
      const shell = openShell();
      kind.from(shell).pageSend(kind.name, kind.normal);
      expect(kind.effect(shell).length).toBeGreaterThan(0);
      expect(shell.platform.logLines.filter((line) => line.startsWith('dropped message'))).toEqual([]);
    });

    // The first column doubles as the property name read by kind[which]; "as const" keeps it a
    // literal type so that this lookup compiles.
    it.each([
      ['oversized', 'payload larger than'],
      ['illShaped', 'payload not of its type'],
    ] as const)('an %s payload is refused and logged with name, sender and size, not content', (which, reason) => {
      const shell = openShell();
      const sender = kind.from(shell);
      sender.pageSend(kind.name, kind[which]);
      expect(kind.effect(shell)).toEqual([]);
      const lines = shell.platform.logLines.filter((line) => line.startsWith('dropped message'));
      expect(lines).toHaveLength(1);
      // The line must identify the message by its name, the sender's description and window id,
      // and a size in digits, followed by the reason.
      expect(lines[0]).toMatch(new RegExp(`^dropped message ${kind.name} from ${kind.sender} #${sender.id} \\(\\d+ characters\\): ${reason}`));
      expect(lines[0]).not.toContain(SECRET.trim());
      // A second guard besides the SECRET check: a line that carried the oversized payload would
      // be far longer than 300 characters.
      expect(lines[0].length).toBeLessThan(300);
    });
  });

  it('a payload just under the limit still passes', () => {
    const shell = openShell();
    // The 100 characters held back leave room for the type and the key names around the note, so
    // the whole payload stays under the limit.
    shell.day.pageSend(Events.syncWidgetToMain, { type: 'myDay', note: 'x'.repeat(PAYLOAD_LIMIT - 100) });
    // Once for each open calendar widget's relay.
    expect(shell.main.receivedOf(Events.syncWidgetToMain)).toHaveLength(2);
  });
});
