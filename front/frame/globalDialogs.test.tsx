/*
 * Drives the three global dialogs through what their users touch: the `Helper` hooks or a refused
 * request to open them, then clicks and keys to close them. Each case checks what is left in
 * shared places, namely the `UiState` modals, the stored session and the route history. Those
 * outlive a component, so they are set up afresh or put back around each case, and timers are fake
 * so that delayed work runs only when a case advances them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../accounts/AccountApi';
import { ToastListComponent } from '../components/ToastListComponent';
import { UiState } from '../components/UiState';
import { Helper } from '../core/Helper';
import { LocalStore } from '../core/LocalStore';
import { Request } from '../core/Request';
import { type RouteHistory, setRouteHistory } from '../core/routeHistory';
import { saveToken } from '../core/token';
import { installFakeNetwork } from '../test/fakeNetwork';
import { renderWithKit } from '../test/kitProviders';
import { settle } from '../test/renderScreen';
import { AbnormalModalComponent } from './AbnormalModalComponent';
import { ExitModalComponent } from './ExitModalComponent';
import { UpgradeModalComponent } from './UpgradeModalComponent';

// The dialogs load their view when first shown; have it loaded so that showing takes one settle.
await Promise.all([import('./AbnormalDialog'), import('./UpgradeDialog'), import('./ExitDialog')]);

// Answers of the back end for these tests: every request is refused with 401.
beforeEach(() => {
  const network = installFakeNetwork();
  network.answer = () => ({ status: 401, body: { code: 401, msg: '' } });
});

/**
 * Stands in for the router, so a case can tell a pushed entry from a replaced one.
 */
let history: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };

/**
 * A closed antd modal can stay in the document with its wrap hidden, so finding the text is not
 * enough. Text that is absent counts as closed too.
 */
function isOpen(text: string): boolean {
  const wrap = screen.queryByText(text)?.closest('.ant-modal-wrap') as HTMLElement | null | undefined;
  return !!wrap && wrap.style.display !== 'none';
}

function toastText(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

function goTo(address: string) {
  window.history.replaceState(null, '', address);
}

function signIn() {
  saveToken('token-1');
  LocalStore.user.set({ id: 42 });
  LocalStore.scheduleCount.set(3);
}

// The default address is a main window's, where the exit dialog may open; the widget cases
// overwrite it.
beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
  history = { push: vi.fn(), replace: vi.fn() };
  setRouteHistory(history as RouteHistory);
  goTo('/?_pageSource=main#/home/matter');
});
// Unmounting comes first, while the fake clock is still in place, so timers are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRouteHistory(undefined);
  goTo('/');
});

describe('ExitModalComponent', () => {
  // The toast list is mounted as well, because in widget windows the hook answers with a toast
  // instead of the dialog.
  const mount = () =>
    renderWithKit(
      <>
        <ToastListComponent />
        <ExitModalComponent />
      </>,
    );
  /** Opens the dialog and lets its view load. */
  const open = async () => {
    act(() => Helper.showExitDialog!());
    await settle();
  };

  // Signed out, the request fails for lack of a token; signed in, the fake network answers 401.
  // Both must end in the same dialog.
  it.each([
    { name: 'a request refused for want of a token', signedIn: false },
    { name: 'a 401 of the server', signedIn: true },
  ])('opens in the main window on $name and removes the session at once', async ({ signedIn }) => {
    if (signedIn) signIn();
    mount();
    await act(async () => {
      // The rejection is swallowed because only its side effect, the opened dialog, matters here.
      await Request.post({ url: '/base/expired' }).catch(() => {});
    });
    expect(isOpen('长时间没操作')).toBe(true);
    expect(LocalStore.token.get()).toBeNull();
    expect(LocalStore.user.get()).toBeNull();
  });

  it('keeps the page on "取消", and the next refusal opens it again', async () => {
    signIn();
    mount();
    await open();
    // The session is gone as soon as the dialog opens, before any button is pressed, so cancelling
    // does not bring it back.
    expect(LocalStore.token.get()).toBeNull();
    expect(LocalStore.user.get()).toBeNull();
    expect(LocalStore.scheduleCount.get()).toBeNull();
    // antd may put a space between the two characters of a button label, which the pattern allows
    // for.
    fireEvent.click(screen.getByRole('button', { name: /取\s*消/ }));
    act(() => vi.advanceTimersByTime(10));
    expect(isOpen('长时间没操作')).toBe(false);
    expect(UiState.modals).toEqual([]);
    expect(history.push).not.toHaveBeenCalled();
    expect(history.replace).not.toHaveBeenCalled();
    // No settle is needed this time, as the view is already loaded.
    act(() => Helper.showExitDialog!());
    expect(isOpen('长时间没操作')).toBe(true);
  });

  it('replaces the current entry with the sign-in page on "去登录"', async () => {
    mount();
    await open();
    fireEvent.click(screen.getByRole('button', { name: /去\s*登\s*录/ }));
    expect(history.replace).toHaveBeenCalledWith('/accounts/login');
    expect(history.push).not.toHaveBeenCalled();
    expect(isOpen('长时间没操作')).toBe(false);
  });

  it('leaves with one hide however often it was opened', async () => {
    mount();
    await open();
    act(() => Helper.showExitDialog!());
    // Each opening adds an entry, so two calls leave two. One cancel must remove both, or the list
    // would still report an open dialog.
    expect(UiState.modals).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /取\s*消/ }));
    act(() => vi.advanceTimersByTime(10));
    expect(UiState.modals).toEqual([]);
  });

  it('closes on Escape only when no other dialog stands above it', async () => {
    mount();
    await open();
    // An entry pushed later counts as standing above, even though nothing is drawn for it.
    UiState.pushModal('upper');
    const wrap = document.querySelector('.ant-modal-wrap')!;
    fireEvent.keyDown(wrap, { key: 'Escape', keyCode: 27 });
    expect(isOpen('长时间没操作')).toBe(true);
    UiState.delayPopModal('upper');
    // No timer is advanced after `delayPopModal`, so Escape has to work again straight after that
    // call.
    fireEvent.keyDown(wrap, { key: 'Escape', keyCode: 27 });
    expect(isOpen('长时间没操作')).toBe(false);
  });

  // Here `_pageSource` sits inside the hash route, while the default address has it before the
  // hash. Neither `widget` nor `childWidget` windows may open the dialog.
  it.each([
    { window: 'the focus widget', address: '/#/home/desktop/absorbedPlugin?_pageSource=widget', signedIn: false },
    { window: 'the focus widget', address: '/#/home/desktop/absorbedPlugin?_pageSource=widget', signedIn: true },
    { window: 'a setup window', address: '/#/home/desktop/dayPluginSetup?key=myDay&_pageSource=childWidget', signedIn: true },
    { window: 'the day widget', address: '/#/home/today/myDay?_pageSource=widget', signedIn: true },
  ])('only asks to sign in again in $window (signed in: $signedIn)', ({ address, signedIn }) => {
    goTo(address);
    if (signedIn) signIn();
    mount();
    act(() => Helper.showExitDialog!());
    expect(toastText()).toBe('请重新登录');
    expect(isOpen('长时间没操作')).toBe(false);
    expect(UiState.modals).toEqual([]);
    // The stored token is left as it was: kept when signed in, still absent when not.
    expect(LocalStore.token.get() !== null).toBe(signedIn);
  });

  it('empties the hook when it goes away', async () => {
    const { unmount } = mount();
    expect(Helper.showExitDialog).toBeTypeOf('function');
    unmount();
    expect(Helper.showExitDialog).toBeUndefined();
    signIn();
    // With the hook empty, a 401 opens nothing and leaves the session stored.
    await Request.post({ url: '/base/expired' }).catch(() => {});
    expect(UiState.modals).toEqual([]);
    expect(LocalStore.token.get()).not.toBeNull();
  });
});

describe('AbnormalModalComponent', () => {
  it('stays open on a mask click and Escape, and signs in again from its link', async () => {
    signIn();
    // The rejected logout shows that signing out locally does not depend on the server's answer.
    // The order matters as well: the token must still be stored when the request is made.
    const logout = vi.spyOn(AccountApi, 'logout').mockImplementation(() => {
      // the request is made while the session is still stored
      expect(LocalStore.token.get()).not.toBeNull();
      return Promise.reject(new Error('offline'));
    });
    renderWithKit(<AbnormalModalComponent />);
    act(() => Helper.showAbnormalDialog!());
    await settle();
    expect(isOpen('数据同步异常')).toBe(true);
    fireEvent.click(document.querySelector('.ant-modal-wrap')!);
    fireEvent.keyDown(document.querySelector('.ant-modal-wrap')!, { key: 'Escape', keyCode: 27 });
    expect(isOpen('数据同步异常')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    expect(logout).toHaveBeenCalledTimes(1);
    // Checked right after the click with nothing awaited, so the session is removed without
    // waiting for the request.
    expect(LocalStore.token.get()).toBeNull();
    expect(LocalStore.user.get()).toBeNull();
    // Unlike the exit dialog, this one keeps the schedule count: the 3 stored by `signIn` is still
    // there.
    expect(LocalStore.scheduleCount.get()).toBe(3);
    expect(history.push).toHaveBeenCalledWith('/accounts/login');
    expect(isOpen('数据同步异常')).toBe(false);
  });
});

describe('UpgradeModalComponent', () => {
  // 6 and 10 are the ends of the range that gets the notice; 11 lies just above it and -1 below.
  it.each([
    { version: 6, open: true },
    { version: 10, open: true },
    { version: 11, open: false },
    { version: -1, open: false },
  ])('IE version $version: open $open', async ({ version, open }) => {
    // Must come before rendering, because the version is read once, when the component's state is
    // first made.
    vi.spyOn(Helper, 'getIEVersion').mockReturnValue(version);
    renderWithKit(<UpgradeModalComponent />);
    await settle();
    expect(isOpen('为了保证您的使用体验')).toBe(open);
    // The entry is added only when the notice opens, so a newer browser leaves the list empty.
    expect(UiState.modals).toHaveLength(open ? 1 : 0);
  });

  it('hides on "取消"', async () => {
    vi.spyOn(Helper, 'getIEVersion').mockReturnValue(9);
    renderWithKit(<UpgradeModalComponent />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /取\s*消/ }));
    act(() => vi.advanceTimersByTime(10));
    expect(isOpen('为了保证您的使用体验')).toBe(false);
    expect(UiState.modals).toEqual([]);
  });
});
