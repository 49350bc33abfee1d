/*
 * Drives the whole focus widget page through its buttons, with the desktop shell, the API and the
 * toasts replaced by fakes. A click passes through the dialogs and the engine and comes out as a
 * shell message, a faked request or a change in the store, which the cases then compare. Time is
 * faked in the longer cases, so every wait goes through `run`. Storage, the call log and the page
 * address are shared and are set anew before each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, widgetEventsOf } from '../../shell/config/events';
import { answeringApi, apiCalls, sentTo } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { FocusWidgetPage } from './FocusWidgetPage';
import { LazyFocusDialogs, LazyPickListDialog, LazyRecordDialog } from './screen/lazyFocusDialogs';
import { PickListPage } from './screen/PickListDialog';

/**
 * The page sends through this object and may subscribe with `on`, whose fake hands back an
 * unsubscribe function that does nothing.
 */
const shell = vi.hoisted(() => ({ send: vi.fn(), on: vi.fn(() => () => {}) }));
vi.mock('../core/ShellChannel', () => ({ ShellChannel: shell }));
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
const toast = vi.hoisted(() => ({ info: vi.fn(), error: vi.fn(), success: vi.fn() }));
vi.mock('../components/Toast', () => ({ Toast: toast }));

/**
 * A plan of one minute keeps the run short: 62 faked seconds carry it past zero.
 */
const task = { id: '7001', title: '专注写作', focusType: 1, repeatConfig: { time: 1, focusNum: 3, restTime: 5, autoRested: false, stricted: false } };

beforeEach(() => {
  shell.send.mockClear();
  apiCalls.length = 0;
  answeringApi.reset();
  answeringApi.answer('repeatList', () => ({ code: 200, data: { unFinishList: [task], finishList: [] } }));
  answeringApi.answer('addFocusRecord', () => ({ code: 200, msg: 'success', data: { id: 'r1' } }));
  for (const spy of Object.values(toast)) spy.mockClear();
  localStorage.clear();
  sessionStorage.clear();
  // The engine drops a focus when a write finds no token, so a token that expires in an hour has
  // to be in place before the page is drawn.
  localStorage.setItem('dayloom-token', JSON.stringify({ token: 't', expires: Date.now() + 3_600_000 }));
  localStorage.setItem('dayloom-user', JSON.stringify({ id: 5, mobile: '13800000000' }));
  window.history.replaceState(null, '', '/#/home/desktop/absorbedPlugin?_pageSource=widget');
});

// Real timers come back before the unmount, so a case that faked them leaves nothing faked for the
// next one.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  window.history.replaceState(null, '', '/');
});

const saves = () => shell.send.mock.calls.filter(([event]) => event === widgetEventsOf('absorbed').settingSave);
/**
 * Keeps the payloads in the order sent, so `at(-1)` is the size the shell was last asked for.
 */
const sizes = () => shell.send.mock.calls.filter(([event]) => event === Events.absorbedResize).map(([, request]) => request);
const notices = () => shell.send.mock.calls.filter(([event]) => event === Events.absorbedListChanged).length;
/**
 * Advances the faked time inside `act`, so React applies the updates the timers cause, then lets
 * pending work settle. `run(0)` is used where only promises and due timers have to finish.
 */
const run = async (ms: number) => {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
  await settle();
};
const openWidget = () => renderScreen(<FocusWidgetPage />, { kit: createTestStore(), route: '/home/desktop/absorbedPlugin' });

describe('the focus widget page', () => {
  it.each([
    [
      'its stored setting',
      { absorbed: { theme: { value: 'light' }, opacity: 40, display: { value: 'top' } } },
      { theme: { value: 'light' }, opacity: 40, display: { value: 'top' } },
    ],
    ['the default when none is stored', undefined, { theme: { value: 'dark' }, display: { value: 'inner' } }],
  ])('hands the shell %s once, at mount', (_, stored, expected) => {
    // Storage was cleared beforehand, so skipping the write leaves the page with no stored setting
    // at all.
    if (stored) localStorage.setItem('dayloom-widgetPluginSetting', JSON.stringify(stored));
    openWidget();
    expect(saves()).toHaveLength(1);
    expect(saves()[0][1]).toMatchObject(expected);
    // Mounting asks for no size; the first request comes when the pick list opens.
    expect(sizes()).toEqual([]);
  });

  it('picks a task, starts it, records it and ends without a task, asking for the sizes and telling the main window twice', async () => {
    // The dialogs' code comes with their first opening; fetched here before the clock is faked.
    await Promise.all([PickListPage.preload(), LazyPickListDialog.preload(), LazyFocusDialogs.preload(), LazyRecordDialog.preload()]);
    // Only the listed functions are faked. Promises run on as usual, so the faked answers still
    // arrive between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
    const view = openWidget();
    await settle();

    fireEvent.click(screen.getByRole('button', { name: /请选择专注/ }));
    // Opening the list asks for the fixed extra room of 150 by 320; the measured size follows
    // later with `isCustomSize: true`.
    expect(sizes()).toEqual([{ status: true, addWidth: 150, addHeight: 320, position: 1, isCustomSize: false }]);
    await run(200);
    fireEvent.click(screen.getByText('专注写作'));
    await run(100);
    expect(screen.getByTestId('focus-start-time')).toHaveTextContent('01:00');
    // The picked task carries `disabledStartAbsorbed`, which keeps the engine from starting it.
    // The display shows the full minute and waits for the start button.
    expect(view.main('timeParams', 'timeParams', 'disabledStartAbsorbed')).toBe(true);
    await run(300);
    // In jsdom the panel measures 0 by 0; what counts is that the measured size is sent last.
    expect(sizes().at(-1)).toEqual({ status: true, addWidth: 0, addHeight: 0, position: 1, isCustomSize: true });

    fireEvent.click(screen.getByRole('button', { name: '开始专注' }));
    // Pins the delay to the millisecond: the minimise button is still absent at 99 ms after the
    // start and present at 100 ms.
    await run(99);
    expect(screen.queryByRole('button', { name: '最小化' })).toBeNull();
    await run(1);
    expect(screen.getByRole('button', { name: '最小化' })).toBeInTheDocument();

    // The first tick comes a second after the start and zero is noticed on a tick after the
    // minute, so 62 seconds are enough for the completion to be up.
    await run(62_000);
    fireEvent.click(screen.getByRole('button', { name: /完成专注/ }));
    await run(0);
    expect(sentTo('addFocusRecord')).toHaveLength(1);
    // The main window is told once when the record is stored and a second time when the record
    // dialog is confirmed.
    expect(notices()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /确\s?定/ }));
    await run(300);
    expect(notices()).toBe(2);
    // `status: false` with the same 150 by 320 takes back the extra room, and the stored task has
    // lost its id.
    expect(sizes().at(-1)).toEqual({ status: false, addWidth: 150, addHeight: 320, position: 1, isCustomSize: false });
    expect(screen.getByRole('button', { name: /请选择专注/ })).toBeInTheDocument();
    expect(view.main('timeParams', 'timeParams', 'id')).toBeUndefined();
  });

  it('tells a stored focus answered in the wrong shape as a failed save, keeps the focus and saves it on the next try', async () => {
    await Promise.all([PickListPage.preload(), LazyPickListDialog.preload(), LazyFocusDialogs.preload(), LazyRecordDialog.preload()]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0));
    openWidget();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /请选择专注/ }));
    await run(200);
    fireEvent.click(screen.getByText('专注写作'));
    await run(400);
    fireEvent.click(screen.getByRole('button', { name: '开始专注' }));
    await run(100);
    await run(62_000);

    // The code says success but `data` is a list, so there is no record id to attach a remark to.
    // The page has to treat this like a missing answer.
    answeringApi.answer('addFocusRecord', () => ({ code: 200, msg: 'success', data: [{ id: 'r1' }] }));
    fireEvent.click(screen.getByRole('button', { name: /完成专注/ }));
    await run(0);
    expect(toast.info).toHaveBeenLastCalledWith('网络不佳，请重试');
    // The record dialog stays closed and the main window hears nothing, since neither may happen
    // before a record is confirmed.
    expect(screen.queryByText('感想')).toBeNull();
    expect(notices()).toBe(0);

    answeringApi.answer('addFocusRecord', () => ({ code: 200, msg: 'success', data: { id: 'r1' } }));
    fireEvent.click(screen.getByRole('button', { name: /完成专注/ }));
    await run(0);
    // Both attempts reached the API: the one answered in the wrong shape and the repeat, which
    // shows the focus was kept between them.
    expect(sentTo('addFocusRecord')).toHaveLength(2);
    expect(screen.getByText('感想')).toBeInTheDocument();
    expect(notices()).toBe(1);
  });
});
