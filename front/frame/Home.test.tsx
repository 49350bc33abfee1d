/*
 * Renders the whole signed-in layout at a chosen address and window width, then watches the store,
 * the router and the document. The cases cover the display mode, the start of the loads, leaving
 * without a valid session, the drawer's removal and the locked window. Storage and width must be
 * set before rendering, because Home reads both while it mounts.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeStoredAppLock } from '../core/LocalStore';
import { setRouteHistory } from '../core/routeHistory';
import { MainActionTypes } from '../core/store/MainActions';
import { saveToken } from '../core/token';
import { renderScreen } from '../test/renderScreen';
import { Home } from './Home';

/**
 * The width is defined on the root element itself, where Home measures it. It must be
 * `configurable` to be set twice in one test, and it outlasts the test, so every case sets its
 * own.
 */
function setWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
}

function renderHome(path: string) {
  // Home mounts the window's record-operations host itself.
  const home = renderScreen(<Home />, { route: path, withoutHost: true });
  // Counts every dispatch of the mode, including those that leave the value as it was, which the
  // store's state alone would not show.
  const modeUpdates = () => home.dispatched.filter((action) => action.type === MainActionTypes.currentMode.update);
  const mode = () => home.main('currentMode', 'value');
  return { ...home, modeUpdates, mode };
}

afterEach(() => {
  cleanup();
  // Home writes the mode class on the root element, outside the rendered tree, so unmounting does
  // not take it away.
  document.documentElement.className = '';
  setRouteHistory(undefined);
});

describe('Home', () => {
  // The pairs sit on both sides of each limit: 901 is normal and 900 moderate, 501 is moderate and
  // 500 minimal.
  it.each([
    [901, 'normal'],
    [900, 'moderate'],
    [501, 'moderate'],
    [500, 'minimal'],
  ])('a window %i pixels wide is shown in the %s mode', async (width, value) => {
    saveToken('t');
    setWidth(1200);
    const home = renderHome('/home/matter/all');
    // The first choice comes after the root layout; waiting for it ensures that the mode read
    // below is the resize listener's work.
    await waitFor(() => expect(home.mode()).toBe('normal'));
    setWidth(width);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(home.mode()).toBe(value);
    // Comparing the full class list also proves that `g-normal` from the start is gone once
    // another mode applies.
    expect([...document.documentElement.classList]).toEqual([`g-${value}`]);
  });

  it('dispatches the mode again on a resize that keeps it', async () => {
    saveToken('t');
    setWidth(700);
    const home = renderHome('/home/matter/all');
    // One update comes from the first choice after layout. The resize adds the second although 700
    // pixels is moderate both times, as the listener dispatches without comparing.
    await waitFor(() => expect(home.modeUpdates()).toHaveLength(1));
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(home.modeUpdates()).toHaveLength(2);
  });

  it('starts the user loads and goes from "/home" to the remembered page', async () => {
    saveToken('t');
    setWidth(1200);
    const home = renderHome('/home');
    await waitFor(() => expect(home.router.state.location.pathname).toBe('/home/matter/all'));
    const reads = home.dispatched.map((action) => action.type).filter((type) => type.endsWith('-read-asynchronous'));
    // Only the first six reads and their order are fixed; whatever the first page asks for
    // afterwards may vary.
    expect(reads.slice(0, 6)).toEqual([
      'main-memoFolderList-read-asynchronous',
      'main-appConfig-read-asynchronous',
      'main-iconConfig-read-asynchronous',
      'main-classifyList-read-asynchronous',
      'main-remindTimes-read-asynchronous',
      'user-info-read-asynchronous',
    ]);
  });

  it.each([
    ['no token', () => {}],
    ['an expired token', () => saveToken('t', Date.now() - 31 * 24 * 3600 * 1000)],
  ])('with %s it leaves for sign-in and loads nothing', async (_name, store) => {
    store();
    setWidth(1200);
    const home = renderHome('/home');
    await waitFor(() => expect(home.router.state.location.pathname).toBe('/accounts/login'));
    // Home returns from its start effect before the loads begin, so the redirect must come with no
    // read at all.
    expect(home.dispatched.filter((action) => action.type.endsWith('-read-asynchronous'))).toEqual([]);
    expect(localStorage.getItem('dayloom-token')).toBeNull();
  });

  it('removes the drawer 500 ms after it began to close', async () => {
    saveToken('t');
    setWidth(700);
    const view = renderHome('/home/matter/all');
    await waitFor(() => expect(view.mode()).toBe('moderate'));
    const button = await waitFor(() => {
      const found = document.querySelector<HTMLButtonElement>('.frame-menu-fold');
      // Throwing makes `waitFor` try again until the lazily loaded page has drawn its menu button.
      if (!found) throw new Error('no menu button yet');
      return found;
      // The matter page's code loads first; under a loaded machine that takes seconds.
    });
    // Faked only now, since the waits above need real time; and before the click, so that the
    // removal timer set on closing is a fake one.
    vi.useFakeTimers();
    try {
      act(() => button.click());
      const mask = document.querySelector<HTMLElement>('.home-drawer-mask');
      expect(mask).not.toBeNull();
      act(() => mask?.click());
      expect(document.querySelector('.home-drawer-hiding')).not.toBeNull();
      // 499 ms leaves the drawer in place with its hiding class, and one more reaches the 500 of
      // `DRAWER_REMOVE_MS`.
      act(() => vi.advanceTimersByTime(499));
      expect(document.querySelector('.home-drawer')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(document.querySelector('.home-drawer')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Home while locked', () => {
  it('renders the lock screen alone: no side bar, drawer or page', async () => {
    saveToken('t');
    setWidth(1200);
    // Written before rendering, with `locking` true, so that the window is locked from its first
    // drawing. The width of 1200 would otherwise show the side bar column.
    writeStoredAppLock({ value: 'x', keyBoardShortCuts: 'Ctrl+Shift+L', locking: true });
    const home = renderHome('/home/matter/all');
    expect(await screen.findByText('正在锁定中')).toBeTruthy();
    expect(home.container.querySelector('.home-column')).toBeNull();
    expect(home.container.querySelector('.home-page-area')).toBeNull();
    expect(home.container.querySelector('.home-drawer')).toBeNull();
    // The stored lock does not go away with the unmounted tree, so it is taken back here.
    writeStoredAppLock(null);
  });
});
