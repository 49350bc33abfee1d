/*
 * Plays several windows against one in-memory back end to check that saves of one note keep each
 * other's changes. Each window is a real `NoteDetailSession` with its own queue and its own stores
 * for copies, bases and ids of deleted notes; the notes on the back end are all they share. A case
 * loads the note, edits it, and awaits a save, which reads the held note again before it sends.
 * The held note, the working copy and the stores are then compared. A reload is played by handing
 * one window's stores to a new window.
 */
import { describe, expect, it } from 'vitest';
import { createSaveQueue } from '../../core/saveQueue';
import { asOutcome, type CopyStore, confirmCopy, NoteDetailSession } from './noteDetailSession';
import type { Copies, SaveBody } from './noteSave';
import type { Answer } from './paneStatus';

/**
 * Shaped like a detail answer, with `folderName` and `paper` in place of `paperId`. Its version
 * equals the sessions' `editorVersion`, so opening the note is not by itself a reason to save. The
 * body is a single block, so two edits of that line must clash.
 */
const NOTE = {
  id: 7,
  title: '项目周会',
  folderId: 101,
  folderName: '工作',
  paper: null,
  richTextContent: '<p>议程</p>',
  tagIdList: [1],
  annexList: [],
  frontEditorVersion: '4',
};

/** One back end holding notes, and windows that open them, each with its own copies and queue. */
function backEnd() {
  // The note is copied for each back end, since a case may write to the held record directly and
  // would otherwise change `NOTE` for the cases after it. Keys are strings, so ids are converted
  // at each access.
  const notes = new Map<string, Record<string, unknown>>([['7', { ...NOTE }]]);
  const updates: SaveBody[] = [];
  // The number of coming reads that fail; each failed read takes one off, so later reads work
  // again without a reset.
  let failReads = 0;
  // The first note added gets id 8, which the cases on deleted notes rely on.
  let nextId = 8;
  // One answer for both a read and an update of a note that is not held.
  const gone: Answer = { kind: 'answer', code: 404, msg: '备忘录不存在' };
  /** A window; `kept` is what an earlier window of this computer left stored (a reload). */
  const window = (kept: { copies: Copies | null; bases: Copies | null; gone?: string[] | null } = { copies: null, bases: null }) => {
    // These three variables stand in for the computer's storage. They belong to one window, so two
    // windows never see each other's unsent text.
    let copies: Copies | null = kept.copies;
    let bases: Copies | null = kept.bases;
    let goneIds: string[] | null = kept.gone ?? null;
    const copyStore: CopyStore = {
      read: () => copies,
      write: (next) => {
        copies = next;
      },
    };
    const baseStore: CopyStore = {
      read: () => bases,
      write: (next) => {
        bases = next;
      },
    };
    const queue = createSaveQueue<SaveBody>({
      send: async (body) => {
        // Recorded before the lookup, so `updates` also holds a body sent for a deleted note.
        updates.push(body);
        const held = notes.get(String(body.id));
        if (!held) return asOutcome(gone);
        // A held note carries its paper as `paper`, as a detail answer does, so the sent `paperId`
        // is left out and the record keeps its shape.
        const { paperId: _, ...fields } = body;
        notes.set(String(body.id), { ...held, ...fields });
        return asOutcome({ kind: 'answer', code: 200, msg: '' });
      },
      // The same wiring as the real queue: the note's copy is settled through `confirmCopy` once
      // the outcome of its save is known.
      settled: (body, outcome) => confirmCopy(copyStore, body, outcome),
    });
    const session = new NoteDetailSession({
      getFileDetail: async (body): Promise<Answer> => {
        if (failReads > 0) {
          failReads -= 1;
          return { kind: 'none', cancelled: false };
        }
        const held = notes.get(String(body.id));
        // A deep copy, so that a window editing its lists or objects cannot reach into the held
        // note; changes must arrive through `send`.
        return held ? { kind: 'answer', code: 200, msg: '', data: structuredClone(held) } : gone;
      },
      addNote: async (body): Promise<Answer> => {
        const id = nextId;
        nextId += 1;
        // Tags are left empty whatever the body says. A case that finds tags on a new note thereby
        // shows that an update followed the add, as no other path writes them.
        notes.set(String(id), { ...NOTE, id, title: body.title, richTextContent: body.richTextContent, folderId: body.folderId, tagIdList: [] });
        return { kind: 'answer', code: 200, msg: '', data: { id } };
      },
      copies: copyStore,
      bases: baseStore,
      gone: {
        read: () => goneIds,
        write: (ids) => {
          goneIds = ids;
        },
      },
      queue,
      editorVersion: '4',
      maxLength: 150_000,
    });
    // `kept` gathers the stores as they stand when it is called, in the form `window` accepts, so
    // its result can open the same computer's next window.
    return { session, copies: () => copies, kept: () => ({ copies, bases, gone: goneIds }) };
  };
  const failNextRead = () => {
    failReads += 1;
  };
  // `held` returns the record itself and not a copy, which lets a case set up a body before any
  // window loads it.
  return { window, held: (id = 7) => notes.get(String(id)), remove: (id: number) => notes.delete(String(id)), updates, failNextRead };
}

/** Two windows with note 7 open. */
async function twoWindows() {
  const server = backEnd();
  const a = server.window();
  const b = server.window();
  // Both load before either edits, so both start from the same opened note and the later save has
  // to merge.
  await a.session.load({ id: 7 });
  await b.session.load({ id: 7 });
  return { server, a, b };
}

describe('one note in two windows', () => {
  it.each([
    [
      'A the title, B the body: both are kept',
      { title: '项目周会（改）' },
      { richTextContent: '<p>备注</p>' },
      { title: '项目周会（改）', richTextContent: '<p>备注</p>' },
    ],
    ['A the title, B the tags: both are kept', { title: '新标题' }, { tagIdList: [1, 2] }, { title: '新标题', tagIdList: [1, 2] }],
    ['both the title: the later save wins', { title: 'A 的标题' }, { title: 'B 的标题' }, { title: 'B 的标题' }],
    [
      'A a new line, B the first line: both are kept',
      { richTextContent: '<p>议程</p><p>A 的</p>' },
      { richTextContent: '<p>议程 B</p>' },
      { richTextContent: '<p>议程 B</p><p>A 的</p>' },
    ],
    [
      'both the one line: both versions, A first',
      { richTextContent: '<p>议程 A</p>' },
      { richTextContent: '<p>议程 B</p>' },
      { richTextContent: '<p>议程 A</p><p>议程 B</p>' },
    ],
  ])('%s', async (_name, inA, inB, expected) => {
    const server = backEnd();
    const a = server.window();
    const b = server.window();
    await a.session.load({ id: 7 });
    await b.session.load({ id: 7 });
    a.session.edit(inA);
    // The held note is still the one A opened, so the result has no `merged`.
    expect(await a.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    b.session.edit(inB);
    // B learns that A had changed the note.
    expect(await b.session.save('ordinary')).toMatchObject({ confirmed: true, skipped: false, merged: expect.any(Object) });
    expect(server.held()).toMatchObject(expected);
    // B's working copy must take over the merge as well. If it kept only B's own edit, A's change
    // would look like something B had undone at the next save.
    expect(b.session.working).toMatchObject(expected);
    expect(b.copies()).toBeNull();
  });

  it('a later save of B still keeps what A changed', async () => {
    const server = backEnd();
    const a = server.window();
    const b = server.window();
    await a.session.load({ id: 7 });
    await b.session.load({ id: 7 });
    a.session.edit({ title: 'A 改的' });
    await a.session.save('ordinary');
    // The first save merges A's title into B's note. The second must measure B's changes from that
    // merged note; measured from the note as first opened, with the old title still in the working
    // copy, it could put the old title back.
    b.session.takeEditorChange({ richTextContent: '<p>一</p>', annexList: [] });
    await b.session.save('ordinary');
    b.session.takeEditorChange({ richTextContent: '<p>一二</p>', annexList: [] });
    await b.session.save('ordinary');
    expect(server.held()).toMatchObject({ title: 'A 改的', richTextContent: '<p>一二</p>' });
    expect(server.updates.at(-1)?.title).toBe('A 改的');
  });

  it('when the note cannot be read before the save, nothing is sent and the edit stays as the copy', async () => {
    const server = backEnd();
    const b = server.window();
    await b.session.load({ id: 7 });
    b.session.edit({ title: '离线时改的' });
    // Fails one read only, so the first save below stops at its reading and the second goes
    // through with the same edit, without typing again.
    server.failNextRead();
    expect(await b.session.save('ordinary')).toEqual({ toast: '出错了', confirmed: false, skipped: false });
    expect(server.updates).toEqual([]);
    // The unsent edit is stored under the note's id, so it would outlive the window.
    expect(b.copies()).toMatchObject({ 7: { title: '离线时改的' } });
    expect(await b.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    expect(server.held()).toMatchObject({ title: '离线时改的' });
  });

  it('B is told of the merge, shows the merged note, and its next save builds on it', async () => {
    const { server, a, b } = await twoWindows();
    a.session.edit({ title: 'A 的标题' });
    a.session.takeEditorChange({ richTextContent: '<p>议程</p><p>A 的</p>', annexList: [] });
    await a.session.save('ordinary');
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p>', annexList: [] });
    // `ours` is B's body as it was before the merge; the editor needs it to tell later typing from
    // what was saved. There is no `theirTitle`, because B left the title alone.
    expect(await b.session.save('ordinary')).toEqual({ confirmed: true, skipped: false, merged: { ours: '<p>议程 B</p>' } });
    expect(b.session.working).toMatchObject({ title: 'A 的标题', richTextContent: '<p>议程 B</p><p>A 的</p>' });
    // Nothing changed since: nothing goes out; more typing goes alone, with nothing doubled.
    expect((await b.session.save('ordinary')).skipped).toBe(true);
    // The text now starts from the merged body, A's line included. That line counts as known and
    // not as B's addition, so it is not put in a second time.
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p><p>A 的</p><p>B 再写</p>', annexList: [] });
    expect(await b.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    expect(server.held()).toMatchObject({ richTextContent: '<p>议程 B</p><p>A 的</p><p>B 再写</p>' });
  });

  it('names the other title when both windows changed it, and keeps this one', async () => {
    const { server, a, b } = await twoWindows();
    a.session.edit({ title: 'A 的标题' });
    await a.session.save('ordinary');
    b.session.edit({ title: ' B 的标题 ' });
    // A clash needs three different titles: 项目周会 as opened, A's as held, and B's own. B's is
    // compared after trimming, so its outer blanks alone would make no clash.
    expect(await b.session.save('ordinary')).toMatchObject({ confirmed: true, merged: { theirTitle: 'A 的标题' } });
    expect(server.held()).toMatchObject({ title: 'B 的标题' });
    // The title box keeps what was typed.
    expect(b.session.working.title).toBe(' B 的标题 ');
  });

  it('puts typing done during the save on top of the merged body', async () => {
    const { a, b } = await twoWindows();
    a.session.takeEditorChange({ richTextContent: '<p>议程</p><p>A 的</p>', annexList: [] });
    await a.session.save('ordinary');
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p>', annexList: [] });
    const result = await b.session.save('ordinary');
    const ours = result.merged?.ours ?? '';
    // The first argument is the body before the merge, the second what the editor shows now. Equal
    // to the first, it is replaced by the merged body; already equal to the merged body, it gives
    // null, as there is nothing to put in; with 又 typed since, that typing is carried over onto
    // the merged body.
    expect(b.session.rebaseLive(ours, { richTextContent: '<p>议程 B</p>', annexList: [] })).toBe('<p>议程 B</p><p>A 的</p>');
    expect(b.session.rebaseLive(ours, { richTextContent: '<p>议程 B</p><p>A 的</p>', annexList: [] })).toBeNull();
    expect(b.session.rebaseLive(ours, { richTextContent: '<p>议程 B 又</p>', annexList: [] })).toBe('<p>议程 B 又</p><p>A 的</p>');
    // The last rebase left 又 in the working copy and unsaved, so this save has something to send.
    expect((await b.session.save('ordinary')).skipped).toBe(false);
  });

  it('a note deleted in A: B is told its save found none, and keeps its text as a new note of the folder', async () => {
    const { server, b } = await twoWindows();
    server.remove(7);
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p>', annexList: [] });
    // Neither confirmed nor skipped: `gone` is a third result, and the copy stays stored because
    // no note holds the text yet.
    expect(await b.session.save('ordinary')).toEqual({ confirmed: false, skipped: false, gone: true });
    expect(b.copies()).toMatchObject({ 7: { richTextContent: '<p>议程 B</p>' } });
    // The text handed in is the editor's latest, with 末 added after the failed save, and it wins
    // over the stored copy. The title, folder and tags come from the note as it was open in B.
    expect(await b.session.saveAsNew({ richTextContent: '<p>议程 B 末</p>', annexList: [] })).toEqual({ kind: 'ok', id: 8 });
    expect(server.held(8)).toMatchObject({ title: '项目周会', folderId: 101, richTextContent: '<p>议程 B 末</p>', tagIdList: [1] });
    expect(b.copies()).toBeNull();
  });

  it('does not send a merge past the save limit: it stays here, with the notice of by how much', async () => {
    const { server, a, b } = await twoWindows();
    // Each body alone is about 80,000 characters and may be sent. Both windows added a different
    // long block, so the merge keeps both and passes 160,000, above the limit of 150,000.
    const half = 'x'.repeat(80_000);
    a.session.takeEditorChange({ richTextContent: `<p>议程</p><p>${half}</p>`, annexList: [] });
    await a.session.save('ordinary');
    const sent = server.updates.length;
    b.session.takeEditorChange({ richTextContent: `<p>议程</p><p>${half}y</p>`, annexList: [] });
    // The merge is reported although nothing was sent, since the working copy already shows it.
    // The count of updates taken before must not move.
    expect(await b.session.save('ordinary')).toMatchObject({ toast: '文本超长', confirmed: false, merged: expect.any(Object) });
    expect(server.updates).toHaveLength(sent);
    expect(b.session.overLimit()).toBe(b.session.working.richTextContent.length - 150_000 + 1);
    // The stored copy is the merged body and not B's own, so what is kept here matches what the
    // pane shows.
    expect(b.copies()).toMatchObject({ 7: { richTextContent: b.session.working.richTextContent } });
  });
});

/** Types `text` at the end of the paragraph that starts with `line`. */
const typed = (body: string, line: string, text: string) => body.replace(new RegExp(`(<p>${line}[^<]*)</p>`), `$1${text}</p>`);

describe('saves after saves', () => {
  it('a save made while the one before it runs builds on it, and never merges with it', async () => {
    const { server, a } = await twoWindows();
    a.session.takeEditorChange({ richTextContent: '<p>议程 一</p>', annexList: [] });
    // Not awaited, so the next edit arrives while this save is under way.
    const first = a.session.save('ordinary');
    a.session.takeEditorChange({ richTextContent: '<p>议程 一二</p>', annexList: [] });
    const second = a.session.save('ordinary');
    expect(await first).toEqual({ confirmed: true, skipped: false });
    // The first save took the newer typing along: nothing is left for the second.
    expect(await second).toEqual({ confirmed: false, skipped: true });
    a.session.takeEditorChange({ richTextContent: '<p>议程 一二三</p>', annexList: [] });
    const third = a.session.save('ordinary');
    a.session.takeEditorChange({ richTextContent: '<p>议程 一二三四</p>', annexList: [] });
    // The same overlap again, now after an earlier confirmed save: the base must have moved on to
    // the text last sent, or the window would merge with its own save.
    expect(await Promise.all([third, a.session.save('ordinary')])).toEqual([
      { confirmed: true, skipped: false },
      { confirmed: false, skipped: true },
    ]);
    // One paragraph with the whole text shows that no version of the line was kept beside another.
    expect(server.held()).toMatchObject({ richTextContent: '<p>议程 一二三四</p>' });
  });

  it('twenty alternating saves into one line each round grow the body only by what was typed', async () => {
    const server = backEnd();
    // Set on the held record before any window loads it, so both open the three lines. The line
    // breaks between the paragraphs have to get through the merges too.
    server.held()!.richTextContent = '<p>第一行</p>\n<p>第二行</p>\n<p>第三行</p>';
    const a = server.window();
    const b = server.window();
    await a.session.load({ id: 7 });
    await b.session.load({ id: 7 });
    const lines = ['第一行', '第二行', '第三行'];
    for (let round = 0; round < 10; round += 1)
      for (const [side, window] of [
        ['A', a],
        ['B', b],
      ] as const) {
        // Each round both sides type into the same line, and the lines take turns: the first is
        // used in rounds 0, 3, 6 and 9. Once a clash has left two paragraphs with the same
        // beginning, `typed` adds to the first of them only.
        const body = typed(window.session.working.richTextContent, lines[round % 3], `${side}${round}`);
        window.session.takeEditorChange({ richTextContent: body, annexList: [] });
        const result = await window.session.save('ordinary');
        // The live text passed is the very body just saved, as if nobody typed during the save.
        if (result.merged) window.session.rebaseLive(result.merged.ours, { richTextContent: body, annexList: [] });
      }
    const stored = String(server.held()?.richTextContent);
    // Two parts after a split mean that the marker stands exactly once: neither lost nor doubled.
    // Rounds end at 9, so no marker is the beginning of another. The stored body is passed along
    // as the message of a failure.
    for (let round = 0; round < 10; round += 1) for (const side of ['A', 'B']) expect(stored.split(`${side}${round}`), stored).toHaveLength(2);
    // Each line was kept twice by its first clash, and copied by none after it.
    expect(stored.match(/<p>/g)).toHaveLength(6);
  });
});

describe('a restored copy', () => {
  /** Window A typed, and was reloaded before its save went out: its copy is on this computer. */
  async function typedAndReloaded(server: ReturnType<typeof backEnd>, text: string) {
    const a = server.window();
    await a.session.load({ id: 7 });
    a.session.takeEditorChange({ richTextContent: `<p>议程</p><p>${text}</p>`, annexList: [] });
    // Stores the edit without sending it, so the back end still holds the original note when the
    // stores are handed on.
    a.session.keepUnsent();
    return a.kept();
  }

  it('is merged with what another window saved since, and the window is told', async () => {
    const server = backEnd();
    const kept = await typedAndReloaded(server, 'A快');
    const b = server.window();
    await b.session.load({ id: 7 });
    b.session.takeEditorChange({ richTextContent: '<p>议程 B存</p>', annexList: [] });
    await b.session.save('ordinary');
    const a = server.window(kept);
    // Loading is enough to send the restored copy; no save is called before the held note is
    // compared. B changed the first block and A added one after it, so both fit without a clash.
    expect(await a.session.load({ id: 7 })).toMatchObject({ status: 3, merged: {} });
    expect(server.held()).toMatchObject({ richTextContent: '<p>议程 B存</p><p>A快</p>' });
    expect(a.session.working.richTextContent).toBe('<p>议程 B存</p><p>A快</p>');
    // Once the copy is confirmed its base goes too, leaving nothing that a later load could send
    // again.
    expect(a.kept()).toEqual({ copies: null, bases: null, gone: null });
    // The next save moment finds nothing new: nothing goes.
    expect(await a.session.save('ordinary')).toEqual({ confirmed: false, skipped: true });
    // A window that still holds the same copy: held already, it is neither sent again nor told as a merge.
    const again = server.window(kept);
    // `kept` was taken before the first reload, so this window still has the copy that the other
    // one has cleared. The back end already holds A快, so the count must stay as it is.
    const sent = server.updates.length;
    expect((await again.session.load({ id: 7 })).merged).toBeUndefined();
    expect(server.updates).toHaveLength(sent);
  });

  it('goes as it is when nobody changed the note since', async () => {
    const server = backEnd();
    const a = server.window(await typedAndReloaded(server, 'A快'));
    const result = await a.session.load({ id: 7 });
    // The held note equals the stored base, so the copy goes out without a merge to tell of.
    expect(result.merged).toBeUndefined();
    expect(server.held()).toMatchObject({ richTextContent: '<p>议程</p><p>A快</p>' });
  });

  it.each([
    ['A first', 'A', 'B'],
    ['B first', 'B', 'A'],
  ])('of two windows reloaded at once keeps both, whichever goes first (%s)', async (_name, first, second) => {
    const server = backEnd();
    // Neither window sends before its reload, so both copies are based on the same original note
    // and each adds its own second block.
    const kept = { A: await typedAndReloaded(server, 'A快'), B: await typedAndReloaded(server, 'B快') };
    const windows = { A: server.window(kept.A), B: server.window(kept.B) };
    // Both read the note before either sends its copy.
    await Promise.all([windows[first as 'A'].session.load({ id: 7 }), windows[second as 'A'].session.load({ id: 7 })]);
    // Save moments of both, until both show one note: each puts in what it sees missing, and takes what it sees new.
    for (let round = 0; round < 3; round += 1)
      for (const window of [windows.A, windows.B]) {
        // A window whose text was overwritten by the other's simultaneous send may need another
        // save to put it back, hence several rounds. Null is passed to the rebase in place of an
        // editor's text.
        const result = await window.session.save('ordinary');
        if (result.merged) window.session.rebaseLive(result.merged.ours, null);
      }
    const stored = String(server.held()?.richTextContent);
    expect(stored).toContain('A快');
    expect(stored).toContain('B快');
    // Both windows end showing what is stored.
    expect(windows.A.session.working.richTextContent).toBe(stored);
    expect(windows.B.session.working.richTextContent).toBe(stored);
    // 快 occurs once in each typed text, so two in all means that the repeated saves added neither
    // of them again.
    expect(stored.match(/快/g)).toHaveLength(2);
  });
});

describe('the text of a note deleted elsewhere', () => {
  /** B typed into note 7 after A deleted it; B's save found it gone; then B's window was reloaded. */
  async function goneAndReloaded() {
    const { server, b } = await twoWindows();
    server.remove(7);
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p>', annexList: [] });
    expect(await b.session.save('ordinary')).toMatchObject({ gone: true });
    // The id comes back as a string, the form in which the copies are keyed, and the title lets
    // the user tell which note is offered.
    expect(b.session.goneCopies()).toEqual([{ id: '7', title: '项目周会' }]);
    return { server, reloaded: server.window(b.kept()) };
  }

  it('stays offered after a reload, and is kept as a new note of its folder when chosen', async () => {
    const { server, reloaded } = await goneAndReloaded();
    expect(reloaded.session.goneCopies()).toEqual([{ id: '7', title: '项目周会' }]);
    // Works from the stored copy alone: this window never loaded note 7 and could not, as it is
    // deleted.
    expect(await reloaded.session.saveGoneAsNew('7')).toEqual({ kind: 'ok', id: 8 });
    expect(server.held(8)).toMatchObject({ title: '项目周会', folderId: 101, richTextContent: '<p>议程 B</p>', tagIdList: [1] });
    expect(reloaded.session.goneCopies()).toEqual([]);
    expect(reloaded.kept()).toEqual({ copies: null, bases: null, gone: null });
  });

  it('goes when the user lets it go', async () => {
    const { server, reloaded } = await goneAndReloaded();
    reloaded.session.dropGone('7');
    expect(reloaded.session.goneCopies()).toEqual([]);
    expect(reloaded.kept()).toEqual({ copies: null, bases: null, gone: null });
    // Note 8 would be the first one added, so its absence shows that letting go creates nothing.
    expect(server.held(8)).toBeUndefined();
  });

  it('leaves no offer behind when a save of the deleted note is still under way as its text is kept as new', async () => {
    const { server, b } = await twoWindows();
    server.remove(7);
    b.session.takeEditorChange({ richTextContent: '<p>议程 B</p>', annexList: [] });
    expect(await b.session.save('ordinary')).toMatchObject({ gone: true });
    // The press on 另存为新备忘录 takes the focus from the editor, whose save starts beside the keeping.
    b.session.takeEditorChange({ richTextContent: '<p>议程 B 末</p>', annexList: [] });
    // The save is started first and the keeping in the same turn, so they overlap. Were the save
    // to report the note gone after the keeping had cleared the stores, the offer would come back
    // for text that note 8 already holds.
    const [saved, kept] = await Promise.all([b.session.save('ordinary'), b.session.saveAsNew({ richTextContent: '<p>议程 B 末</p>', annexList: [] })]);
    expect(kept).toEqual({ kind: 'ok', id: 8 });
    expect(saved.gone).toBeUndefined();
    expect(server.held(8)).toMatchObject({ richTextContent: '<p>议程 B 末</p>' });
    expect(b.session.goneCopies()).toEqual([]);
    expect(b.kept()).toEqual({ copies: null, bases: null, gone: null });
  });

  it('is offered no more once its copy is gone', async () => {
    const { server, reloaded } = await goneAndReloaded();
    // The deleted note's id is still listed here but its text is not stored; an offer needs both.
    expect(server.window({ ...reloaded.kept(), copies: null }).session.goneCopies()).toEqual([]);
  });
});
