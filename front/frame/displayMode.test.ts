/*
 * Checks the mode picked at the edges of each width range, and that setting a mode's class clears
 * the other modes' classes but no foreign one.
 */
import { describe, expect, it } from 'vitest';
import { applyDisplayModeClass, chooseDisplayMode } from './displayMode';

describe('chooseDisplayMode', () => {
  // The upper bounds are inclusive: 500 is still minimal and 501 moderate, 900 is still moderate
  // and 901 normal.
  it.each([
    [1920, 'normal'],
    [901, 'normal'],
    [900, 'moderate'],
    [501, 'moderate'],
    [500, 'minimal'],
    [320, 'minimal'],
    [0, 'minimal'],
  ])('a window %i pixels wide is %s', (width, mode) => {
    expect(chooseDisplayMode(width, false).value).toBe(mode);
  });

  it.each([1200, 700, 400])('a widget window %i pixels wide is minimal', (width) => {
    expect(chooseDisplayMode(width, true).value).toBe('minimal');
  });
});

describe('applyDisplayModeClass', () => {
  it('leaves exactly the chosen class on the element, whatever was there before', () => {
    const root = document.createElement('html');
    // Two mode classes at once, so that removing just one would fail.
    root.className = 'g-normal g-minimal other';
    applyDisplayModeClass(root, chooseDisplayMode(700, false));
    expect([...root.classList].sort()).toEqual(['g-moderate', 'other']);
    applyDisplayModeClass(root, chooseDisplayMode(1000, false));
    expect([...root.classList].sort()).toEqual(['g-normal', 'other']);
  });
});
