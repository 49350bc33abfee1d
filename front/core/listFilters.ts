import { TodoKind } from './TodoTypeUtil';

export interface KindedItem {
  todoType?: number | string;
  todoTime?: unknown;
  title?: string;
}

/** The kinds of record the lists show. */
export const SHOWN_TODO_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 31, 32, 34, 35, 37, 41, 54, 58];

/** The items whose kind, taken as a number, is one the lists show. */
export function filterShowList<T extends KindedItem>(list: T[] | null | undefined, showTodoTypes: readonly number[]): T[] {
  if (!list) return [];
  if (list.length === 0) return list;
  return list.filter((item) => showTodoTypes.includes(Number(item.todoType)));
}

const MERGED_KIND = TodoKind.merged;
const DROPPED_KIND = TodoKind.account;

/**
 * A day's items with the kind-32 items of one time merged into the first of them (titles joined
 * by "、") after all other kinds, and kind 10 dropped. The given items are not changed.
 */
export function filterList<T extends KindedItem>(list: T[] | null | undefined): T[] {
  const others: T[] = [];
  const byTime = new Map<unknown, T[]>();
  for (const item of list ?? []) {
    const kind = Number(item.todoType);
    if (kind === DROPPED_KIND) continue;
    if (kind !== MERGED_KIND) {
      others.push(item);
      continue;
    }
    const group = byTime.get(item.todoTime);
    if (group) group.push(item);
    else byTime.set(item.todoTime, [item]);
  }
  const merged: T[] = [];
  for (const group of byTime.values()) {
    if (group.length === 1) {
      merged.push(group[0]);
      continue;
    }
    const title = group
      .map((item) => item.title)
      .filter((value) => Boolean(value))
      .join('、');
    merged.push({ ...group[0], title });
  }
  return [...others, ...merged];
}
