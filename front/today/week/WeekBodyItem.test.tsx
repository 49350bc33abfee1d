/*
 * Renders week and month entries, plays mouse gestures on them and checks what reaches the
 * callbacks they were given. Elements report one fixed rectangle and the week's drop targets are
 * seven made-up columns, so the outcome of a drag follows from pointer distances alone. Time runs
 * on a fake clock that tests advance by hand to pass the long press. The weekItem helper returns
 * the props it rendered with, so a test inspects the same mock functions the component received.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../../components/UiState';
import { dateObj } from '../../core/DateUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { renderScreen } from '../../test/renderScreen';
import { MonthCrossDayItem } from '../month/MonthCrossDayItem';
import { MonthTodoItem } from '../month/MonthTodoItem';
import { createMonthItem } from '../month/monthPages';
import type { DragIndexes } from '../viewItems/useLongPressDrag';
import { WeekBodyItem } from './WeekBodyItem';
import { WeekCrossDayItem } from './WeekCrossDayItem';
import { createWeekPage } from './weekPages';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using a name bound at the top.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).waitingApi }));

/**
 * 3 January 2024 is a Wednesday, which is why weekItem places its entry in column 2, counted from
 * Monday.
 */
const page = createWeekPage(dateObj(2024, 1, 3));
const meeting: TodoRecord = {
  id: 7,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  duration: 0,
  todoTime: '20240103100000',
  todoDate: '20240103',
  shortTitle: '项目周会',
};
/**
 * Three days less one second from 2 January 00:00 end on 4 January at 23:59:59, so the bar covers
 * Tuesday to Thursday, columns 1 to 3.
 */
const trip: TodoRecord = {
  id: 8,
  todoType: 1,
  finishState: 0,
  intervalType: 0,
  duration: 3 * 86400 - 1,
  todoTime: '20240102000000',
  todoDate: '20240102',
  shortTitle: '出差',
  _sort: 1,
};
/**
 * Column i spans x from i * 100 to (i + 1) * 100, so a ghost's left edge at 210 lies in column 2.
 */
const columns = Array.from({ length: 7 }, (_, i) => ({ left: i * 100, right: (i + 1) * 100, top: 0, bottom: 600 }));
const style = () => ({ background: '#4ba2f3' });

beforeEach(() => {
  vi.useFakeTimers();
  UiState.reset();
  // Whatever is measured sits at 110 to 190, inside column 1; a dragged ghost starts from there.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 110, right: 190, top: 10, bottom: 38, width: 80, height: 28 } as DOMRect);
});
afterEach(() => {
  // Unmounting comes first, so timers cleared by the components are cleared on the fake clock that
  // issued them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders one entry as the only row of column 2; overrides are spread last and so replace the
 * defaults.
 */
function weekItem(todoItem: TodoRecord | Record<string, never>, overrides: Partial<Parameters<typeof WeekBodyItem>[0]> = {}) {
  const props = {
    data: { item: page, index: 1, weekBodyItem: [todoItem], weekBodyIndex: 2, todoItem, todoIndex: 0 },
    isValid: true,
    isDrag: true,
    getTodoStyle: style,
    editItem: vi.fn(),
    showTodoModal: vi.fn(),
    getParentNode: () => columns,
    getDragToAreaIndex: vi.fn(),
    onDragEnd: vi.fn(),
    ...overrides,
  };
  renderScreen(<WeekBodyItem {...props} />);
  return props;
}

describe('WeekBodyItem', () => {
  it('keeps a blank row for an empty slot and for a bar occurrence, reacting to nothing', () => {
    // A defined _sort alone turns the meeting into a placeholder; without it the same record is
    // drawn as an entry in the tests below.
    const props = weekItem({ ...meeting, _sort: 2 });
    const row = document.querySelector('.weekBodyItem') as HTMLElement;
    expect(row.classList.contains('isPlaceholder')).toBe(true);
    expect(row.textContent).toBe('');
    fireEvent.click(row);
    fireEvent.contextMenu(row);
    expect(props.editItem).not.toHaveBeenCalled();
    expect(document.querySelector('.dl-todo-menu')).toBeNull();
  });

  it('opens through editItem with the page, column and row', () => {
    const props = weekItem(meeting);
    fireEvent.click(screen.getByText('项目周会'));
    // The 1 is data.index, the 2 the column's index and the 0 the row within [meeting].
    expect(props.editItem).toHaveBeenCalledWith(page, 1, [meeting], 2, meeting, 0);
  });

  it('offers its menu, whose 编辑 opens the entry', async () => {
    const props = weekItem(meeting);
    fireEvent.contextMenu(screen.getByText('项目周会'));
    // The menu's code comes with the first right-click.
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByText('编辑'));
    expect(props.showTodoModal).toHaveBeenCalledWith(meeting);
  });

  it('on a day outside the valid range opens on a click but has no menu and no drag', () => {
    // isDrag stays true from the helper, so isValid alone has to hold back both the menu and the
    // drag.
    const props = weekItem(meeting, { isValid: false });
    const row = screen.getByText('项目周会');
    fireEvent.contextMenu(row);
    fireEvent.mouseDown(row, { button: 0, clientX: 150, clientY: 20 });
    // 300 ms is beyond the 200 ms hold, so a drag that was allowed would have started before the
    // move.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.mouseMove(document, { clientX: 260, clientY: 20 });
    fireEvent.mouseUp(document);
    fireEvent.click(row);
    expect(document.querySelector('.dl-todo-menu')).toBeNull();
    expect(props.onDragEnd).not.toHaveBeenCalled();
    expect(props.editItem).toHaveBeenCalledTimes(1);
  });
});

describe('bars', () => {
  it('a week bar is dragged from its first column and skips only that one', () => {
    const onDragEnd = vi.fn<(indexes: DragIndexes, reset: () => void) => void>();
    // The bar's record stands in each column it covers, and the first of them, index 1, becomes
    // the drag's source and the one skipped target.
    const laid = [[], [trip], [trip], [trip], [], [], []] as TodoRecord[][];
    renderScreen(
      <WeekCrossDayItem
        todoItem={trip}
        maskItemStyle={{ left: '14.285714%', width: '42.857142%', top: 0 }}
        getTodoStyle={style}
        editItem={vi.fn()}
        showTodoModal={vi.fn()}
        todoIndex={0}
        isDrag
        getParentNode={() => columns}
        onDragEnd={onDragEnd}
        weekGroupData={laid}
        getDragToAreaIndex={vi.fn()}
      />,
    );
    const bar = screen.getByText('出差');
    fireEvent.mouseDown(bar, { button: 0, clientX: 150, clientY: 20 });
    // The hold timer fires at exactly 200 ms, and only then is the mousemove listener attached; an
    // earlier move would go unheard.
    act(() => vi.advanceTimersByTime(200));
    // Ghost left edge at 210: the third column, which the bar covers but does not start in.
    fireEvent.mouseMove(document, { clientX: 250, clientY: 20 });
    fireEvent.mouseUp(document);
    // dragGroupIndex is the bar's first column, and dragItemIndex is its _sort of 1 less one.
    expect(onDragEnd.mock.calls[0][0]).toEqual({ toGroupIndex: 2, dragGroupIndex: 1, dragItemIndex: 0 });
  });

  it('a month bar slot is an invisible line, shown as an entry in the overflow list', () => {
    const month = createMonthItem(1, dateObj(2024, 1, 3));
    const cell = month.body[1];
    const data = { item: month, index: 1, tdItem: cell, tdIndex: 1, todoItem: trip, todoIndex: 0 };
    const common = {
      getTodoStyle: style,
      editItem: vi.fn(),
      showTodoModal: vi.fn(),
      // No drag is played here, so the list of targets can stay empty.
      getParentNode: () => [],
      getDragToAreaIndex: vi.fn(),
      onDragEnd: vi.fn(),
      isDrag: true,
    };
    renderScreen(
      <>
        <MonthTodoItem data={data} {...common} />
        <div className="overflow">
          <MonthTodoItem data={data} {...common} isShowCrossDay />
        </div>
        <MonthCrossDayItem todoItem={trip} maskItemStyle={{}} todoIndex={0} allMonthData={month.body} {...common} />
      </>,
    );
    // Matches come in document order: slot 0 is the plain cell's, slot 1 the one rendered with
    // isShowCrossDay.
    const slots = document.querySelectorAll('.monthTodoItem');
    expect(slots[0].classList.contains('isBarSlot')).toBe(true);
    expect(slots[0].textContent).toBe('');
    expect(slots[1].textContent).toContain('出差');
    fireEvent.click(slots[1]);
    // The month entry passes the record alone, unlike the week entry's six arguments.
    expect(common.editItem).toHaveBeenCalledWith(trip);
    expect(document.querySelector('.monthCrossDayItem')?.textContent).toContain('出差');
  });
});
