/*
 * Edits the sub-task rows as a local copy and reports each edit to the host as a whole new list.
 * Adding, retitling, timing, deleting and reordering all build a new array and pass it to
 * `handOut`, which stores it and calls `onChange`. Completing is different: it only asks the host
 * through `toggleComplete`, and the change shows once new `tasks` come in. The JSON text in `held`
 * tells the host's own changes from the echo of an edit made here.
 */
import { ClockCircleOutlined, CloseOutlined, PlusOutlined } from '@ant-design/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AutoGrowTextarea, type AutoGrowTextareaRef } from '../../components/AutoGrowTextarea';
import { verticalScrollHelper } from '../../components/containerScroll';
import { DragSortList } from '../../components/DragSortList';
import type { SortChangeHandler } from '../../components/dragSortTypes';
import { ProgressCheckCircle } from '../../components/ProgressCheckCircle';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import type { TimeValue } from '../../core/matterTime';
import { useMain } from '../../core/store/mainSlice';
import { TodoKind } from '../../core/TodoTypeUtil';
import { CompositeTime } from '../../time/CompositeTime';
import { addRow, deleteRow, dropRows, MAX_TASKS, nextTemporaryId, rowTimeText, setRowTime, type TaskRow } from './taskRows';
import './matterEditor.css';

export interface TaskComponentProps {
  tasks?: TaskRow[];
  onChange?: (rows: TaskRow[]) => void;
  /**
   * Gets the row's position in the list as currently shown, not its id.
   */
  toggleComplete?: (index: number) => void;
  /**
   * Called for Ctrl+Enter in a title; plain Enter adds a row instead.
   */
  onEnter?: (value: undefined, keys: { ctrlKey: true }) => void;
  isPast?: boolean;
  isRepeat?: boolean;
  isAllComplete?: boolean;
  color?: string;
  getContainer?: () => HTMLElement | null | undefined;
}

const TITLE_LIMIT = 72;

/**
 * A deep copy, so the host and this component never share row objects. Going through JSON drops
 * fields that are undefined.
 */
const copyRows = (rows: readonly TaskRow[]): TaskRow[] => JSON.parse(JSON.stringify(rows)) as TaskRow[];

/** The sub-tasks of the matter in the form: add, retitle, time, reorder, delete and complete. */
export function TaskComponent(props: TaskComponentProps) {
  const { tasks = [], onChange, toggleComplete, onEnter, isPast = false, isRepeat = false, isAllComplete = false, color = '#5d7ef9', getContainer } = props;
  const selected = useMain<{ todoType?: number; finishState?: number } | undefined>('selectedItem');
  const planConfig = useMain<{ data?: { isFinishLine?: boolean } }>('planConfig');
  const motherRepeat = selected?.todoType === TodoKind.repeat;
  const motherState = selected?.finishState ?? 0;
  const motherFailed = motherState === 2;
  const finishLine = planConfig?.data?.isFinishLine === true;

  const [rows, setRows] = useState<TaskRow[]>(() => copyRows(tasks));
  // Compared as text because the host may pass a new array with equal rows in any render, and the
  // default `[]` is itself new each time.
  const given = JSON.stringify(tasks);
  const held = useRef(given);
  useEffect(() => {
    // Retitling "a" to "ab" puts the new text in `held`; when the host passes those rows back, the
    // texts match and the local rows are left alone. Only a differing list replaces them.
    if (given === held.current) return;
    held.current = given;
    setRows(JSON.parse(given) as TaskRow[]);
  }, [given]);

  const lastId = useRef(0);
  const lastAdded = useRef<number | null>(null);
  // The id of a row that should get the focus once it has been rendered.
  const focusNext = useRef<number | null>(null);
  const titles = useRef(new Map<number, AutoGrowTextareaRef>());
  const container = useRef(getContainer);
  container.current = getContainer;
  // Built once; it asks for the container through the ref, so a later `getContainer` is still
  // honoured.
  const scrollHelper = useMemo(() => verticalScrollHelper(() => container.current?.()), []);

  // Runs after each render on purpose: a new row's textarea exists only after the render that
  // `add` causes. The request is cleared at once, so later renders do not pull the focus back.
  useEffect(() => {
    if (focusNext.current === null) return;
    titles.current.get(focusNext.current)?.focus();
    focusNext.current = null;
  });

  const handOut = (next: TaskRow[]) => {
    // Has to be set before the host hears of the change, or the returning rows would be taken for
    // a change of its own.
    held.current = JSON.stringify(next);
    setRows(next);
    onChange?.(copyRows(next));
  };

  const add = () => {
    // Checked here as well as for the button, since Enter in a title also leads here.
    if (isPast || rows.length >= MAX_TASKS) return;
    const last = rows.find((row) => row.id === lastAdded.current);
    // While the row added last still has an empty title, it gets the focus again instead of a
    // second blank row being added.
    if (last && (last.title ?? '') === '') {
      titles.current.get(last.id)?.focus();
      return;
    }
    const id = nextTemporaryId(lastId.current, rows);
    lastId.current = id;
    lastAdded.current = id;
    focusNext.current = id;
    handOut(addRow(rows, id).rows);
  };
  const remove = (index: number) => {
    if (!UiState.canAction()) return;
    handOut(deleteRow(rows, index));
  };
  const retitle = (index: number, title: string) => handOut(rows.map((row, at) => (at === index ? { ...row, title } : row)));
  const retime = (index: number, value: TimeValue) => handOut(rows.map((row, at) => (at === index ? setRowTime(row, value) : row)));
  const complete = (index: number) => {
    if (!UiState.canAction()) return;
    // A negative id marks a row that has not been saved yet, so there is nothing the host could
    // complete.
    if (rows[index].id < 0) Toast.info('请保存后再设置子任务的完成状态');
    else if (motherFailed) Toast.info('母任务已失败,无法修改子任务状态');
    else toggleComplete?.(index);
  };
  const onSort: SortChangeHandler = (orders, _dragIndex, commit) => {
    // Each entry is the old index of the row now at that position: [0, 1, 2] means nothing moved,
    // [1, 0, 2] that the first two changed places. `commit` is called in both cases, but an
    // unmoved list is not reported to the host.
    if (orders.every((old, position) => old === position)) {
      commit();
      return;
    }
    handOut(dropRows(rows, orders));
    commit();
  };

  const canAdd = !isPast && !isAllComplete && rows.length < MAX_TASKS;
  // Stands after all the hooks, which must run in the same order in each render.
  if (rows.length === 0 && !canAdd) return null;
  const now = new Date();
  return (
    <div className="dl-tasks">
      <DragSortList longPressToDrag longPressTime={200} scrollHelper={scrollHelper} excludeClassName="dl-task-nodrag" onChange={onSort}>
        {rows.map((row, index) => {
          // A missing finish state counts as 0, which is open. State 2 is neither open nor done,
          // so such a row can be neither dragged nor deleted.
          const open = (row.finishState ?? 0) === 0;
          const done = row.finishState === 1;
          // An index of -1 stands for no time, as a missing time does.
          const timed = row.time && row.time.index !== -1;
          const timeText = timed && !isRepeat ? rowTimeText(row.time, now) : '';
          // One picker serves two triggers, the time text and the clock button, and both end in
          // `retime`.
          const picker = (trigger: JSX.Element) => (
            <CompositeTime time={row.time} composite duration={row.duration ?? 0} selectedItem={row} onSelect={(value) => retime(index, value)}>
              {trigger}
            </CompositeTime>
          );
          return (
            <div key={row.id} className="dl-task-row dragHandle" data-can-drag={open && !motherFailed} data-can-transform data-task-id={row.id}>
              <span className="dl-task-nodrag">
                <ProgressCheckCircle
                  unit="px"
                  containerSize={22}
                  circleSize={14}
                  checkSize={20}
                  color={color}
                  finishState={done ? 1 : motherState}
                  onChange={() => complete(index)}
                />
              </span>
              <div className={done && finishLine ? 'dl-task-main finished' : 'dl-task-main'}>
                <AutoGrowTextarea
                  ref={(instance) => {
                    // Being a new function in each render, this ref is cleared and set again on
                    // each commit, before the focus effect looks the row up by id.
                    if (instance) titles.current.set(row.id, instance);
                    else titles.current.delete(row.id);
                  }}
                  value={row.title ?? ''}
                  maxLength={TITLE_LIMIT}
                  maxRow={2}
                  ignore="^\s+"
                  ignoreEnter
                  canAction={!done && !motherFailed}
                  placeholder="子任务"
                  onChange={(title) => retitle(index, title)}
                  onEnter={(_, keys) => {
                    if (keys.ctrlKey) onEnter?.(undefined, { ctrlKey: true });
                    else add();
                  }}
                />
                {timeText
                  ? picker(
                      <button type="button" className="dl-task-time dl-task-nodrag">
                        {timeText}
                      </button>,
                    )
                  : null}
              </div>
              {motherRepeat || isRepeat
                ? null
                : picker(
                    <button type="button" aria-label="设置时间" className={timed ? 'dl-task-button dl-task-nodrag marked' : 'dl-task-button dl-task-nodrag'}>
                      <ClockCircleOutlined />
                    </button>,
                  )}
              {isPast || motherFailed || !open ? null : (
                <button type="button" aria-label="删除子任务" className="dl-task-button dl-task-nodrag" onClick={() => remove(index)}>
                  <CloseOutlined />
                </button>
              )}
            </div>
          );
        })}
      </DragSortList>
      {canAdd ? (
        <button type="button" className="dl-task-add" onClick={add}>
          <PlusOutlined style={{ color }} />
          <span>添加子任务</span>
        </button>
      ) : null}
    </div>
  );
}
