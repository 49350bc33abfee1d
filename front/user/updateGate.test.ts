/*
 * Covers the decisions around an update: how versions are ordered, whether an offer shows, whether
 * the download may start and which notes file is read. The download decision rests on the version
 * order, so a change to compareVersions can alter which Windows releases are refused. All cases
 * are plain calls with literal input.
 */
import { describe, expect, it } from 'vitest';
import { acceptsOffer, downloadDecision, notesFileFor, readWinSysUpdateNum } from './updateGate';
import { compareVersions } from './versionOrder';

describe('compareVersions', () => {
  // A missing part counts as 0 and parts compare as numbers, so 20 beats 3. An unreadable part
  // such as "x" decides nothing: 1.x.2 against 1.5.1 is settled by 2 over 1.
  it.each([
    ['6.1', '6.1.0', 0],
    ['10.0', '6.3.9600', 1],
    ['6.1.7601', '10.0', -1],
    ['3.20.0', '3.3.9', 1],
    ['1.x.2', '1.5.1', 1],
    ['1.x', '1.5', 0],
  ] as const)('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('which offers show', () => {
  // The running version is 3.20.0 in each row; only a "handClick" notice gets past a matching
  // closed version.
  it.each([
    ['a start-up offer of a closed version', { updateType: null }, '3.20.0', false],
    ['a start-up offer of another closed version', { updateType: null }, '3.19.0', true],
    ['a start-up offer never closed', { updateType: null }, null, true],
    ['the mark of a closed version', { updateType: 'handClick' }, '3.20.0', true],
    ['no notice', null, null, false],
  ] as const)('%s: %s', (_what, notice, dismissed, shows) => {
    expect(acceptsOffer(notice, dismissed, '3.20.0')).toBe(shows);
  });
});

describe('the download of "立即更新"', () => {
  // The limit is inclusive: 6.1.7601 against itself compares as 0 and is refused. 6.3 against
  // 10.0.19045 gives -1, so the download goes, where a text comparison would put "10" below "6".
  const limit = (version: string) => ({ version, desc: '系统版本过低' });
  it.each([
    ['Windows 7 at the configured release', limit('6.1.7601'), '6.1.7601', { kind: 'refuse', desc: '系统版本过低' }],
    ['Windows 7 below the configured release', limit('6.2'), '6.1.7601', { kind: 'refuse', desc: '系统版本过低' }],
    ['Windows 10 above it', limit('6.3'), '10.0.19045', { kind: 'download' }],
    ['macOS, which reports no release', limit('6.3'), '', { kind: 'download' }],
    ['no configured release', null, '6.1.7601', { kind: 'download' }],
  ] as const)('%s', (_what, configured, release, decision) => {
    expect(downloadDecision(configured, release)).toEqual(decision);
  });

  // Empty text is not JSON, so the parse throws and the reader answers null, the same as for an
  // object without a version.
  it.each([
    ['an object', { version: '6.2', desc: 'd' }, { version: '6.2', desc: 'd' }],
    ['JSON text', '{"version":"6.2","desc":"d"}', { version: '6.2', desc: 'd' }],
    ['empty text', '', null],
    ['an object without version', { desc: 'd' }, null],
  ])('reads the configured field as %s', (_what, value, read) => {
    expect(readWinSysUpdateNum(value)).toEqual(read);
  });
});

describe('the notes file', () => {
  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', 'update.json'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'update_win.json'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'update_win.json'],
  ])('%s reads %s', (agent, file) => {
    expect(notesFileFor(agent)).toBe(file);
  });
});
