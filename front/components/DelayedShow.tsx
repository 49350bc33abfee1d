import { type ReactNode, useEffect, useState } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';

export interface DelayedShowProps {
  /** Milliseconds before the children appear; 0 or less shows them at once. */
  delay?: number;
  children?: ReactNode;
}

/** Keeps a loading indicator invisible at first, so a quick load never shows it. */
export function DelayedShow({ delay = GlobalConfig.loading.delay, children }: DelayedShowProps) {
  const [visible, setVisible] = useState(() => delay <= 0);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setVisible(true), delay);
    return () => clearTimeout(timer);
  }, [delay, visible]);
  return visible ? children : null;
}
