/*
 * Tests the update dialog against a fake shell channel and fake release notes. The fake channel
 * records what the component sends and lets a test deliver events to the listeners it registered,
 * so a test mounts the component, delivers an offer and then presses a button. The cases cover
 * which notes are shown, when an offer is ignored and when a download is requested.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import type { StoreRequest } from '../core/store/storeRequests';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore, ok } from '../test/testStore';
import { ReleaseNotes } from './ReleaseNotes';
import { UpdateModalComponent } from './UpdateModalComponent';

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not reach an ordinary
 * constant of this module.
 */
const shell = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    sent: [] as [string, unknown][],
    listeners,
    // Calls the registered listeners synchronously; a name nobody listens to does nothing.
    deliver(name: string, payload?: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(payload);
    },
  };
});
vi.mock('../core/ShellChannel', () => ({
  ShellChannel: {
    send: (name: string, payload?: unknown) => shell.sent.push([name, payload]),
    on: (name: string, listener: (payload: unknown) => void) => {
      const set = shell.listeners.get(name) ?? new Set();
      set.add(listener);
      shell.listeners.set(name, set);
      // Hands back the unsubscribe function that the component calls when it unmounts.
      return () => set.delete(listener);
    },
    removeAllListeners: () => {},
  },
}));

const notes = vi.hoisted(() => ({ getUpdateNotesWin: vi.fn(), getUpdateNotesMac: vi.fn() }));
vi.mock('../core/CommonApi', () => ({ CommonApi: notes }));

/**
 * The line break in the title should survive, while the script element and the image with its
 * handler must vanish.
 */
const hostNotes = [{ title: '新版本<br>3.21.0', updateNotice: '1、更快<script>window.ran = 1</script><img src=x onerror="window.ran = 2">', description: '' }];
/**
 * A null updateType is an offer nobody asked for; 'handClick' is one the user requested.
 */
const offer = (updateType: 'handClick' | null = null) => ({ version: '3.21.0', path: 'a.exe', sha512: 'x', updateType });
const sentNames = () => shell.sent.map(([name]) => name);

// The dialog's code loads lazily; loaded once here, no test waits on the first load.
beforeAll(() => import('./UpdateDialog'));

let agent: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The fake shell lives as long as this module, so messages and listeners of one test must be
  // dropped before the next.
  shell.sent.length = 0;
  shell.listeners.clear();
  localStorage.clear();
  // mockReset also removes an implementation set by a test, such as the rejecting one, before the
  // usual answer is put back.
  notes.getUpdateNotesWin.mockReset().mockResolvedValue(hostNotes);
  notes.getUpdateNotesMac.mockReset().mockResolvedValue(hostNotes);
  // Windows is the default platform of the tests; the macOS case replaces this answer before it
  // mounts.
  agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0; Win64; x64)');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let configRead: Mock<StoreRequest>;

/**
 * Mounts with an optional Windows limit. Without one the configuration answers with an empty text,
 * which counts as no limit.
 */
async function mount(winSysUpdateNum?: unknown) {
  // The offer reads the configuration again; its answer carries the Windows limit.
  configRead = vi.fn<StoreRequest>(() => ok({ winSysUpdateNum: winSysUpdateNum ?? '' }));
  const kit = createTestStore({ requests: { getBaseAppConfig: configRead } });
  const view = renderScreen(<UpdateModalComponent />, { kit, withoutHost: true });
  await settle();
  return view;
}

async function deliver(name: string, payload?: unknown) {
  // Runs inside act so that React applies the state changes; settling afterwards lets the notes
  // request and its follow-up finish.
  await act(async () => shell.deliver(name, payload));
  await settle();
}

const OK = { name: /立\s*即\s*更\s*新/ };
/** An accepted offer fetches its notes and loads the dialog. */
async function offered(reason: 'handClick' | null = null) {
  await deliver(Events.updateOffer, offer(reason));
  return screen.findByRole('button', OK);
}

describe('the update dialog', () => {
  it('asks the shell for a check without a reason when it mounts', async () => {
    await mount();
    // Compares the whole list, so a second message at mounting would fail as well.
    expect(shell.sent).toEqual([[Events.updateCheck, undefined]]);
  });

  it('shows the host notes of the running version with their formatting and nothing that runs', async () => {
    const view = await mount();
    await offered();
    expect(notes.getUpdateNotesWin).toHaveBeenCalledWith({ version: GlobalConfig.version });
    expect(view.baseElement.querySelector('.dl-update-title')?.innerHTML).toBe('新版本<br>3.21.0');
    expect(view.baseElement.querySelector('.dl-update-notice')?.innerHTML).toBe('1、更快');
    expect(configRead).toHaveBeenCalledWith({ config: { useToken: false } });
  });

  it.each([
    ['unreachable', () => Promise.reject(new Error('offline'))],
    ['no list', () => Promise.resolve({ code: 200, data: [] })],
  ])('shows the newest built-in notes when the host notes are %s', async (_what, answer) => {
    // One case rejects and the other resolves to an object where a list of notes is expected; both
    // must end at the first built-in entry.
    notes.getUpdateNotesWin.mockImplementation(answer);
    const view = await mount();
    await offered();
    expect(view.baseElement.querySelector('.dl-update-title')?.textContent).toBe(ReleaseNotes[0].title);
  });

  it('reads the macOS notes on a Mac', async () => {
    agent.mockReturnValue('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)');
    await mount();
    await offered();
    expect(notes.getUpdateNotesMac).toHaveBeenCalled();
    expect(notes.getUpdateNotesWin).not.toHaveBeenCalled();
  });

  it.each([
    ['a start-up offer', null, false],
    ['the menu mark', 'handClick', true],
  ] as const)('after the close icon, %s shows: %s', async (_what, reason, shows) => {
    await mount();
    // The first offer is always an unprompted one and gets through, because local storage was
    // emptied and holds no closed version.
    await offered();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(LocalStore.closeUpdatePopupVersion.get()).toBe(GlobalConfig.version);
    expect(screen.queryByRole('button', OK)).toBeNull();
    // mockClear drops the recorded calls but keeps the answer, so the count below covers the
    // second offer alone.
    notes.getUpdateNotesWin.mockClear();
    await deliver(Events.updateOffer, offer(reason));
    // An ignored offer is turned away before its notes are fetched, so zero calls prove more than
    // a missing dialog.
    expect(notes.getUpdateNotesWin).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(screen.queryByRole('button', OK) !== null).toBe(shows);
  });

  // The limit itself is refused: release 6.1.7601 fails against 6.1.7601 and against 6.2. Release
  // 10.0.19045 passes 6.3, which needs a comparison by number, since as text "10" sorts before
  // "6". On macOS the shell delivers false, so no release is known and the limit does not apply.
  it.each([
    ['Windows 7 at the limit', '6.1.7601', { version: '6.1.7601', desc: '您的系统版本过低' }, false],
    ['Windows 7 below the limit', '6.1.7601', { version: '6.2', desc: '您的系统版本过低' }, false],
    ['Windows 10 above the limit', '10.0.19045', { version: '6.3', desc: '您的系统版本过低' }, true],
    ['macOS', false, { version: '6.3', desc: '您的系统版本过低' }, true],
    ['no limit configured', '6.1.7601', '', true],
  ] as const)('"立即更新" on %s downloads: %s', async (_what, release, limit, downloads) => {
    const info = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    await mount(limit);
    // Delivered before the click, because the release is read at the moment the button is pressed.
    await deliver(Events.systemVersion, release);
    fireEvent.click(await offered());
    expect(sentNames().includes(Events.updateDownload)).toBe(downloads);
    expect(info).toHaveBeenCalledTimes(downloads ? 0 : 1);
    // A refusal leaves the dialog open under its message, while a download closes it.
    expect(screen.queryByRole('button', OK) !== null).toBe(!downloads);
    // Neither outcome records a closed version; that belongs to the close icon.
    expect(LocalStore.closeUpdatePopupVersion.get()).toBeNull();
  });
});
