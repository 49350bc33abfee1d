// Where a wheel column stands and where it comes to rest, in pixels of its scroll offset.

/** The sizes of one column; the row height is height / step, not rounded. */
export interface ColumnShape {
  /** Rows in the list (one copy for a cyclic column). */
  length: number;
  /** Rows visible at a time; the middle one is the chosen row. */
  step: number;
  rowHeight: number;
  cyclic: boolean;
}

export type Nudge = -1 | 0 | 1;

/** Blank rows above the first and below the last row of a plain column, so both ends reach the middle line. */
export const BLANK_ROWS = 2;

/** The wait after the last scroll event before a column settles. */
export const SETTLE_DELAY = 100;

export function rowHeightOf(height: number, step: number): number {
  return height / step;
}

const half = (step: number) => Math.floor(step / 2);

/** The offset that puts row `index` on the middle line (a cyclic column uses its middle copy). */
export function offsetOfRow(index: number, shape: ColumnShape): number {
  if (!shape.cyclic) return index * shape.rowHeight;
  return Math.max(0, (shape.length + index - half(shape.step)) * shape.rowHeight);
}

/** A cyclic column's offset moved back into its middle stretch by one copy, so scrolling never reaches an end. */
export function wrapOffset(offset: number, shape: ColumnShape): number {
  if (!shape.cyclic) return offset;
  const { length, step, rowHeight } = shape;
  if (offset > (2 * length + half(step)) * rowHeight) return offset - length * rowHeight;
  if (offset < (length - half(step) - 1) * rowHeight) return offset + length * rowHeight;
  return offset;
}

export interface ScrollStep {
  /** The reference for the next scroll event. */
  reference: number;
  /** The nudge of the settle to plan, or null when none is planned. */
  settle: Nudge | null;
}

/**
 * One scroll event against the reference: the first event only sets the reference; a move of half a
 * row or more plans a settle on the nearest row, a smaller one a settle one row further its way.
 */
export function scrollStep(reference: number | null, offset: number, rowHeight: number): ScrollStep {
  if (reference === null) return { reference: offset, settle: null };
  const delta = offset - reference;
  if (Math.abs(delta) >= rowHeight / 2) return { reference: offset, settle: 0 };
  if (delta === 0) return { reference: offset, settle: null };
  return { reference: offset, settle: delta > 0 ? 1 : -1 };
}

/** The row a settle lands on from the offset and the nudge of the last scroll event. */
export function settleIndex(offset: number, nudge: Nudge, shape: ColumnShape): number {
  let index = Math.round(offset / shape.rowHeight) + nudge;
  if (shape.cyclic) {
    index = (index + half(shape.step)) % shape.length;
    if (index < 0) index = 0;
  }
  return Math.min(Math.max(index, 0), Math.max(shape.length - 1, 0));
}

/**
 * For a cyclic column, the offset showing the same rows as `offset` (whole copies apart) that lies
 * nearest to `target`, so an animation to the middle copy takes the short way.
 */
export function nearestCopyOffset(offset: number, target: number, shape: ColumnShape): number {
  if (!shape.cyclic || shape.length === 0) return offset;
  const copy = shape.length * shape.rowHeight;
  return offset + Math.round((target - offset) / copy) * copy;
}

/** The extra room that pushes a column's scroll bar out of sight, from the measured bar width. */
export function scrollbarRoom(measured: number): { marginRight: number; paddingRight: number } {
  if (measured <= 1) return { marginRight: -20, paddingRight: 20 };
  return { marginRight: -measured, paddingRight: 0 };
}
