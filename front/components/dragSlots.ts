// Slot and swap arithmetic of the drag-sort list. Everything takes the measured sizes as
// arguments, so that the list's behaviour can be checked without a page.

export type SortDirection = 'vertical' | 'horizontal';

export interface ListItemSize {
  width: number;
  height: number;
  canDrag: boolean;
  dataCanTransform: boolean;
}

export interface SlotPosition {
  order: number;
  width: number;
  height: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Size of an item along the list's axis. */
export function alongSize(size: ListItemSize, direction: SortDirection): number {
  return direction === 'horizontal' ? size.width : size.height;
}

/** Size of an item across the list's axis. */
export function acrossSize(size: ListItemSize, direction: SortDirection): number {
  return direction === 'horizontal' ? size.height : size.width;
}

/** The value of a point along the list's axis. */
export function along(point: Point, direction: SortDirection): number {
  return direction === 'horizontal' ? point.x : point.y;
}

export function across(point: Point, direction: SortDirection): number {
  return direction === 'horizontal' ? point.y : point.x;
}

/** A point from its values along and across the axis. */
export function toPoint(alongValue: number, acrossValue: number, direction: SortDirection): Point {
  return direction === 'horizontal' ? { x: alongValue, y: acrossValue } : { x: acrossValue, y: alongValue };
}

export function identityOrder(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** The slots of an order: position k holds item orders[k], each slot right after the previous one. */
export function computeSlots(orders: readonly number[], sizes: readonly ListItemSize[], direction: SortDirection): SlotPosition[] {
  let offset = 0;
  return orders.map((order) => {
    const size = sizes[order] ?? { width: 0, height: 0 };
    const slot = { order, width: size.width, height: size.height, ...toPoint(offset, 0, direction) };
    offset += direction === 'horizontal' ? size.width : size.height;
    return slot;
  });
}

/** Where item `index` starts along the axis when the list shows `orders`. */
export function slotOffset(index: number, orders: readonly number[], sizes: readonly ListItemSize[], direction: SortDirection): number {
  let offset = 0;
  for (const order of orders) {
    if (order === index) return offset;
    offset += alongSize(sizes[order], direction);
  }
  return offset;
}

/** Index of the first item that may not move, −1 when every item may. */
export function findDragEndIndex(sizes: readonly ListItemSize[]): number {
  return sizes.findIndex((size) => !size.dataCanTransform);
}

export interface SwapInput {
  orders: readonly number[];
  sizes: readonly ListItemSize[];
  direction: SortDirection;
  dragIndex: number;
  /** The dragged item's start along the axis, in list coordinates. */
  position: number;
  dragEndIndex: number;
}

/** The order after one step of dragging, or null when nothing swaps. At most one swap per step. */
export function nextOrder(input: SwapInput): number[] | null {
  const { orders, sizes, direction, dragIndex, position, dragEndIndex } = input;
  const p = orders.indexOf(dragIndex);
  if (p < 0) return null;
  const everyFree = sizes.every((size) => size.canDrag && size.dataCanTransform);
  if (p >= dragEndIndex && !everyFree) return null;
  const slots = computeSlots(orders, sizes, direction);
  const middle = (k: number) => along(slots[k], direction) + alongSize(sizes[orders[k]], direction) / 2;
  if (p > 0 && position <= middle(p - 1)) return swap(orders, p, p - 1);
  if (p < orders.length - 1) {
    if (dragEndIndex !== -1 && p >= dragEndIndex - 1) return null;
    const farEdge = position + alongSize(sizes[dragIndex], direction);
    if (farEdge >= middle(p + 1)) return swap(orders, p, p + 1);
  }
  return null;
}

function swap(orders: readonly number[], a: number, b: number): number[] {
  const next = [...orders];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}

export interface Displacement {
  index: number;
  from: number;
  to: number;
}

/** The glides along the axis that show a new order: every other item whose slot changed. */
export function displacements(
  before: readonly number[],
  after: readonly number[],
  sizes: readonly ListItemSize[],
  direction: SortDirection,
  dragIndex: number,
): Displacement[] {
  const natural = identityOrder(sizes.length);
  const result: Displacement[] = [];
  for (const index of after) {
    if (index === dragIndex) continue;
    const oldSlot = slotOffset(index, before, sizes, direction);
    const newSlot = slotOffset(index, after, sizes, direction);
    if (oldSlot === newSlot) continue;
    const home = slotOffset(index, natural, sizes, direction);
    result.push({ index, from: oldSlot - home, to: newSlot - home });
  }
  return result;
}

export interface FlyBackInput {
  orders: readonly number[];
  sizes: readonly ListItemSize[];
  direction: SortDirection;
  dragIndex: number;
  /** Pointer movement since the press. */
  delta: Point;
  /** Scroll change of the list's own container along the axis. */
  scrollChange: number;
  /** Scroll change of the group's container across the axis. */
  groupScrollChange: number;
}

/** Where the dropped item's wrapper glides to, against the node's remaining translation. */
export function flyBackTarget(input: FlyBackInput): Point {
  const { orders, sizes, direction, dragIndex, delta, scrollChange, groupScrollChange } = input;
  const slot = slotOffset(dragIndex, orders, sizes, direction);
  const home = slotOffset(dragIndex, identityOrder(sizes.length), sizes, direction);
  const alongValue = slot - home - along(delta, direction) - scrollChange;
  const acrossValue = -(across(delta, direction) + groupScrollChange);
  return toPoint(alongValue, acrossValue, direction);
}

/** The orders handed to the owner: its own order, or −1 and the target's order for a drop elsewhere. */
export function reportedOrders(fromIndex: number, toIndex: number, ownOrders: readonly number[], targetOrders: readonly number[]): number[] {
  if (fromIndex === toIndex) return [...ownOrders];
  return [-1, ...targetOrders];
}

/** Auto-scroll direction of a container for the dragged rectangle: 1 towards the end, −1 the start. */
export function edgeDirection(item: Box, container: Box, margin: number, axis: SortDirection): number {
  if (axis === 'horizontal') {
    if (item.right + margin >= container.right) return 1;
    if (item.left - margin <= container.left) return -1;
    return 0;
  }
  if (item.bottom + margin >= container.bottom) return 1;
  if (item.top - margin <= container.top) return -1;
  return 0;
}

/** Index of the first rectangle that holds the pointer after the group's scroll, edges included. */
export function hitTest(rects: ReadonlyArray<Box | undefined>, pointer: Point, groupScrollChange: number, direction: SortDirection): number {
  // The group scrolls across the list's axis, so the stored rectangles move against it.
  const dx = direction === 'vertical' ? -groupScrollChange : 0;
  const dy = direction === 'horizontal' ? -groupScrollChange : 0;
  return rects.findIndex(
    (rect) => rect !== undefined && pointer.x >= rect.left + dx && pointer.x <= rect.right + dx && pointer.y >= rect.top + dy && pointer.y <= rect.bottom + dy,
  );
}

export type ChildrenChange = { kind: 'insert'; index: number } | { kind: 'remove'; index: number } | { kind: 'reorder' };

/** What new children do to the old ones, compared by identity; null for anything else. */
export function detectChange(before: readonly unknown[], after: readonly unknown[]): ChildrenChange | null {
  const old = new Set(before);
  const now = new Set(after);
  // Keys repeated in one list say nothing about which item came or went: no glide for them.
  if (old.size !== before.length || now.size !== after.length) return null;
  if (after.length === before.length + 1 && before.every((id) => now.has(id))) {
    return { kind: 'insert', index: after.findIndex((id) => !old.has(id)) };
  }
  if (after.length === before.length - 1 && after.every((id) => old.has(id))) {
    return { kind: 'remove', index: before.findIndex((id) => !now.has(id)) };
  }
  if (after.length === before.length && before.every((id) => now.has(id)) && before.some((id, k) => after[k] !== id)) {
    return { kind: 'reorder' };
  }
  return null;
}

/**
 * The old children whose sizes the glides of a change read, as a range of old indexes. Outside it
 * the two orders agree on every item before, so the sizes there cancel out: a long list measures
 * only the rows a drop moved.
 */
export function measuredSpan(change: ChildrenChange, before: readonly unknown[], after: readonly unknown[]): { from: number; to: number } {
  if (change.kind === 'insert') return { from: change.index, to: before.length };
  if (change.kind === 'remove') return { from: change.index, to: change.index + 1 };
  let from = 0;
  while (from < before.length && before[from] === after[from]) from += 1;
  let to = before.length;
  while (to > from && before[to - 1] === after[to - 1 + after.length - before.length]) to -= 1;
  return { from, to };
}

/**
 * Start offsets (as a point per new child) of the glides that show a change; every glide ends at 0.
 * `shown` is each old child's present displacement along the axis: an order the user left on
 * screen counts where it stands, so committing it does not replay the move.
 */
export function effectStarts(
  change: ChildrenChange,
  before: readonly unknown[],
  after: readonly unknown[],
  sizes: readonly ListItemSize[],
  direction: SortDirection,
  shown: readonly number[] = [],
): Point[] {
  const starts = after.map(() => ({ x: 0, y: 0 }));
  if (change.kind === 'insert') {
    const k = change.index;
    for (let m = k + 1; m < after.length; m++) {
      starts[m] = toPoint(-alongSize(sizes[m - 1], direction), 0, direction);
    }
    const crossFrom = k < before.length ? acrossSize(sizes[k], direction) : 0;
    starts[k] = toPoint(0, crossFrom, direction);
    return starts;
  }
  // Slots of the old children from their measured sizes, and of the survivors in their new order.
  const oldSlot = new Map<unknown, number>();
  const sizeOf = new Map<unknown, ListItemSize>();
  let offset = 0;
  before.forEach((id, k) => {
    oldSlot.set(id, offset + (shown[k] ?? 0));
    sizeOf.set(id, sizes[k]);
    offset += alongSize(sizes[k], direction);
  });
  offset = 0;
  after.forEach((id, m) => {
    const from = (oldSlot.get(id) ?? offset) - offset;
    const size = sizeOf.get(id);
    offset += size ? alongSize(size, direction) : 0;
    const affected = change.kind === 'reorder' || m >= change.index;
    if (affected && from !== 0) starts[m] = toPoint(from, 0, direction);
  });
  return starts;
}
