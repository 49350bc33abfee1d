// Page operations: listeners, sizes, styles, class lists and element resize listening.

export type ClassValue = string | number | boolean | null | undefined | ClassMap | readonly ClassValue[];
export type ClassMap = { readonly [className: string]: unknown };

/** Called with the watched element and the last size notice of the frame. */
export type ResizeListener = (element: Element, entry: ResizeObserverEntry | undefined) => void;

/**
 * The state of one watched element, shared by all its listeners. An undefined frame means no call
 * is pending.
 */
interface ResizeWatch {
  listeners: ResizeListener[];
  observer: ResizeObserver;
  frame: number | undefined;
  lastEntry: ResizeObserverEntry | undefined;
  /** The observer's first notice reports the size at binding, not a change. */
  primed: boolean;
}

/**
 * Holds at most one watch per element. Keys are weak, so the map by itself does not keep a removed
 * element in memory.
 */
const resizeWatches = new WeakMap<Element, ResizeWatch>();

/**
 * Puts a backslash before each character special to a regular expression, so "x.y" matches only a
 * real dot.
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Turns "backgroundColor" into "background-color", the form that setProperty and getPropertyValue
 * expect. Custom properties starting with "--" are case-sensitive and pass unchanged.
 */
const kebab = (property: string): string => (property.startsWith('--') ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`));
/**
 * Reads the attribute because className is not a string on SVG elements; a missing attribute
 * counts as empty text.
 */
const classText = (element: Element): string => element.getAttribute('class') ?? '';

/**
 * Flattens depth first, keeping the order of the arguments. Booleans, null, undefined, "" and 0
 * add nothing, and a map adds the names whose value is truthy. Duplicates stay.
 */
function joinClasses(parts: readonly ClassValue[]): string[] {
  const pieces: string[] = [];
  for (const part of parts) {
    if (part === null || part === undefined || part === '' || part === 0 || typeof part === 'boolean') continue;
    if (typeof part === 'string' || typeof part === 'number') pieces.push(String(part));
    else if (Array.isArray(part)) pieces.push(...joinClasses(part));
    else {
      for (const [name, flag] of Object.entries(part as ClassMap)) if (flag) pieces.push(name);
    }
  }
  return pieces;
}

/** Static page helpers shared by the screens. */
export class DomUtil {
  static addEvent(target: EventTarget, name: string, handler: EventListenerOrEventListenerObject, capture = false): void {
    target.addEventListener(name, handler, capture);
  }

  /**
   * Removal takes effect only with the same handler object and the same capture flag that were
   * used to add it.
   */
  static removeEvent(target: EventTarget, name: string, handler: EventListenerOrEventListenerObject, capture = false): void {
    target.removeEventListener(name, handler, capture);
  }

  /**
   * The bounding box includes CSS transforms and may be fractional, unlike offsetWidth.
   */
  static getRectWidth(element: Element): number {
    return element.getBoundingClientRect().width;
  }

  static getRectHeight(element: Element): number {
    return element.getBoundingClientRect().height;
  }

  static prev(element: Element): Element | null {
    return element.previousElementSibling;
  }

  static next(element: Element): Element | null {
    return element.nextElementSibling;
  }

  static getStyle(element: Element, property: string): string {
    return window.getComputedStyle(element).getPropertyValue(kebab(property));
  }

  /**
   * Numbers are written without a unit, so a length needs text such as "10px". A missing element
   * or style map is ignored.
   */
  static setStyle(element: HTMLElement | SVGElement | null | undefined, styles: Record<string, string | number> | null | undefined): void {
    if (!element || !styles) return;
    for (const [property, value] of Object.entries(styles)) element.style.setProperty(kebab(property), String(value));
  }

  /** Whether the element lies inside the container; an element does not contain itself. */
  static contains(container: Node | null | undefined, element: Node | null | undefined): boolean {
    if (!container || !element || container === element) return false;
    return container.contains(element);
  }

  static getScrollTop(): number {
    // A zero falls through to the next source, so the body's own offset is used when the window
    // and root element report none.
    return window.scrollY || document.documentElement?.scrollTop || document.body?.scrollTop || 0;
  }

  static getScrollLeft(): number {
    return window.scrollX || document.documentElement?.scrollLeft || document.body?.scrollLeft || 0;
  }

  static classNames(...parts: ClassValue[]): string {
    return joinClasses(parts).join(' ');
  }

  /** The system's vertical scroll bar width, measured anew on every call. */
  static scrollbarWidth(): number {
    const probe = document.createElement('div');
    probe.className = 'wrap';
    // The probe must be laid out to have a width, so it is hidden and moved off the page rather
    // than given display none.
    DomUtil.setStyle(probe, { visibility: 'hidden', width: '100px', position: 'absolute', top: '-9999px' });
    document.body.appendChild(probe);
    try {
      const outer = probe.offsetWidth;
      // Once the bar is forced, a child at 100% fills only the space beside it. With an outer
      // width of 100 and a child of 85, the result is 15.
      probe.style.overflow = 'scroll';
      const inner = document.createElement('div');
      inner.style.width = '100%';
      probe.appendChild(inner);
      return outer - inner.offsetWidth;
    } finally {
      probe.remove();
    }
  }

  static hasClass(element: Element, className: string): boolean {
    const text = classText(element);
    if (text === '' || className === '') return false;
    // Bounds the name by whitespace or the ends of the text, so "b" is not found in "a bc".
    return new RegExp(`(^|\\s)${escapeRegExp(className)}(\\s|$)`).test(text);
  }

  static addClass(element: Element, className: string): void {
    if (DomUtil.hasClass(element, className)) return;
    const text = classText(element);
    element.setAttribute('class', text === '' ? className : `${text} ${className}`);
  }

  static removeClass(element: Element, className: string): void {
    if (!DomUtil.hasClass(element, className)) return;
    const text = classText(element);
    const pieces = text.split(/\s+/).filter(Boolean).length;
    // Replaces the first match together with the whitespace around it. In "a b c", removing "b"
    // needs a space put back to keep "a" and "c" apart; with two names or fewer nothing is left to
    // separate.
    element.setAttribute('class', text.replace(new RegExp(`(^|\\s)${escapeRegExp(className)}(\\s|$)`), pieces <= 2 ? '' : ' '));
  }

  /** Calls the listener after the element's size changes, at most once a frame. */
  static bindResize(element: Element, listener: ResizeListener): void {
    const existing = resizeWatches.get(element);
    // Later listeners join the existing watch, so an element has one observer and one pending
    // frame however many listen.
    if (existing) {
      existing.listeners.push(listener);
      return;
    }
    // Without ResizeObserver support the listener is never registered, and a later unbind finds
    // nothing to do.
    if (typeof ResizeObserver === 'undefined') return;
    const watch: ResizeWatch = {
      listeners: [listener],
      frame: undefined,
      lastEntry: undefined,
      primed: false,
      observer: new ResizeObserver((entries) => {
        if (!watch.primed) {
          watch.primed = true;
          return;
        }
        watch.lastEntry = entries[entries.length - 1];
        // Dropping the pending frame merges a burst of notices into one call that sees the newest
        // entry.
        if (watch.frame !== undefined) window.cancelAnimationFrame(watch.frame);
        watch.frame = window.requestAnimationFrame(() => {
          watch.frame = undefined;
          // Iterates over a copy, so a listener bound during this round waits for the next notice
          // instead of being called at once.
          for (const each of [...watch.listeners]) each(element, watch.lastEntry);
        });
      }),
    };
    resizeWatches.set(element, watch);
    watch.observer.observe(element);
  }

  /** Removes that listener, or every listener when none is given; the last one ends the watching. */
  static unBindResize(element: Element, listener?: ResizeListener): void {
    const watch = resizeWatches.get(element);
    if (!watch) return;
    // The filter drops every registration of that listener, even if it was bound more than once.
    watch.listeners = listener ? watch.listeners.filter((each) => each !== listener) : [];
    if (watch.listeners.length > 0) return;
    // Cancels a frame already requested, then deletes the watch so that a later bindResize starts
    // with a fresh observer.
    if (watch.frame !== undefined) window.cancelAnimationFrame(watch.frame);
    watch.observer.disconnect();
    resizeWatches.delete(element);
  }
}
