const LEFT = 37;
const UP = 38;
const RIGHT = 39;
const DOWN = 40;
const COLUMNS = 2;

/** The quadrants in the chooser's grid, two a row. */
export const QUADRANT_ORDER = [3, 2, 1, 0] as const;

/** The choice after an arrow key in the 2×2 grid; the first arrow without a choice picks the first quadrant. */
export function nextQuadrant(choice: number | null, keyCode: number, order: readonly number[] = QUADRANT_ORDER): number | null {
  if (![LEFT, UP, RIGHT, DOWN].includes(keyCode)) return choice;
  const at = choice === null ? -1 : order.indexOf(choice);
  if (at === -1) return order[0] ?? null;
  let to = at;
  if (keyCode === LEFT && at % COLUMNS !== 0) to = at - 1;
  else if (keyCode === RIGHT && at % COLUMNS === 0 && at + 1 < order.length) to = at + 1;
  else if (keyCode === UP && at >= COLUMNS) to = at - COLUMNS;
  else if (keyCode === DOWN && at < COLUMNS && at + COLUMNS < order.length) to = at + COLUMNS;
  return order[to];
}
