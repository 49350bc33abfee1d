/*
 * Checks that each icon name quoted in the front end's sources has a drawing. A walk over the
 * `front` folder gathers the names, and the test looks each one up in `ICON_SYMBOLS`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_SYMBOLS } from './iconSymbols';

const FRONT = `${join(process.cwd(), 'front')}/`;
const NAME = /['"`](web_[a-zA-Z0-9_]+)['"`]/g;

/** Every icon name a product file of the front end spells out. */
function namedIcons(): Map<string, string> {
  const named = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && entry !== 'iconSymbols.ts') {
        // A name found in several files keeps the last one read, enough to locate it.
        for (const match of readFileSync(path, 'utf8').matchAll(NAME)) named.set(match[1], path.slice(FRONT.length));
      }
    }
  };
  walk(FRONT);
  return named;
}

describe('the icon sprite', () => {
  it('draws every icon the code names', () => {
    const named = namedIcons();
    // Without this floor, a walk that found nothing would pass with an empty `missing`.
    expect(named.size).toBeGreaterThan(30);
    const missing = [...named].filter(([name]) => !(name in ICON_SYMBOLS)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});
