/*
 * Renders the whole frame on a test store with a fake Api and drives it through clicks on the
 * screen. Each test picks the kind of window by spying on PlanUtil.isWidgetPage, and the view and
 * layout by dispatching menuData and currentMode before the render. Results are read from the
 * store, from the fake calls or from what is on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { PlanUtil } from '../core/PlanUtil';
import { DisplayModes } from '../core/store/DisplayModes';
import { mainUpdate } from '../core/store/mainSlice';
import { waitingApi as api } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { TodayFrame } from './TodayFrame';

// Vitest moves this call above the imports, so the factory loads the fake itself instead of using
// the api binding. Both refer to the same object, which lets a test steer the answers the frame
// receives.
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).waitingApi }));

// Unmounting comes first, so the frame clears its pending timers while the clock that made them is
// still in place. The reset then removes the answers a test gave to the fake calls.
afterEach(() => {
  cleanup();
  for (const call of Object.values(api)) call.mockReset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the today frame in a widget window', () => {
  it('spins for 1500 ms on 同步 and refreshes once for two clicks in that time', async () => {
    vi.spyOn(PlanUtil, 'isWidgetPage').mockReturnValue(true);
    const sync = vi.spyOn(PlanUtil, 'syncPcMainOfPluginWin').mockImplementation(() => {});
    const kit = createTestStore();
    kit.store.dispatch(mainUpdate('menuData', fromJS({ title: '我的一天', key: 'myDay' })));
    kit.store.dispatch(mainUpdate('currentMode', fromJS(DisplayModes.minimal)));
    renderScreen(<TodayFrame />, { kit, route: '/home/today/myDay' });

    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    const syncRow = await screen.findByText('同步');
    // The menu loads lazily and findByText waits for it in real time, so the clock is faked only
    // afterwards. The spin started by the next click then runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(syncRow);
    act(() => vi.advanceTimersByTime(700));
    fireEvent.click(syncRow);
    // 700 + 799 = 1499 ms, one short of the spin's end, so the refresh must not have happened yet.
    // The next millisecond brings it.
    act(() => vi.advanceTimersByTime(799));
    expect(kit.main('todayView')).toMatchObject({ myDay: false, update: false });
    act(() => vi.advanceTimersByTime(1));
    expect(kit.main('todayView')).toMatchObject({ myDay: true, update: true });
    // A spin started by the second click at 700 ms would have ended at 2200 ms; this wait runs
    // well past that.
    act(() => vi.advanceTimersByTime(3000));
    expect(kit.main('todayView')).toMatchObject({ myDay: true });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(kit.reads().filter((read) => read === 'appConfig')).toHaveLength(1);
  });

  it('shows the widget entries only in a widget window', async () => {
    vi.spyOn(PlanUtil, 'isWidgetPage').mockReturnValue(false);
    const kit = createTestStore();
    kit.store.dispatch(mainUpdate('menuData', fromJS({ title: '我的一天', key: 'myDay' })));
    kit.store.dispatch(mainUpdate('currentMode', fromJS(DisplayModes.minimal)));
    renderScreen(<TodayFrame />, { kit, route: '/home/today/myDay' });
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('展示管理')).toBeTruthy();
    // The lookup above has already waited for the menu, so a missing 同步 cannot mean that the menu
    // is still loading.
    expect(screen.queryByText('同步')).toBeNull();
  });
});

describe('display management', () => {
  function openFrame() {
    vi.spyOn(PlanUtil, 'isWidgetPage').mockReturnValue(false);
    const kit = createTestStore();
    kit.store.dispatch(mainUpdate('menuData', fromJS({ title: '我的一天', key: 'myDay' })));
    kit.store.dispatch(mainUpdate('currentMode', fromJS(DisplayModes.normal)));
    renderScreen(<TodayFrame />, { kit, route: '/home/today/myDay' });
  }

  it('shows the switches of the view, without "10" and "51", and sends the whole list back', async () => {
    const rows = [
      { appletId: '10', appletName: '日程', state: true },
      { appletId: '1', appletName: '生日', state: true, sort: 2 },
      { appletId: '51', appletName: '其他', state: false },
    ];
    api.showManagementList.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: { rows } }));
    api.modifyShowManagementSwitch.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: null }));
    openFrame();
    fireEvent.click(screen.getByRole('button', { name: '展示管理' }));
    fireEvent.click(await screen.findByRole('switch', { name: '生日' }));
    // The pattern allows a gap because antd puts a space between the two characters of a short
    // Chinese label.
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    await settle();
    // Only the row with id "1" is left; its state went from true to false, and its sort value
    // travels back untouched.
    expect(api.modifyShowManagementSwitch).toHaveBeenCalledWith(
      expect.objectContaining({ viewType: 'DAY', appletList: [{ appletId: '1', appletName: '生日', state: false, sort: 2 }] }),
    );
  });

  it.each<[string, unknown]>([
    ['rows that are no list', { rows: '生日' }],
    ['a name that is a record', { rows: [{ appletId: '1', appletName: { zh: '生日' }, state: true }] }],
    ['a switch that is text', { rows: [{ appletId: '1', appletName: '生日', state: 'on' }] }],
  ])('a list of the wrong shape (%s) is told and opens nothing', async (_case, data) => {
    // The answers carry code 200, so the expected message comes from the catch branch and not from
    // the check of the code.
    const errors = vi.spyOn(Toast, 'error').mockImplementation(() => {});
    api.showManagementList.mockImplementation(() => Promise.resolve({ code: 200, msg: '', data }));
    openFrame();
    fireEvent.click(screen.getByRole('button', { name: '展示管理' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('获取管理列表出错'));
    await settle();
    expect(screen.queryByRole('switch', { name: '生日' })).toBeNull();
    expect(screen.getByRole('button', { name: '展示管理' })).toBeTruthy();
  });
});
