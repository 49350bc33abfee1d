/*
 * Answers the POST routes through which the signed-in user manages note folders, categories and
 * tags in the dev server's store. A request's handler wraps the shared note data and the user's id
 * in a fresh UserNotes, looks up the entries named in the body, and changes those objects in
 * place. Checks come before the first write, so a refused request leaves names, order and notes as
 * they were. Deleting an entry also touches the notes filed under it, and deleting a tag touches
 * the notes carrying it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { diaryDataOf } from '../diaries/diaryData';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { noteDataOf, noteLimitsOf } from '../memos/noteData';
import { CATEGORY, FOLDER, idOf, SUB, UserNotes } from '../memos/UserNotes';

export const NoteCodes = {
  badRequest: 400,
  notFound: 404,
  limit: 5_001_001,
} as const;

/**
 * Limits count characters after trimming, not UTF-16 units; see validName.
 */
const NAME_MAX = 30;
const TAG_MAX = 20;

type Body = Record<string, unknown>;

/**
 * Turns a missing body, a bare value or an array into an empty object, so field reads give
 * undefined and end in the ordinary refusals instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};

/**
 * Returns the trimmed name, or null for a non-string, a blank or an overlong one. Spreading the
 * string counts code points: 30 emoji of two UTF-16 units each have a length of 60 and still pass.
 * Since a blank never comes back, callers can test the result with a plain negation.
 */
function validName(value: unknown, max = NAME_MAX): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name !== '' && [...name].length <= max ? name : null;
}

/** Note folders, categories and tags of the signed-in user. */
export const memoRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  app.addHook('preHandler', refusalHook(context.faults));
  const { store } = context;
  const notesOf = (request: FastifyRequest) => new UserNotes(noteDataOf(store), currentUser(request).id);
  // Has three outcomes: an empty value gives no id and means the top level, a folder gives its id,
  // and anything else, such as the id of a category, is bad. Callers must test bad first, because
  // a bad result has no id either and would pass for the top level.
  const superFolderOf = (user: UserNotes, value: unknown): { id?: number; bad: boolean } => {
    if (value === undefined || value === null || value === '') return { bad: false };
    const folder = user.find(value);
    return folder?.folderType === FOLDER ? { id: folder.id, bad: false } : { bad: true };
  };

  // The application configuration, with the note limits; the areas after this one leave it to this one.
  app.post('/base/sys/app-config', async () =>
    ok({
      winSysUpdateNum: '',
      sysUpdateText: '',
      configs: [],
      appletSummary: noteLimitsOf(store),
      appletDiary: { maxTagCount: diaryDataOf(store).maxTagCount },
    }),
  );

  app.post('/base/summary/folder/v2/superFolderAndClassifyList', async (request) => ok({ summaryFolderList: notesOf(request).tree() }));

  app.post('/base/summary/folder/v2/findById', async (request) => {
    const entry = notesOf(request).find(bodyOf(request).id);
    return entry ? ok(notesOf(request).view(entry)) : fail(NoteCodes.notFound, '分类不存在');
  });

  app.post('/base/summary/folder/v2/add', async (request) => {
    const body = bodyOf(request);
    const user = notesOf(request);
    const folderName = validName(body.folderName);
    if (!folderName) return fail(NoteCodes.badRequest, '请输入分类名称');
    const parent = superFolderOf(user, body.superFolderId);
    if (parent.bad) return fail(NoteCodes.notFound, '文件夹不存在');
    // The parent decides the type: without one the entry is a top-level CATEGORY, inside a folder
    // it is a SUB.
    const entry = user.add(store, folderName, parent.id === undefined ? CATEGORY : SUB, parent.id);
    return ok({ id: entry.id });
  });

  app.post('/base/summary/folder/v2/updateWithSuperFolder', async (request) => {
    const body = bodyOf(request);
    const user = notesOf(request);
    const entry = user.category(body.id);
    if (!entry) return fail(NoteCodes.notFound, '分类不存在');
    const folderName = validName(body.folderName);
    if (!folderName) return fail(NoteCodes.badRequest, '请输入分类名称');
    const parent = superFolderOf(user, body.superFolderId);
    if (parent.bad) return fail(NoteCodes.notFound, '文件夹不存在');
    entry.folderName = folderName;
    // Without the field the category stays where it is; "" puts it at the top level.
    if ('superFolderId' in body) user.place(entry, parent.id);
    return ok(null);
  });

  app.post('/base/summary/super/folder/v2/list', async (request) => {
    const user = notesOf(request);
    return ok({
      summaryFolderList: user
        .topLevel()
        .filter((entry) => entry.folderType === FOLDER)
        .map((entry) => user.view(entry)),
    });
  });

  app.post('/base/summary/super/folder/v2/add', async (request) => {
    const folderName = validName(bodyOf(request).folderName);
    if (!folderName) return fail(NoteCodes.badRequest, '请输入文件夹名称');
    const entry = notesOf(request).add(store, folderName, FOLDER);
    return ok({ id: entry.id });
  });

  app.post('/base/summary/super/folder/v2/update', async (request) => {
    const body = bodyOf(request);
    const entry = notesOf(request).find(body.id);
    if (!entry || entry.folderType !== FOLDER) return fail(NoteCodes.notFound, '文件夹不存在');
    const folderName = validName(body.folderName);
    if (!folderName) return fail(NoteCodes.badRequest, '请输入文件夹名称');
    entry.folderName = folderName;
    return ok(null);
  });

  // An order names one whole list: every top-level entry, or every category of one folder.
  app.post('/base/summary/folder/v2/sort', async (request) => {
    const user = notesOf(request);
    const raw = bodyOf(request).ids;
    const ids = Array.isArray(raw) ? raw.map(idOf) : [];
    // Duplicates must go here: for a list of entries 5 and 6, the ids [5, 5] would pass both the
    // length and the membership check below.
    if (ids.length === 0 || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return fail(NoteCodes.badRequest, '排序参数错误');
    const first = user.find(ids[0]);
    // The first id picks the list to be ordered. An unknown first id falls through to the top
    // level, where the membership check then refuses it.
    const list = first?.folderType === SUB && first.superFolderId !== undefined ? user.subsOf(first.superFolderId) : user.topLevel();
    const members = new Set(list.map((entry) => entry.id));
    // Equal length, no duplicates and full membership together prove that the ids are a
    // permutation of the list.
    if (list.length !== ids.length || ids.some((id) => !members.has(id as number))) return fail(NoteCodes.badRequest, '排序列表不完整');
    // The position becomes the sort value: [7, 5, 6] gives entry 7 sort 0, entry 5 sort 1 and
    // entry 6 sort 2.
    ids.forEach((id, sort) => {
      const entry = user.find(id);
      if (entry) entry.sort = sort;
    });
    return ok(null);
  });

  app.post('/base/summary/folder/v2/delete-all', async (request) => {
    const user = notesOf(request);
    const entry = user.find(bodyOf(request).id);
    if (!entry) return fail(NoteCodes.notFound, '分类不存在');
    const data = noteDataOf(store);
    // Collected before the entry is removed, while its categories can still be looked up.
    const gone = new Set(user.categoryIds(entry));
    // Status is not looked at, so trashed notes of these categories are dropped as well. The array
    // is replaced, so code must read data.notes anew rather than hold on to it.
    data.notes = data.notes.filter((note) => !(note.userId === currentUser(request).id && gone.has(note.folderId)));
    user.remove(entry);
    return ok(null);
  });

  app.post('/base/summary/folder/v2/delete-move', async (request) => {
    const body = bodyOf(request);
    const user = notesOf(request);
    const entry = user.find(body.id);
    if (!entry) return fail(NoteCodes.notFound, '分类不存在');
    const target = user.category(body.folderId);
    const moving = new Set(user.categoryIds(entry));
    // A target inside the entry being deleted would vanish with it: deleting a folder with
    // categories 8 and 9 cannot move its notes to 9.
    if (!target || moving.has(target.id)) return fail(NoteCodes.badRequest, '请选择其他分类');
    const userId = currentUser(request).id;
    // Trashed notes move too, so one restored later still has an existing category. The update
    // time stays, which keeps the order by last edit.
    for (const note of noteDataOf(store).notes) if (note.userId === userId && moving.has(note.folderId)) note.folderId = target.id;
    user.remove(entry);
    return ok(null);
  });

  // Tags

  const tagsOf = (request: FastifyRequest) => noteDataOf(store).tags.filter((tag) => tag.userId === currentUser(request).id);
  const tagOf = (request: FastifyRequest, id: unknown) => tagsOf(request).find((tag) => tag.id === idOf(id));
  const shownTag = ({ id, tagName }: { id: number; tagName: string }) => ({ id, tagName });

  app.post('/base/summary/v2/tag/select-list-memo', async (request) => ok({ summaryTagList: tagsOf(request).map(shownTag) }));

  app.post('/base/summary/v2/tag/add', async (request) => {
    const tagName = validName(bodyOf(request).tagName, TAG_MAX);
    if (!tagName) return fail(NoteCodes.badRequest, '请输入标签名称');
    const { maxTagCount } = noteDataOf(store).limits;
    // Tested before adding: with a limit of 3, the third tag is accepted and the fourth refused.
    if (tagsOf(request).length >= maxTagCount) return fail(NoteCodes.limit, `超过${maxTagCount}个标签添加上限`);
    const tag = { id: store.nextId(), userId: currentUser(request).id, tagName };
    noteDataOf(store).tags.push(tag);
    return ok({ id: tag.id });
  });

  app.post('/base/summary/v2/tag/update', async (request) => {
    const body = bodyOf(request);
    const tag = tagOf(request, body.id);
    if (!tag) return fail(NoteCodes.notFound, '标签不存在');
    const tagName = validName(body.tagName, TAG_MAX);
    if (!tagName) return fail(NoteCodes.badRequest, '请输入标签名称');
    tag.tagName = tagName;
    return ok(null);
  });

  app.post('/base/summary/v2/tag/delete', async (request) => {
    const tag = tagOf(request, bodyOf(request).id);
    if (!tag) return fail(NoteCodes.notFound, '标签不存在');
    const data = noteDataOf(store);
    data.tags = data.tags.filter((entry) => entry !== tag);
    // Notes must lose the id as well, since the note update in memoNotes.ts refuses a tag id the
    // user does not own, and a client sending the old list back could no longer save.
    for (const note of data.notes) if (note.userId === tag.userId) note.tagIdList = note.tagIdList.filter((id) => id !== tag.id);
    return ok(null);
  });
};
