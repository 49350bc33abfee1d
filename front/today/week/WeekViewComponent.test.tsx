/*
 * Renders the week view on a test store whose weekly read is a mock, then checks the drawn page
 * and the dates that were requested. The clock is frozen on one Wednesday, so slides, long presses
 * and dialogs advance when a test moves the timers. A test that needs another answer assigns
 * `weekly` before it calls `open`, because the store takes the mock at that moment. The drop tests
 * also replace element geometry, since the view finds its target from column rectangles, and run a
 * whole mouse gesture through `drag`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { LocalStore } from '../../core/LocalStore';
import type { TodoRecord } from '../../matter/TodoRecord';
import { waitingApi as api } from '../../test/fakeApi';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, ok } from '../../test/testStore';
import { WeekViewComponent } from './WeekViewComponent';

// Every back-end call not answered by a test waits.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).waitingApi }));

// Wednesday 3 January 2024, 14:37.
const NOW = new Date(2024, 0, 3, 14, 37);
/**
 * The default colour is what an unfinished entry is drawn in: #4ba2f3 is rgb(75, 162, 243), which
 * the first test looks for.
 */
const CATEGORIES = [{ classifyId: '1001', classifyName: '工作', extParams: { color: { defaultColor: '#4ba2f3', completeColor: '#bbbbbb' } } }];
/**
 * A timed entry without length in the one known category. The given fields are spread last, so
 * they override the defaults.
 */
const entry = (fields: Partial<TodoRecord>): TodoRecord => ({
  id: 1,
  todoType: 1,
  finishState: 0,
  intervalType: 1,
  duration: 0,
  todoClassifyId: '1001',
  ...fields,
});
const WEEK: TodoRecord[][] = [
  [entry({ id: 11, shortTitle: '晨会', todoTime: '20240101090000', todoDate: '20240101' })],
  [],
  [
    entry({ id: 12, shortTitle: '项目周会', todoTime: '20240103100000', todoDate: '20240103' }),
    entry({ id: 13, shortTitle: '已交报告', todoTime: '20240103110000', todoDate: '20240103', finishState: 1 }),
  ],
  [entry({ id: 14, shortTitle: '出差', intervalType: 0, todoTime: '20240104000000', duration: 2 * 86400 - 1, todoDate: '20240104' })],
  [entry({ id: 14, shortTitle: '出差', intervalType: 0, todoTime: '20240104000000', duration: 2 * 86400 - 1, todoDate: '20240105' })],
  [],
  [],
];
const answer = (days: TodoRecord[][]) => ok({ viewData: days.map((todos) => ({ todos })) });

let weekly: ReturnType<typeof vi.fn<(body?: Record<string, unknown>) => Promise<{ code: number; msg: string; data: unknown }>>>;
beforeEach(() => {
  // The clock is set before anything renders, because the component reads today's date while it
  // mounts.
  vi.useFakeTimers({ now: NOW });
  UiState.reset();
  weekly = vi.fn(() => answer(WEEK));
});
afterEach(() => {
  cleanup();
  // Drops answers a test gave to the shared API fake, such as the one for `editSchedule`, which
  // would otherwise reach the next test.
  for (const call of Object.values(api)) call.mockReset();
  // Puts back the spied prototype method, window height and toasts; the geometry from `layout`
  // would otherwise apply to later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Mounts the view and lets its first read answer. The categories are dispatched before rendering,
 * so the entries have their colour from the first draw.
 */
async function open() {
  const kit = createTestStore({ requests: { getWeeklyView: weekly }, now: NOW });
  kit.store.dispatch({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, msg: 'success', data: { rows: [] } },
      { code: 200, msg: 'success', data: { list: CATEGORIES } },
    ],
  });
  const view = renderScreen(<WeekViewComponent />, { kit, route: '/home/today/myWeek' });
  await settle();
  return view;
}
/**
 * The requested days in call order. A repeated read appears twice, which the retry test relies on.
 */
const theDays = () => weekly.mock.calls.map(([body]) => (body as { theDay: string }).theDay);
const shownWeek = () => document.querySelector('.viewCarouselPage.active .weekPage')?.getAttribute('data-week');

describe('WeekViewComponent', () => {
  it('reads this week by today and shows its days, entries and a bar', async () => {
    await open();
    expect(weekly).toHaveBeenCalledWith(expect.objectContaining({ theDay: '20240103', fillInEveryDay: true, isAllInfo: true }));
    expect(shownWeek()).toBe('20240103');
    const page = document.querySelector('.viewCarouselPage.active') as HTMLElement;
    const labels = [...page.querySelectorAll('.weekHeaderLabel')].map((label) => label.textContent);
    // The third label is today's and stands in place of the Wednesday name.
    expect(labels).toEqual(['周一', '周二', '今天', '周四', '周五', '周六', '周日']);
    expect(page.querySelectorAll('.weekHeaderAdd[title="添加事项"]')).toHaveLength(7);
    const columns = page.querySelectorAll('.weekColumn');
    expect(columns[2].textContent).toContain('项目周会');
    expect(columns[2].textContent).toContain('10:00');
    const bar = page.querySelector('.weekCrossDayItem') as HTMLElement;
    expect(bar.textContent).toContain('出差');
    // A column is 100 / 7 = 14.2857 % wide. The bar starts after three columns (42.857 %), covers
    // two (28.571 %) and lies in the topmost lane.
    expect([bar.style.left, bar.style.width, bar.style.top]).toEqual(['42.857142%', '28.571428%', '0px']);
    // The bar's own rows stay blank in both of its columns.
    expect(columns[3].querySelectorAll('.weekBodyItem.isPlaceholder')).toHaveLength(1);
    expect(page.querySelector('.InnerItemWrap')?.getAttribute('style')).toContain('background: rgb(75, 162, 243)');
  });

  it('leaves finished entries out when the switch hides them', async () => {
    // Stored before `open`, since the view reads the switch while rendering. WEEK is the key it
    // uses when no `menuDataType` is given.
    LocalStore.todayHideCompletedStatus.set({ WEEK: true });
    await open();
    const page = document.querySelector('.viewCarouselPage.active') as HTMLElement;
    expect(page.textContent).toContain('项目周会');
    expect(page.textContent).not.toContain('已交报告');
  });

  it('ignores the arrows for 500 ms while it slides, then reads the target week', async () => {
    await open();
    const next = screen.getByRole('button', { name: '下一周' });
    fireEvent.click(next);
    // This second click falls into the running slide and must not page a further week.
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(499));
    // One millisecond before the end the other arrow is still ignored; otherwise the final week
    // would not be 10 January.
    fireEvent.click(screen.getByRole('button', { name: '上一周' }));
    act(() => vi.advanceTimersByTime(1));
    await settle();
    expect(theDays()).toEqual(['20240103', '20240110']);
    expect(shownWeek()).toBe('20240110');
    // Once the slide is over the same arrow works again and moves on from the 10th to the 17th.
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(500));
    await settle();
    expect(theDays()).toEqual(['20240103', '20240110', '20240117']);
  });

  it('draws a long column only near its visible part, keeping its full height, and follows the scroll', async () => {
    // One entry a minute from 08:00, so schedule order equals index order: n = 0 is 08:00 and n =
    // 199 is 11:19. Titles count from 1, so row 95 is called 第96件.
    const many = Array.from({ length: 200 }, (_, n) =>
      entry({
        id: 1000 + n,
        shortTitle: `第${n + 1}件`,
        todoTime: `20240103${String(8 + Math.floor(n / 60)).padStart(2, '0')}${String(n % 60).padStart(2, '0')}00`,
        todoDate: '20240103',
      }),
    );
    weekly = vi.fn(() => answer([[], [], many, [], [], [], []]));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    await open();
    const column = () => document.querySelectorAll('.viewCarouselPage.active .weekColumn')[2] as HTMLElement;
    const titles = () => [...column().querySelectorAll('.innerItemTitle')].map((title) => title.textContent);
    const space = () => [...column().querySelectorAll<HTMLElement>('.weekRowsSpace')].map((element) => element.style.height);
    // 600 px show rows 0 to 19; five more are drawn below, and the rest is empty space of 30 px a row.
    expect(titles()).toHaveLength(25);
    expect(titles()[0]).toBe('第1件');
    // A window that starts at row 0 has no space above it, so there is a single spacer for rows 25
    // to 199.
    expect(space()).toEqual([`${175 * 30}px`]);
    const scroller = document.querySelector('.viewCarouselPage.active .weekBodyScroll') as HTMLElement;
    // 3000 px is 100 rows of 30 px.
    scroller.scrollTop = 3000;
    fireEvent.scroll(scroller);
    await settle();
    // Rows 100 to 119 visible: 95 to 125 drawn, the space above and below keeping every row's place.
    expect(titles()[0]).toBe('第96件');
    expect(titles()).toHaveLength(30);
    // 95 rows above, 30 drawn and 75 below make 200, so the column stays 6000 px high and the
    // scroll bar does not jump.
    expect(space()).toEqual([`${95 * 30}px`, `${75 * 30}px`]);
  });

  it('shows the error placeholder for a failed week and reads it again on retry', async () => {
    weekly = vi.fn(() => Promise.resolve({ code: 500, msg: '错误', data: null }));
    await open();
    // The pattern accepts several labels and allows white space between the two characters of a
    // short one.
    fireEvent.click(screen.getByRole('button', { name: /重\s*试|刷\s*新|重新加载/ }));
    await settle();
    // The retry asks for the failed page's own query date, hence the same day twice.
    expect(theDays()).toEqual(['20240103', '20240103']);
  });
});

describe('dropping an entry on another day', () => {
  // Columns are 100 px wide from x 0; an entry sits at the top of its column.
  function layout() {
    // Finds the enclosing column's index among its siblings and derives the box from it: column 2
    // spans x 200 to 300. Elements outside a column get the box of index 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const column = this.closest('.weekColumn') as HTMLElement | null;
      const index = column ? [...(column.parentElement?.children ?? [])].indexOf(column) : 0;
      const isColumn = this.classList.contains('weekColumn');
      const left = index * 100;
      return {
        left,
        right: left + 100,
        top: isColumn ? 0 : 10,
        bottom: isColumn ? 600 : 38,
        width: 100,
        height: isColumn ? 600 : 28,
        x: left,
        y: 0,
        toJSON: () => ({}),
      } as DOMRect;
    });
  }
  // Holds the button for 200 ms before moving, then releases `columns` columns further on. The
  // pointer travels 10 px more than whole columns: for two columns it goes from 50 to 260, which
  // takes a row from x 200 to 410, inside column 4.
  const drag = (title: string, columns: number) => {
    const row = [...document.querySelectorAll('.viewCarouselPage.active .weekBodyItem')].find((item) => item.textContent?.includes(title)) as HTMLElement;
    fireEvent.mouseDown(row, { button: 0, clientX: 50, clientY: 20 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.mouseMove(document, { clientX: 60 + 100 * columns, clientY: 20 });
    fireEvent.mouseUp(document, { clientX: 60 + 100 * columns, clientY: 20 });
    // Stands for the click that can follow a mouse release, so the checks after a drag also cover
    // its effect.
    fireEvent.click(row);
    return row;
  };

  it('refuses a completed schedule and puts it back', async () => {
    layout();
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    await open();
    const row = drag('已交报告', 1);
    expect(errors).toHaveBeenCalledWith('已完成日程，不能更改时间');
    expect(row.classList.contains('isDragging')).toBe(false);
    expect(document.querySelector('.CompositeTime')).toBeNull();
  });

  it('opens the time dialog on the new day and saves the move with the new start', async () => {
    layout();
    const infos = vi.spyOn(Toast, 'info').mockImplementation(() => {});
    const edit = api.editSchedule.mockResolvedValue({ code: 200, msg: 'success', data: null });
    await open();
    const row = drag('项目周会', 2);
    // The dialog comes through a dynamic import, which fake timers do not advance, so it is
    // awaited first; the 20 ms then run the timers set while it opens.
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(20));
    // Back in its cell while the dialog asks.
    expect(row.classList.contains('isDragging')).toBe(false);
    expect(document.querySelector('.CompositeTime')?.textContent).toContain('1月5日');
    fireEvent.click(screen.getByRole('button', { name: /^保\s*存$/ }));
    await settle();
    expect(edit).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12, todoTime: '20240103100000', newTodoTime: '20240105100000', intervalType: 1, duration: 0 }),
    );
    expect(infos).toHaveBeenCalledWith('保存成功');
  });

  it('puts the entry back when the dialog is left with Esc', async () => {
    layout();
    const edit = api.editSchedule;
    await open();
    const row = drag('项目周会', 1);
    await act(() => vi.dynamicImportSettled());
    act(() => vi.advanceTimersByTime(20));
    expect(document.querySelector('.CompositeTime')?.textContent).toContain('1月4日');
    expect(row.classList.contains('isDragging')).toBe(false);
    fireEvent.keyDown(document, { keyCode: 27, key: 'Escape' });
    act(() => vi.advanceTimersByTime(400));
    // The row was already back in its cell when the dialog opened; leaving must not pick it up
    // again or send an edit.
    expect(row.classList.contains('isDragging')).toBe(false);
    expect(edit).not.toHaveBeenCalled();
  });
});
