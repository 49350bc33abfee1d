/*
 * Exercises the updater without a network: a table of addresses plays the server, and an install
 * callback that only collects paths plays the installer. The helpers for parsing, version order
 * and addresses are checked first. The class tests then run check, download and quitAndInstall in
 * that order, since download needs what check found and quitAndInstall needs the files download
 * wrote. They compare the emitted event names and the collected paths.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FeedUpdater, isNewer, parseFeed, sha512Base64, updateFileUrl } from './FeedUpdater';

const file = new TextEncoder().encode('the new application');
/**
 * The indented sha512 under files is x, unlike the top-level one, so the parsing test shows which
 * of the two is taken.
 */
const feedText = (sha512: string) =>
  `version: 3.21.0\nfiles:\n  - url: Dayloom-3.21.0.exe\n    sha512: x\npath: Dayloom-3.21.0.exe\nsha512: ${sha512}\nreleaseDate: '2026-12-01'\n`;

/**
 * An address absent from the table answers 404, which is how a missing feed is played.
 */
function fakeFetch(routes: Record<string, string | Uint8Array>): typeof fetch {
  return (async (input: string | URL | Request) => {
    const body = routes[String(input)];
    if (body === undefined) return new Response('missing', { status: 404 });
    return new Response(typeof body === 'string' ? body : new Blob([body as Uint8Array<ArrayBuffer>]));
  }) as typeof fetch;
}

/**
 * A fresh temporary cacheDir for each call keeps one test from finding the pending update of
 * another. Event names are recorded in the order of emission, so tests can compare whole
 * sequences.
 */
function updater(routes: Record<string, string | Uint8Array>, currentVersion = '3.20.0') {
  const installs: string[] = [];
  const instance = new FeedUpdater({
    currentVersion,
    cacheDir: mkdtempSync(join(tmpdir(), 'dayloom-update-')),
    log: () => {},
    install: (path) => installs.push(path),
    fetch: fakeFetch(routes),
  });
  instance.setFeedURL('http://feed.test/updates');
  const events: string[] = [];
  for (const name of ['checking-for-update', 'update-available', 'update-not-available', 'error', 'download-progress', 'update-downloaded'] as const) {
    instance.on(name, () => events.push(name));
  }
  return { instance, installs, events };
}

describe('feed description', () => {
  it('reads the top-level fields and refuses a description without version, file or checksum', () => {
    expect(parseFeed(feedText('abc'))).toEqual({ version: '3.21.0', path: 'Dayloom-3.21.0.exe', sha512: 'abc', releaseDate: '2026-12-01' });
    // The first three texts lack the version, the path and the checksum in turn; the last has a
    // version that is not dotted numbers.
    for (const text of ['path: a\nsha512: b', 'version: 3.21.0\nsha512: b', 'version: 3.21.0\npath: a', 'version: latest\npath: a\nsha512: b']) {
      expect(() => parseFeed(text)).toThrow();
    }
  });

  // As plain text 3.20.10 would sort before 3.20.9, so that row proves a numeric comparison; 4
  // against 3.99.99 covers versions of different length.
  it.each([
    ['3.21.0', '3.20.0', true],
    ['3.20.10', '3.20.9', true],
    ['3.20.0', '3.20.0', false],
    ['3.19.9', '3.20.0', false],
    ['4', '3.99.99', true],
  ])('%s newer than %s: %s', (candidate, current, newer) => {
    expect(isNewer(candidate, current)).toBe(newer);
  });

  it('keeps the update file inside the feed origin', () => {
    expect(String(updateFileUrl('http://feed.test/updates', 'Dayloom.exe'))).toBe('http://feed.test/updates/Dayloom.exe');
    // A full address and one starting with // both replace the host when resolved against the
    // feed.
    expect(() => updateFileUrl('http://feed.test/updates/', 'http://evil.test/x.exe')).toThrow();
    expect(() => updateFileUrl('http://feed.test/updates/', '//evil.test/x.exe')).toThrow();
  });
});

describe('FeedUpdater', () => {
  const routes = (sha512: string) => ({
    'http://feed.test/updates/latest.yml': feedText(sha512),
    'http://feed.test/updates/Dayloom-3.21.0.exe': file,
  });

  it('finds, downloads with a matching checksum and installs after verifying again', async () => {
    const { instance, installs, events } = updater(routes(sha512Base64(file)));
    await instance.check();
    await instance.download();
    expect(events).toEqual(['checking-for-update', 'update-available', 'download-progress', 'update-downloaded']);
    expect(instance.quitAndInstall()).toBe(true);
    expect(installs).toHaveLength(1);
    // The first call removed pending.json, so a second one finds nothing to install.
    expect(instance.quitAndInstall()).toBe(false);
  });

  it('refuses a download whose checksum does not match, so nothing is installed', async () => {
    // The feed names the checksum of other bytes than those the file route serves.
    const { instance, installs, events } = updater(routes(sha512Base64(new TextEncoder().encode('other'))));
    await instance.check();
    await expect(instance.download()).rejects.toThrow('checksum');
    expect(events).not.toContain('update-downloaded');
    expect(instance.quitAndInstall()).toBe(false);
    expect(installs).toEqual([]);
  });

  it('does not install a waiting file that was changed after its download', async () => {
    const { instance, installs } = updater(routes(sha512Base64(file)));
    await instance.check();
    await instance.download();
    // options is private in the class, so a cast is needed to reach the temporary folder.
    const cacheDir = (instance as unknown as { options: { cacheDir: string } }).options.cacheDir;
    writeFileSync(join(cacheDir, 'update.bin'), 'tampered');
    expect(instance.quitAndInstall()).toBe(false);
    expect(installs).toEqual([]);
  });

  it('reports no update for the running version and an error for a missing feed', async () => {
    // The feed offers 3.21.0, the same as the running version, so nothing is downloaded and the
    // checksum x is never compared.
    const current = updater(routes('x'), '3.21.0');
    await current.instance.check();
    expect(current.events).toEqual(['checking-for-update', 'update-not-available']);
    const missing = updater({});
    const errors = vi.fn();
    missing.instance.on('error', errors);
    // This call returns before the check has ended, and the rejection arrives later as an error
    // event, hence the wait.
    missing.instance.checkForUpdates();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
  });
});
