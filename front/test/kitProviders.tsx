import { render } from '@testing-library/react';
import { ConfigProvider } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import type { ReactElement, ReactNode } from 'react';

/** antd without motion: dialogs under jsdom finish opening and closing at once. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN} theme={{ token: { motion: false } }}>
      {children}
    </ConfigProvider>
  );
}

export function renderWithKit(ui: ReactElement) {
  return render(ui, { wrapper: KitProviders });
}
