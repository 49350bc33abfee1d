import { type Box, edgeDirection, type SortDirection } from './dragSlots';
import type { ScrollConfig, ScrollHelper } from './dragSortTypes';

const SCROLL_STEP_INTERVAL = 30;

interface ScrollRecord {
  range: number;
  delta: number;
}

export interface ScrollHelpers {
  own: ScrollHelper;
  group: ScrollHelper;
}

export function toBox(rect: DOMRect): Box {
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
}

/**
 * The scrolling of a drag: the list's own container and its group's, read when the drag is
 * measured, and stepped while the dragged item stays near an edge.
 */
export class DragAutoScroll {
  /** A step is running: boxes then follow the scroll at once instead of gliding. */
  scrolling = false;
  private readonly own: ScrollRecord = { range: -1, delta: 0 };
  private readonly group: ScrollRecord = { range: -1, delta: 0 };
  private timer?: ReturnType<typeof setInterval>;

  /** The helpers are read at each use: the owner may hand new ones on any drawing. */
  constructor(private readonly helpers: () => ScrollHelpers) {}

  /** A new press: no scroll is measured yet. */
  reset(): void {
    this.own.delta = 0;
    this.group.delta = 0;
  }

  /** The scroll positions (and ranges, where cached) the drag is measured against. */
  measure(): void {
    const { own, group } = this.helpers();
    if (own.get) {
      this.own.delta = own.get();
      this.own.range = own.cacheScrollRange !== false ? (own.getRange?.() ?? -1) : -1;
    }
    if (group.get) {
      this.group.delta = group.get();
      this.group.range = group.cacheScrollRange !== false ? (group.getRange?.() ?? -1) : -1;
    }
  }

  /** How far each container scrolled since the drag was measured; 0 for one without a reader. */
  changes(): { own: number; group: number } {
    const { own, group } = this.helpers();
    return { own: own.get ? own.get() - this.own.delta : 0, group: group.get ? group.get() - this.group.delta : 0 };
  }

  /** Starts stepping the containers whose edge the dragged box is near; `moved` follows each step. */
  start(dragged: HTMLElement, direction: SortDirection, config: ScrollConfig | undefined, moved: () => void): void {
    const { own, group } = this.helpers();
    const container = own.getContainer?.();
    if (!container) return;
    const item = toBox(dragged.getBoundingClientRect());
    const box = toBox(container.getBoundingClientRect());
    const { deltaIsPercent = false, deltaToScroll = 50 } = config ?? {};
    const margin = deltaIsPercent ? (container.getBoundingClientRect().width * deltaToScroll) / 100 : deltaToScroll;
    const ownDirection = edgeDirection(item, box, margin, direction);
    const groupContainer = group.getContainer?.();
    const crossAxis: SortDirection = direction === 'vertical' ? 'horizontal' : 'vertical';
    const groupDirection = groupContainer ? edgeDirection(item, toBox(groupContainer.getBoundingClientRect()), margin, crossAxis) : 0;
    if (ownDirection === 0 && groupDirection === 0) return;

    const ownTakesPart = ownDirection !== 0 && !!own.canScroll?.(ownDirection, this.own.range);
    const groupTakesPart = groupDirection !== 0 && !!group.canScroll?.(groupDirection, this.group.range);
    if (!ownTakesPart && !groupTakesPart) return;

    this.scrolling = true;
    this.timer = setInterval(() => {
      let stepped = false;
      if (ownTakesPart && own.canScroll?.(ownDirection, this.own.range)) {
        own.scroll?.(ownDirection, this.own.range);
        stepped = true;
      }
      if (groupTakesPart && group.canScroll?.(groupDirection, this.group.range)) {
        group.scroll?.(groupDirection, this.group.range);
        stepped = true;
      }
      moved();
      if (own.cacheScrollRange === false) this.own.range = own.getRange?.() ?? -1;
      if (group.cacheScrollRange === false) this.group.range = group.getRange?.() ?? -1;
      if (!stepped) this.stop();
    }, SCROLL_STEP_INTERVAL);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.scrolling = false;
  }
}
