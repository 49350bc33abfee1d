// The quadrant grid's swap rule: a dragged cell whose top-left corner comes within half a cell
// of another place's top-left corner takes that place.

export interface CellPlace {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The place the dragged cell swaps with, or −1. `places` are measured at the start; `at` is the drag position. */
export function swapPlace(places: readonly CellPlace[], at: number, corner: { left: number; top: number }): number {
  return places.findIndex(
    (place, index) => index !== at && Math.abs(corner.left - place.left) <= place.width / 2 && Math.abs(corner.top - place.top) <= place.height / 2,
  );
}

/** The order with the entries of places a and b exchanged. */
export function exchange(order: readonly number[], a: number, b: number): number[] {
  const next = [...order];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}
