/** A page rectangle, as a bounding client rectangle gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the ghost stands: the pressed element's box moved by the pointer's travel. */
export function ghostBox(pressed: Box, dx: number, dy: number): Box {
  return { left: pressed.left + dx, top: pressed.top + dy, right: pressed.right + dx, bottom: pressed.bottom + dy };
}

const inside = (x: number, box: Box) => box.left < x && x < box.right;

/**
 * The week column under the ghost: the first, Monday first, whose sides hold its left edge
 * strictly and whose top lies above its bottom; the dragged entry's own column never; -1 for none.
 */
export function weekDropTarget(ghost: Box, columns: readonly Box[], ownColumn: number): number {
  return columns.findIndex((column, index) => index !== ownColumn && inside(ghost.left, column) && column.top < ghost.bottom);
}

/** The month cell under the ghost: its left edge strictly inside and some vertical overlap; the source cell never; -1 for none. */
export function monthDropTarget(ghost: Box, cells: readonly Box[], sourceCell: number): number {
  return cells.findIndex((cell, index) => index !== sourceCell && inside(ghost.left, cell) && ghost.top < cell.bottom && ghost.bottom > cell.top);
}
