import { ConfigProvider, type ThemeConfig } from 'antd';
import zhCN from 'antd/es/locale/zh_CN';
import type { ReactNode } from 'react';

// The kit's one set of settings: the Chinese texts, and buttons drawn as the app's own dialog buttons
// (rounded, the app's blue, no space put between two Chinese characters).

export const kitTheme: ThemeConfig = {
  token: { colorPrimary: '#5d7ef9' },
  components: {
    Button: {
      borderRadius: 16,
      controlHeight: 32,
      defaultBg: '#f0f2f8',
      defaultColor: '#465b88',
      defaultBorderColor: '#f0f2f8',
      primaryShadow: 'none',
      defaultShadow: 'none',
    },
  },
};

export const kitButton = { autoInsertSpace: false } as const;

/**
 * Everything the kit draws, screens and static calls alike, goes inside this. It holds no `App`
 * holder: that brings the kit's dialogs, notices and form handling into every window's first
 * script, and the static calls render through `holderRender` below instead.
 */
export function KitSettings({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN} theme={kitTheme} button={kitButton}>
      {children}
    </ConfigProvider>
  );
}

/** Dialogs and messages opened by the kit's static calls render inside the same settings. */
export function installKitSettings(): void {
  ConfigProvider.config({ holderRender: (children) => <KitSettings>{children}</KitSettings> });
}
