/*
 * Tests the store against real files in temporary folders. Persistence is checked by opening a
 * second FileStore on the same path, which has to read what the first one wrote.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileStore } from './FileStore';

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'dayloom-store-'));
}

describe('FileStore', () => {
  it('keeps values across instances and leaves no temporary file behind', () => {
    const dir = folder();
    const file = join(dir, 'nested', 'shell.json');
    const store = new FileStore(file);
    store.set('dayloom-winSize', { width: 1200, height: 800 });
    store.set('dayloom-isDownloaded', true);
    store.delete('dayloom-isDownloaded');
    expect(new FileStore(file).get('dayloom-winSize')).toEqual({ width: 1200, height: 800 });
    expect(new FileStore(file).get('dayloom-isDownloaded')).toBeUndefined();
    // Each write goes through a temporary file beside the target; the listing shows that the
    // rename consumed it.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['shell.json']);
  });

  // The first text is cut off and fails to parse. The other two are valid JSON but not key-value
  // objects, so they must be rejected as well.
  it.each([['{"half": '], ['[1,2]'], ['null']])('starts empty on a damaged file %s and writes it anew', (text) => {
    const file = join(folder(), 'shell.json');
    writeFileSync(file, text);
    const lines: string[] = [];
    const store = new FileStore(file, (line) => lines.push(line));
    expect(store.get('anything')).toBeUndefined();
    expect(lines).toHaveLength(1);
    store.set('a', 1);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: 1 });
  });

  it('hands out copies, so a caller cannot change what is stored', () => {
    const store = new FileStore(join(folder(), 'shell.json'));
    const size = { width: 1, height: 2 };
    store.set('size', size);
    size.width = 99;
    (store.get('size') as { width: number }).width = 50;
    expect(store.get('size')).toEqual({ width: 1, height: 2 });
    // A plain property read would return the object's prototype here; only own keys count as
    // stored.
    expect(store.get('__proto__')).toBeUndefined();
  });
});
