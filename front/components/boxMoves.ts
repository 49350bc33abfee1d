import type { AnimateItem } from './AnimatedBox';
import type { Point, SortDirection } from './dragSlots';

// The settings of an item's moving box while a drag-sort list reorders.

/** A box moving along the list's axis only. */
export function alongItem(from: number, to: number, direction: SortDirection, type: AnimateItem['type']): AnimateItem {
  const moving = { from, to, unit: 'px' };
  const still = { from: 0, to: 0, unit: 'px' };
  return direction === 'horizontal' ? { type, x: moving, y: still } : { type, x: still, y: moving };
}

export function syncAt(point: Point): AnimateItem {
  return { type: 'sync', x: { from: point.x, to: point.x, unit: 'px' }, y: { from: point.y, to: point.y, unit: 'px' } };
}

/** Where an item's box stands now (or lands), along the axis. */
export function shownAlong(item: AnimateItem | undefined, direction: SortDirection): number {
  if (!item) return 0;
  const axis = direction === 'horizontal' ? item.x : item.y;
  return item.type === 'animation' ? axis.to : axis.from;
}

export function translate(point: Point): string {
  return `translate(${point.x}px, ${point.y}px)`;
}
