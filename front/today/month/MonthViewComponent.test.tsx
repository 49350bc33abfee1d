/*
 * Drives the whole month view against a fake request and a fixed clock, checking what the user
 * sees: day marks, the overflow list, the quick form, paging and dragging. Each test goes through
 * `open`, which fakes the timers, fills a fresh store and waits for the first answer to be drawn.
 * Time then moves only when a test advances it, so slides, hovers and long presses have to be
 * stepped through by hand. Queries start from the active carousel page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiState } from '../../components/UiState';
import type { TodoRecord } from '../../matter/TodoRecord';
import { waitingApi as api } from '../../test/fakeApi';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore } from '../../test/testStore';
import { MonthViewComponent } from './MonthViewComponent';

// Vitest lifts this call above the imports, so the factory fetches the fake itself and cannot use
// the imported `api`.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).waitingApi }));
// The form itself has its own tests; here only what the view hands it.
vi.mock('../../matter/form/ContentModal', () => ({
  ContentModal: (props: { visible?: boolean; type?: string; quickInfo?: { value: string | number } }) =>
    props.visible ? <div data-testid="contentModal" data-type={props.type} data-quick-value={props.quickInfo?.value} /> : null,
}));

const CATEGORIES = [{ classifyId: '1001', classifyName: '工作', extParams: { color: { defaultColor: '#4ba2f3', completeColor: '#bbbbbb' } } }];
/**
 * The hour comes from the id's last digit: id 3 on 20240110 gets 20240110030000. Ids 1 to 6
 * therefore fall in time order on their day.
 */
const entry = (id: number, day: string, fields: Partial<TodoRecord> = {}): TodoRecord => ({
  id,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  duration: 0,
  todoClassifyId: '1001',
  shortTitle: `事项${id}`,
  todoTime: `${day}0${id % 10}0000`,
  todoDate: day,
  ...fields,
});
type Answer = { viewData: { theDay: string; todos: TodoRecord[] }[]; festivalList?: unknown[]; restDayList?: unknown[] };
/**
 * Replaced by each `open`, so call counts start from zero in every test.
 */
let monthly: ReturnType<typeof vi.fn<(body?: Record<string, unknown>) => Promise<{ code: number; msg: string; data: unknown }>>>;

beforeEach(() => UiState.reset());
// Unmounting comes first, while the fakes are still in place. The API fake is shared by the module
// and has to be reset by hand, and the real clock returns last.
afterEach(() => {
  cleanup();
  for (const call of Object.values(api)) call.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The clock is faked before the store and the view exist, so both start on the given day. The
 * answer is cloned per request, so that a change made to one answer cannot leak into the next.
 */
async function open(now: Date, data: Answer = { viewData: [] }) {
  vi.useFakeTimers({ now });
  monthly = vi.fn(() => Promise.resolve({ code: 200, msg: 'success', data: structuredClone(data) }));
  const kit = createTestStore({ requests: { getMonthlyView: monthly }, now });
  // Puts the categories straight into the store as two answers, the second holding the list, so no
  // category request is needed.
  kit.store.dispatch({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, msg: 'success', data: { rows: [] } },
      { code: 200, msg: 'success', data: { list: CATEGORIES } },
    ],
  });
  const view = renderScreen(<MonthViewComponent />, { kit, route: '/home/today/myMonth' });
  await settle();
  return view;
}
/**
 * The carousel can hold more than one page, and neighbouring months share days at their edges, so
 * a search of the whole document could find the wrong cell.
 */
const shown = () => document.querySelector('.viewCarouselPage.active') as HTMLElement;
const cell = (day: string) => shown().querySelector(`.monthCell[data-day="${day}"]`) as HTMLElement;

describe('MonthViewComponent', () => {
  it('reads the month of today over its grid and shows lunar texts, 今 and the marks', async () => {
    await open(new Date(2023, 2, 10, 9), {
      viewData: [],
      festivalList: [{ festivalDate: '20230308', festivalName: '妇女节' }],
      restDayList: [
        { festivalDate: '20230311', type: 1 },
        { festivalDate: '20230312', type: 0 },
      ],
    });
    // March 2023 begins on a Wednesday. The grid adds two days of February and two of April to its
    // 31, which makes 35 cells.
    expect(monthly).toHaveBeenCalledWith(expect.objectContaining({ startDate: '20230227', endDate: '20230402', theDay: '20230310', isAllInfo: true }));
    expect(shown().querySelectorAll('.monthCell')).toHaveLength(35);
    // A leap second lunar month begins on this day, so the cell shows the month's name in place of
    // a day name.
    expect(cell('20230322').querySelector('.monthCellLunar')?.textContent).toBe('闰二月');
    expect(cell('20230310').querySelector('.monthCellNumber')?.textContent).toBe('今');
    expect(cell('20230308').textContent).toContain('妇女节');
    // A rest-day entry of type 1 marks a working day, type 0 a day off.
    expect(cell('20230311').querySelector('.monthCellRest')?.textContent).toBe('班');
    expect(cell('20230312').querySelector('.monthCellRest')?.textContent).toBe('休');
    // Leading days of February are grey, the page's own days dark.
    expect(cell('20230227').classList.contains('isOwnMonth')).toBe(false);
    expect(cell('20230301').classList.contains('isOwnMonth')).toBe(true);
  });

  it('shows four of six entries and "2+", whose list holds all six', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => entry(id, '20240110'));
    await open(new Date(2024, 0, 3, 9), { viewData: [{ theDay: '20240110', todos: six }] });
    const day = cell('20240110');
    expect(day.querySelectorAll('.monthTodoItem')).toHaveLength(4);
    expect(day.querySelector('.monthCellMore')?.textContent).toBe('2+');
    // The height is read from the first cell of the row, which has no entries: the fullest cell
    // sets the minimum for the whole week.
    expect(day.querySelector('.monthTodoItem')?.closest('.monthRow')?.querySelector('.monthCell')?.getAttribute('style')).toContain('min-height: 140px');
    // The first hover loads the popover's code, so the test waits for the import and then lets the
    // timers run before it looks for the list. The list is searched from the document, not from
    // the cell.
    fireEvent.mouseEnter(day.querySelector('.monthCellMore') as HTMLElement);
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(300));
    const list = document.querySelector('.monthOverflowList') as HTMLElement;
    expect(list.querySelectorAll('.monthTodoItem')).toHaveLength(6);
  });

  it('opens the quick form for a day clicked outside its entries', async () => {
    await open(new Date(2024, 0, 3, 9));
    fireEvent.click(cell('20240117'));
    await settle();
    const form = screen.getByTestId('contentModal');
    // The clicked day gets a time of midnight appended.
    expect([form.dataset.type, form.dataset.quickValue]).toEqual(['quick', '20240117000000']);
  });

  it('does nothing on the next arrow from December 2036, and ignores arrows while sliding', async () => {
    await open(new Date(2036, 11, 15, 9));
    fireEvent.click(screen.getByRole('button', { name: '下一月' }));
    // The wait is longer than the 500 ms used for a slide below, so a request that was merely late
    // would be counted too.
    act(() => vi.advanceTimersByTime(600));
    expect(monthly).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '上一月' }));
    // This click lands while the first slide is running, so the view ends in November and not in
    // October, with a single further request.
    fireEvent.click(screen.getByRole('button', { name: '上一月' }));
    act(() => vi.advanceTimersByTime(500));
    await settle();
    expect(monthly.mock.calls.map(([body]) => body?.theDay)).toEqual(['20361215', '20361115']);
    expect(shown().querySelector('.monthPage')?.getAttribute('data-month')).toBe('203611');
  });

  it('moves an entry dragged into a cell of another row to that day', async () => {
    // Cells are 100 px wide and 120 px high, in rows of seven.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // An entry gets the column and row of the cell around it; an element outside the cells
      // counts as index 0.
      const own = this.closest('.monthCell') as HTMLElement | null;
      const all = [...(own?.closest('.monthGrid')?.querySelectorAll('.monthCell') ?? [])];
      // January 3, 2024 is index 2, so its cell starts at 200 across and 0 down; January 11 is
      // index 10, at 300 and 120.
      const index = own ? all.indexOf(own) : 0;
      const left = (index % 7) * 100;
      const top = Math.floor(index / 7) * 120;
      const isCell = this.classList.contains('monthCell');
      return {
        left,
        right: left + 100,
        top: isCell ? top : top + 33,
        bottom: isCell ? top + 120 : top + 53,
        width: 100,
        height: 20,
        x: left,
        y: top,
        toJSON: () => ({}),
      } as DOMRect;
    });
    await open(new Date(2024, 0, 3, 9), { viewData: [{ theDay: '20240103', todos: [entry(1, '20240103', { shortTitle: '项目周会' })] }] });
    const row = cell('20240103').querySelector('.monthTodoItem') as HTMLElement;
    // The pointer will move 110 px right and 120 px down. Added to the entry's corner at 200 and
    // 33, this gives 310 and 153, inside the cell of January 11.
    fireEvent.mouseDown(row, { button: 0, clientX: 250, clientY: 160 });
    // The press is held before the first move, since a drag starts on a long press.
    act(() => vi.advanceTimersByTime(200));
    // One row down and one column right: 2024-01-11.
    fireEvent.mouseMove(document, { clientX: 360, clientY: 280 });
    expect(cell('20240111').querySelector('.monthDropMask')?.textContent).toBe('拖拽到这里');
    fireEvent.mouseUp(document, { clientX: 360, clientY: 280 });
    // A browser sends a click after the button is released, but `fireEvent` sends just the named
    // event, so the test adds it.
    fireEvent.click(row);
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(20));
    // The time dialog proposes the day of the drop, which shows that the target cell was turned
    // into a date.
    expect(document.querySelector('.CompositeTime')?.textContent).toContain('1月11日');
  });
});
