import { useEffect, useRef } from 'react';
import { setTheme, type WidgetThemeSetting } from './widgetTheme';

export const THEME_BACKGROUND_ID = 'HomeWrap';

/**
 * Puts a widget window's theme on the page while `enabled`: at the first setting it sees and
 * whenever the setting changes.
 */
export function useWidgetTheme(setting: WidgetThemeSetting | null | undefined, enabled: boolean): void {
  const applied = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled || !setting) return;
    const signature = JSON.stringify(setting);
    if (applied.current === signature) return;
    applied.current = signature;
    setTheme(setting, { root: document.documentElement, background: document.getElementById(THEME_BACKGROUND_ID) });
  }, [setting, enabled]);
}
