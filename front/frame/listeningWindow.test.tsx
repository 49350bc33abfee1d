/*
 * Renders the whole Home screen over several states of local storage and watches what it writes
 * and what it sends to the shell. The first test seeds the records, spies on storage, plays
 * another window's lock and then compares the records with their seeded texts. The second looks
 * only at the messages sent during start.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { setRouteHistory } from '../core/routeHistory';
import { saveToken } from '../core/token';
import { renderScreen } from '../test/renderScreen';
import { Home } from './Home';

// A window that only follows the others: it reads the settings, the hot key and the remembered
// avatars at its start and on its lock screen, and writes none of them, whatever they hold.

const shell = vi.hoisted(() => ({ sent: [] as Array<[string, unknown]> }));
// vi.mock is moved above the imports, so its factory can use shell only because vi.hoisted moves
// that up too.
vi.mock('../core/ShellChannel', () => ({
  ShellChannel: {
    send: (name: string, payload: unknown) => shell.sent.push([name, payload]),
    on: () => () => {},
    removeAllListeners: () => {},
  },
}));

const LOCK = 'dayloom-appLockPwd';
const RECORDS = ['dayloom-systemSettings', 'dayloom-hotKey', 'dayloom-userImage'];

// The shell.sent array is emptied in place, because the mock holds on to this same object.
afterEach(() => {
  cleanup();
  setRouteHistory(undefined);
  shell.sent.length = 0;
  vi.restoreAllMocks();
});

describe('a window that only listens', () => {
  // Each row lists its texts in the order of RECORDS: settings, hot key, avatars. They run from
  // well-formed records to broken JSON and 10,000 nested arrays.
  it.each<[string, [string, string, string]]>([
    [
      'readable records',
      ['{"securityLock":true,"loginOpen":true}', '{"toggleApplicationShortCuts":"Ctrl+Shift+S"}', '{"lastUserImage":"","cacheImage":{},"genderImage":0}'],
    ],
    [
      'records of an earlier version',
      ['{"securityLock":true,"theme":2}', '{"toggleApplicationShortCuts":"Ctrl+Shift+S","x":1}', '{"lastUserImage":"a.png","genderImage":{}}'],
    ],
    ['fields that cannot be read', ['{"securityLock":"on"}', '{"toggleApplicationShortCuts":5}', '{"lastUserImage":3,"cacheImage":[],"genderImage":"0"}']],
    ['records that cannot be read', ['{"securityLock":', '[1]', `${'['.repeat(10_000)}${']'.repeat(10_000)}`]],
  ])('follows another window’s lock over %s and writes none of them', async (_name, texts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    saveToken('t');
    // Seeding comes before the spies, otherwise these writes would count as the window's own.
    for (const [index, name] of RECORDS.entries()) localStorage.setItem(name, texts[index]);
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    renderScreen(<Home />, { route: '/home/matter/all', withoutHost: true });

    // Another window locks: this one hears of it through the storage event only.
    localStorage.setItem(LOCK, JSON.stringify({ value: 'x', keyBoardShortCuts: 'Ctrl+Shift+L', locking: true }));
    // Browsers send the storage event only to other windows, so writing the lock here is not
    // enough and the event is dispatched by hand.
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: LOCK }));
    });
    expect(await screen.findByText('正在锁定中')).toBeTruthy();

    // Reads and removals differ here: only setItem and removeItem calls are collected, by record
    // name. The lock record written above is among them, but it is not in RECORDS.
    const touched = [...writes.mock.calls, ...removes.mock.calls].map(([name]) => name);
    for (const name of RECORDS) expect(touched).not.toContain(name);
    // Comparing the raw texts also catches a change made by some other route than the two spied
    // methods.
    expect(RECORDS.map((name) => localStorage.getItem(name))).toEqual(texts);
  });

  // The two unreadable fields end differently: "on" for the switch still registers the lock's
  // shortcut, while 5 as a hot key registers nothing, so a single message remains.
  it('registers what it reads at its start: a lock switch that cannot be read counts as on', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    saveToken('t');
    localStorage.setItem(LOCK, JSON.stringify({ value: 'x', keyBoardShortCuts: 'Ctrl+Shift+L', locking: false }));
    localStorage.setItem('dayloom-systemSettings', '{"securityLock":"on"}');
    localStorage.setItem('dayloom-hotKey', '{"toggleApplicationShortCuts":5}');
    renderScreen(<Home />, { route: '/home/matter/all', withoutHost: true });
    expect(shell.sent.map(([name]) => name)).toEqual([Events.lockShortcutRegister]);
  });
});
