import { type MouseEvent as ReactMouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { lockSelection, unlockSelection } from '../../components/selectionLock';
import { UiState } from '../../components/UiState';
import { type Box, ghostBox } from './dropTarget';

/** The hold that starts a drag, and the pause before an entry dropped nowhere goes back. */
export const LONG_PRESS_MS = 200;
export const RESET_DELAY_MS = 50;

/** What the view learns of a finished drag; -1 where unset. */
export interface DragIndexes {
  toGroupIndex: number;
  dragGroupIndex: number;
  dragItemIndex: number;
  /** The source day "YYYYMMDD" (the month view's). */
  dragGroupKey?: string;
}

/** Where a drag comes from, taken when it starts. */
export interface DragSource {
  dragGroupIndex: number;
  dragItemIndex: number;
  dragGroupKey?: string;
  /** The target the ghost may not select: the entry's own column or cell. */
  skip: number;
}

export interface LongPressDragOptions {
  enabled: boolean;
  source: () => DragSource;
  /** The drop targets' rectangles, measured when the drag starts. */
  measureTargets: () => Box[];
  findTarget: (ghost: Box, targets: readonly Box[], skip: number) => number;
  onTarget?: (index: number) => void;
  onDragEnd?: (indexes: DragIndexes, reset: () => void) => void;
}

interface Drag {
  element: HTMLElement;
  rect: Box;
  ghost?: HTMLElement;
  targets: Box[];
  source: DragSource;
  target: number;
}

const boxOf = (rect: DOMRect): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });

/**
 * A mouse press held 200 ms drags the entry: a copy follows the pointer on the drag layer while
 * the entry itself stays hidden in place; a release over a target hands the drop to the view.
 */
export function useLongPressDrag(options: LongPressDragOptions) {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [dragSelectionMode, setDragSelectionMode] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const resetTimer = useRef<ReturnType<typeof setTimeout>>();
  const start = useRef({ x: 0, y: 0 });
  const pressed = useRef<HTMLElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const listeners = useRef<{ move: (event: MouseEvent) => void; up: (event: MouseEvent) => void } | null>(null);

  const removeListeners = useCallback(() => {
    if (!listeners.current) return;
    document.removeEventListener('mousemove', listeners.current.move);
    document.removeEventListener('mouseup', listeners.current.up);
    listeners.current = null;
  }, []);

  const reset = useCallback(() => {
    clearTimeout(resetTimer.current);
    const running = drag.current;
    drag.current = null;
    optionsRef.current.onTarget?.(-1);
    if (running) {
      unlockSelection();
      running.element.removeAttribute('style');
      if (running.ghost) UiState.removeDragNode?.(running.ghost);
    }
    if (mounted.current) setDragSelectionMode(false);
  }, []);

  const begin = useCallback(() => {
    timer.current = undefined;
    const element = pressed.current;
    if (!mounted.current || drag.current || !element) return;
    const { measureTargets, source } = optionsRef.current;
    const rect = boxOf(element.getBoundingClientRect());
    const running: Drag = { element, rect, targets: measureTargets(), source: source(), target: -1 };
    const ghost = element.cloneNode(true) as HTMLElement;
    Object.assign(ghost.style, {
      position: 'absolute',
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.right - rect.left}px`,
      height: `${rect.bottom - rect.top}px`,
      transform: 'translate(0px, 0px)',
      margin: '0',
      visibility: 'visible',
      zIndex: '999',
    });
    if (UiState.appendDragNode) {
      UiState.appendDragNode(ghost);
      running.ghost = ghost;
    }
    drag.current = running;
    swallowClick.current = true;
    // Moving the pointer would otherwise select the text it passes over.
    window.getSelection()?.removeAllRanges();
    lockSelection();
    setDragSelectionMode(true);
    if (listeners.current) document.addEventListener('mousemove', listeners.current.move);
  }, []);

  const onMouseMove = useCallback((event: MouseEvent) => {
    const running = drag.current;
    if (!running) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    running.target = optionsRef.current.findTarget(ghostBox(running.rect, dx, dy), running.targets, running.source.skip);
    optionsRef.current.onTarget?.(running.target);
    if (running.ghost) running.ghost.style.transform = `translate(${dx}px, ${dy}px)`;
  }, []);

  const onMouseUp = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    removeListeners();
    const running = drag.current;
    if (!running) return;
    if (running.target !== -1 && optionsRef.current.onDragEnd) {
      const { dragGroupIndex, dragItemIndex, dragGroupKey } = running.source;
      const indexes: DragIndexes = { toGroupIndex: running.target, dragGroupIndex, dragItemIndex };
      if (dragGroupKey !== undefined) indexes.dragGroupKey = dragGroupKey;
      optionsRef.current.onDragEnd(indexes, reset);
      return;
    }
    resetTimer.current = setTimeout(reset, RESET_DELAY_MS);
  }, [removeListeners, reset]);

  const onMouseDown = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      if (event.button !== 0 || !optionsRef.current.enabled || drag.current) return;
      swallowClick.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      pressed.current = event.currentTarget;
      clearTimeout(timer.current);
      removeListeners();
      listeners.current = { move: onMouseMove, up: onMouseUp };
      document.addEventListener('mouseup', onMouseUp);
      timer.current = setTimeout(begin, LONG_PRESS_MS);
    },
    [begin, onMouseMove, onMouseUp, removeListeners],
  );

  /** True once for the click that ends a drag, which opens nothing. */
  const takeDragClick = useCallback(() => {
    const swallow = swallowClick.current || drag.current !== null;
    swallowClick.current = false;
    return swallow;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      clearTimeout(resetTimer.current);
      removeListeners();
      // A ghost outliving its entry would stay on the drag layer for good.
      const running = drag.current;
      if (running) unlockSelection();
      if (running?.ghost) UiState.removeDragNode?.(running.ghost);
    };
  }, [removeListeners]);

  return { onMouseDown, takeDragClick, dragSelectionMode, reset };
}
