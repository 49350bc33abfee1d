import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterRootLayout } from './rootLayout';

describe('afterRootLayout', () => {
  // The stub replaces a global, so it is removed after each test to keep it out of the next one.
  afterEach(() => vi.unstubAllGlobals());

  function stubObserver() {
    const reports: Array<() => void> = [];
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        /**
         * Observing reports nothing by itself, which lets a test look at the state before the
         * first report.
         */
        observe() {}
        disconnect = disconnect;
      },
    );
    return { reports, disconnect };
  }

  it('waits for the observer’s first report where sizes are observed, and then stops observing', () => {
    const { reports, disconnect } = stubObserver();
    const callback = vi.fn();
    afterRootLayout(document.documentElement, callback);
    expect(callback).not.toHaveBeenCalled();
    reports[0]();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
  });

  it('calls nothing once cancelled before the report', () => {
    const { disconnect } = stubObserver();
    const callback = vi.fn();
    // The second pair of parentheses calls the returned cancel function straight away, before a
    // report could arrive.
    afterRootLayout(document.documentElement, callback)();
    expect(disconnect).toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls at once where sizes cannot be observed', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const callback = vi.fn();
    afterRootLayout(document.documentElement, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
