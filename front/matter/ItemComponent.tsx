/*
 * Draws one record as a list row: a check circle, title and time line, with a detail area that
 * folds out to show sub-tasks, remark, address and pictures. The row writes nothing to the store
 * itself; clicks, ticks, reorders and menu choices go out through optional callbacks, and the new
 * state comes back as a new `item`. The drawing component needs its colour and shared settings as
 * props, and a thin wrapper reads them from a hook for callers that have none at hand. Both
 * exported forms share one prop comparison that decides when a row may skip a redraw. State kept
 * in the row is limited to the detail area's animation, the last multi-edit flag and a handle on
 * the context menu.
 */
import type { Map as IMap } from 'immutable';
import { type CSSProperties, type ForwardedRef, forwardRef, type MouseEvent, memo, type TransitionEvent, useEffect, useMemo, useRef, useState } from 'react';
import { verticalScrollHelper } from '../components/containerScroll';
import { DragSortList } from '../components/DragSortList';
import { SvgIcon } from '../components/SvgIcon';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { PlanUtil } from '../core/PlanUtil';
import { TodoKind, TodoTypeUtil } from '../core/TodoTypeUtil';
import { isTimeString, parseTimeString } from '../core/timeString';
import { CircleComponent } from './CircleComponent';
import { useItemLook } from './itemLook';
import { hasRemark, highlightSplit, repeatPercent, timeLineOf } from './itemTimeLine';
import { GOAL_KIND } from './matterKinds';
import { useRecordOperations } from './operations/RecordOperationsHost';
import { TodoContextMenu, type TodoContextMenuRef } from './TodoContextMenu';
import type { TodoRecord, TodoTask } from './TodoRecord';
import './itemComponent.css';

type StoreRecord = IMap<string, unknown>;

export interface TaskOrderPosition {
  outerIndex: number;
  index: number;
  dragIndex: number;
}

export interface ItemComponentProps {
  item: StoreRecord;
  className?: string;
  /** Allow the overdue state (the schedule mode and the my-day view pass false). */
  canShowOutdated?: boolean;
  isMultiEdit?: boolean;
  isSelected?: boolean;
  dragSelectionMode?: boolean;
  /** "today-day" from the my-day view. */
  pageSource?: string;
  /** Panel position and position in the panel, handed back with sub-task reorders. */
  extra?: { outerIndex: number; index: number };
  /** Word to highlight (search list only). */
  searchKey?: string;
  /**
   * Keep the function's identity stable between renders: a new one rebuilds the scroll helper and
   * also defeats the memo comparison.
   */
  getContainer?: () => HTMLElement | null | undefined;
  'data-can-drag'?: boolean;
  'data-can-transform'?: boolean;
  onClick?: () => void;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
  toggleItemComplete?: (item: StoreRecord) => void;
  toggleTaskComplete?: (item: StoreRecord, index: number) => void;
  /**
   * `commit` and `rollback` come from the drag list and are passed on untouched, so the receiver
   * decides whether the new order stands.
   */
  onTaskOrderChange?: (orders: number[], position: TaskOrderPosition, commit: () => void, rollback: () => void) => void;
  onContextMenu?: (choice: { action: number; item: StoreRecord }) => void;
}

/** What a list reads from the store once for all its rows and hands to each. */
export interface ItemLookProps {
  color: string;
  isFinishLine: boolean;
  recordType: string;
}

export type ItemViewProps = ItemComponentProps & ItemLookProps;

const THUMBNAIL = '?x-oss-process=image/resize,m_fill,h_100,w_120/quality,q_100';
const FAILED_PARENT = '母任务已失败,无法修改子任务状态';

/** The text with the first exact occurrence of `searchKey` in the highlight colour; always as text. */
function Highlighted({ text, searchKey }: { text: string; searchKey?: string }) {
  const parts = highlightSplit(text, searchKey);
  if (!parts) return <>{text}</>;
  return (
    <>
      {parts[0]}
      <span className="dl-item-highlight">{parts[1]}</span>
      {parts[2]}
    </>
  );
}

/** The detail area's height animation: 0.3 s from the measured height to 0, or back. */
function useDetailAnimation(initiallyOpen: boolean) {
  // Starting state counts only on mount, because `useState` ignores later values of
  // `initiallyOpen`. At rest the area is either `auto` and visible, so its content can grow
  // freely, or 0 and hidden.
  const area = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [open, setOpen] = useState(initiallyOpen);
  const [style, setStyle] = useState<CSSProperties>(initiallyOpen ? { height: 'auto', overflow: 'visible' } : { height: 0, overflow: 'hidden' });
  // A pending second step must not set state after the row has left the list.
  useEffect(() => () => clearTimeout(timer.current), []);
  // CSS does not animate to or from `auto` by default, so both ends have to be numbers. With
  // content 180 px high, closing sets 180 and, 5 ms later, 0; opening sets 0 and then 180. The
  // delay lets the starting height take effect first; set together, the two would merge into one
  // and nothing would move. Clearing the old timer keeps a quick second toggle from being
  // overwritten by the first. `open` flips at once, so the button changes when the movement
  // starts.
  const toggle = (to: boolean) => {
    const measured = area.current?.scrollHeight ?? 0;
    clearTimeout(timer.current);
    setStyle({ height: to ? 0 : measured, overflow: 'hidden' });
    timer.current = setTimeout(() => setStyle({ height: to ? measured : 0, overflow: 'hidden' }), 5);
    setOpen(to);
  };
  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // Transition events bubble, so those of child elements arrive here too, as do those of other
    // properties; neither means that the height has settled.
    if (event.target !== event.currentTarget || event.propertyName !== 'height') return;
    // After opening, the fixed pixel height is released so that later content changes are not cut
    // off. After closing, the area stays at 0.
    if (open) setStyle({ height: 'auto', overflow: 'visible' });
  };
  return { area, open, style, toggle, onTransitionEnd };
}

/**
 * Gives milliseconds, or undefined when the sub-task has no readable time; such a sub-task is not
 * marked overdue.
 */
function timeOfTask(task: TodoTask): number | undefined {
  return isTimeString(task.todoTime) ? parseTimeString(task.todoTime).getTime() : undefined;
}

function ItemComponentView(props: ItemViewProps, ref: ForwardedRef<HTMLDivElement>) {
  const {
    item,
    className,
    canShowOutdated = true,
    isMultiEdit = false,
    isSelected = false,
    pageSource = '',
    extra = { outerIndex: 0, index: 0 },
    searchKey,
    getContainer,
    onClick,
    onMouseDown,
    toggleItemComplete,
    toggleTaskComplete,
    onTaskOrderChange,
    onContextMenu,
    color,
    isFinishLine,
    recordType,
  } = props;
  // The default applies to the sub-task rows only. The root element receives the raw prop, so
  // without it the row carries no drag attribute while its sub-tasks can still be dragged.
  const canDrag = props['data-can-drag'] ?? true;
  // The deep conversion is repeated only for a new `item` object, which is what an immutable
  // update produces.
  const record = useMemo(() => item.toJS() as unknown as TodoRecord, [item]);
  const operations = useRecordOperations();
  const menu = useRef<TodoContextMenuRef>(null);
  const scrollHelper = useMemo(() => (getContainer ? verticalScrollHelper(getContainer) : undefined), [getContainer]);

  const kind = Number(record.todoType);
  // 1 is drawn as complete and 2 as failed; a missing or null state counts as 0, unfinished.
  const finishState = Number(record.finishState ?? 0);
  const failed = finishState === 2;
  const goal = kind === GOAL_KIND;
  const tasks = record.tasks ?? [];
  const remark = hasRemark(record) ? String(record.remark) : '';
  const address = typeof record.address === 'string' ? record.address : '';
  const pictures = (Array.isArray(record.attachments) ? record.attachments : []) as Array<{ url?: string }>;
  const compact = pageSource === 'today-day' || recordType === 'schedule';
  // Must agree with the conditions in the markup below: a compact row draws only sub-tasks in its
  // detail area, so a remark alone must not bring up an expand button there.
  const hasDetail = compact ? tasks.length > 0 : tasks.length > 0 || remark !== '' || address !== '' || pictures.length > 0;
  // A search hit inside the remark would be hidden in a closed area, so such a row starts open. A
  // search word that changes later does not reopen a mounted row.
  const detail = useDetailAnimation(remark !== '' && !!searchKey && remark.includes(searchKey));
  const title = record.shortTitle || record.widgetSubTitle || '';
  // One moment per render, so that the record's time line and its sub-tasks are judged against the
  // same clock reading.
  const now = new Date();

  // Multi-edit turned on collapses an open detail area.
  const wasMultiEdit = useRef(isMultiEdit);
  // `detail` is a new object on each render, so this effect runs after each one. The ref turns it
  // into a reaction to the change from off to on, and a row mounted while multi-edit is already on
  // is left as it is.
  useEffect(() => {
    const turnedOn = isMultiEdit && !wasMultiEdit.current;
    wasMultiEdit.current = isMultiEdit;
    if (turnedOn && detail.open) detail.toggle(false);
  }, [isMultiEdit, detail]);

  const hideMenu = () => menu.current?.hide();

  // The menu closes even when `UiState.canAction()` then holds back the click.
  const onRecordClick = () => {
    hideMenu();
    if (UiState.canAction()) onClick?.();
  };

  // Under a failed parent the sub-tasks are locked: the tick is answered with a message and the
  // callback is not called. `index` is the position in `record.tasks`, not the sub-task's id.
  const onTaskCircle = (index: number) => {
    hideMenu();
    if (failed) {
      Toast.info(FAILED_PARENT);
      return;
    }
    toggleTaskComplete?.(item, index);
  };

  const rootClass = [
    'unselectable',
    'ItemComponent',
    className,
    finishState === 1 ? 'complete' : '',
    failed ? 'failure' : '',
    finishState === 1 && isFinishLine ? 'completeLine' : '',
    isMultiEdit ? 'isMultiEdit' : '',
    isSelected ? 'isSelected' : '',
    compact ? 'isCompact' : '',
  ]
    .filter(Boolean)
    .join(' ');

  // Compact rows have no time line; they show the record's `widgetSubTitle` under the title
  // instead.
  const line = compact ? undefined : timeLineOf(record, { now, recordType, pageSource, canShowOutdated });
  const lineClass = ['dl-item-time', finishState !== 0 ? 'isDone' : '', line?.late ? 'isLate' : '', line?.overdue ? 'isOverdue' : ''].filter(Boolean).join(' ');

  // A sub-task can be dragged only while it is unfinished, the parent has not failed and dragging
  // is allowed for the row. In a goal the whole line reacts to a click, elsewhere just the circle
  // does.
  const taskRows = tasks.map((task, index) => {
    const done = Number(task.finishState) === 1;
    // An unfinished sub-task takes on the parent's state: under a parent with state 2 it shows 2,
    // while a finished one still shows 1.
    const shownState = done ? 1 : finishState;
    // An empty result leaves out the time element altogether.
    const time = goal ? (task.widgetSubTitle ?? '') : task.todoTime ? PlanUtil.formatSubTaskTime(task) : '';
    const due = timeOfTask(task);
    const rowClass = ['dragHandle', 'dl-item-task', done || failed ? 'isDimmed' : '', done && isFinishLine ? 'isStruck' : ''].filter(Boolean).join(' ');
    return (
      <div
        key={task.id}
        className={rowClass}
        data-can-drag={canDrag && Number(task.finishState ?? 0) === 0 && !failed}
        data-can-transform={canDrag && Number(task.finishState ?? 0) === 0 && !failed}
        onClick={goal ? () => onTaskCircle(index) : undefined}
      >
        <CircleComponent
          color={color}
          percent={100}
          isRepeat={Number(task.todoType) === TodoKind.repeat}
          finishState={shownState}
          onChange={() => onTaskCircle(index)}
        />
        <div className="dl-item-task-text">
          <span className="dl-item-task-title">
            <Highlighted text={String(task.title ?? '')} searchKey={searchKey} />
          </span>
          {time !== '' && (
            <span className={['dl-item-task-time', canShowOutdated && due !== undefined && due < now.getTime() ? 'isOverdue' : ''].filter(Boolean).join(' ')}>
              {time}
            </span>
          )}
        </div>
      </div>
    );
  });

  const taskList = tasks.length > 0 && (
    <div className="dl-item-tasks">
      <DragSortList
        longPressToDrag
        scrollHelper={scrollHelper}
        onMouseDown={(event) => {
          // Only the primary button closes the menu here.
          if (event.button === 0) hideMenu();
        }}
        onClick={() => {
          // The rows of a goal have their own click handler, so the list does not open the record
          // for them.
          if (!goal) onRecordClick();
        }}
        onChange={(orders, dragIndex, commit, rollback) =>
          onTaskOrderChange?.(orders, { outerIndex: extra.outerIndex, index: extra.index, dragIndex }, commit, rollback)
        }
      >
        {taskRows}
      </DragSortList>
    </div>
  );

  // Multi-edit removes the button, and the effect above closes the area, so no row is left open
  // without a way to fold it.
  const expandButton = hasDetail && !isMultiEdit && (
    <button
      type="button"
      className={['dl-item-expand', detail.open ? 'isOpen' : '', tasks.length > 0 ? 'isAlways' : ''].filter(Boolean).join(' ')}
      aria-label={detail.open ? '收起' : '展开'}
      onClick={(event) => {
        // Without this the click would reach the root element and open the record as well.
        event.stopPropagation();
        detail.toggle(!detail.open);
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6.4 8.6 12 14.2l5.6-5.6L19 10l-7 7-7-7z" />
      </svg>
    </button>
  );

  return (
    <TodoContextMenu ref={menu} todoItem={item} callback={(action) => onContextMenu?.({ action, item })}>
      <div
        ref={ref}
        className={rootClass}
        data-key={TodoTypeUtil.getUniqueKey(item)}
        data-can-drag={props['data-can-drag']}
        data-can-transform={props['data-can-transform']}
        onClick={onRecordClick}
        onMouseDown={isMultiEdit ? onMouseDown : undefined}
      >
        <div className="dl-item-main">
          <CircleComponent
            color={color}
            percent={repeatPercent(record)}
            isRepeat={kind === TodoKind.repeat}
            finishState={finishState}
            isEdit={isMultiEdit}
            isSelected={isSelected}
            onChange={() => {
              // The menu is closed before the toggle is reported, the same order as for sub-tasks.
              hideMenu();
              toggleItemComplete?.(item);
            }}
          />
          <div className="dl-item-content">
            <div className="dl-item-title">{compact ? title : <Highlighted text={title} searchKey={searchKey} />}</div>
            {compact && <div className={['dl-item-subtitle', finishState === 1 ? 'isDone' : ''].filter(Boolean).join(' ')}>{record.widgetSubTitle ?? ''}</div>}
            {line && (
              <div className={lineClass}>
                <span>{line.text}</span>
                {line.withMarks && line.lateDays > 0 && <span className="dl-item-late">{`延期${line.lateDays}天`}</span>}
                {line.withMarks && line.postponedDays > 0 && <span className="dl-item-postponed">{`已顺延${line.postponedDays}天`}</span>}
              </div>
            )}
          </div>
          {expandButton}
        </div>
        {hasDetail && (
          <div ref={detail.area} className="dl-item-detail" style={detail.style} onTransitionEnd={detail.onTransitionEnd}>
            {taskList}
            {!compact && remark !== '' && (
              <div className="dl-item-remark">
                <Highlighted text={remark} searchKey={searchKey} />
              </div>
            )}
            {!compact && address !== '' && (
              <div className="dl-item-address">
                <SvgIcon icon="web_common_icon_location" width={14} height={14} />
                <span>{address}</span>
              </div>
            )}
            {!compact && pictures.length > 0 && (
              <div className="dl-item-pictures">
                {pictures.map((picture, index) => {
                  // The address without the suffix goes to the image dialog; the row loads the
                  // variant with the suffix.
                  const full = `${GlobalConfig.upload.url}${picture.url ?? ''}`;
                  return (
                    <img
                      // biome-ignore lint/suspicious/noArrayIndexKey: a record may list one picture twice
                      key={index}
                      className="dl-item-picture"
                      src={`${full}${THUMBNAIL}`}
                      alt=""
                      onClick={(event) => {
                        // Stopping the event also bypasses the root's click handler, which would
                        // have closed the menu, so that is done by hand on the next line.
                        event.stopPropagation();
                        hideMenu();
                        operations.showImageModal(full);
                      }}
                    />
                  );
                })}
              </div>
            )}
          </div>
        )}
        {isMultiEdit && <div className="dl-item-edit-cover" />}
      </div>
    </TodoContextMenu>
  );
}

/**
 * Compares by value, because a caller may build a fresh object with the same two numbers for each
 * render. A missing position and `{ outerIndex: 0, index: 0 }` count as different.
 */
const sameExtra = (a?: { outerIndex: number; index: number }, b?: { outerIndex: number; index: number }) =>
  a === b || (a?.outerIndex === b?.outerIndex && a?.index === b?.index);

/** Redrawn only when its record or another input changes, so a list that grows keeps its rows. */
function sameProps<P extends ItemComponentProps>(previous: P, next: P): boolean {
  // Both key sets are needed, so that a prop present on one side only is noticed. Apart from
  // `extra`, values are compared by identity, so a callback created inline by the parent causes a
  // redraw each time.
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof P>;
  for (const key of keys) {
    if (key === 'extra') {
      if (!sameExtra(previous.extra, next.extra)) return false;
    } else if (previous[key] !== next[key]) return false;
  }
  return true;
}

/**
 * One record drawn from its props alone: for lists that read the store once for all their rows
 * (`useItemLook`) and pass each row its colour and the shared settings.
 */
export const ItemView = memo(forwardRef(ItemComponentView), sameProps);

/**
 * The look values are placed after the spread and therefore win over props of the same name. The
 * colour is worked out from the record's kind, category and own colour on each render. The memo
 * around this component holds back renders from the parent only, not those caused by the hook.
 */
function ConnectedItem(props: ItemComponentProps, ref: ForwardedRef<HTMLDivElement>) {
  const look = useItemLook();
  const { item } = props;
  const color = look.colorOf(item.get('todoType'), item.get('todoClassifyId'), item.get('colour'));
  return <ItemView ref={ref} {...props} color={color} isFinishLine={look.isFinishLine} recordType={look.recordType} />;
}

/** One record in a list: check circle, title, time line and marks, sub-tasks, remark, address, pictures. */
export const ItemComponent = memo(forwardRef(ConnectedItem), sameProps);
