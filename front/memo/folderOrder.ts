// New orders of the note folder tree. A list is always saved whole: the ids of every entry of the
// top-level list, or of one folder's categories, in their new order.
import type { MemoFolder } from './MemoFolder';

export interface TreeOrder {
  /** The ids of the reordered list, for the order request. */
  ids: MemoFolder['id'][];
  /** The top-level list to store once the order is accepted. */
  tree: MemoFolder[];
}

/** Whether a drop left every entry in its place. */
export function isUnchanged(order: readonly number[]): boolean {
  return order.every((from, index) => from === index);
}

/** The list in the reported order (old indices in their new places); null when the order does not fit the list. */
export function reorder<T>(list: readonly T[], order: readonly number[]): T[] | null {
  if (order.length !== list.length) return null;
  const seen = new Set(order);
  if (seen.size !== list.length || order.some((from) => !Number.isInteger(from) || from < 0 || from >= list.length)) return null;
  return order.map((from) => list[from]);
}

/** The order that puts the entry at an index first or last. */
export function edgeOrder(size: number, index: number, edge: 'first' | 'last'): number[] {
  const rest = Array.from({ length: size }, (_, at) => at).filter((at) => at !== index);
  return edge === 'first' ? [index, ...rest] : [...rest, index];
}

/**
 * The request ids and the new tree after reordering the top-level list, or the categories of the
 * folder with that id; null when the order does not fit or the folder is not there.
 */
export function orderedTree(tree: readonly MemoFolder[], order: readonly number[], folderId?: MemoFolder['id']): TreeOrder | null {
  if (folderId === undefined) {
    const next = reorder(tree, order);
    return next ? { ids: next.map((entry) => entry.id), tree: next } : null;
  }
  const at = tree.findIndex((entry) => entry.id === folderId);
  if (at < 0) return null;
  const subs = reorder(tree[at].subClassifyList ?? [], order);
  if (!subs) return null;
  const next = tree.map((entry, index) => (index === at ? { ...entry, subClassifyList: subs } : entry));
  return { ids: subs.map((entry) => entry.id), tree: next };
}
