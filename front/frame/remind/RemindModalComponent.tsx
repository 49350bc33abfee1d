/*
 * Draws one reminder as a modal card and reports the user's choices to its parent by list
 * position. The reminder entry decides the layout: a sub-task reminder shows that sub-task with
 * its matter's title beneath, while any other shows the matter, its time and a list of sub-tasks
 * to tick. It keeps no finish state of its own: circles follow the record passed in, so a tick
 * shows once the parent supplies a fresh record.
 */
import { BellFilled, CheckOutlined } from '@ant-design/icons';
import { useEffect, useRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { RemindEntry } from '../../core/remind/RemindEntry';
import { RemindScheduler } from '../../core/remind/RemindScheduler';
import type { TodoRecord } from '../../matter/TodoRecord';
import { isSubTaskEntry } from './remindCards';
import { formatSubTaskTime1, taskOf } from './subTaskTexts';
import './remind.css';

/**
 * The three callbacks take the card's current position among the open cards, and `taskIndex` is a
 * position in `item.tasks`, not a task id.
 */
export interface RemindModalProps {
  remind: RemindEntry;
  item: TodoRecord;
  index: number;
  visible: boolean;
  color: string;
  onRemove(index: number): void;
  onComplete(index: number): void;
  toggleTaskComplete(index: number, taskIndex: number): void;
}

/** A sub-task's check circle in the card's colour. */
function TaskCircle({ done, color, onClick, label }: { done: boolean; color: string; onClick(): void; label: string }) {
  return (
    <button
      type="button"
      className="dl-remind-circle"
      aria-label={label}
      aria-pressed={done}
      onClick={onClick}
      style={{ borderColor: color, background: done ? color : 'transparent' }}
    >
      {done && <CheckOutlined />}
    </button>
  );
}

/** One reminder card: the matter, its sub-tasks, and the buttons that close or complete it. */
export function RemindModalComponent({ remind, item, index, visible, color, onRemove, onComplete, toggleTaskComplete }: RemindModalProps) {
  const modal = useRef<ModalComponentRef>(null);
  const indexRef = useRef(index);
  // Refreshed on every render because positions shift when another card closes. With three cards
  // open, removing index 0 turns index 2 into 1; a callback still holding 2 would miss its card.
  indexRef.current = index;

  // Showing goes through the modal's ref, so it has to wait until after the render that mounts it.
  useEffect(() => {
    if (visible) modal.current?.show();
    else modal.current?.hide();
  }, [visible]);

  const subTask = isSubTaskEntry(remind);
  const task = subTask ? taskOf(item, remind.taskId) : undefined;
  // Left empty for a sub-task reminder, which also hides the list and the tip and keeps the button
  // at 完成 instead of 全部完成.
  const tasks = subTask ? [] : (item.tasks ?? []);
  const showTasks = tasks.length > 0;
  // A sub-task no longer found in the record leaves the title empty rather than failing.
  const title = subTask ? String(task?.title ?? '') : (item.shortTitle ?? '');
  const secondLine = subTask ? (item.shortTitle ?? '') : RemindScheduler.formateTime(item);

  return (
    <ModalComponent
      ref={modal}
      width={420}
      zIndex={3000}
      maskClosable={false}
      maskStyle="transparent"
      className="dl-remind-card"
      // Every way of closing (取消, Esc) ends here; the centre then drops the card.
      afterClose={() => onRemove(indexRef.current)}
      buttons={[
        { text: '取消', type: 'unnoticed' },
        {
          text: showTasks ? '全部完成' : '完成',
          handler: () => {
            onComplete(indexRef.current);
            return true;
          },
        },
      ]}
    >
      <div className="dl-remind-body">
        <BellFilled className="dl-remind-bell" style={{ color }} />
        <div className="dl-remind-title">{title}</div>
        <div className="dl-remind-line">{secondLine}</div>
        {subTask && <div className="dl-remind-line">{formatSubTaskTime1(task)}</div>}
        {showTasks && (
          <>
            <ul className={tasks.length > 3 ? 'dl-remind-tasks dl-remind-tasks-faded' : 'dl-remind-tasks'}>
              {tasks.map((each, taskIndex) => (
                <li key={each.id}>
                  <TaskCircle
                    done={Number(each.finishState) === 1}
                    color={color}
                    label={String(each.title ?? '')}
                    onClick={() => toggleTaskComplete(indexRef.current, taskIndex)}
                  />
                  <span>{String(each.title ?? '')}</span>
                </li>
              ))}
            </ul>
            <div className="dl-remind-tip">完成母任务需要先完成子任务</div>
          </>
        )}
      </div>
    </ModalComponent>
  );
}
