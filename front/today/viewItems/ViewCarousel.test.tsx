/*
 * Checks the pager's measuring and track arithmetic, then what an entry's bar and its finish icon
 * draw. Element sizes come from a stubbed getBoundingClientRect, so a carousel test sets the
 * width, triggers a measurement and reads the inline styles. Faked timers let the resize delay be
 * stepped through exactly.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainUpdateBare } from '../../core/store/mainSlice';
import { createTestStore } from '../../test/testStore';
import { FinishStateIcon } from './FinishStateIcon';
import { InnerItemWrap } from './InnerItemWrap';
import { ViewCarousel } from './ViewCarousel';
import { ViewWidthContext } from './viewWidth';

/**
 * The hooks do not reset this value, so a test that changes it puts it back to 700 for the next
 * one.
 */
let width = 700;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width, left: 0, top: 0, right: width, bottom: 100, height: 100 }) as DOMRect,
  );
});
afterEach(() => {
  // Unmounting comes first, while the timers are still faked, so the carousel clears its pending
  // timer on the clock that created it.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function carousel(initialSlide = 1, useCSS = false) {
  const kit = createTestStore();
  const ui = (slide: number, css: boolean) => (
    <Provider store={kit.store}>
      <ViewCarousel initialSlide={slide} useCSS={css}>
        <div>一</div>
        <div>二</div>
        <div>三</div>
      </ViewCarousel>
    </Provider>
  );
  const view = render(ui(initialSlide, useCSS));
  const track = () => view.container.querySelector('.viewCarouselTrack') as HTMLElement;
  // Rerendering keeps the same store and carousel instance, so a test can move the track without a
  // remount.
  return { kit, view, track, rerender: (slide: number, css: boolean) => view.rerender(ui(slide, css)) };
}

describe('ViewCarousel', () => {
  it('gives each page the measured width and moves the track to the shown page', () => {
    const { track, rerender, view } = carousel();
    // Three pages of 700 px give 2100, and slide 1 shifts the track by -1 * 700; slide 2 later
    // gives -1400.
    expect(track().style.width).toBe('2100px');
    expect(track().style.transform).toBe('translate3d(-700px, 0px, 0px)');
    expect(track().style.transition).toBe('none');
    expect(view.container.querySelector('.viewCarouselPage.active')?.textContent).toBe('二');
    rerender(2, true);
    expect(track().style.transform).toBe('translate3d(-1400px, 0px, 0px)');
    expect(track().style.transition).toBe('all 0.5s ease');
  });

  it('measures once 50 ms after the last resize of a burst', () => {
    const { track } = carousel();
    width = 800;
    // The resizes come 30 ms apart, so each one restarts the 50 ms timer before it fires. After
    // the loop 30 ms have passed since the last event and the width is still 3 * 700; 20 ms more
    // complete the delay and give 3 * 800.
    for (let i = 0; i < 5; i += 1) {
      act(() => window.dispatchEvent(new Event('resize')));
      act(() => vi.advanceTimersByTime(30));
    }
    expect(track().style.width).toBe('2100px');
    act(() => vi.advanceTimersByTime(20));
    expect(track().style.width).toBe('2400px');
    width = 700;
  });

  it('measures again at once when the side bar folds, and clears the flag', () => {
    const { kit, track } = carousel();
    width = 600;
    // No resize event is sent and no timer advanced: the flag alone causes the measurement, giving
    // 3 * 600. It must return to false, or setting it to true again would be no change and the
    // effect would not run.
    act(() => {
      kit.store.dispatch(mainUpdateBare('updateWeekAndMonthViewsWidth', true));
    });
    expect(track().style.width).toBe('1800px');
    expect(kit.main('updateWeekAndMonthViewsWidth')).toBe(false);
    width = 700;
  });
});

describe('InnerItemWrap', () => {
  const item = { id: 1, todoType: 1, finishState: 1, intervalType: 1, todoTime: '20240103093000', todoDate: '20240103', duration: 0, shortTitle: 'ab项目周会' };
  // The width is provided directly here, so these cases need neither a carousel nor a measurement.
  const wrap = (windowWidth: number, fields: Record<string, unknown> = {}, isShow = true) =>
    render(
      <ViewWidthContext.Provider value={windowWidth}>
        <InnerItemWrap todoItem={{ ...item, ...fields }} getTodoStyle={() => ({ background: '#123456' })} todoIndex={0} isShow={isShow} />
      </ViewWidthContext.Provider>,
    ).container;

  // At 500 px the mark is gone but the title is whole; at 445 px the title loses its last
  // character. An entry with _sort keeps the whole title at that width and shows no time.
  it.each([
    [1200, {}, 'ab项目周会', '09:30', 'success'],
    [1200, { finishState: 2 }, 'ab项目周会', '09:30', 'fail'],
    [500, {}, 'ab项目周会', '09:30', null],
    [445, {}, 'ab项目周', '09:30', null],
    [445, { _sort: 1 }, 'ab项目周会', null, null],
  ])('at %d px with %o', (windowWidth, fields, title, time, mark) => {
    const container = wrap(windowWidth, fields);
    const shownTitle = container.querySelector('.innerItemTitle');
    // The attribute holds the full title even where the visible text is cut.
    expect(shownTitle?.getAttribute('title')).toBe('ab项目周会');
    expect(shownTitle?.textContent).toBe(title);
    // A missing element yields undefined, which toBe would not accept as the table's null.
    expect(container.querySelector('.innerItemTime')?.textContent ?? null).toBe(time);
    expect(container.querySelector('.FinishStateIcon')?.getAttribute('data-statue') ?? null).toBe(mark);
    // The style reads back as rgb: hex 12, 34 and 56 are 18, 52 and 86.
    expect((container.querySelector('.InnerItemWrap') as HTMLElement).style.background).toBe('rgb(18, 52, 86)');
  });

  it('draws nothing for an empty record or when not shown', () => {
    expect(wrap(1200, {}, false).innerHTML).toBe('');
    expect(render(<InnerItemWrap todoItem={{}} getTodoStyle={() => ({})} todoIndex={0} />).container.innerHTML).toBe('');
  });
});

describe('FinishStateIcon', () => {
  // The first path command is enough to tell the tick from the cross.
  it.each([
    ['success', 'M6.5'],
    ['fail', 'M4.2'],
  ] as const)('draws %s in the given colour', (statue, path) => {
    const { container } = render(<FinishStateIcon statue={statue} fill="#f00" />);
    const drawn = container.querySelector('path');
    expect(drawn?.getAttribute('d')?.startsWith(path)).toBe(true);
    expect(drawn?.getAttribute('fill')).toBe('#f00');
  });

  it('draws nothing without a state and white by default', () => {
    expect(render(<FinishStateIcon />).container.innerHTML).toBe('');
    expect(
      render(<FinishStateIcon statue="success" />)
        .container.querySelector('path')
        ?.getAttribute('fill'),
    ).toBe('rgb(255,255,255)');
  });
});
