// What a finished drag on the board sends and stores: panel keys, the sort node of a moved
// matter, and the saved positions that a reorder inside one panel hands round.

import { Map as IMap } from 'immutable';

const ALL = '-2';

/** The matter a sort node names: its id and kind. */
export interface NodeRecord {
  id: unknown;
  todoType: unknown;
}

export interface RecordSortNode {
  addNode: unknown;
  addType: unknown;
  deleteNode: unknown;
  deleteType: unknown;
  afterNode?: unknown;
  afterType?: unknown;
}

/** 0, 1, 2, ...: nothing moved. */
export function isIdentity(orders: readonly number[]): boolean {
  return orders.every((value, index) => value === index);
}

export interface PanelReorder {
  /** The panel keys in their new order, the all-categories panel left out. */
  keys: string[];
  /** The visible panels in their new order, the all-categories panel back in front. */
  panelOrder: number[];
  /** The request: the quadrant order, or the tab order with its keyword. */
  request: { api: 'setImportanceSort'; body: { sort: number[] } } | { api: 'sortRecordTab'; body: { keyword: string; sorts: string[] } };
}

/**
 * A panel reorder: `keys` of the visible panels in board order, `orders` as the list reports it
 * (over the panels without the all-categories one). Positions index into `keys`.
 */
export function panelReorder(recordType: string, keys: readonly string[], orders: readonly number[]): PanelReorder {
  const allAt = keys.indexOf(ALL);
  const sortable = keys.map((key, index) => ({ key, index })).filter((entry) => entry.key !== ALL);
  const moved = orders.map((order) => sortable[order]).filter((entry) => entry !== undefined);
  const newKeys = moved.map((entry) => entry.key);
  const panelOrder = [...(allAt >= 0 ? [allAt] : []), ...moved.map((entry) => entry.index)];
  if (recordType === 'importance') {
    return { keys: newKeys, panelOrder, request: { api: 'setImportanceSort', body: { sort: newKeys.filter((key) => key !== '').map(Number) } } };
  }
  const keyword = recordType === 'checklist' ? 'classify' : recordType;
  return { keys: newKeys, panelOrder, request: { api: 'sortRecordTab', body: { keyword, sorts: newKeys } } };
}

/** The node of a record moved inside its panel: it and the record now directly above it. */
export function sortNodeOf(records: readonly NodeRecord[], orders: readonly number[], dragIndex: number): RecordSortNode | null {
  const moved = records[dragIndex];
  if (!moved || isIdentity(orders)) return null;
  const node: RecordSortNode = { addNode: moved.id, addType: moved.todoType, deleteNode: moved.id, deleteType: moved.todoType };
  const place = orders.indexOf(dragIndex) - 1;
  const above = place >= 0 ? records[orders[place]] : undefined;
  if (above) {
    node.afterNode = above.id;
    node.afterType = above.todoType;
  }
  return node;
}

/** The node of a record moved into another panel: the server puts it first there. */
export function firstNodeOf(record: NodeRecord): RecordSortNode {
  return { addNode: record.id, addType: record.todoType, deleteNode: record.id, deleteType: record.todoType };
}

/**
 * The saved positions after a reorder inside one panel: `keys` are the panel's records in their
 * shown order; the record now at place a takes the position that stood at place a.
 */
export function commitDrag(recordsSort: IMap<string, number> | undefined, keys: readonly string[], orders: readonly number[]): IMap<string, number> {
  const map = recordsSort ?? IMap<string, number>();
  const positions = keys.map((key) => map.get(key));
  return map.withMutations((next) => {
    orders.forEach((order, place) => {
      const key = keys[order];
      const position = positions[place];
      if (key === undefined) return;
      if (position === undefined) next.delete(key);
      else next.set(key, position);
    });
  });
}

export type RecordMove = { kind: 'ignore' } | { kind: 'same'; panel: number } | { kind: 'transfer'; from: number; to: number };

/**
 * What a record list's report means: indexes of the drop group count without the all-categories
 * panel's list; −1 (no group) is the list's own panel (`panelIndex`).
 */
export function recordMove(input: { fromIndex: number; toIndex: number; panelIndex: number; keys: readonly string[]; recordType: string }): RecordMove {
  const { keys, recordType, panelIndex } = input;
  let { fromIndex, toIndex } = input;
  if (keys.includes(ALL)) {
    fromIndex += 1;
    toIndex += 1;
  }
  if (fromIndex >= keys.length || toIndex >= keys.length) return { kind: 'ignore' };
  if (fromIndex === toIndex) return { kind: 'same', panel: panelIndex };
  const category = recordType === 'classify' || recordType === 'checklist';
  if (category && (keys[fromIndex] === ALL || keys[toIndex] === ALL)) return { kind: 'ignore' };
  return { kind: 'transfer', from: fromIndex, to: toIndex };
}

/** The transfer request of a record dropped into the panel with key `toKey`. */
export function transferRequest(recordType: string, toKey: string, record: NodeRecord) {
  const updateInfos = [{ id: record.id, todoType: record.todoType }];
  return recordType === 'importance'
    ? ({ api: 'transferRecordsImportance', body: { importance: Number(toKey), updateInfos } } as const)
    : ({ api: 'transferRecordsClassify', body: { classifyId: toKey, updateInfos } } as const);
}
