// Where the floating add button stands: its corner, the clamp while dragging, and what a resize does.

export interface Size {
  width: number;
  height: number;
}

export interface Position {
  x: number;
  y: number;
}

export const CORNER_MARGIN = 20;

/** Bottom right, 20 pixels from both edges. */
export function initPosition(window: Size, button: Size): Position {
  return { x: window.width - button.width - CORNER_MARGIN, y: window.height - button.height - CORNER_MARGIN };
}

/** The pointer's page position, kept `space` pixels inside every edge. */
export function updatePosition(pointer: Position, window: Size, button: Size, space: number): Position {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, space), max - space);
  return { x: clamp(pointer.x, window.width - button.width), y: clamp(pointer.y, window.height - button.height) };
}

/** After a resize: back to the corner when the button no longer fits, else where it is. */
export function updateInitPosition(position: Position, window: Size, button: Size): Position {
  const fits = position.x + button.width <= window.width && position.y + button.height <= window.height;
  return fits ? position : initPosition(window, button);
}
