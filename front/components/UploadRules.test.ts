/*
 * These cases pin down which chosen files are sent, how an upload answer becomes a stored path,
 * and how a reported list is finished and compared. Most choosing cases build a context whose
 * notices land in an array, then pass a file together with its batch to chooseFile. The batch is
 * shared and changed in place, so some cases check it as well as the returned value. The answer
 * and list cases are plain calls with literal data.
 */
import { describe, expect, it, vi } from 'vitest';
import { MEGABYTE, type UploadFileItem } from './UploadConfig';
import { type ChooseContext, chooseFile, completeList, readUploadPath, sameFileList } from './UploadRules';

/**
 * Contents are zero bytes, since the rules read only size, type and name. Sizes are rounded to
 * whole bytes: 0.5 gives exactly 524288, which the boundary cases depend on.
 */
const file = (name: string, megabytes: number, type = 'image/png') => new File([new Uint8Array(Math.round(megabytes * MEGABYTE))], name, { type });

/**
 * Overrides are spread last, so a case replaces only what it is about. The returned messages array
 * is the one notify pushes to, which keeps the notices in order.
 */
function context(overrides: Partial<ChooseContext> = {}) {
  const messages: string[] = [];
  const value: ChooseContext = {
    listLength: 0,
    maxCount: 4,
    kind: 'image',
    compress: false,
    compressSize: 0.5,
    compressConfig: [],
    maxFileSize: 0.5,
    notify: (text) => messages.push(text),
    // Hands the picture back unchanged, so a case that needs a smaller, oversized or failing
    // result passes its own compressor.
    compressor: async (picture) => picture,
    ...overrides,
  };
  return { value, messages };
}

describe('choosing files', () => {
  it('refuses the second of two files when three pictures are in the list', async () => {
    const { value, messages } = context({ listLength: 3 });
    const a = file('a.png', 0.1);
    const b = file('b.png', 0.1);
    const batch = [a, b];
    // Both calls start in order before either is awaited. For a, position 0 + 3 listed is below 4;
    // for b, 1 + 3 reaches 4, so b is refused and spliced out.
    const results = await Promise.all([chooseFile(a, batch, value), chooseFile(b, batch, value)]);
    expect(results).toEqual([a, false]);
    expect(messages).toEqual(['最多只能上传4张图片']);
    expect(batch).toEqual([a]);
  });

  it('moves later files up when an earlier one is refused', async () => {
    const { value, messages } = context({ listLength: 3 });
    const text = file('a.txt', 0.1, 'text/plain');
    const picture = file('b.png', 0.1);
    const batch = [text, picture];
    // The text file is refused for its kind and leaves the batch synchronously, so the picture is
    // then at position 0 and 0 + 3 stays below 4. Had the text file stayed, 1 + 3 would have
    // refused the picture too.
    const results = await Promise.all([chooseFile(text, batch, value), chooseFile(picture, batch, value)]);
    expect(results).toEqual([false, picture]);
    expect(messages).toEqual(['只能上传图片']);
  });

  it.each([
    ['0.4 MB without compression is sent unchanged', 0.4, false, []],
    ['0.6 MB without compression is too large', 0.6, false, ['图片最大不能超过0.5M']],
    ['exactly 0.5 MB without compression is accepted', 0.5, false, []],
  ])('%s', async (_name, megabytes, compress, expected) => {
    const { value, messages } = context({ compress });
    const picture = file('p.png', megabytes);
    // An expected message implies a refusal. The limit itself passes because the size check is
    // strictly greater: 524288 bytes are accepted, 629146 are not.
    expect(await chooseFile(picture, [picture], value)).toBe(expected.length ? false : picture);
    expect(messages).toEqual(expected);
  });

  // Compression starts at compressSize inclusive, unlike the strict upper limit, so a picture of
  // exactly that size is already compressed.
  it('compresses a picture of exactly 0.5 MB when compression is on, and sends the result in its place', async () => {
    const small = new Blob([new Uint8Array(1000)], { type: 'image/png' });
    const compressor = vi.fn(async () => small);
    const { value } = context({ compress: true, compressor, compressConfig: [{ maxWidth: 800 }] });
    const picture = file('p.png', 0.5);
    const batch = [picture];
    expect(await chooseFile(picture, batch, value)).toBe(small);
    // The last argument is maxFileSize in megabytes, the limit the result is then measured
    // against.
    expect(compressor).toHaveBeenCalledWith(picture, [{ maxWidth: 800 }], 0.5);
    // The result takes the original's slot, so the positions of later files do not shift.
    expect(batch).toEqual([small]);
  });

  it.each([
    ['still too large', async () => new Blob([new Uint8Array(0.6 * MEGABYTE)]), ['图片最大不能超过0.5M']],
    [
      'not a picture',
      async () => {
        // A rejected compressor is caught inside chooseFile and becomes a notice naming the file,
        // so the caller sees false rather than an exception.
        throw new Error('decode');
      },
      ['图片p.png格式错误'],
    ],
  ])('refuses a compressed picture that is %s', async (_name, compressor, expected) => {
    const { value, messages } = context({ compress: true, compressor });
    const picture = file('p.png', 2);
    expect(await chooseFile(picture, [picture], value)).toBe(false);
    expect(messages).toEqual(expected);
  });

  it('shows both messages for a file that fails two checks', async () => {
    // With 4 already listed, 0 + 4 refuses the file, yet the kind check still runs. The second
    // refusal only adds its notice, because the file has already left the batch.
    const { value, messages } = context({ listLength: 4 });
    const text = file('a.txt', 0.1, 'text/plain');
    await chooseFile(text, [text], value);
    expect(messages).toEqual(['最多只能上传4张图片', '只能上传图片']);
  });

  it('takes any kind for the file kind and names the kind in its messages', async () => {
    // The file kind skips the type check, so only the size of 2 MB against the limit of 1 MB
    // refuses it.
    const { value, messages } = context({ kind: 'file', maxFileSize: 1 });
    const text = file('a.txt', 2, 'text/plain');
    expect(await chooseFile(text, [text], value)).toBe(false);
    expect(messages).toEqual(['文件最大不能超过1M']);
  });
});

describe('upload answers', () => {
  it.each([
    ['the stand-in envelope', { code: 200, msg: 'success', data: { path: 'upload/a.png' } }, 'upload/a.png'],
    ['a bare answer', { path: 'upload/b.png' }, 'upload/b.png'],
    ['an error envelope sent with HTTP success', { code: 500, msg: '服务器错误', data: null }, null],
    ['an answer without a path', { code: 200, data: {} }, null],
    ['not an object', 'ok', null],
  ])('%s', (_name, answer, expected) => {
    expect(readUploadPath(answer)).toBe(expected);
  });
});

describe('changes of the list', () => {
  // Ends with a slash because host and path are joined as they stand.
  const host = 'https://img.example/';
  const process = '?x-oss-process=thumb';

  it('gives finished uploads their addresses, removes failures last to first and cuts to the count', () => {
    const reported: UploadFileItem[] = [
      { uid: 1, name: 'a.png', status: 'done', response: { code: 200, data: { path: 'upload/a.png' } } },
      { uid: 2, name: 'b.png', status: 'error', response: { code: 500 } },
      { uid: 3, name: 'c.png', status: 'uploading', percent: 30 },
      { uid: 4, name: 'd.png', status: 'done', response: { code: 401, msg: '登录已过期' } },
      { uid: 5, name: 'e.png', status: 'uploading' },
    ];
    // The cut to 4 comes first, so uid 5 is dropped without being named as failed. The walk then
    // goes from the end, which keeps the remaining indexes valid while entries are removed: d.png
    // is named before b.png.
    const { list, failed } = completeList(reported, 4, host, process);
    expect(failed).toEqual(['d.png', 'b.png']);
    expect(list.map((entry) => entry.uid)).toEqual([1, 3]);
    expect(list[0]).toMatchObject({
      path: 'upload/a.png',
      url: 'https://img.example/upload/a.png',
      fullUrl: 'https://img.example/upload/a.png',
      thumbUrl: 'https://img.example/upload/a.png?x-oss-process=thumb',
    });
    // The entries are copied before they are completed, so the reported objects stay untouched.
    expect(reported[0].path).toBeUndefined();
  });

  it('compares lists by the fields an owner changes', () => {
    const entry: UploadFileItem = { uid: 0, name: '', status: 'done', path: 'p', url: 'u', thumbUrl: 't', fullUrl: 'f' };
    // Progress is not among the compared fields, so a percent tick alone does not count as a
    // change.
    expect(sameFileList([entry], [{ ...entry, percent: 50 }])).toBe(true);
    expect(sameFileList([entry], [{ ...entry, status: 'uploading' }])).toBe(false);
    expect(sameFileList(undefined, [])).toBe(true);
    expect(sameFileList([entry], [])).toBe(false);
  });
});
