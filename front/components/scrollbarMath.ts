/** The handle's position and ratio on a track of width W with a handle of width B. */
export interface TrackSize {
  track: number;
  handle: number;
}

function travel({ track, handle }: TrackSize): number {
  return Math.max(track - handle, 0);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** A click x pixels from the track's left end centres the handle there, inside the track. */
export function positionForClick(x: number, size: TrackSize): number {
  const half = size.handle / 2;
  return clamp(x, half, Math.max(size.track - half, half)) - half;
}

/** A drag moves the handle by the pointer's travel, inside the track. */
export function positionForDrag(start: number, moved: number, size: TrackSize): number {
  return clamp(start + moved, 0, travel(size));
}

export function ratioOf(position: number, size: TrackSize): number {
  const room = travel(size);
  return room > 0 ? position / room : 0;
}

export function positionOf(ratio: number, size: TrackSize): number {
  return clamp(ratio, 0, 1) * travel(size);
}
