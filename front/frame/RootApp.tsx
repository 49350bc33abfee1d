import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { RouteObject } from 'react-router-dom';
import { DragLayerHost } from '../components/DragLayerHost';
import { IconSprite } from '../components/IconSprite';
import { KitSettings } from '../components/kitSettings';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import type { AppStore } from '../core/store/storeTypes';
import { UpdateModalComponent } from '../user/UpdateModalComponent';
import { AbnormalModalComponent } from './AbnormalModalComponent';
import { AppRouter } from './AppRouter';
import { AppStart } from './AppStart';
import { TimeModalComponent } from './remind/TimeModalComponent';
import type { WindowRouter } from './startRouter';
import { UpgradeModalComponent } from './UpgradeModalComponent';
import { WindowRoutes } from './WindowRoutes';

const WINDOW_ROUTES: RouteObject[] = [{ path: '*', element: <AppRouter /> }];

interface RootAppProps {
  store: AppStore;
  router: WindowRouter;
  /** Called once the root's first drawing is committed, the toast hosts with it. */
  onDrawn?: () => void;
}

/** The window's root: the store, the kit's settings, the router and the global components mounted once. */
export function RootApp({ store, router, onDrawn }: RootAppProps) {
  // A parent's effects run after its children's: the hosts below are installed by then.
  useEffect(() => {
    onDrawn?.();
  }, [onDrawn]);
  return (
    <Provider store={store}>
      <KitSettings>
        <IconSprite />
        {/* The toast hosts install the toast services, so they come before any screen. */}
        <ToastListComponent />
        <ToastControllerComponent />
        <DragLayerHost />
        <WindowRoutes router={router} routes={WINDOW_ROUTES} />
        <TimeModalComponent />
        <UpgradeModalComponent />
        <AbnormalModalComponent />
        <AppStart />
        <UpdateModalComponent />
      </KitSettings>
    </Provider>
  );
}
