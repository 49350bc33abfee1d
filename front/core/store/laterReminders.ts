import type { TodoRecord } from '../../matter/TodoRecord';
import { onFirstUse } from '../onFirstUse';

// The reminder scheduler is not needed to draw a window, so the store's first reads do not wait for
// its code: the checklists they bring reach it once it is in, in the order they came.

// A failed fetch of the code keeps what waits for it: the next checklists try again.
const load = onFirstUse(() => import('../remind/RemindScheduler').then((module) => module.RemindScheduler));

let pending: TodoRecord[][] = [];

/** Hands checklists to the reminder scheduler once its code is in. */
export function scheduleChecklists(records: TodoRecord[]): void {
  pending.push(records);
  void load().then(
    (scheduler) => {
      const waiting = pending;
      pending = [];
      for (const batch of waiting) scheduler.updateChecklist(batch);
    },
    () => {},
  );
}
