import type { ReactNode } from 'react';
import { useAppLocked } from './appLockGate';
import { LockedWindowView } from './LockedWindowView';

/** A window of its own outside the home layout: while the application is locked it shows nothing of its page. */
export function LockGate({ children }: { children: ReactNode }) {
  return useAppLocked() ? <LockedWindowView /> : children;
}
