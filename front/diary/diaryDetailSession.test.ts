/*
 * Runs the detail session with a real save queue and a real store of failed saves, while the back
 * end and the storage are plain variables in a harness. Each send stays open until the test
 * answers it, which lets a test edit or save again while a request is under way. The usual order
 * is load, edit, save without awaiting, settle so the read before the save can finish, then answer
 * and await the result. Copies must outlive every save that did not succeed, and disappear after
 * one that did.
 */
import { describe, expect, it } from 'vitest';
import { createSaveQueue, type SaveOutcome } from '../core/saveQueue';
import { blankDiary, type DiaryFile } from './DiaryFile';
import { type Answer, DiaryDetailSession } from './diaryDetailSession';
import { type DiarySaveBody, saveBodyOf } from './diaryPageModel';
import { createFailedSaves } from './failedSaves';

/**
 * Builds a fresh session per test; `detail` is what the back end answers to each read until a save
 * or another window changes the entry.
 */
function harness(detail: Answer = { kind: 'answer', code: 200, msg: '', data: { id: 1, dateTime: '20240615', richTextContent: '<p>a</p>', title: '' } }) {
  const sent: DiarySaveBody[] = [];
  // Holds the resolver of each send at the same index as its body in `sent`, so answers[1]
  // finishes the second request.
  const answers: ((outcome: SaveOutcome) => void)[] = [];
  // What the back end holds once a save was answered as done.
  let saved: DiarySaveBody | null = null;
  const queue = createSaveQueue<DiarySaveBody>({
    send: (body) => {
      sent.push(body);
      return new Promise((resolve) =>
        answers.push((outcome) => {
          // Only an ok outcome changes the back end, and it does so before resolving, so a read
          // that follows sees the new body.
          if (outcome.kind === 'ok') saved = body;
          resolve(outcome);
        }),
      );
    },
  });
  let stored: unknown = null;
  // The base texts that copies were typed on sit in a slot of their own, apart from the copies.
  let bases: unknown = null;
  const copies = createFailedSaves(
    {
      read: () => stored,
      write: (value) => {
        stored = value;
      },
    },
    () => '1',
    {
      read: () => bases,
      write: (value) => {
        bases = value;
      },
    },
  );
  // Starts with the same text as the default detail. Loading does not write to it; tests change it
  // through edit, and the session sees the latest value through current().
  let record: DiaryFile = { ...blankDiary('20240615'), id: 1, richTextContent: '<p>a</p>' };
  const reads: Record<string, unknown>[] = [];
  // Number of coming reads that fail; each failed read takes one off.
  let failing = 0;
  const session = new DiaryDetailSession({
    getDetail: async (body) => {
      reads.push(body);
      if (failing > 0) {
        failing -= 1;
        return { kind: 'none', cancelled: false };
      }
      // What was saved is laid over the detail's data field by field, but only when the detail is
      // an answer at all.
      return saved && detail.kind === 'answer' ? { ...detail, data: { ...(detail.data as object), ...saved } } : detail;
    },
    queue,
    copies,
    maxLength: () => 150_000,
    current: () => record,
  });
  // A zero timeout runs after the pending promise callbacks, so reads and queue steps are done
  // once it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    session,
    sent,
    answers,
    copies,
    // A function, because the variable is reassigned; a plain value would stay at its initial
    // null.
    stored: () => stored,
    bases: () => bases,
    failReads: (count: number) => {
      failing = count;
    },
    /** Another window's save of the entry, as the back end now holds it. */
    elsewhere: (body: Partial<DiarySaveBody>) => {
      // Starts from the last saved body, or from the default entry when nothing was saved, so a
      // partial patch still yields a whole body.
      saved = { ...(saved ?? saveBodyOf({ ...blankDiary('20240615'), id: 1, richTextContent: '<p>a</p>' })), ...body };
    },
    reads,
    edit: (patch: Partial<DiaryFile>) => {
      record = { ...record, ...patch };
    },
    settle,
  };
}

describe('the diary detail session', () => {
  it('a change made while a save runs goes out once after the answer', async () => {
    const h = harness();
    await h.session.load(1);
    h.edit({ richTextContent: '<p>ab</p>' });
    const first = h.session.save('');
    await h.settle();
    h.edit({ richTextContent: '<p>abc</p>' });
    const second = h.session.save('');
    // Changed while the second save is waiting, so the queue has to take the text at sending time:
    // <p>abcd</p> goes out and <p>abc</p> never does.
    h.edit({ richTextContent: '<p>abcd</p>' });
    const third = h.session.save('');
    expect(h.sent).toHaveLength(1);
    h.answers[0]({ kind: 'ok' });
    await h.settle();
    expect(h.sent.map((body) => body.richTextContent)).toEqual(['<p>ab</p>', '<p>abcd</p>']);
    h.answers[1]({ kind: 'ok' });
    expect((await first).kind).toBe('saved');
    expect((await second).kind).toBe('saved');
    // The second save took the newest text along: nothing was left for the third.
    expect((await third).kind).toBe('unchanged');
    expect(h.stored()).toBeNull();
  });

  it('a stored copy is sent once the detail could be read; on success it is gone', async () => {
    const h = harness();
    h.copies.put(saveBodyOf({ ...blankDiary('20240615'), id: 1, richTextContent: '<p>copy</p>' }), false);
    // Not awaited here, since the load finishes only after the re-sent copy is answered further
    // down.
    const loading = h.session.load(1);
    await h.settle();
    expect(h.reads).toEqual([{ id: 1 }]);
    expect(h.sent.map((body) => body.richTextContent)).toEqual(['<p>copy</p>']);
    h.answers[0]({ kind: 'ok' });
    const result = await loading;
    expect(result.kind === 'loaded' && result.record.richTextContent).toBe('<p>copy</p>');
    expect(h.stored()).toBeNull();
  });

  // Without a readable detail there is nothing to compare the copy with, so it must be neither
  // sent nor dropped.
  it.each([
    ['locked', { kind: 'answer', code: 5_011_017, msg: '' } as Answer],
    ['refused', { kind: 'answer', code: 500, msg: '出错' } as Answer],
    ['not answered', { kind: 'none', cancelled: false } as Answer],
  ])('a stored copy of an entry whose detail comes back %s is not sent, and stays', async (_name, answer) => {
    const h = harness(answer);
    const copy = saveBodyOf({ ...blankDiary('20240615'), id: 1, richTextContent: '<p>copy</p>' });
    h.copies.put(copy, false);
    await h.session.load(1);
    expect(h.sent).toEqual([]);
    expect(h.copies.get(1)).toEqual(copy);
  });

  it('a stored copy typed on a known base is merged with what the entry holds now', async () => {
    const entry = { id: 1, dateTime: '20240615', richTextContent: '<p>一</p><p>二乙</p>', title: '' };
    const h = harness({ kind: 'answer', code: 200, msg: '', data: entry });
    // The base has 一 and 二; the copy changed the first paragraph to 一甲, the back end the second to
    // 二乙. As the changes touch different paragraphs, the merge keeps both.
    const base = saveBodyOf({ ...blankDiary('20240615'), ...entry, richTextContent: '<p>一</p><p>二</p>' });
    h.copies.put({ ...base, richTextContent: '<p>一甲</p><p>二</p>' }, false, base);
    const loading = h.session.load(1);
    await h.settle();
    expect(h.sent.map((body) => body.richTextContent)).toEqual(['<p>一甲</p><p>二乙</p>']);
    h.answers[0]({ kind: 'ok' });
    expect(await loading).toMatchObject({ kind: 'loaded', merged: true, record: { richTextContent: '<p>一甲</p><p>二乙</p>' } });
    expect(h.stored()).toBeNull();
    expect(h.bases()).toBeNull();
  });

  it('a failed re-send keeps the copy, the load goes on and shows what the copy held', async () => {
    const h = harness();
    h.copies.put(saveBodyOf({ ...blankDiary('20240615'), id: 1, richTextContent: '<p>copy</p>' }), false);
    const loading = h.session.load(1);
    await h.settle();
    h.answers[0]({ kind: 'failed', cancelled: false });
    const result = await loading;
    // The user's text wins on screen even though the back end still holds <p>a</p>; showing that
    // older text would look like a loss.
    expect(result.kind === 'loaded' && result.record.richTextContent).toBe('<p>copy</p>');
    expect(h.copies.get(1)?.richTextContent).toBe('<p>copy</p>');
  });

  // A cancelled read fails like an unanswered one, but its row expects no toast text;
  // toMatchObject would not notice one.
  it.each([
    ['locked', { kind: 'answer', code: 5_011_017, msg: '已加密' } as Answer, { kind: 'locked' }],
    ['refused', { kind: 'answer', code: 500, msg: '出错' } as Answer, { kind: 'failed', toast: '出错' }],
    ['no answer', { kind: 'none', cancelled: false } as Answer, { kind: 'failed', toast: '网络不佳，请重试' }],
    ['cancelled', { kind: 'none', cancelled: true } as Answer, { kind: 'failed' }],
    ['newer editor', { kind: 'answer', code: 200, msg: '', data: { id: 1, frontEditorVersion: '5' } } as Answer, { kind: 'loaded', status: 5 }],
  ])('a detail answer %s', async (_name, answer, expected) => {
    expect(await harness(answer).session.load(1)).toMatchObject(expected);
  });

  it('a body at the limit is refused and kept as its copy', async () => {
    const h = harness();
    await h.session.load(1);
    // Exactly the limit of 150,000 is already too long; the refused text is kept as a copy so that
    // it is not lost.
    h.edit({ richTextContent: 'x'.repeat(150_000) });
    expect(await h.session.save('clickSave')).toEqual({ kind: 'tooLong', toast: '文本超长' });
    expect(h.sent).toHaveLength(0);
    expect(h.copies.get(1)?.richTextContent).toHaveLength(150_000);
  });

  it('a failed save keeps its copy', async () => {
    const h = harness();
    await h.session.load(1);
    h.edit({ title: '雨' });
    const saving = h.session.save('');
    await h.settle();
    h.answers[0]({ kind: 'refused', code: 500, msg: '保存失败' });
    expect(await saving).toEqual({ kind: 'failed', toast: '保存失败' });
    expect(h.copies.get(1)?.title).toBe('雨');
  });

  // Unlike the other copies, this one is not tried at all: the load completes with nothing to
  // answer, so it can be awaited directly.
  it('a stored copy at the body limit is opened to be shortened, never sent', async () => {
    const h = harness();
    h.copies.put(saveBodyOf({ ...blankDiary('20240615'), id: 1, richTextContent: 'x'.repeat(150_000) }), false);
    const result = await h.session.load(1);
    expect(h.sent).toHaveLength(0);
    expect(result.kind === 'loaded' && result.record.richTextContent).toHaveLength(150_000);
    expect(h.copies.get(1)?.richTextContent).toHaveLength(150_000);
  });

  it('a save merges what another window saved since this one opened the entry, and says so', async () => {
    const h = harness({ kind: 'answer', code: 200, msg: '', data: { id: 1, dateTime: '20240615', richTextContent: '<p>一</p><p>二</p>', title: '' } });
    await h.session.load(1);
    // Done after the load, so the session's base is still the old text and its next save has to
    // find the difference by reading.
    h.elsewhere({ richTextContent: '<p>一甲</p><p>二</p>', title: '' });
    h.edit({ richTextContent: '<p>一</p><p>二乙</p>' });
    const saving = h.session.save('');
    await h.settle();
    expect(h.sent.map((body) => body.richTextContent)).toEqual(['<p>一甲</p><p>二乙</p>']);
    h.answers[0]({ kind: 'ok' });
    expect(await saving).toMatchObject({ kind: 'saved', merged: { ours: '<p>一</p><p>二乙</p>', body: { richTextContent: '<p>一甲</p><p>二乙</p>' } } });
    // The next save builds on the merge: nothing doubled, nothing told.
    h.edit({ richTextContent: '<p>一甲</p><p>二乙丙</p>' });
    const next = h.session.save('');
    await h.settle();
    h.answers[1]({ kind: 'ok' });
    // The exact match shows there is no merged field: after the first save the merged body is the
    // new base, so only 丙 counts as a change.
    expect(await next).toEqual({ kind: 'saved', body: expect.objectContaining({ richTextContent: '<p>一甲</p><p>二乙丙</p>' }) });
  });

  it('a save is not sent over an entry that could not be read first; its copy stays and goes with the next save', async () => {
    const h = harness();
    await h.session.load(1);
    h.edit({ title: '离线' });
    // Set after the load, so the one failing read is the one that precedes the save; the retry
    // reads normally again.
    h.failReads(1);
    expect(await h.session.save('')).toEqual({ kind: 'failed', toast: '网络不佳，请重试' });
    expect(h.sent).toEqual([]);
    expect(h.copies.get(1)?.title).toBe('离线');
    // Nothing was edited in between, yet this save must go out: the failed one may not count as
    // saved.
    const retry = h.session.save('');
    await h.settle();
    h.answers[0]({ kind: 'ok' });
    expect((await retry).kind).toBe('saved');
    expect(h.sent.map((body) => body.title)).toEqual(['离线']);
  });
});
