import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import type { AppStore } from '../../core/store/storeTypes';
import { RecordOperationsHost } from '../../matter/RecordOperationsHost';
import { createWindowStore } from '../windowStore';
import { NotificationModalComponent } from './NotificationModalComponent';
import { RemindCenter } from './RemindCenter';
import { TimeModalComponent } from './TimeModalComponent';

/**
 * Mounts the reminder centre with its dialogs and the toast hosts into a new element, over the
 * given store or a store of its own; returns the unmount.
 */
export function mountRemindCenter(store: AppStore = createWindowStore()): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <Provider store={store}>
      <ConfigProvider locale={zhCN}>
        <ToastListComponent />
        <ToastControllerComponent />
        <NotificationModalComponent />
        <TimeModalComponent />
        <RemindCenter />
        <RecordOperationsHost />
      </ConfigProvider>
    </Provider>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
