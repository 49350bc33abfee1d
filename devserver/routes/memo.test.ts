/*
 * Checks the note folders, categories, tags and their limits through injected requests, mostly by
 * reading the tree again after each write. The seed has the categories 101 and 102 at the top
 * level and the folder 103 holding category 104. A second user without notes shows that one user's
 * entries stay out of another's reach. The expected counts follow the notes, so moving or deleting
 * a category has to shift the numbers of the folders around it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noteDataOf } from '../memos/noteData';
import { signedInStandIn } from '../testing/signedInStandIn';

/**
 * Tests rename, move and delete the same seeded entries, so each must begin from the seed.
 */
const stand = signedInStandIn({ each: 'reset' });

let otherToken = '';

// The second user is written straight into the store and given a session, without a login request.
// This has to happen before each test, because the store does not carry over.
beforeEach(async () => {
  stand.context.store.data.users.push({ id: 2, mobile: '13900000000', email: '', nickName: '别人', userImage: '', passwordDigest: null });
  otherToken = stand.context.store.openSession(2);
});

const post = async (url: string, payload: unknown = {}, as = stand.token) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: as } })).json();

/**
 * Folders and categories share this form; subClassifyList is optional, and shape treats a missing
 * one as empty.
 */
interface Entry {
  id: number;
  folderName: string;
  folderType: string;
  summaryCount: number;
  subClassifyList?: Entry[];
}

const tree = async (as = stand.token): Promise<Entry[]> => (await post('/base/summary/folder/v2/superFolderAndClassifyList', {}, as)).data.summaryFolderList;
/**
 * Shortens the tree to names and counts. Folder 103 with one note in its only category becomes the
 * row 收藏, 1, 摘抄:1.
 */
const shape = (list: Entry[]) =>
  list.map((entry) => [entry.folderName, entry.summaryCount, ...(entry.subClassifyList ?? []).map((sub) => `${sub.folderName}:${sub.summaryCount}`)]);

describe('the note folder tree', () => {
  it('serves the seeded tree with counts from the notes, to its owner only', async () => {
    expect(shape(await tree())).toEqual([
      ['工作', 2],
      ['生活', 1],
      ['收藏', 1, '摘抄:1'],
    ]);
    // A user without notes gets an empty tree, not the seeded one and not an error.
    expect(await tree(otherToken)).toEqual([]);
    // Without a token the HTTP status itself is 401, whereas the other refusals here are read from
    // the code in the envelope.
    expect((await stand.app.inject({ method: 'POST', url: '/base/summary/folder/v2/superFolderAndClassifyList', payload: {} })).statusCode).toBe(401);
  });

  it('adds categories at the top level or inside a folder, and refuses what cannot be', async () => {
    // An empty superFolderId puts the category at the top level, and a folder's id puts it inside.
    expect((await post('/base/summary/folder/v2/add', { folderName: '读书', superFolderId: '', id: '' })).code).toBe(200);
    expect((await post('/base/summary/folder/v2/add', { folderName: '电影', superFolderId: 103, id: '' })).code).toBe(200);
    expect((await post('/base/summary/folder/v2/add', { folderName: '  ', id: '' })).code).toBe(400);
    // 101 is a category and cannot hold others, so it is not found as a folder. The next request
    // gets the same answer for a folder of another user.
    expect((await post('/base/summary/folder/v2/add', { folderName: '错', superFolderId: 101, id: '' })).code).toBe(404);
    expect((await post('/base/summary/folder/v2/add', { folderName: '别人的', superFolderId: 103, id: '' }, otherToken)).code).toBe(404);
    expect(shape(await tree())).toEqual([
      ['工作', 2],
      ['生活', 1],
      ['收藏', 1, '摘抄:1', '电影:0'],
      ['读书', 0],
    ]);
  });

  it('renames a category and moves it into a folder, out of it, or leaves it in place', async () => {
    // The notes move along with their category: folder 103 goes from 1 to 1 + 2 = 3.
    await post('/base/summary/folder/v2/updateWithSuperFolder', { folderName: '工作2', superFolderId: 103, id: 101 });
    expect(shape(await tree())).toEqual([
      ['生活', 1],
      ['收藏', 3, '摘抄:1', '工作2:2'],
    ]);
    // An empty superFolderId takes the category out of its folder, which drops from 3 back to 2,
    // and places it last at the top level.
    await post('/base/summary/folder/v2/updateWithSuperFolder', { folderName: '摘抄', superFolderId: '', id: 104 });
    expect(shape(await tree())).toEqual([
      ['生活', 1],
      ['收藏', 2, '工作2:2'],
      ['摘抄', 1],
    ]);
    // Leaving superFolderId out differs from sending it empty: the category is renamed and stays
    // where it is.
    await post('/base/summary/folder/v2/updateWithSuperFolder', { folderName: '日常', id: 102 });
    expect(shape(await tree())[0]).toEqual(['日常', 1]);
    // 103 is a folder, and this path renames categories only.
    expect((await post('/base/summary/folder/v2/updateWithSuperFolder', { folderName: 'x', id: 103 })).code).toBe(404);
  });

  it('an order must name one whole list', async () => {
    expect((await post('/base/summary/folder/v2/sort', { ids: [102, 101, 103] })).code).toBe(200);
    expect((await tree()).map((entry) => entry.id)).toEqual([102, 101, 103]);
    // In turn: one id missing, one too many from inside the folder, one given twice, none at all,
    // and a nested id in place of a top-level one.
    for (const ids of [[101, 102], [101, 102, 103, 104], [101, 101, 103], [], [104, 101, 102]]) {
      expect((await post('/base/summary/folder/v2/sort', { ids })).code).toBe(400);
    }
    await post('/base/summary/folder/v2/add', { folderName: '电影', superFolderId: 103, id: '' });
    // The order set above puts folder 103 third, and the new category's id is only known from the
    // tree.
    const [, , folder] = await tree();
    const subs = folder.subClassifyList?.map((sub) => sub.id) ?? [];
    expect((await post('/base/summary/folder/v2/sort', { ids: [...subs].reverse() })).code).toBe(200);
    expect((await tree())[2].subClassifyList?.map((sub) => sub.folderName)).toEqual(['电影', '摘抄']);
    // The ids form a whole list for their owner but not for the second user, whose list is empty.
    expect((await post('/base/summary/folder/v2/sort', { ids: [102, 101, 103] }, otherToken)).code).toBe(400);
  });

  it('deletes with the notes, or after moving them into another top-level category', async () => {
    // Notes cannot move into the category being deleted, and the next request shows that a folder
    // is no target either.
    expect((await post('/base/summary/folder/v2/delete-move', { id: 101, folderId: 101 })).code).toBe(400);
    expect((await post('/base/summary/folder/v2/delete-move', { id: 101, folderId: 103 })).code).toBe(400);
    expect((await post('/base/summary/folder/v2/delete-move', { id: 101, folderId: 102 })).code).toBe(200);
    expect(shape(await tree())).toEqual([
      ['生活', 3],
      ['收藏', 1, '摘抄:1'],
    ]);
    // Deleting a folder this way also gathers the notes of the categories inside it: 3 + 1 = 4.
    expect((await post('/base/summary/folder/v2/delete-move', { id: 103, folderId: 102 })).code).toBe(200);
    expect(shape(await tree())).toEqual([['生活', 4]]);
    expect((await post('/base/summary/folder/v2/delete-all', { id: 102 })).code).toBe(200);
    expect(await tree()).toEqual([]);
    // An emptied tree must stay empty, so the new category stands alone and the seed does not
    // return.
    await post('/base/summary/folder/v2/add', { folderName: '新', id: '' });
    expect(shape(await tree())).toEqual([['新', 0]]);
  });

  it('deleting a folder with its content removes its categories and their notes', async () => {
    expect((await post('/base/summary/folder/v2/delete-all', { id: 103 })).code).toBe(200);
    expect(shape(await tree())).toEqual([
      ['工作', 2],
      ['生活', 1],
    ]);
    // Category 104 went with its folder and cannot be found by its id any more.
    expect((await post('/base/summary/folder/v2/findById', { id: 104 })).code).toBe(404);
  });

  it('lists, adds and renames folders; finds one entry by id', async () => {
    expect((await post('/base/summary/super/folder/v2/list')).data.summaryFolderList.map((row: Entry) => row.folderName)).toEqual(['收藏']);
    expect((await post('/base/summary/super/folder/v2/add', { folderName: '文件夹2' })).code).toBe(200);
    expect((await post('/base/summary/super/folder/v2/update', { id: 103, folderName: '珍藏', checked: true })).code).toBe(200);
    // The folder path refuses a category, the counterpart of the category path refusing folder
    // 103.
    expect((await post('/base/summary/super/folder/v2/update', { id: 101, folderName: '不是文件夹' })).code).toBe(404);
    expect((await post('/base/summary/super/folder/v2/list')).data.summaryFolderList.map((row: Entry) => row.folderName)).toEqual(['珍藏', '文件夹2']);
    // A nested category names its folder in superFolderId, while a folder lists its categories in
    // subClassifyList. The array match below also fixes the length, so exactly one category is
    // expected there.
    expect((await post('/base/summary/folder/v2/findById', { id: 104 })).data).toMatchObject({
      id: 104,
      folderName: '摘抄',
      summaryCount: 1,
      superFolderId: 103,
    });
    expect((await post('/base/summary/folder/v2/findById', { id: 103 })).data).toMatchObject({
      folderName: '珍藏',
      summaryCount: 1,
      subClassifyList: [{ id: 104 }],
    });
  });
});

describe('note tags and limits', () => {
  const tags = async (as = stand.token) => (await post('/base/summary/v2/tag/select-list-memo', {}, as)).data.summaryTagList;

  it('adds, renames and deletes tags; a deleted tag leaves the notes', async () => {
    const added = await post('/base/summary/v2/tag/add', { tagName: '新标签' });
    expect(added.code).toBe(200);
    expect(await tags()).toEqual([
      { id: 301, tagName: '重要' },
      { id: 302, tagName: '灵感' },
      { id: added.data.id, tagName: '新标签' },
    ]);
    expect((await post('/base/summary/v2/tag/update', { id: 301, tagName: '很重要' })).code).toBe(200);
    // 21 characters are too many for a tag name.
    expect((await post('/base/summary/v2/tag/update', { id: 301, tagName: 'x'.repeat(21) })).code).toBe(400);
    // The tags are set on the stored note directly, so that deleting 301 has a reference to clear;
    // 302 must survive.
    noteDataOf(stand.context.store).notes[0].tagIdList = [301, 302];
    expect((await post('/base/summary/v2/tag/delete', { id: 301 })).code).toBe(200);
    expect((await post('/base/summary/v2/tag/delete', { id: 301 })).code).toBe(404);
    expect(noteDataOf(stand.context.store).notes[0].tagIdList).toEqual([302]);
    expect(await tags(otherToken)).toEqual([]);
  });

  it('the configuration carries the limits, and the tag limit holds', async () => {
    expect((await post('/base/sys/app-config')).data.appletSummary).toEqual({ maxTagCount: 20, maxClassifyCount: 100, maxFolderCount: 50 });
    // The limit is lowered to the two tags already seeded, so the very next one is refused. The
    // message must name the limit in force, 2, not the 20 checked above.
    noteDataOf(stand.context.store).limits.maxTagCount = 2;
    const refused = await post('/base/summary/v2/tag/add', { tagName: '第三个' });
    expect(refused).toMatchObject({ code: 5001001, msg: '超过2个标签添加上限' });
  });
});
