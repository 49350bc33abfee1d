/*
 * Drives the upload controller through picking, attaching and pasting, with the requests faked and
 * the clock under the test's control. The fixture hands back every storage upload that was
 * started, so a test decides when one moves on or ends, and collects all messages in one list with
 * a prefix for their kind. Tests call an entry point, let the pending promises run with settle,
 * and then read the controller's state. Without that settle no storage upload has begun yet,
 * because the traffic query and the reservation come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditorUploadController } from './uploadEntries';
import type { UploadContext } from './uploadFlow';

const ok = <T = null>(data: T = null as T) => Promise.resolve({ code: 200, msg: '', data });
/**
 * Good for an hour, and the fixture's stamps count up from 1, so these always pass as usable and
 * getOssVerify is not needed.
 */
const CREDS = { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c', expiration: new Date(Date.now() + 3_600_000).toISOString() };

/** A controller over fake requests; each storage upload waits until the test ends it. */
function fixture(options: { flowLeft?: number } = {}) {
  const uploads: { key: string; end(status: 'success' | 'fail'): void; step(fraction: number): void }[] = [];
  const toasts: string[] = [];
  let stamp = 0;
  const context: UploadContext = {
    editorType: 'memo',
    uploadBase: 'http://files/',
    userId: () => 1,
    // The ?? keeps a flowLeft of 0, which the refusal test depends on; || would replace it with
    // the default.
    getUserNetflow: () => ok({ availableNewFlow: options.flowLeft ?? 1e9, totalNetFlow: 1e9 }),
    preNetflow: () => ok(),
    deductionNetflow: () => ok(),
    getOssVerify: () => ok(CREDS),
    uploadOss: (_credentials, key, _file, progressKey, onProgress) =>
      new Promise((resolve) => {
        // A step only reports a fraction and leaves the promise pending; end settles it. An upload
        // can thus stand at 100 % without having succeeded.
        uploads.push({ key, step: (fraction) => onProgress({ [progressKey]: fraction }), end: (status) => resolve({ status, data: null }) });
      }),
    credentials: { get: () => CREDS, set: () => undefined },
    toastError: (text) => toasts.push(`error ${text}`),
    showTips: (tips) => toasts.push(`tips ${tips.tipsModalTxt}`),
    placePicture: () => undefined,
    placeAnnex: () => undefined,
    // A new number per upload keeps the object keys apart, since a key holds the stamp and the
    // extension but not the file name.
    stamp: () => ++stamp,
    isDestroyed: () => false,
  };
  const focus = vi.fn();
  const controller = new EditorUploadController({
    context,
    toastInfo: (text) => toasts.push(`info ${text}`),
    toastError: (text) => toasts.push(`error ${text}`),
    focusEditor: focus,
  });
  return { controller, uploads, toasts, focus };
}

const picture = (name = 'a.png', type = 'image/png') => new File(['x'], name, { type });
/**
 * Advancing by 0 ms passes no time but lets the queued promise callbacks run, up to the point
 * where uploadOss waits.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picked pictures', () => {
  it('refuses ten at once with the limit text', () => {
    const { controller, toasts } = fixture();
    controller.handleImageChange(Array.from({ length: 10 }, () => picture()));
    expect(toasts).toEqual(['info 最多同时可上传 9 张照片！']);
    expect(controller.getState().fileList).toEqual([]);
  });

  it('uploads nine under nine keys and closes the list 300 ms after the last reaches 100 %', async () => {
    const { controller, uploads, focus } = fixture();
    controller.handleImageChange(Array.from({ length: 9 }, (_, index) => picture(`${index}.png`)));
    await settle();
    expect(controller.getState()).toMatchObject({ modalProgressFileLVisible: true, modalProgressTitle: '添加图片' });
    expect(new Set(uploads.map((upload) => upload.key)).size).toBe(9);
    // Eight items stand at 1 and the ninth at 0, so allFinished is false and no closing timer
    // starts, even after 400 ms.
    for (const upload of uploads.slice(0, 8)) upload.step(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.getState().modalProgressFileLVisible).toBe(true);
    // The ninth item completes the list and starts the 300 ms timer: still open at 299, closed one
    // millisecond later.
    uploads[8].step(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.getState().modalProgressFileLVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState()).toMatchObject({ fileList: [], modalProgressFileLVisible: false });
    expect(focus).toHaveBeenCalled();
  });

  it('keeps the list open with the failed item marked', async () => {
    const { controller, uploads } = fixture();
    controller.handleImageChange([picture('a.png'), picture('b.png')]);
    await settle();
    uploads[0].step(1);
    uploads[1].end('fail');
    await vi.advanceTimersByTimeAsync(1000);
    // A finished item keeps the type progress; only its percent changes. The failed one stays
    // below 1, so the list never counts as finished.
    expect(controller.getState().fileList.map((item) => item.uploadProgressType)).toEqual(['progress', 'fail']);
    expect(controller.getState().modalProgressFileLVisible).toBe(true);
  });
});

describe('a picked attachment', () => {
  it('titles the list and removes the item of a file the traffic check refused', async () => {
    const { controller, toasts } = fixture({ flowLeft: 0 });
    controller.handleFileChange(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    // The list opens at once, before the traffic answer arrives, which is why the title can be
    // read without settling.
    expect(controller.getState().modalProgressTitle).toBe('添加附件');
    await settle();
    expect(toasts[0]).toMatch(/^tips 本月剩余流量0\//);
    expect(controller.getState()).toMatchObject({ fileList: [], modalProgressFileLVisible: false });
  });
});

describe('pasted pictures', () => {
  it('refuses other formats, uploads a gif and holds the blur save while it uploads', async () => {
    const { controller, uploads, toasts } = fixture();
    expect(controller.pasteFiles([picture('a.webp', 'image/webp'), picture('b.gif', 'image/gif')])).toBe(true);
    expect(toasts).toEqual(['error 图片格式暂不支持']);
    // The mark is set while pasteFiles runs, so the hold is in place before any request has been
    // answered.
    expect(controller.isPasteUploadImgBlur()).toBe(true);
    await settle();
    expect(uploads).toHaveLength(1);
    expect(controller.getState().fileList[0].key).toBeLessThan(1_000_000);
    uploads[0].end('fail');
    await settle();
    // The failed item is still listed, but it no longer counts as uploading, so its paste mark is
    // dropped.
    expect(controller.isPasteUploadImgBlur()).toBe(false);
  });

  it('refuses more than nine files with the limit as an error', () => {
    const { controller, toasts } = fixture();
    // The same text as for picked pictures, but sent through toastError instead of toastInfo.
    controller.pasteFiles(Array.from({ length: 10 }, () => picture()));
    expect(toasts).toEqual(['error 最多同时可上传 9 张照片！']);
  });

  it('clears the blur hold on 取消', async () => {
    const { controller } = fixture();
    controller.pasteFiles([picture()]);
    controller.onCloseProgressModall();
    expect(controller.isPasteUploadImgBlur()).toBe(false);
    expect(controller.getState().fileList).toEqual([]);
  });
});
