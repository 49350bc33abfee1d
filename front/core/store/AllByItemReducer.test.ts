/*
 * Sends create, update and delete commands for one item through the main reducer and checks the
 * effect on the grouped panels, on the day, widget, schedule, week and month lists, and on the
 * open form. A test builds a state with stateWith, reduces a command and reads the result as plain
 * data through js, ids and counters. Checks with toBe on lists compare references: a list the
 * command does not concern must stay the same Immutable object. The clock stands at noon on 8 May
 * 2024, because the rules for past and future occurrences depend on today.
 */
import { fromJS, type Map as IMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemChangeOps } from './ItemChangeOps';
import { createMainReducer } from './MainHandlers';
import { buildMainState } from './MainState';

type Plain = Record<string, unknown>;
/**
 * The date is passed in because this line runs when the module loads, before beforeEach fixes the
 * clock. Months count from 0, so 4 is May.
 */
const reduce = createMainReducer(buildMainState(new Date(2024, 4, 8)));

/**
 * An open one-time item in category 1001. The extra fields are spread last, so a test can override
 * any of the defaults, such as the category or finish state.
 */
const schedule = (id: number, todoTime: string, extra: Plain = {}): Plain => ({
  id,
  todoType: 1,
  todoTime,
  intervalType: 1,
  finishState: 0,
  todoClassifyId: '1001',
  importance: 2,
  shortTitle: `s${id}`,
  created: id,
  ...extra,
});
/**
 * Offset starts at 0 and total at the number of entries, so any other value after a command is
 * that command's doing.
 */
const group = (keyId: string, data: Plain[], extra: Plain = {}) => ({
  keyId,
  isHide: false,
  isExpand: false,
  page: 1,
  total: data.length,
  offset: 0,
  status: 3,
  data,
  ...extra,
});
/**
 * Turns "20240508" into year 2024, month 5, day 8. The weekday is 1 for every date, so nothing
 * here can rest on it.
 */
const dateObj = (day: string) => ({ year: +day.slice(0, 4), month: +day.slice(4, 6), dayOfMonth: +day.slice(6, 8), dayOfWeek: 1 });
/**
 * Tests address week columns by position in this list: index 2 is 8 May and index 3 is 9 May.
 */
const WEEK = ['20240506', '20240507', '20240508', '20240509', '20240510', '20240511', '20240512'];

/**
 * Lists a test does not name are set to empty ones, so each test states only what it needs. The
 * week is a single page whose body columns follow the order of WEEK.
 */
function stateWith(
  lists: { groups?: unknown[]; day?: Plain[]; plugin?: Plain[]; schedule?: Plain[]; week?: Plain[][]; months?: Array<Array<[string, Plain[]]>> },
  extra: Plain = {},
) {
  // Reducing an undefined state gives the reducer's own initial state, so fields a test does not
  // set keep their real defaults.
  let state = reduce(undefined, { type: '@@init' });
  const set = (key: string, data: unknown) => {
    state = state.set(key, fromJS({ status: 3, data }));
  };
  set('records', lists.groups ?? []);
  set('dayViewList', lists.day ?? []);
  set('dayPluginViewList', lists.plugin ?? []);
  set('scheduleRecordList', lists.schedule ?? []);
  set('weekViewList', lists.week ? [{ queryParamDateStr: '20240508', header: WEEK.map(dateObj), body: lists.week, bodyStatus: 3 }] : []);
  set(
    'monthViewList',
    (lists.months ?? []).map((cells, i) => ({ yearMonthString: `2024${i}`, body: cells.map(([theDay, todos]) => ({ theDay, todos })) })),
  );
  // Runs after the lists are set, so an extra field with the same key would replace a list.
  for (const [key, value] of Object.entries(extra)) state = state.set(key, fromJS(value));
  return state;
}

const day = (theDay: string, todos: Plain[]) => ({ theDay, itemStatus: 3, todos });
/**
 * A path may end at a collection, which is converted to plain data, or at a single value or
 * nothing, which is returned as it is.
 */
const js = (state: IMap<string, unknown>, ...path: (string | number)[]) => {
  const value = state.getIn(path);
  return value && typeof (value as { toJS?: unknown }).toJS === 'function' ? (value as { toJS(): unknown }).toJS() : value;
};
const ids = (state: IMap<string, unknown>, ...path: (string | number)[]) => (js(state, ...path) as Plain[]).map((item) => item.id);
/**
 * Each row reads panel key, offset, total, in panel order; the expected tables below use this
 * order.
 */
const counters = (state: IMap<string, unknown>) => (js(state, 'records', 'data') as Plain[]).map((g) => [g.keyId, g.offset, g.total]);
/**
 * The item and its nested occurrences are converted too, so the reducer gets Immutable data as it
 * does from the state.
 */
const command = (op: 'create' | 'update' | 'delete', data: Plain) => ({ type: `main-allByItem-${op}`, data: fromJS(data) });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
  // Every test starts from the same route, whatever location an earlier one left behind.
  window.history.replaceState(null, '', '/#/home/matter/all');
});
afterEach(() => {
  // Without this the fixed clock would outlast the test.
  vi.useRealTimers();
});

describe('create', () => {
  it('puts an open schedule at the front of its panel and of the all-categories panel, and into its day, re-sorted', () => {
    const state = stateWith({
      groups: [group('-2', [schedule(1, '20240508090000')]), group('1002', []), group('1001', [schedule(1, '20240508090000')])],
      day: [day('20240508', [schedule(1, '20240508090000'), schedule(3, '20240508200000')])],
      plugin: [day('20240509', [])],
    });
    const next = reduce(state, command('create', { allByItem: schedule(2, '20240508100000') }));
    // Both panels that take the item go from total 1 to 2 and their offset rises by 1; the panel
    // of the other category keeps its zeros.
    expect(counters(next)).toEqual([
      ['-2', 1, 2],
      ['1002', 0, 0],
      ['1001', 1, 2],
    ]);
    expect(ids(next, 'records', 'data', 2, 'data')).toEqual([2, 1]);
    // Category 1001 is the third panel, so its index is 2; the all-categories panel at index 0
    // also got the item but is not the one marked.
    expect(next.get('recordAddIndex')).toBe(2);
    // The new item at 10:00 lands between 09:00 and 20:00. The panel above puts it first instead,
    // whatever its time.
    expect(ids(next, 'dayViewList', 'data', 0, 'todos')).toEqual([1, 2, 3]);
    // The widget holds only 9 May, so an item of 8 May must not even produce a new copy of it.
    expect(next.get('dayPluginViewList')).toBe(state.get('dayPluginViewList'));
  });

  it('with a filter for checklists only, leaves the panels alone but still marks the panel to scroll to', () => {
    const state = stateWith({ groups: [group('-2', []), group('1001', [])] }, { matterFilterForm: { dateScopeType: 'ALL', todoTypes: ['checklist'] } });
    const next = reduce(state, command('create', { allByItem: schedule(2, '20240508100000') }));
    expect(next.getIn(['records', 'data'])).toBe(state.getIn(['records', 'data']));
    // The item is not inserted anywhere, yet the index of its category's panel is still set.
    expect(next.get('recordAddIndex')).toBe(1);
  });

  it('a checklist leaves every day list unchanged', () => {
    const state = stateWith({ groups: [group('1001', [])], day: [day('20240508', [])], schedule: [day('20240508', [])], week: WEEK.map(() => []) });
    // The checklist carries a time on 8 May, a day that the lists do hold, so it is the item's
    // type and not its date that keeps it out.
    const next = reduce(state, command('create', { allByItem: { id: 7, todoType: 3, todoClassifyId: '1001', todoTime: '20240508100000' } }));
    expect(ids(next, 'records', 'data', 0, 'data')).toEqual([7]);
    for (const key of ['dayViewList', 'scheduleRecordList', 'weekViewList']) expect(next.get(key)).toBe(state.get(key));
  });

  it('a repeat with custom rule 12 goes into repeat-type panel 4', () => {
    const state = stateWith({ groups: [group('1', []), group('4', []), group('7', [])] }, { recordType: 'repeatType' });
    // The item's own repeat type is 1 and a panel "1" exists, so landing in "4" shows that rule 12
    // inside ruleInfo decides over the outer type.
    const next = reduce(
      state,
      command('create', { allByItem: { id: 5, todoType: 2, todoTime: '20240508100000', repeatType: 1, ruleInfo: [{ repeatType: 2 }, { repeatType: 12 }] } }),
    );
    expect(counters(next)).toEqual([
      ['1', 0, 0],
      ['4', 1, 1],
      ['7', 0, 0],
    ]);
  });

  it('a day that is a cell of two month pages gets the item in both; the week column of its day too', () => {
    const state = stateWith({
      months: [
        [
          ['20240430', []],
          ['20240508', [schedule(1, '20240508230000')]],
        ],
        [['20240508', []]],
      ],
      week: WEEK.map(() => []),
    });
    const next = reduce(state, command('create', { allByItem: schedule(2, '20240508100000') }));
    // 10:00 sorts before the 23:00 entry already in the cell, so the new item comes first here.
    expect(ids(next, 'monthViewList', 'data', 0, 'body', 1, 'todos')).toEqual([2, 1]);
    expect(ids(next, 'monthViewList', 'data', 1, 'body', 0, 'todos')).toEqual([2]);
    expect(ids(next, 'weekViewList', 'data', 0, 'body', 2)).toEqual([2]);
    // The cell of 30 April keeps its reference: only the cells of the item's own day are rebuilt.
    expect(next.getIn(['monthViewList', 'data', 0, 'body', 0])).toBe(state.getIn(['monthViewList', 'data', 0, 'body', 0]));
  });
});

// An update carries the item as it is now in allByItem and as it was before in lastItem. The
// difference between the two decides whether an entry stays, moves or changes its counters.
describe('update', () => {
  it('moving a matter from category A to B moves it between the panels with their counters', () => {
    const item = schedule(1, '20240508090000');
    const state = stateWith({
      groups: [
        group('-2', [item]),
        group('1001', [item, schedule(2, '20240508100000')]),
        group('1002', [schedule(3, '20240508100000', { todoClassifyId: '1002' })]),
      ],
    });
    const moved = { ...item, todoClassifyId: '1002' };
    const next = reduce(state, command('update', { allByItem: moved, lastItem: item }));
    // The panel that loses the item goes from total 2 to 1 with offset 1, and the one that gains
    // it from 1 to 2 with offset -1. On a create the offset rises with the gain instead, so the
    // two paths must not share one sign.
    expect(counters(next)).toEqual([
      ['-2', 0, 1],
      ['1001', 1, 1],
      ['1002', -1, 2],
    ]);
    expect(ids(next, 'records', 'data', 2, 'data')).toEqual([1, 3]);
    // The all-categories panel holds the item under either category, so its entry is refreshed in
    // place and its counters stay.
    expect(js(next, 'records', 'data', 0, 'data', 0, 'todoClassifyId')).toBe('1002');
  });

  it.each([
    [0, 1, 1],
    [1, 0, -1],
  ])('finish state %i to %i stays in place with offset %i in the panel and the all-categories panel', (from, to, offset) => {
    const item = schedule(1, '20240508090000', { finishState: from });
    const state = stateWith({ groups: [group('-2', [schedule(9, '20240508080000'), item]), group('1001', [item])] });
    const next = reduce(state, command('update', { allByItem: { ...item, finishState: to }, lastItem: item }));
    // The totals do not change, since the item stays listed. Finishing it raises the offset by 1
    // and reopening it lowers it by 1.
    expect(counters(next)).toEqual([
      ['-2', offset, 2],
      ['1001', offset, 1],
    ]);
    expect(ids(next, 'records', 'data', 0, 'data')).toEqual([9, 1]);
  });

  it('a repeat title reaches its panel entries with their occurrences, every first entry of the day, week and month lists, and the widget only on its day', () => {
    const occurrence = (time: string) => ({ id: 5, todoType: 2, todoTime: time, shortTitle: 'old', repeatType: 1, finishState: 0, todoClassifyId: '1001' });
    const head = { ...occurrence('20240508090000'), repetitionFrequencys: [occurrence('20240509090000')] };
    // The panel's copy is led by 10 May while the command brings the repeat led by 8 May. The two
    // share only the id, so the title must reach the entry without a match on time.
    const listed = { ...occurrence('20240510090000'), repetitionFrequencys: [occurrence('20240511090000')] };
    const state = stateWith({
      groups: [group('1001', [listed])],
      day: [day('20240508', [occurrence('20240508090000')]), day('20240509', [occurrence('20240509090000')])],
      plugin: [day('20240508', [occurrence('20240508090000')]), day('20240509', [occurrence('20240509090000')])],
      week: WEEK.map((d) => [occurrence(`${d}090000`)]),
      months: [[['20240509', [occurrence('20240509090000')]]]],
    });
    const fresh = { ...head, shortTitle: 'new' };
    const next = reduce(state, command('update', { allByItem: fresh, lastItem: head }));
    expect(js(next, 'records', 'data', 0, 'data', 0, 'shortTitle')).toBe('new');
    expect(js(next, 'records', 'data', 0, 'data', 0, 'repetitionFrequencys', 0, 'shortTitle')).toBe('new');
    expect(js(next, 'dayViewList', 'data', 1, 'todos', 0, 'shortTitle')).toBe('new');
    // Each of the seven columns holds its own occurrence, and all take the new title although the
    // command names only 8 May.
    expect((js(next, 'weekViewList', 'data', 0, 'body') as Plain[][]).map((col) => col[0].shortTitle)).toEqual(Array(7).fill('new'));
    expect(js(next, 'monthViewList', 'data', 0, 'body', 0, 'todos', 0, 'shortTitle')).toBe('new');
    // Of the two widget days only 8 May, the day of the updated item, changes; 9 May keeps the old
    // title.
    expect([js(next, 'dayPluginViewList', 'data', 0, 'todos', 0, 'shortTitle'), js(next, 'dayPluginViewList', 'data', 1, 'todos', 0, 'shortTitle')]).toEqual([
      'new',
      'old',
    ]);
  });

  it('a sub-task deleted from a repeat stays on the occurrences before today', () => {
    const task = { id: 70, title: 't', grade: 1, finishState: 0 };
    const at = (time: string) => ({ id: 5, todoType: 2, todoTime: time, shortTitle: 'r', repeatType: 1, todoClassifyId: '1001', tasks: [task] });
    const head = { ...at('20240508090000'), repetitionFrequencys: [at('20240507090000'), at('20240509090000')] };
    // With today at 8 May, the leading entry of 9 May and the occurrence of 10 May lie ahead,
    // while the occurrence of 7 May is past.
    const listed = { ...at('20240509090000'), repetitionFrequencys: [at('20240507090000'), at('20240510090000')] };
    const state = stateWith({ groups: [group('1001', [listed])] });
    const fresh = { ...head, tasks: [] };
    const next = reduce(state, command('update', { allByItem: fresh, lastItem: head, extra: { sonDeleteList: [70] } }));
    const entry = js(next, 'records', 'data', 0, 'data', 0) as { tasks: Plain[]; repetitionFrequencys: Array<{ tasks: Plain[] }> };
    // Counts of sub-tasks left: none on 9 May, one on 7 May, none on 10 May. The past occurrence
    // keeps its record of the task although the fresh item lists no tasks.
    expect([entry.tasks.length, entry.repetitionFrequencys[0].tasks.length, entry.repetitionFrequencys[1].tasks.length]).toEqual([0, 1, 0]);
  });

  it('the open form follows the fresh repeat to its occurrence of the same day; another day stays', () => {
    const at = (time: string, finishState = 0) => ({ id: 5, todoType: 2, todoTime: time, repeatType: 1, finishState, percent: 0.5 });
    // The fresh repeat is led by 09:00, while the form shows 18:00 of the same day. The form must
    // stay on 18:00 and not jump to the new head.
    const fresh = { ...at('20240508090000', 2), repetitionFrequencys: [at('20240508180000', 1), at('20240510090000')] };
    const sameDay = reduce(stateWith({}, { selectedItem: at('20240508180000') }), command('update', { allByItem: fresh, lastItem: at('20240508090000') }));
    const selected = js(sameDay, 'selectedItem') as Plain & { repetitionFrequencys: Plain[] };
    // Totality is the head plus two occurrences, 3. Finished is 1, because only the 18:00
    // occurrence has state 1; the head's state 2 does not count as completed.
    expect([selected.todoTime, selected.totality, selected.finished]).toEqual(['20240508180000', 3, 1]);
    // The former head takes a place among the occurrences, and the one now shown is no longer
    // listed there.
    expect(selected.repetitionFrequencys.map((o) => o.todoTime)).toEqual(['20240508090000', '20240510090000']);
    const otherDay = stateWith({}, { selectedItem: at('20240510090000') });
    // The form shows 10 May while the update concerns 8 May, so the form's object must stay the
    // very same.
    expect(reduce(otherDay, command('update', { allByItem: fresh, lastItem: at('20240508090000') })).get('selectedItem')).toBe(otherDay.get('selectedItem'));
  });

  it('a schedule moved to another day leaves the old day and is appended on the new one; its panels hold it in place', () => {
    const item = schedule(1, '20240508090000');
    const state = stateWith({
      groups: [group('1001', [schedule(2, '20240508080000'), item])],
      day: [day('20240508', [item]), day('20240509', [schedule(3, '20240509230000')])],
      schedule: [day('20240508', [item]), day('20240509', [schedule(3, '20240509230000')])],
      week: WEEK.map((d) => (d === '20240508' ? [item] : d === '20240509' ? [schedule(3, '20240509230000')] : [])),
    });
    const moved = { ...item, todoTime: '20240509100000' };
    const next = reduce(state, command('update', { allByItem: moved, lastItem: item }));
    expect(ids(next, 'records', 'data', 0, 'data')).toEqual([2, 1]);
    // The day view appends the moved item, so 10:00 stands after 23:00. The schedule and week
    // lists checked next put it in time order, giving 1 before 3.
    expect([ids(next, 'dayViewList', 'data', 0, 'todos'), ids(next, 'dayViewList', 'data', 1, 'todos')]).toEqual([[], [3, 1]]);
    expect(ids(next, 'scheduleRecordList', 'data', 1, 'todos')).toEqual([1, 3]);
    expect([ids(next, 'weekViewList', 'data', 0, 'body', 2), ids(next, 'weekViewList', 'data', 0, 'body', 3)]).toEqual([[], [1, 3]]);
  });

  it('an entry of a mini kind is replaced only at its own time', () => {
    const dose = (time: string, title: string) => ({ id: 8, todoType: 32, todoTime: time, todoDate: '20240508', shortTitle: title });
    const state = stateWith({ day: [day('20240508', [dose('20240508080000', 'a'), dose('20240508200000', 'b')])] });
    // Both doses have id 8 on the same day, so a match on the id alone would overwrite the 08:00
    // entry as well.
    const next = reduce(state, command('update', { allByItem: dose('20240508200000', 'B'), lastItem: dose('20240508200000', 'b') }));
    expect((js(next, 'dayViewList', 'data', 0, 'todos') as Plain[]).map((t) => t.shortTitle)).toEqual(['a', 'B']);
  });

  it('a repeat whose repeat type changes goes into the panel of its folded type', () => {
    const repeat = { id: 5, todoType: 2, todoTime: '20240508090000', repeatType: 1, finishState: 0 };
    const state = stateWith({ groups: [group('1', [repeat]), group('4', [])] }, { recordType: 'repeatType' });
    // There is no panel "13": type 13 is folded into panel "4", and the entry must leave "1" in
    // the same step.
    const next = reduce(state, command('update', { allByItem: { ...repeat, repeatType: 13 }, lastItem: repeat }));
    expect([ids(next, 'records', 'data', 0, 'data'), ids(next, 'records', 'data', 1, 'data')]).toEqual([[], [5]]);
  });

  it('leaves lists that do not hold the item as they were', () => {
    const item = schedule(1, '20240508090000');
    const state = stateWith({
      groups: [group('1001', [item]), group('1002', [schedule(2, '20240508090000', { todoClassifyId: '1002' })])],
      plugin: [day('20240601', [])],
    });
    const next = reduce(state, command('update', { allByItem: { ...item, shortTitle: 'x' }, lastItem: item }));
    // Category 1002 does not hold the item, so its panel must be the same object and not merely an
    // equal one.
    expect(next.getIn(['records', 'data', 1])).toBe(state.getIn(['records', 'data', 1]));
    expect(next.get('dayPluginViewList')).toBe(state.get('dayPluginViewList'));
  });
});

describe('delete', () => {
  // An occurrence of one repeat with id 5. Its date is cut from its time, so the two agree unless
  // a test overrides one of them.
  const at = (time: string, finishState = 0) => ({
    id: 5,
    todoType: 2,
    todoTime: time,
    todoDate: time.slice(0, 8),
    repeatType: 1,
    finishState,
    todoClassifyId: '1001',
  });

  it('"single" on a head with an open occurrence turns into an update to that occurrence', () => {
    const head = { ...at('20240508090000'), totality: 2, repetitionFrequencys: [at('20240510090000')] };
    const state = stateWith({ groups: [group('1001', [head])], day: [day('20240508', [at('20240508090000')])] });
    const next = reduce(state, command('delete', { allByItem: head, deleteAll: 'single' }));
    // The occurrence of 10 May takes over as the leading entry, so the repeat stays in its panel
    // while 8 May disappears from the day view.
    expect(js(next, 'records', 'data', 0, 'data', 0, 'todoTime')).toBe('20240510090000');
    expect(ids(next, 'dayViewList', 'data', 0, 'todos')).toEqual([]);
  });

  it('"single" and then the re-read of the next occurrence leave the repeat once in its panels', () => {
    // Yesterday's open occurrence leads after the local delete; the server's re-read then names tomorrow's.
    const head = { ...at('20240508090000'), totality: 3, repetitionFrequencys: [at('20240507090000'), at('20240509090000')] };
    const state = stateWith({ groups: [group('-2', [head, schedule(1, '20240508100000')]), group('1001', [head])] });
    const deleted = reduce(state, command('delete', { allByItem: head, deleteAll: 'single' }));
    // lastItem is still the deleted head of 8 May, though the panels are now led by 7 May. The
    // entry must be found all the same, or the repeat would be listed twice.
    const reread = reduce(deleted, command('update', { allByItem: at('20240509090000'), lastItem: head }));
    for (const panel of [0, 1]) {
      const rows = js(reread, 'records', 'data', panel, 'data') as Plain[];
      // The filter keeps every row of the repeat, so a leftover row of 7 May would show up as a
      // second time.
      expect(rows.filter((row) => row.id === 5).map((row) => row.todoTime)).toEqual(['20240509090000']);
    }
  });

  it('the re-read of the next occurrence on another day marks no panel to scroll to', () => {
    const head = { ...at('20240508090000'), totality: 3, repetitionFrequencys: [at('20240507090000'), at('20240509090000')] };
    const state = stateWith({ groups: [group('-2', [head]), group('1002', []), group('1001', [head])] });
    const deleted = reduce(state, command('delete', { allByItem: head, deleteAll: 'single' }));
    const reread = reduce(deleted, command('update', { allByItem: at('20240509090000'), lastItem: head }));
    expect(ids(reread, 'records', 'data', 2, 'data')).toEqual([5]);
    // The repeat sits in the panel at index 2, an index a create would have set; moving on to the
    // next occurrence must leave -1.
    expect(reread.get('recordAddIndex')).toBe(-1);
  });

  it('"single" of a repeat whose listed occurrences are all completed removes just that occurrence', () => {
    const head = { ...at('20240508090000'), totality: 2, repetitionFrequencys: [at('20240501090000', 1)] };
    const state = stateWith({ groups: [group('1001', [head])], day: [day('20240508', [at('20240508090000')])] });
    const next = reduce(state, command('delete', { allByItem: head, deleteAll: 'single' }));
    const entry = js(next, 'records', 'data', 0, 'data', 0) as Plain;
    // With no open occurrence left, the completed one of 1 May becomes the entry. Totality drops
    // from 2 to 1, and nothing remains listed under it.
    expect([entry.todoTime, entry.totality, entry.repetitionFrequencys]).toEqual(['20240501090000', 1, []]);
    expect(ids(next, 'dayViewList', 'data', 0, 'todos')).toEqual([]);
  });

  it('"future" keeps exactly what ends by yesterday 23:59:59', () => {
    const entries = [at('20240506090000', 1), at('20240507235959'), at('20240508090000'), at('20240509090000')];
    // The time lies on 7 May but the date says 8 May. This copy must survive the delete, which
    // shows that the time decides and not the day it is listed under.
    const spanCopy = { ...at('20240507220000'), todoDate: '20240508' };
    const state = stateWith({ groups: [group('1001', entries)], day: [day('20240507', [entries[1]]), day('20240508', [entries[2], spanCopy])] });
    const next = reduce(state, command('delete', { allByItem: entries[2], deleteAll: 'future' }));
    // The bound is inclusive: the entry at exactly 23:59:59 on 7 May stays, and the one on 8 May
    // at 09:00 goes.
    expect((js(next, 'records', 'data', 0, 'data') as Plain[]).map((e) => e.todoTime)).toEqual(['20240506090000', '20240507235959']);
    // Two of four entries are removed, so the total falls to 2 and the offset rises by 2.
    expect(counters(next)).toEqual([['1001', 2, 2]]);
    expect((js(next, 'dayViewList', 'data', 1, 'todos') as Plain[]).map((e) => e.todoTime)).toEqual(['20240507220000']);
  });

  it('"future" cuts the later occurrences listed under a kept entry', () => {
    const head = { ...at('20240506090000'), repetitionFrequencys: [at('20240507090000', 1), at('20240509090000')] };
    const next = reduce(stateWith({ groups: [group('1001', [head])] }), command('delete', { allByItem: at('20240509090000'), deleteAll: 'future' }));
    const entry = js(next, 'records', 'data', 0, 'data', 0) as Plain & { repetitionFrequencys: Plain[] };
    // The head of 6 May is before the bound and stays. Its occurrence of 9 May is cut, and
    // totality is counted again as the head plus 7 May, 2.
    expect([entry.todoTime, entry.totality, entry.repetitionFrequencys.map((o) => o.todoTime)]).toEqual(['20240506090000', 2, ['20240507090000']]);
  });

  it('"all" removes every entry with the key; the emptied panel in multi-selection leaves it', () => {
    const state = stateWith(
      {
        groups: [group('1001', [at('20240508090000'), at('20240509090000')]), group('1002', [schedule(1, '20240508090000')])],
        week: WEEK.map((d) => [at(`${d}090000`)]),
      },
      { editKeyId: '1001', selectedItem: at('20240509090000') },
    );
    // No deleteAll is given, and the command then acts on the whole repeat.
    const next = reduce(state, command('delete', { allByItem: at('20240508090000') }));
    expect(counters(next)).toEqual([
      ['1001', 2, 0],
      ['1002', 0, 1],
    ]);
    // Panel 1001 was the one being edited and is now empty, so its key is cleared.
    expect(next.get('editKeyId')).toBe('');
    // The form showed 9 May while the command named 8 May; it closes because both belong to the
    // same repeat.
    expect(next.get('selectedItem')).toBeUndefined();
    expect((js(next, 'weekViewList', 'data', 0, 'body') as Plain[][]).flat()).toEqual([]);
  });

  it('a schedule leaves the schedule list; checklists and schedules are not limited to a day in the panels', () => {
    const item = schedule(1, '20240508090000');
    const state = stateWith({ groups: [group('1001', [item])], schedule: [day('20240508', [item, schedule(2, '20240508100000')])] });
    const next = reduce(state, command('delete', { allByItem: item, deleteAll: 'single' }));
    expect(ids(next, 'scheduleRecordList', 'data', 0, 'todos')).toEqual([2]);
    // The "single" mode still takes the schedule out of its panel, leaving total 0 and offset 1,
    // because a one-time item has no other occurrence to lead.
    expect(counters(next)).toEqual([['1001', 1, 0]]);
  });
});

describe('re-heading a repeat', () => {
  it('counts the head and its occurrences: failed head, one completed, one open', () => {
    // Calls the helper directly, without the reducer. The occurrences are listed out of date
    // order, 3 May before 2 May.
    const head = fromJS({
      id: 5,
      todoType: 2,
      todoTime: '20240501090000',
      finishState: 2,
      startDatetime: 's',
      endDatetime: 'e',
      repetitionFrequencys: [
        { todoTime: '20240503090000', finishState: 1 },
        { todoTime: '20240502090000', finishState: 0 },
      ],
    }) as IMap<string, unknown>;
    const result = (ItemChangeOps.getItemByTodoTime(head, '20240502090000') as IMap<string, unknown>).toJS() as Plain & { repetitionFrequencys: Plain[] };
    // Head and two occurrences make 3, and only 3 May counts as finished. The start field "s"
    // comes from the old head, since the occurrence of 2 May has none of its own.
    expect([result.totality, result.finished, result.startDatetime]).toEqual([3, 1, 's']);
    expect(result.repetitionFrequencys.map((o) => o.todoTime)).toEqual(['20240501090000', '20240503090000']);
    // A time that is neither the head's nor listed gives undefined and not the unchanged head, so
    // a caller has to handle the missing case.
    expect(ItemChangeOps.getItemByTodoTime(head, '20240509090000')).toBeUndefined();
  });
});
