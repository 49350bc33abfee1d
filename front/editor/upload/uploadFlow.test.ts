/*
 * Runs single uploads against a scripted server and checks which requests go out, in what order,
 * and what is reported back. A Script names only the answers that differ from success; the fixture
 * fills in the rest and records requests, tickets, messages, placed files, results and progress in
 * separate lists. The stamp is fixed, so object keys and tickets can be compared literally. The
 * traffic query is not logged, so an empty log means that nothing happened beyond that check.
 */
import { describe, expect, it } from 'vitest';
import type { OssUploadCredentials } from '../../core/ossUpload';
import { checkFileSizeAndNetFlow, type Envelope, type UploadContext, uploadAnnex, uploadImage } from './uploadFlow';

const MB = 1_048_576;
const LATER = new Date(Date.now() + 3_600_000).toISOString();
const FRESH = { accessKeyId: 'STS.new', accessKeySecret: 's', securityToken: 't', expiration: LATER };

interface Script {
  /**
   * With none the request rejects with a plain Error; malformed rejects with status 200 and no
   * cancel, the shape that checkFileSizeAndNetFlow answers with a toast.
   */
  netflow?: Envelope | 'none' | 'malformed';
  pre?: Envelope | 'none';
  verify?: Envelope & { data: OssUploadCredentials };
  upload?: 'success' | 'fail';
  deduct?: Envelope;
  cached?: OssUploadCredentials | null;
}

function fixture(script: Script = {}) {
  const log: string[] = [];
  const tickets: unknown[] = [];
  const toasts: string[] = [];
  const tips: string[] = [];
  const placed: unknown[] = [];
  // Plays the credential store: uploads read it and overwrite it, so the fixture returns a getter
  // for it instead of a copy of the first value.
  let cached = script.cached ?? null;
  const ok = (data: unknown = null): Envelope => ({ code: 200, msg: '', data });
  const answer = (value: Envelope | 'none' | 'malformed' | undefined, fallback: Envelope) =>
    value === 'none'
      ? Promise.reject(new Error('no answer'))
      : value === 'malformed'
        ? Promise.reject({ isCancel: false, status: 200, data: null })
        : Promise.resolve(value ?? fallback);
  const context: UploadContext = {
    editorType: 'memo',
    uploadBase: 'http://files/',
    userId: () => 42,
    getUserNetflow: () => answer(script.netflow, ok({ availableNewFlow: 1000 * MB, totalNetFlow: 1000 * MB })) as never,
    preNetflow: (ticket) => {
      tickets.push(ticket);
      log.push('pre');
      return answer(script.pre, ok());
    },
    deductionNetflow: (ticket) => {
      tickets.push(ticket);
      log.push('deduct');
      return Promise.resolve(script.deduct ?? ok());
    },
    getOssVerify: () => {
      log.push('verify');
      return Promise.resolve(script.verify ?? { code: 200, msg: '', data: FRESH });
    },
    uploadOss: async (credentials, key, _file, progressKey, onProgress) => {
      log.push(`upload ${key} with ${credentials.accessKeyId}`);
      // Both fractions are reported before the outcome is known, so a scripted failure also
      // follows a progress of 1.
      onProgress({ [progressKey]: 0.5 });
      onProgress({ [progressKey]: 1 });
      return script.upload === 'fail' ? { status: 'fail', data: null } : { status: 'success', data: {} };
    },
    credentials: {
      get: () => cached,
      set: (value) => {
        cached = value;
      },
    },
    toastError: (text) => toasts.push(text),
    showTips: (shown) => tips.push(shown.tipsModalTxt),
    placePicture: (file) => placed.push({ picture: file }),
    placeAnnex: (file) => placed.push({ annex: file }),
    stamp: () => 1700,
    isDestroyed: () => false,
  };
  const results: unknown[] = [];
  const progress: unknown[] = [];
  // Reduces each call to a word and the key: none for a file the check refused, fail for a broken
  // upload, placed for a finished picture.
  const done = (result?: unknown, key?: number) => results.push(result === undefined ? ['none', key] : result === 'fail' ? ['fail', key] : ['placed', key]);
  const onProgress = (fractions: Record<string, number>) => progress.push(fractions);
  return { context, log, tickets, toasts, tips, placed, results, progress, done, onProgress, cached: () => cached };
}

const png = new File(['png'], 'photo.png', { type: 'image/png' });

describe('a picture upload', () => {
  it('reserves and deducts with one ticket, stores under the user key, places and finishes', async () => {
    const run = fixture();
    await uploadImage(run.context, png, 3, run.done, run.onProgress);
    // Both tickets carry the stamp as uniqueId, so the deduction names the same upload as the
    // reservation; netFlow is the 3 bytes of the file.
    expect(run.tickets).toEqual([
      { appletId: 36, netFlow: 3, uniqueId: 1700 },
      { appletId: 36, netFlow: 3, uniqueId: 1700 },
    ]);
    expect(run.log).toEqual(['pre', 'verify', 'upload livelihood/userpic/42/1700.png with STS.new', 'deduct']);
    expect(run.placed).toEqual([
      { picture: expect.objectContaining({ url: 'http://files/livelihood/userpic/42/1700.png', type: '10', fileName: 'photo.png', fileSize: 3, duration: 0 }) },
    ]);
    expect(run.results).toEqual([['placed', 3]]);
    expect(run.progress).toEqual([{ 3: 0.5 }, { 3: 1 }]);
    // The store began empty, so the credentials fetched for this upload must have been kept for
    // the next one.
    expect(run.cached()).toEqual(FRESH);
  });

  it('reuses credentials that last, renews those about to end', async () => {
    const lasting = fixture({ cached: { ...FRESH, accessKeyId: 'STS.old' } });
    // Expiry is measured from the stamp, so the real time is needed here; with 1700 even
    // credentials about to end would seem to last for decades.
    lasting.context.stamp = () => Date.now();
    await uploadImage(lasting.context, png, 0, lasting.done, lasting.onProgress);
    expect(lasting.log).toEqual(['pre', expect.stringMatching(/^upload livelihood\/userpic\/42\/\d+\.png with STS\.old$/), 'deduct']);
    // One minute is left, less than the margin of 300,000 ms, so the kept credentials are passed
    // over and new ones requested.
    const ending = fixture({ cached: { ...FRESH, accessKeyId: 'STS.old', expiration: new Date(Date.now() + 60_000).toISOString() } });
    ending.context.stamp = () => Date.now();
    await uploadImage(ending.context, png, 0, ending.done, ending.onProgress);
    expect(ending.log).toContain('verify');
  });

  // The last column lists the requests made up to the failure. Each step stops the ones after it,
  // so deduct is missing from every row.
  it.each([
    ['the reservation is refused', { pre: { code: 500, msg: 'x' } }, ['pre']],
    ['the reservation gets no answer', { pre: 'none' }, ['pre']],
    ['the credentials are refused', { verify: { code: 500, msg: 'x' } }, ['pre', 'verify']],
    ['the storage fails', { upload: 'fail' }, ['pre', 'verify', 'upload livelihood/userpic/42/1700.png with STS.new']],
  ] as const)('fails its item when %s', async (_name, script, requests) => {
    const run = fixture(script as Script);
    await uploadImage(run.context, png, 5, run.done, run.onProgress);
    expect(run.results).toEqual([['fail', 5]]);
    expect(run.placed).toEqual([]);
    expect(run.log).toEqual(requests);
  });

  it('keeps the placed file when the deduction is refused', async () => {
    const run = fixture({ deduct: { code: 500, msg: '扣减失败' } });
    await uploadImage(run.context, png, 0, run.done, run.onProgress);
    // The file is placed before the deduction is asked for, so a refusal there can only add a
    // message and does not take the file back.
    expect(run.placed).toHaveLength(1);
    expect(run.toasts).toEqual(['扣减失败']);
  });

  it('uploads a webp picked as a picture as an attachment of kind other', async () => {
    const run = fixture();
    await uploadImage(run.context, new File(['w'], 'a.webp', { type: 'image/webp' }), 0, run.done, run.onProgress);
    // The kind 09 has no folder of its own in objectKey, so the key falls back to other.
    expect(run.placed).toEqual([{ annex: expect.objectContaining({ type: '09', url: 'http://files/livelihood/other/42/1700.webp' }) }]);
    // An attachment calls done only on failure, so a success leaves no result and shows in the
    // progress alone.
    expect(run.results).toEqual([]);
    expect(run.progress.at(-1)).toEqual({ 0: 1 });
  });

  it('a pdf attachment goes to the folder other', async () => {
    const run = fixture();
    await uploadAnnex(run.context, new File(['%PDF'], '周报.pdf', { type: 'application/pdf' }), 0, run.done, run.onProgress);
    // The original name is kept for display, while the address holds only the stamp and the
    // extension.
    expect(run.placed).toEqual([
      { annex: expect.objectContaining({ type: '06', fileName: '周报.pdf', fileSize: 4, url: 'http://files/livelihood/other/42/1700.pdf' }) },
    ]);
  });
});

describe('the size and traffic check', () => {
  // Only the fields the check reads, behind a cast, so a size of 100 MB needs no such content in
  // memory.
  const sized = (size: number) => ({ name: 'a.png', type: 'image/png', size }) as File;
  it.each([
    ['a file of exactly 100 MB passes', sized(100 * MB), {}, true, [], []],
    ['one byte more shows the size tip', sized(100 * MB + 1), {}, false, ['无法添加超过100M的文件'], []],
    [
      'nothing left refuses an empty file',
      sized(0),
      { netflow: { code: 200, msg: '', data: { availableNewFlow: 0, totalNetFlow: 1000 * MB } } },
      false,
      ['本月剩余流量0/1000.0MB，此文件无法上传'],
      [],
    ],
    ['a refused query shows its message', sized(1), { netflow: { code: 500, msg: '查询失败' } }, false, [], ['查询失败']],
    ['a query without answer shows nothing', sized(1), { netflow: 'none' }, false, [], []],
    ['an answer of the wrong form is told', sized(1), { netflow: 'malformed' }, false, [], ['网络不佳，请重试']],
  ] as const)('%s', async (_name, file, script, expected, tips, toasts) => {
    const run = fixture(script as Script);
    // The promise resolves to false even where the query rejects, so callers need no error
    // handling for the check.
    await expect(checkFileSizeAndNetFlow(run.context, file)).resolves.toBe(expected);
    expect(run.tips).toEqual(tips);
    expect(run.toasts).toEqual(toasts);
  });

  it('a picture refused by the check finishes with no result', async () => {
    const run = fixture({ netflow: { code: 200, msg: '', data: { availableNewFlow: 0, totalNetFlow: 1 } } });
    await uploadImage(run.context, png, 2, run.done, run.onProgress);
    // Called with the key but without a result, which lets the caller tell a refusal from a
    // failure and remove the item instead of marking it.
    expect(run.results).toEqual([['none', 2]]);
    expect(run.log).toEqual([]);
  });
});
