/*
 * Checks the store side of the record operations: what the host reads from the main slice and
 * which actions its names send. The host tests mount a fresh screen on a test store, clear what
 * mounting dispatched, then call the host and compare the recorded actions as plain values. A
 * separate check looks at which of those actions is not plain inside, since records must arrive as
 * store maps. The last group needs no screen and passes a slice and an address straight to the
 * view refresh.
 */
import { cleanup } from '@testing-library/react';
import { fromJS, Map as IMap, isImmutable } from 'immutable';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StoreAction } from '../../core/store/actionTypes';
import { mainUpdate } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, type TestStore } from '../../test/testStore';
import type { TodoRecord } from '../TodoRecord';
import type { RecordHost } from './boundRecordOperations';
import { hostOf, recordOperationsOf } from './RecordOperationsHost';
import { viewRefreshActions } from './viewRefresh';

// vi.mock is hoisted above the imports, so the factory loads the fake with a dynamic import
// instead of using an imported name.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

const item: TodoRecord = { id: 7, todoType: 1, shortTitle: '周会', todoTime: '20260513100000', intervalType: 1, finishState: 0 };
/**
 * Same id, another day, so a mix-up of item and lastItem shows in the comparison.
 */
const earlier: TodoRecord = { ...item, todoTime: '20260512100000' };
/**
 * Here months count from 1, so this is Wednesday, 13 May 2026, expected below as 20260513.
 */
const day = { year: 2026, month: 5, dayOfMonth: 13, dayOfWeek: 3 };

/**
 * Both are replaced by each mount, so no test sees the actions of another.
 */
let kit: TestStore;
let host: RecordHost;

/** The host mounted as a window has it, on a store that holds a value under every key it reads. */
async function mount() {
  kit = createTestStore();
  renderScreen(<div />, { kit, route: '/home/matter/all' });
  host = hostOf(kit.store as AppStore);
  await settle();
  // Mounting may dispatch actions of its own. They are dropped once things have settled, so that
  // the count of one below covers just the call under test.
  kit.dispatched.length = 0;
}

/**
 * Converts in both directions of nesting: a store map becomes plain as a whole, and a plain object
 * or array is searched for store values inside it.
 */
const deepPlain = (value: unknown): unknown => {
  if (isImmutable(value)) return (value as { toJS(): unknown }).toJS();
  if (Array.isArray(value)) return value.map(deepPlain);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, deepPlain(inner)]));
  return value;
};

/** The last action sent, with its data as plain values and whether each record in it was a store map. */
function lastSent(): { type: string; data: unknown; maps: string[] } {
  const action = kit.dispatched.at(-1) as StoreAction;
  const data = action.data;
  // deepPlain hides whether a record was a map, so the keys holding maps are noted from the raw
  // data. Data that is not itself a map gives an empty list.
  const maps = IMap.isMap(data) ? [...(data as IMap<string, unknown>).entries()].filter(([, value]) => IMap.isMap(value)).map(([key]) => key) : [];
  return { type: action.type, data: deepPlain(data), maps };
}

// Loads the deletion module before the first test, so a later import of it comes from the module
// cache.
beforeAll(() => import('./recordDeleteOperations'));
afterEach(cleanup);

describe('what the host reads', () => {
  it('takes each key from the store, the filter fields from inside the matter filter', async () => {
    await mount();
    kit.load('records', [{ keyId: '-2', data: [] }]);
    // Each date has its own dayOfMonth, so a read taken from the wrong key fails the comparison.
    const plain = {
      searchRecord: { keyId: '-3', data: [item] },
      monthViewCurrentQueryDate: { ...day, dayOfMonth: 1 },
      weekViewSelectedDate: { ...day, dayOfMonth: 2 },
      dayViewCurrentQueryDate: { ...day, dayOfMonth: 3 },
      dayPluginViewCurrentQueryDate: { ...day, dayOfMonth: 4 },
      recordScheduleCurrentQueryDate: { ...day, dayOfMonth: 5 },
      currentMode: { value: 'minimal' },
      matterFilterForm: { dateScopeType: 'TOMORROW', todoTypes: [1, 3] },
      isRecordsHideFinish: true,
    };
    for (const [key, value] of Object.entries(plain)) kit.store.dispatch(mainUpdate(key as never, fromJS(value)));
    const reads = host.reads();
    // Configuration, categories and icons are shaped by their own loaders: the host takes their data as stored.
    const state = kit.store.getState();
    // toBe compares references: the host must hand over the stored value itself, not a converted
    // copy.
    for (const key of ['planConfig', 'classifyList', 'iconConfig'] as const) expect(reads[key]).toBe(state.getIn(['main', key, 'data']));
    const { planConfig: _plan, classifyList: _classify, iconConfig: _icons, ...rest } = reads;
    // The filter is not returned as a whole; its two fields are expected at the top level instead,
    // so it is taken out of the expected values.
    const { matterFilterForm: _filter, ...stored } = plain;
    expect(deepPlain(rest)).toEqual({
      ...stored,
      records: [{ keyId: '-2', data: [] }],
      dateScopeType: 'TOMORROW',
      todoTypes: [1, 3],
    });
  });
});

describe('the actions the host sends', () => {
  // The expected read action: the key sits in the type, and the data is the bare query, without
  // store maps.
  const read = (key: string, data: unknown) => ({ type: `main-${key}-read-asynchronous`, data, maps: [] });
  // The order matters, because a later test picks entries 4 and 6 by index. The create case
  // expects no scrollToPanel, since the key is added only when scrolling is turned off. For the
  // day reads the fixed offset is spread last, so a given 0 or 7 still becomes 2.
  const cases: [string, (dispatch: RecordHost['dispatch']) => void, { type: string; data: unknown; maps: string[] }][] = [
    ['readRecordsSort', (d) => d.readRecordsSort(), read('recordsSort', undefined)],
    ['readCustomAheadType', (d) => d.readCustomAheadType(), read('customAheadType', undefined)],
    [
      'updateSearchrRecord',
      (d) => d.updateSearchrRecord(fromJS({ keyId: '-3', data: [] })),
      { type: 'main-searchRecord-update', data: { searchRecord: { keyId: '-3', data: [] } }, maps: [] },
    ],
    ['createAllByItem of a plain item', (d) => d.createAllByItem(item), { type: 'main-allByItem-create', data: { allByItem: item }, maps: ['allByItem'] }],
    [
      'updateAllByItem with one argument: the item is also the previous one, no extra',
      (d) => d.updateAllByItem(item),
      { type: 'main-allByItem-update', data: { allByItem: item, lastItem: item, extra: null }, maps: ['allByItem', 'lastItem'] },
    ],
    [
      'updateAllByItem with all three',
      (d) => d.updateAllByItem(fromJS(item) as IMap<string, unknown>, earlier, { sonDeleteList: [3] }),
      { type: 'main-allByItem-update', data: { allByItem: item, lastItem: earlier, extra: { sonDeleteList: [3] } }, maps: ['allByItem', 'lastItem'] },
    ],
    [
      'deleteAllByItem without a mode deletes "all"',
      (d) => d.deleteAllByItem(item),
      { type: 'main-allByItem-delete', data: { allByItem: item, deleteAll: 'all' }, maps: ['allByItem'] },
    ],
    [
      'deleteAllByItem in a mode',
      (d) => d.deleteAllByItem(item, 'single'),
      { type: 'main-allByItem-delete', data: { allByItem: item, deleteAll: 'single' }, maps: ['allByItem'] },
    ],
    ['readMonthViewList without parameters', (d) => d.readMonthViewList(), read('monthViewList', undefined)],
    ['readWeekViewList', (d) => d.readWeekViewList({ theDay: '20260513', offset: 5 }), read('weekViewList', { theDay: '20260513', offset: 5 })],
    ['readDayViewList forces offset 2', (d) => d.readDayViewList({ theDay: '20260513', offset: 0 }), read('dayViewList', { theDay: '20260513', offset: 2 })],
    [
      'dayPluginViewList forces offset 2',
      (d) => d.dayPluginViewList({ theDay: '20260513', offset: 7 }),
      read('dayPluginViewList', { theDay: '20260513', offset: 2 }),
    ],
    ['readScheduleRecordList forces offset 2 without parameters', (d) => d.readScheduleRecordList(), read('scheduleRecordList', { offset: 2 })],
    ['readRecords', (d) => d.readRecords({ currentPage: 1 }), read('records', { currentPage: 1 })],
  ];

  it.each(cases)('%s', async (_name, send, expected) => {
    await mount();
    send(host.dispatch);
    // Each name must send exactly one action; lastSent alone would not notice an extra one before
    // it.
    expect(kit.dispatched).toHaveLength(1);
    expect(lastSent()).toEqual(expected);
  });

  // The operations and the host's dispatch names are two ways to the same creators, so the
  // expected actions are reused: entry 4 is the update with one argument, entry 6 the delete
  // without a mode.
  it('the operations of the same names send the same actions', async () => {
    await mount();
    const operations = recordOperationsOf(kit.store as AppStore);
    operations.updateAllByItem(item);
    expect(lastSent()).toEqual(cases[4][2]);
    operations.deleteAllByItem(item);
    // The deletion's action is looked at after settling, while the update above is expected at
    // once.
    await settle();
    expect(lastSent()).toEqual(cases[6][2]);
  });
});

describe('the views a re-read refreshes', () => {
  // All three dates are set in every case, so the address alone decides which view is read.
  const main = fromJS({ dayViewCurrentQueryDate: day, dayPluginViewCurrentQueryDate: day, recordScheduleCurrentQueryDate: day }) as IMap<string, unknown>;
  it.each([
    ['#/home/today/myDay', 'dayViewList'],
    ['#/home/desktop/dayPlugin', 'dayPluginViewList'],
    ['#/home/matter/schedule', 'scheduleRecordList'],
  ])('at %s reads %s two days each side', (address, key) => {
    // The list must hold this one action, which also shows that the other two views are left
    // alone.
    expect(viewRefreshActions(main, `http://localhost/${address}`)).toEqual([
      { type: `main-${key}-read-asynchronous`, data: { isAllInfo: true, theDay: '20260513', offset: 2 } },
    ]);
  });
});
