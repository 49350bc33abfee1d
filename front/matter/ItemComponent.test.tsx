/*
 * Tests a list row and its check circle through the DOM: texts, colours, clicks, the detail area
 * and which rows are redrawn. The date is fixed at 5 March 2026, 15:00, and the store is loaded
 * with one coloured category, so that relative times and strokes have known values. `timeLineOf`
 * is wrapped to note the record id on each call; the redraw tests empty that log after the first
 * draw and then read it as the list of redrawn rows. Small host components change the props or the
 * list around rows that stay mounted.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS, type Map as IMap } from 'immutable';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { renderScreen } from '../test/renderScreen';
import { createTestStore, type TestStore } from '../test/testStore';
import { CircleComponent } from './CircleComponent';
import { ItemComponent, type ItemComponentProps } from './ItemComponent';
import type { TodoRecord } from './TodoRecord';

/**
 * `vi.mock` is lifted above the imports, so an array that its factory uses has to be created by
 * `vi.hoisted`, or it would not exist yet.
 */
const { timeLines } = vi.hoisted(() => ({ timeLines: [] as unknown[] }));
vi.mock('./itemTimeLine', async (original) => {
  const module = (await original()) as typeof import('./itemTimeLine');
  return {
    ...module,
    // Logs the id and then runs the real function, so the texts on screen stay genuine while a
    // drawn row leaves its id.
    timeLineOf: (record: { id?: unknown }, context: Parameters<typeof module.timeLineOf>[1]) => {
      timeLines.push(record.id);
      return module.timeLineOf(record, context);
    },
  };
});

type Rec = IMap<string, unknown>;
const NOW = new Date(2026, 2, 5, 15, 0, 0);

const record = (extra: Partial<TodoRecord> = {}): Rec =>
  fromJS({ id: 1, todoType: 1, shortTitle: '项目周会', todoTime: '20260305100000', intervalType: 1, finishState: 0, todoClassifyId: '1002', ...extra }) as Rec;

/**
 * Kept outside the components so that a re-render passes the identical object; a redraw then
 * cannot be due to a new `item`.
 */
const REMARKED = record({ remark: '带伞' });
const FIRST = record({ id: 1 });
const SECOND = record({ id: 2, shortTitle: '复盘' });

let kit: TestStore;

function show(item: Rec, props: Partial<ItemComponentProps> = {}) {
  const handlers = { onClick: vi.fn(), toggleItemComplete: vi.fn(), toggleTaskComplete: vi.fn(), onContextMenu: vi.fn() };
  renderScreen(<ItemComponent item={item} {...handlers} {...props} />, { kit });
  return handlers;
}

/**
 * Turns multi-edit on for a row that stays mounted, so its opened detail area lasts until the
 * switch and can be seen to collapse.
 */
function MultiEditHost() {
  const [multi, setMulti] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setMulti(true)}>
        多选
      </button>
      <ItemComponent item={REMARKED} isMultiEdit={multi} />
    </>
  );
}

/**
 * `extra` is a new object with equal content on each render, so the first row can be skipped just
 * when that prop is compared by content and not by identity.
 */
function GrowingList() {
  const [items, setItems] = useState([FIRST]);
  return (
    <>
      <button type="button" onClick={() => setItems([FIRST, SECOND])}>
        加一条
      </button>
      {items.map((item) => (
        <ItemComponent key={String(item.get('id'))} item={item} extra={{ outerIndex: 0, index: 0 }} />
      ))}
    </>
  );
}

const rootOf = () => document.querySelector('.ItemComponent') as HTMLElement;

// The host's dialogs load on first use; loaded once here, so that no test waits on the import.
beforeAll(() => Promise.all([import('./operations/RecordOperationsDialogs'), import('./operations/recordCompleteOperations')]));

beforeEach(() => {
  // With the date alone faked, `setTimeout` stays real, and `waitFor` and the `findBy` queries can
  // poll as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  UiState.reset();
  timeLines.length = 0;
  kit = createTestStore({ now: NOW });
  // Two answers make up this read: the rows with the colours and the user's list of categories.
  // With both in the store, records in category 1002 are drawn in #4BA2F3.
  kit.store.dispatch({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, data: { rows: [{ id: 1002, extParams: { color: { defaultColor: '#4BA2F3' } } }] } },
      { code: 200, data: { list: [{ classifyId: '1002', classifyIcon: '1002' }] } },
    ],
  });
  vi.spyOn(Toast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a record in a list', () => {
  it('shows its title, time line and late mark in the late colour, and takes clicks', () => {
    // Yesterday 16:00 is 23 hours before the fixed time, yet one day late is expected: the
    // calendar day counts, not a full 24 hours.
    const handlers = show(record({ todoTime: '20260304160000' }));
    expect(screen.getByText('项目周会')).toBeInTheDocument();
    expect(screen.getByText('昨天 16:00')).toBeInTheDocument();
    expect(screen.getByText('延期1天').closest('.dl-item-time')).toHaveClass('isLate');
    fireEvent.click(rootOf());
    expect(handlers.onClick).toHaveBeenCalledTimes(1);
    // The circle lies inside the row, so its click must not bubble into `onClick`, whose count
    // stays at 1.
    fireEvent.click(rootOf().querySelector('.dl-circle') as HTMLElement);
    expect(handlers.toggleItemComplete).toHaveBeenCalledWith(expect.objectContaining({ size: expect.any(Number) }));
    expect(handlers.onClick).toHaveBeenCalledTimes(1);
  });

  it('refuses a click while a drag settles', () => {
    const handlers = show(record());
    UiState.isDragging = true;
    fireEvent.click(rootOf());
    // Put back before the assertion, so that a failure cannot leave the shared flag on.
    UiState.isDragging = false;
    expect(handlers.onClick).not.toHaveBeenCalled();
  });

  it('marks a postponed schedule, and colours itself by its category', () => {
    // From 3 March 10:00 to 5 March 09:00 is 47 hours, and the expected text gives one day, not
    // two.
    show(record({ todoTime: '20260305090000', todoPostponed: { operType: 'POSTPONED', opened: true, lastTodoTime: '20260303100000' } }));
    expect(screen.getByText('已顺延1天')).toBeInTheDocument();
    expect(rootOf().querySelector('.dl-circle circle')?.getAttribute('stroke')).toBe('#4BA2F3');
  });

  it('shows the caption as title without a short title; the compact layout shows it below too', () => {
    kit.store.dispatch({ type: 'main-recordType-update', data: { recordType: 'schedule' } });
    show(record({ shortTitle: '', widgetSubTitle: '10:00 周会' }));
    expect(screen.getAllByText('10:00 周会')).toHaveLength(2);
    expect(document.querySelector('.dl-item-time')).toBeNull();
  });

  it('highlights the first match of the search word, as text', () => {
    // The title contains the word twice and markup as well: one mark is expected, and the tags
    // must appear as letters instead of becoming elements.
    show(record({ shortTitle: '<b>周会</b> 周会' }), { searchKey: '周会' });
    const marks = document.querySelectorAll('.dl-item-highlight');
    expect([...marks].map((mark) => mark.textContent)).toEqual(['周会']);
    expect(document.querySelector('.dl-item-title')?.textContent).toBe('<b>周会</b> 周会');
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows failed circles on the open sub-tasks of a failed record and refuses their toggle', () => {
    // The sub-task itself is open (0); the failed look and the refusal come from the record's
    // state 2.
    const handlers = show(record({ finishState: 2, tasks: [{ id: 11, title: '通知用户', finishState: 0 }] }));
    const row = screen.getByText('通知用户').closest('.dl-item-task') as HTMLElement;
    expect(row.querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed');
    expect(row.getAttribute('data-can-drag')).toBe('false');
    fireEvent.click(row.querySelector('.dl-circle') as HTMLElement);
    expect(Toast.info).toHaveBeenCalledWith('母任务已失败,无法修改子任务状态');
    expect(handlers.toggleTaskComplete).not.toHaveBeenCalled();
  });

  it('toggles a sub-task by its circle; a click on a goal target acts as its circle', () => {
    const handlers = show(
      record({
        tasks: [
          { id: 11, title: '起草', finishState: 0 },
          { id: 12, title: '校对', finishState: 1 },
        ],
      }),
    );
    fireEvent.click(screen.getByText('校对').closest('.dl-item-task')?.querySelector('.dl-circle') as HTMLElement);
    expect(handlers.toggleTaskComplete).toHaveBeenCalledWith(expect.anything(), 1);
    cleanup();
    const goal = show(record({ id: 5, todoType: 58, tasks: [{ id: 1, title: '第一本', widgetSubTitle: '120/300', finishState: 0 }] }));
    expect(screen.getByText('120/300')).toBeInTheDocument();
    fireEvent.click(screen.getByText('第一本'));
    expect(goal.toggleTaskComplete).toHaveBeenCalledWith(expect.anything(), 0);
    expect(goal.onClick).not.toHaveBeenCalled();
  });

  it('opens the picture large without opening the record', async () => {
    const handlers = show(record({ attachments: [{ mediaType: 0, url: 'seed/house.svg' }], remark: '带上身份证', address: '滨江路 8 号' }));
    const picture = document.querySelector('.dl-item-picture') as HTMLImageElement;
    // The row loads a resized version through the query string; the large view below must use the
    // address without it.
    expect(picture.getAttribute('src')).toBe(`${GlobalConfig.upload.url}seed/house.svg?x-oss-process=image/resize,m_fill,h_100,w_120/quality,q_100`);
    fireEvent.click(picture);
    expect(handlers.onClick).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('.dl-image-preview')?.getAttribute('src')).toBe(`${GlobalConfig.upload.url}seed/house.svg`));
  });

  // The flags say whether the button is drawn and whether it has `isAlways`; the second is not
  // checked when there is no button. A remark of just a line break counts as empty.
  it.each([
    ['sub-tasks: always', { tasks: [{ id: 1, title: 'a', finishState: 0 }] }, true, true],
    ['only a remark: on hover', { remark: '带伞' }, true, false],
    ['a remark of one line break: none', { remark: '\n' }, false, false],
  ])('draws the expand button for %s', (_name, fields, drawn, always) => {
    show(record(fields));
    const button = document.querySelector('.dl-item-expand');
    expect(button !== null).toBe(drawn);
    if (button) expect(button.classList.contains('isAlways')).toBe(always);
  });

  it('shows no remark, address or pictures in the compact layout', () => {
    show(record({ remark: '带伞', address: '滨江路' }), { pageSource: 'today-day' });
    expect(screen.queryByText('带伞')).toBeNull();
    expect(document.querySelector('.dl-item-expand')).toBeNull();
  });

  it('opens its detail area with the height animation and collapses it for multi-edit', () => {
    // Replaces the date-only fake from `beforeEach`: the animation runs in timed steps, which the
    // test has to advance by hand.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    renderScreen(<MultiEditHost />, { kit });
    const area = document.querySelector('.dl-item-detail') as HTMLElement;
    expect(area.style.height).toBe('0px');
    fireEvent.click(document.querySelector('.dl-item-expand') as HTMLElement);
    act(() => vi.advanceTimersByTime(5));
    // The test DOM runs no CSS transitions, so their end is fired by hand; after it the height
    // becomes auto and can follow the content.
    fireEvent.transitionEnd(area, { propertyName: 'height' });
    expect(area.style.height).toBe('auto');
    fireEvent.click(screen.getByText('多选'));
    act(() => vi.advanceTimersByTime(5));
    expect(area.style.height).toBe('0px');
    expect(document.querySelector('.dl-item-expand')).toBeNull();
  });

  // A match inside a closed detail area would be out of sight, so the area is open from the first
  // draw, with no animation to wait for.
  it('starts open when the search word is in its remark', () => {
    show(record({ remark: '记得带伞' }), { searchKey: '带伞' });
    expect((document.querySelector('.dl-item-detail') as HTMLElement).style.height).toBe('auto');
  });

  it('hands the chosen menu entry back with the record', async () => {
    const item = record({ finishState: 1 });
    const handlers = show(item);
    fireEvent.contextMenu(rootOf());
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['取消完成', '编辑', '删除']);
    fireEvent.click(screen.getByText('删除'));
    expect(handlers.onContextMenu).toHaveBeenCalledWith({ action: 4, item });
  });

  it('does not redraw the rows it has when its list gains one', () => {
    renderScreen(<GrowingList />, { kit });
    // Drops the id logged by the first draw, so that what remains comes from the click.
    timeLines.length = 0;
    fireEvent.click(screen.getByText('加一条'));
    expect(timeLines).toEqual([2]);
  });

  // Builds new objects on each call, so reading the same colour again gives equal data with
  // another identity, and rows must not redraw for that.
  const classifyRead = (color: string) => ({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, data: { rows: [{ id: 1002, extParams: { color: { defaultColor: color } } }] } },
      { code: 200, data: { list: [{ classifyId: '1002', classifyIcon: '1002' }] } },
    ],
  });

  it.each([
    ['a write to another part of the store', { type: 'main-editKeyId-update', data: { editKeyId: '1004' } }, [], '#4BA2F3'],
    ['the same category colours read again', classifyRead('#4BA2F3'), [], '#4BA2F3'],
    ['a new colour of their category', classifyRead('#FF6B6B'), [1, 2], '#FF6B6B'],
    ['another board type', { type: 'main-recordType-update', data: { recordType: 'importance' } }, [1, 2], '#4BA2F3'],
  ])('after %s, redraws only the rows it changes', (_case, action, redrawn, stroke) => {
    renderScreen(
      <>
        <ItemComponent item={FIRST} />
        <ItemComponent item={SECOND} />
      </>,
      { kit },
    );
    timeLines.length = 0;
    act(() => {
      kit.store.dispatch(action);
    });
    expect(timeLines).toEqual(redrawn);
    expect(rootOf().querySelector('.dl-circle circle')?.getAttribute('stroke')).toBe(stroke);
  });
});

describe('the check circle', () => {
  // The value reported is the state before the click: false for an open circle, true for one that
  // is done or failed.
  it.each([
    [0, 'open', false],
    [1, 'done', true],
    [2, 'failed', true],
  ])('in state %s shows %s and reports %s', (finishState, state, reported) => {
    const onChange = vi.fn();
    renderScreen(<CircleComponent finishState={finishState} onChange={onChange} />);
    const circle = document.querySelector('.dl-circle') as HTMLElement;
    expect(circle.querySelector('[data-state]')?.getAttribute('data-state')).toBe(state);
    fireEvent.click(circle);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('draws the progress of a repeat as an arc over a faint ring, and a done repeat as a tick only', () => {
    renderScreen(<CircleComponent isRepeat percent={25} />);
    const [ring, arc] = [...document.querySelectorAll('.dl-circle circle')];
    expect(ring.getAttribute('opacity')).toBe('0.4');
    // The dash pattern holds the drawn length and the full length, so their ratio is the progress:
    // 25 percent gives 0.25, whatever the radius.
    const [shown, whole] = String(arc.getAttribute('stroke-dasharray')).split(' ').map(Number);
    expect(shown / whole).toBeCloseTo(0.25);
    cleanup();
    renderScreen(<CircleComponent isRepeat percent={100} finishState={1} />);
    expect(document.querySelectorAll('.dl-circle circle')).toHaveLength(0);
  });

  it('gives every circle ids of its own', () => {
    renderScreen(
      <>
        <CircleComponent finishState={1} />
        <CircleComponent finishState={1} />
      </>,
    );
    // Ids must be unique in a document; with a shared one, a reference in the second circle would
    // resolve to the first one's element.
    const ids = [...document.querySelectorAll('.dl-circle [id]')].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
