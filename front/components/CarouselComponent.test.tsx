/*
 * Drives a mounted carousel through its ref handle, dots, arrows, wheel and owner props, and reads
 * the result from the strip's inline transform. Slide n shows when the strip stands at minus n
 * hundred percent, so the assertions compare that string together with the calls to afterChange.
 * Each test mounts a carousel of its own through mount, and cleanup takes it out of the page
 * again.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarouselComponent, type CarouselComponentProps, type CarouselComponentRef } from './CarouselComponent';

afterEach(cleanup);

function mount(count: number, props: CarouselComponentProps = {}) {
  const ref = createRef<CarouselComponentRef>();
  const slides = Array.from({ length: count }, (_, index) => `slide ${index}`).map((name) => <div key={name}>{name}</div>);
  const view = render(
    <CarouselComponent ref={ref} {...props}>
      {slides}
    </CarouselComponent>,
  );
  // The strip is looked up again on each call, so an assertion reads the element that is in the
  // page at that moment.
  const strip = () => view.container.querySelector<HTMLElement>('.dl-carousel-strip') as HTMLElement;
  return { ...view, ref, strip, slides };
}

describe('the carousel', () => {
  it('ignores goTo outside the slides or onto the current one', () => {
    const afterChange = vi.fn();
    const { ref, strip } = mount(3, { afterChange });
    // With three slides, 3 is past the last index 2, -1 is before the first, and 0 is the slide
    // already shown, so goTo returns before touching the state.
    for (const index of [3, -1, 0]) act(() => ref.current?.goTo(index));
    expect(strip().style.transform).toBe('translateX(0%)');
    expect(afterChange).not.toHaveBeenCalled();
  });

  it('moves without animation when asked, and with it on the next dot click', () => {
    const afterChange = vi.fn();
    const { ref, strip, getAllByRole } = mount(3, { afterChange, dots: true, transitionDuration: 250 });
    act(() => ref.current?.goTo(1, true));
    expect(strip().style.transform).toBe('translateX(-100%)');
    expect(strip().style.transition).toBe('none');
    expect(afterChange).toHaveBeenLastCalledWith(1);
    // Dot 3 stands for index 2. Its click passes no dontAnimate, so the flag left by the goTo
    // before does not carry over.
    fireEvent.click(getAllByRole('button', { name: '3' })[0]);
    expect(strip().style.transform).toBe('translateX(-200%)');
    expect(strip().style.transition).toBe('transform 250ms ease');
    expect(afterChange).toHaveBeenLastCalledWith(2);
  });

  it('pages one slide per wheel turn: five quick turns end on the last of five', () => {
    const afterChange = vi.fn();
    const { container, strip } = mount(5, { canScroll: true, afterChange });
    const frame = container.querySelector('.dl-carousel') as HTMLElement;
    act(() => {
      // The five turns ask for 1, 2, 3, 4 and 5 before a render comes in between, and the last one
      // is refused as out of range.
      for (let turn = 0; turn < 5; turn++) fireEvent.wheel(frame, { deltaY: 100 });
    });
    expect(strip().style.transform).toBe('translateX(-400%)');
    fireEvent.wheel(frame, { deltaY: -100 });
    expect(strip().style.transform).toBe('translateX(-300%)');
  });

  it('does not page by wheel unless allowed', () => {
    const { container, strip } = mount(3);
    fireEvent.wheel(container.querySelector('.dl-carousel') as HTMLElement, { deltaY: 100 });
    expect(strip().style.transform).toBe('translateX(0%)');
  });

  it('starts on initialSlide and follows an owner index, reporting it', () => {
    const afterChange = vi.fn();
    const { strip, rerender, slides } = mount(3, { initialSlide: 2, afterChange });
    expect(strip().style.transform).toBe('translateX(-200%)');
    // currentIndex goes from undefined to 1, which counts as a change by the owner and moves the
    // strip off slide 2.
    rerender(
      <CarouselComponent initialSlide={2} currentIndex={1} afterChange={afterChange}>
        {slides}
      </CarouselComponent>,
    );
    expect(strip().style.transform).toBe('translateX(-100%)');
    expect(afterChange).toHaveBeenCalledWith(1);
  });

  it('shows arrows only for more than one slide, the first one inactive on the first slide', () => {
    const one = mount(1, { navigation: true });
    expect(one.queryByRole('button', { name: '上一页' })).toBeNull();
    one.unmount();
    const { getByRole, strip } = mount(2, { navigation: true });
    expect(getByRole('button', { name: '上一页' })).toHaveClass('inactive');
    // Inactive is just a class: the click still reaches goTo with -1, which refuses it.
    fireEvent.click(getByRole('button', { name: '上一页' }));
    expect(strip().style.transform).toBe('translateX(0%)');
    fireEvent.click(getByRole('button', { name: '下一页' }));
    expect(strip().style.transform).toBe('translateX(-100%)');
    expect(getByRole('button', { name: '下一页' })).toHaveClass('inactive');
  });
});
