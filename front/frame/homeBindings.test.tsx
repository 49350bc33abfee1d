/*
 * Checks four hooks that join React components to the main part of the Redux store, driven by one
 * table of rows per hook. Each test builds its own store and mounts a hook under a Provider, then
 * works in one of two directions: a value is dispatched and looked for in the hook's result, or a
 * function from the result is called and the recorded dispatch is inspected. Keys found in ANSWERS
 * enter the store as a successful read instead of a plain update, and the value to compare with is
 * then taken from the store.
 */
import { act, renderHook } from '@testing-library/react';
import { fromJS, isImmutable } from 'immutable';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { PhaseTable, StoreAction } from '../core/store/actionTypes';
import { DisplayModes } from '../core/store/DisplayModes';
import { MainActionTypes } from '../core/store/MainActions';
import type { MainLoadedKey, MainPlainKey } from '../core/store/mainKeys';
import { mainUpdate } from '../core/store/mainSlice';
import { useFixedAddBarBindings } from '../matter/form/quickAdd/fixedAddBarBindings';
import { createTestStore, type TestStore } from '../test/testStore';
import { useTodayDateHeaderBindings, useTodayFrameBindings } from '../today/todayFrameBindings';
import { useHomeContentRoutesBindings } from './homeContentBindings';

// The store bindings of the quick-add bar, the home content area and the today frame: each value
// row puts a value under its key and reads it back under the property's name; each action row
// calls the property and reads the action it sent.

const day = { year: 2024, month: 3, dayOfMonth: 5, dayOfWeek: 2 };
const later = { year: 2025, month: 11, dayOfMonth: 30, dayOfWeek: 7 };

/**
 * The property and the key are separate columns because they can differ: selectedSetting is read
 * from fixedSelectedSetting. For a key in ANSWERS the third column is a mere placeholder, since
 * put and readBack both pass over it.
 */
type ValueRow = [prop: string, key: string, stored: unknown];
/**
 * args is spread into the call, so even a single argument needs its own array. sent is written in
 * plain form and compared after plain has converted the stored value.
 */
type ActionRow = [prop: string, args: unknown[], key: string, sent: unknown];
type Hook = () => Record<string, unknown>;

/**
 * The hooks take their store from React context, so the Provider has to carry the same kit.store
 * that put dispatches to; with another store no update would reach the mounted hook.
 */
function mount(hook: Hook, kit: TestStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={kit.store}>{children}</Provider>;
  return renderHook(hook, { wrapper });
}

// The loaded keys arrive as their reads' answers; the property is the stored data, whatever the loader made of it.
const ANSWERS: Record<string, unknown> = {
  classifyList: [
    { code: 200, data: { rows: [{ id: 'a', icon: 'a.png' }] } },
    { code: 200, data: { list: [{ classifyId: 1001, classifyName: '工作', classifyIcon: 'a' }] } },
  ],
  iconConfig: { code: 200, data: { matter_sort_icon: [{ id: 'a', flatIcon: 'f.png' }], matter_sort_color: ['#f00'] } },
};

/**
 * Dispatches inside act, so that a hook already mounted has rendered again by the time the caller
 * looks at its result. Keys in ANSWERS are sent as the success phase of their read, without any
 * request. Other objects go through fromJS first; the null check is needed because typeof null is
 * also 'object', and null, strings and booleans are passed as they are.
 */
function put(kit: TestStore, key: string, value: unknown): void {
  act(() => {
    if (key in ANSWERS) kit.store.dispatch({ type: (MainActionTypes[key as MainLoadedKey].read as PhaseTable).success, data: ANSWERS[key] });
    else kit.store.dispatch(mainUpdate(key as MainPlainKey, typeof value === 'object' && value !== null ? fromJS(value) : value));
  });
}

/**
 * A row cannot state what the loader makes of an answer, so for keys in ANSWERS the expected value
 * is the data the store now holds; call it after put.
 */
const readBack = (kit: TestStore, key: string, stored: unknown) => (key in ANSWERS ? kit.main(key, 'data') : stored);

/**
 * Lets one toEqual serve both forms: Immutable values become plain ones, and null, strings and
 * booleans pass through.
 */
const plain = (value: unknown) => (isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value);

/**
 * A new hook needs only a new entry here. Its last value row is used by the change test as well,
 * so that row must name a key outside ANSWERS and a value that differs from what the store starts
 * with.
 */
const tables: { name: string; hook: Hook; values: ValueRow[]; actions: ActionRow[] }[] = [
  {
    name: 'FixedAddBar',
    hook: useFixedAddBarBindings,
    values: [
      ['dayPluginViewCurrentQueryDate', 'dayPluginViewCurrentQueryDate', later],
      ['editKeyId', 'editKeyId', '1-42'],
      ['selectedSetting', 'fixedSelectedSetting', { classifyId: '1002', importance: 3 }],
      ['classifyList', 'classifyList', 'answered'],
      ['iconConfig', 'iconConfig', 'answered'],
      ['globalAddItem', 'globalAddItem', { title: '买菜' }],
      ['menuData', 'menuData', { title: '我的一天', key: 'myDay' }],
      ['dayViewCurrentQueryDate', 'dayViewCurrentQueryDate', day],
      ['recordScheduleCurrentQueryDate', 'recordScheduleCurrentQueryDate', later],
    ],
    actions: [
      ['updateGlobalAddItem', [{ title: '半句' }], 'globalAddItem', { title: '半句' }],
      ['updateFixedSelectedSetting', [{ classifyId: '1003', importance: 1 }], 'fixedSelectedSetting', { classifyId: '1003', importance: 1 }],
    ],
  },
  {
    name: 'HomeContentRoutes',
    hook: useHomeContentRoutesBindings,
    values: [
      ['todayView', 'todayView', { myDay: true, myWeek: false, myMonth: false, update: true }],
      ['currentMode', 'currentMode', DisplayModes.minimal],
      ['menuSelected', 'menuSelected', ['myDay', 'today']],
      ['menuData', 'menuData', { title: '我的一天', key: 'myDay' }],
      ['dayViewCurrentQueryDate', 'dayViewCurrentQueryDate', day],
      ['recordScheduleCurrentQueryDate', 'recordScheduleCurrentQueryDate', later],
    ],
    actions: [
      ['updateSelectedItem', [{ id: 7, todoType: 1 }], 'selectedItem', { id: 7, todoType: 1 }],
      ['updateSelectedItem', [null], 'selectedItem', null],
      ['updateTodayView', [{ myDay: true, update: true }], 'todayView', { myDay: true, update: true }],
    ],
  },
  {
    name: 'TodayDateHeader',
    hook: useTodayDateHeaderBindings,
    values: [
      ['menuData', 'menuData', { title: '我的一周', key: 'myWeek' }],
      ['dayViewCurrentQueryDate', 'dayViewCurrentQueryDate', day],
      ['countDownViewCurrentQueryDate', 'countDownViewCurrentQueryDate', '2031'],
      ['weekViewCurrentQueryDate', 'weekViewCurrentQueryDate', later],
      ['weekViewSelectedDate', 'weekViewSelectedDate', day],
      ['monthViewCurrentQueryDate', 'monthViewCurrentQueryDate', later],
      ['monthViewFilter', 'monthViewFilter', [{ key: 'lunar', checked: true }]],
    ],
    actions: [],
  },
  {
    name: 'TodayFrame',
    hook: useTodayFrameBindings,
    values: [
      ['menuData', 'menuData', { title: '我的一月', key: 'myMonth' }],
      ['dayViewCurrentQueryDate', 'dayViewCurrentQueryDate', day],
      ['weekViewSelectedDate', 'weekViewSelectedDate', later],
      ['monthViewCurrentQueryDate', 'monthViewCurrentQueryDate', day],
      ['countDownViewCurrentQueryDate', 'countDownViewCurrentQueryDate', '2030'],
      ['todayView', 'todayView', { myDay: false, myWeek: true, myMonth: false, update: false }],
      ['currentMode', 'currentMode', DisplayModes.moderate],
      ['closeWidgetWindowDrag', 'closeWidgetWindowDrag', true],
      ['widgetPluginSetting', 'widgetPluginSetting', { day: { theme: 'light', opacity: 60, display: 'top' } }],
    ],
    actions: [
      ['updateDayViewSelectedDate', [later], 'dayViewCurrentQueryDate', later],
      ['updateWeekViewSelectedDate', [later], 'weekViewSelectedDate', later],
      ['updateMonthViewSelectedDate', [later], 'monthViewCurrentQueryDate', later],
      ['updateCountDownViewSelectedDate', ['2029'], 'countDownViewCurrentQueryDate', '2029'],
      ['updateTodayView', [{ myWeek: true, update: true }], 'todayView', { myWeek: true, update: true }],
      ['updateCloseWidgetWindowDrag', [true], 'closeWidgetWindowDrag', true],
    ],
  },
];

describe.each(tables)('the bindings of $name', ({ hook, values, actions }) => {
  it.each(values)('%s reads main %s', (prop, key, stored) => {
    // The value is put in before the mount, so the very first render already has to show it.
    const kit = createTestStore();
    put(kit, key, stored);
    const { result } = mount(hook, kit);
    const read = readBack(kit, key, stored);
    // Guards the ANSWERS keys: if a loader could not use its answer and left an empty list, an
    // equally empty property would otherwise pass the next check.
    expect(read).not.toEqual([]);
    expect(result.current[prop]).toEqual(read);
  });

  // Here the mount comes first and the change second, which tests the subscription and not just
  // the first read.
  it('follows a changed value', () => {
    const kit = createTestStore();
    const { result } = mount(hook, kit);
    const [prop, key, stored] = values[values.length - 1];
    // Without this check the test would also pass for a hook that never updates, if the starting
    // value happened to equal the row's.
    expect(result.current[prop]).not.toEqual(stored);
    put(kit, key, stored);
    expect(result.current[prop]).toEqual(stored);
  });

  // Compares by identity, not by content. A binding that built a new array or object on each
  // render would fail here, and in a component it would set off effects and memoised children
  // again although nothing had changed.
  it('hands on the same value while the store keeps it', () => {
    const kit = createTestStore();
    const { result, rerender } = mount(hook, kit);
    const first = result.current;
    rerender();
    for (const [prop] of values) expect(result.current[prop]).toBe(first[prop]);
  });

  // TodayDateHeader has no action rows, so its group ends with the value tests.
  if (actions.length === 0) return;
  it.each(actions)('%s(%j) sets main %s', (prop, args, key, sent) => {
    const kit = createTestStore();
    const { result } = mount(hook, kit);
    // Counting from here leaves out whatever was dispatched before the call, during the mount for
    // instance.
    const before = kit.dispatched.length;
    act(() => (result.current[prop] as (...values: unknown[]) => void)(...args));
    // An empty more rules out a second dispatch; if nothing was sent, action is undefined and the
    // type check fails.
    const [action, ...more] = kit.dispatched.slice(before) as StoreAction[];
    expect(more).toEqual([]);
    expect(action.type).toBe(MainActionTypes[key as MainPlainKey].update);
    const value = (action.data as Record<string, unknown>)[key];
    // Records go in as store maps, never as plain objects.
    expect(typeof sent === 'object' && sent !== null ? isImmutable(value) : !isImmutable(value)).toBe(true);
    // The action is checked first and the store after it, so a failure tells whether the binding
    // or the reducer went wrong.
    expect(plain(value)).toEqual(sent);
    expect(kit.main(key)).toEqual(sent);
  });
});

// readAppConfig takes no value and stores none itself, so it does not fit the action rows. The
// exact one-entry list also means that mounting the frame must not start a read.
describe('the today frame starts the load of the app configuration', () => {
  it('readAppConfig sends the read of appConfig', () => {
    const kit = createTestStore();
    const { result } = mount(useTodayFrameBindings, kit);
    act(() => (result.current.readAppConfig as () => void)());
    expect(kit.reads()).toEqual(['appConfig']);
  });
});
