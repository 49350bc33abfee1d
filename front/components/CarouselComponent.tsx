/*
 * Shows one slide at a time by shifting a strip sideways in whole widths. The ref handle, wheel,
 * dots and arrows all end in goTo, which checks the range, moves indexRef at once and then sets
 * the state the strip is drawn from. An owner's currentIndex comes in through an effect instead,
 * and a second effect reports a changed index through afterChange once it is rendered. Refs hold
 * the values that must be current between renders.
 */
import { Children, forwardRef, isValidElement, type ReactNode, useEffect, useImperativeHandle, useRef, useState, type WheelEvent } from 'react';
import { SvgIcon } from './SvgIcon';
import './Carousel.css';

export interface CarouselComponentProps {
  children?: ReactNode;
  initialSlide?: number;
  currentIndex?: number;
  afterChange?: (index: number) => void;
  canScroll?: boolean;
  dots?: boolean;
  dotsClassName?: string;
  navigation?: boolean;
  navigationClassName?: string;
  transitionDuration?: number;
}

export interface CarouselComponentRef {
  /**
   * Indexes count from 0; one outside the slides or equal to the present one is ignored.
   */
  goTo(index: number, dontAnimate?: boolean): void;
  next(dontAnimate?: boolean): void;
  previous(dontAnimate?: boolean): void;
}

/** A strip of slides of which one shows, with optional dots, arrows and wheel paging. */
export const CarouselComponent = forwardRef<CarouselComponentRef, CarouselComponentProps>(function CarouselComponent(props, ref) {
  const {
    children,
    initialSlide,
    currentIndex: ownerIndex,
    canScroll = false,
    dots = false,
    dotsClassName = '',
    navigation = false,
    navigationClassName = '',
    transitionDuration = 300,
  } = props;
  // Children.toArray drops null, undefined and booleans, so conditional children that are absent
  // do not count as slides.
  const slides = Children.toArray(children);
  // initialSlide wins over currentIndex for the first drawing; with neither, slide 0 shows.
  const [state, setState] = useState({ index: initialSlide ?? ownerIndex ?? 0, dontAnimate: false });
  // Several calls before the next render (quick wheel turns) each move on from the last one.
  const indexRef = useRef(state.index);
  const count = useRef(slides.length);
  count.current = slides.length;
  // Lets the report effect call the afterChange of the newest render without running again when
  // just the callback changes.
  const latest = useRef(props);
  latest.current = props;
  // Starts at the first index, so mounting reports nothing.
  const announced = useRef(state.index);

  const goTo = (index: number, dontAnimate = false) => {
    if (index === indexRef.current || index < 0 || count.current === 0 || index >= count.current) return;
    // Set before the state, so a second call in the same batch counts from here: from 0, two next
    // calls reach 2.
    indexRef.current = index;
    setState({ index, dontAnimate });
  };
  const next = (dontAnimate = false) => goTo(indexRef.current + 1, dontAnimate);
  const previous = (dontAnimate = false) => goTo(indexRef.current - 1, dontAnimate);
  useImperativeHandle(ref, () => ({ goTo, next, previous }));

  const lastOwnerIndex = useRef(ownerIndex);
  useEffect(() => {
    // A re-render with the same currentIndex must not pull the strip back from a slide the user
    // has paged to since.
    if (ownerIndex === lastOwnerIndex.current) return;
    lastOwnerIndex.current = ownerIndex;
    if (ownerIndex === undefined || ownerIndex === indexRef.current) return;
    indexRef.current = ownerIndex;
    // Keeps the animation setting of the last move, as the owner gives none with its index.
    setState((previousState) => ({ index: ownerIndex, dontAnimate: previousState.dontAnimate }));
  }, [ownerIndex]);

  useEffect(() => {
    if (announced.current === state.index) return;
    announced.current = state.index;
    latest.current.afterChange?.(state.index);
  }, [state.index]);

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!canScroll) return;
    if (event.deltaY > 0) next();
    else if (event.deltaY < 0) previous();
  };

  // Index 2 gives translateX(-200%), as percentages in a transform refer to the strip's own width.
  // Index 0 yields negative zero, which a template string prints as 0.
  const strip = {
    transform: `translateX(${-100 * state.index}%)`,
    transition: state.dontAnimate ? 'none' : `transform ${transitionDuration}ms ease`,
  };
  const last = slides.length - 1;
  return (
    <div className="dl-carousel" onWheel={onWheel}>
      <div className="dl-carousel-strip" style={strip}>
        {slides.map((slide, index) => (
          <div className="dl-carousel-slide" key={isValidElement(slide) && slide.key !== null ? slide.key : index}>
            {slide}
          </div>
        ))}
      </div>
      {dots ? (
        <div className={['dl-carousel-dots', dotsClassName].filter(Boolean).join(' ')}>
          {slides.map((slide, index) => (
            <button
              type="button"
              aria-label={`${index + 1}`}
              key={isValidElement(slide) && slide.key !== null ? slide.key : index}
              className={index === state.index ? 'dl-carousel-dot active' : 'dl-carousel-dot'}
              onClick={() => goTo(index)}
            />
          ))}
        </div>
      ) : null}
      {navigation && slides.length > 1 ? (
        <div className={['dl-carousel-nav', navigationClassName].filter(Boolean).join(' ')}>
          <button
            type="button"
            aria-label="上一页"
            className={state.index === 0 ? 'dl-carousel-arrow inactive' : 'dl-carousel-arrow'}
            onClick={() => previous()}
          >
            <SvgIcon icon="web_common_btn_left" width={16} height={16} />
          </button>
          <button
            type="button"
            aria-label="下一页"
            className={state.index === last ? 'dl-carousel-arrow inactive' : 'dl-carousel-arrow'}
            onClick={() => next()}
          >
            <SvgIcon icon="web_common_btn_right" width={16} height={16} />
          </button>
        </div>
      ) : null}
    </div>
  );
});
