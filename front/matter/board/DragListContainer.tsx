/*
 * Lets the user rearrange the board's panels by dragging a handle, and reports the new arrangement
 * once the button is released. A press on a handle arms document listeners and, after the optional
 * long press, start measures each cell. From then on move swaps places and release reports the
 * result. Positions live in refs and are written straight to the nodes; the floating state only
 * decides where placeholders are drawn. Two kinds of index run through the code: a cell is a
 * panel's position among the children, a place is a spot in the grid.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Done } from './boardDragTypes';
import { type CellPlace, exchange, swapPlace } from './quadrantSwap';

export interface DragListContainerProps {
  children?: ReactNode;
  dragClassName?: string;
  stopPropagation?: boolean;
  longPressToDrag?: boolean;
  longPressTime?: number;
  /**
   * At each place, orders holds the index of the panel that now stands there. The panels stay
   * where they were dropped until commit or rollback is called or new children arrive.
   */
  onChange?: (orders: number[], dragIndex: number, commit: Done, rollback: Done) => void;
  onStartDrag?: () => void;
  onStopDrag?: () => void;
}

const identity = (count: number) => Array.from({ length: count }, (_, index) => index);

/** The quadrant panels in a 2×2 grid, rearranged by dragging a panel's handle onto another place. */
export function DragListContainer({
  children,
  dragClassName = 'dragHandle',
  stopPropagation = true,
  longPressToDrag = false,
  longPressTime = 200,
  onChange,
  onStartDrag,
  onStopDrag,
}: DragListContainerProps) {
  // Anything that is not an element is dropped here, so every cell index used below counts only
  // the panels really drawn.
  const cells = Children.toArray(children).filter(isValidElement) as ReactElement<{ className?: string }>[];
  const container = useRef<HTMLDivElement | null>(null);
  const cellRefs = useRef<Array<HTMLDivElement | null>>([]);
  // Maps place to cell, while `at` is the place the dragged panel holds now and `dragged` is its
  // cell, both -1 when no drag is on.
  const order = useRef<number[]>(identity(cells.length));
  const places = useRef<CellPlace[]>([]);
  const at = useRef(-1);
  const dragged = useRef(-1);
  // x and y are the page position of the press; left and top are the panel's own position, filled
  // in by start.
  const pointer = useRef({ x: 0, y: 0, left: 0, top: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Takes the document listeners off and clears itself, so a non-null value means that a press is
  // still being followed.
  const listeners = useRef<(() => void) | null>(null);
  // Cells placed by hand; each is preceded by a placeholder that keeps the grid's shape.
  const [floating, setFloating] = useState<number[]>([]);
  // Cuts off the nodes of panels that are gone, which would otherwise be measured by start and
  // counted by reset.
  cellRefs.current.length = cells.length;
  // The timer and the document listeners belong to the render of the press; through this ref they
  // reach the callbacks of the newest render.
  const latest = useRef({ onChange, onStartDrag, onStopDrag });
  latest.current = { onChange, onStartDrag, onStopDrag };

  // Classes and styles go directly to the node, so a mouse move needs no render. React leaves them
  // alone because the cell's className in the JSX never changes. Left and top count from the
  // container's corner, and the size is the one measured for the cell at the start.
  const place = (cell: number, left: number, top: number, kind: 'dragged' | 'gliding' | 'still') => {
    const node = cellRefs.current[cell];
    if (!node) return;
    node.classList.add('isFloating');
    node.classList.toggle('isDragged', kind === 'dragged');
    node.classList.toggle('isGliding', kind === 'gliding');
    Object.assign(node.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${places.current[cell]?.width ?? 0}px`,
      height: `${places.current[cell]?.height ?? 0}px`,
    });
  };

  const reset = () => {
    for (const node of cellRefs.current) {
      if (!node) continue;
      node.classList.remove('isFloating', 'isDragged', 'isGliding');
      node.removeAttribute('style');
    }
    order.current = identity(cellRefs.current.length);
    at.current = -1;
    dragged.current = -1;
    setFloating([]);
  };

  // New panels from the board: back to the plain order.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every new set of children
  useLayoutEffect(() => {
    // While a press is followed, a reset would pull the panel from under the pointer, so it is
    // left out.
    if (listeners.current) return;
    reset();
  }, [children]);

  useEffect(
    () => () => {
      // Without this a long press could still start a drag after unmounting, and the document
      // would keep the listeners.
      clearTimeout(timer.current);
      listeners.current?.();
    },
    [],
  );

  const start = (cell: number) => {
    const box = container.current?.getBoundingClientRect();
    if (!box) return;
    // Measured before any cell floats, while place and cell numbers still agree. Subtracting the
    // container's box turns viewport figures into positions inside the container.
    places.current = cellRefs.current.map((node) => {
      const rect = node?.getBoundingClientRect();
      return { left: (rect?.left ?? 0) - box.left, top: (rect?.top ?? 0) - box.top, width: rect?.width ?? 0, height: rect?.height ?? 0 };
    });
    at.current = cell;
    dragged.current = cell;
    pointer.current = { ...pointer.current, left: places.current[cell].left, top: places.current[cell].top };
    place(cell, places.current[cell].left, places.current[cell].top, 'dragged');
    setFloating([cell]);
    latest.current.onStartDrag?.();
  };

  const move = (event: MouseEvent) => {
    const cell = dragged.current;
    // Until the long press is over no cell is dragged, and movement has no effect.
    if (cell < 0) return;
    // A panel at left 300, pressed at page x 500, stands at 320 when the mouse is at 520. Movement
    // made during the long press counts too, since x is taken at the press.
    const left = pointer.current.left + event.pageX - pointer.current.x;
    const top = pointer.current.top + event.pageY - pointer.current.y;
    place(cell, left, top, 'dragged');
    const target = swapPlace(places.current, at.current, { left, top });
    if (target < 0) return;
    // If panel 0 is dragged from place 0 to place 3 of an untouched grid, panel 3 is displaced and
    // glides to place 0, then `at` becomes 3. The old place must be read before `at` changes.
    const displaced = order.current[target];
    order.current = exchange(order.current, at.current, target);
    const to = places.current[at.current];
    place(displaced, to.left, to.top, 'gliding');
    at.current = target;
    setFloating((present) => (present.includes(displaced) ? present : [...present, displaced]));
  };

  const release = () => {
    listeners.current?.();
    // A release before the long press ends cancels the pending start, so a short click moves
    // nothing.
    clearTimeout(timer.current);
    const cell = dragged.current;
    if (cell >= 0) {
      const home = places.current[at.current];
      place(cell, home.left, home.top, 'gliding');
      const orders = order.current.filter((entry) => entry !== undefined);
      // An arrangement equal to the original, such as a panel dragged away and back, is not
      // reported and is reset at once.
      if (orders.some((entry, index) => entry !== index)) latest.current.onChange?.(orders, -1, reset, reset);
      else reset();
    }
    latest.current.onStopDrag?.();
  };

  const onMouseDown = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    const handle = event.target.closest(`.${dragClassName}`);
    const cellNode = handle?.closest<HTMLElement>('.dragListCell');
    // A handle inside a sortable list of its own (a record of the panel) is not the panel's.
    if (!handle || !cellNode || !container.current?.contains(cellNode) || (handle.closest('.dl-dsl-item') && cellNode.contains(handle.closest('.dl-dsl-item'))))
      return;
    const cell = cellRefs.current.indexOf(cellNode as HTMLDivElement);
    if (cell < 0) return;
    if (stopPropagation) event.stopPropagation();
    listeners.current?.();
    pointer.current = { x: event.pageX, y: event.pageY, left: 0, top: 0 };
    const up = () => release();
    // Listening in the capture phase hears the release even if an element under the pointer stops
    // the event.
    document.addEventListener('mouseup', up, true);
    document.addEventListener('mousemove', move);
    listeners.current = () => {
      document.removeEventListener('mouseup', up, true);
      document.removeEventListener('mousemove', move);
      listeners.current = null;
    };
    clearTimeout(timer.current);
    if (longPressToDrag) timer.current = setTimeout(() => start(cell), longPressTime);
    else start(cell);
  };

  return (
    <div ref={container} className="dragListContainer" onMouseDown={onMouseDown}>
      {cells.map((child, index) => [
        floating.includes(index) ? <div key={`placeholder-${child.key ?? index}`} className="dragListPlaceholder" /> : null,
        <div
          key={child.key ?? index}
          ref={(node) => {
            cellRefs.current[index] = node;
          }}
          className="dragListCell"
        >
          {cloneElement(child, { className: [child.props.className, 'panelInner'].filter(Boolean).join(' ') })}
        </div>,
      ])}
    </div>
  );
}
