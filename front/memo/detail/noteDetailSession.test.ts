/*
 * Runs NoteDetailSession against scripted back-end answers, with the real save queue and an
 * in-memory copy store, to pin down when a note is read, sent or kept as an unsent copy. The
 * fixture writes requests into one shared log, so a test can check their order as well as their
 * content. A typical test loads note 7, changes the working copy, saves, and then compares the log
 * with what is left in the store. The session gets no base store here, so a restored copy is
 * submitted as it stands, without a read and merge before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSaveQueue } from '../../core/saveQueue';
import { MemoConst } from '../MemoConst';
import { asOutcome, type CopyStore, confirmCopy, NoteDetailSession } from './noteDetailSession';
import type { Copies, SaveBody } from './noteSave';
import type { Answer } from './paneStatus';

/**
 * The default answer to a detail request, whatever id was asked for. A test that loads another
 * note must script its detail, because readHeld treats an answer with a different id as a failed
 * read.
 */
const DETAIL = { id: 7, title: '周报', folderId: 101, folderName: '工作', paper: null, richTextContent: '<p>a</p>', tagIdList: [], frontEditorVersion: '4' };

/** A session over fake requests: each answer is scripted, each request recorded. */
function fixture(script: { detail?: Answer[]; update?: Answer[]; add?: Answer[] } = {}, stored: Copies | null = null) {
  // Null means that no copy is stored for any note; the tests expect null again, not an empty
  // object, once the last copy is gone.
  let copies = stored;
  const log: string[] = [];
  const copyStore: CopyStore = {
    read: () => copies,
    write: (next) => {
      copies = next;
    },
  };
  // The scripts are copied because shift() empties them as requests come in. Once a script runs
  // out, the fallback success answer is used, so a test lists just the answers up to the last
  // unusual one.
  const details = [...(script.detail ?? [])];
  const updates = [...(script.update ?? [])];
  const adds = [...(script.add ?? [])];
  const queue = createSaveQueue<SaveBody>({
    send: async (body) => {
      // The suffix is worked out at the moment of sending, so it proves that the note's copy was
      // already stored when the request went out.
      log.push(`update ${body.title}${copies?.[String(body.id)] ? ' (copy kept)' : ''}`);
      return asOutcome(updates.shift() ?? { kind: 'answer', code: 200, msg: '' });
    },
    // A confirmed copy is removed here, through the queue, and not by the session's own success
    // branch. Without this hook the copies would outlive their saves.
    settled: (body, outcome) => confirmCopy(copyStore, body, outcome),
  });
  const session = new NoteDetailSession({
    getFileDetail: async (body) => {
      log.push(`detail ${JSON.stringify(body)}`);
      return details.shift() ?? { kind: 'answer', code: 200, msg: '', data: DETAIL };
    },
    addNote: async (body) => {
      log.push(`add ${JSON.stringify(body)}`);
      return adds.shift() ?? { kind: 'answer', code: 200, msg: '', data: { id: 70 } };
    },
    copies: copyStore,
    queue,
    editorVersion: '4',
    maxLength: 150_000,
  });
  return { session, log, copies: () => copies };
}

/**
 * A complete save body for note 7. It differs from DETAIL in title, body and tags, so a test can
 * tell which of the two the editor shows.
 */
const copy = (changes: Record<string, unknown> = {}) => ({
  annexList: [],
  folderId: 101,
  frontEditorVersion: '4',
  gpsName: '',
  gpsX: '',
  gpsY: '',
  id: 7,
  richTextContent: '<p>b</p>',
  tagIdList: [3],
  title: '未发出',
  paperId: null,
  ...changes,
});
const stale = { 7: copy() };

describe('loading a note', () => {
  // Each row breaks one property that usableCopy checks. Such a copy must cost the user neither a
  // bad request nor the load itself: the note still opens from its detail.
  it.each([
    ['names another note', { 7: copy({ id: 202 }) }],
    ['is no object', { 7: 'x' }],
    ['lacks a field a save needs', { 7: (({ folderId: _, ...rest }) => rest)(copy()) }],
    ['has a title that is no text', { 7: copy({ title: 5 }) }],
    ['has a body that is no text', { 7: copy({ richTextContent: { html: 'x' } }) }],
    ['has attachments that are no list', { 7: copy({ annexList: 'x' }) }],
    ['has tags that are no ids', { 7: copy({ tagIdList: [{}] }) }],
  ])('a stored copy that %s is dropped, not sent', async (_name, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A sound copy of a second note, to show that dropping the bad one leaves the other entries in
    // the store.
    const other = copy({ id: 8, title: '另一条' });
    const { session, log, copies } = fixture({}, { ...stored, 8: other });
    const result = await session.load({ id: 7 });
    expect(log).toEqual(['detail {"id":7}']);
    expect(result.status).toBe(MemoConst.status.success);
    expect(session.working.title).toBe('周报');
    expect(copies()).toEqual({ 8: other });
    // The warning identifies the note by id and must not carry the note's title into the console.
    expect(String(warn.mock.calls[0]?.[0])).toContain('note 7');
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('未发出');
    warn.mockRestore();
  });

  it('sends the stored copy first, then reads; the copy and its key go after success', async () => {
    const { session, log, copies } = fixture({}, stale);
    const result = await session.load({ id: 7 });
    // The order matters: reading first would show the note as it was before the unsent changes
    // reached the back end.
    expect(log).toEqual(['update 未发出 (copy kept)', 'detail {"id":7}']);
    expect(result).toEqual({ status: MemoConst.status.success, toasts: [], clearLoading: false, folderName: '工作' });
    expect(copies()).toBeNull();
    // The folder name goes to the header through the load result. It must stay out of the working
    // copy, from which save bodies are built.
    expect(session.working).not.toHaveProperty('folderName');
    expect(session.working.paperId).toBeNull();
  });

  // The three ways a restored copy can fail. With no answer, load returns before the detail
  // request, so one update is logged. A refusal keeps the copy and lays it over the loaded detail.
  // A locked code deletes the copy without a toast, and the load goes on.
  it.each([
    [
      'a copy without answer leaves the error placeholder and the copy',
      { kind: 'none', cancelled: false },
      { status: MemoConst.status.error, toasts: ['出错了'], clearLoading: true },
      stale,
      ['update 未发出 (copy kept)'],
    ],
    [
      'a refused copy shows its message and the editor opens on it',
      { kind: 'answer', code: 500, msg: '保存失败' },
      { status: MemoConst.status.success, toasts: ['保存失败'], clearLoading: false, folderName: '工作' },
      stale,
      ['update 未发出 (copy kept)', 'detail {"id":7}'],
    ],
    [
      'a copy answered as locked is removed',
      { kind: 'answer', code: 5017017, msg: '已加密' },
      { status: MemoConst.status.success, toasts: [], clearLoading: false, folderName: '工作' },
      null,
      ['update 未发出 (copy kept)', 'detail {"id":7}'],
    ],
  ] as const)('%s', async (_name, answer, expected, left, requests) => {
    const { session, log, copies } = fixture({ update: [answer as Answer] }, stale);
    expect(await session.load({ id: 7 })).toEqual(expected);
    expect(copies()).toEqual(left);
    expect(log).toEqual(requests);
  });

  // The baseline is the loaded detail while the working copy holds the refused fields, so the next
  // save sees a difference and sends without any new typing.
  it('opens a refused copy so that the next save sends it', async () => {
    const { session, log } = fixture({ update: [{ kind: 'answer', code: 500, msg: 'x' }] }, stale);
    await session.load({ id: 7 });
    expect(session.working).toMatchObject({ title: '未发出', richTextContent: '<p>b</p>', tagIdList: [3] });
    expect((await session.save('ordinary')).skipped).toBe(false);
    expect(log.at(-1)).toBe('update 未发出 (copy kept)');
  });

  // The version check comes before anything else in load, so a note from editor 5 is neither read
  // nor has its stored copy touched by editor 4.
  it('loads nothing for a note of a newer editor', async () => {
    const { session, log } = fixture();
    expect(await session.load({ id: 7, frontEditorVersion: '5' })).toEqual({ status: MemoConst.status.version, toasts: [], clearLoading: true });
    expect(log).toEqual([]);
  });

  it('sends the password with the id', async () => {
    const { session, log } = fixture({ detail: [{ kind: 'answer', code: 5017018, msg: '密码错误' }] });
    expect(await session.load({ id: 7, encryption: true }, { password: '123456' })).toEqual({
      status: MemoConst.status.encryption,
      toasts: ['密码错误'],
      clearLoading: true,
    });
    expect(log).toEqual(['detail {"id":7,"password":"123456"}']);
  });
});

describe('saving a note', () => {
  // Both saves are still waiting on the promise chain when load(8) replaces the working copy. Each
  // therefore falls back on the body and base recorded when save() was called.
  it('a save asked for before the pane moved to another note goes as that note was then', async () => {
    const other = { ...DETAIL, id: 8, title: '别的' };
    const { session, log } = fixture({
      detail: [
        { kind: 'answer', code: 200, msg: '', data: DETAIL },
        { kind: 'answer', code: 200, msg: '', data: other },
      ],
    });
    await session.load({ id: 7 });
    session.edit({ title: '甲' });
    const first = session.save('ordinary');
    session.edit({ title: '甲乙' });
    const second = session.save('ordinary');
    const moved = session.load({ id: 8 });
    await Promise.all([first, second]);
    await moved;
    expect(log.filter((line) => line.startsWith('update'))).toEqual(['update 甲 (copy kept)', 'update 甲乙 (copy kept)']);
    // The first read opens note 7 and the second opens note 8, which is requested before the
    // queued saves start. The last two are the reads that each save makes of note 7 before
    // merging.
    expect(log.filter((line) => line.startsWith('detail'))).toEqual(['detail {"id":7}', 'detail {"id":8}', 'detail {"id":7}', 'detail {"id":7}']);
    expect(session.working).toMatchObject({ id: 8, title: '别的' });
  });

  it('writes the copy before the request and sends one change once', async () => {
    const { session, log, copies } = fixture();
    await session.load({ id: 7 });
    session.edit({ title: '月报' });
    const first = session.save('ordinary');
    // No await lies between save() and this check: the copy is written synchronously, so closing
    // the window straight away loses nothing.
    expect(copies()).toMatchObject({ 7: { title: '月报' } });
    const second = await session.save('ordinary');
    // The second save runs after the first has moved the baseline to the sent body, so it finds
    // nothing changed.
    expect(second.skipped).toBe(true);
    expect(await first).toEqual({ confirmed: true, skipped: false });
    expect(copies()).toBeNull();
    expect(log.filter((line) => line.startsWith('update'))).toEqual(['update 月报 (copy kept)']);
  });

  it('after a failed save keeps the copy and sends again at the next trigger', async () => {
    const { session, log, copies } = fixture({ update: [{ kind: 'none', cancelled: false }] });
    await session.load({ id: 7 });
    session.edit({ title: '月报' });
    expect(await session.save('ordinary')).toEqual({ toast: '出错了', confirmed: false, skipped: false });
    expect(copies()).toMatchObject({ 7: { title: '月报' } });
    // The failure moved the baseline back to the last confirmed body. Without that, this save
    // would count as unchanged and the title would never be sent.
    expect(await session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    expect(log.filter((line) => line.startsWith('update'))).toHaveLength(2);
    expect(copies()).toBeNull();
  });

  // Either the note's encryption flag or a password in the load options is enough to forbid a
  // copy. The failed save and keepUnsent are the two moments that would otherwise leave one
  // behind.
  it.each([
    ['a locked note', { id: 7, encryption: true }, {}],
    ['a note opened with its password', { id: 7 }, { password: '123456' }],
  ])('writes no clear copy of %s', async (_name, note, options) => {
    const { session, copies, log } = fixture({ update: [{ kind: 'none', cancelled: false }] });
    await session.load(note, options);
    session.edit({ title: '秘密' });
    await session.save('ordinary');
    session.keepUnsent({ richTextContent: '<p>秘密</p>', annexList: [] });
    expect(copies()).toBeNull();
    // The missing suffix shows that no copy existed even while the request was under way.
    expect(log.at(-1)).toBe('update 秘密');
  });

  // The limit is exclusive: exactly 150000 characters is already too long. The save button sends
  // an unchanged note too, but it does not get past the length check.
  it('refuses 150000 characters, also from the save button', async () => {
    const { session, log } = fixture();
    await session.load({ id: 7 });
    session.takeEditorChange({ richTextContent: 'x'.repeat(150_000), annexList: [] });
    expect(await session.save('clickSave')).toEqual({ toast: '文本超长', confirmed: false, skipped: true });
    expect(log.some((line) => line.startsWith('update'))).toBe(false);
  });

  it('keeps a body past the limit as the copy without sending it, and opens the note on it next time', async () => {
    const long = `<p>${'x'.repeat(150_000)}</p>`;
    const first = fixture();
    await first.session.load({ id: 7 });
    first.session.takeEditorChange({ richTextContent: long, annexList: [] });
    expect(await first.session.save('ordinary')).toEqual({ toast: '文本超长', confirmed: false, skipped: true });
    // The tags add 7 characters, so the body has 150007 and the result is 8: removing 8 leaves
    // 149999, the longest body that can be saved.
    expect(first.session.overLimit()).toBe(long.length - 150_000 + 1);
    expect(first.copies()).toMatchObject({ 7: { richTextContent: long } });
    // A second session seeded with the first one's store stands for reopening the window. The
    // overlong copy skips the queue, so the log holds just the detail read.
    const again = fixture({}, first.copies());
    expect(await again.session.load({ id: 7 })).toMatchObject({ status: MemoConst.status.success, toasts: [] });
    expect(again.log).toEqual(['detail {"id":7}']);
    expect(again.session.working.richTextContent).toBe(long);
    expect(again.session.overLimit()).toBeGreaterThan(0);
    expect(again.copies()).toMatchObject({ 7: { richTextContent: long } });
  });

  // Length is judged against the baseline, so a body that was already this long when loaded counts
  // as unchanged: no toast, an overLimit of 0 and nothing for keepUnsent to store.
  it('a note longer than the limit as loaded is left without a check and without a copy', async () => {
    const long = `<p>${'x'.repeat(150_000)}</p>`;
    const { session, log, copies } = fixture({ detail: [{ kind: 'answer', code: 200, msg: '', data: { ...DETAIL, richTextContent: long } }] });
    await session.load({ id: 7 });
    session.takeEditorChange({ richTextContent: long, annexList: [] });
    expect(await session.save('ordinary')).toEqual({ confirmed: false, skipped: true });
    session.keepUnsent({ richTextContent: long, annexList: [] });
    expect({ over: session.overLimit(), copies: copies(), log }).toEqual({ over: 0, copies: null, log: ['detail {"id":7}'] });
  });

  it('keeps unsent typing as the copy when the window goes, without a request', async () => {
    const { session, copies, log } = fixture();
    await session.load({ id: 7 });
    // The same body as loaded is no change, so no copy appears; the added letter in the next call
    // makes one.
    session.keepUnsent({ richTextContent: '<p>a</p>', annexList: [] });
    expect(copies()).toBeNull();
    session.keepUnsent({ richTextContent: '<p>ab</p>', annexList: [] });
    expect(copies()).toMatchObject({ 7: { richTextContent: '<p>ab</p>' } });
    expect(log).toEqual(['detail {"id":7}']);
  });

  // The save's work starts in a later microtask, after keepUnsent has run. It builds its body from
  // the working copy, which by then holds both the title and the new text, so one update confirms
  // both and clears the copy.
  it('typing kept while a save reads the note goes with that save, so its copy can go', async () => {
    const { session, copies, log } = fixture();
    await session.load({ id: 7 });
    session.edit({ title: '一' });
    const running = session.save('ordinary');
    session.keepUnsent({ richTextContent: '<p>二</p>', annexList: [] });
    expect(copies()).toMatchObject({ 7: { richTextContent: '<p>二</p>' } });
    await running;
    expect(log.filter((line) => line.startsWith('update'))).toEqual(['update 一 (copy kept)']);
    expect(copies()).toBeNull();
  });
});
