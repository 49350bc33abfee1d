// A long list is drawn a screenful first and then a step at a time, one step per task, so that a
// page of rows never makes one long task. The counts are pure; the queue gives every panel a turn.

/** Rows of the first step: about what a panel shows in a 900-pixel window. */
export const FIRST_ROWS = 14;
/** Rows added per later step. */
export const STEP_ROWS = 20;

/**
 * The rows shown of `total` with `drawn` granted so far. A single new row (a matter added while
 * the list was drawn) shows at once, so that lists that are not growing by pages stay exact.
 */
export function shownRows(drawn: number, total: number): number {
  return total <= drawn + 1 ? total : drawn;
}

/** The grant after the next step; the last step takes the remainder so that no step adds one row alone. */
export function nextRows(drawn: number, total: number, step = STEP_ROWS): number {
  return total - drawn <= step + 1 ? total : drawn + step;
}

const waiting: Array<() => void> = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function runOne(): void {
  timer = undefined;
  const step = waiting.shift();
  if (waiting.length > 0) timer = setTimeout(runOne, 0);
  step?.();
}

/** Runs `step` in a task of its own after the steps already waiting; the answer withdraws it. */
export function queueRowStep(step: () => void): () => void {
  waiting.push(step);
  if (timer === undefined) timer = setTimeout(runOne, 0);
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
  };
}
