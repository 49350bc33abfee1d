import type { ReactNode } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import type { Carousel } from './useCarousel';

/** Where a slide stands: its key text, its place class and its distance from the middle. */
export interface SlidePlace {
  theDay: string;
  className: string;
  offset: number;
}

export interface CarouselFrameProps<S, K> {
  carousel: Pick<Carousel<K>, 'step' | 'pick'>;
  slides: readonly S[];
  placeOf: (slide: S) => SlidePlace;
  /** The key a click on the slide moves to. */
  keyOf: (slide: S) => K;
  /** A slide's box, the mask over a side slide and the arrows. */
  classes: { slide: string; mask: string; arrow: string };
  /** The data attributes of a slide's box. */
  dataOf: (slide: S) => Record<`data-${string}`, string | number>;
  /** The labels of the arrows back and forth; without them the frame draws no arrows. */
  arrows?: readonly [string, string];
  children: (slide: S) => ReactNode;
}

/** The slides of a carousel, a click mask over each side slide, and the arrows that step. */
export function CarouselFrame<S, K>({ carousel, slides, placeOf, keyOf, classes, dataOf, arrows, children }: CarouselFrameProps<S, K>) {
  return (
    <>
      {slides.map((slide) => {
        const place = placeOf(slide);
        return (
          <div key={place.theDay} className={`${classes.slide} ${place.className}`} {...dataOf(slide)}>
            {children(slide)}
            {place.offset === 0 ? null : <div className={classes.mask} onClick={() => carousel.pick(keyOf(slide))} />}
          </div>
        );
      })}
      {arrows ? (
        <>
          <button type="button" className={`${classes.arrow} isPrev`} aria-label={arrows[0]} onClick={() => carousel.step(-1)}>
            <SvgIcon icon="web_common_btn_left" width={24} height={24} />
          </button>
          <button type="button" className={`${classes.arrow} isNext`} aria-label={arrows[1]} onClick={() => carousel.step(1)}>
            <SvgIcon icon="web_common_btn_right" width={24} height={24} />
          </button>
        </>
      ) : null}
    </>
  );
}
