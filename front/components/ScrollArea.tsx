import { type CSSProperties, forwardRef, type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import './scrollbar.css';

export interface ScrollAreaProps {
  /** Tracks show while scrolling and fade 1000 ms after it stops. */
  autoHide?: boolean;
  className?: string;
  style?: CSSProperties;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children?: ReactNode;
}

const HIDE_AFTER = 1000;

/** A scrolling block with thin tracks instead of the system scroll bar; tracks appear only when needed. */
export const ScrollArea = forwardRef<HTMLDivElement, ScrollAreaProps>(function ScrollArea({ autoHide = true, className, style, onScroll, children }, ref) {
  const [scrolling, setScrolling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event);
    if (!autoHide) return;
    setScrolling(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setScrolling(false), HIDE_AFTER);
  };

  const classes = ['dl-scroll-area', autoHide ? 'is-auto-hide' : '', scrolling ? 'is-scrolling' : '', className];
  return (
    <div ref={ref} className={classes.filter(Boolean).join(' ')} style={style} onScroll={handleScroll}>
      {children}
    </div>
  );
});
