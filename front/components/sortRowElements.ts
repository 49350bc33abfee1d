import { createElement, type Key, type ReactElement } from 'react';
import { SortRow, type SortRowProps } from './SortRow';

function sameProps(before: SortRowProps, after: SortRowProps): boolean {
  for (const name of Object.keys(after) as Array<keyof SortRowProps>) {
    if (!Object.is(before[name], after[name])) return false;
  }
  return true;
}

/**
 * The rows' elements of the last drawing, by key. A row whose props are the very same values gets
 * its element back, which React skips without drawing or comparing it: a list redrawn for its drag
 * state costs little more than the rows that changed.
 */
export class SortRowElements {
  private held = new Map<Key, ReactElement<SortRowProps>>();
  private drawing = new Map<Key, ReactElement<SortRowProps>>();

  element(props: SortRowProps): ReactElement<SortRowProps> {
    const held = this.held.get(props.rowKey);
    const element = held && sameProps(held.props, props) ? held : createElement(SortRow, { ...props, key: props.rowKey });
    this.drawing.set(props.rowKey, element);
    return element;
  }

  /** Ends a drawing: its elements are the ones kept, and rows gone from it are forgotten. */
  drawn(): void {
    this.held = this.drawing;
    this.drawing = new Map();
  }
}
