/*
 * Checks the text an attachment card shows, the name a download is saved under, and when a
 * download is refused. The card helpers are tested as tables of inputs and results. The download
 * tests pass in a fake `fetcher` and `save`, so they run without network or browser, and watch the
 * returned boolean, the save calls and the error calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnnexTypes } from './AnnexTypes';
import { cardText, downloadName, mediaDuration, splitFileName } from './annexCard';
import { DOWNLOAD_FAILED, downloadAnnex } from './annexDownload';

describe('the attachment card', () => {
  // The dot stays with the stem, so stem plus extension gives the name back. Without a dot the
  // whole name counts as extension.
  it.each([
    ['report.final.pdf', 'report.final.', 'pdf'],
    ['README', '', 'README'],
    ['.env', '.', 'env'],
  ])('splits %s at its last dot', (name, stem, extension) => {
    expect(splitFileName(name)).toEqual({ stem, extension });
  });

  // Rounding happens before the split into minutes: 59.6 becomes 60 and shows 01:00, not 00:60.
  // Hours are not split off, so 3725 is 62 minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [59.6, '01:00'],
    [75, '01:15'],
    [3725, '62:05'],
  ])('%s s shows %s', (seconds, text) => {
    expect(mediaDuration(seconds)).toBe(text);
  });

  // Duration depends on the kind code: 01 yields one, while 06 leaves it empty even though the
  // attribute is present. The string "null" counts as no name, so the last address segment is
  // used.
  it.each([
    [
      'a video shows its duration, icon and size',
      { 'data-url': 'https://img.dayloom.example/v.mp4', 'data-type': '01', 'data-file-name': 'clip.mp4', 'data-file-size': '1048576', 'data-duration': '75' },
      { stem: 'clip.', extension: 'mp4', duration: '01:15', size: '1.0MB', icon: AnnexTypes.types.video.img },
    ],
    [
      'a pdf shows no duration',
      { 'data-url': 'https://img.dayloom.example/a.pdf', 'data-type': '06', 'data-file-name': 'a.pdf', 'data-file-size': '500', 'data-duration': '0' },
      { stem: 'a.', extension: 'pdf', duration: '', size: '500.0B', icon: AnnexTypes.types.pdf.img },
    ],
    [
      'a missing name comes from the address, an unknown kind has no icon',
      { 'data-url': 'https://img.dayloom.example/x/b.bin', 'data-type': '99', 'data-file-name': 'null', 'data-file-size': '' },
      { stem: 'b.', extension: 'bin', duration: '', size: '', icon: '' },
    ],
  ])('%s', (_what, attrs, text) => {
    expect(cardText(attrs)).toEqual(text);
  });

  // The last path segment is taken first, then forbidden characters go, then trailing dots and
  // blanks. A reserved name such as CON falls back to "download" even with an extension.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\b.txt', 'b.txt'],
    ['a<b>:"c|?*.txt', 'abc.txt'],
    ['tab\there.txt', 'tabhere.txt'],
    ['CON.txt', 'download'],
    ['name. . ', 'name'],
    ['', 'download'],
  ])('saves %j as %j', (name, saved) => {
    expect(downloadName(name)).toBe(saved);
  });
});

describe('the card download', () => {
  const uploadBase = 'https://img.dayloom.example/';

  it.each([
    ['saves a file of the upload host under its base name', 'https://img.dayloom.example/f/a.pdf', 200, ['../a.pdf'], null],
    ['shows an error for another answer', 'https://img.dayloom.example/f/a.pdf', 404, [], DOWNLOAD_FAILED],
    ['fetches nothing from another host', 'https://evil.example/a.pdf', 200, [], DOWNLOAD_FAILED],
    ['fetches nothing of another scheme', 'file:///etc/passwd', 200, [], DOWNLOAD_FAILED],
  ])('%s', async (_what, address, status, saved, error) => {
    const fetcher = vi.fn(async () => new Response('data', { status }));
    const save = vi.fn();
    const onError = vi.fn();
    const ok = await downloadAnnex(address, '../a.pdf', { uploadBase, onError, save, fetcher: fetcher as unknown as typeof fetch });
    expect(ok).toBe(saved.length > 0);
    // The `saved` column supplies just the number of expected saves; the name must be "a.pdf",
    // without the "../" that was passed in.
    expect(save.mock.calls.map(([, name]) => name)).toEqual(saved.map(() => 'a.pdf'));
    expect(onError.mock.calls).toEqual(error ? [[error]] : []);
    // These rows would answer 200, so the refusal has to come from the address check, before a
    // request is made.
    if (!address.startsWith(uploadBase)) expect(fetcher).not.toHaveBeenCalled();
  });

  it('reports a failed request', async () => {
    const onError = vi.fn();
    // The rejection must be caught inside `downloadAnnex`; otherwise the await below would throw
    // and fail the test.
    const fetcher = vi.fn(async () => {
      throw new TypeError('offline');
    });
    await downloadAnnex(`${uploadBase}a.pdf`, 'a.pdf', { uploadBase, onError, save: vi.fn(), fetcher: fetcher as unknown as typeof fetch });
    expect(onError).toHaveBeenCalledWith(DOWNLOAD_FAILED);
  });
});
