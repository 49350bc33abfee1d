/** The pitch of a week column's rows: 28 px high with a 2 px gap. */
export const ROW_PITCH = 30;
/** Rows drawn beyond each edge of the visible part. */
export const OVERSCAN_ROWS = 5;
/** The drawn range moves in steps of this many rows, so that small scrolls draw nothing anew. */
const STEP_ROWS = 5;

export interface RowWindow {
  /** The first row drawn. */
  from: number;
  /** One past the last row drawn. */
  to: number;
}

/** The rows of a column to draw for a scroll position and a visible height, both in px. */
export function rowWindow(scrollTop: number, height: number): RowWindow {
  const top = Math.max(0, scrollTop);
  const first = Math.floor(top / ROW_PITCH) - OVERSCAN_ROWS;
  const last = Math.ceil((top + Math.max(0, height)) / ROW_PITCH) + OVERSCAN_ROWS;
  return { from: Math.max(0, Math.floor(first / STEP_ROWS) * STEP_ROWS), to: Math.ceil(last / STEP_ROWS) * STEP_ROWS };
}

/** Whether row `row` is drawn. */
export const isDrawn = (window: RowWindow, row: number): boolean => row >= window.from && row < window.to;
