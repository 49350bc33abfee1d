/*
 * Drives the focus task page against a fake Api and replaced toasts, then checks the requests
 * sent, the messages shown and the values left in the store. All tests but the last go through
 * openPage, which waits until the seeded task is on screen, so their clicks land on a loaded list.
 * The recorded calls, prepared answers, toast spies and both browser storages are shared by the
 * whole suite, which is why they are reset before each test. Tests about the start button switch
 * to fake timers only once the page has loaded.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainUpdateBare } from '../core/store/mainSlice';
import { answeringApi, apiCalls, sentTo } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { AbsorbedPage } from './AbsorbedPage';

// The fake is imported inside the factory because vi.mock is lifted above the static imports. Both
// routes reach the same module, so the page calls the very answeringApi the tests configure.
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
/**
 * The factory below is lifted above ordinary constants, so the spies must be created with
 * vi.hoisted to exist when it runs.
 */
const toast = vi.hoisted(() => ({ info: vi.fn(), error: vi.fn(), success: vi.fn() }));
vi.mock('../components/Toast', () => ({ Toast: toast }));

const task = { id: '7001', title: '专注写作', focusType: 1, repeatConfig: { time: 25, focusNum: 3, restTime: 5, autoRested: false, stricted: false } };
/**
 * Session storage holds strings only, hence the JSON. It carries the same id as the listed task,
 * 7001, so the delete test aims at the task being timed.
 */
const running = JSON.stringify({ timeParams: task, timeStamp: 0, eventList: [], suspend: false });

beforeEach(() => {
  apiCalls.length = 0;
  answeringApi.reset();
  // Gives each test one unfinished task and no finished ones; a test that needs another reply
  // answers repeatList again.
  answeringApi.answer('repeatList', () => ({ code: 200, data: { unFinishList: [task], finishList: [] } }));
  for (const spy of Object.values(toast)) spy.mockClear();
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  // Restores the clock even when a test fails halfway or, like the triple-click one, never
  // switches back itself.
  vi.useRealTimers();
  cleanup();
});

async function openPage(timeParams: object = {}) {
  const kit = createTestStore();
  // The value is nested twice, which is why the tests read the id along the path timeParams,
  // timeParams, id. With no argument nothing is dispatched and the store keeps its initial state.
  if (Object.keys(timeParams).length > 0) kit.store.dispatch(mainUpdateBare('timeParams', fromJS({ timeParams })));
  const view = renderScreen(<AbsorbedPage />, { kit, route: '/home/absorbed/tomatoAbsorbed' });
  await screen.findByText('专注写作');
  return view;
}

describe('the focus task page', () => {
  it('refuses to delete the task this window is timing, sending nothing', async () => {
    sessionStorage.setItem('absorbed_', running);
    await openPage();
    fireEvent.contextMenu(screen.getByText('专注写作'));
    fireEvent.click(await screen.findByText('删除'));
    // antd puts a space between the two characters of a short Chinese button label, so the pattern
    // allows for whitespace there.
    fireEvent.click(await screen.findByRole('button', { name: /确\s*定/ }));
    expect(toast.error).toHaveBeenCalledWith('番茄钟专注过程中，不能删除当前专注');
    expect(sentTo('repeatDelete')).toEqual([]);
  });

  it('shows the already-running dialog for a second start', async () => {
    sessionStorage.setItem('absorbed_', running);
    const view = await openPage(task);
    // The clock is faked after openPage and made real again before the next findByText, since
    // those queries poll with timers and would otherwise wait on a stopped clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: /开\s*始/ }));
    await act(async () => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(await screen.findByText('当前已有专注正在进行中，')).toBeTruthy();
    expect(view.main('timeParams', 'timeParams', 'id')).toBe('7001');
  });

  it('starts once for three clicks on 开始 within 500 ms, 500 ms after the last', async () => {
    const view = await openPage();
    vi.useFakeTimers();
    const start = screen.getByRole('button', { name: /开\s*始/ });
    // The clicks fall at 0, 200 and 400 ms and the loop ends at 600 ms, only 200 ms after the last
    // one. A delay counted from the first click would have fired at 500 ms; the further 300 ms
    // below bring the clock to 900, which is 500 after the last.
    for (const _ of [1, 2, 3]) {
      fireEvent.click(start);
      await act(async () => vi.advanceTimersByTime(200));
    }
    expect(view.main('timeParams', 'timeParams', 'id')).toBeUndefined();
    await act(async () => vi.advanceTimersByTime(300));
    expect(view.main('timeParams', 'timeParams', 'id')).toBe('7001');
    // The stored id looks the same after one start or three, so the dispatched actions naming the
    // task are counted instead.
    const starts = view.dispatched.filter((action) => JSON.stringify(action).includes('7001'));
    expect(starts).toHaveLength(1);
  });

  it('refuses a 31st title character', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /添加专注/ }));
    const input = await screen.findByPlaceholderText('标题');
    fireEvent.change(input, { target: { value: 'a'.repeat(30) } });
    fireEvent.change(input, { target: { value: 'a'.repeat(31) } });
    expect(toast.info).toHaveBeenCalledWith('超出30个字限制');
    expect((input as HTMLInputElement).value).toBe('a'.repeat(30));
  });

  it('saves a new task untouched with the defaults, then reloads the list', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /添加专注/ }));
    fireEvent.change(await screen.findByPlaceholderText('标题'), { target: { value: '读书' } });
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    await settle();
    // Only the title was typed, so the other values are the editor's defaults. A new task is sent
    // without an id.
    expect(sentTo('repeatAdd')).toEqual([
      { focusType: 1, title: '读书', repeatConfig: { time: 25, focusNum: 3, restTime: 5, autoRested: false, stricted: false, focusModel: 'light' } },
    ]);
    expect(toast.success).toHaveBeenCalledWith('添加成功~');
    // One load comes from opening the page, the second from the save.
    expect(sentTo('repeatList')).toHaveLength(2);
  });

  // Both replies carry code 200, so the code alone cannot decide whether a list is usable; the
  // shape of the data has to be checked too.
  it.each<[string, unknown]>([
    ['a title that is a record', { unFinishList: [{ ...task, title: { zh: '读书' } }], finishList: [] }],
    ['finished tasks that are text', { unFinishList: [task], finishList: '[]' }],
  ])('keeps the list it has when a reload answers with %s', async (_case, data) => {
    await openPage();
    // Replaced only after the page has opened, so the first load gets the good list and the reload
    // after saving gets the malformed one.
    answeringApi.answer('repeatList', () => ({ code: 200, msg: 'success', data }));
    fireEvent.click(screen.getByRole('button', { name: /添加专注/ }));
    fireEvent.change(await screen.findByPlaceholderText('标题'), { target: { value: '读书' } });
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    await settle();
    expect(sentTo('repeatList')).toHaveLength(2);
    expect(screen.getByText('专注写作')).toBeTruthy();
    expect(screen.queryByText('已完成')).toBeNull();
  });

  it('shows its empty list, not a task it cannot name, when the first load answers with an id that is a record', async () => {
    // openPage is not used here, because it waits for the task's title and this test expects the
    // empty list instead.
    answeringApi.answer('repeatList', () => ({ code: 200, msg: 'success', data: { unFinishList: [{ ...task, id: { v: 7001 } }] } }));
    renderScreen(<AbsorbedPage />, { route: '/home/absorbed/tomatoAbsorbed' });
    await settle();
    expect(await screen.findByText('当前暂无内容')).toBeTruthy();
  });
});
