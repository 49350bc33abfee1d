/*
 * Mounts the quick-add bar alone in a fixed 400 by 240 box, with the toast components and the
 * record host beside it. `mountQuickAddScene` prepares the log and the store and then renders; the
 * scene requests the category list and icon configuration once mounted, and records passed to
 * `onAdd` land in `window.quickAddLog`.
 */
import { useEffect } from 'react';
import { HashRouter } from 'react-router-dom';
import { IconSprite } from '../../../components/IconSprite';
import { mountScene } from '../../../components/mountScene';
import { ToastControllerComponent } from '../../../components/ToastControllerComponent';
import { ToastListComponent } from '../../../components/ToastListComponent';
import { createAppStore } from '../../../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../../../core/store/defaultStoreRequests';
import { mainRead, useFrameDispatch } from '../../../core/store/mainSlice';
import { RecordOperationsHost } from '../../operations/RecordOperationsHost';
import { FixedAddBar } from './FixedAddBar';

interface QuickAddWindow {
  quickAddLog: unknown[];
}

function QuickAddScene() {
  const dispatch = useFrameDispatch();
  // These are the keys `useFixedAddBarBindings` reads. The effect runs after the first render, so
  // until the reads finish the bindings give an empty category list.
  useEffect(() => {
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('iconConfig'));
  }, [dispatch]);
  return (
    <div
      className="quick-add-scene"
      style={{ width: 400, height: 240, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: '#f4f6fb' }}
    >
      <FixedAddBar onAdd={(record) => (window as unknown as QuickAddWindow).quickAddLog.push(record)} />
    </div>
  );
}

/** The quick-add bar on its own, over a window store; what it creates is logged. Returns the unmount. */
export function mountQuickAddScene(): () => void {
  // Set before mounting because `onAdd` pushes into it without a check; each mount starts with an
  // empty log.
  (window as unknown as QuickAddWindow).quickAddLog = [];
  const store = createAppStore(storeRequestsFromEndpoints());
  return mountScene(
    <HashRouter>
      <IconSprite />
      <ToastListComponent />
      <ToastControllerComponent />
      <QuickAddScene />
      <RecordOperationsHost />
    </HashRouter>,
    store,
  );
}
