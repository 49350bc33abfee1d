/*
 * Shows a layer once a held Space has passed the key debounce, then turns mouse movement on it
 * into a signed horizontal distance for the caller. The document's key listeners open and close
 * the layer; a press on it adds mouse listeners that last until release, key up or unmount. It
 * scrolls nothing itself.
 */
import { type MouseEvent as ReactMouseEvent, useEffect, useRef, useState } from 'react';
import { UiState } from '../../components/UiState';
import { debouncedKeys } from './keyDebounce';

export interface DragComponentProps {
  className?: string;
  /** Factor applied to the pointer's horizontal distance. */
  times?: number;
  canScroll: () => boolean;
  onStartDrag?: (event: KeyboardEvent) => void;
  onStopDrag?: (event?: KeyboardEvent) => void;
  onReadyDrag?: (event: ReactMouseEvent) => void;
  onDrag?: (distance: number) => void;
}

const SPACE = 32;

/** An invisible layer over the board: while Space is held, a mouse drag pans the board sideways. */
export function DragComponent({ className, times = 1, canScroll, onStartDrag, onStopDrag, onReadyDrag, onDrag }: DragComponentProps) {
  const [visible, setVisible] = useState(false);
  // The key listeners are bound once and would see only the first render's state, so they read
  // visibility from this ref. The props ref below serves the same need.
  const visibleRef = useRef(false);
  const props = useRef({ times, canScroll, onStartDrag, onStopDrag, onDrag });
  props.current = { times, canScroll, onStartDrag, onStopDrag, onDrag };
  const mouse = useRef<(() => void) | null>(null);

  useEffect(() => {
    const show = (value: boolean) => {
      visibleRef.current = value;
      setVisible(value);
    };
    const keys = debouncedKeys((event) => {
      // Checked when the debounce ends, not at the key press. A layer already up is left alone, so
      // onStartDrag runs once per showing.
      if (event.keyCode !== SPACE || visibleRef.current || !props.current.canScroll() || UiState.isInModal() || !UiState.canAction()) return;
      show(true);
      props.current.onStartDrag?.(event);
    });
    const onKeyUp = (event: KeyboardEvent) => {
      keys.cancel();
      if (visibleRef.current) {
        show(false);
        props.current.onStopDrag?.(event);
      }
      mouse.current?.();
    };
    document.addEventListener('keydown', keys.listener);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      keys.cancel();
      document.removeEventListener('keydown', keys.listener);
      document.removeEventListener('keyup', onKeyUp);
      // Unmounting in mid-drag must also take the mouse listeners off the document. onStopDrag is
      // called here even when no pan was running.
      mouse.current?.();
      props.current.onStopDrag?.();
    };
  }, []);

  const onMouseDown = (event: ReactMouseEvent) => {
    onReadyDrag?.(event);
    const startX = event.pageX;
    // The distance is the total from the press point, not the step since the last move: from 300
    // to 220 with a factor of 2 reports -160.
    const report = (pageX: number) => props.current.onDrag?.((pageX - startX) * props.current.times);
    const move = (next: MouseEvent) => report(next.pageX);
    const up = (next: MouseEvent) => {
      stop();
      report(next.pageX);
    };
    const stop = () => {
      document.removeEventListener('mousemove', move);
      document.removeEventListener('mouseup', up);
      mouse.current = null;
    };
    // Ends a drag still registered, so two sets of listeners never report together.
    mouse.current?.();
    document.addEventListener('mousemove', move);
    document.addEventListener('mouseup', up);
    mouse.current = stop;
  };

  return <div className={['DragComponent', className, visible ? 'isVisible' : ''].filter(Boolean).join(' ')} onMouseDown={visible ? onMouseDown : undefined} />;
}
