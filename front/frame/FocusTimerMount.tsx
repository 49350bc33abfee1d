import { Suspense, useEffect, useState } from 'react';
import { lazyNamed } from '../components/lazyNamed';
import { FocusSessionStore, LocalStore } from '../core/LocalStore';
import { useMain } from '../core/store/mainSlice';

const BoundAbsorbedTimer = lazyNamed(() => import('../absorbed/BoundAbsorbedTimer'), 'BoundAbsorbedTimer');

function storedFocusSession(): boolean {
  const user = LocalStore.user.get();
  const id = typeof user === 'object' && user !== null ? user.id : undefined;
  return FocusSessionStore.read(id === undefined || id === null ? '' : String(id)) !== null;
}

/**
 * The window's focus timer, fetched only once there is a focus to keep: a session this window stored
 * before a reload, or a task put in the store. From then on it stays mounted, so it keeps time.
 */
export function FocusTimerMount({ onSaveStatus }: { onSaveStatus: () => void }) {
  const task = useMain<{ timeParams?: object } | undefined>('timeParams')?.timeParams;
  const asked = task !== undefined && Object.keys(task).length > 0;
  const [needed, setNeeded] = useState(storedFocusSession);
  useEffect(() => {
    if (asked) setNeeded(true);
  }, [asked]);
  if (!needed && !asked) return null;
  return (
    <Suspense fallback={null}>
      <BoundAbsorbedTimer onSaveStatus={onSaveStatus} />
    </Suspense>
  );
}
