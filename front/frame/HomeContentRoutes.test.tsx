/*
 * Checks the content routes in two ways. The route lists are first tested as plain data, without
 * drawing a page; then HomeContentRoutes is rendered with a prepared store to see the today
 * wrapper and the add control. The dialog and the quick-add bar are replaced by markers, which
 * record the props they receive. Many cases use an address below a real page, so that no page is
 * drawn and only the surroundings remain.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS, isImmutable } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_FALLBACK_MS } from '../components/contentShown';
import { routeMatches } from '../core/routeMatch';
import { DisplayModes } from '../core/store/DisplayModes';
import { MainActionTypes } from '../core/store/MainActions';
import { mainUpdate } from '../core/store/mainSlice';
import { MATTER_ROUTES } from '../matter/matterRoutes';
import { renderScreen } from '../test/renderScreen';
import { createTestStore } from '../test/testStore';
import { TODAY_ROUTES } from '../today/todayRoutes';
import { USER_ROUTES } from '../user/userRoutes';
import { HomeContentRoutes } from './HomeContentRoutes';

/**
 * Receives the dialog's props on every render, so the last entry holds the current ones, callbacks
 * included.
 */
const modalProps: Record<string, unknown>[] = [];
vi.mock('../matter/form/ContentModal', () => ({
  ContentModal: (props: Record<string, unknown>) => {
    modalProps.push(props);
    return props.visible ? <div data-testid="content-modal" /> : null;
  },
}));
vi.mock('../matter/form/quickAdd/LazyFixedAddBar', () => ({
  // A function cannot be read back from the DOM, so the marker exposes only the type of `onAdd`.
  LazyFixedAddBar: ({ onAdd }: { onAdd?: unknown }) => <div data-testid="fixed-add-bar" data-after-add={typeof onAdd} />,
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Emptied in place, because the mocked dialog keeps pushing to this same array.
  modalProps.length = 0;
});

const ROUTES = [...MATTER_ROUTES, ...TODAY_ROUTES, ...USER_ROUTES];

describe('the home content routes', () => {
  it.each([
    ['/home/matter/all', 'MatterAllPage', true],
    ['/home/matter/schedule', 'MatterSchedulePage', true],
    ['/home/matter/checkList', 'MatterChecklistPage', true],
    ['/home/matter/repeat', 'MatterRepeatPage', true],
    ['/home/matter/importance', 'MatterImportancePage', true],
    ['/home/today/myDay', 'MyDayPage', false],
    ['/home/today/myWeek', 'MyWeekPage', false],
    ['/home/today/myMonth', 'MyMonthPage', false],
    ['/home/today/countDown', 'CountDownPage', false],
    ['/home/user', 'PageUser', false],
    ['/home/feedback', 'PageFeedback', false],
    ['/home/themeskin', 'ThemeSkinPage', false],
    ['/home/applicationlock', 'ApplicationLockPage', false],
    ['/home/systemsetting', 'SystemSettingPage', false],
  ])('%s shows %s alone (menu button: %s), and nothing one segment below', async (path, page, withFold) => {
    // All three lists are searched together, so a second match from another group would fail the
    // case too. That matters as matching routes all render, not just the first.
    const matched = ROUTES.filter((route) => routeMatches(route, path));
    expect(matched.map((route) => route.path)).toEqual([path]);
    expect(matched[0].withFold === true).toBe(withFold);
    // Preloading resolves to the loaded module, whose export names must include the page; this
    // ties the address to its component without rendering it.
    expect(Object.keys((await matched[0].component.preload?.()) as object)).toContain(page);
    // Matching is exact: `/home/user` has its page, while `/home/user/more` has none.
    expect(ROUTES.filter((route) => routeMatches(route, `${path}/more`))).toEqual([]);
  });

  // The wrapper follows the today prefix rather than a matched page, so it appears, empty, even
  // for `/home/today/myDay/more`.
  it.each([
    ['/home/today/myDay/more', true],
    ['/home/today', true],
    ['/home/user', false],
    ['/home/matter/all/more', false],
  ])('%s has the today wrapper: %s', (route, wrapped) => {
    renderScreen(<HomeContentRoutes />, { route });
    const wrapper = document.querySelector('.home-today-routes');
    expect(wrapper !== null).toBe(wrapped);
    if (wrapper) expect(wrapper.childElementCount).toBe(0);
  });
});

/**
 * The first entry of `menuSelected` is the page key and also serves as the key of `menuData`. The
 * day view and the schedule get different dates, 5 March and 31 December 2024, so that a quick
 * context shows which of the two it was built from.
 */
function kitFor(menuSelected: string[], mode: (typeof DisplayModes)[keyof typeof DisplayModes]) {
  const kit = createTestStore();
  kit.store.dispatch(mainUpdate('menuSelected', fromJS(menuSelected)));
  kit.store.dispatch(mainUpdate('menuData', fromJS({ key: menuSelected[0] })));
  kit.store.dispatch(mainUpdate('currentMode', fromJS(mode)));
  kit.store.dispatch(mainUpdate('dayViewCurrentQueryDate', fromJS({ year: 2024, month: 3, dayOfMonth: 5, dayOfWeek: 2 })));
  kit.store.dispatch(mainUpdate('recordScheduleCurrentQueryDate', fromJS({ year: 2024, month: 12, dayOfMonth: 31, dayOfWeek: 2 })));
  return kit;
}

describe('the add control', () => {
  it('is the quick-add bar in the minimal mode, with 50 pixels kept under the today pages', () => {
    // Must precede rendering, so that the fallback wait is set on the fake clock.
    vi.useFakeTimers();
    renderScreen(<HomeContentRoutes />, { kit: kitFor(['myDay', 'today'], DisplayModes.minimal), route: '/home/today/myDay/more' });
    expect(document.querySelector('.home-today-routes-with-bar')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '添加事项' })).toBeNull();
    // The bar waits for the page's own content, or for the fallback time.
    expect(screen.queryByTestId('fixed-add-bar')).toBeNull();
    // No page matches this address, so no content reports itself and the fallback time is what
    // brings the bar.
    act(() => vi.advanceTimersByTime(CONTENT_FALLBACK_MS));
    expect(screen.getByTestId('fixed-add-bar').dataset.afterAdd).toBe('function');
  });

  // The context is the page's date at midnight, with month and day padded to two digits: year
  // 2024, month 3, day 5 gives 20240305000000. The week and the full list have no single day and
  // pass `undefined`.
  it.each([
    [['myDay', 'today'], { hideQuick: false, type: 'day', value: '20240305000000' }],
    [['schedule', 'matter'], { hideQuick: false, type: 'day', value: '20241231000000' }],
    [['myWeek', 'today'], undefined],
    [['all', 'matter'], undefined],
  ])('on %j the add button opens the dialog in add mode with the quick context %j', async (menuSelected, quickInfo) => {
    const kit = kitFor(menuSelected, DisplayModes.normal);
    renderScreen(<HomeContentRoutes />, { kit, route: '/home/today/myDay/more' });
    expect(document.querySelector('.home-today-routes-with-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加事项' }));
    await screen.findByTestId('content-modal');
    // Earlier entries may come from renders before the dialog was visible, so the last one is
    // read.
    const shown = modalProps[modalProps.length - 1];
    expect(shown).toMatchObject({ visible: true, type: 'add' });
    expect(shown.quickInfo).toEqual(quickInfo);
  });

  it('empties the selected item when the dialog is hidden', async () => {
    const kit = kitFor(['myDay', 'today'], DisplayModes.moderate);
    kit.store.dispatch(mainUpdate('selectedItem', fromJS({ id: 3 })));
    renderScreen(<HomeContentRoutes />, { kit, route: '/home/today/myDay/more' });
    fireEvent.click(screen.getByRole('button', { name: '添加事项' }));
    await screen.findByTestId('content-modal');
    // Marks the dispatches made so far, the setup's own `selectedItem` update among them, so that
    // only those caused by hiding are counted.
    const before = kit.dispatched.length;
    // Calls the handler the dialog was given, as the real one would on closing; `act` applies the
    // resulting state before the checks.
    act(() => (modalProps[modalProps.length - 1].handleVisible as (visible: boolean) => void)(false));
    expect(screen.queryByTestId('content-modal')).toBeNull();
    const sent = kit.dispatched.slice(before).filter((action) => action.type === MainActionTypes.selectedItem.update);
    expect(sent).toHaveLength(1);
    // The emptied item is a bare null, not an Immutable wrapper, so readers must not call
    // Immutable methods on it unchecked.
    expect(isImmutable(kit.main('selectedItem'))).toBe(false);
    expect(kit.main('selectedItem')).toBeNull();
  });

  // The address is the same for each key and the mode is normal, where the button is otherwise
  // there right after rendering; its absence therefore comes from the key.
  it.each([['themeskin'], ['user'], ['applicationlock'], ['memo']])('is absent while the menu key is %s', (key) => {
    renderScreen(<HomeContentRoutes />, { kit: kitFor([key], DisplayModes.normal), route: '/home/nowhere' });
    expect(screen.queryByRole('button', { name: '添加事项' })).toBeNull();
    expect(screen.queryByTestId('fixed-add-bar')).toBeNull();
  });
});
