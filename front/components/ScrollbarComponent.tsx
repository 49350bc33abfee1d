/*
 * Shows a track with a handle and turns clicks and drags into a scroll ratio from 0 to 1 for the
 * owner. User input goes through scrollTo, which moves the handle, derives the ratio and reports
 * it; the owner answers through reset, which moves the handle silently, so the two cannot call
 * each other in a loop. The ref named state holds the values that event handlers need at once,
 * while React state drives the drawing. A window resize keeps the ratio and recomputes the
 * position.
 */
import {
  forwardRef,
  type MouseEvent as ReactMouseEvent,
  type TouchEvent as ReactTouchEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { positionForClick, positionForDrag, positionOf, ratioOf, type TrackSize } from './scrollbarMath';
import { lockSelection, unlockSelection } from './selectionLock';
import './scrollbar.css';

export interface ScrollbarComponentProps {
  width?: string;
  height?: string;
  /** Whether the handle glides to a new place. */
  transition?: boolean;
  onScroll?: (ratio: number, isResize?: boolean) => void;
}

export interface ScrollbarComponentRef {
  /** Moves the handle for the owner's scroll ratio; does not call onScroll. */
  reset(ratio: number): void;
}

/**
 * Milliseconds after a window resize in which one reset from the owner is ignored.
 */
const RESIZE_SETTLE = 200;

/**
 * Gives the horizontal page coordinate for mouse and touch alike, using the first finger; a touch
 * event with no finger left gives 0.
 */
function pointerX(event: MouseEvent | TouchEvent): number {
  return 'touches' in event ? (event.touches[0]?.pageX ?? 0) : event.pageX;
}

/** The board's horizontal scroll bar: a track with a draggable handle that reports a ratio. */
export const ScrollbarComponent = forwardRef<ScrollbarComponentRef, ScrollbarComponentProps>(function ScrollbarComponent(
  { width = '3rem', height = '5px', transition = true, onScroll },
  ref,
) {
  const track = useRef<HTMLDivElement>(null);
  const handle = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Handlers attached to document or window outlive the render that made them, so they read and
  // write here; values captured from React state would be stale.
  const state = useRef({ position: 0, ratio: 0, dragging: false, justResized: false, startX: 0, startPosition: 0, moved: false });
  const resizeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const detachDrag = useRef<(() => void) | undefined>(undefined);
  const report = useRef(onScroll);
  // Refreshed on each render, so the long-lived resize and drag handlers call the owner's latest
  // callback without being attached again.
  report.current = onScroll;

  // Measured afresh at each use, since the widths can change with the layout; an element that is
  // not mounted counts as 0.
  const size = useCallback((): TrackSize => ({ track: track.current?.offsetWidth ?? 0, handle: handle.current?.offsetWidth ?? 0 }), []);

  // Writes the position to both the ref and React state; setting just one would let the handlers
  // and the drawing drift apart.
  const moveTo = useCallback((next: number) => {
    state.current.position = next;
    setPosition(next);
  }, []);

  const scrollTo = (next: number) => {
    moveTo(next);
    state.current.ratio = ratioOf(next, size());
    report.current?.(state.current.ratio);
  };

  useImperativeHandle(
    ref,
    () => ({
      reset(ratio: number) {
        const current = state.current;
        // While the user drags, the pointer decides; a reset from the owner would pull the handle
        // away from it.
        if (current.dragging) return;
        if (current.justResized) {
          // The flag is used up by this one reset, so the following one is obeyed even inside the
          // pause.
          current.justResized = false;
          return;
        }
        current.ratio = Math.min(Math.max(ratio, 0), 1);
        moveTo(positionOf(current.ratio, size()));
      },
    }),
    [moveTo, size],
  );

  useEffect(() => {
    const onResize = () => {
      clearTimeout(resizeTimer.current);
      const current = state.current;
      // Position follows from the kept ratio: with a handle of 65, ratio 0.5 is 67.5 on a track of
      // 200 and 117.5 on one of 300.
      moveTo(positionOf(current.ratio, size()));
      current.justResized = true;
      report.current?.(current.ratio, true);
      resizeTimer.current = setTimeout(() => {
        current.justResized = false;
      }, RESIZE_SETTLE);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(resizeTimer.current);
      // Removal in the middle of a drag would otherwise leave the document listeners attached and
      // text selection locked.
      detachDrag.current?.();
    };
  }, [moveTo, size]);

  const onTrackClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const left = track.current?.getBoundingClientRect().left ?? 0;
    scrollTo(positionForClick(event.clientX - left, size()));
  };

  const onHandleClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    // Without this the track's own click handler would run too and place the handle a second time.
    event.stopPropagation();
    // The click that ends a drag is no request to jump.
    if (state.current.moved) {
      state.current.moved = false;
      return;
    }
    const left = handle.current?.getBoundingClientRect().left ?? 0;
    // Adds the offset inside the handle to the handle's position, which gives the click's distance
    // from the start of the track.
    scrollTo(positionForClick(state.current.position + (event.clientX - left), size()));
  };

  // Remembers where pointer and handle started, locks text selection and follows the pointer until
  // release. The dragging flag in the ref guards reset at once; the one in React state switches
  // off the gliding class.
  const startDrag = (x: number) => {
    const current = state.current;
    current.startX = x;
    current.startPosition = current.position;
    current.dragging = true;
    current.moved = false;
    setDragging(true);
    lockSelection();
    const onMove = (event: MouseEvent | TouchEvent) => {
      const moved = pointerX(event) - current.startX;
      if (moved !== 0) current.moved = true;
      // Counts from the start of the drag, not from the last move. After overshooting the end, the
      // handle therefore leaves it again only when the pointer comes back within range.
      scrollTo(positionForDrag(current.startPosition, moved, size()));
    };
    const onRelease = () => {
      detachDrag.current?.();
      current.dragging = false;
      setDragging(false);
    };
    // Kept in a ref so that both release and unmount can end the drag; it clears itself, so
    // selection is unlocked once per drag.
    detachDrag.current = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onRelease);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onRelease);
      unlockSelection();
      detachDrag.current = undefined;
    };
    // Listens on document because the pointer soon leaves the small handle while the button is
    // held.
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onRelease);
    document.addEventListener('touchmove', onMove);
    document.addEventListener('touchend', onRelease);
  };

  return (
    <div className="dl-scrollbar" ref={track} style={{ width, height }} onClick={onTrackClick}>
      <div
        ref={handle}
        className={`dl-scrollbar-handle${transition && !dragging ? ' is-gliding' : ''}`}
        data-testid="scrollbar-handle"
        style={{ height, transform: `translateX(${position}px)` }}
        onClick={onHandleClick}
        onMouseDown={(event: ReactMouseEvent<HTMLDivElement>) => startDrag(event.pageX)}
        onTouchStart={(event: ReactTouchEvent<HTMLDivElement>) => startDrag(event.touches[0]?.pageX ?? 0)}
      >
        <span className="dl-scrollbar-grip" />
        <span className="dl-scrollbar-grip" />
      </div>
    </div>
  );
});
