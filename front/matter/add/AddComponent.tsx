import { type MouseEvent as ReactMouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import { UiState } from '../../components/UiState';
import { GlobalConfig } from '../../core/GlobalConfig';
import { initPosition, type Position, type Size, updateInitPosition, updatePosition } from './addButtonPosition';
import { debouncedKeys, isTyping } from './keyDebounce';
import './addButton.css';

export interface AddComponentProps {
  onClick?: () => void;
  className?: string;
  /** Margin kept from every window edge while dragging. */
  space?: number;
  /** How long the button must be held before it follows the pointer. */
  longPressTime?: number;
}

const windowSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });
const DRAG_END_DELAY = 10;

/** The round floating button that opens the form of a new matter; a long press lets it be dragged aside. T presses it. */
export function AddComponent({ onClick, className, space = 5, longPressTime = 300 }: AddComponentProps) {
  const button = useRef<HTMLDivElement | null>(null);
  const size = useRef<Size>({ width: 48, height: 48 });
  const [position, setPosition] = useState<Position | null>(null);
  const positionRef = useRef<Position | null>(null);
  positionRef.current = position;
  const dragging = useRef(false);
  const pressing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clickRef = useRef(onClick);
  clickRef.current = onClick;

  const sizeWatch = useRef<ResizeObserver | undefined>(undefined);
  const attach = useCallback((node: HTMLDivElement | null) => {
    button.current = node;
    sizeWatch.current?.disconnect();
    sizeWatch.current = undefined;
    if (!node) return;
    setPosition(initPosition(windowSize(), size.current));
    // Its drawn size is taken once laid out: measuring it here would force a layout inside the commit.
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => {
      watch.disconnect();
      const rect = node.getBoundingClientRect();
      const drawn = { width: rect.width, height: rect.height };
      if (drawn.width <= 0 || drawn.height <= 0 || (drawn.width === size.current.width && drawn.height === size.current.height)) return;
      const corner = initPosition(windowSize(), size.current);
      size.current = drawn;
      // Still in its corner: the corner of its drawn size; moved aside: where it was put.
      setPosition((at) => (at && at.x === corner.x && at.y === corner.y ? initPosition(windowSize(), drawn) : at));
    });
    sizeWatch.current = watch;
    watch.observe(node);
  }, []);

  useEffect(() => {
    const onMove = (event: MouseEvent) => {
      if (!dragging.current) return;
      setPosition(updatePosition({ x: event.pageX, y: event.pageY }, windowSize(), size.current, space));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!dragging.current || !touch) return;
      // The page must not scroll under a button that follows the finger.
      if (event.cancelable) event.preventDefault();
      setPosition(updatePosition({ x: touch.pageX, y: touch.pageY }, windowSize(), size.current, space));
    };
    const onUp = () => {
      clearTimeout(timer.current);
      pressing.current = false;
      if (!dragging.current) return;
      // The click that comes with this release must not open the form.
      timer.current = setTimeout(() => {
        dragging.current = false;
        button.current?.classList.remove('isDragging');
      }, DRAG_END_DELAY);
    };
    const onResize = () => {
      const at = positionRef.current;
      if (at) setPosition(updateInitPosition(at, windowSize(), size.current));
    };
    const keys = debouncedKeys((event) => {
      if (event.keyCode === GlobalConfig.shortcut.openAddModal && !UiState.isInModal() && !isTyping()) clickRef.current?.();
    });
    document.addEventListener('keydown', keys.listener);
    document.addEventListener('mousemove', onMove);
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    document.addEventListener('mouseup', onUp);
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer.current);
      keys.cancel();
      document.removeEventListener('keydown', keys.listener);
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('mouseup', onUp);
      window.removeEventListener('resize', onResize);
    };
  }, [space]);

  const onMouseDown = (event: ReactMouseEvent) => {
    if (event.button !== 0) return;
    clearTimeout(timer.current);
    pressing.current = true;
    timer.current = setTimeout(() => {
      dragging.current = true;
      button.current?.classList.add('isDragging');
    }, longPressTime);
  };

  // A touch drags at once and stops dragging as soon as it ends: the tap's click then opens the form.
  const onTouchStart = () => {
    clearTimeout(timer.current);
    dragging.current = true;
  };
  const onTouchEnd = () => {
    dragging.current = false;
  };

  const onAdd = () => {
    if (!dragging.current) clickRef.current?.();
  };

  const style = position ? { transform: `translate(${position.x}px, ${position.y}px)` } : { visibility: 'hidden' as const };
  return (
    <div
      ref={attach}
      className={['AddComponent', className].filter(Boolean).join(' ')}
      style={style}
      role="button"
      tabIndex={-1}
      title="添加事项"
      aria-label="添加事项"
      onMouseDown={onMouseDown}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onClick={onAdd}
      onDragStart={(event) => event.preventDefault()}
    >
      <SvgIcon icon="web_common_icon_add_nor" width={21} height={21} fill="#fff" />
    </div>
  );
}
