/** How far each half of the progress ring is turned in, in degrees; null where the half is absent. */
export interface ArcHalves {
  right: number | null;
  left: number | null;
}

/** The ring fills clockwise from the top: the right half up to 50 per cent, the left half beyond. */
export function arcHalves(percent: number): ArcHalves {
  const share = Math.min(Math.max(percent, 0), 100);
  return {
    right: share > 0 ? (Math.min(share, 50) / 50) * 180 : null,
    left: share > 50 ? ((share - 50) / 50) * 180 : null,
  };
}

/** What a click on a check circle asks for: a finished or failed item opens again, an open one finishes. */
export function nextFinishState(finishState: number): number {
  return finishState === 1 || finishState === 2 ? 0 : 1;
}
