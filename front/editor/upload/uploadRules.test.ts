/*
 * Table-driven checks of the rules around an upload: how a size is worded, whether a file may go
 * up, which stamp, ticket and object key it gets, when cached credentials still serve, and when
 * the progress list counts as finished. The clock, the start time and the random source are passed
 * in as fixed values, so each expected result is exact.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './formatFileSize';
import { objectKey } from './objectKey';
import { usableCredentials } from './ossCredentials';
import { allFinished, barPercent, formatFileList, pastedKey, withFailure, withPercent } from './progressList';
import { isTooLarge, sizeTips, trafficDecision } from './trafficCheck';
import { createUploadStamps, netflowTicket } from './uploadTicket';

/**
 * 1024 × 1024 bytes, so the limit of 104_857_600 bytes tested below is exactly 100 of these.
 */
const MB = 1_048_576;

describe('formatFileSize', () => {
  // A size of zero or none gives the number 0, not a text with a unit. Decimals are cut, not
  // rounded: 1_048_575 / 1024 is 1023.999, and rounding would show 1024KB.
  it.each([
    [0, 0],
    [undefined, 0],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1_048_575, '1023.99KB'],
    [MB, '1M'],
    [2.5 * MB, '2.5M'],
    [1024 * MB, '1G'],
  ])('%s bytes', (size, expected) => {
    expect(formatFileSize(size)).toBe(expected);
  });
});

describe('the size and traffic check', () => {
  // The amounts are typed unknown so that a case can send them as text, as flow('100') does.
  const flow = (left: unknown, total: unknown = 1000 * MB) => ({ code: 200, msg: '', data: { availableNewFlow: left, totalNetFlow: total } });
  // The limit itself is still allowed; one byte more is refused.
  it.each([
    [104_857_600, false],
    [104_857_601, true],
  ])('%s bytes is too large: %s', (size, expected) => {
    expect(isTooLarge(size)).toBe(expected);
  });

  it('words the size tip', () => {
    expect(sizeTips()).toEqual({ tipsModalTxt: '无法添加超过100M的文件', isFlowOver: false });
  });

  // A file may use up exactly what is left, whether the amount comes as a number or as text. With
  // nothing left even size 0 is refused, so comparing size with the remainder is not enough. An
  // unsuccessful answer gives a toast instead of the tips dialog.
  it.each([
    ['enough left', 10, flow(100), { ok: true }],
    ['exactly what is left', 100, flow('100'), { ok: true }],
    ['more than is left', 101, flow(100), { ok: false, tips: { tipsModalTxt: '本月剩余流量100.0B/1000.0MB，此文件无法上传', isFlowOver: true } }],
    ['nothing left, even for an empty file', 0, flow(0), { ok: false, tips: { tipsModalTxt: '本月剩余流量0/1000.0MB，此文件无法上传', isFlowOver: true } }],
    ['a refused query shows its message', 1, { code: 500, msg: '查询失败' }, { ok: false, toast: '查询失败' }],
    ['an empty answer', 1, null, { ok: false, toast: '' }],
  ])('%s', (_name, size, answer, expected) => {
    expect(trafficDecision(size, answer)).toEqual(expected);
  });
});

describe('tickets and keys', () => {
  it('one ticket per upload, applet by editor', () => {
    expect(netflowTicket('memo', 2048, 1700000000000)).toEqual({ appletId: 36, netFlow: 2048, uniqueId: 1700000000000 });
    expect(netflowTicket('diary', 1, 5).appletId).toBe(37);
  });

  it('stamps never repeat, also within one millisecond', () => {
    // With the clock held at 1000 the first stamp is max(1000, 0 + 1) = 1000, and each later one
    // is the last plus 1, up to 1008.
    const next = createUploadStamps(() => 1000);
    const stamps = Array.from({ length: 9 }, next);
    expect(new Set(stamps).size).toBe(9);
    expect(stamps[0]).toBe(1000);
    expect(stamps.every((stamp, index) => index === 0 || stamp > stamps[index - 1])).toBe(true);
  });

  it('nine pictures at once get nine keys', () => {
    // Kind, user and file name are the same for all nine, so the stamp (7 to 15) is the only thing
    // that keeps the keys apart.
    const next = createUploadStamps(() => 7);
    const keys = Array.from({ length: 9 }, () => objectKey('10', 42, next(), 'a.png'));
    expect(new Set(keys).size).toBe(9);
  });

  // The extension is what follows the last dot, in lower case. It is dropped together with its dot
  // when it is empty, holds a slash ('/x' in the path case) or is too long ('abcdefghijk' has 11
  // characters). A user id that is missing or not a number gives no key at all.
  it.each([
    ['a png picture', '10', 42, 'photo.PNG', 'livelihood/userpic/42/1700.png'],
    ['a video', '01', 42, 'a.mp4', 'livelihood/uservideo/42/1700.mp4'],
    ['an audio file', '02', '42', 'a.mp3', 'livelihood/useraudio/42/1700.mp3'],
    ['a pdf', '06', 42, 'report.v2.pdf', 'livelihood/other/42/1700.pdf'],
    ['a name without dot is its own extension', '09', 42, 'README', 'livelihood/other/42/1700.readme'],
    ['a name ending with a dot', '09', 42, 'file.', 'livelihood/other/42/1700'],
    ['an extension with a path in it', '09', 42, 'a.png/../../x', 'livelihood/other/42/1700'],
    ['an extension over 10 characters', '09', 42, 'a.abcdefghijk', 'livelihood/other/42/1700'],
    ['a user id that is no number', '10', '42/../1', 'a.png', null],
    ['no user', '10', undefined, 'a.png', null],
  ])('%s', (_name, kind, user, name, expected) => {
    expect(objectKey(kind, user, 1700, name)).toBe(expected);
  });
});

describe('credentials', () => {
  const start = Date.parse('2026-01-01T00:00:00Z');
  const creds = (expiration: string) => ({ accessKeyId: 'id', accessKeySecret: 's', securityToken: 't', expiration });
  // Five minutes is the least time that must remain, and exactly five is enough. A date that
  // cannot be parsed counts as no longer usable.
  it.each([
    ['reused an hour before expiry', creds('2026-01-01T01:00:00Z'), true],
    ['reused with exactly 5 minutes left', creds('2026-01-01T00:05:00Z'), true],
    ['refreshed under 5 minutes', creds('2026-01-01T00:04:59Z'), false],
    ['refreshed when expired', creds('2025-12-31T23:00:00Z'), false],
    ['refreshed when unreadable', creds('soon'), false],
    ['fetched when none', null, false],
  ])('%s', (_name, cached, expected) => {
    expect(usableCredentials(cached, start)).toBe(expected);
  });
});

describe('the progress list', () => {
  const files = [
    { name: 'a.png', size: 1 },
    { name: 'b.png', size: 2 },
  ];
  it('finishes only when every item is at 1, a failure keeps it open', () => {
    let list = formatFileList(files);
    expect(list.map((item) => item.key)).toEqual([0, 1]);
    // The map goes from item key to a fraction of 1, so here item 0 is done and item 1 is not.
    list = withPercent(list, { 0: 1 });
    expect(allFinished(list)).toBe(false);
    expect(allFinished(withPercent(list, { 1: 1 }))).toBe(true);
    expect(allFinished(withFailure(withPercent(list, { 1: 0.5 }), 1))).toBe(false);
    // An empty list needs its own rule, because a plain `every` over no items would be true.
    expect(allFinished([])).toBe(false);
  });

  // Also cut to two decimals: 12.3456 becomes 12.34, where rounding would give 12.35.
  it.each([
    [0.123456, 12.34],
    [1, 100],
    [undefined, 0],
    ['x', 0],
  ])('bar of %s is %s %%', (percent, expected) => {
    expect(barPercent(percent)).toBe(expected);
  });

  it('gives a pasted picture a key not yet in the list', () => {
    // A draw is scaled by a million: 0.000001 gives key 1, which b.png already has, so it is drawn
    // again until 0.5 gives 500000.
    const values = [0.000001, 0.000001, 0.5];
    expect(pastedKey(formatFileList(files.slice(0, 2)), () => values.shift() ?? 0)).toBe(500000);
  });
});
