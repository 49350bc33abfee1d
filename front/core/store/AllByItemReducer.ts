/*
 * Carries out the create, update and delete commands for one item against the board's groups and
 * the five day lists held in an immutable slice state. A handler unwraps the action and calls
 * create, update or remove; these read the loaded lists, compute new ones and store back those
 * whose reference changed. An update that moves an item to another kind, repeat type or repeat day
 * becomes a delete followed by a create, and the deleted state must be written first because
 * create reads the lists from the state again. The selected item and the edited panel's key are
 * kept in step along the way.
 */
import { fromJS, Map as IMap, isImmutable, List } from 'immutable';
import { RecordOperation } from '../../matter/RecordOperation';
import type { TodoRecord } from '../../matter/TodoRecord';
import { GlobalConfig } from '../GlobalConfig';
import { TodoTypeUtil } from '../TodoTypeUtil';
import type { Handler, HandlerTable, StoreAction } from './actionTypes';
import {
  bump,
  changeData,
  changeTodos,
  DAY_LIST_KEYS,
  type Extra,
  foldRepeatType,
  ItemChangeOps,
  type LoadedLists,
  monthCells,
  weekColumns,
} from './ItemChangeOps';
import { dayOfItem, isCheckList, isMatter, isRepeat, isSchedule } from './itemKinds';
import { headerDays, mapChanged, type Rec, type Recs, recsOf, sortRecs, str } from './listOps';
import type { SliceState } from './MainState';
import { failsMatterFilter } from './matterFilter';
import { endOfYesterday } from './storeDates';

/**
 * Plain data is converted deeply, while a Map passes as it is, so values nested in a Map may still
 * be plain objects. Missing data becomes an empty Map, in which the handlers find no item and
 * return the state unchanged.
 */
function payload(action: StoreAction): IMap<string, unknown> {
  const data = action.data;
  if (IMap.isMap(data)) return data as IMap<string, unknown>;
  return fromJS(data ?? {}) as IMap<string, unknown>;
}

/**
 * Gives undefined for null and primitives, which the callers take as "no record". A Map comes back
 * as the same reference.
 */
function asRec(value: unknown): Rec | undefined {
  if (IMap.isMap(value)) return value as Rec;
  if (typeof value === 'object' && value !== null) return fromJS(value) as Rec;
  return undefined;
}

/** Reads the groups and the five day lists once. */
export function readLists(state: SliceState): LoadedLists {
  const lists: LoadedLists = { groups: recsOf(state.getIn(['records', 'data'])) };
  for (const name of DAY_LIST_KEYS) lists[name] = recsOf(state.getIn([name, 'data']));
  return lists;
}

/** Stores back only the lists that changed. */
export function writeLists(state: SliceState, lists: LoadedLists): SliceState {
  // The comparison is by reference, so an untouched list causes no write and the state keeps its
  // identity. An undefined list is skipped and does not erase what is stored.
  let next = state;
  if (lists.groups && lists.groups !== state.getIn(['records', 'data'])) next = next.setIn(['records', 'data'], lists.groups);
  for (const name of DAY_LIST_KEYS) {
    const list = lists[name];
    if (list && list !== state.getIn([name, 'data'])) next = next.setIn([name, 'data'], list);
  }
  return next;
}

/**
 * Clears the edited panel's key once that panel's total is down to 0 or less; a missing total
 * counts as 0. When no group has the key, the state stays as it is.
 */
function editKeyRule(state: SliceState, groups: List<Rec> | undefined): SliceState {
  const editKeyId = str(state as Rec, 'editKeyId');
  if (editKeyId === '' || !groups) return state;
  const group = groups.findLast((entry) => str(entry, 'keyId') === editKeyId);
  return group && Number(group.get('total') ?? 0) <= 0 ? state.set('editKeyId', '') : state;
}

function createTargetKey(grouping: string, item: Rec): string | undefined {
  if (grouping === 'classify' || grouping === 'checklist') return str(item, 'todoClassifyId');
  if (grouping === 'importance') return str(item, 'importance');
  if (grouping === 'repeatType' && isRepeat(item)) {
    // The last entry of ruleInfo takes precedence over the item's own repeatType. The result is
    // folded to its group, so a last rule of type 9 gives '4'.
    const rules = recsOf(item.get('ruleInfo'));
    const type = rules && rules.size > 0 ? (rules.last() as Rec).get('repeatType') : item.get('repeatType');
    return String(foldRepeatType(type));
  }
  // No key means that create touches no panel: the grouping is another one, or the item is not a
  // repeat while the board groups by repeat type.
  return undefined;
}

/**
 * The empty list is put in first because changeData leaves a group without data alone; the
 * counters would then rise without a row being added.
 */
const insertFront = (group: Rec, item: Rec): Rec =>
  bump(
    changeData(group.set('data', recsOf(group.get('data')) ?? List()), (data) => data.unshift(item)),
    1,
    1,
  );

/** A created item: into its panel and the all-categories panel, and onto its day. */
export function create(state: SliceState, item: Rec, scrollToPanel = true): SliceState {
  const grouping = str(state as Rec, 'recordType');
  let groups = recsOf(state.getIn(['records', 'data']));
  let next = state;
  const target = createTargetKey(grouping, item);
  // Scrolling needs activeIndex to be 0 as well as the caller's consent. A state without
  // activeIndex gives NaN here and does not scroll.
  const scroll = Number(state.get('activeIndex')) === 0 && scrollToPanel;
  // Judged before a panel is touched. The day lists further down take the item whatever the answer
  // is.
  const rejected = failsMatterFilter(state, item);
  if (groups && target !== undefined) {
    if (grouping === 'repeatType') {
      // Both sides are folded before they are compared, so an item of type 9 and a group with
      // keyId 4 meet at '4'.
      const index = groups.findIndex((group) => String(foldRepeatType(group.get('keyId'))) === target);
      if (index >= 0) {
        groups = groups.update(index, (group) => insertFront(group as Rec, item));
        if (scroll) next = next.set('recordAddIndex', index);
      }
    } else {
      // The all-categories panel takes matters under the classify grouping and checklists under
      // the checklist grouping. Other kinds can still reach their own category's panel below.
      if ((grouping === 'classify' && isMatter(item)) || (grouping === 'checklist' && isCheckList(item))) {
        const all = groups.findIndex((group) => str(group, 'keyId') === GlobalConfig.allClassifyKeyId);
        if (all >= 0 && !rejected) groups = groups.update(all, (group) => insertFront(group as Rec, item));
      }
      if (grouping !== 'checklist' || isCheckList(item)) {
        const index = groups.findIndex((group) => str(group, 'keyId') === target);
        if (index >= 0) {
          if (scroll) next = next.set('recordAddIndex', index);
          if (!rejected) groups = groups.update(index, (group) => insertFront(group as Rec, item));
        }
      }
    }
  }
  const lists = readLists(next);
  // The lists were just read from the state, which still holds the old groups, so the changed
  // groups have to replace them before writing.
  lists.groups = groups;
  if (!isCheckList(item)) {
    const day = dayOfItem(item);
    const key = TodoTypeUtil.getUniqueKey(item);
    // Only the first entry for the item's day is considered, and a day that is not loaded is not
    // added. A row with the same key makes the callback return the same list, so the item is not
    // listed twice.
    const firstDay = (list: List<Rec> | undefined, when: boolean) => {
      if (!list || !when) return list;
      const index = list.findIndex((entry) => str(entry, 'theDay') === day);
      if (index < 0) return list;
      const entry = list.get(index) as Rec;
      const changed = changeTodos(entry, (todos) => (todos.some((t) => TodoTypeUtil.getUniqueKey(t) === key) ? todos : sortRecs(todos.unshift(item))));
      return changed === entry ? list : list.set(index, changed);
    };
    lists.scheduleRecordList = firstDay(lists.scheduleRecordList, isSchedule(item));
    lists.dayPluginViewList = firstDay(lists.dayPluginViewList, true);
    lists.dayViewList = firstDay(lists.dayViewList, true);
    if (lists.weekViewList) {
      const pages = lists.weekViewList;
      const index = pages.findIndex((page) => headerDays(page).includes(day));
      if (index >= 0) {
        const page = pages.get(index) as Rec;
        // Body columns follow the header's order: a day at position 2 in headerDays belongs to
        // column 2.
        const column = headerDays(page).indexOf(day);
        const changed = weekColumns(
          page,
          (i) => i === column,
          (todos) => (todos.some((t) => TodoTypeUtil.getUniqueKey(t) === key) ? todos : sortRecs(todos.unshift(item))),
        );
        if (changed !== page) lists.weekViewList = pages.set(index, changed);
      }
    }
    // The week view stops at the first page that holds the day, but here each page is tried, since
    // one day can have a cell on several month pages.
    if (lists.monthViewList) {
      lists.monthViewList = mapChanged(lists.monthViewList, (page) =>
        monthCells(
          page,
          (cell) => str(cell, 'theDay') === day,
          (todos) => (todos.some((t) => TodoTypeUtil.getUniqueKey(t) === key) ? todos : sortRecs(todos.unshift(item))),
        ),
      );
    }
  }
  return writeLists(next, lists);
}

/**
 * Finishes the delete half of a move. It writes the reduced lists into the state, which create
 * then reads back; without this step create would start from lists that still hold the old row.
 */
function commonTail(state: SliceState, lists: LoadedLists, item: Rec): SliceState {
  let next = editKeyRule(state, lists.groups);
  const selected = asRec(next.get('selectedItem'));
  if (selected && TodoTypeUtil.getUniqueKey(selected) === TodoTypeUtil.getUniqueKey(item)) next = next.set('selectedItem', item);
  lists.groups = ItemChangeOps.filterNoUpdateRecord(next, lists.groups);
  return writeLists(next, lists);
}

/**
 * Counts what is listed under the head; the head itself is not included, so a repeat with two
 * listed occurrences gives 2.
 */
const listsOccurrences = (item: Rec) => recsOf(item.get('repetitionFrequencys'))?.size ?? 0;

/** A changed item: replaced in place, or moved, in every loaded list. */
export function update(state: SliceState, item: Rec, previous: Rec, extra?: Extra): SliceState {
  // The cases are tested in order and the first match returns: changed kind, changed repeat type,
  // repeat moved to another day. Whatever is left is replaced in place, including a schedule that
  // changed its day.
  const grouping = str(state as Rec, 'recordType');
  let lists = readLists(state);
  if (ItemChangeOps.isChangeTodoType(item, previous)) {
    // When deleteSingleRepeat yields a repeat, that one takes the place of the previous item in
    // the lists; otherwise the previous item is deleted. The item is then created as one of its
    // new kind.
    const reheaded = isRepeat(previous) && listsOccurrences(previous) > 1 ? RecordOperation.deleteSingleRepeat(previous) : undefined;
    lists = reheaded ? ItemChangeOps.update(extra, grouping, previous, reheaded, lists) : ItemChangeOps.delete(previous, lists);
    return create(commonTail(state, lists, item), item, true);
  }
  if (ItemChangeOps.isChangeRepeatType(item, previous)) {
    if (listsOccurrences(previous) >= 1) {
      const reheaded = RecordOperation.deleteSingleRepeat(previous);
      if (reheaded) lists = ItemChangeOps.update(extra, grouping, previous, reheaded, lists);
    } else {
      lists = ItemChangeOps.delete(previous, lists);
    }
    // Rows that already carry the item itself go too, so that create does not meet them.
    lists = ItemChangeOps.delete(item, lists);
    return create(commonTail(state, lists, item), item, true);
  }
  if (ItemChangeOps.isRepeatChangeDay(item, previous)) {
    // Day lists are searched by day, so both deletes are needed: for a move from the 5th to the
    // 8th, the inner one clears the 5th and the outer one the 8th.
    lists = ItemChangeOps.delete(item, ItemChangeOps.delete(previous, lists));
    // A panel lists a repeat once: the row it holds may show another occurrence than `previous`
    // (a re-read after a local change), and it gives way all the same.
    lists = { ...lists, groups: ItemChangeOps.deleteFromPanels(item, lists.groups) };
    // Another day keeps the repeat in the panels it was in: the board stays where the user has it.
    return create(commonTail(state, lists, item), item, false);
  }
  if (ItemChangeOps.isScheduleChangeDay(item, previous)) {
    // The groups are withheld from the delete and put back afterwards. The old day loses its row,
    // while the board row stays for the update below to replace in place, without counting a
    // removal.
    lists = { ...ItemChangeOps.delete(previous, { ...lists, groups: undefined }), groups: lists.groups };
  }
  lists = ItemChangeOps.update(extra, grouping, previous, item, lists);
  let next = state;
  const selected = asRec(next.get('selectedItem'));
  if (selected && TodoTypeUtil.getUniqueKey(selected) === TodoTypeUtil.getUniqueKey(item)) {
    // A selected repeat needs more care than a plain item, because its key does not tell which
    // occurrence is shown; it is refreshed only if it lies on the item's day.
    if (!isRepeat(previous)) next = next.set('selectedItem', item);
    else if (dayOfItem(selected) !== '' && dayOfItem(selected) === dayOfItem(item)) {
      // With equal times the item fits as it is. Otherwise it is re-headed at the selected time,
      // and the item itself serves when it lists no such occurrence.
      next = next.set(
        'selectedItem',
        str(selected, 'todoTime') === str(item, 'todoTime') ? item : (ItemChangeOps.getItemByTodoTime(item, str(selected, 'todoTime')) ?? item),
      );
    }
  }
  // Uses the groups after the update: a panel whose only item moved away goes from total 1 to 0
  // and loses the edit key.
  next = editKeyRule(next, lists.groups);
  lists.groups = ItemChangeOps.filterNoUpdateRecord(next, lists.groups);
  return writeLists(next, lists);
}

/** The listed repeat cut to what a "this and later" delete leaves; none when nothing is left. */
function cutRepeatAfter(entry: Rec, cut: string): Rec | undefined {
  const listed = recsOf(entry.get('repetitionFrequencys')) ?? List<Rec>();
  // The head counts as an occurrence too. Its own list is stripped first so that occurrences do
  // not end up nested in one another.
  const all = [entry.delete('repetitionFrequencys'), ...listed];
  const kept = all.filter((occurrence) => str(occurrence, 'todoTime') !== '' && str(occurrence, 'todoTime') <= cut);
  // Returning the same reference lets the caller see that this row did not change.
  if (kept.length === all.length) return entry;
  if (kept.length === 0) return undefined;
  // The first kept occurrence becomes the head and the rest are listed under it: with the head cut
  // and two listed ones kept, the first of them leads and the second is its list.
  let rebuilt = fromJS({ ...(kept[0].toJS() as unknown as TodoRecord), repetitionFrequencys: kept.slice(1).map((o) => o.toJS()) }) as Rec;
  rebuilt = fromJS(RecordOperation.deleteFrequence(rebuilt, '99999999999999')) as Rec;
  return rebuilt;
}

/** A deleted item, or occurrence of a repeat, leaves every loaded list. */
export function remove(state: SliceState, item: Rec, mode: string): SliceState {
  const repeat = isRepeat(item);
  const listed = recsOf(item.get('repetitionFrequencys')) ?? List<Rec>();
  // A missing finishState counts as 0, that is open. Without listed occurrences this is false.
  const anyOpen = listed.some((occurrence) => Number(occurrence.get('finishState') ?? 0) === 0);
  if (repeat && mode === 'single' && anyOpen) {
    const reheaded = RecordOperation.deleteSingleRepeat(item);
    // Removing one occurrence of a repeat with open ones is a change, not a removal: the remaining
    // repeat replaces the old one through update.
    if (reheaded) return update(state, reheaded, item);
  }
  const key = TodoTypeUtil.getUniqueKey(item);
  const day = dayOfItem(item);
  // The "future" mode cuts at the end of yesterday, not at the item's own day, so today's
  // occurrence goes as well.
  const cut = endOfYesterday();
  const editKeyId = str(state as Rec, 'editKeyId');
  let next = state;
  let groups = recsOf(state.getIn(['records', 'data']));
  if (groups) {
    groups = mapChanged(groups, (group) => {
      const data = recsOf(group.get('data'));
      if (!data) return group;
      let removed = 0;
      const kept: Rec[] = [];
      // Once a row with the key shows another day, or none, that row and those after it in the
      // group are kept. The flag starts afresh for each group.
      let stop = false;
      for (const entry of data) {
        if (stop || TodoTypeUtil.getUniqueKey(entry) !== key) {
          kept.push(entry);
          continue;
        }
        if (repeat && mode === 'single') {
          if (dayOfItem(entry) === '' || dayOfItem(entry) !== day) {
            stop = true;
            kept.push(entry);
            continue;
          }
          // Every listed occurrence is finished: only this occurrence goes.
          if (recsOf(entry.get('repetitionFrequencys'))?.size) {
            kept.push(fromJS(RecordOperation.deleteFrequence(entry, str(item, 'todoTime'))) as Rec);
            continue;
          }
          removed += 1;
        } else if (repeat && mode === 'future') {
          const left = cutRepeatAfter(entry, cut);
          if (left) kept.push(left);
          else removed += 1;
        } else {
          removed += 1;
        }
      }
      // Comparing by index works because, with nothing removed, kept has the same length and order
      // as data.
      const changed = removed > 0 || kept.some((entry, index) => entry !== data.get(index));
      if (!changed) return group;
      // Two removed rows give offset +2 and total -2; rows that were merely rewritten leave both
      // counters alone.
      return bump(group.set('data', List(kept)), removed, -removed);
    });
    if (editKeyId !== '') {
      const group = groups.findLast((entry) => str(entry, 'keyId') === editKeyId);
      if (group && Number(group.get('total') ?? 0) <= 0) next = next.set('editKeyId', '');
    }
  }
  const selected = asRec(next.get('selectedItem'));
  if (selected && TodoTypeUtil.getUniqueKey(selected) === key) next = next.set('selectedItem', undefined);
  const drops = (todo: Rec): boolean => {
    if (TodoTypeUtil.getUniqueKey(todo) !== key) return false;
    if (mode === 'future') return str(todo, 'todoTime') === '' || str(todo, 'todoTime') > cut;
    if (mode === 'single') return str(todo, 'todoTime') === str(item, 'todoTime');
    return true;
  };
  // Gives back the same list when nothing was dropped, so changeTodos and the page helpers keep
  // their references and no write follows.
  const filterTodos = (todos: Recs) => {
    const kept = todos.filter((todo) => !drops(todo));
    return kept.size === todos.size ? todos : kept;
  };
  const lists = readLists(next);
  lists.groups = groups;
  for (const name of ['dayViewList', 'dayPluginViewList'] as const) {
    const days = lists[name];
    if (days) lists[name] = mapChanged(days, (entry) => changeTodos(entry, filterTodos));
  }
  if (lists.scheduleRecordList && isSchedule(item)) lists.scheduleRecordList = mapChanged(lists.scheduleRecordList, (entry) => changeTodos(entry, filterTodos));
  // No column is singled out by day, since the drop test already looks at each row's key and time.
  if (lists.weekViewList) lists.weekViewList = mapChanged(lists.weekViewList, (page) => weekColumns(page, () => true, filterTodos));
  if (lists.monthViewList) lists.monthViewList = mapChanged(lists.monthViewList, (page) => monthCells(page, () => true, filterTodos));
  return writeLists(next, lists);
}

const createHandler: Handler<SliceState> = (state, action) => {
  const data = payload(action);
  const item = asRec(data.get('allByItem'));
  if (!item) return state;
  // A missing flag counts as true; only an explicit false suppresses scrolling.
  return create(state, item, data.get('scrollToPanel') !== false);
};

const updateHandler: Handler<SliceState> = (state, action) => {
  const data = payload(action);
  const item = asRec(data.get('allByItem'));
  if (!item) return state;
  // Without a last item the item is compared with itself, so no change is detected and it is
  // replaced in place.
  const previous = asRec(data.get('lastItem')) ?? item;
  const extra = data.get('extra');
  // Converted to plain arrays because isHasExtra tests with Array.isArray, which is false for an
  // immutable List.
  return update(state, item, previous, (isImmutable(extra) ? (extra as IMap<string, unknown>).toJS() : extra) as Extra | undefined);
};

const deleteHandler: Handler<SliceState> = (state, action) => {
  const data = payload(action);
  const item = asRec(data.get('allByItem'));
  if (!item) return state;
  const mode = data.get('deleteAll');
  // Any value other than "single" or "future" deletes the whole item.
  return remove(state, item, mode === 'single' || mode === 'future' ? mode : 'all');
};

/** The three item commands of the store key `allByItem`. */
export function allByItemHandlers(): HandlerTable<SliceState> {
  return { allByItem: { create: createHandler, update: updateHandler, delete: deleteHandler } };
}
