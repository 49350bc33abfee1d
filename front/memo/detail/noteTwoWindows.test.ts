import { describe, expect, it } from 'vitest';
import { asOutcome, type CopyStore, confirmCopy, NoteDetailSession } from './noteDetailSession';
import type { Copies, SaveBody } from './noteSave';
import type { Answer } from './paneStatus';
import { createSaveQueue } from './saveQueue';

const NOTE = { id: 7, title: '项目周会', folderId: 101, folderName: '工作', paper: null, richTextContent: '<p>议程</p>', tagIdList: [1], annexList: [], frontEditorVersion: '4' };

/** One back end holding the note, and windows that open it, each with its own copies and queue. */
function backEnd() {
  let held: Record<string, unknown> = { ...NOTE };
  const updates: SaveBody[] = [];
  let failReads = 0;
  const window = () => {
    let copies: Copies | null = null;
    const copyStore: CopyStore = {
      read: () => copies,
      write: (next) => {
        copies = next;
      },
    };
    const queue = createSaveQueue<SaveBody>({
      send: async (body) => {
        updates.push(body);
        const { paperId: _, ...fields } = body;
        held = { ...held, ...fields };
        return asOutcome({ kind: 'answer', code: 200, msg: '' });
      },
      settled: (body, outcome) => confirmCopy(copyStore, body, outcome),
    });
    const session = new NoteDetailSession({
      getFileDetail: async (): Promise<Answer> => {
        if (failReads > 0) {
          failReads -= 1;
          return { kind: 'none', cancelled: false };
        }
        return { kind: 'answer', code: 200, msg: '', data: structuredClone(held) };
      },
      copies: copyStore,
      queue,
      editorVersion: '4',
      maxLength: 150_000,
    });
    return { session, copies: () => copies };
  };
  const failNextRead = () => {
    failReads += 1;
  };
  return { window, held: () => held, updates, failNextRead };
}

describe('one note in two windows', () => {
  it.each([
    ['A the title, B the body: both are kept', { title: '项目周会（改）' }, { richTextContent: '<p>备注</p>' }, { title: '项目周会（改）', richTextContent: '<p>备注</p>' }],
    ['A the title, B the tags: both are kept', { title: '新标题' }, { tagIdList: [1, 2] }, { title: '新标题', tagIdList: [1, 2] }],
    ['both the title: the later save wins', { title: 'A 的标题' }, { title: 'B 的标题' }, { title: 'B 的标题' }],
  ])('%s', async (_name, inA, inB, expected) => {
    const server = backEnd();
    const a = server.window();
    const b = server.window();
    await a.session.load({ id: 7 });
    await b.session.load({ id: 7 });
    a.session.edit(inA);
    expect(await a.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    b.session.edit(inB);
    expect(await b.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    expect(server.held()).toMatchObject(expected);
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
    server.failNextRead();
    expect(await b.session.save('ordinary')).toEqual({ toast: '出错了', confirmed: false, skipped: false });
    expect(server.updates).toEqual([]);
    expect(b.copies()).toMatchObject({ 7: { title: '离线时改的' } });
    expect(await b.session.save('ordinary')).toEqual({ confirmed: true, skipped: false });
    expect(server.held()).toMatchObject({ title: '离线时改的' });
  });
});
