import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { AppStore } from '../core/store/storeTypes';

/**
 * Renders `content` in a new element at the end of the body, in Chinese and, when a store is
 * given, over it; returns the unmount. For pieces mounted outside the app's router.
 */
export function mountScene(content: ReactNode, store?: AppStore, hostId?: string): () => void {
  const host = document.createElement('div');
  if (hostId) host.id = hostId;
  document.body.appendChild(host);
  const root = createRoot(host);
  const localised = <ConfigProvider locale={zhCN}>{content}</ConfigProvider>;
  root.render(store ? <Provider store={store}>{localised}</Provider> : localised);
  return () => {
    root.unmount();
    host.remove();
  };
}
