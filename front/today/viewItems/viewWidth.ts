import { createContext, useContext, useEffect, useState } from 'react';
import { RESIZE_DEBOUNCE_MS } from './ViewCarousel';

/** The window width the entries of a view lay out by; given once by the view, not per entry. */
export const ViewWidthContext = createContext<number>(typeof window === 'undefined' ? 1920 : window.innerWidth);

export const useViewWidth = (): number => useContext(ViewWidthContext);

/** The window's width, followed 50 ms after the last resize of a burst. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(window.innerWidth), RESIZE_DEBOUNCE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return width;
}
