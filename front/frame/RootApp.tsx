import { Provider } from 'react-redux';
import { DragLayerHost } from '../components/DragLayerHost';
import { IconSprite } from '../components/IconSprite';
import { KitSettings } from '../components/kitSettings';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import type { AppStore } from '../core/store/storeTypes';
import { UpdateModalComponent } from '../user/UpdateModalComponent';
import { AbnormalModalComponent } from './AbnormalModalComponent';
import { AppStart } from './AppStart';
import { TimeModalComponent } from './remind/TimeModalComponent';
import { type WindowRouter, WindowRoutes } from './startRouter';
import { UpgradeModalComponent } from './UpgradeModalComponent';

interface RootAppProps {
  store: AppStore;
  router: WindowRouter;
}

/** The window's root: the store, the kit's settings, the router and the global components mounted once. */
export function RootApp({ store, router }: RootAppProps) {
  return (
    <Provider store={store}>
      <KitSettings>
        <IconSprite />
        {/* The toast hosts install the toast services, so they come before any screen. */}
        <ToastListComponent />
        <ToastControllerComponent />
        <DragLayerHost />
        <WindowRoutes router={router} />
        <TimeModalComponent />
        <UpgradeModalComponent />
        <AbnormalModalComponent />
        <AppStart />
        <UpdateModalComponent />
      </KitSettings>
    </Provider>
  );
}
