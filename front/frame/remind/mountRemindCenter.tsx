import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import { createRoot } from 'react-dom/client';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import { NotificationModalComponent } from './NotificationModalComponent';
import { RemindCenter } from './RemindCenter';
import { TimeModalComponent } from './TimeModalComponent';

/** Mounts the reminder centre with its dialogs and the toast hosts into a new element; returns the unmount. */
export function mountRemindCenter(): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <ConfigProvider locale={zhCN}>
      <ToastListComponent />
      <ToastControllerComponent />
      <NotificationModalComponent />
      <TimeModalComponent />
      <RemindCenter />
    </ConfigProvider>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
