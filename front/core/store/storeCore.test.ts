/*
 * Feeds hand-written actions straight to the reducers and looks at two results: the slice that
 * comes back and what is left in local storage. A case usually builds a reducer from
 * buildMainState, gets the starting slice by reducing undefined, and then sends an action whose
 * type spells slice, key, operation and phase. Local storage is shared between these steps, so
 * their order matters: what a case stores before buildMainState shapes the starting slice, while
 * what it stores afterwards stands for a change made since. The profile cases do the same with
 * UserStore.reducer.
 */
import { fromJS, Map as IMap } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../LocalStore';
import { generateActionType, getStateName, type PhaseTable, saveSageHandler } from './actionTypes';
import { MainActions, MainActionTypes } from './MainActions';
import { createMainReducer } from './MainHandlers';
import { buildMainSagas, buildUserSagas } from './MainSagas';
import { buildMainState } from './MainState';
import type { StoreRequests } from './storeRequests';
import { UserStore } from './UserStore';

type Creator = (data?: unknown) => { type: string; data?: unknown };
/**
 * Follows the path through MainActions one property at a time, so ['records', 'read',
 * 'asynchronous'] ends at MainActions.records.read.asynchronous. A wrong part shows up as a
 * TypeError, either here or when the missing creator is called.
 */
const creator = (path: string[]): Creator => path.reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], MainActions) as Creator;

describe('action types and creators', () => {
  it('joins slice, key, operation and phase by hyphens', () => {
    const tree = generateActionType('main', ['currentMode'], ['records']);
    expect(tree.currentMode.update).toBe('main-currentMode-update');
    expect((tree.records.delete as PhaseTable).success).toBe('main-records-delete-success');
    expect(creator(['records', 'read', 'asynchronous'])({ a: 1 })).toEqual({ type: 'main-records-read-asynchronous', data: { a: 1 } });
  });

  it('a key named in both lists ends up in the loaded form', () => {
    const tree = generateActionType('main', ['x'], ['x']);
    expect((tree.x.read as PhaseTable).pending).toBe('main-x-read-pending');
  });

  // The key is the second hyphen part. A type with one part, an action without a type and no
  // action at all give the empty string rather than an error.
  it.each([
    [{ type: 'main-records-read-success' }, 'records'],
    [{ type: 'main' }, ''],
    [{} as { type: string }, ''],
    [undefined, ''],
  ])('getStateName(%j) is %j', (action, key) => {
    expect(getStateName(action)).toBe(key);
  });

  it('starts one watcher per loaded key: 28 main and the profile', () => {
    const requests = {} as StoreRequests;
    const watchers = saveSageHandler(buildMainSagas(MainActionTypes, requests));
    // The second call gets the array of the first and its result is not used, so the count of 29
    // (28 + 1) holds only if the watcher is added to that same array.
    saveSageHandler(buildUserSagas(UserStore.types, requests), watchers);
    expect(watchers).toHaveLength(29);
  });
});

describe('the dispatch walk', () => {
  // Months count from 0 in Date, so this is 6 May 2024. The cases below share the reducer and the
  // state, which works because the slice is immutable and a step cannot alter it for the next
  // case.
  const reduce = createMainReducer(buildMainState(new Date(2024, 4, 6)));
  const state = reduce(undefined, { type: '@@init' });

  // The types miss in different ways: a plain key with a phase, a loaded key without one, a key of
  // the user slice, or no hyphens at all. toString is the subtle one, since plain objects inherit
  // a function by that name and a bare property lookup would find it.
  it.each([
    'main-currentMode-read',
    'main-currentMode-update-success',
    'main-records-read',
    'main-records-read-asynchronous',
    'main-info-update',
    'main-toString-update',
    'garbage',
  ])('%s leaves the state unchanged', (type) => {
    expect(reduce(state, { type, data: IMap({ currentMode: 1 }) })).toBe(state);
  });

  it('user-info-read-ready leaves the user slice unchanged', () => {
    const user = UserStore.reducer(undefined, { type: '@@init' });
    expect(UserStore.reducer(user, { type: 'user-info-read-ready' })).toBe(user);
  });

  it('an update without the key sets it to none', () => {
    expect(reduce(state, { type: 'main-editKeyId-update', data: IMap() }).get('editKeyId')).toBeUndefined();
  });

  it('maxRichTextLen never changes', () => {
    expect(reduce(state, { type: 'main-maxRichTextLen-update', data: IMap({ maxRichTextLen: 5 }) }).get('maxRichTextLen')).toBe(150000);
  });

  // For these three keys the slice holds the action's data itself instead of the value under the
  // key: timeParams ends up as the outer map with a timeParams field inside. For
  // updateWeekAndMonthViewsWidth the data is not even a map.
  it.each([
    ['timeParams', IMap({ timeParams: IMap({ id: 3 }) })],
    ['resetAbsorbed', IMap({ resetAbsorbed: true })],
    ['updateWeekAndMonthViewsWidth', true],
  ])('%s stores the whole data', (key, data) => {
    expect(reduce(state, { type: `main-${key}-update`, data }).get(key)).toBe(data);
  });
});

describe('initial state and local write-through', () => {
  it('today is the day the store is built; four widget defaults without a stored setting', () => {
    const state = buildMainState(new Date(2024, 4, 5));
    // 5 May 2024 is a Sunday, for which getDay gives 0; here Sunday is stored as 7. The month is
    // stored counting from 1, so the 4 passed to Date appears as 5.
    expect((state.get('currentDate') as IMap<string, number>).toJS()).toEqual({ year: 2024, month: 5, dayOfMonth: 5, dayOfWeek: 7 });
    expect((state.get('widgetPluginSetting') as IMap<string, unknown>).keySeq().toArray()).toEqual(['day', 'week', 'month', 'importance']);
    // 1 is the status before a read has begun; the profile cases below show 2, 3 and 4 for
    // pending, success and error.
    expect(state.getIn(['records', 'status'])).toBe(1);
    expect(state.get('countDownViewCurrentQueryDate')).toBe('2024');
  });

  it('a menu update writes all four side-bar entries, and a new store restores them', () => {
    const reduce = createMainReducer(buildMainState());
    const state = reduce(undefined, { type: '@@init' });
    const next = reduce(state, { type: 'main-menuSelected-update', data: IMap({ menuSelected: fromJS(['myDay', 'today']) }) });
    // The action carries menuSelected alone; the other three values are the ones already in the
    // slice, because the four share one stored record.
    expect(LocalStore.menu.get()).toEqual({
      menuOpenKeys: ['matter', 'today'],
      menuSelected: ['myDay', 'today'],
      matterAllTypeData: { name: '列表', key: 'list' },
      menuData: { title: '全部', key: 'all' },
    });
    expect((next.get('menuSelected') as IMap<string, unknown>).toJS()).toEqual(['myDay', 'today']);
    const again = buildMainState();
    expect((again.get('menuSelected') as IMap<string, unknown>).toJS()).toEqual(['myDay', 'today']);
    expect((again.get('matterAllTypeData') as IMap<string, unknown>).toJS()).toEqual({ name: '列表', key: 'list' });
  });

  it('the board tab writes the route with the other value kept', () => {
    const reduce = createMainReducer(buildMainState());
    reduce(undefined, { type: 'main-activeIndex-update', data: IMap({ activeIndex: 2 }) });
    expect(LocalStore.route.get()).toEqual({ activeIndex: 2, activeTabId: 1 });
  });

  it.each([
    ['isRecordsHideFinish', true, () => LocalStore.recordsHideFinish.get(), true],
    [
      'widgetPluginSetting',
      fromJS({ day: { theme: 'light', opacity: 50, display: 'top' } }),
      () => LocalStore.widgetPluginSetting.get(),
      { day: { theme: 'light', opacity: 50, display: 'top' } },
    ],
    [
      'matterFilterForm',
      fromJS({ dateScopeType: 'ALL', todoTypes: ['todo'] }),
      () => LocalStore.matterFilterForm.get(),
      { dateScopeType: 'ALL', todoTypes: ['todo'] },
    ],
  ])('%s is written to local storage as a plain value', (key, value, read, stored) => {
    const reduce = createMainReducer(buildMainState());
    reduce(undefined, { type: `main-${key}-update`, data: IMap({ [key]: value }) });
    expect(read()).toEqual(stored);
  });
});

describe('board grouping', () => {
  it('remembers one grouping per signed-in user and drops the loaded panels even when unchanged', () => {
    const reduce = createMainReducer(buildMainState());
    let state = reduce(undefined, { type: '@@init' });
    state = state.set('records', fromJS({ status: 3, data: [{ keyId: '1001' }] }));
    LocalStore.user.set({ id: 7 });
    state = reduce(state, { type: 'main-recordType-update', data: IMap({ recordType: 'classify' }) });
    expect((state.get('records') as IMap<string, unknown>).toJS()).toEqual({ status: 1, data: [] });
    LocalStore.user.set({ id: 8 });
    state = reduce(state, { type: 'main-recordType-update', data: IMap({ recordType: 'importance' }) });
    expect(LocalStore.recordType.get()).toEqual({ 7: 'classify', 8: 'importance' });
    expect(reduce(state, { type: 'main-recordType-read' }).get('recordType')).toBe('importance');
  });

  it('replaces an old bare-text record and remembers nothing without a user id', () => {
    // Needs storage without a user at the start: a left-over id would let the first update write.
    // With no id the text 'schedule' stays; once id 3 is set, the same update replaces it with {
    // 3: 'checklist' }.
    const reduce = createMainReducer(buildMainState());
    LocalStore.recordType.set('schedule');
    reduce(undefined, { type: 'main-recordType-update', data: IMap({ recordType: 'checklist' }) });
    expect(LocalStore.recordType.get()).toBe('schedule');
    LocalStore.user.set({ id: 3 });
    reduce(undefined, { type: 'main-recordType-update', data: IMap({ recordType: 'checklist' }) });
    expect(LocalStore.recordType.get()).toEqual({ 3: 'checklist' });
  });
});

describe('profile handlers', () => {
  const start = UserStore.reducer(undefined, { type: '@@init' });
  // A success action counts as loaded with code 200 and a plain object as data; another code, a
  // text or a list gives status 4 and empties the profile. The error and pending phases change the
  // status and keep the profile already held.
  it.each([
    [{ type: 'user-info-read-success', data: { code: 200, data: { nickName: 'b' } } }, 3, { nickName: 'b' }],
    [{ type: 'user-info-read-success', data: { code: 500, data: { nickName: 'b' } } }, 4, {}],
    [{ type: 'user-info-read-success', data: { code: 200, data: 'x' } }, 4, {}],
    [{ type: 'user-info-read-success', data: { code: 200, data: [{ nickName: 'b' }] } }, 4, {}],
    [{ type: 'user-info-read-error', data: new Error('x') }, 4, { nickName: 'a' }],
    [{ type: 'user-info-read-pending' }, 2, { nickName: 'a' }],
  ])('%j', (action, status, data) => {
    // The extra field old tells replacing from merging: after a good answer it must be gone, after
    // an error or pending it must remain.
    const loaded = start.set('info', fromJS({ status: 3, data: { nickName: 'a', old: 1 } }));
    const next = UserStore.reducer(loaded, action);
    expect(next.getIn(['info', 'status'])).toBe(status);
    const held = (next.getIn(['info', 'data']) as IMap<string, unknown>).toJS();
    if (status === 3) expect(held).toEqual(data);
    else if (status === 4 && action.type.endsWith('success')) expect(held).toEqual({});
    else expect(held).toEqual({ ...data, old: 1 });
  });

  it.each([
    ['an unreadable record', '{"value":"x","locking":null}', fromJS({ locking: true })],
    ['a locked record', '{"value":"x","locking":true}', fromJS({ value: 'x', locking: true })],
    ['no record', null, ''],
  ])('the lock state follows without writing: %s stays as stored', (_name, text, lockScreen) => {
    if (text !== null) localStorage.setItem('dayloom-appLockPwd', text);
    // The spies watch and still call through. They are set before buildMainState so that a write
    // while the state is being built counts too.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const removes = vi.spyOn(Storage.prototype, 'removeItem');
    const reduce = createMainReducer(buildMainState());
    reduce(undefined, { type: 'main-lockScreen-update', data: IMap({ lockScreen }) });
    expect(writes.mock.calls.filter(([name]) => name === 'dayloom-appLockPwd')).toEqual([]);
    expect(removes.mock.calls.filter(([name]) => name === 'dayloom-appLockPwd')).toEqual([]);
    expect(localStorage.getItem('dayloom-appLockPwd')).toBe(text);
    writes.mockRestore();
    removes.mockRestore();
  });
});

describe('widget settings written by two windows', () => {
  const setting = (theme: string) => ({ theme, opacity: 50, display: 'top' });
  // This window starts with day and week both light and changes day to dark. In the first case the
  // other window has meanwhile set week to dark, while this one still holds light: just the kind
  // changed here may be written, so week stays dark. With nothing stored there is no record to
  // merge into, and week is stored as light from this window.
  it.each([
    ['another window stored a kind since this one started: it is kept', { week: setting('dark') }, { day: setting('dark'), week: setting('dark') }],
    ['nothing stored yet: the whole setting is stored', null, { day: setting('dark'), week: setting('light') }],
  ])('%s', (_name, storedSince, expected) => {
    localStorage.setItem('dayloom-widgetPluginSetting', JSON.stringify({ day: setting('light'), week: setting('light') }));
    const reduce = createMainReducer(buildMainState());
    const start = reduce(undefined, { type: 'main-ready' });
    if (storedSince) localStorage.setItem('dayloom-widgetPluginSetting', JSON.stringify({ day: setting('light'), ...storedSince }));
    else localStorage.removeItem('dayloom-widgetPluginSetting');
    const all = (start.get('widgetPluginSetting') as IMap<string, unknown>).toJS() as Record<string, unknown>;
    reduce(start, { type: 'main-widgetPluginSetting-update', data: IMap({ widgetPluginSetting: fromJS({ ...all, day: setting('dark') }) }) });
    expect(LocalStore.widgetPluginSetting.get()).toEqual(expected);
    localStorage.clear();
  });
});
