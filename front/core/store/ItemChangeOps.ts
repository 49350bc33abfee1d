import { fromJS, Map as IMap, List } from 'immutable';
import { SortUtil } from '../../matter/SortUtil';
import { GlobalConfig } from '../GlobalConfig';
import { TodoTypeUtil } from '../TodoTypeUtil';
import { dayOfItem, isCheckList, isMini, isRepeat, isSchedule } from './itemKinds';
import { headerDays, mapChanged, type Rec, type Recs, recsOf, removeAll, removeFirst, sortRecs, str } from './listOps';
import { activeMatterFilter } from './matterFilter';
import { startOfToday } from './storeDates';

/** The loaded lists one matter reaches: the board's groups and the five day lists. */
export interface LoadedLists {
  /**
   * An undefined list is one to leave out: delete and update pass over it, which also lets a
   * caller shield a list by withholding it.
   */
  groups?: List<Rec>;
  scheduleRecordList?: List<Rec>;
  dayViewList?: List<Rec>;
  weekViewList?: List<Rec>;
  monthViewList?: List<Rec>;
  dayPluginViewList?: List<Rec>;
}

/**
 * Each name is both a field of LoadedLists and a store key whose list sits under 'data', because
 * readLists and writeLists loop over it for both. The groups are absent since they lie under
 * 'records'.
 */
export const DAY_LIST_KEYS = ['scheduleRecordList', 'dayViewList', 'weekViewList', 'monthViewList', 'dayPluginViewList'] as const;

/**
 * Sub-task changes that come with an update. Only the delete list's contents are read here; for
 * added and updated sub-tasks a non-empty list is just the signal, and the sub-tasks themselves
 * come from the changed item.
 */
export interface Extra {
  sonAddList?: unknown;
  sonUpdateList?: unknown;
  sonDeleteList?: unknown;
}

/** A deleted sub-task's id: the list holds ids, or (from the matter form) the deleted sub-tasks' records. */
function deletedTaskId(entry: unknown): string {
  // Each form ends as text, so the ids 7 and '7' are one entry in the set that the task filter
  // checks.
  if (IMap.isMap(entry)) return String((entry as Rec).get('id'));
  if (typeof entry === 'object' && entry !== null) return String((entry as { id?: unknown }).id);
  return String(entry);
}

/** All custom rules share the repeat-type group 4. */
export function foldRepeatType(repeatType: unknown): number {
  // The type may arrive as text or number: '9' gives 4 and 3 stays 3. An undefined type gives NaN.
  const value = Number(repeatType);
  return [5, 6, 9, 11, 12, 13, 14, 15].includes(value) ? 4 : value;
}

/**
 * An undefined list contains nothing, so callers need not check whether it is loaded.
 */
export function containsItemKey(list: Recs | undefined, key: string): boolean {
  return list !== undefined && list.some((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
}

/**
 * Missing ids must not match, or two sub-tasks without an id would pass for the same one. Text
 * comparison lets 7 equal '7'.
 */
const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A repeat's entry counts only on its own day; a missing time never matches. */
const onDayOf = (entry: Rec, item: Rec) => dayOfItem(entry) !== '' && dayOfItem(entry) === dayOfItem(item);

/** The mini-kind rule: several entries of one day are told apart by their time. */
function countsAs(entry: Rec, item: Rec, key: string): boolean {
  if (TodoTypeUtil.getUniqueKey(entry) !== key) return false;
  // Of two mini entries with one key, only the one at the item's time matches. A mini entry
  // without a time falls back to the key alone.
  if (isMini(entry) && str(entry, 'todoTime') !== '') return str(entry, 'todoTime') === str(item, 'todoTime');
  return true;
}

/**
 * Both arguments are signed changes and a missing counter starts at 0: offset 0 and total 5 with
 * (1, -1) become 1 and 4. There is no lower bound, which is why readers test the total with <= 0.
 */
function bump(group: Rec, offset: number, total: number): Rec {
  return group.set('offset', Number(group.get('offset') ?? 0) + offset).set('total', Number(group.get('total') ?? 0) + total);
}

/** +1 when the new state is finished or failed, -1 when it is open. */
function finishDelta(next: Rec, previous: Rec): number {
  // A missing state counts as 0, so a record without the field and one holding 0 give no change.
  // Going from 0 to 1 gives 1, and from 1 back to 0 gives -1.
  if (Number(next.get('finishState') ?? 0) === Number(previous.get('finishState') ?? 0)) return 0;
  const state = Number(next.get('finishState') ?? 0);
  return state === 1 || state === 2 ? 1 : -1;
}

/**
 * Reads missing data as an empty list, so searches can run without a check.
 */
function groupData(group: Rec): Recs {
  return recsOf(group.get('data')) ?? List();
}

function changeTodos(entry: Rec, change: (todos: Recs) => Recs): Rec {
  const todos = recsOf(entry.get('todos'));
  if (!todos) return entry;
  const next = change(todos);
  return next === todos ? entry : entry.set('todos', next);
}

/**
 * Replaces the first matching row, or adds the item at the end. The position at the end is
 * provisional, as the callers sort the result.
 */
function replaceOrAppend(list: Recs, item: Rec, key: string): Recs {
  const index = list.findIndex((entry) => countsAs(entry, item, key));
  return index < 0 ? list.push(item) : list.set(index, item);
}

/**
 * The methods call one another by this constant's name and not through `this`, so they keep
 * working when passed on detached.
 */
export const ItemChangeOps = {
  // The last match wins and the comparison is strict, so a stored 7 is not found by '7'.
  find(list: Recs, name: string, value: unknown): Rec | undefined {
    return list.findLast((entry) => entry.get(name) === value);
  },
  // These tests compare raw values, so 1 and '1' count as a change; both records should hold a
  // field in the same type.
  isChangeTodoType: (next: Rec, previous: Rec) => next.get('todoType') !== previous.get('todoType'),
  isChangeTitle: (next: Rec, previous: Rec) => next.get('shortTitle') !== previous.get('shortTitle'),
  isChangeClassifyId: (next: Rec, previous: Rec) => next.get('todoClassifyId') !== previous.get('todoClassifyId'),
  isChangeImportance: (next: Rec, previous: Rec) => next.get('importance') !== previous.get('importance'),
  isChangeFinishState: (next: Rec, previous: Rec) => next.get('finishState') !== previous.get('finishState'),
  isChangePercent: (next: Rec, previous: Rec) => isRepeat(next) && next.get('percent') !== previous.get('percent'),
  isChangeRepeatType: (next: Rec, previous: Rec) => isRepeat(next) && next.get('repeatType') !== previous.get('repeatType'),
  // A day missing on either side counts as no move, so incomplete records stay on the in-place
  // path.
  isRepeatChangeDay: (next: Rec, previous: Rec) =>
    isRepeat(next) && dayOfItem(next) !== '' && dayOfItem(previous) !== '' && dayOfItem(next) !== dayOfItem(previous),
  isScheduleChangeDay: (next: Rec, previous: Rec) =>
    isSchedule(next) && dayOfItem(next) !== '' && dayOfItem(previous) !== '' && dayOfItem(next) !== dayOfItem(previous),
  // Only non-empty plain arrays count. An immutable List does not pass Array.isArray and has to be
  // converted beforehand, as updateHandler does.
  isHasExtra(extra: Extra | undefined): boolean {
    if (!extra) return false;
    return [extra.sonDeleteList, extra.sonAddList, extra.sonUpdateList].some((list) => Array.isArray(list) && list.length > 0);
  },

  /** Copies the repeat-wide fields and sub-task changes to one occurrence. */
  updateFrequencyProps(next: Rec, target: Rec, today: string, extra: Extra | undefined): Rec {
    let result = target.set('shortTitle', next.get('shortTitle')).set('todoClassifyId', next.get('todoClassifyId')).set('importance', next.get('importance'));
    // The percent is copied only when both times share their first six characters: times starting
    // with 202405 and 202406 differ, so the target keeps its own. The last test stops two empty
    // times from matching.
    if (str(next, 'todoTime').slice(0, 6) === str(target, 'todoTime').slice(0, 6) && str(next, 'todoTime') !== '') {
      result = result.set('percent', next.get('percent'));
    }
    if (!ItemChangeOps.isHasExtra(extra)) return result;
    const time = str(target, 'todoTime');
    let tasks = recsOf(result.get('tasks'));
    // Deleted sub-tasks vanish from occurrences of today and later; earlier occurrences keep them
    // as they were.
    if (tasks && time >= today) {
      const gone = new Set((Array.isArray(extra?.sonDeleteList) ? extra.sonDeleteList : []).map(deletedTaskId));
      tasks = tasks.filter((task) => !gone.has(str(task, 'id')));
    }
    let list = tasks ?? List<Rec>();
    for (const task of recsOf(next.get('tasks')) ?? List<Rec>()) {
      const from = str(task, 'startDatetime');
      const to = str(task, 'endDatetime');
      // An empty bound is open. A sub-task running from 10 to 20 covers an occurrence at 15 but
      // not one at 25, which is then left without it.
      const covers = (from === '' || Number(from) <= Number(time)) && (to === '' || Number(time) <= Number(to));
      if (!covers) continue;
      const index = list.findIndex((own) => sameText(own.get('id'), task.get('id')));
      if (index >= 0) {
        // Only grade and title are taken over, so the occurrence's own finish state for this
        // sub-task survives.
        list = list.update(index, (own) => (own as Rec).set('grade', task.get('grade')).set('title', task.get('title')));
      } else {
        let copy = task;
        // A sub-task added to a finished occurrence is finished along with it; otherwise the
        // finished occurrence would gain an open sub-task.
        if (Number(target.get('finishState')) === 1) copy = copy.set('finishState', target.get('finishState')).set('finishTime', target.get('finishTime'));
        list = list.push(copy);
      }
    }
    // An occurrence that had no tasks field and gains no sub-task is not given an empty one.
    if (!tasks && list.size === 0) return result;
    // The sorter is handed plain objects, hence the conversion there and back.
    return result.set('tasks', fromJS(SortUtil.sortTasks(list.toJS() as never)));
  },

  updateGlobalProps(next: Rec, entry: Rec, extra: Extra | undefined, today: string = startOfToday()): Rec {
    // The head is an occurrence like the listed ones, so both go through the same copying. The
    // caller can pass `today` so that all rows of one update use the same boundary.
    let result = ItemChangeOps.updateFrequencyProps(next, entry, today, extra);
    const occurrences = recsOf(result.get('repetitionFrequencys'));
    if (occurrences) {
      result = result.set(
        'repetitionFrequencys',
        occurrences.map((occurrence) => ItemChangeOps.updateFrequencyProps(next, occurrence, today, extra)),
      );
    }
    return result;
  },

  /** The repeat re-headed at its occurrence with time T; none when it lists no such occurrence. */
  getItemByTodoTime(item: Rec, time: string): Rec | undefined {
    const listed = recsOf(item.get('repetitionFrequencys'));
    if (!listed || listed.size === 0) return undefined;
    const index = listed.findIndex((occurrence) => str(occurrence, 'todoTime') === time);
    if (index < 0) return undefined;
    // The head is not in its own list, hence the 1. A head with three listed occurrences gives 4,
    // and if two of the four have finishState 1, finished is 2.
    const totality = 1 + listed.size;
    const finished = [item, ...listed].filter((occurrence) => Number(occurrence.get('finishState')) === 1).length;
    const counted = listed.map((occurrence) => occurrence.merge({ totality, finished, percent: item.get('percent') }));
    // The start and end of the repeat are taken from the old head, so the re-headed repeat keeps
    // its range.
    const chosen = (counted.get(index) as Rec).set('startDatetime', item.get('startDatetime')).set('endDatetime', item.get('endDatetime'));
    // The old head takes the slot that the chosen occurrence leaves. This must happen before
    // sorting, because the index refers to the unsorted list.
    const others = counted.set(index, item.delete('repetitionFrequencys')).sortBy((occurrence) => Number(str(occurrence, 'todoTime')));
    return chosen.set('repetitionFrequencys', others);
  },

  /** Removes every board row of the item's key, whichever occurrence of a repeat it shows. */
  deleteFromPanels(item: Rec, groups: LoadedLists['groups']): LoadedLists['groups'] {
    if (!groups) return groups;
    const key = TodoTypeUtil.getUniqueKey(item);
    return mapChanged(groups, (group) => {
      const [data, removed] = removeAll(groupData(group), (entry) => TodoTypeUtil.getUniqueKey(entry) === key);
      // The total falls by the number of rows taken out and the offset rises by it; a group that
      // lost none keeps its reference.
      return removed === 0 ? group : bump(group.set('data', data), removed, -removed);
    });
  },

  /** Removes the item from the given lists; a list given as none is skipped. */
  delete(item: Rec, lists: LoadedLists): LoadedLists {
    const key = TodoTypeUtil.getUniqueKey(item);
    const day = dayOfItem(item);
    const checklist = isCheckList(item);
    // A shallow copy, so that the caller's object keeps its old lists.
    const out: LoadedLists = { ...lists };
    if (lists.groups) {
      out.groups = mapChanged(lists.groups, (group) => {
        // A repeat's row goes only if it shows the item's day; rows showing another occurrence
        // stay. For other kinds the key is enough.
        const [data, removed] = removeAll(groupData(group), (entry) => TodoTypeUtil.getUniqueKey(entry) === key && (!isRepeat(item) || onDayOf(entry, item)));
        return removed === 0 ? group : bump(group.set('data', data), removed, -removed);
      });
    }
    for (const name of ['dayViewList', 'dayPluginViewList'] as const) {
      const days = lists[name];
      if (!days) continue;
      // A checklist is searched under each day, since its rows are not tied to the item's day;
      // other items are looked for on their own day only.
      out[name] = mapChanged(days, (entry) =>
        checklist || str(entry, 'theDay') === day ? changeTodos(entry, (todos) => removeAll(todos, (todo) => countsAs(todo, item, key))[0]) : entry,
      );
    }
    // The last argument forbids adding: a dated item whose column lacks the key leaves the pages
    // untouched.
    if (lists.weekViewList)
      out.weekViewList = weekChange(lists.weekViewList, item, (column) => removeFirst(column, (e) => TodoTypeUtil.getUniqueKey(e) === key)[0], false);
    if (lists.monthViewList) {
      out.monthViewList = mapChanged(lists.monthViewList, (page) =>
        monthCells(
          page,
          (cell) => checklist || str(cell, 'theDay') === day,
          (todos) => removeFirst(todos, (e) => TodoTypeUtil.getUniqueKey(e) === key)[0],
        ),
      );
    }
    // Checklists are passed over in the schedule list, and other items are removed from the first
    // entry of their day.
    if (lists.scheduleRecordList && !checklist) {
      const index = lists.scheduleRecordList.findIndex((entry) => str(entry, 'theDay') === day);
      if (index >= 0) {
        out.scheduleRecordList = lists.scheduleRecordList.update(index, (entry) =>
          changeTodos(entry as Rec, (todos) => removeFirst(todos, (e) => TodoTypeUtil.getUniqueKey(e) === key)[0]),
        );
      }
    }
    return out;
  },

  /** Replaces or moves the item in every loaded list. */
  update(extra: Extra | undefined, grouping: string, previous: Rec, next: Rec, lists: LoadedLists): LoadedLists {
    const key = TodoTypeUtil.getUniqueKey(next);
    const out: LoadedLists = { ...lists };
    const repeatWide =
      isRepeat(next) &&
      (ItemChangeOps.isChangeTitle(next, previous) ||
        ItemChangeOps.isChangeClassifyId(next, previous) ||
        ItemChangeOps.isChangeImportance(next, previous) ||
        ItemChangeOps.isChangePercent(next, previous) ||
        ItemChangeOps.isHasExtra(extra));
    // Must run before the replacement below. Renaming the occurrence of the 5th also renames the
    // row showing the 12th; afterwards the row of the 5th is replaced by the new item itself.
    if (repeatWide) {
      const today = startOfToday();
      const spread = (list: Recs) => {
        // Changes the first row with the key in a list, and returns the same list when there is
        // none.
        const index = list.findIndex((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
        return index < 0 ? list : list.set(index, ItemChangeOps.updateGlobalProps(next, list.get(index) as Rec, extra, today));
      };
      if (out.groups) out.groups = mapChanged(out.groups, (group) => changeData(group, spread));
      if (out.dayViewList) out.dayViewList = mapChanged(out.dayViewList, (entry) => changeTodos(entry, spread));
      if (out.weekViewList) out.weekViewList = mapChanged(out.weekViewList, (page) => weekColumns(page, () => true, spread));
      if (out.monthViewList) out.monthViewList = mapChanged(out.monthViewList, (page) => monthCells(page, () => true, spread));
    }
    if (out.groups) out.groups = updateGroups(grouping, previous, next, out.groups);
    const day = isMini(next) && str(next, 'todoDate') !== '' ? str(next, 'todoDate') : dayOfItem(next);
    const checklist = isCheckList(next);
    for (const name of ['dayViewList', 'dayPluginViewList'] as const) {
      const days = out[name];
      if (!days) continue;
      out[name] = mapChanged(days, (entry) => {
        // A checklist is replaced wherever its key is found and is not added to a day that lacks
        // it.
        if (checklist) return changeTodos(entry, (todos) => mapChanged(todos, (todo) => (TodoTypeUtil.getUniqueKey(todo) === key ? next : todo)));
        if (str(entry, 'theDay') !== day) return entry;
        return changeTodos(entry, (todos) => {
          const replaced = mapChanged(todos, (todo) => (countsAs(todo, next, key) ? next : todo));
          // An unchanged list can mean that no row matched, or that the matching row was already
          // this very item. The second test tells the two apart, so the item is added only in the
          // first case.
          return replaced === todos && !todos.some((todo) => countsAs(todo, next, key)) ? todos.push(next) : replaced;
        });
      });
    }
    if (out.weekViewList) {
      out.weekViewList = weekChange(
        out.weekViewList,
        next,
        (column) => {
          if (checklist) {
            // The index is valid here because weekChange hands over a checklist's column only
            // after finding the key in it.
            const index = column.findIndex((e) => TodoTypeUtil.getUniqueKey(e) === key);
            return sortRecs(column.set(index, next));
          }
          return sortRecs(replaceOrAppend(column, next, key));
        },
        true,
        day,
      );
    }
    if (out.monthViewList) {
      out.monthViewList = mapChanged(out.monthViewList, (page) => {
        if (checklist) {
          return monthCells(
            page,
            () => true,
            (todos) => {
              const index = todos.findIndex((e) => TodoTypeUtil.getUniqueKey(e) === key);
              // Cells without the checklist are returned as they are; adding it there would put it
              // on each day of the month.
              return index < 0 ? todos : sortRecs(todos.set(index, next));
            },
          );
        }
        // Cells of the item's day gain the item if they lack it, and are sorted again since its
        // time may have changed.
        return monthCells(
          page,
          (cell) => str(cell, 'theDay') === day,
          (todos) => sortRecs(replaceOrAppend(todos, next, key)),
        );
      });
    }
    if (out.scheduleRecordList && isSchedule(next)) {
      // A day without an entry in the schedule list is not added, so the item then stays out of
      // that list.
      const index = out.scheduleRecordList.findIndex((entry) => str(entry, 'theDay') === day);
      if (index >= 0) {
        out.scheduleRecordList = out.scheduleRecordList.update(index, (entry) =>
          changeTodos(entry as Rec, (todos) => sortRecs(replaceOrAppend(todos, next, key))),
        );
      }
    }
    return out;
  },

  /** Drops from the groups the items that the matter filter rejects; counters stay. */
  filterNoUpdateRecord(state: IMap<string, unknown>, groups: List<Rec> | undefined): List<Rec> | undefined {
    // A row must pass both the kind test and the date test to stay. With no active filter the
    // groups come back untouched.
    const filter = activeMatterFilter(state);
    if (!filter || !groups) return groups;
    return mapChanged(groups, (group) => changeData(group, (data) => removeAll(data, (item) => !(filter.kindAllowed(item) && filter.dateAllowed(item)))[0]));
  },
};

/**
 * Follows the same contract as changeTodos: returning the given list means "no change". A group
 * without data is left alone, even if the callback would add a row.
 */
function changeData(group: Rec, change: (data: Recs) => Recs): Rec {
  const data = recsOf(group.get('data'));
  if (!data) return group;
  const next = change(data);
  return next === data ? group : group.set('data', next);
}

/** Applies a change to the columns of one week page that pass the test. */
function weekColumns(page: Rec, test: (index: number, days: string[]) => boolean, change: (column: Recs) => Recs): Rec {
  const body = page.get('body');
  // A page without columns is passed back as it is; none are created for it.
  if (!List.isList(body) || body.size === 0) return page;
  const days = headerDays(page);
  // The test receives the column's index, which is also the position of its day in the header.
  // Entries that are not lists are kept.
  const next = mapChanged(body as List<Recs>, (column, index) => (List.isList(column) && test(index, days) ? change(column) : column));
  return next === body ? page : page.set('body', next);
}

/**
 * The week rule: a checklist goes to the first page and column that hold its key; any other item
 * to the first page whose header holds its day, or none when that page has no body.
 */
function weekChange(pages: List<Rec>, item: Rec, change: (column: Recs) => Recs, appendable: boolean, dayOverride?: string): List<Rec> {
  // For a checklist the `appendable` and `dayOverride` arguments play no part, since the key alone
  // finds its column.
  const key = TodoTypeUtil.getUniqueKey(item);
  if (isCheckList(item)) {
    for (let p = 0; p < pages.size; p += 1) {
      const page = pages.get(p) as Rec;
      const body = page.get('body');
      if (!List.isList(body)) continue;
      const column = (body as List<Recs>).findIndex((col) => List.isList(col) && col.some((e) => TodoTypeUtil.getUniqueKey(e) === key));
      if (column < 0) continue;
      return pages.set(
        p,
        page.set(
          'body',
          (body as List<Recs>).update(column, (col) => change(col as Recs)),
        ),
      );
    }
    return pages;
  }
  const day = dayOverride ?? dayOfItem(item);
  const index = pages.findIndex((page) => headerDays(page).includes(day));
  if (index < 0) return pages;
  const page = pages.get(index) as Rec;
  // With a header of the 5th, 6th and 7th, an item on the 6th lands in column 1.
  const column = headerDays(page).indexOf(day);
  const body = page.get('body');
  if (!List.isList(body) || body.size === 0 || !List.isList((body as List<Recs>).get(column))) return pages;
  const col = (body as List<Recs>).get(column) as Recs;
  // When removing, a column without the key ends the work here; when updating, the callback still
  // runs so that it can add the item.
  if (!appendable && !col.some((e) => TodoTypeUtil.getUniqueKey(e) === key)) return pages;
  const next = change(col);
  return next === col ? pages : pages.set(index, page.set('body', (body as List<Recs>).set(column, next)));
}

/** Applies a change to the todos of the cells of one month page that pass the test. */
function monthCells(page: Rec, test: (cell: Rec) => boolean, change: (todos: Recs) => Recs): Rec {
  const body = page.get('body');
  if (!List.isList(body) || body.size === 0) return page;
  const next = mapChanged(body as List<Rec>, (cell) => (IMap.isMap(cell) && test(cell) ? changeTodos(cell, change) : cell));
  return next === body ? page : page.set('body', next);
}

/**
 * Shared with the reducer, so that its create and remove follow the same counter and reference
 * rules as the operations here.
 */
export { bump, changeData, changeTodos, monthCells, weekColumns };

/**
 * Gives undefined for any other grouping. updateGroups asks only under these three, which is why
 * it can cast the result to a string.
 */
function groupKeyOf(grouping: string, item: Rec): string | undefined {
  if (grouping === 'classify' || grouping === 'checklist') return str(item, 'todoClassifyId');
  if (grouping === 'importance') return str(item, 'importance');
  return undefined;
}

/** Step 2 of the update: the board's groups by grouping. */
function updateGroups(grouping: string, previous: Rec, next: Rec, groups: List<Rec>): List<Rec> {
  const key = TodoTypeUtil.getUniqueKey(next);
  // A repeat's row counts only on the day of the changed occurrence, so a row showing another day
  // is not overwritten.
  const counts = (entry: Rec) => TodoTypeUtil.getUniqueKey(entry) === key && (!isRepeat(next) || onDayOf(entry, next));
  const delta = finishDelta(next, previous);
  // Looks at the first row with the key and does not search on: if that row shows another day, the
  // answer is -1.
  const firstWithKey = (data: Recs) => {
    const index = data.findIndex((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
    return index >= 0 && counts(data.get(index) as Rec) ? index : -1;
  };
  const replaceIn = (group: Rec): Rec => {
    const data = groupData(group);
    const index = firstWithKey(data);
    if (index < 0) return group;
    // Replacing leaves the total alone; the offset moves only if the finish state changed, for
    // example by +1 when an open item is finished.
    return bump(group.set('data', data.set(index, next)), delta, 0);
  };
  // If several groups share a keyId, the last one is used. Indexes taken from `groups` stay valid
  // for `out`, because the steps below replace groups without moving them.
  const indexOfGroup = (value: string) => groups.findLastIndex((group) => str(group, 'keyId') === value);
  if (grouping === 'classify' || grouping === 'checklist' || grouping === 'importance') {
    let out = groups;
    const from = groupKeyOf(grouping, previous) as string;
    const to = groupKeyOf(grouping, next) as string;
    // The item changed its panel: it leaves the old one, if that is loaded, and goes to the front
    // of the new one.
    if (from !== to) {
      const source = indexOfGroup(from);
      if (source >= 0) {
        out = out.update(source, (group) => {
          const data = groupData(group as Rec);
          const index = firstWithKey(data);
          return index < 0 ? (group as Rec) : bump((group as Rec).set('data', data.delete(index)), 1, -1);
        });
      }
      const target = indexOfGroup(to);
      // A target that already lists the item is skipped, which prevents a double row and a second
      // count.
      if (target >= 0 && !groupData(out.get(target) as Rec).some((entry) => counts(entry))) {
        out = out.update(target, (group) => bump((group as Rec).set('data', groupData(group as Rec).unshift(next)), -1 + delta, 1));
      }
    } else {
      const own = indexOfGroup(to);
      if (own >= 0) out = out.update(own, (group) => replaceIn(group as Rec));
    }
    // A change of category does not take the item out of the all-categories panel, so its row
    // there is replaced in place.
    if (grouping !== 'importance') {
      const all = indexOfGroup(GlobalConfig.allClassifyKeyId);
      if (all >= 0) out = out.update(all, (group) => replaceIn(group as Rec));
    }
    return out;
  }
  if (grouping === 'repeatType') {
    const changed = ItemChangeOps.isChangeRepeatType(next, previous);
    let out = mapChanged(groups, (group) => {
      const data = groupData(group);
      const index = firstWithKey(data);
      if (index < 0) return group;
      return bump(group.set('data', changed ? data.delete(index) : data.set(index, next)), delta, 0);
    });
    if (changed) {
      // Into the panel of its folded type, as a created repeat goes.
      const folded = String(foldRepeatType(next.get('repeatType')));
      // A type of 12 folds to 4, so the repeat goes to the front of the panel whose keyId also
      // folds to 4, unless that panel already lists it.
      out = mapChanged(out, (group) =>
        String(foldRepeatType(group.get('keyId'))) === folded && !groupData(group).some(counts) ? group.set('data', groupData(group).unshift(next)) : group,
      );
    }
    return out;
  }
  // Under any other grouping the groups are returned by the same reference.
  return groups;
}
