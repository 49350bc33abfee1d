import type { List } from 'immutable';
import { type MouseEvent, memo, type ReactElement, type RefObject, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AutoGrowTextarea } from '../../components/AutoGrowTextarea';
import { EaseAnimation } from '../../components/EaseAnimation';
import { EmptyComponent } from '../../components/EmptyComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { RowLoadingComponent } from '../../components/RowLoadingComponent';
import { SvgIcon } from '../../components/SvgIcon';
import { GlobalConfig } from '../../core/GlobalConfig';
import { LoadStatus } from '../../core/store/LoadStatus';
import { type ItemComponentProps, ItemView } from '../ItemComponent';
import { type ItemSection, offersQuickAdd } from '../ItemConfig';
import { type ItemLook, useItemLook } from '../itemLook';
import { matterPicture } from '../matterPictures';
import { type BoardDragState, BoardRecordList } from './BoardRecordList';
import { itemsOf, keyIdOf, type Rec, uniqueKeyOf } from './boardGroups';
import { accordionHeight, isEmptyPanel, shownItems } from './boardLayout';
import type { GroupInfo } from './groupInfo';
import { FIRST_ROWS, nextRows, queueRowStep, STEP_ROWS, shownRows } from './rowSteps';
import type { PanelMulti } from './usePanelActions';

export interface PanelHandlers {
  onListScroll(keyId: string, element: HTMLElement): void;
  registerList(keyId: string, element: HTMLElement | null): void;
  onClickItem(outerIndex: number, item: Rec): void;
  onContextMenu(choice: { action: number; item: Rec }): void;
  toggleItemComplete(item: Rec): void;
  toggleTaskComplete(item: Rec, index: number): void;
  expandPanel(keyId: string): void;
  /** The panel has drawn every row it holds after drawing them step by step. */
  onRowsDrawn(keyId: string, element: HTMLElement): void;
  setEditTitle(text: string): void;
  endEditTitle(): void;
}

export interface BoardPanelProps {
  group: Rec;
  index: number;
  info: GroupInfo;
  recordType: string;
  minimal: boolean;
  hideFinish: boolean;
  /** Another panel is in multi-edit. */
  notActive: boolean;
  isEditing: boolean;
  editTitle: string;
  handlers: PanelHandlers;
  /** The drag sort's lists and handlers; none leaves the records as they are. */
  drag?: BoardDragState;
  /** Multi-edit, the panel menu and the title save. */
  multi?: PanelMulti;
}

const ALL = GlobalConfig.allClassifyKeyId;

// The inline form's code comes with the first click on an add row.
const InnerAddComponent = lazyNamed(() => import('../form/InnerAddComponent'), 'InnerAddComponent');

/** The panel's add row; its first click loads the inline form, which opens at once. */
function PanelInnerAdd({ recordType, keyId, listRef }: { recordType: string; keyId: string; listRef: RefObject<HTMLDivElement | null> }) {
  const [shown, setShown] = useState(false);
  const quadrant = recordType === 'importance';
  const row = (
    <div className="innerAddRow" title="添加新事项">
      <SvgIcon icon="web_common_icon_add_nor" width={16} height={16} />
      <span>添加新事项</span>
    </div>
  );
  if (!shown) {
    return (
      <div className="innerAddHost" onClick={() => setShown(true)}>
        {row}
      </div>
    );
  }
  const width = quadrant ? Math.min(450, Math.max(350, listRef.current?.clientWidth ?? 400)) : undefined;
  return (
    <Suspense fallback={row}>
      <InnerAddComponent visible type="quick" quickInfo={{ hideQuick: true, type: recordType, value: keyId }} autoAdjustHeight={quadrant} width={width}>
        {row}
      </InnerAddComponent>
    </Suspense>
  );
}

interface BoardItemProps {
  item: Rec;
  outerIndex: number;
  /** The item's place in the panel now, read when a sub-task is dropped. */
  indexOf: (item: Rec) => number;
  handlers: PanelHandlers;
  look: ItemLook;
  getContainer: () => HTMLElement | null;
  onTaskOrderChange?: ItemComponentProps['onTaskOrderChange'];
  isMultiEdit?: boolean;
  isSelected?: boolean;
  dragSelectionMode?: boolean;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
}

/**
 * One matter of a panel; drawn again only when the matter, its panel or the handlers change. Its
 * place in the panel is no input: a page that sorts in above it moves it without a redraw.
 */
const BoardItem = memo(function BoardItem({
  item,
  outerIndex,
  indexOf,
  handlers,
  look,
  getContainer,
  onTaskOrderChange,
  isMultiEdit,
  isSelected,
  dragSelectionMode,
  onMouseDown,
}: BoardItemProps) {
  const onClick = useCallback(() => handlers.onClickItem(outerIndex, item), [handlers, outerIndex, item]);
  const extra = useMemo(() => ({ outerIndex, index: 0 }), [outerIndex]);
  const onTaskOrder = useMemo<ItemComponentProps['onTaskOrderChange']>(
    () =>
      onTaskOrderChange
        ? (orders, position, commit, rollback) => onTaskOrderChange(orders, { ...position, index: indexOf(item) }, commit, rollback)
        : undefined,
    [onTaskOrderChange, indexOf, item],
  );
  return (
    <ItemView
      item={item}
      color={look.colorOf(item.get('todoType'), item.get('todoClassifyId'), item.get('colour'))}
      isFinishLine={look.isFinishLine}
      recordType={look.recordType}
      extra={extra}
      getContainer={getContainer}
      isMultiEdit={isMultiEdit}
      isSelected={isSelected}
      dragSelectionMode={dragSelectionMode}
      onMouseDown={onMouseDown}
      onClick={onClick}
      onContextMenu={handlers.onContextMenu}
      toggleItemComplete={handlers.toggleItemComplete}
      toggleTaskComplete={handlers.toggleTaskComplete}
      onTaskOrderChange={onTaskOrder}
    />
  );
});

function PanelIcon({
  keyId,
  info,
  recordType,
  minimal,
  expanded,
  onToggle,
}: {
  keyId: string;
  info: GroupInfo;
  recordType: string;
  minimal: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  const importance = recordType === 'importance';
  if (minimal && !importance) {
    return (
      <span className={expanded ? 'panelArrow isOpen' : 'panelArrow'} onClick={onToggle} aria-hidden="true">
        <SvgIcon icon="web_common_btn_drop_black" width={16} height={16} />
      </span>
    );
  }
  if (recordType === 'classify' || recordType === 'checklist') {
    return keyId === ALL ? (
      <SvgIcon icon="web_matter_icon_all" width={20} height={20} fill="#4BA2F3" />
    ) : (
      <SvgIcon icon={info.webflatIcon || 'web_matter_icon_all'} width={20} height={20} fill={info.color} />
    );
  }
  const picture = matterPicture(info.icon);
  return picture ? <img className="panelIconImage" src={picture} alt="" /> : null;
}

/**
 * How many of a panel's rows to draw: none with the panel, then a screenful, then a step per task until all are
 * drawn; `onDrawn` hears when a list drawn in steps is complete.
 */
function useDrawnRows(total: number, onDrawn: () => void): number {
  // The panel itself is drawn first, its rows from the next task on.
  const [drawn, setDrawn] = useState(0);
  const shown = shownRows(drawn, total);
  const partial = useRef(false);
  const totalRef = useRef(total);
  totalRef.current = total;
  const onDrawnRef = useRef(onDrawn);
  onDrawnRef.current = onDrawn;
  useEffect(() => {
    if (shown >= total) {
      if (partial.current) onDrawnRef.current();
      partial.current = false;
      return;
    }
    partial.current = true;
    // Drawn at once inside its own task, so that steps of several panels never share one.
    return queueRowStep(() =>
      flushSync(() =>
        setDrawn((value) => {
          const now = shownRows(value, totalRef.current);
          return Math.max(value, nextRows(now, totalRef.current, now === 0 ? FIRST_ROWS : STEP_ROWS));
        }),
      ),
    );
  }, [shown, total]);
  return shown;
}

/** One panel of the board: header with icon, title and menu button, and its list of matters. */
export const BoardPanel = memo(function BoardPanel(props: BoardPanelProps) {
  const { group, index, info, recordType, minimal, hideFinish, notActive, isEditing, editTitle, handlers, drag, multi } = props;
  const inMultiEdit = multi?.editKeyId === keyIdOf(group) && multi.menuAction === 'multiEdit';
  const selecting = (item: Rec, at: number) =>
    inMultiEdit
      ? {
          isMultiEdit: true,
          isSelected: multi?.selection[uniqueKeyOf(item)] === true,
          dragSelectionMode: multi?.dragSelectionMode,
          onMouseDown: (event: MouseEvent<HTMLDivElement>) => multi?.onItemMouseDown(event, keyIdOf(group), at),
        }
      : undefined;
  const keyId = keyIdOf(group);
  const listRef = useRef<HTMLDivElement | null>(null);
  const expanded = group.get('isExpand') === true;
  const empty = isEmptyPanel(group, hideFinish);
  const items = shownItems(group, hideFinish) as List<Rec>;
  const pending = Number(group.get('status')) === LoadStatus.pending;
  const quickAdd = offersQuickAdd(recordType as ItemSection) || offersQuickAdd(recordType as ItemSection, keyId);
  const title = keyId === ALL ? '全部' : info.title;
  const titleColor = recordType === 'importance' ? info.color : undefined;
  const toggle = () => handlers.expandPanel(keyId);
  const setList = useCallback(
    (element: HTMLDivElement | null) => {
      listRef.current = element;
      handlers.registerList(keyId, element);
    },
    [handlers, keyId],
  );
  const getContainer = useCallback(() => listRef.current, []);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const indexOf = useCallback((item: Rec) => itemsRef.current.indexOf(item), []);
  // A matter that shows up alone at the top of a long, scrolled panel brings the panel back to its top.
  const firstKey = items.size > 0 ? uniqueKeyOf(items.get(0) as Rec) : '';
  const shown = useRef({ firstKey, count: items.size });
  const animation = useRef<EaseAnimation | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = { firstKey, count: items.size };
    const list = listRef.current;
    if (!list || items.size !== before.count + 1 || firstKey === before.firstKey || firstKey === '') return;
    if (list.scrollHeight <= list.clientHeight || list.scrollTop === 0) return;
    animation.current?.stop();
    animation.current = new EaseAnimation(list, 'scrollTop', { to: 0 });
  }, [firstKey, items.size]);
  useEffect(() => () => animation.current?.stop(), []);

  // The list's figures are read once a frame, just before the frame lays the list out: read in each
  // scroll event, they forced a layout of the whole list that the frame then did again.
  const scrollFrame = useRef<number | undefined>(undefined);
  const onScroll = useCallback(() => {
    if (scrollFrame.current !== undefined) return;
    scrollFrame.current = requestAnimationFrame(() => {
      scrollFrame.current = undefined;
      if (listRef.current) handlers.onListScroll(keyId, listRef.current);
    });
  }, [handlers, keyId]);
  useEffect(() => () => cancelAnimationFrame(scrollFrame.current ?? 0), []);
  const look = useItemLook();
  const drawnCount = useDrawnRows(items.size, () => {
    if (listRef.current) handlers.onRowsDrawn(keyId, listRef.current);
  });
  const drawing = drawnCount < items.size;
  const taskOrder = drag?.drag.onTaskOrderChange;
  // Each item's row element is kept while what it is drawn with stays: a drawing of the panel that
  // leaves an item as it was hands the sortable list the very same element, which it skips.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new cache whenever what the rows are drawn with changes
  const rowCache = useMemo(() => new WeakMap<Rec, ReactElement>(), [index, handlers, look, getContainer, indexOf, taskOrder]);
  const selection = inMultiEdit ? multi : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `selecting` reads `selection`, which stands for it here
  const rows = useMemo(
    () =>
      items
        .toArray()
        .slice(0, drawnCount)
        .map((item, at) => {
          const held = selection ? undefined : rowCache.get(item);
          if (held) return held;
          const row = (
            <BoardItem
              key={uniqueKeyOf(item)}
              item={item}
              outerIndex={index}
              indexOf={indexOf}
              handlers={handlers}
              look={look}
              getContainer={getContainer}
              onTaskOrderChange={taskOrder}
              {...selecting(item, at)}
            />
          );
          if (!selection) rowCache.set(item, row);
          return row;
        }),
    [items, drawnCount, rowCache, selection],
  );

  const height = minimal ? accordionHeight(recordType === 'importance' || expanded, itemsOf(group).size) : undefined;

  const classes = ['panel', minimal && expanded ? 'liExpanded' : '', notActive ? 'notActive' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} data-key-id={keyId}>
      <div className="panelHeader dragHandle">
        <div className="panelTitleArea" onClick={minimal && recordType !== 'importance' ? toggle : undefined}>
          <PanelIcon keyId={keyId} info={info} recordType={recordType} minimal={minimal} expanded={expanded} onToggle={toggle} />
          {isEditing ? null : (
            <span
              className={minimal ? 'panelTitle isClickable' : 'panelTitle'}
              style={titleColor ? { color: titleColor } : undefined}
              onDoubleClick={() => multi?.onTitleDoubleClick(keyId)}
            >
              {title}
            </span>
          )}
          {isEditing ? (
            <AutoGrowTextarea
              className="panelTitleEditor"
              value={editTitle}
              placeholder="请输入"
              maxRow={2}
              maxLength={10}
              maxLengthSame
              ignore="\s"
              ignoreEnter
              foucusOnMount
              onChange={handlers.setEditTitle}
              onEsc={handlers.endEditTitle}
              onEnter={() => multi?.onSaveTitle(keyId)}
              onBlur={() => multi?.onSaveTitle(keyId)}
            />
          ) : null}
        </div>
        {/* mount point: MenuComponent (panel menu, multi-edit header, sort-type popover) */}
        {(() => {
          const button = (
            <button type="button" className="panelMenuButton" title="操作" aria-label="操作">
              <SvgIcon icon="web_common_icon_more" width={20} height={20} />
            </button>
          );
          return multi ? multi.renderHeaderAction(keyId, index, button) : button;
        })()}
      </div>
      <div className="panelBody" style={height === undefined ? undefined : { height }}>
        <div
          ref={setList}
          className={empty ? 'panelList hideScrollbar isEmpty' : 'panelList hideScrollbar'}
          data-drawing={drawing ? 'true' : undefined}
          onScroll={onScroll}
        >
          {quickAdd && !inMultiEdit ? <PanelInnerAdd recordType={recordType} keyId={keyId} listRef={listRef} /> : null}
          {drag ? (
            <BoardRecordList state={drag} keyId={keyId} index={index} items={items}>
              {rows}
            </BoardRecordList>
          ) : (
            rows
          )}
          {empty ? null : <div className="panelRest" />}
          {pending && !empty ? <RowLoadingComponent /> : null}
          {empty ? <EmptyComponent showImage={false} text="当前暂无事项" /> : null}
          {keyId === ALL ? null : <div className="dropMask dragContainerMask">拖拽到这里</div>}
        </div>
      </div>
      {inMultiEdit ? multi?.renderEditBar(keyId) : null}
    </div>
  );
});
