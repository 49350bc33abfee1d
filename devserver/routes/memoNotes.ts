/*
 * Serves the signed-in user's notes: listing, detail, editing, pinning, reminders, moving, trash,
 * paper pictures and the password that locks single notes. Handlers find notes through helpers
 * that filter the shared store by user and leave out trashed ones, then change the found objects
 * in place once their checks have passed. The password digests and the flag for a checked SMS code
 * live in a table of their own, keyed by user id. Resetting a forgotten password takes three calls
 * in order: send the code, validate it, then set the new password with an empty old one.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { isAnnexList } from '../annexList';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { noteDataOf } from '../memos/noteData';
import { PAPERS, paperPicture } from '../memos/papers';
import { UserNotes } from '../memos/UserNotes';
import { sendCode } from '../outbox';
import { checkPassword, digestPassword } from '../passwords';
import { bodyOf, idOf } from '../requestBody';
import type { DevNote } from '../seed';
import { keepCode, takeCode } from '../sentCodes';
import { isRealStamp } from '../timeStamps';

/**
 * All or nothing: a non-array, an empty list or a single unreadable id gives undefined, so a batch
 * is refused as a whole instead of being shortened silently.
 */
const idsOf = (value: unknown): number[] | undefined => {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ids = value.map(idOf);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
};

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * Builds a 14-digit local time, for example 20250307090500 for 7 March 2025, 09:05:00. getMonth
 * counts from 0, hence the added 1. Padding keeps the width fixed, so comparing two stamps as
 * strings orders them by time, which the list's sort relies on.
 */
const nowText = () => {
  const at = backendNow();
  return `${at.getFullYear()}${pad2(at.getMonth() + 1)}${pad2(at.getDate())}${pad2(at.getHours())}${pad2(at.getMinutes())}${pad2(at.getSeconds())}`;
};

/** The body's visible text, cut for the list's summary. */
const summaryOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);

/**
 * A sort type outside this set falls back to 'edit' in the list route instead of being refused.
 */
const SORTS = new Set(['edit', 'create', 'first_letter']);
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/**
 * A wrong password has two codes: lockedWrongPassword when opening a locked note, wrongPassword
 * when unlocking it or changing the password. The detail route also answers locked when no
 * password was sent, so a client can tell a first prompt from a failed attempt.
 */
export const NoteListCodes = {
  badRequest: 400,
  notFound: 404,
  wrongPassword: 5_017_019,
  noPassword: 5_017_020,
  badCode: 5_017_021,
  locked: 5_017_017,
  lockedWrongPassword: 5_017_018,
} as const;

/**
 * Exclusive, unlike TITLE_MAX: content of exactly 150000 UTF-16 units is refused, while a title of
 * exactly 75 characters is accepted.
 */
const MAX_CONTENT = 150_000;
const TITLE_MAX = 75;

/** Per user: the note password's salted digest, and whether an SMS code was just checked for a reset. */
interface NotePasswords {
  /**
   * Keyed by the user id as a string; a missing entry means that no password has been set.
   */
  digests: Record<string, string>;
  verified: Record<string, boolean>;
}

/** The note list, its writes and the note password of the signed-in user. */
export const memoNoteRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  app.addHook('preHandler', refusalHook(context.faults));
  const { store } = context;
  const dataOf = () => noteDataOf(store);
  const notesOf = (request: FastifyRequest) => new UserNotes(dataOf(), currentUser(request).id);
  // Gives undefined for an id the user does not have, so the list can answer "not found" instead
  // of showing an empty page.
  const categoryIdsOf = (request: FastifyRequest, folderId: number) => {
    const user = notesOf(request);
    const entry = user.find(folderId);
    return entry ? user.categoryIds(entry) : undefined;
  };
  const isCategory = (request: FastifyRequest, id: number) => notesOf(request).category(id) !== undefined;
  // Handlers write straight into the returned object and read it again through a later call, so
  // both calls have to reach the same table.
  const passwords = () => store.table<NotePasswords>('notePasswords', () => ({ digests: {}, verified: {} }));
  // A note without a status counts as live; only 0 hides it. Routes that look notes up through
  // noteOf therefore answer "not found" for a trashed note until it is restored.
  const mine = (request: FastifyRequest) => {
    const userId = currentUser(request).id;
    return dataOf().notes.filter((note) => note.userId === userId && note.status !== 0);
  };
  const noteOf = (request: FastifyRequest, id: unknown) => {
    const wanted = idOf(id);
    return wanted === undefined ? undefined : mine(request).find((note) => note.id === wanted);
  };

  // The row's sortDateTime follows the chosen order: creation time for 'create', otherwise the
  // update time, also when sorting by title.
  const row = (note: DevNote, sortType: string) => {
    const locked = note.encryption === true;
    const shown: Record<string, unknown> = {
      id: note.id,
      title: note.title,
      folderId: note.folderId,
      frontEditorVersion: note.frontEditorVersion ?? '4',
      sortDateTime: sortType === 'create' ? note.createTime : note.updateTime,
      encryption: locked,
      remindSwitch: note.remindSwitch === true,
      remindTime: note.remindTime ?? null,
      top: note.top === true,
    };
    // A locked note's list row carries no summary and no cover.
    if (!locked) {
      shown.content = summaryOf(note.richTextContent);
      if (typeof note.coverAnnexType === 'string') {
        shown.coverAnnexType = note.coverAnnexType;
        shown.coverAnnexUrl = note.coverAnnexUrl ?? '';
      }
    }
    return shown;
  };

  app.post('/base/summary/v2/list', async (request) => {
    const body = bodyOf(request);
    // Page numbers start at 1 and smaller ones are raised to it. The size is kept between 1 and
    // 200, so 500 becomes 200, and a missing size becomes 50.
    const page = Math.max(1, idOf(body.currentPage) ?? 1);
    const size = Math.min(200, Math.max(1, idOf(body.pageSize) ?? 50));
    const sortType = typeof body.sortType === 'string' && SORTS.has(body.sortType) ? body.sortType : 'edit';
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    let notes = mine(request);
    // A missing, null or empty folder id lists the notes of all folders.
    if (body.folderId !== undefined && body.folderId !== null && body.folderId !== '') {
      const folderId = idOf(body.folderId);
      const categories = folderId === undefined ? undefined : categoryIdsOf(request, folderId);
      if (!categories) return fail(NoteListCodes.notFound, '分类不存在');
      notes = notes.filter((note) => categories.includes(note.folderId));
    }
    // A locked note is matched by its title alone, since a hit on its text would give away what
    // the note says. Other notes are searched in the same 120-character summary that the row
    // shows, so words further down do not match.
    if (keyword !== '') notes = notes.filter((note) => note.title.includes(keyword) || (!note.encryption && summaryOf(note.richTextContent).includes(keyword)));
    const key = (note: DevNote) => (sortType === 'create' ? note.createTime : note.updateTime);
    // Pinned notes come first under each sort type. Titles run upwards in Chinese collation, times
    // run from newest to oldest, and the id breaks ties so that paging stays stable when stamps
    // are equal.
    notes = [...notes].sort((a, b) => {
      if ((a.top === true) !== (b.top === true)) return a.top === true ? -1 : 1;
      if (sortType === 'first_letter') return a.title.localeCompare(b.title, 'zh-CN') || a.id - b.id;
      return key(b).localeCompare(key(a)) || b.id - a.id;
    });
    // Cut after filtering and sorting: page 2 of size 50 takes indexes 50 to 99. A page past the
    // end gives no rows.
    const rows = notes.slice((page - 1) * size, page * size).map((note) => row(note, sortType));
    // Built by hand because page, size and total stand beside data, not inside it. The total
    // counts the matches before the cut.
    return { code: 200, msg: '操作成功', data: { rows }, page, size, total: notes.length };
  });

  const folderNameOf = (request: FastifyRequest, folderId: number) =>
    dataOf().folders.find((entry) => entry.userId === currentUser(request).id && entry.id === folderId)?.folderName ?? '';

  app.post('/base/summary/v2/detail', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    if (note.encryption === true) {
      // userKey is a const declared further down. That works because this handler runs on a
      // request, after the plugin body has finished; calling it during registration at this point
      // would throw.
      const held = passwords().digests[userKey(request)];
      if (typeof body.password !== 'string' || body.password === '') return fail(NoteListCodes.locked, '该备忘录已加密，请输入密码');
      if (held === undefined || !checkPassword(body.password, held)) return fail(NoteListCodes.lockedWrongPassword, '密码错误，请重新输入');
    }
    // A note without a paper, or with an id that is not in the list, finds nothing and is answered
    // with null.
    const paper = PAPERS.find((entry) => entry.id === note.paperId);
    return ok({
      id: note.id,
      title: note.title,
      folderId: note.folderId,
      folderName: folderNameOf(request, note.folderId),
      richTextContent: note.richTextContent,
      annexList: Array.isArray(note.annexList) ? note.annexList : [],
      tagIdList: note.tagIdList,
      frontEditorVersion: note.frontEditorVersion ?? '4',
      gpsName: note.gpsName ?? '',
      gpsX: note.gpsX ?? '',
      gpsY: note.gpsY ?? '',
      encryption: note.encryption === true,
      top: note.top === true,
      remindSwitch: note.remindSwitch === true,
      remindTime: note.remindTime ?? null,
      createTime: note.createTime,
      updateTime: note.updateTime,
      paper: paper ? { id: paper.id, name: paper.name, img: paper.img } : null,
    });
  });

  // Replaces the note's editable fields as a whole, not just those sent: a missing paperId clears
  // the paper, and missing gps fields become empty strings. The checks stand before the first
  // assignment, so a refused update changes nothing.
  app.post('/base/summary/v2/update', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    const folderId = idOf(body.folderId);
    if (folderId === undefined || !isCategory(request, folderId)) return fail(NoteListCodes.badRequest, '请选择分类');
    // Counts code points, so an emoji outside the basic plane is one character. An empty title is
    // allowed.
    if (typeof body.title !== 'string' || [...body.title].length > TITLE_MAX) return fail(NoteListCodes.badRequest, '标题格式不正确');
    if (typeof body.richTextContent !== 'string' || body.richTextContent.length >= MAX_CONTENT) return fail(NoteListCodes.badRequest, '文本超长');
    const tagIds = Array.isArray(body.tagIdList) ? body.tagIdList.map(idOf) : undefined;
    const userId = currentUser(request).id;
    // Limited to the user's own tags, so another user's tag is refused just like one that does not
    // exist.
    const ownTags = new Set(
      dataOf()
        .tags.filter((tag) => tag.userId === userId)
        .map((tag) => tag.id),
    );
    if (!tagIds || tagIds.some((id) => id === undefined || !ownTags.has(id))) return fail(NoteListCodes.badRequest, '标签不存在');
    // Separates two kinds of nothing: null means no paper was chosen, undefined means an id was
    // sent that cannot be read, which the next line refuses.
    const paperId = body.paperId === null || body.paperId === undefined ? null : idOf(body.paperId);
    if (paperId === undefined || (paperId !== null && !PAPERS.some((paper) => paper.id === paperId))) return fail(NoteListCodes.badRequest, '背景不存在');
    if (!isAnnexList(body.annexList)) return fail(NoteListCodes.badRequest, '参数错误');
    note.folderId = folderId;
    note.title = body.title;
    note.richTextContent = body.richTextContent;
    // Drops repeated ids, so [301, 301] is stored as [301].
    note.tagIdList = [...new Set(tagIds as number[])];
    note.annexList = body.annexList;
    note.paperId = paperId;
    note.frontEditorVersion = typeof body.frontEditorVersion === 'string' ? body.frontEditorVersion : '4';
    for (const field of ['gpsName', 'gpsX', 'gpsY'] as const)
      note[field] = typeof body[field] === 'string' || typeof body[field] === 'number' ? body[field] : '';
    note.updateTime = nowText();
    return ok(null);
  });

  app.post('/base/summary/paper/v2/list', async () => ok({ paperList: PAPERS.map(({ id, name, img }) => ({ id, name, img })) }));

  app.get<{ Params: { name: string } }>('/files/paper/:name', { config: { public: true } }, async (request, reply) => {
    // The name is compared with the listed papers and not used as a file path, so a request can
    // reach no picture outside that list.
    const paper = PAPERS.find((entry) => entry.img === `paper/${request.params.name}`);
    if (!paper) return reply.code(404).send(fail(404, 'not found'));
    // An SVG opened as a page of its own could run scripts; the sandbox policy blocks them, and
    // nosniff keeps the browser to the declared type.
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .send(paperPicture(paper));
  });

  app.post('/base/summary/v2/add', async (request) => {
    const body = bodyOf(request);
    const folderId = idOf(body.folderId);
    if (folderId === undefined || !isCategory(request, folderId)) return fail(NoteListCodes.badRequest, '请选择分类');
    // More lenient than the update: a missing or non-string title or text becomes empty. Only the
    // category is required.
    const title = typeof body.title === 'string' ? body.title : '';
    const content = typeof body.richTextContent === 'string' ? body.richTextContent : '';
    if ([...title].length > TITLE_MAX) return fail(NoteListCodes.badRequest, '标题格式不正确');
    if (content.length >= MAX_CONTENT) return fail(NoteListCodes.badRequest, '文本超长');
    // Read once, so that creation and update time are identical in a new note.
    const time = nowText();
    const note: DevNote = {
      id: store.nextId(),
      userId: currentUser(request).id,
      folderId,
      title,
      richTextContent: content,
      tagIdList: [],
      createTime: time,
      updateTime: time,
      frontEditorVersion: '4',
    };
    dataOf().notes.push(note);
    return ok({ id: note.id });
  });

  app.post('/base/summary/v2/updateSummaryTop', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    if (typeof body.top !== 'boolean') return fail(NoteListCodes.badRequest, '参数错误');
    // The update time is left alone, so a note that is unpinned later returns to its old place.
    note.top = body.top;
    return ok(null);
  });

  app.post('/base/summary/v2/updateRemindTime', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    // The stamp is checked only when switching on; a request to switch off may carry any time,
    // because the time is dropped below.
    if (body.remindSwitch === true && !isRealStamp(body.remindTime)) return fail(NoteListCodes.badRequest, '提醒时间格式不正确');
    note.remindSwitch = body.remindSwitch === true;
    note.remindTime = note.remindSwitch ? (body.remindTime as string) : null;
    return ok(null);
  });

  app.post('/base/summary/v2/updateSummaryFolder', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    const folderId = idOf(body.folderId);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    if (folderId === undefined || !isCategory(request, folderId)) return fail(NoteListCodes.badRequest, '请选择分类');
    note.folderId = folderId;
    return ok(null);
  });

  app.post('/base/summary/v2/batchUpdateSummaryFolder', async (request) => {
    const body = bodyOf(request);
    const ids = idsOf(body.summaryIdList);
    const folderId = idOf(body.folderId);
    if (!ids || folderId === undefined || !isCategory(request, folderId)) return fail(NoteListCodes.badRequest, '请选择分类');
    // Every note is looked up before the first one is moved, so one unknown or trashed id refuses
    // the batch and leaves the others where they were.
    const notes = ids.map((id) => noteOf(request, id));
    if (notes.some((note) => !note)) return fail(NoteListCodes.notFound, '备忘录不存在');
    for (const note of notes as DevNote[]) note.folderId = folderId;
    return ok(null);
  });

  // Status 0 puts notes into the trash; they leave every list.
  const trash = (request: FastifyRequest, ids: number[] | undefined, status: unknown) => {
    if (!ids || (status !== 0 && status !== 1)) return fail(NoteListCodes.badRequest, '参数错误');
    const userId = currentUser(request).id;
    // Searches the stored notes directly instead of through noteOf, which hides trashed notes:
    // restoring with status 1 would otherwise find nothing.
    const notes = ids.map((id) => dataOf().notes.find((note) => note.userId === userId && note.id === id));
    if (notes.some((note) => !note)) return fail(NoteListCodes.notFound, '备忘录不存在');
    for (const note of notes as DevNote[]) note.status = status;
    return ok(null);
  };
  app.post('/base/summary/v2/moveInOrOutTrash', async (request) => {
    const body = bodyOf(request);
    const id = idOf(body.summaryId);
    // An unreadable id is passed on as undefined, so that trash gives the same refusal as for a
    // bad batch.
    return trash(request, id === undefined ? undefined : [id], body.status);
  });
  app.post('/base/summary/v2/batchMoveInOrOutTrash', async (request) => trash(request, idsOf(bodyOf(request).summaryIdList), bodyOf(request).status));

  // The note password, kept as a salted digest.
  const userKey = (request: FastifyRequest) => String(currentUser(request).id);
  app.post('/base/summary/v2/password/initStatus', async (request) => ok({ init: passwords().digests[userKey(request)] !== undefined }));

  app.post('/base/summary/v2/password/updatePassword', async (request) => {
    const body = bodyOf(request);
    const key = userKey(request);
    const password = typeof body.password === 'string' ? body.password : '';
    const old = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail(NoteListCodes.badRequest, '请输入6-20位的密码');
    const held = passwords().digests[key];
    // A first password needs no proof. Replacing one needs either the old password or a checked
    // SMS code, and the code counts only if the old password is empty: a wrong old password fails
    // even after a check.
    if (held !== undefined) {
      const allowed = old === '' ? passwords().verified[key] === true : checkPassword(old, held);
      if (!allowed) return fail(NoteListCodes.wrongPassword, old === '' ? '请先验证手机号' : '旧密码错误');
    }
    passwords().digests[key] = digestPassword(password);
    // Uses up the SMS check, so one validated code allows one change and the next reset needs a
    // new code.
    delete passwords().verified[key];
    return ok(null);
  });

  app.post('/base/summary/v2/password/updateSummaryEncryption', async (request) => {
    const body = bodyOf(request);
    const note = noteOf(request, body.id);
    if (!note) return fail(NoteListCodes.notFound, '备忘录不存在');
    const held = passwords().digests[userKey(request)];
    // Locking without a password would leave a note that the detail route could not open, as it
    // needs a digest to compare with.
    if (held === undefined) return fail(NoteListCodes.noPassword, '请先设置密码');
    // Locking asks for no password; unlocking below does. An encryption value that is neither true
    // nor false is refused.
    if (body.encryption === true) {
      note.encryption = true;
      return ok(null);
    }
    if (body.encryption !== false) return fail(NoteListCodes.badRequest, '参数错误');
    if (typeof body.password !== 'string' || !checkPassword(body.password, held)) return fail(NoteListCodes.wrongPassword, '密码错误，请重新输入');
    note.encryption = false;
    return ok(null);
  });

  app.post('/service/aggregation/summary/sendSmsMessage', async (request) => {
    const mobile = currentUser(request).mobile;
    // Filed under the user's own mobile number, the same key that the validation route uses to
    // look the code up.
    keepCode(context.secrets.smsCodes, mobile, sendCode(context, 'SMS', mobile));
    return ok(null, '已发送');
  });

  app.post('/base/user/validateSummaryMessageCode', async (request) => {
    const mobile = currentUser(request).mobile;
    const code = bodyOf(request).code;
    if (!takeCode(context.secrets.smsCodes, mobile, typeof code === 'string' ? code : '')) return fail(NoteListCodes.badCode, '验证码错误或已失效');
    // Leaves the mark that updatePassword looks for when the old password is empty, and removes
    // after the change.
    passwords().verified[userKey(request)] = true;
    return ok(null);
  });
};
