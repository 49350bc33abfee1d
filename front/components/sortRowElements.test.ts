/*
 * Follows rows through the cycle of asking for their elements and then ending the drawing, and
 * checks when an element is handed back and when a new one is made. The checks go by identity,
 * because React skips a row only when it receives the very same element object.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ANIMATE_ITEM } from './AnimatedBox';
import type { SortRowProps } from './SortRow';
import type { ChildProps } from './sortChildren';
import { SortRowElements } from './sortRowElements';

const row = (): ReactElement<ChildProps> => createElement<ChildProps>('div', { key: 'a' }, 'a');
/**
 * Kept in one constant so that copies of the base props carry the identical child; calling `row()`
 * again gives an equal-looking but different element.
 */
const child = row();
const base: SortRowProps = {
  rowKey: 'a',
  child,
  childRef: () => {},
  className: 'dl-dsl-item',
  withHeader: false,
  zIndex: undefined,
  hidden: false,
  draggingClassName: undefined,
  item: DEFAULT_ANIMATE_ITEM,
  onPress: () => {},
  onClick: () => {},
};

describe('the rows kept between drawings', () => {
  it('gives an unchanged row its element back, keyed by its row', () => {
    const rows = new SortRowElements();
    const first = rows.element(base);
    // Elements become available for reuse only when their drawing ends; without this call the next
    // request would build a new one.
    rows.drawn();
    expect(first.key).toBe('a');
    expect(rows.element({ ...base })).toBe(first);
  });

  it.each([
    ['a new child element', { child: row() }],
    ['being dragged', { draggingClassName: 'isDragging', zIndex: 10 }],
    ['hidden under its floating copy', { hidden: true }],
    ['a new glide', { item: { type: 'animation', x: { from: 0, to: 40, unit: 'px' }, y: { from: 0, to: 0, unit: 'px' } } }],
    ['the completed heading', { withHeader: true, className: 'dl-dsl-item separateComplete' }],
  ] as const)('makes a new element for %s', (_name, change) => {
    const rows = new SortRowElements();
    const first = rows.element(base);
    rows.drawn();
    const next = rows.element({ ...base, ...change } as SortRowProps);
    expect(next).not.toBe(first);
    expect(next.props).toMatchObject(change);
  });

  it('forgets a row that a drawing left out', () => {
    const rows = new SortRowElements();
    const first = rows.element(base);
    rows.drawn();
    // Ends a second drawing in which no row was requested, so an empty map replaces the one that
    // held the row.
    rows.drawn();
    expect(rows.element(base)).not.toBe(first);
  });
});
