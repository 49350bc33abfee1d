/*
 * Renders one occurrence as a clickable row wrapped in a context menu, where the circle and the
 * menu share the same toggle. Toggling, deleting and opening all start from the shared selected
 * record and adapt it to this occurrence. Toggling and opening write that selection before
 * anything else is told, while a deletion writes it only once its result has arrived. The parent
 * then hears of the outcome through its callbacks.
 */
import { useRef } from 'react';
import { ProgressCheckCircle } from '../../components/ProgressCheckCircle';
import { dayStringOf } from '../../core/timeString';
import { useRecordOperations } from '../operations/RecordOperationsHost';
import { ACCENT } from './completionCardsRules';
import { DELETE_ACTION, OccurrenceContextMenu, type OccurrenceContextMenuRef } from './OccurrenceContextMenu';
import { deleteRecordOf, lineDeleteCloses, occurrenceRecord, toggledState } from './occurrences';
import type { RepeatOccurrence } from './repeatDayRows';
import { useSelectedItem } from './selectedItem';

/** What a deletion hands back: the record with its delete mode. */
export type DeleteResult = Record<string, unknown> & { deleteType?: string };

export interface RepeatOccurrenceItemProps {
  item: RepeatOccurrence;
  keyIndex: number;
  shortTitle: string;
  id: unknown;
  /** The chosen day followed by the occurrence's time. */
  todoTime: string;
  totality: number;
  onClick(item: RepeatOccurrence): void;
  /**
   * Called without an argument after a toggle and with the deletion's result after a delete, so
   * the parent can tell the two apart.
   */
  onChangeStatus(result?: DeleteResult): void;
  /**
   * Called in place of onChangeStatus when a deletion ends what the modal shows.
   */
  resetModal(): void;
}

/** One occurrence of the chosen day: its circle, the repeat's title and its time. */
export function RepeatOccurrenceItem({ item, keyIndex, shortTitle, todoTime, totality, onClick, onChangeStatus, resetModal }: RepeatOccurrenceItemProps) {
  const operations = useRecordOperations();
  const selected = useSelectedItem();
  const menu = useRef<OccurrenceContextMenuRef>(null);
  // The time must begin with an eight-character day: "20240315090000" gives "20240315".
  const day = todoTime.slice(0, 8);

  const toggle = () => {
    const record = occurrenceRecord(selected.record(), item, day, totality);
    selected.update(record);
    operations.toggleItemComplete({
      parentItem: record,
      parameter: { finishState: toggledState(item.finishState), isSingle: true, isUserTodoTime: true },
      onSuccess: () => onChangeStatus(),
    });
  };

  const remove = () => {
    // Read before the request goes out, so the callback compares the start day the selection had
    // when the deletion began. A missing selection or start gives an empty string.
    const firstDay = String(selected.plain()?.startDatetime ?? '').slice(0, 8);
    operations.deleteItem(deleteRecordOf(selected.record(), item, day), (result) => {
      // On this path the selection is left as it was and onChangeStatus is not called.
      if (lineDeleteCloses(result.get('deleteType'), firstDay, dayStringOf(new Date()))) {
        resetModal();
        return;
      }
      selected.update(result);
      onChangeStatus(result.toJS() as DeleteResult);
    });
  };

  // A missing state counts as 0, and a state held as the text "1" becomes the number that the
  // strict comparison below needs.
  const finishState = Number(item.finishState ?? 0);
  return (
    <OccurrenceContextMenu ref={menu} todoItem={item} callback={(action) => (action === DELETE_ACTION ? remove() : toggle())}>
      <div
        className={finishState === 1 ? 'dl-occurrence is-finished' : 'dl-occurrence'}
        data-index={keyIndex}
        data-time={item.todoTime}
        onClick={() => {
          // The selection is moved to this occurrence before onClick runs, so the parent's handler
          // can already rely on it.
          menu.current?.hide();
          selected.update(occurrenceRecord(selected.record(), item, day, totality));
          onClick(item);
        }}
      >
        <ProgressCheckCircle unit="px" containerSize={28} circleSize={16} checkSize={26} color={ACCENT} finishState={finishState} onChange={toggle} />
        <span className="dl-occurrence-title">{shortTitle}</span>
        <span className="dl-occurrence-time">{item.timeDesc ?? ''}</span>
      </div>
    </OccurrenceContextMenu>
  );
}
