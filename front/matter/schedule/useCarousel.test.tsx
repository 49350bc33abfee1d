/*
 * Drives the hook in a test store under fake timers, with a log that collects each callback it
 * makes, so one array shows the order of open, query, lay out and slide. `mount` renders the hook
 * and hands back the log, the clock and the current result; the tests then advance time, call
 * `step` or `pick`, or dispatch to the store. The 80 ms and 500 ms they wait are the hook's two
 * chained timers, one before the slide and one after it.
 */
import { act, renderHook } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainUpdate } from '../../core/store/mainSlice';
import { createTestStore } from '../../test/testStore';
import { useCarousel } from './useCarousel';

// A carousel of years whose rows are held or missing as the test says; the log keeps what the
// view is asked to do, in order.

afterEach(() => {
  vi.useRealTimers();
});

function mount(options: { held?: (year: number) => boolean; stored?: () => number | undefined } = {}) {
  // Just the two timeout functions are faked. This must come before the hook renders, because the
  // opening move sets a timer while it mounts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const kit = createTestStore();
  const log: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={kit.store}>{children}</Provider>;
  const hook = renderHook(
    () =>
      useCarousel<number>({
        opening: () => 2024,
        shift: (year, delta) => year + delta,
        storedKey: options.stored ?? (() => undefined),
        onOpen: () => log.push('open'),
        query: (year, fresh, motion) => {
          log.push(`query ${year}${fresh ? ' fresh' : ''}`);
          // With `layOut` undefined the hook slides within this same call; with a function there
          // it calls that first and slides after the drawing delay.
          motion.move(year, {
            slide: () => log.push(`slide ${year}`),
            layOut: options.held?.(year) ? undefined : () => log.push(`lay out ${year}`),
          });
        },
      }),
    { wrapper },
  );
  // The timers set React state, so the advance runs inside `act` to have the new result rendered
  // before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { kit, log, hook, wait, carousel: () => hook.result.current };
}

describe('a carousel that slides around its key', () => {
  it('opens fresh on its key, lays the missing row out, slides after 80 ms and settles 500 ms later', () => {
    const { log, wait, carousel } = mount();
    expect(log).toEqual(['open', 'query 2024 fresh', 'lay out 2024']);
    expect(carousel()).toMatchObject({ busy: true, transition: false });
    wait(79);
    expect(log).not.toContain('slide 2024');
    wait(1);
    expect(log.at(-1)).toBe('slide 2024');
    expect(carousel()).toMatchObject({ busy: true, transition: true });
    wait(500);
    expect(carousel()).toMatchObject({ busy: false, transition: false, current: expect.any(Function) });
    expect(carousel().current()).toBe(2024);
  });

  it('slides at once to a held row', () => {
    const { log, carousel, wait } = mount({ held: (year) => year !== 2024 });
    // The opening year counts as missing here, so its move takes 80 + 500 = 580 ms; a step asked
    // for earlier would be dropped.
    wait(580);
    act(() => carousel().step(1));
    expect(log.slice(-2)).toEqual(['query 2025', 'slide 2025']);
    expect(carousel()).toMatchObject({ busy: true, transition: true });
  });

  it.each([
    ['a step back', (c: ReturnType<typeof useCarousel<number>>) => c.step(-1), 2023],
    ['a step forth', (c: ReturnType<typeof useCarousel<number>>) => c.step(1), 2025],
    ['a click on a side slide', (c: ReturnType<typeof useCarousel<number>>) => c.pick(2026), 2026],
  ])('ignores %s while a move runs and takes it once the move has settled', (_case, ask, target) => {
    const { log, carousel, wait } = mount();
    // At 100 ms the opening move is 20 ms into its slide. The request is dropped, not queued:
    // after 480 ms more the move has settled and the query list grows only when the test asks
    // again.
    wait(100);
    act(() => ask(carousel()));
    expect(log.filter((line) => line.startsWith('query'))).toEqual(['query 2024 fresh']);
    wait(480);
    act(() => ask(carousel()));
    expect(log.filter((line) => line.startsWith('query'))).toEqual(['query 2024 fresh', `query ${target}`]);
    expect(carousel().current()).toBe(target);
  });

  it.each([
    ['the stored key', () => 2030, 'query 2030 fresh'],
    ['its own key when the store holds none', () => undefined, 'query 2024 fresh'],
  ])('answers a refresh request once by querying %s afresh', (_case, stored, expected) => {
    const { kit, log, wait } = mount({ stored });
    wait(580);
    act(() => {
      // `update: true` is the request. The hook writes it back as false before it queries, so the
      // effect's next run finds nothing to do and one query is added.
      kit.store.dispatch(mainUpdate('todayView', fromJS({ myDay: true, myWeek: false, myMonth: false, update: true })));
    });
    expect(log.filter((line) => line.startsWith('query'))).toEqual(['query 2024 fresh', expected]);
    expect(kit.main('todayView')).toEqual({ myDay: true, myWeek: false, myMonth: false, update: false });
  });

  it('leaves nothing to run once unmounted', () => {
    const { log, hook, wait } = mount();
    // Unmounting at 0 ms leaves the 80 ms timer pending, so this shows that the cleanup clears it.
    hook.unmount();
    wait(1000);
    expect(log).toEqual(['open', 'query 2024 fresh', 'lay out 2024']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
