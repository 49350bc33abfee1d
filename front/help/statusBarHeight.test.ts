/*
 * Checks how the iOS host's answer becomes a height and how a height taken from the address
 * becomes CSS. In both directions unusable input must end at the default.
 */
import { describe, expect, it } from 'vitest';
import { heightCss, iosHeight, usableHeight } from './statusBarHeight';

describe('the status-bar height', () => {
  // The first row gives 44 * 3 / 4 = 33, plus 22 for the safe area, 55. A bar of 30 misses the
  // "over 40" branches: 30 * 4 / 3 = 40.
  it.each([
    ['scale 3, bar 44, a safe area', { screenScale: 3, statusBarHeight: 44, bottomSafeAreaHeight: 34 }, '55'],
    ['scale 2, bar 30, no safe area', { screenScale: 2, statusBarHeight: 30, bottomSafeAreaHeight: 0 }, '40'],
    ['scale 2, bar 60', { screenScale: 2, statusBarHeight: 60, bottomSafeAreaHeight: 0 }, '40'],
    ['a bar of 0', { screenScale: 3, statusBarHeight: 0, bottomSafeAreaHeight: 34 }, '0.84rem'],
    ['a bar that is no number', { screenScale: 3, statusBarHeight: 'tall' }, '0.84rem'],
    ['no answer', null, '0.84rem'],
  ])('iOS, %s: %s', (_what, info, height) => {
    expect(iosHeight(info)).toBe(height);
  });

  it.each([
    ['24', '24', '24px'],
    ['12.5', '12.5', '12.5px'],
    ['0.84rem', '0.84rem', '0.84rem'],
    ['none', undefined, '0.84rem'],
    ['empty', '', '0.84rem'],
    ['a length with a unit', '3em', '0.84rem'],
    ['an attempt at CSS', '1px;background:url(x)', '0.84rem'],
  ])('Android, "h" %s', (_what, query, css) => {
    expect(heightCss(usableHeight(query))).toBe(css);
  });
});
