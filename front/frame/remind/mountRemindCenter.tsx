import { mountScene } from '../../components/mountScene';
import { ToastControllerComponent } from '../../components/ToastControllerComponent';
import { ToastListComponent } from '../../components/ToastListComponent';
import type { AppStore } from '../../core/store/storeTypes';
import { RecordOperationsHost } from '../../matter/operations/RecordOperationsHost';
import { createWindowStore } from '../windowStore';
import { NotificationModalComponent } from './NotificationModalComponent';
import { RemindCenter } from './RemindCenter';
import { TimeModalComponent } from './TimeModalComponent';

/**
 * Mounts the reminder centre with its dialogs and the toast hosts into a new element, over the
 * given store or a store of its own; returns the unmount.
 */
export function mountRemindCenter(store: AppStore = createWindowStore()): () => void {
  return mountScene(
    <>
      <ToastListComponent />
      <ToastControllerComponent />
      <NotificationModalComponent />
      <TimeModalComponent />
      <RemindCenter />
      <RecordOperationsHost />
    </>,
    store,
  );
}
