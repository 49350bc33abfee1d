// Measuring and style helpers behind the custom scroll areas.

const UNITLESS = new Set([
  'animationIterationCount',
  'boxFlex',
  'boxFlexGroup',
  'boxOrdinalGroup',
  'columnCount',
  'flex',
  'flexGrow',
  'flexPositive',
  'flexShrink',
  'flexNegative',
  'flexOrder',
  'gridRow',
  'gridColumn',
  'fontWeight',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'tabSize',
  'widows',
  'zIndex',
  'zoom',
  'fillOpacity',
  'stopOpacity',
  'strokeDashoffset',
  'strokeOpacity',
  'strokeWidth',
]);

type StyleValue = string | number;

/** Old engines: whether the element reports layout of its own. */
interface LegacyStyled {
  currentStyle?: { hasLayout?: boolean };
}

/**
 * The cast lets a style be picked by a name known only at run time; `String()` turns numbers into
 * the text a style property takes.
 */
function writeStyle(element: HTMLElement, name: string, value: StyleValue): void {
  (element.style as unknown as Record<string, string>)[name] = String(value);
}

/** Rounds a measured width up to an even number of pixels. */
export function evenUp(width: number): number {
  // An odd width goes up by one and an even one stays: 15 gives ceil(7.5) * 2 = 16, 16 gives 16,
  // and 0 gives 0.
  return Math.ceil(width / 2) * 2;
}

export class ScrollbarUtil {
  /** Sets each style inline; a number gets "px" unless the property has no unit. */
  static setCss(element: HTMLElement | null | undefined, styles: Record<string, StyleValue>): void {
    if (!element) return;
    for (const name of Object.keys(styles)) {
      const raw = styles[name];
      // `{ width: 100 }` becomes "100px" while `{ zIndex: 3 }` stays 3. A string passes through
      // untouched, so it must carry its own unit.
      const value = typeof raw === 'number' && !UNITLESS.has(name) ? `${raw}px` : raw;
      if (name === 'opacity') {
        // A missing `currentStyle` counts as no layout, so `zoom` is written there too.
        if (!(element as unknown as LegacyStyled).currentStyle?.hasLayout) writeStyle(element, 'zoom', 1);
        // Without support for `opacity`, 0.5 is written as alpha(opacity=50), and `continue` skips
        // the plain property.
        if (!('opacity' in element.style)) {
          writeStyle(element, 'filter', `alpha(opacity=${Number(raw) * 100})`);
          continue;
        }
      }
      writeStyle(element, name, value);
    }
  }

  /** The width of the system scroll bar, measured anew on every call. */
  static getScrollbarWidth(): number {
    const probe = document.createElement('div');
    probe.className = 'wrap';
    // The probe must be in the document before `offsetWidth` gives a real width; the offset and
    // `visibility` keep it out of sight meanwhile.
    ScrollbarUtil.setCss(probe, { width: 100, position: 'absolute', top: -9999, visibility: 'hidden' });
    document.body.appendChild(probe);
    const outer = probe.offsetWidth;
    // A forced bar takes its room from the content box, so the child at 100% comes out narrower by
    // that much: 100 outside and 85 inside leave 15, returned as 16. Bars that overlay the content
    // leave no difference.
    probe.style.overflow = 'scroll';
    const child = document.createElement('div');
    child.style.width = '100%';
    probe.appendChild(child);
    const inner = child.offsetWidth;
    probe.remove();
    return evenUp(outer - inner);
  }

  static getInnerHeight(element: HTMLElement | null | undefined): number | undefined {
    if (!element) return undefined;
    const style = getComputedStyle(element);
    // `clientHeight` includes the padding, so both sides are taken off: 200 with 10 above and 10
    // below gives 180. A padding that does not parse gives NaN and counts as 0.
    return element.clientHeight - (Number.parseFloat(style.paddingTop) || 0) - (Number.parseFloat(style.paddingBottom) || 0);
  }

  static getInnerWidth(element: HTMLElement | null | undefined): number | undefined {
    if (!element) return undefined;
    const style = getComputedStyle(element);
    return element.clientWidth - (Number.parseFloat(style.paddingLeft) || 0) - (Number.parseFloat(style.paddingRight) || 0);
  }

  static isString(value: unknown): value is string {
    return typeof value === 'string';
  }

  static raf(callback: FrameRequestCallback): number {
    return window.requestAnimationFrame(callback);
  }

  static caf(handle: number): void {
    window.cancelAnimationFrame(handle);
  }
}
