import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { setRouteHistory } from '../core/routeHistory';
import { RecordOperationsHost } from '../matter/operations/RecordOperationsHost';
import { KitProviders } from './kitProviders';
import { createTestStore, type TestStore } from './testStore';

export interface RenderScreenOptions {
  /** The route the screen is shown at; "/home" unless given. */
  route?: string;
  /** The store to render with; a new test store unless given. */
  kit?: TestStore;
  /** Leave out the window's record-operations host (for a test of the host's own mounting). */
  withoutHost?: boolean;
}

/**
 * A screen as a window shows it: the store, antd without motion, a memory router at `route`
 * (the app's navigation helpers follow it) and the window's record-operations host.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const kit = options.kit ?? createTestStore();
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            {ui}
            {options.withoutHost ? null : <RecordOperationsHost />}
          </>
        ),
      },
    ],
    { initialEntries: [options.route ?? '/home'] },
  );
  setRouteHistory({ push: (to) => void router.navigate(to), replace: (to) => void router.navigate(to, { replace: true }) });
  const view = render(
    <Provider store={kit.store}>
      <KitProviders>
        <RouterProvider router={router} />
      </KitProviders>
    </Provider>,
  );
  return { ...kit, ...view, kit, router, view, pathname: () => router.state.location.pathname };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round += 1) await Promise.resolve();
  });
}
