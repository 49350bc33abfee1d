/*
 * Turns mouse drags on its content into begin, move and end messages, from which the desktop shell
 * moves the window. A press on the area stores its screen position; listeners on `window` then
 * report offsets until the button is released, and the click that follows a real drag is
 * swallowed. Refs carry this state between the handlers, so a drag causes no new render. Without a
 * shell channel it is a plain container.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { DragEvents } from '../../shell/config/events';
import { ShellChannel } from '../core/ShellChannel';
import { type Point, pressMovesWindow, windowDragOffset } from './modalDragRules';

export interface WindowDragAreaProps {
  /** The element that takes the press; the area itself when absent. */
  handleSelector?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const AREA_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  userSelect: 'none',
  // The page takes every mouse event itself; the shell moves the window on request.
  WebkitAppRegion: 'no-drag',
} as CSSProperties;

/** Content whose dragging moves the frameless window, inside the desktop shell only. */
export function WindowDragArea({ handleSelector, style, children }: WindowDragAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  // Screen position of the press; null means no drag is under way, and the move and release
  // handlers then do nothing.
  const press = useRef<Point | null>(null);
  // Outlives the release on purpose: the browser fires `click` after `mouseup`, and the click
  // handler still has to know that a drag took place.
  const moved = useRef(false);

  useEffect(() => {
    const channel = ShellChannel;
    if (!channel) return;
    const onMove = (event: MouseEvent) => {
      if (!press.current) return;
      // Screen coordinates are used because client coordinates would shift with the window as it
      // moves under the pointer.
      const offset = windowDragOffset(press.current, { x: event.screenX, y: event.screenY });
      if (!offset) return;
      moved.current = true;
      channel.send(DragEvents.dragMove, offset);
    };
    const onUp = () => {
      if (!press.current) return;
      press.current = null;
      channel.send(DragEvents.dragEnd);
    };
    const onClick = (event: MouseEvent) => {
      if (!moved.current) return;
      moved.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Listening on `window` keeps the drag going when the pointer leaves the area.
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    // The capture phase comes before the handlers of the content, so a button under the pointer
    // does not fire at the end of a drag.
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      window.removeEventListener('click', onClick, true);
    };
  }, []);

  const channel = ShellChannel;
  if (!channel) return <div style={style}>{children}</div>;

  const onMouseDown = (event: React.MouseEvent) => {
    if (event.button !== 0) return;
    const target = event.target as HTMLElement;
    if (!pressMovesWindow(target)) return;
    if (handleSelector) {
      const handle = target.closest(handleSelector);
      // `closest` also climbs past this area, so a match outside it must not count as the handle.
      if (!handle || !area.current?.contains(handle)) return;
    }
    press.current = { x: event.screenX, y: event.screenY };
    // A drag may end without a click. Clearing the flag here keeps such a leftover from swallowing
    // the click of the next plain press.
    moved.current = false;
    channel.send(DragEvents.dragBegin);
  };

  return (
    <div ref={area} className="absorbed-window-drag" style={{ ...AREA_STYLE, ...style }} onMouseDown={onMouseDown}>
      {children}
    </div>
  );
}
