import type { Map as IMap, List } from 'immutable';
import { type CSSProperties, memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { EmptyComponent } from '../../components/EmptyComponent';
import { ScrollArea } from '../../components/ScrollArea';
import { PlanUtil } from '../../core/PlanUtil';
import type { LaneItem } from '../../core/planLanes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { weekBarBox } from '../viewItems/barGeometry';
import { pageBody } from '../viewItems/pageBody';
import { combinedStatus, type DateRange, dayOfDateObj, isInDateRange } from '../viewItems/viewDates';
import { useViewWidth } from '../viewItems/viewWidth';
import { isDrawn, ROW_PITCH, type RowWindow, rowWindow } from './rowWindow';
import { WeekBodyItem, type WeekBodyItemProps, type WeekEntry } from './WeekBodyItem';
import { WeekCrossDayItem } from './WeekCrossDayItem';
import { WeekQuickAdd } from './WeekQuickAdd';
import { carriedWeek, type PreviousWeek, type WeekPage } from './weekPages';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const SHORT_WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export type StoredPage = IMap<string, unknown>;

/** What every entry of the page is handed, as the entry takes it. */
type EntryHandlers = Pick<WeekBodyItemProps, 'getTodoStyle' | 'editItem' | 'showTodoModal' | 'getParentNode' | 'getDragToAreaIndex' | 'onDragEnd'>;

interface Handlers extends EntryHandlers {
  pageIndex: number;
  isCurrent: boolean;
  dateValidRange: DateRange;
  /** The laid-out columns of the week on screen, where a drop takes its entry from. */
  onLaidOut: (columns: WeekEntry[][]) => void;
  columnRef: (index: number, element: HTMLDivElement | null) => void;
}

export interface WeekPageViewProps extends Handlers {
  /** The page as the store holds it, and the page before it in the list (for its Sunday). */
  stored: StoredPage;
  previous: StoredPage | undefined;
  classifyStatus: number;
  hideFinished: boolean;
  today: string;
  onRetry: (page: WeekPage) => void;
}

const previousWeekOfStored = (stored: StoredPage): PreviousWeek => ({
  queryParamDateStr: String(stored.get('queryParamDateStr')),
  bodyStatus: Number(stored.get('bodyStatus')),
  sunday: ((stored.getIn(['body', 6]) as List<unknown> | undefined)?.toJS() ?? []) as TodoRecord[],
});

/**
 * One week: its header of seven days and its columns with their bars. A loaded answer is drawn
 * behind the store's update, in steps the browser may interleave with other work: the page is
 * converted here, carried over and laid out in its body, and each column draws its own rows.
 */
export const WeekPageView = memo(function WeekPageView(props: WeekPageViewProps) {
  const { classifyStatus, hideFinished, dateValidRange, today } = props;
  const stored = useDeferredValue(props.stored);
  const storedPrevious = useDeferredValue(props.previous);
  const width = useViewWidth();
  const page = useMemo(() => stored.toJS() as unknown as WeekPage, [stored]);
  const previous = useMemo(() => (storedPrevious ? previousWeekOfStored(storedPrevious) : undefined), [storedPrevious]);
  const status = combinedStatus(page.bodyStatus, classifyStatus);

  const header = (
    <div className="weekHeader">
      {page.header.map((day, index) => {
        const text = dayOfDateObj(day);
        const valid = isInDateRange(day, dateValidRange);
        const isToday = text === today;
        const classes = ['weekHeaderDay', isToday ? 'isToday' : '', index >= 5 ? 'isWeekend' : '', valid ? '' : 'isInvalid'].filter(Boolean).join(' ');
        return (
          <div key={text} className={classes} data-day={text}>
            <span className="weekHeaderDate">{day.dayOfMonth}</span>
            <span className="weekHeaderLabel">{isToday ? '今天' : width <= 1000 ? SHORT_WEEKDAYS[index] : WEEKDAYS[index]}</span>
            {valid ? <WeekQuickAdd day={text} /> : null}
          </div>
        );
      })}
    </div>
  );

  const body = pageBody(
    status,
    () => props.onRetry(page),
    () => <WeekPageBody {...props} page={page} previousWeek={previous} hideFinished={hideFinished} />,
  );
  return (
    <div className="weekPage" data-week={page.queryParamDateStr}>
      {header}
      <div className="weekPageBody">{body}</div>
    </div>
  );
});

interface BodyProps extends Handlers {
  page: WeekPage;
  previousWeek: PreviousWeek | undefined;
  hideFinished: boolean;
}

/** The loaded week's columns as drawn: the carry-over into the next column and the finished filter. */
const WeekPageBody = memo(function WeekPageBody(props: BodyProps) {
  const { page, previousWeek, hideFinished } = props;
  const columns = useMemo(() => {
    const carried = carriedWeek(page, previousWeek).body;
    return hideFinished ? carried.map((column) => column.filter((entry) => Number(entry.finishState ?? 0) === 0)) : carried;
  }, [page, previousWeek, hideFinished]);
  if (columns.length === 0) return <EmptyComponent text="这周暂无事项" />;
  return <WeekLanes {...props} columns={columns} />;
});

interface LanesProps extends BodyProps {
  columns: TodoRecord[][];
}

/** The visible height of a scroller not laid out yet: the window's. */
const heightOf = (element: HTMLElement | null) => (element && element.clientHeight > 0 ? element.clientHeight : window.innerHeight);

/**
 * The lane layout of the week, run once per drawing of its columns, and the columns and bars it
 * gives; only the rows in and near the visible part are drawn, the rest keep their place empty.
 */
const WeekLanes = memo(function WeekLanes(props: LanesProps) {
  const { page, columns, isCurrent, getTodoStyle } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<RowWindow>(() => rowWindow(0, window.innerHeight));
  const follow = useCallback((urgent: boolean) => {
    const element = scroller.current;
    const next = rowWindow(element?.scrollTop ?? 0, heightOf(element));
    const update = () => setDrawn((current) => (current.from === next.from && current.to === next.to ? current : next));
    // Rows scrolled to are drawn behind the scrolling, which never waits for them.
    if (urgent) update();
    else startTransition(update);
  }, []);
  useLayoutEffect(() => {
    follow(true);
    const onResize = () => follow(false);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [follow]);
  const onScroll = useCallback(() => follow(false), [follow]);
  const laidOut = useMemo(() => PlanUtil.updatePlanSortList(columns as LaneItem[][], dayOfDateObj(page.weekEndDate)), [columns, page.weekEndDate]);
  const { onLaidOut } = props;
  useEffect(() => {
    // The laid-out columns are never changed after the layout: the drop reads them as they are.
    if (isCurrent) onLaidOut(laidOut.sortData as WeekEntry[][]);
  }, [isCurrent, laidOut, onLaidOut]);
  const first = dayOfDateObj(page.weekStartDate);
  const last = dayOfDateObj(page.weekEndDate);
  const sortData = laidOut.sortData as WeekEntry[][];
  return (
    <ScrollArea ref={scroller} className="weekBodyScroll" onScroll={onScroll}>
      <div className="weekBody">
        {sortData.map((column, columnIndex) => (
          <WeekColumn key={dayOfDateObj(page.header[columnIndex])} {...props} column={column} columnIndex={columnIndex} drawn={drawn} />
        ))}
        <div className="weekBars">
          {laidOut.acrossSkyList.map((bar, index) => {
            if (!isDrawn(drawn, Number(bar._sort ?? 1) - 1)) return null;
            const box = weekBarBox(bar, first, last);
            const maskItemStyle: CSSProperties = { left: box.left, width: box.width, top: box.top, height: box.height };
            return (
              <WeekCrossDayItem
                key={String(bar._id)}
                todoItem={bar as TodoRecord}
                maskItemStyle={maskItemStyle}
                getTodoStyle={getTodoStyle}
                editItem={props.showTodoModal}
                showTodoModal={props.showTodoModal}
                todoIndex={index}
                isDrag={isCurrent}
                getParentNode={props.getParentNode}
                onDragEnd={props.onDragEnd}
                weekGroupData={sortData}
                getDragToAreaIndex={props.getDragToAreaIndex}
              />
            );
          })}
        </div>
      </div>
    </ScrollArea>
  );
});

interface ColumnProps extends LanesProps {
  column: WeekEntry[];
  columnIndex: number;
  drawn: RowWindow;
}

/** One day column's rows in lane order; rows outside the drawn range are empty space. */
const WeekColumn = memo(function WeekColumn(props: ColumnProps) {
  const { page, column, columnIndex, isCurrent, dateValidRange, columnRef, drawn } = props;
  const valid = isInDateRange(page.header[columnIndex], dateValidRange);
  const from = Math.min(drawn.from, column.length);
  const to = Math.min(drawn.to, column.length);
  return (
    <div
      ref={(element) => {
        if (isCurrent) columnRef(columnIndex, element);
      }}
      className={valid ? 'weekColumn' : 'weekColumn isInvalid'}
    >
      {from > 0 ? <div className="weekRowsSpace" style={{ height: from * ROW_PITCH }} /> : null}
      {column.slice(from, to).map((entry, drawnRow) => {
        const row = from + drawnRow;
        return (
          <WeekBodyItem
            key={`${TodoTypeUtil.getUniqueKey(entry) || 'blank'}-${String(entry.todoTime ?? '')}-${row}`}
            data={{ item: page, index: props.pageIndex, weekBodyItem: column, weekBodyIndex: columnIndex, todoItem: entry, todoIndex: row }}
            isValid={valid}
            isDrag={isCurrent && valid}
            getTodoStyle={props.getTodoStyle}
            editItem={props.editItem}
            showTodoModal={props.showTodoModal}
            getParentNode={props.getParentNode}
            getDragToAreaIndex={props.getDragToAreaIndex}
            onDragEnd={props.onDragEnd}
          />
        );
      })}
      {to < column.length ? <div className="weekRowsSpace" style={{ height: (column.length - to) * ROW_PITCH }} /> : null}
    </div>
  );
});
