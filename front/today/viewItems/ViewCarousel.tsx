import { Children, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mainUpdateBare, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import './viewCarousel.css';

/** One resize measurement 50 ms after the last event of a burst. */
export const RESIZE_DEBOUNCE_MS = 50;

export interface ViewCarouselHandle {
  /** Measures the carousel again. */
  measure(): void;
}

export interface ViewCarouselProps {
  children?: ReactNode;
  initialSlide: number;
  /** Animates the next move. */
  useCSS: boolean;
  className?: string;
  onCarousel?: (carousel: ViewCarouselHandle) => void;
}

function widthOf(element: HTMLElement): number {
  const rect = element.getBoundingClientRect?.();
  return rect && rect.width > 0 ? rect.width : element.offsetWidth;
}

/** The week and month pager: pages side by side in one track, each as wide as the carousel. */
export function ViewCarousel({ children, initialSlide, useCSS, className, onCarousel }: ViewCarouselProps) {
  const dispatch = useFrameDispatch();
  const remeasure = useMain<boolean>('updateWeekAndMonthViewsWidth') === true;
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const measure = useCallback(() => {
    if (root.current) setWidth(widthOf(root.current));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once after mounting
  useLayoutEffect(() => {
    onCarousel?.({ measure });
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, RESIZE_DEBOUNCE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  // The side bar folded or unfolded while this view is on screen.
  useEffect(() => {
    if (!remeasure) return;
    dispatch(mainUpdateBare('updateWeekAndMonthViewsWidth', false));
    measure();
  }, [remeasure, dispatch, measure]);

  const pages = Children.toArray(children);
  return (
    <div ref={root} className={['ViewCarousel', className].filter(Boolean).join(' ')} data-width={width}>
      <div
        className="viewCarouselTrack"
        style={{
          width: pages.length * width,
          transform: `translate3d(${-initialSlide * width}px, 0px, 0px)`,
          transition: useCSS ? 'all 0.5s ease' : 'none',
        }}
      >
        {pages.map((page, index) => (
          <div
            // Pages keep their place in the track; their keys come from the children.
            key={(page as { key?: string | number | null }).key ?? index}
            className={index === initialSlide ? 'viewCarouselPage active' : 'viewCarouselPage'}
            style={{ width }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
