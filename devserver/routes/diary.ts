/*
 * Answers the diary requests: listing and searching entries, reading, saving, trashing and pinning
 * them, and keeping tags. Handlers that take an id look it up only among the signed-in user's
 * rows, so a foreign id gets the same not-found answer as an unknown one. Bodies are checked
 * before anything is written, and a refusal returns early with nothing stored. Detail and update
 * share the read grants: opening a locked entry with the password records a grant for that
 * session, and a later save without the password depends on it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { type DevDiary, type DevDiaryTag, DiaryCodes, devDiary, diaryDataOf } from '../diaries/diaryData';
import { diaryFieldsOf, type TagScope } from '../diaries/diaryFields';
import { DiaryPasswords } from '../diaries/diaryPasswords';
import { DiaryReadGrants } from '../diaries/diaryReadGrants';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { PAPERS } from '../memos/papers';
import { bodyOf, idOf } from '../requestBody';

/** One diary entry as the stand-in keeps it. */
const DAY = /^\d{8}$/;
/**
 * Counted in code points by validTagName, not in UTF-16 units.
 */
const TAG_MAX = 20;
/**
 * Applied after the tags are removed, so markup does not use up the length.
 */
const SUMMARY_MAX = 200;

/**
 * A number is taken as its digits, so 20240615 and '20240615' both pass the DAY test. Other types
 * become '', which fails that test and counts as no keyword.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Tags turn into a space rather than nothing, which keeps neighbouring blocks apart:
 * '<p>a</p><p>b</p>' gives 'a b', not 'ab'. Entities such as &amp; stay as written.
 */
const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The summary: the start of the body's text, tags removed, as for notes. */
export function summaryOf(html: string): string {
  return plainText(html).slice(0, SUMMARY_MAX);
}

/** The cover: the body's first picture, else its first other attachment. */
function coverOf(entry: DevDiary): { coverAnnexType?: string; coverAnnexUrl?: string } {
  // Items without a text type and a text name are dropped first, so the two cover fields are
  // strings whenever they are present.
  const annexes = entry.annexList.filter((item) => typeof item.annexType === 'string' && typeof item.name === 'string');
  const first = annexes.find((item) => item.annexType === '10') ?? annexes[0];
  return first ? { coverAnnexType: first.annexType, coverAnnexUrl: first.name } : {};
}

/**
 * Comparing b with a puts the latest first: '20240615' + '100000' comes before '20240614' +
 * '235959'. Text order equals time order only while the stamps keep a fixed width. Equal stamps
 * fall back to the higher id, which keeps paging stable.
 */
const byNewest = (a: DevDiary, b: DevDiary) => `${b.dateTime}${b.pointTime}`.localeCompare(`${a.dateTime}${a.pointTime}`) || b.id - a.id;

export function diaryRow(entry: DevDiary): Record<string, unknown> {
  const locked = entry.encryption;
  return {
    id: entry.id,
    title: entry.title,
    dateTime: entry.dateTime,
    pointTime: entry.pointTime,
    top: entry.top,
    encryption: locked,
    frontEditorVersion: entry.frontEditorVersion,
    // A locked entry's row carries neither summary nor cover.
    ...(locked ? {} : { content: summaryOf(entry.richTextContent), ...coverOf(entry) }),
  };
}

/** The diary of the signed-in user: entries, trash, pin, paper, tags and places. */
export const diaryRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  const data = () => diaryDataOf(store);
  const passwords = new DiaryPasswords(store);
  const grants = new DiaryReadGrants(store);
  app.addHook('preHandler', refusalHook(context.faults));
  // Status 0 means trashed, and such entries are invisible to the routes built on this helper. The
  // array is new but its items are the stored objects, so changing one changes the store.
  const mine = (request: FastifyRequest) => {
    const userId = currentUser(request).id;
    return data().entries.filter((entry) => entry.userId === userId && entry.status !== 0);
  };
  // An id that idOf cannot read gives undefined, the same result as an entry that is absent,
  // trashed or owned by someone else.
  const entryOf = (request: FastifyRequest, id: unknown) => {
    const wanted = idOf(id);
    return wanted === undefined ? undefined : mine(request).find((entry) => entry.id === wanted);
  };
  const tagsOf = (request: FastifyRequest) => data().tags.filter((tag) => tag.userId === currentUser(request).id);

  app.post('/base/diary/v2/list', async (request) => {
    const body = bodyOf(request);
    // The lower bound of 1 keeps the slice start from going negative; a missing page counts as the
    // first.
    const page = Math.max(1, idOf(body.currentPage) ?? 1);
    // Held between 1 and 200, with 50 when the size is missing.
    const size = Math.min(200, Math.max(1, idOf(body.pageSize) ?? 50));
    const keyword = textOf(body.keyword).trim();
    let entries = mine(request);
    // A locked entry is matched by its title alone; matching its body would let a search reveal
    // words of the hidden text. The comparison is case-sensitive.
    if (keyword !== '')
      entries = entries.filter((entry) => entry.title.includes(keyword) || (!entry.encryption && plainText(entry.richTextContent).includes(keyword)));
    // Pinned entries come first, and byNewest orders the entries within each group.
    entries = [...entries].sort((a, b) => (a.top !== b.top ? (a.top ? -1 : 1) : byNewest(a, b)));
    // Page 3 of size 20 takes rows 40 to 59. A page past the end gives no rows, while the total
    // still tells the real count.
    const rows = entries.slice((page - 1) * size, page * size).map(diaryRow);
    // The total counts the matches before paging, and page and size are the values after clamping.
    // All three stand beside data, not inside it.
    return { code: 200, msg: '操作成功', data: { rows }, page, size, total: entries.length };
  });

  app.post('/base/diary/v2/getDiarysByDate', async (request) => {
    const day = textOf(bodyOf(request).dateTime);
    if (!DAY.test(day)) return fail(DiaryCodes.badRequest, '日期格式不正确');
    return ok({
      rows: mine(request)
        .filter((entry) => entry.dateTime === day)
        .sort(byNewest)
        .map(diaryRow),
    });
  });

  app.post('/base/diary/v2/getMonthDiary', async (request) => {
    // A full eight-digit day is expected although only its first six digits count: '20240615' asks
    // for June 2024.
    const day = textOf(bodyOf(request).month);
    if (!DAY.test(day)) return fail(DiaryCodes.badRequest, '日期格式不正确');
    const counts = new Map<string, number>();
    // Days without entries get no row, so the client must read a missing day as zero.
    for (const entry of mine(request)) if (entry.dateTime.slice(0, 6) === day.slice(0, 6)) counts.set(entry.dateTime, (counts.get(entry.dateTime) ?? 0) + 1);
    // The default sort compares each pair as text, 'date,count'. Dates are unique keys of equal
    // width, so the date decides and the order is ascending.
    return ok({ rows: [...counts.entries()].sort().map(([dateTime, count]) => ({ dateTime, count })) });
  });

  app.post('/base/diary/v2/todayInHistory', async (request) => {
    const today = textOf(bodyOf(request).today);
    if (!DAY.test(today)) return fail(DiaryCodes.badRequest, '日期格式不正确');
    // Month and day are compared without the year, so '20240615' finds 15 June of other years and
    // of 2024 itself.
    return ok({
      rows: mine(request)
        .filter((entry) => entry.dateTime.slice(4) === today.slice(4))
        .sort(byNewest)
        .map(diaryRow),
    });
  });

  // For an update, kept carries the tag ids already on the entry; for a new entry it is empty.
  const tagScope = (request: FastifyRequest, entry?: DevDiary): TagScope => ({
    own: new Set(tagsOf(request).map((tag) => tag.id)),
    kept: entry?.tagIdList ?? [],
  });

  app.post('/base/diary/v2/add', async (request) => {
    const fields = diaryFieldsOf(bodyOf(request), tagScope(request));
    // A string result is the reason for a refusal; an object holds the checked fields.
    if (typeof fields === 'string') return fail(DiaryCodes.badRequest, fields);
    // The id and owner come after the spread, so nothing among the fields can override them.
    const entry = devDiary({ ...fields, id: store.nextId(), userId: currentUser(request).id });
    data().entries.push(entry);
    return ok({ id: entry.id, dateTime: entry.dateTime, pointTime: entry.pointTime });
  });

  app.post('/base/diary/v2/detail', async (request) => {
    const entry = entryOf(request, bodyOf(request).id);
    if (!entry) return fail(DiaryCodes.notFound, '日记不存在');
    // A locked entry opens for reading with the diary password, and stays locked.
    if (entry.encryption) {
      // A failed reading also takes back a grant this session got earlier, so a later save without
      // the password is refused again.
      if (!passwords.matches(entry.userId, bodyOf(request).password)) {
        grants.revoke(request.token, entry.id);
        return fail(DiaryCodes.locked, '该日记已加密');
      }
      grants.grant(request.token, entry.id);
    }
    // Owner and status stay on the server, and paperId is replaced by the paper itself, or by null
    // when no paper has that id.
    const { userId: _user, status: _status, paperId, ...shown } = entry;
    const paper = PAPERS.find((item) => item.id === paperId);
    return ok({ ...shown, paper: paper ? { id: paper.id, name: paper.name, img: paper.img } : null });
  });

  app.post('/base/diary/v2/update', async (request) => {
    const body = bodyOf(request);
    const entry = entryOf(request, body.id);
    if (!entry) return fail(DiaryCodes.notFound, '日记不存在');
    // A locked entry is saved only as it is read: with the password, or by the session that opened it so.
    if (entry.encryption && !passwords.matches(entry.userId, body.password) && !grants.has(request.token, entry.id))
      return fail(DiaryCodes.locked, '该日记已加密');
    const fields = diaryFieldsOf(body, tagScope(request, entry));
    if (typeof fields === 'string') return fail(DiaryCodes.badRequest, fields);
    // Runs only after every check has passed, so a refused save leaves the entry as it was.
    // Properties that fields does not hold keep their values.
    Object.assign(entry, fields);
    return ok(null);
  });

  app.post('/base/diary/v2/moveInOrOutTrash', async (request) => {
    const body = bodyOf(request);
    const id = idOf(body.id);
    // Searches the whole table instead of using entryOf, because entryOf hides trashed entries and
    // one could then never be restored.
    const entry = id === undefined ? undefined : data().entries.find((item) => item.userId === currentUser(request).id && item.id === id);
    if (!entry) return fail(DiaryCodes.notFound, '日记不存在');
    // Only the numbers 0 (into the trash) and 1 (out of it) are taken; the text '1' is refused.
    if (body.status !== 0 && body.status !== 1) return fail(DiaryCodes.badRequest, '参数错误');
    entry.status = body.status;
    return ok(null);
  });

  app.post('/base/diary/v2/updateDiaryTop', async (request) => {
    const body = bodyOf(request);
    const entry = entryOf(request, body.id);
    if (!entry) return fail(DiaryCodes.notFound, '日记不存在');
    if (typeof body.top !== 'boolean') return fail(DiaryCodes.badRequest, '参数错误');
    entry.top = body.top;
    return ok(null);
  });

  const shownTag = ({ id, tagName }: DevDiaryTag) => ({ id, tagName });
  const validTagName = (value: unknown): string | null => {
    const name = textOf(value).trim();
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    return name !== '' && [...name].length <= TAG_MAX ? name : null;
  };
  app.post('/base/diary/v2/tag/list', async (request) => ok({ diaryTagList: tagsOf(request).map(shownTag) }));
  app.post('/base/diary/v2/tag/add', async (request) => {
    const name = validTagName(bodyOf(request).tagName);
    if (!name) return fail(DiaryCodes.badRequest, '标签名称格式不正确');
    const own = tagsOf(request);
    // The limit is checked before the name, so a duplicate sent at the limit gets the limit
    // message.
    if (own.length >= data().maxTagCount) return fail(DiaryCodes.badRequest, `超过${data().maxTagCount}个标签添加上限`);
    if (own.some((tag) => tag.tagName === name)) return fail(DiaryCodes.badRequest, '标签已存在');
    const tag = { id: store.nextId(), userId: currentUser(request).id, tagName: name };
    data().tags.push(tag);
    return ok({ id: tag.id });
  });
  app.post('/base/diary/v2/tag/update', async (request) => {
    const body = bodyOf(request);
    const tag = tagsOf(request).find((item) => item.id === idOf(body.id));
    const name = validTagName(body.tagName);
    if (!tag) return fail(DiaryCodes.notFound, '标签不存在');
    if (!name) return fail(DiaryCodes.badRequest, '标签名称格式不正确');
    // The tag itself is left out of the comparison, so saving it under its present name succeeds.
    if (tagsOf(request).some((item) => item.id !== tag.id && item.tagName === name)) return fail(DiaryCodes.badRequest, '标签已存在');
    tag.tagName = name;
    return ok(null);
  });
  app.post('/base/diary/v2/tag/delete', async (request) => {
    const tag = tagsOf(request).find((item) => item.id === idOf(bodyOf(request).id));
    if (!tag) return fail(DiaryCodes.notFound, '标签不存在');
    // Only the tag goes. Entries keep its id in their tagIdList, which tagScope later passes on as
    // kept.
    data().tags = data().tags.filter((item) => item !== tag);
    return ok(null);
  });

  // The same seven papers as the notes'; their pictures are served beside the notes' ones.
  app.post('/base/diary/paper/v2/list', async () => ok({ paperList: PAPERS.map(({ id, name, img }) => ({ id, name, img })) }));
};
