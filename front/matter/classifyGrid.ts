// The category popover's grid: pages of six, three columns by two rows, and its arrow keys.

export const PAGE_SIZE = 6;
const COLUMNS = 3;

const LEFT = 37;
const UP = 38;
const RIGHT = 39;
const DOWN = 40;

export function pagesOf<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += PAGE_SIZE) pages.push(list.slice(start, start + PAGE_SIZE));
  return pages;
}

export const pageOf = (position: number): number => Math.floor(position / PAGE_SIZE);

/**
 * The highlighted position after an arrow key over n categories; -1 (none) goes to the first.
 * Left from the first column and Right from the last cross to the same row of the next page.
 */
export function moveInGrid(position: number, count: number, keyCode: number): number {
  if (![LEFT, UP, RIGHT, DOWN].includes(keyCode) || count === 0) return position;
  if (position < 0) return 0;
  const column = position % COLUMNS;
  const row = Math.floor((position % PAGE_SIZE) / COLUMNS);
  switch (keyCode) {
    case LEFT:
      if (column === 0) return position - 4 >= 0 ? position - 4 : position;
      return position - 1;
    case RIGHT:
      if (column === COLUMNS - 1) return position + 4 < count ? position + 4 : position;
      return position + 1 < count ? position + 1 : position;
    case UP:
      return row === 1 ? position - 3 : position;
    default:
      return row === 0 && position + 3 < count ? position + 3 : position;
  }
}
