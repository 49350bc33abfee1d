/*
 * Covers the style and measuring helpers: how setCss writes numbers and strings, how the system
 * scroll bar is measured, and how padding is taken off an element's inner size. Sizes that jsdom
 * does not lay out are supplied by mocked getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { evenUp, ScrollbarUtil } from './ScrollbarUtil';

afterEach(() => {
  // One test replaces offsetWidth on the prototype shared by all HTML elements, so the getter must
  // be put back before the next test.
  vi.restoreAllMocks();
});

describe('ScrollbarUtil.setCss', () => {
  // A bare number becomes pixels for width, but stays without a unit for zIndex, lineHeight and
  // opacity; strings are written as given.
  it.each<{ styles: Record<string, string | number>; name: string; value: string }>([
    { styles: { width: 10 }, name: 'width', value: '10px' },
    { styles: { zIndex: 3 }, name: 'zIndex', value: '3' },
    { styles: { lineHeight: 1.5 }, name: 'lineHeight', value: '1.5' },
    { styles: { marginTop: '2em' }, name: 'marginTop', value: '2em' },
    { styles: { opacity: 0.5 }, name: 'opacity', value: '0.5' },
  ])('$name', ({ styles, name, value }) => {
    const element = document.createElement('div');
    ScrollbarUtil.setCss(element, styles);
    expect((element.style as unknown as Record<string, string>)[name]).toBe(value);
  });

  it('leaves a missing element alone', () => {
    expect(() => ScrollbarUtil.setCss(null, { width: 1 })).not.toThrow();
  });
});

describe('ScrollbarUtil measures', () => {
  it.each([
    [17, 18],
    [15, 16],
    [16, 16],
    [0, 0],
  ])('rounds a %i pixel bar up to %i', (width, even) => {
    expect(evenUp(width)).toBe(even);
  });

  it('measures the system bar with a probe it removes again', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The outer probe reports 100 and the element inside it 85, so the bar takes 15 pixels,
      // which evenUp raises to 16.
      return this.className === 'wrap' ? 100 : 85;
    });
    expect(ScrollbarUtil.getScrollbarWidth()).toBe(16);
    expect(document.querySelector('.wrap')).toBeNull();
  });

  it('takes the padding off the inner size', () => {
    const element = document.createElement('div');
    element.style.padding = '4px 6px 2px 8px';
    document.body.appendChild(element);
    vi.spyOn(element, 'clientHeight', 'get').mockReturnValue(100);
    vi.spyOn(element, 'clientWidth', 'get').mockReturnValue(200);
    // Top and bottom padding come off the height, 100 - 4 - 2 = 94; right and left come off the
    // width, 200 - 6 - 8 = 186.
    expect(ScrollbarUtil.getInnerHeight(element)).toBe(94);
    expect(ScrollbarUtil.getInnerWidth(element)).toBe(186);
    expect(ScrollbarUtil.getInnerWidth(null)).toBeUndefined();
    element.remove();
  });
});
