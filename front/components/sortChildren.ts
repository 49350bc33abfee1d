import { List } from 'immutable';
import { isValidElement, type Key, type ReactElement } from 'react';
import type { DragSortListProps } from './dragSortTypes';

// The drag-sort list's children as a sequence of keyed elements, and the flags they carry as props.

export type ChildProps = Record<string, unknown> & { className?: string };

/** A flag prop, given as a boolean or as the text a data attribute holds. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function toSequence(children: DragSortListProps['children']): ReactElement<ChildProps>[] | null {
  if (Array.isArray(children)) return children.filter(isValidElement) as ReactElement<ChildProps>[];
  if (List.isList(children)) return (children as List<unknown>).toArray().filter(isValidElement) as ReactElement<ChildProps>[];
  return null;
}

/** A child's key in the list; an unkeyed child is known by its place. */
export function keyOf(child: ReactElement | undefined, index: number): Key {
  return child?.key ?? index;
}

export function identities(sequence: readonly ReactElement[]): unknown[] {
  return sequence.map(keyOf);
}
