import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { PlanUtil } from '../../core/PlanUtil';
import type { AppStore } from '../../core/store/storeTypes';
import type { ItemLike } from '../../core/TodoTypeUtil';
import type { RecordOperations } from '../../matter/operations/boundRecordOperations';
import { recordOperationsOf } from '../../matter/operations/RecordOperationsHost';
import { runMenuAction } from '../../matter/recordMenuActions';
import type { TodoRecord } from '../../matter/TodoRecord';

/** What an entry's right-click menu does: toggle this one occurrence, edit, delete or view. */
export function useEntryMenu(showTodoModal: (item: TodoRecord) => void) {
  // The operations are reached when a choice is made: a view holds hundreds of entries.
  const store = useStore() as AppStore;
  return useCallback(
    (code: number, item: ItemLike) => {
      const record = item as Parameters<RecordOperations['deleteItem']>[0];
      const operations = () => recordOperationsOf(store);
      runMenuAction(code, record, {
        toggle: () => operations().toggleItemComplete({ parentItem: record, parameter: { finishState: PlanUtil.getNewFinishState(item), isSingle: true } }),
        edit: () => showTodoModal(item as TodoRecord),
        remove: () => operations().deleteItem(record),
        view: () => operations().showMiniModal(record),
      });
    },
    [store, showTodoModal],
  );
}
