/*
 * Shows a dialog that asks for confirmation before a matter and its sub-tasks are completed. The
 * Immutable record is turned into plain data on each render; a sorted copy of its tasks is
 * displayed, while the unsorted list supplies the index for `toggleTaskComplete`. Confirming calls
 * `onComplete`, and `handleVisible(false)` follows once the dialog has closed. The component keeps
 * no task state of its own, so a toggled circle changes when a new `item` arrives.
 */
import type { Map as IMap } from 'immutable';
import { ModalComponent } from '../components/ModalComponent';
import { ProgressCheckCircle } from '../components/ProgressCheckCircle';
import { dialogPicture } from './dialogPictures';
import { completeAllTimeText } from './recordTimeTexts';
import { SortUtil } from './SortUtil';
import type { TodoRecord, TodoTask } from './TodoRecord';
import { useModalShown } from './useModalShown';
import './matterDialogs.css';

type StoreRecord = IMap<string, unknown>;

export interface CompleteAllModalProps {
  visible: boolean;
  handleVisible(shown: boolean): void;
  item: StoreRecord | undefined;
  /** Finished sub-tasks are struck through when its `isFinishLine` is on. */
  planConfig?: { isFinishLine?: unknown } | null;
  onComplete(item: StoreRecord): void;
  /**
   * `index` is the position in the record's own `tasks`, not in the sorted display.
   */
  toggleTaskComplete(item: StoreRecord, index: number): void;
  /** The record's display colour. */
  color: string;
  zIndex?: number;
}

/** Asks before a matter with sub-tasks is completed; its sub-tasks can be completed one by one. */
export function CompleteAllModal({ visible, handleVisible, item, planConfig, onComplete, toggleTaskComplete, color, zIndex = 1002 }: CompleteAllModalProps) {
  const modal = useModalShown(visible);
  // Without an item the record is empty: the title is blank, no time or tasks are drawn, and
  // confirming reports nothing.
  const record = (item?.toJS() ?? {}) as Partial<TodoRecord>;
  const own = record.tasks ?? [];
  // Sorted on a copy, so that sorting cannot change `own`, whose order the toggle index depends
  // on.
  const shown = SortUtil.sortTasks(structuredClone(own)) as TodoTask[];
  const time = item ? completeAllTimeText(item) : '';
  const strike = Boolean(planConfig?.isFinishLine);

  return (
    <ModalComponent
      ref={modal}
      width={420}
      zIndex={zIndex}
      maskClosable={false}
      maskStyle="transparent"
      className="dl-complete-all"
      afterClose={() => handleVisible(false)}
      buttons={[
        { text: '取消', type: 'unnoticed' },
        {
          text: '全部完成',
          handler: () => {
            if (item) onComplete(item);
            return true;
          },
        },
      ]}
    >
      <div className="dl-complete-all-head">
        <img className="dl-complete-all-bell" src={dialogPicture('dialog/bell')} alt="" />
        <div className="dl-complete-all-titles">
          <div className="dl-complete-all-title">{record.shortTitle ?? ''}</div>
          {time !== '' && <div className="dl-complete-all-time">{time}</div>}
        </div>
      </div>
      {shown.length > 0 && (
        <>
          <div className={['dl-complete-all-tasks', shown.length > 3 ? 'is-faded' : ''].filter(Boolean).join(' ')}>
            <div className="dl-complete-all-scroll">
              {shown.map((task) => (
                <div key={task.id} className="dl-complete-all-task" data-task-id={task.id}>
                  <ProgressCheckCircle
                    unit="px"
                    containerSize={26}
                    circleSize={18}
                    checkSize={24}
                    color={color}
                    percent={100}
                    isRepeat={false}
                    finishState={Number(task.finishState ?? 0)}
                    onChange={() => {
                      // If a task is second in the record but drawn first, clicking it must report
                      // index 1, not 0; looking it up by id does that. A task without a match
                      // gives -1 and is ignored.
                      const index = own.findIndex((each) => each.id === task.id);
                      if (item && index >= 0) toggleTaskComplete(item, index);
                    }}
                  />
                  <span className={strike && Number(task.finishState) === 1 ? 'is-struck' : undefined}>{task.title ?? ''}</span>
                </div>
              ))}
            </div>
            {shown.length > 3 && <div className="dl-complete-all-fade" />}
          </div>
          <div className="dl-complete-all-tip">完成母任务需要先完成子任务</div>
        </>
      )}
    </ModalComponent>
  );
}
