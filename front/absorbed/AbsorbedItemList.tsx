/*
 * Lays out the open tasks, then the finished ones, and binds the owner's handlers to each row's
 * task. Rows call their handlers without arguments; the task, its id or the mode is added here.
 * The create button stays below whether or not there are tasks.
 */
import { EmptyComponent } from '../components/EmptyComponent';
import { AbsorbedCreateButton } from './AbsorbedCreateButton';
import { AbsorbedItem } from './AbsorbedItem';
import { type FocusList, isListEmpty } from './focusTask';
import type { FocusTask } from './focusTypes';

export interface AbsorbedListHandlers {
  onCreateFile: (mode: 'add') => void;
  onClickFile: (task: FocusTask) => void;
  onEditAbsorbed: (mode: 'edit', task: FocusTask) => void;
  onRemoveFile: (task: FocusTask) => void;
  /**
   * A finished task is reported with 'cancel' to reopen it, an open one without a mode to finish
   * it.
   */
  onSaveStatus: (task: FocusTask, mode?: 'cancel') => void;
  onHandleStart: (task: FocusTask) => void;
  deleteCheck: (id: FocusTask['id']) => void;
}

export interface AbsorbedItemListProps extends AbsorbedListHandlers {
  list: FocusList;
  isDisplayStartBtn: boolean;
  selectedAbsorbed: Partial<FocusTask>;
}

/** The open tasks, the finished ones under "已完成", and the create button below. */
export function AbsorbedItemList(props: AbsorbedItemListProps) {
  const { list, isDisplayStartBtn, selectedAbsorbed } = props;
  // Both groups are built by this one function but drawn as separate arrays. A task that moves
  // from one to the other is therefore mounted anew, which closes its menu and drops a start still
  // waiting in it.
  const row = (task: FocusTask, isComplete: boolean) => (
    <AbsorbedItem
      key={String(task.id)}
      item={task}
      isComplete={isComplete}
      isDisplayStartBtn={isDisplayStartBtn}
      selectedAbsorbed={selectedAbsorbed}
      onClickFile={() => props.onClickFile(task)}
      onEditAbsorbed={() => props.onEditAbsorbed('edit', task)}
      onRemoveFile={() => props.onRemoveFile(task)}
      onSaveStatus={() => (isComplete ? props.onSaveStatus(task, 'cancel') : props.onSaveStatus(task))}
      onHandleStart={() => props.onHandleStart(task)}
      deleteCheck={() => props.deleteCheck(task.id)}
    />
  );
  // Either half of the list may be missing and then counts as empty; the label is left out when
  // there are no finished tasks.
  const finished = list.finishList ?? [];
  return (
    <div className="absorbed-list">
      {isListEmpty(list) ? (
        <div className="absorbed-list-empty">
          <EmptyComponent text="当前暂无内容" />
        </div>
      ) : (
        <div className="absorbed-list-scroll">
          {(list.unFinishList ?? []).map((task) => row(task, false))}
          {finished.length > 0 ? <div className="absorbed-list-label">已完成</div> : null}
          {finished.map((task) => row(task, true))}
        </div>
      )}
      <AbsorbedCreateButton onCreateFile={props.onCreateFile} />
    </div>
  );
}
