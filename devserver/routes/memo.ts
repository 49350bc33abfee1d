import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { refusalHook } from '../faults';
import { type DevContext, currentUser } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { type DevNoteData, type DevNoteFolder, type DevNoteLimits, seedNoteData } from '../seed';
import { registerNoteRoutes } from './memoNotes';
import { diaryDataOf } from './diary';

/** The notes, their categories and folders, and the tags of every user. */
export const noteDataOf = (store: DevStore) => store.table<DevNoteData>('notes', seedNoteData);

/** What `appletSummary` of the application configuration carries. */
export const noteLimitsOf = (store: DevStore): DevNoteLimits => ({ ...noteDataOf(store).limits });

export const NoteCodes = {
  badRequest: 400,
  notFound: 404,
  limit: 5_001_001,
} as const;

const CATEGORY = 'single_classify';
const FOLDER = 'super_folder';
const SUB = 'sub_classify';
const NAME_MAX = 30;
const TAG_MAX = 20;

type Body = Record<string, unknown>;

const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};

function validName(value: unknown, max = NAME_MAX): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name !== '' && [...name].length <= max ? name : null;
}

const idOf = (value: unknown): number | undefined => {
  const id = Number(value);
  return value !== '' && value !== null && Number.isInteger(id) ? id : undefined;
};

const bySort = (a: DevNoteFolder, b: DevNoteFolder) => a.sort - b.sort;

/** One user's view of the note data, with the operations the routes need. */
class UserNotes {
  constructor(
    private readonly data: DevNoteData,
    private readonly userId: number,
  ) {}

  private get folders(): DevNoteFolder[] {
    return this.data.folders.filter((entry) => entry.userId === this.userId);
  }

  find(id: unknown): DevNoteFolder | undefined {
    const wanted = idOf(id);
    return wanted === undefined ? undefined : this.folders.find((entry) => entry.id === wanted);
  }

  topLevel(): DevNoteFolder[] {
    return this.folders.filter((entry) => entry.folderType !== SUB).sort(bySort);
  }

  subsOf(folderId: number): DevNoteFolder[] {
    return this.folders.filter((entry) => entry.folderType === SUB && entry.superFolderId === folderId).sort(bySort);
  }

  private noteCount(categoryId: number): number {
    return this.data.notes.filter((note) => note.userId === this.userId && note.folderId === categoryId && note.status !== 0).length;
  }

  /** The entry as the client reads it: counts from the notes, a folder with its categories. */
  view(entry: DevNoteFolder): Record<string, unknown> {
    const { userId: _user, sort: _sort, superFolderId, ...shown } = entry;
    if (entry.folderType !== FOLDER) return { ...shown, ...(superFolderId === undefined ? {} : { superFolderId }), summaryCount: this.noteCount(entry.id) };
    const subs = this.subsOf(entry.id).map((sub) => this.view(sub));
    const summaryCount = subs.reduce((sum, sub) => sum + Number(sub.summaryCount), 0);
    return { ...shown, summaryCount, subClassifyList: subs };
  }

  tree(): Record<string, unknown>[] {
    return this.topLevel().map((entry) => this.view(entry));
  }

  private nextSort(list: DevNoteFolder[]): number {
    return list.reduce((most, entry) => Math.max(most, entry.sort + 1), 0);
  }

  add(store: DevStore, folderName: string, folderType: DevNoteFolder['folderType'], superFolderId?: number): DevNoteFolder {
    const list = superFolderId === undefined ? this.topLevel() : this.subsOf(superFolderId);
    const entry: DevNoteFolder = { id: store.nextId(), userId: this.userId, folderName, folderType, sort: this.nextSort(list) };
    if (superFolderId !== undefined) entry.superFolderId = superFolderId;
    this.data.folders.push(entry);
    return entry;
  }

  /** Puts a category at the top level, or at the end of a folder's categories. */
  place(entry: DevNoteFolder, superFolderId: number | undefined): void {
    const current = entry.folderType === SUB ? entry.superFolderId : undefined;
    if (current === superFolderId) return;
    if (superFolderId === undefined) {
      entry.folderType = CATEGORY;
      delete entry.superFolderId;
      entry.sort = this.nextSort(this.topLevel());
    } else {
      entry.sort = this.nextSort(this.subsOf(superFolderId));
      entry.folderType = SUB;
      entry.superFolderId = superFolderId;
    }
  }

  /** The categories that hold the entry's notes: itself, or a folder's categories. */
  categoryIds(entry: DevNoteFolder): number[] {
    return entry.folderType === FOLDER ? this.subsOf(entry.id).map((sub) => sub.id) : [entry.id];
  }

  remove(entry: DevNoteFolder): void {
    const gone = new Set([entry.id, ...(entry.folderType === FOLDER ? this.subsOf(entry.id).map((sub) => sub.id) : [])]);
    this.data.folders = this.data.folders.filter((candidate) => !(candidate.userId === this.userId && gone.has(candidate.id)));
  }
}

/** Note folders, categories and tags of the signed-in user. */
export const memoRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  app.addHook('preHandler', refusalHook(context.faults));
  const { store } = context;
  const notesOf = (request: FastifyRequest) => new UserNotes(noteDataOf(store), currentUser(request).id);
  const categoryOrFail = (user: UserNotes, id: unknown) => {
    const entry = user.find(id);
    return entry && entry.folderType !== FOLDER ? entry : undefined;
  };
  const superFolderOf = (user: UserNotes, value: unknown): { id?: number; bad: boolean } => {
    if (value === undefined || value === null || value === '') return { bad: false };
    const folder = user.find(value);
    return folder?.folderType === FOLDER ? { id: folder.id, bad: false } : { bad: true };
  };

  // The application configuration, with the note limits; the areas after this one leave it to this one.
  app.post('/base/sys/app-config', async () => ok({ winSysUpdateNum: '', sysUpdateText: '', configs: [], appletSummary: noteLimitsOf(store), appletDiary: { maxTagCount: diaryDataOf(store).maxTagCount } }));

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
    const entry = user.add(store, folderName, parent.id === undefined ? CATEGORY : SUB, parent.id);
    return ok({ id: entry.id });
  });

  app.post('/base/summary/folder/v2/updateWithSuperFolder', async (request) => {
    const body = bodyOf(request);
    const user = notesOf(request);
    const entry = categoryOrFail(user, body.id);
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
    return ok({ summaryFolderList: user.topLevel().filter((entry) => entry.folderType === FOLDER).map((entry) => user.view(entry)) });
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
    if (ids.length === 0 || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return fail(NoteCodes.badRequest, '排序参数错误');
    const first = user.find(ids[0]);
    const list = first?.folderType === SUB && first.superFolderId !== undefined ? user.subsOf(first.superFolderId) : user.topLevel();
    const members = new Set(list.map((entry) => entry.id));
    if (list.length !== ids.length || ids.some((id) => !members.has(id as number))) return fail(NoteCodes.badRequest, '排序列表不完整');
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
    const gone = new Set(user.categoryIds(entry));
    data.notes = data.notes.filter((note) => !(note.userId === currentUser(request).id && gone.has(note.folderId)));
    user.remove(entry);
    return ok(null);
  });

  app.post('/base/summary/folder/v2/delete-move', async (request) => {
    const body = bodyOf(request);
    const user = notesOf(request);
    const entry = user.find(body.id);
    if (!entry) return fail(NoteCodes.notFound, '分类不存在');
    const target = categoryOrFail(user, body.folderId);
    const moving = new Set(user.categoryIds(entry));
    if (!target || moving.has(target.id)) return fail(NoteCodes.badRequest, '请选择其他分类');
    const userId = currentUser(request).id;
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
    for (const note of data.notes) if (note.userId === tag.userId) note.tagIdList = note.tagIdList.filter((id) => id !== tag.id);
    return ok(null);
  });

  registerNoteRoutes(
    app,
    context,
    () => noteDataOf(store),
    (request, folderId) => {
      const user = notesOf(request);
      const entry = user.find(folderId);
      return entry ? user.categoryIds(entry) : undefined;
    },
    (request, id) => categoryOrFail(notesOf(request), id) !== undefined,
  );
};
