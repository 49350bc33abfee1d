/*
 * Checks that a chunk whose import failed is asked for again under a new address, while other
 * chunks keep their plain one. A fake browser records the addresses requested and remembers failed
 * ones, which makes a retry under an old address fail even after the server has recovered.
 */
import { describe, expect, it } from 'vitest';
import { createLaterLoader, freshAddress } from './laterLoad';

const BASE = 'http://localhost/assets/windowEntry-1.js';

/** A browser that keeps a failed load for its address: every later import of it fails the same. */
function keepingFailures(failing: Set<string>) {
  const asked: string[] = [];
  // Holds full addresses, query included, whereas `failing` holds plain ones; that is why the
  // query is cut off only for the second check below.
  const failed = new Set<string>();
  const importModule = (address: string) => {
    asked.push(address);
    if (failed.has(address) || failing.has(address.split('?')[0])) {
      failed.add(address);
      return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
    }
    return Promise.resolve({ address });
  };
  return { asked, importModule };
}

describe('freshAddress', () => {
  it.each([
    ['http://localhost/assets/A.js', 0, 'http://localhost/assets/A.js'],
    ['http://localhost/assets/A.js', 1, 'http://localhost/assets/A.js?retry=1'],
    ['http://localhost/assets/A.js', 3, 'http://localhost/assets/A.js?retry=3'],
  ])('%s after %i failures', (address, failures, expected) => {
    expect(freshAddress(address, failures)).toBe(expected);
  });
});

describe('createLaterLoader', () => {
  it('asks a chunk that failed again under a fresh address, and each failure under another', async () => {
    const failing = new Set(['http://localhost/assets/A.js']);
    const browser = keepingFailures(failing);
    const loader = createLaterLoader(browser.importModule);
    await expect(loader.load('./A.js', BASE)).rejects.toThrow();
    await expect(loader.load('./A.js', BASE)).rejects.toThrow();
    // The server recovers here, but the plain address and `?retry=1` stay failed in the fake, so
    // only a third, unused address can load.
    failing.clear();
    await expect(loader.load('./A.js', BASE)).resolves.toEqual({ address: 'http://localhost/assets/A.js?retry=2' });
    expect(browser.asked).toEqual(['http://localhost/assets/A.js', 'http://localhost/assets/A.js?retry=1', 'http://localhost/assets/A.js?retry=2']);
  });

  it('keeps the plain address of a chunk that loaded, and of every chunk that never failed', async () => {
    const browser = keepingFailures(new Set(['http://localhost/assets/A.js']));
    const loader = createLaterLoader(browser.importModule);
    await expect(loader.load('./A.js', BASE)).rejects.toThrow();
    await loader.load('./B.js', BASE);
    await loader.load('./B.js', BASE);
    // Resolved against `BASE`, `../` climbs out of `/assets/`, giving `/C.js`.
    await loader.load('../C.js', BASE);
    // The first request, the failed one for `A.js`, is skipped; its failure must not add a query
    // to `B.js` or `C.js`.
    expect(browser.asked.slice(1)).toEqual(['http://localhost/assets/B.js', 'http://localhost/assets/B.js', 'http://localhost/C.js']);
  });
});
