/*
 * Checks that the page shown and the window's address agree around the moment the router mounts:
 * when the address moves unheard, when a navigation is asked for too early, and when nothing
 * happens. A table at the end checks how `windowAddress` reads a location with and without hash
 * routing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowAddress } from './startRouter';
import { WindowRoutes } from './WindowRoutes';

// The address moves without an event, as it can between a transition's render and its commit.
let moveOnce: string | null = null;
/**
 * Moves the address while rendering, by `replaceState`, which fires no event the router could
 * hear. Clearing `moveOnce` limits this to one render.
 */
function MovesTheAddress() {
  if (moveOnce) {
    window.history.replaceState(null, '', moveOnce);
    moveOnce = null;
  }
  return null;
}

const routes = [
  {
    path: '/',
    element: (
      <>
        <MovesTheAddress />
        <p>sign-in</p>
      </>
    ),
  },
  { path: '/home/systemsetting', element: <p>settings</p> },
  { path: '/home/diary', element: <p>diary</p> },
];

describe('the window routes', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/#/');
  });
  afterEach(() => {
    moveOnce = null;
  });

  it('follow an address changed after the router read it and before it listened', async () => {
    // The router reads `/` first; only the check at mount can then find the settings address.
    moveOnce = '/#/home/systemsetting';
    render(<WindowRoutes router={{ hash: true, initialPath: '/' }} routes={routes} />);
    expect(await screen.findByText('settings')).toBeTruthy();
  });

  it('carry out a navigation asked for before they mounted', async () => {
    // Fresh modules: no router of an earlier case has published its navigation.
    vi.resetModules();
    const fresh = await import('./startRouter');
    const { getRouteHistory } = await import('../core/routeHistory');
    const { WindowRoutes: FreshRoutes } = await import('./WindowRoutes');
    fresh.startRouter();
    // No router is mounted yet, so this push has to be kept until `WindowRoutes` publishes its
    // navigate function.
    getRouteHistory()?.push('/home/diary');
    render(<FreshRoutes router={{ hash: true, initialPath: '/' }} routes={routes} />);
    expect(await screen.findByText('diary')).toBeTruthy();
    expect(window.location.hash).toBe('#/home/diary');
  });

  it('stay on the page shown when the address did not move', async () => {
    render(<WindowRoutes router={{ hash: true, initialPath: '/' }} routes={routes} />);
    // Lets the mount effects run, so that an unwanted navigation would show.
    await act(async () => {});
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(window.location.hash).toBe('#/');
  });
});

describe('the address a window router shows', () => {
  // With hash routing the path and search before the hash are ignored, an empty hash gives `/`,
  // and a missing leading slash is added.
  it.each([
    [true, { pathname: '/index.html', search: '?_pageSource=main', hash: '#/home/diary?x=1' }, '/home/diary?x=1'],
    [true, { pathname: '/index.html', search: '', hash: '' }, '/'],
    [true, { pathname: '/', search: '', hash: '#home/memo' }, '/home/memo'],
    [false, { pathname: '/help/a', search: '?q=1', hash: '#top' }, '/help/a?q=1#top'],
  ])('hash %s, %o → %s', (hash, address, shown) => {
    expect(windowAddress(hash, address)).toBe(shown);
  });
});
