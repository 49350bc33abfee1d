/*
 * Tests the placeholders for loading, failed and empty content by what they draw. Fake timers
 * replace the clock, so delays and dot steps are moved forward by hand in exact milliseconds.
 * Advances that change state run inside act, so React has drawn the result before it is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedShow } from './DelayedShow';
import { EmptyComponent } from './EmptyComponent';
import { ErrorComponent } from './ErrorComponent';
import { LoadErrorRetry } from './LoadErrorRetry';
import { LoadingComponent } from './LoadingComponent';
import { LoadingDots } from './LoadingDots';
import { RowLoadingComponent } from './RowLoadingComponent';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so components clear their timers on the same
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

function visibleDots(): number {
  // Hidden dots stay in the page and carry a class, so they are filtered out by it. getAllByTestId
  // throws when there is no dot at all, so a result of 0 means dots are present but hidden.
  return screen.getAllByTestId('loading-dot').filter((dot) => !dot.classList.contains('is-hidden')).length;
}

/** A list screen that loads for `ms` and then shows its rows. */
function ListAfter({ loaded }: { loaded: boolean }) {
  // Switching loaded unmounts the indicator, as a real list does when its rows arrive.
  return loaded ? <span>rows</span> : <LoadingComponent />;
}

describe('the loading delay', () => {
  // A load of 300 ms ends before the indicator appears, so nothing is seen; one of 700 ms first
  // shows it at the 500 ms step.
  it.each([
    { load: 300, seenAt: null },
    { load: 700, seenAt: 500 },
  ])('a list that loads in $load ms shows its indicator from $seenAt', ({ load, seenAt }) => {
    const { rerender } = render(<ListAfter loaded={false} />);
    const seen: number[] = [];
    for (let t = 100; t <= load; t += 100) {
      act(() => vi.advanceTimersByTime(100));
      // The last step is left out because the rows replace the indicator there. For 700 ms, seen
      // ends as 500 and 600.
      if (t < load && screen.queryByText(/努力加载中/)) seen.push(t);
      if (t === load) rerender(<ListAfter loaded />);
    }
    // An empty list gives undefined, which becomes null to match the table.
    expect(seen[0] ?? null).toBe(seenAt);
    expect(screen.queryByText(/努力加载中/)).toBeNull();
  });

  it('shows children in the first drawing with delay 0', () => {
    render(
      <DelayedShow delay={0}>
        <span>now</span>
      </DelayedShow>,
    );
    // No timer is advanced before this check, so the children must come from the first render.
    expect(screen.getByText('now')).toBeInTheDocument();
  });

  it('leaves no timer behind when removed early', () => {
    const { unmount } = render(<LoadingComponent />);
    unmount();
    // A timer that outlived the component would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the loading dots', () => {
  it('grow from none to three every 300 ms, counting during the delay', () => {
    render(<LoadingDots />);
    // Two dots at 600 ms mean the steps at 300 and 600 ms were counted from mounting, not from
    // when the dots became visible. The third comes at 900 ms, and at 1200 ms the cycle is back to
    // none.
    act(() => vi.advanceTimersByTime(600));
    expect(visibleDots()).toBe(2);
    act(() => vi.advanceTimersByTime(300));
    expect(visibleDots()).toBe(3);
    act(() => vi.advanceTimersByTime(300));
    expect(visibleDots()).toBe(0);
  });

  it.each([
    { visibleImg: false, pictures: 0 },
    { visibleImg: true, pictures: 1 },
  ])('show the picture only when asked ($visibleImg)', ({ visibleImg, pictures }) => {
    // Delay 0 draws the content at once, so a count of 0 pictures is not just the delay still
    // running.
    const { container } = render(<LoadingDots delay={0} visibleImg={visibleImg} />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });
});

describe('the failure placeholders', () => {
  // Both components must meet the same contract, so one test body runs over a function that builds
  // each of them.
  it.each([
    { name: 'ErrorComponent', view: (onClick: () => void) => <ErrorComponent onClick={onClick} /> },
    { name: 'LoadErrorRetry', view: (onClick: () => void) => <LoadErrorRetry onClick={onClick} /> },
  ])('$name reloads on "重新加载"', ({ view }) => {
    const onClick = vi.fn();
    render(view(onClick));
    expect(screen.getByText('网络不佳，加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The handler receives the click event itself, not an empty call.
    expect(onClick.mock.calls[0][0]).toHaveProperty('type', 'click');
  });

  it('hides a picture that cannot load and keeps the rest', () => {
    const { container } = render(<ErrorComponent />);
    // The error event is fired by hand, so the test does not depend on a picture really failing to
    // load.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('EmptyComponent and RowLoadingComponent', () => {
  it('shows the screen text under an optional picture', () => {
    const { container, rerender } = render(<EmptyComponent text="暂无事项" />);
    expect(screen.getByText('暂无事项')).toBeInTheDocument();
    // The picture is there by default; only showImage={false} takes it away.
    expect(container.querySelector('img')).not.toBeNull();
    rerender(<EmptyComponent text="暂无事项" showImage={false} />);
    expect(container.querySelector('img')).toBeNull();
  });

  // With an empty text the text element itself must be missing: an empty element would give ['']
  // and not [].
  it.each([
    { text: '加载更多', shown: ['加载更多'] },
    { text: '', shown: [] },
  ])('row with text "$text"', ({ text, shown }) => {
    const { container } = render(<RowLoadingComponent text={text} delay={0} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect([...container.querySelectorAll('.dl-row-loading-text')].map((node) => node.textContent)).toEqual(shown);
  });
});
