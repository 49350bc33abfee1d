import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { Provider } from 'react-redux';
import { RouterProvider } from 'react-router-dom';
import { IconSprite } from '../components/IconSprite';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import type { AppStore } from '../core/store/createAppStore';
import { TimeModalComponent } from './remind/TimeModalComponent';
import type { WindowRouter } from './startRouter';

interface RootAppProps {
  store: AppStore;
  router: WindowRouter;
}

/** The window's root: the store, the kit's Chinese texts, the router and the global components mounted once. */
export function RootApp({ store, router }: RootAppProps) {
  return (
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <IconSprite />
        {/* The toast hosts install the toast services, so they come before any screen. */}
        <ToastListComponent />
        <ToastControllerComponent />
        <RouterProvider router={router} />
        <TimeModalComponent />
        {/* Mount point of the drag layer GlobalComponent, UpgradeModalComponent, AbnormalModalComponent,
            AppStart and UpdateModalComponent, added as their modules arrive. */}
      </ConfigProvider>
    </Provider>
  );
}
