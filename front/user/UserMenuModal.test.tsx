/*
 * Mounts the user menu inside a small opener and drives it by clicks, key presses and messages
 * from the shell. The shell channel and the log-out request are replaced by hoisted recorders,
 * while the store, the route and browser storage are read back to judge the result. Each case goes
 * through mount, which shows the menu open from the start. The recorders and both storages are
 * shared by all cases, so beforeEach empties them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../shell/config/events';
import { LocalStore } from '../core/LocalStore';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { UserMenuModal } from './UserMenuModal';

/**
 * vi.mock is lifted above the imports, so the state its factory closes over has to be made by
 * vi.hoisted; a plain const would not be initialised yet when the factory ran.
 */
const shell = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    sent: [] as [string, unknown][],
    listeners,
    // Plays the shell's side: each listener registered under the name gets the payload, and a name
    // nobody listens to does nothing.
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
      return () => set.delete(listener);
    },
    removeAllListeners: () => {},
  },
}));

// What the log-out finds stored when it reaches the back end.
const account = vi.hoisted(() => ({ seen: [] as unknown[] }));
// LocalStore is imported inside the async factory because the factory can run before this file's
// own import of it is ready.
vi.mock('../accounts/AccountApi', async () => {
  const { LocalStore: stored } = await import('../core/LocalStore');
  return {
    AccountApi: {
      logout: vi.fn(() => {
        // Token and user are read at the moment of the call, since both are gone by the end of the
        // test. The rejection then makes the log-out finish without an answer from the back end.
        account.seen.push({ token: stored.token.get()?.token, user: stored.user.get() });
        return Promise.reject(new Error('offline'));
      }),
    },
  };
});

function Opener({ sync, onSort }: { sync: () => void; onSort: (item: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        打开
      </button>
      <UserMenuModal isShow={open} setShowUserModal={setOpen} onSetMenuItem={onSort} syncUserImage={sync} />
    </>
  );
}

async function mount(route = '/home/matter/all') {
  const sync = vi.fn();
  const onSort = vi.fn();
  const kit = createTestStore();
  const view = renderScreen(<Opener sync={sync} onSort={onSort} />, { kit, route, withoutHost: true });
  await settle();
  return { ...view, sync, onSort };
}

const menu = () => screen.queryByRole('menu');
const row = (name: string) => screen.getByRole('menuitem', { name });

beforeEach(() => {
  shell.sent.length = 0;
  shell.listeners.clear();
  account.seen.length = 0;
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the user menu', () => {
  it.each([
    [-480, '当前时区 +08:00'],
    [0, '当前时区 -00:00'],
  ])('at offset %i shows %s and the running version', async (offset, text) => {
    // getTimezoneOffset counts the minutes from local time to UTC, so zones ahead of UTC are
    // negative: -480 is -8 × 60 and reads +08:00. Zero falls on the minus side and reads -00:00.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    await mount();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('仅+08:00时区支持提醒')).toBeInTheDocument();
    expect(screen.getByText(/^当前版本：\d+\.\d+\.\d+$/)).toBeInTheDocument();
  });

  it.each([
    ['主题换肤', '/home/themeskin', ['themeskin']],
    ['意见反馈', '/home/feedback', ['feedback']],
    ['设置', '/home/systemsetting', ['systemsetting']],
  ])('"%s" leads to %s, closes and selects its entry', async (name, path, selected) => {
    const view = await mount();
    fireEvent.click(row(name));
    await settle();
    expect(view.pathname()).toBe(path);
    expect(menu()).toBeNull();
    expect(view.kit.main('menuSelected')).toEqual(selected);
    expect(view.kit.main('menuData')).toMatchObject({ title: name, key: selected[0] });
  });

  it('"菜单排序" closes the menu, then asks for the sort mask', async () => {
    const view = await mount();
    fireEvent.click(row('菜单排序'));
    expect(menu()).toBeNull();
    expect(view.onSort).toHaveBeenCalledWith('menu');
  });

  it.each([
    [
      'Esc',
      () => {
        // Key presses reach the dialogs through a debounce.
        vi.useFakeTimers();
        // The fake clock has to be in place before the key press, or the debounce timer would be
        // set on the real one and advancing by 300 ms would not fire it. Real timers come back
        // before settle is awaited.
        fireEvent.keyDown(document, { key: 'Escape', keyCode: 27 });
        vi.advanceTimersByTime(300);
        vi.useRealTimers();
      },
    ],
    ['a click outside', () => fireEvent.mouseDown(document.body)],
    ['a click on a row without action', () => fireEvent.click(screen.getByText('仅+08:00时区支持提醒'))],
  ])('closes on %s', async (_what, act_) => {
    await mount();
    act(act_);
    await settle();
    expect(menu()).toBeNull();
  });

  it('clears the update mark at each opening and asks quietly; a click on the mark asks for the offer', async () => {
    await mount();
    expect(shell.sent).toEqual([[Events.updateCheck, 'check']]);
    expect(screen.queryByRole('button', { name: '有新版本' })).toBeNull();
    // The delivery comes from outside React's event handling, so act flushes the state change
    // before the mark is looked up.
    act(() => shell.deliver(Events.newVersion, { version: '3.21.0' }));
    fireEvent.click(screen.getByRole('button', { name: '有新版本' }));
    expect(shell.sent.at(-1)).toEqual([Events.updateCheck, 'handClick']);
    expect(menu()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    await settle();
    expect(shell.sent.at(-1)).toEqual([Events.updateCheck, 'check']);
    expect(screen.queryByRole('button', { name: '有新版本' })).toBeNull();
  });

  it('logs out in order: the back end hears with the token, then everything of the session goes', async () => {
    LocalStore.token.set({ token: 'tok-1', expires: 4_102_444_800_000 });
    LocalStore.user.set({ id: 42 } as never);
    sessionStorage.setItem('dayloom-absorbed', '{"running":true}');
    const view = await mount();
    view.kit.store.dispatch({ type: 'main-timeParams-update', data: { id: 3 } });
    // Checked while the log-out is calling back, so it tests that the token goes before this call
    // and not merely by the end.
    view.sync.mockImplementation(() => expect(LocalStore.token.get()).toBeNull());
    fireEvent.click(row('退出登录'));
    await settle();
    // Token and user were both still stored when the request went out, and it went out once.
    expect(account.seen).toEqual([{ token: 'tok-1', user: { id: 42 } }]);
    expect(LocalStore.token.get()).toBeNull();
    expect(LocalStore.user.get()).toBeNull();
    expect(view.sync).toHaveBeenCalledTimes(1);
    expect(view.pathname()).toBe('/accounts/login');
    expect(view.kit.main('timeParams')).toEqual({});
    expect(sessionStorage.length).toBe(0);
    expect(menu()).toBeNull();
  });
});
