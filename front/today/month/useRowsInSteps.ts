import { startTransition, useEffect, useState } from 'react';
import { nextDrawnRows } from './monthRows';

/** A window that paints no frames (hidden) goes on by this timer. */
const UNPAINTED_STEP_MS = 200;

/**
 * How many rows, from the top, draw their entries: a few at first, a few more after each painted
 * frame, so that no single frame lays out and paints the whole month.
 */
export function useRowsInSteps(total: number): number {
  const [drawn, setDrawn] = useState(() => nextDrawnRows(0, total));
  useEffect(() => {
    if (drawn >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => startTransition(() => setDrawn((current) => nextDrawnRows(current, total)));
    // The frame that paints the rows drawn so far, then the task after it.
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      timer = setTimeout(step, 0);
    });
    timer = setTimeout(() => {
      cancelAnimationFrame(frame);
      step();
    }, UNPAINTED_STEP_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, total]);
  return Math.min(drawn, total);
}
