import { useCallback } from 'react';
import { PlanUtil } from '../../core/PlanUtil';
import type { ItemLike } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/RecordOperationsHost';
import type { RecordOperations } from '../../matter/boundRecordOperations';
import { MenuCode } from '../../matter/todoMenuEntries';
import type { TodoRecord } from '../../matter/TodoRecord';

/** What an entry's right-click menu does: toggle this one occurrence, edit, delete or view. */
export function useEntryMenu(showTodoModal: (item: TodoRecord) => void) {
  const operations = useRecordOperations();
  return useCallback(
    (code: number, item: ItemLike) => {
      const record = item as Parameters<RecordOperations['deleteItem']>[0];
      if (code === MenuCode.reopen || code === MenuCode.toggle) {
        operations.toggleItemComplete({ parentItem: record, parameter: { finishState: PlanUtil.getNewFinishState(item), isSingle: true } });
      } else if (code === MenuCode.edit) showTodoModal(item as TodoRecord);
      else if (code === MenuCode.remove) operations.deleteItem(record);
      else if (code === MenuCode.view) operations.showMiniModal(record);
    },
    [operations, showTodoModal],
  );
}
