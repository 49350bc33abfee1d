import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanUtil } from '../core/PlanUtil';
import { DisplayModes } from '../core/store/DisplayModes';
import { mainUpdate } from '../core/store/mainSlice';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { TodayFrame } from './TodayFrame';

afterEach(() => {
  cleanup();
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
    vi.useFakeTimers();
    fireEvent.click(syncRow);
    act(() => vi.advanceTimersByTime(700));
    fireEvent.click(syncRow);
    act(() => vi.advanceTimersByTime(799));
    expect(kit.main('todayView')).toMatchObject({ myDay: false, update: false });
    act(() => vi.advanceTimersByTime(1));
    expect(kit.main('todayView')).toMatchObject({ myDay: true, update: true });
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
    expect(screen.queryByText('同步')).toBeNull();
  });
});
