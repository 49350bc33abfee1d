import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomUtil } from './DomUtil';

/**
 * Records what was constructed and observed, and lets a test deliver notices by hand. It sends
 * nothing on observe, so each test has to send the initial size notice itself.
 */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Calls the callback synchronously with a single entry that holds only the target and
   * contentRect.width, so code under test can rely on no other entry field. An element must have
   * been observed first, or the target is undefined.
   */
  notify(width: number) {
    const entry = { target: this.observed[0], contentRect: { width } } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }
}

describe('classNames', () => {
  // Each row wraps its parts in one array, which the test spreads into separate arguments. The
  // number 0 is dropped while 1 is kept as a name, and nested arrays and maps flatten in reading
  // order.
  it.each([
    [['a', { b: true, c: false }, 0, ['d', 'e']], 'a b d e'],
    [['', null, undefined, false, true, []], ''],
    [[1, 'x', [['y', { z: 1 }]]], '1 x y z'],
  ])('%j gives %j', (parts, text) => {
    expect(DomUtil.classNames(...parts)).toBe(text);
  });
});

describe('class list edits', () => {
  const element = (text: string) => {
    const div = document.createElement('div');
    div.setAttribute('class', text);
    return div;
  };

  // Only whitespace or an end of the text bounds a name, so "a" is not found in "a-b". The "xay"
  // row proves that the dot in "x.y" is matched literally.
  it.each([
    ['a b c', 'b', true],
    ['a bc', 'b', false],
    ['a-b', 'a', false],
    ['', 'a', false],
    ['x.y', 'x.y', true],
    ['xay', 'x.y', false],
  ])('hasClass(%j, %j) is %s', (text, name, expected) => {
    expect(DomUtil.hasClass(element(text), name)).toBe(expected);
  });

  // The expected spaces are exact: with three names the match becomes one space, which stays at
  // the edge when the first or last name goes. With one or two names it becomes nothing.
  it.each([
    ['a b c', 'b', 'a c'],
    ['a b c', 'a', ' b c'],
    ['a b c', 'c', 'a b '],
    ['a b', 'b', 'a'],
    ['a b', 'a', 'b'],
    ['a', 'a', ''],
    ['a bc', 'b', 'a bc'],
  ])('removeClass(%j, %j) gives %j', (text, name, expected) => {
    const div = element(text);
    DomUtil.removeClass(div, name);
    expect(div.getAttribute('class')).toBe(expected);
  });

  it.each([
    ['', 'a', 'a'],
    ['a', 'b', 'a b'],
    ['a b', 'b', 'a b'],
  ])('addClass(%j, %j) gives %j', (text, name, expected) => {
    const div = element(text);
    DomUtil.addClass(div, name);
    expect(div.getAttribute('class')).toBe(expected);
  });
});

describe('elements and styles', () => {
  it('skips text nodes between siblings and tells containment', () => {
    const parent = document.createElement('div');
    parent.innerHTML = '<span id="a"></span> text <b id="b"><i id="c"></i></b>';
    const a = parent.querySelector('#a')!;
    const b = parent.querySelector('#b')!;
    expect(DomUtil.next(a)).toBe(b);
    expect(DomUtil.prev(b)).toBe(a);
    expect(DomUtil.prev(a)).toBeNull();
    expect(DomUtil.contains(parent, parent.querySelector('#c'))).toBe(true);
    // Node.contains returns true for the node itself, so this line pins the helper's own
    // exclusion.
    expect(DomUtil.contains(b, b)).toBe(false);
    expect(DomUtil.contains(null, b)).toBe(false);
    expect(DomUtil.contains(a, b)).toBe(false);
  });

  it('sets inline styles and reads the computed ones', () => {
    const div = document.createElement('div');
    // Browsers give no useful computed style for a detached element, so the div must be in the
    // page before getStyle reads it.
    document.body.appendChild(div);
    DomUtil.setStyle(div, { backgroundColor: 'red', width: '10px' });
    expect(div.style.backgroundColor).toBe('red');
    expect(DomUtil.getStyle(div, 'width')).toBe('10px');
    expect(DomUtil.getStyle(div, 'backgroundColor')).toBe('rgb(255, 0, 0)');
    DomUtil.setStyle(null, { width: '1px' });
    DomUtil.setStyle(div, null);
    div.remove();
  });

  it('removes its probe after measuring the scroll bar', () => {
    const before = document.body.children.length;
    // Holds where the probe and its child report equal widths, as in a DOM without layout; a
    // browser whose scroll bars take up space would give more.
    expect(DomUtil.scrollbarWidth()).toBe(0);
    expect(document.body.children.length).toBe(before);
  });

  it('adds and removes listeners with the capture flag', () => {
    const div = document.createElement('div');
    const handler = vi.fn();
    DomUtil.addEvent(div, 'click', handler, true);
    // Without the capture flag this matches no registration, so the next click still reaches the
    // handler.
    DomUtil.removeEvent(div, 'click', handler);
    div.click();
    expect(handler).toHaveBeenCalledTimes(1);
    DomUtil.removeEvent(div, 'click', handler, true);
    div.click();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('element resize listening', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry observers over from the test before, upsetting
    // the counts and indexes.
    FakeResizeObserver.instances = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('calls every listener once per frame with the last notice, not for the size at binding', () => {
    const div = document.createElement('div');
    const first = vi.fn();
    const second = vi.fn();
    DomUtil.bindResize(div, first);
    DomUtil.bindResize(div, second);
    expect(FakeResizeObserver.instances).toHaveLength(1);
    const observer = FakeResizeObserver.instances[0];
    // The first notice only primes the watch, so no frame is requested and the listeners stay
    // silent.
    observer.notify(100);
    vi.advanceTimersToNextFrame();
    expect(first).not.toHaveBeenCalled();

    // Each notice cancels the frame requested by the one before, so a single frame runs and
    // carries width 130.
    observer.notify(110);
    observer.notify(120);
    observer.notify(130);
    vi.advanceTimersToNextFrame();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    const [element, entry] = first.mock.calls[0];
    expect(element).toBe(div);
    expect(entry.contentRect.width).toBe(130);
    DomUtil.unBindResize(div);
  });

  it('removes one listener, and stops watching when the last one goes', () => {
    const div = document.createElement('div');
    const first = vi.fn();
    const second = vi.fn();
    DomUtil.bindResize(div, first);
    DomUtil.bindResize(div, second);
    const observer = FakeResizeObserver.instances[0];
    observer.notify(100);
    DomUtil.unBindResize(div, first);
    observer.notify(200);
    vi.advanceTimersToNextFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The frame is already requested when the last listener leaves, so this shows that unbinding
    // also cancels pending work.
    observer.notify(300);
    DomUtil.unBindResize(div, second);
    vi.advanceTimersToNextFrame();
    expect(second).toHaveBeenCalledTimes(1);
    expect(observer.disconnected).toBe(true);

    // The earlier watch was discarded, so binding the same element again has to construct a second
    // observer.
    DomUtil.bindResize(div, first);
    expect(FakeResizeObserver.instances).toHaveLength(2);
    DomUtil.unBindResize(div);
    expect(FakeResizeObserver.instances[1].disconnected).toBe(true);
  });

  it('watches each element on its own', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const listener = vi.fn();
    DomUtil.bindResize(a, listener);
    DomUtil.bindResize(b, listener);
    // Observers are listed in construction order, which here is the order of the two bindResize
    // calls.
    const [forA, forB] = FakeResizeObserver.instances;
    forA.notify(1);
    forB.notify(1);
    forA.notify(2);
    forB.notify(2);
    vi.advanceTimersToNextFrame();
    expect(listener.mock.calls.map(([element]) => element)).toEqual([a, b]);
    DomUtil.unBindResize(a);
    DomUtil.unBindResize(b);
  });

  it('ignores an unbind of an element that is not watched', () => {
    expect(() => DomUtil.unBindResize(document.createElement('div'))).not.toThrow();
  });
});
