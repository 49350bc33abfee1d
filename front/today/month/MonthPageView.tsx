/*
 * Draws one month page as a header over week rows, each row holding seven day cells with the
 * multi-day bars laid over them. Data goes down from the stored page through grid and row to the
 * cells; each row computes its layout and reports the laid-out cells back up through an effect.
 * The grid gathers these reports in a ref and, for the current page alone, hands them on as one
 * flat list in grid order. Drag handling uses that order, so a cell's index must stay row times
 * seven plus column.
 */
import type { Map as IMap } from 'immutable';
import { memo, type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { ScrollArea } from '../../components/ScrollArea';
import type { LaneItem } from '../../core/planLanes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { monthBarBox } from '../viewItems/barGeometry';
import type { GetTodoStyle } from '../viewItems/InnerItemWrap';
import { pageBody } from '../viewItems/pageBody';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { combinedStatus } from '../viewItems/viewDates';
import { useViewWidth } from '../viewItems/viewWidth';
import { MonthCellMore } from './MonthCellMore';
import { MonthCrossDayItem } from './MonthCrossDayItem';
import { type CellRect, type MonthEntry, MonthTodoItem } from './MonthTodoItem';
import { cellMarks, isOwnMonth, type MonthDayCell, type MonthPage } from './monthPages';
import { layoutMonthRow, overflowEntries, overflowListHeight, overflowText, SHOWN_ENTRIES } from './monthRows';

/**
 * The limit itself counts as narrow: at 1045 the header uses the page's `newHeader` labels, at
 * 1046 the `dayOfWeekCN` ones.
 */
const NARROW_HEADER = 1045;

/**
 * After layout a cell's list can also hold empty objects as slots, so its length and positions are
 * not those of the day's own records.
 */
export type LaidCell = Omit<MonthDayCell, 'todos'> & { todos: LaneItem[] };
export type StoredMonth = IMap<string, unknown>;

interface Handlers {
  pageIndex: number;
  isCurrent: boolean;
  hideFinished: boolean;
  minimal: boolean;
  /**
   * Compared with a cell's `theDay` as plain text, so it has to be in the same form.
   */
  today: string;
  getTodoStyle: GetTodoStyle;
  showTodoModal: (item: TodoRecord) => void;
  onClickQuick: (cell: MonthDayCell) => void;
  getListItemNodeRect: () => CellRect[];
  getDragToAreaIndex: (index: number) => void;
  onDragEnd: (indexes: DragIndexes, reset: () => void) => void;
  /** The laid-out cells of the month on screen, in grid order, where a drop takes its entry from. */
  onRendered: (cells: LaidCell[]) => void;
  /**
   * Called with null when React detaches the cell, so the receiver has to accept an index whose
   * element is gone.
   */
  cellRef: (index: number, element: HTMLDivElement | null) => void;
}

export interface MonthPageViewProps extends Handlers {
  /** The page as the store holds it. */
  stored: StoredMonth;
  classifyStatus: number;
  onRetry: (page: MonthPage) => void;
}

/**
 * One month: its weekday header and its rows of day cells with their bars. A loaded answer is
 * drawn behind the store's update, in steps the browser may interleave with other work: the page
 * is converted here and each row lays out and draws its own cells.
 */
export const MonthPageView = memo(function MonthPageView(props: MonthPageViewProps) {
  const { classifyStatus } = props;
  // React first renders with the previous value and then again at low priority with the new one,
  // so `page` can lag behind `props.stored` for a moment.
  const stored = useDeferredValue(props.stored);
  // `toJS` builds a new object tree at each call. Tying it to the identity of `stored` keeps the
  // same cells between renders, which the memoised layouts below depend on.
  const page = useMemo(() => stored.toJS() as unknown as MonthPage, [stored]);
  const width = useViewWidth();
  const narrow = width <= NARROW_HEADER;
  // The page's own read and the category read both count, so the body depends on more than the
  // month's answer.
  const status = combinedStatus(page.bodyStatus, classifyStatus);

  const header = (
    <div className="monthHeader">
      {narrow
        ? page.newHeader.map((label) => (
            <div key={label} className="monthHeaderDay">
              {label}
            </div>
          ))
        : page.header.map((label) => (
            <div key={label.dayOfWeek} className="monthHeaderDay">
              {label.dayOfWeekCN}
            </div>
          ))}
    </div>
  );

  // Retry hands over the converted, possibly deferred page, which is the one the user sees.
  const body = pageBody(
    status,
    () => props.onRetry(page),
    () => <MonthGrid {...props} page={page} narrow={narrow} />,
  );
  return (
    <div className="monthPage" data-month={page.yearMonthString}>
      {header}
      <div className="monthPageBody">{body}</div>
    </div>
  );
});

interface GridProps extends Handlers {
  page: MonthPage;
  narrow: boolean;
}

/** The loaded month's rows; each row reports its laid-out cells, the page hands them on together. */
const MonthGrid = memo(function MonthGrid(props: GridProps) {
  const { page, isCurrent, onRendered } = props;
  // 35 days give five rows. The slices are memoised because a fresh slice would make its row run
  // the lane layout again, even with the same days in it.
  const rows = useMemo(() => {
    const out: MonthDayCell[][] = [];
    for (let at = 0; at < page.body.length; at += 7) out.push(page.body.slice(at, at + 7));
    return out;
  }, [page]);
  // A ref and not state: a row's report must not cause another render of the grid.
  const laid = useRef<LaidCell[][]>([]);
  // Its identity has to stay stable, since it is a dependency of each row's reporting effect.
  const onRowLaid = useCallback((rowIndex: number, cells: LaidCell[]) => {
    laid.current[rowIndex] = cells;
  }, []);
  // The rows' effects have run before this one: every row has reported.
  useEffect(() => {
    // Going from a month of six rows to one of five leaves a sixth entry behind; cutting the
    // length drops it before the list is flattened.
    laid.current.length = rows.length;
    // The effect has no dependency list on purpose of the page switch: when a page becomes current
    // its rows keep their layouts and do not report again, yet the cells gathered earlier must
    // still be handed on. Pages beside the current one stay silent, or they would replace the
    // cells a drop looks up.
    if (isCurrent && rows.length > 0) onRendered(laid.current.flat());
  });
  return (
    <ScrollArea className="monthBodyScroll">
      <div className="monthGrid">
        {rows.map((cells, rowIndex) => (
          <MonthRowView key={cells[0].theDay} {...props} cells={cells} rowIndex={rowIndex} onRowLaid={onRowLaid} />
        ))}
      </div>
    </ScrollArea>
  );
});

interface RowProps extends GridProps {
  cells: MonthDayCell[];
  rowIndex: number;
  onRowLaid: (rowIndex: number, cells: LaidCell[]) => void;
}

/** One week row of a month page: its lane layout, run once per drawing of the row, its cells and bars. */
const MonthRowView = memo(function MonthRowView(props: RowProps) {
  const { page, cells, rowIndex, hideFinished, isCurrent, getTodoStyle, showTodoModal, onRowLaid } = props;
  // Hiding finished entries is part of the layout, not a filter at drawing time, so toggling it
  // lays the row out afresh and can change lanes, slots and height.
  const row = useMemo(() => layoutMonthRow(cells, hideFinished), [cells, hideFinished]);
  // React runs a child's effects before its parent's, so this report reaches the grid before the
  // grid's own effect flattens the rows.
  useEffect(() => onRowLaid(rowIndex, row.cells as LaidCell[]), [onRowLaid, rowIndex, row]);
  const first = row.cells[0].theDay;
  // Needs a full week: with fewer than seven cells this read would throw, so the page's body must
  // be a multiple of seven long.
  const last = row.cells[6].theDay;
  return (
    <div className="monthRow">
      {row.cells.map((cell, cellIndex) => (
        <MonthCellView key={cell.theDay} {...props} cell={cell as LaidCell} cellIndex={cellIndex} index={rowIndex * 7 + cellIndex} minHeight={row.minHeight} />
      ))}
      {row.bars.map((bar, index) => {
        // The box is measured against the first and last day of this row. A bar without a box is
        // left out, but `index` still counts it, so the later bars keep their positions.
        const box = monthBarBox(bar, first, last);
        if (!box) return null;
        return (
          <MonthCrossDayItem
            key={String(bar._id)}
            todoItem={bar as TodoRecord}
            maskItemStyle={{ left: box.left, width: box.width, top: box.top, height: box.height }}
            getTodoStyle={getTodoStyle}
            editItem={showTodoModal}
            showTodoModal={showTodoModal}
            todoIndex={index}
            isDrag={isCurrent}
            getParentNode={props.getListItemNodeRect}
            getDragToAreaIndex={props.getDragToAreaIndex}
            onDragEnd={props.onDragEnd}
            allMonthData={page.body}
          />
        );
      })}
    </div>
  );
});

interface CellProps extends RowProps {
  cell: LaidCell;
  cellIndex: number;
  index: number;
  minHeight: number;
}

/** One day cell: its number, lunar text and marks, four entries and the "N+" line. */
function MonthCellView(props: CellProps) {
  const { page, cell, cellIndex, index, minHeight, narrow, today, isCurrent, minimal, getTodoStyle, showTodoModal } = props;
  const width = useViewWidth();
  // In the narrow header a festival takes the place of the lunar text; in the wide one both show,
  // the festival in a span of its own.
  const marks = cellMarks(cell);
  const isToday = cell.theDay === today;
  const lunarText = cell.lunar.dayCN ?? '';
  const entries = cell.todos;
  // Four of six entries are drawn and the text is "2+". The line takes its style from the first
  // entry that is not drawn, at position SHOWN_ENTRIES, so it sits where that entry would have
  // been.
  const more = overflowText(entries);
  // Shared by the cell and its overflow list; `inList` makes a bar's record appear as an ordinary
  // entry. The position is part of the key because empty slots may have no key of their own and
  // would otherwise collide as 'slot'.
  const item = (entry: LaneItem, position: number, inList: boolean) => (
    <MonthTodoItem
      key={`${TodoTypeUtil.getUniqueKey(entry) || 'slot'}-${position}`}
      data={{
        item: page,
        index: props.pageIndex,
        tdItem: cell as unknown as MonthDayCell,
        tdIndex: cellIndex,
        todoItem: entry as MonthEntry,
        todoIndex: position,
      }}
      getTodoStyle={getTodoStyle}
      editItem={showTodoModal}
      showTodoModal={showTodoModal}
      getParentNode={props.getListItemNodeRect}
      getDragToAreaIndex={props.getDragToAreaIndex}
      onDragEnd={props.onDragEnd}
      isDrag={isCurrent}
      isShowCrossDay={inList}
    />
  );
  // The list is 14 percent of the view's width, rounded to whole pixels: a width of 1000 gives
  // 140px.
  const frame = (listed: ReactNode) => (
    <div style={{ width: `${(width * 0.14).toFixed(0)}px` }}>
      <ScrollArea style={{ height: overflowListHeight(overflowEntries(entries).length, minimal) }}>{listed}</ScrollArea>
    </div>
  );
  // Empty slots are skipped, but the others keep their position in the full list, so the index a
  // drag reports still points at the right entry of the laid-out cell.
  const listed = () => entries.map((entry, position) => (Object.keys(entry).length === 0 ? null : item(entry, position, true)));
  return (
    <div
      ref={(element) => {
        // This callback is new on each render, so React calls the old one with null and then the
        // new one with the element. When the page stops being current, the old callback still has
        // `isCurrent` true and clears its cell; the new one registers nothing.
        if (isCurrent) props.cellRef(index, element);
      }}
      className={['monthCell', isToday ? 'isToday' : '', isOwnMonth(cell as unknown as MonthDayCell, page) ? 'isOwnMonth' : ''].filter(Boolean).join(' ')}
      style={{ minHeight }}
      data-day={cell.theDay}
      onClick={() => props.onClickQuick(cell as unknown as MonthDayCell)}
    >
      <div className={narrow ? 'monthCellHead isNarrow' : 'monthCellHead'}>
        <span className="monthCellNumber">{isToday ? '今' : cell.solar.day}</span>
        {narrow ? (
          <span className={marks.festival ? 'monthCellLunar isFestival' : 'monthCellLunar'}>{marks.festival || lunarText}</span>
        ) : (
          <span className="monthCellLunar">{lunarText}</span>
        )}
        {marks.rest ? <span className={marks.rest === '休' ? 'monthCellRest isOff' : 'monthCellRest isWork'}>{marks.rest}</span> : null}
        {!narrow && marks.festival ? <span className="monthCellFestival">{marks.festival}</span> : null}
      </div>
      <div className="monthCellEntries">
        {entries.slice(0, SHOWN_ENTRIES).map((entry, position) => item(entry, position, false))}
        {more ? <MonthCellMore text={more} style={getTodoStyle(entries[SHOWN_ENTRIES] as TodoRecord, SHOWN_ENTRIES)} frame={frame} entries={listed} /> : null}
      </div>
    </div>
  );
}
