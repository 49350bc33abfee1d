import { act, cleanup, render, waitFor } from '@testing-library/react';
import { ConfigProvider } from 'antd';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRouteHistory } from '../core/routeHistory';
import type { StoreAction } from '../core/store/actionTypes';
import { createAppStore } from '../core/store/createAppStore';
import { MainActionTypes } from '../core/store/MainActions';
import { STORE_REQUEST_NAMES, type StoreRequests } from '../core/store/storeRequests';
import { saveToken } from '../core/token';
import { Home } from './Home';

function stubRequests(): StoreRequests {
  const requests = {} as StoreRequests;
  for (const name of STORE_REQUEST_NAMES) requests[name] = () => new Promise(() => {});
  return requests;
}

function setWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
}

function renderHome(path: string) {
  const store = createAppStore(stubRequests());
  const dispatched: StoreAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: StoreAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const router = createMemoryRouter([{ path: '*', element: <Home /> }], { initialEntries: [path] });
  setRouteHistory({ push: (to) => void router.navigate(to), replace: (to) => void router.navigate(to, { replace: true }) });
  render(
    <Provider store={store}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <RouterProvider router={router} />
      </ConfigProvider>
    </Provider>,
  );
  const modeUpdates = () => dispatched.filter((action) => action.type === MainActionTypes.currentMode.update);
  const mode = () => (store.getState().get('main') as { getIn(path: string[]): unknown }).getIn(['currentMode', 'value']);
  return { store, router, dispatched, modeUpdates, mode };
}

afterEach(() => {
  cleanup();
  document.documentElement.className = '';
  setRouteHistory(undefined);
});

describe('Home', () => {
  it.each([
    [901, 'normal'],
    [900, 'moderate'],
    [501, 'moderate'],
    [500, 'minimal'],
  ])('a window %i pixels wide is shown in the %s mode', async (width, value) => {
    saveToken('t');
    setWidth(1200);
    const home = renderHome('/home/matter/all');
    await waitFor(() => expect(home.mode()).toBe('normal'));
    setWidth(width);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(home.mode()).toBe(value);
    expect([...document.documentElement.classList]).toEqual([`g-${value}`]);
  });

  it('dispatches the mode again on a resize that keeps it', async () => {
    saveToken('t');
    setWidth(700);
    const home = renderHome('/home/matter/all');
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
      if (!found) throw new Error('no menu button yet');
      return found;
    });
    vi.useFakeTimers();
    try {
      act(() => button.click());
      const mask = document.querySelector<HTMLElement>('.home-drawer-mask');
      expect(mask).not.toBeNull();
      act(() => mask?.click());
      expect(document.querySelector('.home-drawer-hiding')).not.toBeNull();
      act(() => vi.advanceTimersByTime(499));
      expect(document.querySelector('.home-drawer')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(document.querySelector('.home-drawer')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
