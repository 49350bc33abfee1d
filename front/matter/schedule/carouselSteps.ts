// When a carousel of slides (days, years) moves and where a step or a click on a side slide
// leads: the same for every view that slides around a middle key.

/** The pause before newly laid-out slides slide, so that they are drawn at their start places first. */
export const renderDelay = 80;
/** How long a slide runs; no other step or click is taken meanwhile. */
export const clickInterval = 500;

/** One step back or forth from the middle key, or a click on the side slide of a key. */
export type CarouselAsk<K> = { step: number } | { pick: K };

/** The key a step or click moves to, or null while a move still runs. */
export function carouselTarget<K>(moving: boolean, current: K, ask: CarouselAsk<K>, shift: (key: K, delta: number) => K): K | null {
  if (moving) return null;
  return 'pick' in ask ? ask.pick : shift(current, ask.step);
}
