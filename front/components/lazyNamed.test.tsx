/*
 * Checks when `lazyNamed` calls its loader again and when it reuses a load. A loader that fails a
 * set number of times stands in for the dynamic import, and its call count is what the tests
 * compare. Pieces are rendered inside a boundary and a `Suspense`, with the route as both reset
 * key and shown word.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyNamed } from './lazyNamed';
import { RenderBoundary } from './RenderBoundary';

function Page({ word }: { word: string }) {
  return <p>{word}</p>;
}

/** A module load that fails the first `failures` times, then loads. */
function flakyLoad(failures: number) {
  // Held per loader, so tests do not share a count. With `failures` 1, call 1 rejects and call 2
  // resolves.
  let calls = 0;
  return vi.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Page });
  });
}

const shown = (Later: ReturnType<typeof lazyNamed<{ Page: typeof Page }, 'Page'>>, route: string) => (
  <RenderBoundary area="page" resetKey={route}>
    <Suspense fallback={<span>加载中</span>}>
      <Later word={route} />
    </Suspense>
  </RenderBoundary>
);

describe('lazyNamed', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads a piece whose code failed again once the part around it is tried again, not before', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyLoad(1);
    const Later = lazyNamed(load, 'Page');
    const view = render(shown(Later, 'first'));
    await screen.findByText('网络不佳，加载失败');
    // The failure alone must not start another fetch; only the new reset key below does.
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender(shown(Later, 'second'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the module once for a preload and the render after it', async () => {
    const load = flakyLoad(0);
    const Later = lazyNamed(load, 'Page');
    // The finished load stays stored, so the render finds it and the count remains 1.
    await Later.preload();
    render(shown(Later, 'page'));
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again on the next one', async () => {
    const load = flakyLoad(1);
    const Later = lazyNamed(load, 'Page');
    // A rejected load is forgotten, which lets the second call reach the loader again.
    await expect(Later.preload()).rejects.toThrow();
    await expect(Later.preload()).resolves.toEqual({ Page });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
