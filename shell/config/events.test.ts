import { describe, expect, it } from 'vitest';
import {
  CHANNEL_NAMES,
  DragEvents,
  EVENT_PREFIX,
  Events,
  IpcEvents,
  isChannelName,
  MessageTable,
  maySend,
  PageEventTable,
  UpdaterEventTable,
  WIDGET_KINDS,
  type WindowRole,
  widgetEventsOf,
} from './events';

const messageNames = Object.values(MessageTable).map((entry) => entry.name);

describe('message table', () => {
  it('names every message with the prefix and one hyphenated word, each once', () => {
    const all = [...messageNames, ...Object.values(PageEventTable)];
    for (const name of all) expect(name).toMatch(/^dayloom:[a-z]+(-[a-z]+)*$/);
    expect(new Set(all).size).toBe(all.length);
    expect(EVENT_PREFIX).toBe('dayloom:');
  });

  it('gives the shell and the front end the same messages, each side adding only its own six', () => {
    const shellOnly = Object.values(Events).filter((name) => !messageNames.includes(name as never));
    const pageOnly = Object.values(IpcEvents).filter((name) => !messageNames.includes(name as never));
    expect(shellOnly.sort()).toEqual(UpdaterEventTable.map((entry) => entry.event).sort());
    expect(pageOnly.sort()).toEqual(Object.values(PageEventTable).sort());
    for (const [key, entry] of Object.entries(MessageTable)) {
      expect(Events[key as keyof typeof Events]).toBe(entry.name);
      expect(IpcEvents[key as keyof typeof IpcEvents]).toBe(entry.name);
    }
  });

  it('keeps the drag messages outside the table, upper case, but lets them cross the channel', () => {
    for (const name of Object.values(DragEvents)) {
      expect(name).toMatch(/^[A-Z_]+$/);
      expect(Object.values(IpcEvents)).not.toContain(name);
      expect(isChannelName(name)).toBe(true);
    }
  });

  it('lets no in-page event or unknown name cross the channel', () => {
    for (const name of [...Object.values(PageEventTable), ...Object.values(UpdaterEventTable).map((e) => e.event), 'dayloom:x', 42]) {
      expect(isChannelName(name)).toBe(false);
    }
    expect(CHANNEL_NAMES).toHaveLength(messageNames.length + 3);
  });

  it('gives every widget kind five messages of its own', () => {
    const seen = new Set<string>();
    for (const kind of WIDGET_KINDS) {
      const names = Object.values(widgetEventsOf(kind));
      expect(names).toHaveLength(5);
      for (const name of names) {
        expect(name).toContain(`-${kind}`);
        expect(isChannelName(name)).toBe(true);
        seen.add(name);
      }
    }
    expect(seen.size).toBe(25);
  });
});

describe('senders', () => {
  const main: WindowRole = { kind: 'main' };
  const dayWidget: WindowRole = { kind: 'widget', widget: 'day' };
  const focusWidget: WindowRole = { kind: 'widget', widget: 'absorbed' };
  const daySetup: WindowRole = { kind: 'childWidget', widget: 'day' };
  const monthSetup: WindowRole = { kind: 'childWidget', widget: 'month' };

  it.each([
    [Events.lockShortcutRegister, main, true],
    [Events.lockShortcutRegister, dayWidget, false],
    [Events.loginOpen, daySetup, false],
    [Events.reloadMainWindow, focusWidget, false],
    [Events.updateDownload, dayWidget, false],
    [Events.updateCheck, main, true],
    [Events.flashFrame, dayWidget, true],
    [Events.flashFrame, main, true],
    [Events.syncWidgetToMain, dayWidget, true],
    [Events.syncWidgetToMain, main, false],
    [Events.syncMainToWidgets, dayWidget, false],
    [Events.absorbedResize, focusWidget, true],
    [Events.absorbedResize, dayWidget, false],
    [DragEvents.dragMove, focusWidget, true],
    [DragEvents.dragMove, main, false],
    [Events.widgetCloseDay, dayWidget, true],
    [Events.widgetCloseDay, focusWidget, false],
    [Events.widgetSetupCloseDay, daySetup, true],
    [Events.widgetSetupCloseDay, monthSetup, false],
    [Events.widgetSettingSaveMonth, monthSetup, true],
    [Events.widgetSettingSaveMonth, dayWidget, false],
    [Events.remindPopupSwitch, monthSetup, true],
    [Events.remindPopupSwitch, dayWidget, false],
    [Events.lockShortcutRefused, main, false],
    [Events.widgetSettingChangedDay, dayWidget, false],
    ['dayloom:unknown', main, false],
  ] as const)('%s from %o: %s', (name, role, allowed) => {
    expect(maySend(name, role)).toBe(allowed);
  });
});
