/*
 * Applies the outcome of board and category operations to the immutable main state. Handlers read
 * their payload, rewrite the panels under `records.data`, and keep `total` and `offset` in step
 * with the matters moved or removed. Deleting, transferring and category or importance drags then
 * run a matching change over the calendar lists through eachCalendarList, so a matter shown in
 * both places stays consistent. The panel keyed by ALL() holds matters of several categories and
 * is treated apart: a transfer rewrites their category there but leaves its total alone. Helpers
 * hand back the same object when nothing changed, and callers compare by reference.
 */
import { fromJS, Map as IMap, List } from 'immutable';
import { RecordOperation } from '../../matter/RecordOperation';
import type { TodoRecord } from '../../matter/TodoRecord';
import { GlobalConfig } from '../GlobalConfig';
import { TodoKind, TodoTypeUtil } from '../TodoTypeUtil';
import type { Handler, HandlerTable, StoreAction } from './actionTypes';
import { changeTodos, monthCells, weekColumns } from './ItemChangeOps';
import { dayOfItem, isRepeat } from './itemKinds';
import { scheduleChecklists } from './laterReminders';
import { mapChanged, type Rec, type Recs, recsOf, str } from './listOps';
import type { SliceState } from './MainState';
import { layClassifyOverSystem } from './resourceHandlers';

/**
 * Read at each call instead of once at import, so a handler uses the value GlobalConfig holds when
 * it runs.
 */
const ALL = () => GlobalConfig.allClassifyKeyId;
/**
 * Ids arrive as numbers or text, so 1001 matches "1001"; a null or undefined side never matches,
 * not even another missing one.
 */
const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Accepts an Immutable map as it is and converts a plain object, so handlers can use `get` either
 * way; missing data becomes an empty map.
 */
function payload(action: StoreAction): Rec {
  return (IMap.isMap(action.data) ? action.data : fromJS(action.data ?? {})) as Rec;
}

const isCategoryBoard = (state: SliceState) => ['classify', 'checklist'].includes(str(state as Rec, 'recordType'));

/** The board's list operations used by the category tools; scans run from the end. */
export const RecordGroupOps = {
  isEqual: (a: unknown, b: unknown) => String(a) === String(b),
  find: (list: Recs, name: string, value: unknown) => list.findLast((entry) => RecordGroupOps.isEqual(entry.get(name), value)),
  canDelete: (grouping: string) => grouping === 'classify' || grouping === 'checklist',
  // Adds the incoming count to the total but drops the loaded rows and goes back to page 0,
  // because the rows at hand do not include the new matters. With total 1 and count 5 the panel
  // ends at 6 and no rows. Without such a panel the list comes back as it was.
  resetRecordClassify(groups: Recs, name: string, value: unknown, count: number): Recs {
    const index = groups.findLastIndex((group) => RecordGroupOps.isEqual(group.get(name), value));
    if (index < 0) return groups;
    return groups.update(index, (group) => (group as Rec).merge({ total: Number((group as Rec).get('total') ?? 0) + count, page: 0, offset: 0, data: List() }));
  },
  // With `all` each match goes; otherwise only the last one does.
  delete(list: Recs, name: string, value: unknown, all: boolean): Recs {
    if (all) return list.filter((entry) => !RecordGroupOps.isEqual(entry.get(name), value));
    const index = list.findLastIndex((entry) => RecordGroupOps.isEqual(entry.get(name), value));
    return index < 0 ? list : list.delete(index);
  },
  deleteRecords(list: Recs, keys: Set<string> | undefined): Recs {
    if (!keys || keys.size === 0) return list;
    const kept = list.filter((entry) => !keys.has(TodoTypeUtil.getUniqueKey(entry)));
    // filter can build a new list even when it drops nothing. Returning the original lets
    // changeGroupData see by reference that the panel is unchanged.
    return kept.size === list.size ? list : kept;
  },
  // Picks entries by their old value when `byValue` is set, otherwise by unique key, in which case
  // `oldValue` plays no part. An entry that already holds the new value stays the same object.
  transfer(list: Recs, name: string, oldValue: unknown, newValue: unknown, byValue: boolean, keys?: Set<string>): Recs {
    return mapChanged(list, (entry) => {
      const hit = byValue ? RecordGroupOps.isEqual(entry.get(name), oldValue) : (keys?.has(TodoTypeUtil.getUniqueKey(entry)) ?? false);
      return hit && entry.get(name) !== newValue ? entry.set(name, newValue) : entry;
    });
  },
};

/** The calendar lists' operations used by the batch deletion. */
export const ViewListOps = {
  // Splits the selection in two: `single` for one-off matters and repeats without listed
  // occurrences, `multi` for repeats that have further occurrences to fall back on. Of two items
  // with the same key the later one wins.
  getInfo(items: Recs): { single: Map<string, Rec>; multi: Map<string, Rec> } {
    const single = new Map<string, Rec>();
    const multi = new Map<string, Rec>();
    for (const item of items) {
      const listed = recsOf(item.get('repetitionFrequencys'))?.size ?? 0;
      (isRepeat(item) && listed > 0 ? multi : single).set(TodoTypeUtil.getUniqueKey(item), item);
    }
    return { single, multi };
  },
  delete(entries: Recs, single: Map<string, Rec>, multi: Map<string, Rec>): Recs {
    let out = entries;
    // Running from the end keeps the indexes of `entries` valid for `out`, since a deletion shifts
    // only the positions already visited.
    for (let i = entries.size - 1; i >= 0; i -= 1) {
      const entry = entries.get(i) as Rec;
      const key = TodoTypeUtil.getUniqueKey(entry);
      const one = single.get(key);
      if (one) {
        // A one-off goes whatever its day. A repeat goes only on the day of the selected
        // occurrence, so its entries on other days stay.
        if (!isRepeat(entry) || dayOfItem(entry) === dayOfItem(one)) out = out.delete(i);
        continue;
      }
      const many = multi.get(key);
      // The check for an empty day keeps two entries without a day from counting as the same day.
      if (many && dayOfItem(entry) !== '' && dayOfItem(entry) === dayOfItem(many)) {
        out = out.set(i, fromJS(RecordOperation.deleteFrequence(entry)) as Rec);
      }
    }
    return out;
  },
};

/** Applies a change to every calendar list the board's tools reach. */
function eachCalendarList(state: SliceState, change: (todos: Recs) => Recs): SliceState {
  let next = state;
  for (const key of ['scheduleRecordList', 'dayViewList'] as const) {
    const days = recsOf(next.getIn([key, 'data']));
    if (days)
      next = next.setIn(
        [key, 'data'],
        mapChanged(days, (entry) => changeTodos(entry, change)),
      );
  }
  const weeks = recsOf(next.getIn(['weekViewList', 'data']));
  if (weeks)
    next = next.setIn(
      ['weekViewList', 'data'],
      mapChanged(weeks, (page) => weekColumns(page, () => true, change)),
    );
  const months = recsOf(next.getIn(['monthViewList', 'data']));
  if (months)
    next = next.setIn(
      ['monthViewList', 'data'],
      mapChanged(months, (page) => monthCells(page, () => true, change)),
    );
  return next;
}

function groupsOf(state: SliceState): Recs | undefined {
  return recsOf(state.getIn(['records', 'data']));
}

/**
 * `change` must return the list it was given when it alters nothing; only then does the group keep
 * its identity. Missing data is passed on as an empty list.
 */
function changeGroupData(group: Rec, change: (data: Recs) => Recs): Rec {
  const data = recsOf(group.get('data')) ?? List<Rec>();
  const next = change(data);
  return next === data ? group : group.set('data', next);
}

/**
 * A missing counter starts at 0, and there is no lower bound: an offset of 0 becomes -1 after one
 * removal.
 */
const addTo = (group: Rec, name: 'total' | 'offset', delta: number) => group.set(name, Number(group.get(name) ?? 0) + delta);

// Checklist items already given to the reminder queue. Records are immutable, so an item kept by a
// write is the same object and needs no second look; only new or changed ones are handed over.
const handedChecklists = new WeakSet<Rec>();

/**
 * Collecting also marks, so a second call with the same groups returns nothing. The set holds its
 * items weakly and does not keep discarded matters in memory.
 */
function unhandedChecklists(groups: Recs): TodoRecord[] {
  const out: TodoRecord[] = [];
  for (const group of groups) {
    for (const item of recsOf(group.get('data')) ?? List<Rec>()) {
      // One object found in two panels is collected once; an equal copy is another object and is
      // collected as well.
      if (Number(item.get('todoType')) !== TodoKind.checklist || handedChecklists.has(item)) continue;
      handedChecklists.add(item);
      out.push(item.toJS() as unknown as TodoRecord);
    }
  }
  return out;
}

const replaceRecords: Handler<SliceState> = (state, action) => {
  const data = payload(action);
  const records = data.get('records');
  let next = state;
  // A payload without `records` leaves the panels alone and can still set the index.
  if (records !== undefined) {
    next = next.setIn(['records', 'data'], records);
    const changed = unhandedChecklists(recsOf(records) ?? List<Rec>());
    if (changed.length > 0) scheduleChecklists(changed);
  }
  // Asking for the key instead of a truthy value lets index 0 through.
  if (data.has('index')) next = next.set('recordAddIndex', data.get('index'));
  return next;
};

/**
 * Starts on page 1 with total 0, unlike a panel reset by a transfer, which has page 0 and a total
 * without rows.
 */
const emptyPanel = (keyId: unknown) => IMap({ keyId, isHide: false, page: 1, total: 0, status: 3, offset: 0, data: List() });

/**
 * Takes over the user's category list and adds panels for categories that have none. Existing
 * panels are neither removed nor reordered, and boards of other kinds keep theirs untouched.
 */
const updateClassifyList: Handler<SliceState> = (state, action) => {
  const data = payload(action);
  const userList = recsOf(data.get('userList')) ?? List<Rec>();
  let next = state.setIn(['classifyList', 'user'], userList);
  const groups = groupsOf(next);
  if (isCategoryBoard(next) && groups) {
    // New panels follow ascending grade, a missing grade counting as 0: grades 9 and 2 are
    // appended as 2, then 9.
    const missing = userList
      .filter((category) => !groups.some((group) => sameText(group.get('keyId'), category.get('classifyId'))))
      .sortBy((category) => Number(category.get('grade') ?? 0));
    if (missing.size > 0) {
      let panels = groups.concat(missing.map((category) => emptyPanel(category.get('classifyId'))));
      if (!panels.some((group) => str(group, 'keyId') === ALL())) panels = panels.unshift(emptyPanel(ALL()));
      next = next.setIn(['records', 'data'], panels);
    }
  }
  const system = recsOf(next.getIn(['classifyList', 'system'])) ?? List<Rec>();
  // Rebuilt on each kind of board. The helper is given plain arrays, hence toJS before and fromJS
  // after.
  next = next.setIn(['classifyList', 'data'], fromJS(layClassifyOverSystem(userList.toJS() as unknown[], system.toJS() as unknown[])));
  if (data.has('index')) next = next.set('recordAddIndex', data.get('index'));
  return next;
};

/**
 * Serves two cases. With `transfer` true only the listed matters change category or importance and
 * the category itself stays; otherwise the category goes, and its matters are either deleted with
 * it or passed to `newValue`.
 */
const deleteClassify: Handler<SliceState> = (state, action) => {
  const info = (payload(action).get('data') ?? IMap()) as Rec;
  const oldValue = info.get('oldValue');
  const newValue = info.get('newValue');
  let next = state;
  let groups = groupsOf(state);
  // Reads the variable `groups` at the time of the call, so after a reassignment it searches the
  // current panels.
  const indexOf = (value: unknown) => (groups ? groups.findLastIndex((group) => RecordGroupOps.isEqual(group.get('keyId'), value)) : -1);
  if (info.get('transfer') === true) {
    const name = info.get('type') === 'importance' ? 'importance' : 'todoClassifyId';
    // As a set, a key listed twice is counted once in the totals.
    const keys = new Set((recsOf(info.get('transferList'))?.toArray() ?? []).map(String));
    const count = keys.size;
    if (groups && (isCategoryBoard(state) || name === 'importance') && indexOf(oldValue) >= 0) {
      const source = indexOf(oldValue);
      // When the source is the ALL() panel its matters remain listed there, so its counters must
      // not drop.
      if (str(groups.get(source), 'keyId') !== ALL()) {
        let panel = addTo(addTo(groups.get(source) as Rec, 'total', -count), 'offset', -count);
        panel = changeGroupData(panel, (data) => RecordGroupOps.deleteRecords(data, keys));
        if (Number(panel.get('total')) <= 0) next = next.set('editKeyId', '');
        groups = groups.set(source, panel);
      }
      const all = indexOf(ALL());
      if (all >= 0)
        groups = groups.update(all, (group) => changeGroupData(group as Rec, (data) => RecordGroupOps.transfer(data, name, oldValue, newValue, false, keys)));
      // The target gets the larger total but loses its rows, as in resetRecordClassify.
      const target = indexOf(newValue);
      if (target >= 0)
        groups = groups.update(target, (group) =>
          (group as Rec).merge({ total: Number((group as Rec).get('total') ?? 0) + count, page: 0, offset: 0, data: List() }),
        );
    } else if (groups) {
      // Without a source panel on such a board, only the field on the loaded matters changes; no
      // matter switches panel and no counter moves.
      groups = mapChanged(groups, (group) => changeGroupData(group, (data) => RecordGroupOps.transfer(data, name, oldValue, newValue, false, keys)));
    }
    if (groups) next = next.setIn(['records', 'data'], groups);
    return eachCalendarList(next, (todos) => RecordGroupOps.transfer(todos, name, oldValue, newValue, false, keys));
  }
  for (const list of ['user', 'data']) {
    const categories = recsOf(next.getIn(['classifyList', list]));
    if (categories) next = next.setIn(['classifyList', list], RecordGroupOps.delete(categories, 'classifyId', oldValue, true));
  }
  if (groups) {
    const own = indexOf(oldValue);
    // The total has to be read before the panel is removed; it covers matters that were never
    // loaded too.
    const count = own >= 0 ? Number(groups.get(own)?.get('total') ?? 0) : 0;
    if (own >= 0) groups = groups.delete(own);
    // Searched after the removal, since the panels behind the deleted one have moved up by one.
    const all = indexOf(ALL());
    if (info.get('isDeleteClassifyAndContent') === true) {
      if (all >= 0) {
        groups = groups.update(all, (group) => {
          const panel = changeGroupData(group as Rec, (data) => RecordGroupOps.delete(data, 'todoClassifyId', oldValue, true));
          // The deleted panel's total may exceed this one: 3 - 5 is held at 0.
          return panel.set('total', Math.max(0, Number(panel.get('total') ?? 0) - count));
        });
      }
    } else {
      // The matters live on, so the receiving panel takes over the count while the ALL() panel
      // keeps its total and only shows the new category.
      groups = RecordGroupOps.resetRecordClassify(groups, 'keyId', newValue, count);
      const allAfter = indexOf(ALL());
      if (allAfter >= 0)
        groups = groups.update(allAfter, (group) =>
          changeGroupData(group as Rec, (data) => RecordGroupOps.transfer(data, 'todoClassifyId', oldValue, newValue, true)),
        );
    }
    next = next.setIn(['records', 'data'], groups);
  }
  return info.get('isDeleteClassifyAndContent') === true
    ? eachCalendarList(next, (todos) => {
        const kept = RecordGroupOps.delete(todos, 'todoClassifyId', oldValue, true);
        return kept.size === todos.size ? todos : kept;
      })
    : eachCalendarList(next, (todos) => RecordGroupOps.transfer(todos, 'todoClassifyId', oldValue, newValue, true));
};

/**
 * Removes one-off matters, moves repeats with listed occurrences on to the next one, and swaps
 * other repeats for their current copy from `realItems`. Only real removals lower the counters.
 */
const deleteRecords: Handler<SliceState> = (state, action) => {
  const info = payload(action);
  const selected = recsOf(info.get('selectedItems')) ?? List<Rec>();
  const realItems = recsOf(info.get('realItems')) ?? List<Rec>();
  const classifyId = info.get('classifyId');
  const { single, multi } = ViewListOps.getInfo(selected);
  let next = state;
  const groups = groupsOf(state);
  const acted = groups?.findIndex((group) => sameText(group.get('keyId'), classifyId)) ?? -1;
  // Panels change only if the acted panel is loaded and has rows; the calendar lists below are
  // cleaned in either case.
  if (groups && acted >= 0 && (recsOf(groups.get(acted)?.get('data'))?.size ?? 0) > 0) {
    const panels = mapChanged(groups, (group) => {
      const data = recsOf(group.get('data'));
      if (!data) return group;
      let out = data;
      let removed = 0;
      for (let i = data.size - 1; i >= 0; i -= 1) {
        const entry = data.get(i) as Rec;
        const key = TodoTypeUtil.getUniqueKey(entry);
        if (single.has(key)) {
          // A repeat without listed occurrences may still go on, so a copy with the same id takes
          // over its row; without one the row is deleted.
          const fresh = isRepeat(entry) ? realItems.find((item) => sameText(item.get('id'), entry.get('id'))) : undefined;
          if (fresh) out = out.set(i, fresh);
          else {
            out = out.delete(i);
            removed += 1;
          }
        } else if (multi.has(key)) {
          out = out.set(i, fromJS(RecordOperation.deleteFrequence(entry)) as Rec);
        }
      }
      if (out === data) return group;
      // With a total of 4 and three selected matters of which two are repeats kept in place,
      // `removed` is 1 and the total becomes 3.
      return addTo(addTo(group.set('data', out), 'total', -removed), 'offset', -removed);
    });
    next = next.setIn(['records', 'data'], panels);
    if (Number(panels.get(acted)?.get('total') ?? 0) <= 0) next = next.set('editKeyId', '');
  }
  return eachCalendarList(next, (todos) => ViewListOps.delete(todos, single, multi));
};

/** Rewrites the saved order with the dragged key beside its anchor. */
export function moveInSortMap(map: IMap<string, number> | undefined, dragged: string, orders: number[], orderKeys: string[]): IMap<string, number> {
  // The -1 in `orders` marks the dragged key, which `orderKeys` leaves out. For [0, -1, 1] and
  // ["b", "c"], `w` is 1 and the anchor is "b", the key just above; dropped first, the anchor is
  // the key just below.
  const w = orders.indexOf(-1);
  const before = w === 0;
  const anchor = before ? orderKeys[0] : orderKeys[w - 1];
  const keys = (map ?? IMap<string, number>())
    .entrySeq()
    .sortBy(([, position]) => position)
    .map(([key]) => key)
    .filter((key) => key !== dragged)
    .toArray();
  // Looked up after the dragged key was filtered out, so the position is right for inserting into
  // the shortened list. An unknown anchor puts the key in front.
  const at = anchor === undefined ? -1 : keys.indexOf(anchor);
  if (at < 0) keys.unshift(dragged);
  else keys.splice(before ? at : at + 1, 0, dragged);
  // Positions are numbered afresh from 0, so they have no gaps or duplicates.
  return IMap(keys.map((key, index) => [key, index] as [string, number]));
}

const orderRecords: Handler<SliceState> = (state, action) => {
  const info = payload(action);
  const groups = groupsOf(state);
  if (!groups) return state;
  const from = groups.findIndex((group) => sameText(group.get('keyId'), info.get('fromKeyId')));
  const to = groups.findIndex((group) => sameText(group.get('keyId'), info.get('toKeyId')));
  const dragKey = str(info, 'dragItemKey');
  const sourceData = from >= 0 ? (recsOf(groups.get(from)?.get('data')) ?? List<Rec>()) : List<Rec>();
  const dragIndex = sourceData.findIndex((item) => TodoTypeUtil.getUniqueKey(item) === dragKey);
  // Both panels and the dragged matter must be found before anything is written; otherwise the
  // state comes back as the same object.
  if (from < 0 || to < 0 || dragIndex < 0) return state;
  let next = state;
  const orders = (recsOf(info.get('orders'))?.toArray() ?? []) as unknown as number[];
  // A single entry means the matter has no neighbour to be placed beside, so the saved order
  // stays.
  if (orders.length > 1) {
    const keys = (recsOf(info.get('orderKeys'))?.toArray() ?? []) as unknown as string[];
    const held = next.getIn(['recordsSort', 'data']);
    next = next.setIn(
      ['recordsSort', 'data'],
      moveInSortMap(IMap.isMap(held) ? (held as IMap<string, number>) : undefined, dragKey, orders.map(Number), keys.map(String)),
    );
  }
  const category = isCategoryBoard(state);
  const importance = str(state as Rec, 'recordType') === 'importance';
  const name = category ? 'todoClassifyId' : importance ? 'importance' : undefined;
  // Panel keys may be text, so the importance is turned into a number before it is stored on the
  // matter.
  const value = importance ? Number(info.get('toKeyId')) : info.get('toKeyId');
  let matter = sourceData.get(dragIndex) as Rec;
  if (name) matter = matter.set(name, value);
  // The source is updated before the target. If both are the same panel, the matter moves to its
  // end and the counters cancel out.
  let panels = groups.update(from, (group) => addTo(addTo((group as Rec).set('data', sourceData.delete(dragIndex)), 'total', -1), 'offset', -1));
  panels = panels.update(to, (group) =>
    addTo(
      addTo(
        changeGroupData(group as Rec, (data) => data.push(matter)),
        'total',
        1,
      ),
      'offset',
      1,
    ),
  );
  // The ALL() panel already lists the matter, so its copy gets the new category in place and the
  // counters stay.
  if (category) {
    const all = panels.findIndex((group) => str(group, 'keyId') === ALL());
    if (all >= 0) {
      panels = panels.update(all, (group) =>
        changeGroupData(group as Rec, (data) =>
          mapChanged(data, (item) => (TodoTypeUtil.getUniqueKey(item) === dragKey ? item.set('todoClassifyId', info.get('toKeyId')) : item)),
        ),
      );
    }
  }
  next = next.setIn(['records', 'data'], panels);
  // Without a field to rewrite, the calendar copies are still correct and are left alone.
  if (!name) return next;
  return eachCalendarList(next, (todos) => {
    const index = todos.findLastIndex((item) => TodoTypeUtil.getUniqueKey(item) === dragKey);
    return index < 0 ? todos : todos.update(index, (item) => (item as Rec).set(name, value));
  });
};

/** Board and category changes applied to the loaded lists. */
export function boardHandlers(): HandlerTable<SliceState> {
  // The nesting follows the type text after the slice name: `main-records-order-success` leads to
  // orderRecords.
  return {
    records: { update: { success: replaceRecords }, delete: { success: deleteRecords }, order: { success: orderRecords } },
    classifyList: { update: { success: updateClassifyList }, delete: { success: deleteClassify } },
  };
}
