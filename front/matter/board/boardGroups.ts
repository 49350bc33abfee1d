import { Map as IMap, List } from 'immutable';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { SortUtil } from '../SortUtil';
import type { TodoTask } from '../TodoRecord';

export type Rec = IMap<string, unknown>;
export type Groups = List<Rec>;

/** A board without groups. */
export const EMPTY_GROUPS: Groups = List<Rec>();

export interface VisibleOptions {
  recordType: string;
  todoSortType: string;
  /** The saved manual order; none while the store holds none yet. */
  recordsSort: IMap<string, number> | Record<string, number> | null | undefined;
  /** The board is being created: an empty order stands in for a missing one. */
  atCreation?: boolean;
}

/** What the ordering rules read of a record, as the record holds it, and where it stood. */
interface Proxy {
  at: number;
  id: unknown;
  todoType: unknown;
  finishState: unknown;
  finishTime: unknown;
  todoTime: unknown;
  created: unknown;
}

export const itemsOf = (group: Rec | undefined): List<Rec> => {
  const data = group?.get('data');
  return List.isList(data) ? (data as List<Rec>) : List<Rec>();
};

export const keyIdOf = (group: Rec | undefined): string => String(group?.get('keyId') ?? '');

/** Time order applies only to the category and quadrant boards. */
export function isTimeOrder(recordType: string, todoSortType: string): boolean {
  return todoSortType === 'TIME_AXIS' && (recordType === 'classify' || recordType === 'importance');
}

// Records are immutable: what is read from one is kept for as long as the record itself, so a new
// page reads only its own rows.
const sortFields = new WeakMap<Rec, Omit<Proxy, 'at'>>();
const orderedTasks = new WeakMap<Rec, Rec>();
const uniqueKeys = new WeakMap<Rec, string>();

function sortFieldsOf(item: Rec): Omit<Proxy, 'at'> {
  return {
    id: item.get('id'),
    todoType: item.get('todoType'),
    finishState: item.get('finishState'),
    finishTime: item.get('finishTime'),
    todoTime: item.get('todoTime'),
    created: item.get('created'),
  };
}

// A new saved order reorders every panel: it is read into a plain object once, not once a panel.
const plainOrders = new WeakMap<IMap<string, number>, Record<string, number>>();

function plainOrder(order: IMap<string, number> | Record<string, number>): Record<string, number> {
  if (!IMap.isMap(order)) return order as Record<string, number>;
  const map = order as IMap<string, number>;
  let plain = plainOrders.get(map);
  if (!plain) {
    plain = map.toObject();
    plainOrders.set(map, plain);
  }
  return plain;
}

function proxyOf(item: Rec, at: number): Proxy {
  let fields = sortFields.get(item);
  if (!fields) {
    fields = sortFieldsOf(item);
    sortFields.set(item, fields);
  }
  return { ...fields, at };
}

/** The item with its sub-tasks in order; the same item when they already are. */
function withOrderedTasks(item: Rec): Rec {
  const held = orderedTasks.get(item);
  if (held) return held;
  const ordered = orderTasks(item);
  orderedTasks.set(item, ordered);
  return ordered;
}

/** A sub-task's field as a number, as the ordering rules read it; missing when it is none. */
function countOf(task: unknown, field: string): number | undefined {
  const value = IMap.isMap(task) ? task.get(field) : undefined;
  return value === undefined || value === null ? undefined : Number(value);
}

function orderTasks(item: Rec): Rec {
  const tasks = item.get('tasks');
  if (!List.isList(tasks) || tasks.size < 2) return item;
  // Light stand-ins in the sub-tasks' order, each carrying its place as its id.
  const proxies: TodoTask[] = tasks.toArray().map((task, at) => ({ id: at, finishState: countOf(task, 'finishState'), grade: countOf(task, 'grade') }));
  SortUtil.sortTasks(proxies);
  return proxies.every((proxy, index) => proxy.id === index) ? item : item.set('tasks', List(proxies.map((proxy) => tasks.get(proxy.id))));
}

/**
 * The items of one group in board order. The ordering rules are SortUtil's, run on light copies,
 * so that items keep their identity and only moved ones cost a re-render.
 */
function orderItems(data: List<Rec>, options: VisibleOptions): List<Rec> {
  const tasksOrdered = data.map(withOrderedTasks);
  const proxies = tasksOrdered.toArray().map(proxyOf);
  const holder = [{ data: proxies }];
  if (isTimeOrder(options.recordType, options.todoSortType)) SortUtil.sortTimeAllRecords(holder);
  else {
    const order = options.recordsSort ?? (options.atCreation ? {} : undefined);
    if (order) SortUtil.sortAllRecords(holder, plainOrder(order));
  }
  const sorted = holder[0].data;
  const moved = sorted.some((proxy, index) => proxy.at !== index);
  const same = !moved && tasksOrdered.every((item, index) => item === data.get(index));
  if (same) return data;
  return moved ? List(sorted.map((proxy) => tasksOrdered.get(proxy.at) as Rec)) : tasksOrdered;
}

interface Ordered {
  recordType: string;
  timeOrder: boolean;
  order: VisibleOptions['recordsSort'];
  group: Rec;
}

// A group the store did not change keeps its ordered form: a new page costs only its own panel.
const orderedGroups = new WeakMap<Rec, Ordered>();
// A group changed in its other fields only (its loading status) keeps its items' order.
const orderedLists = new WeakMap<List<Rec>, Omit<Ordered, 'group'> & { items: List<Rec> }>();

function orderedItemsOf(data: List<Rec>, options: VisibleOptions, timeOrder: boolean, order: VisibleOptions['recordsSort']): List<Rec> {
  const held = orderedLists.get(data);
  if (held && held.recordType === options.recordType && held.timeOrder === timeOrder && held.order === order) return held.items;
  const items = orderItems(data, options);
  orderedLists.set(data, { recordType: options.recordType, timeOrder, order, items });
  return items;
}

function orderedGroup(group: Rec, options: VisibleOptions): Rec {
  const timeOrder = isTimeOrder(options.recordType, options.todoSortType);
  const order = options.recordsSort ?? (options.atCreation ? null : undefined);
  const held = orderedGroups.get(group);
  if (held && held.recordType === options.recordType && held.timeOrder === timeOrder && held.order === order) return held.group;
  const data = itemsOf(group);
  const ordered = orderedItemsOf(data, options, timeOrder, order);
  let next = ordered === data ? group : group.set('data', ordered);
  if (options.recordType === 'importance' && next.get('isExpand') !== true) next = next.set('isExpand', true);
  orderedGroups.set(group, { recordType: options.recordType, timeOrder, order, group: next });
  return next;
}

/** The panels the board draws: the store's groups in the store's order, items ordered, hidden ones dropped. */
export function visibleGroups(groups: Groups | undefined | null, options: VisibleOptions): Groups {
  if (!groups) return List();
  return groups.filter((group) => group.get('isHide') !== true).map((group) => orderedGroup(group, options));
}

export const hiddenGroups = (groups: Groups | undefined | null): Groups => (groups ?? List<Rec>()).filter((group) => group.get('isHide') === true);

/** What the board writes to the store: its visible groups, then the hidden ones. */
export function writeBack(visible: Groups, storeGroups: Groups | undefined | null, hidden?: Groups): Groups {
  return visible.concat(hidden ?? hiddenGroups(storeGroups));
}

export function uniqueKeyOf(item: Rec): string {
  let key = uniqueKeys.get(item);
  if (key === undefined) {
    key = TodoTypeUtil.getUniqueKey(item);
    uniqueKeys.set(item, key);
  }
  return key;
}

/** Sets fields of the groups with the given keyIds (all groups when none given). */
export function setGroups(groups: Groups, fields: Record<string, unknown>, keyIds?: readonly string[]): Groups {
  return groups.map((group) => (keyIds === undefined || keyIds.includes(keyIdOf(group)) ? group.merge(fields) : group));
}
