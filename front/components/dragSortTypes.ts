/*
 * Declares only types, shared by the list, its owner and the auto-scroll code, so nothing here
 * exists at run time.
 */
import type { List } from 'immutable';
import type { ReactElement, MouseEvent as ReactMouseEvent, ReactNode } from 'react';
import type { Point, SortDirection } from './dragSlots';

// What the owner of a drag-sort list hands it and what the list reports back.

/** How the owner's scrolling containers are read and stepped; a missing member turns its use off. */
export interface ScrollHelper {
  created?: (copy: HTMLElement, node: HTMLElement) => void;
  /**
   * The value read when a drag is measured is the baseline that later scroll changes are counted
   * from.
   */
  get?: () => number;
  /**
   * Unless this is false, the range is read once per measurement. With false it starts at -1 and
   * is read again after each scroll step.
   */
  cacheScrollRange?: boolean;
  getRange?: () => number;
  /**
   * Asked before the first step and again before each later one; direction is 1 towards the end
   * and -1 towards the start.
   */
  canScroll?: (direction: number, range: number) => boolean;
  scroll?: (direction: number, range: number) => void;
  /**
   * Without the list's own container no auto-scroll starts, not even the group's.
   */
  getContainer?: () => HTMLElement | null | undefined;
}

/**
 * The margin defaults to 50 px; as a percentage it is taken of the container's width, so 10 in a
 * 400 px container gives 40 px.
 */
export interface ScrollConfig {
  deltaIsPercent?: boolean;
  deltaToScroll?: number;
}

export type SortChangeHandler = (orders: number[], dragIndex: number, commit: () => void, rollback: () => void, fromIndex: number, toIndex: number) => void;

export interface DragSortListProps {
  children?: ReactNode | List<ReactElement>;
  direction?: SortDirection;
  dragClassName?: string;
  excludeClassName?: string;
  longPressToDrag?: boolean;
  longPressTime?: number;
  stopPropagation?: boolean;
  isGlobal?: boolean;
  group?: string;
  zIndex?: number;
  changedIndex?: number;
  container?: string;
  containerClassName?: string;
  draggingClassName?: string;
  separateComplete?: boolean;
  autoCommit?: boolean;
  createEffect?: boolean;
  updateEffect?: boolean;
  deleteEffect?: boolean;
  scrollHelper?: ScrollHelper;
  groupScrollHelper?: ScrollHelper;
  scrollConfig?: ScrollConfig;
  onChange?: SortChangeHandler;
  onAdd?: (index: number) => void;
  onStartDrag?: (index: number) => void;
  onStopDrag?: (index: number) => void;
  onDrag?: (position: Point) => void;
  onMouseDown?: (event: ReactMouseEvent<HTMLDivElement>) => void;
  onClick?: (event: ReactMouseEvent<HTMLDivElement>) => void;
}

export interface ItemRect {
  index: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}
