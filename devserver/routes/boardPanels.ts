/*
 * Serves the category and icon configuration and handles the writes behind the panels. The
 * configurations and their colour and icon ids are derived once, when the module loads, from two
 * plain lists. Handlers read loose bodies through `text` and `idOf`, look up what is named, and
 * refuse before changing data; after a successful change they call `store.save()` and then answer.
 * Categories, matters and settings are altered in place, so the lists and objects fetched from the
 * store must be the live ones. The batch handlers resolve their full list first, which makes a
 * batch succeed or fail as a whole.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { type BoardSettings, boardSettingsOf } from '../matters/boardSettings';
import { CheckinCodes } from '../matters/checkinCodes';
import { classifiesOf, type DevClassify } from '../matters/classifies';
import { completeColourOf } from '../matters/completeColour';
import type { DevMatter } from '../matters/DevMatter';
import { ICON_CONFIG } from '../matters/matterSeed';
import { findMatter, mattersOf } from '../matters/matterTable';
import { deleteOccurrences, setFinish } from '../matters/repeatSeries';

// The panels' own settings and batch writes: categories (add, rename, delete), hidden tabs, the
// sort type, the quadrant titles, batch completion and deletion, and the category icon configuration.

const ALL = '-2';
const CHECKLIST = 3;
/**
 * The accepted values of the sort type; `saveTodoSortType` refuses others, and the cast made there
 * rests on this check.
 */
const SORT_TYPES = ['CREATE_TIME', 'TIME_AXIS'];
/**
 * Counted in characters. A category name beyond it is refused, while a quadrant title is cut to
 * fit.
 */
const NAME_LIMIT = 10;

/**
 * A colour's id is its position plus one, so '#FB6260' is colour 3. Categories store that id, and
 * reordering the list would give existing ids other colours at their next edit.
 */
const CLASSIFY_COLOURS = [
  '#FF985E',
  '#4BA2F3',
  '#FB6260',
  '#977BEA',
  '#3FD497',
  '#6B87E9',
  '#F9C35B',
  '#FF9BC1',
  '#49CDF4',
  '#3BBEC3',
  '#B68DF2',
  '#8CC152',
  '#F27D52',
  '#5C9DED',
  '#E96C9B',
  '#8E9AAF',
];
/**
 * Gives 5 + 25 = 30 ids: 1001 to 1005, then 2001 to 2025. An icon's position decides its picture,
 * its background id and its default colour, which starts over after the 16th: position 15 gets
 * colour 16, position 16 gets colour 1.
 */
const ICON_IDS = [...['1001', '1002', '1003', '1004', '1005'], ...Array.from({ length: 25 }, (_, index) => String(2001 + index))];

/** The category icon configuration (applet 49): 30 icons with their line pictures, 16 colours. */
export const CLASSIFY_COLOR_CONFIG = {
  matter_sort_icon: ICON_IDS.map((id, index) => ({
    id,
    flatIcon: `classify/icon/${id}.svg`,
    completeIcon: `classify/icon/${id}.svg`,
    linearIcon: `classify/icon/${id}.svg`,
    webflatIcon: 'web_matter_icon_all',
    weblinearIcon: 'web_matter_icon_all',
    bgImgId: index + 1,
    defaultColorId: (index % CLASSIFY_COLOURS.length) + 1,
  })),
  matter_sort_color: CLASSIFY_COLOURS.map((defaultColor, index) => ({ id: index + 1, defaultColor, completeColor: completeColourOf(defaultColor) })),
};

/** The matter icon configuration, its line pictures served here like the category dialogs' ones. */
const MATTER_ICON_CONFIG = {
  ...ICON_CONFIG,
  matter_sort_icon: ICON_CONFIG.matter_sort_icon.map((icon) => (ICON_IDS.includes(icon.id) ? { ...icon, linearIcon: `classify/icon/${icon.id}.svg` } : icon)),
};

/** A white line picture per icon: a polygon with as many corners as its place gives, and a dot. */
function iconSvg(id: string): string | undefined {
  const at = ICON_IDS.indexOf(id);
  // An id outside the list has no picture, and the caller answers 404.
  if (at < 0) return undefined;
  // Corners run from 3 to 8 and then repeat; the turn and the dot size repeat at other intervals,
  // so icons with equal corners still differ. Icon 2020 is at position 24: a triangle turned by
  // 0.8 radians with a dot of radius 2.
  const corners = 3 + (at % 6);
  const turn = (at % 5) * 0.2;
  const points = Array.from({ length: corners }, (_, i) => {
    const angle = turn + (2 * Math.PI * i) / corners;
    // Corners lie 12 units from the centre at 20, so they stay between 8 and 32 and leave room for
    // the line's width in the 40-unit box.
    return `${(20 + 12 * Math.cos(angle)).toFixed(1)},${(20 + 12 * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><polygon points="${points}" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/><circle cx="20" cy="20" r="${2 + (at % 3)}" fill="#fff"/></svg>`;
}

function settingsFor(store: DevStore, userId: number): BoardSettings {
  const table = store.table<Record<string, BoardSettings>>('boardSettings', () => ({}));
  // Puts what `boardSettingsOf` yields into the table under the user's key and returns that same
  // object, so a handler's later assignment reaches the stored entry.
  table[String(userId)] = boardSettingsOf(store, userId);
  return table[String(userId)];
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body;
/**
 * Anything but a string or number becomes '', which lets handlers test for a missing or malformed
 * field with one comparison.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
// Ids are kept as the client sent them, numbers or texts.
const idOf = (value: unknown) => (typeof value === 'number' ? value : text(value));
const badRequest = (reply: FastifyReply) => reply.send(fail(CheckinCodes.badRequest, '参数错误'));

/** The colour a category shows: its colour row, when the row exists. */
function withColour(category: DevClassify): DevClassify {
  // Ids are compared as text because `idOf` keeps the client's form: 3 and '3' both find
  // '#FB6260'.
  const row = CLASSIFY_COLOR_CONFIG.matter_sort_color.find((color) => String(color.id) === String(category.classifyColorId));
  // The earlier colour is removed first, so a category whose colour id has no row does not go on
  // showing the old one.
  const { extParams: _old, ...rest } = category;
  return row ? { ...rest, extParams: { color: { defaultColor: row.defaultColor, completeColor: row.completeColor } } } : rest;
}

function wantsClassifyIcons(body: Body): boolean {
  const configs = Array.isArray(body.configs) ? (body.configs as Array<{ typeKey?: unknown; filterParams?: { appletId?: unknown } }>) : [];
  // One fitting entry decides the whole answer: the caller sends either the category configuration
  // or the matter one, not a mix.
  return configs.some((config) => config.typeKey === 'matter_sort_icon' && Number(config.filterParams?.appletId) === 49);
}

export const boardPanelRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));
  const userOf = (request: FastifyRequest) => currentUser(request).id;

  app.post('/service/aggregation/todo/classify/v3/list', async (request) => ok({ list: classifiesOf(store, userOf(request)) }));
  app.post('/base/plan/readConfig', async (request) => ok(wantsClassifyIcons(bodyOf(request)) ? CLASSIFY_COLOR_CONFIG : MATTER_ICON_CONFIG));
  app.get<{ Params: { name: string } }>('/files/classify/icon/:name', { config: { public: true } }, async (request, reply) => {
    // The name arrives with its extension, and the icon list holds bare ids, so '2020.svg' is
    // looked up as '2020'.
    const svg = iconSvg(request.params.name.replace(/\.svg$/, ''));
    // A picture request gets a real HTTP 404, unlike the other refusals here, which set no status
    // and speak through the envelope.
    if (!svg) return reply.code(404).send(fail(404, 'not found'));
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(svg);
  });

  app.post('/base/plan/classify/add', async (request, reply) => {
    const body = bodyOf(request);
    const name = text(body.classifyName);
    const icon = text(body.classifyIcon);
    // Spreading the name counts code points, so an emoji stored as two UTF-16 units counts once.
    // Trimming serves the blank check alone; the name is kept as sent.
    if (name.trim() === '' || [...name].length > NAME_LIMIT || icon === '') return badRequest(reply);
    const list = classifiesOf(store, userOf(request));
    if (list.some((category) => category.classifyName === name)) return reply.send(fail(CheckinCodes.badRequest, '分类已存在,换个名称吧'));
    // Ids that are not numeric are left out, since a single NaN would make the maximum NaN and
    // with it the new id.
    const ids = list.map((category) => Number(category.classifyId)).filter(Number.isFinite);
    const grades = list.map((category) => category.grade);
    // The new id is one above the highest, but at least 20001, which keeps added categories apart
    // from low ids such as 1001. The grade is one above the highest too, and 1 when the list is
    // empty.
    const created = withColour({
      classifyId: String(Math.max(20000, ...ids) + 1),
      classifyName: name,
      classifyIcon: icon,
      classifyBgId: idOf(body.classifyBgId),
      classifyColorId: idOf(body.classifyColorId),
      grade: Math.max(0, ...grades) + 1,
    });
    list.push(created);
    store.save();
    return ok({ classifyId: created.classifyId });
  });

  app.post('/base/plan/classify/edit', async (request, reply) => {
    const body = bodyOf(request);
    const name = text(body.classifyName);
    if (name.trim() === '' || [...name].length > NAME_LIMIT) return badRequest(reply);
    const list = classifiesOf(store, userOf(request));
    // Stored ids are text, so the id from the body is turned into text before comparing; a number
    // works as well.
    const at = list.findIndex((category) => category.classifyId === text(body.classifyId));
    if (at < 0) return reply.send(fail(CheckinCodes.notFound, '分类不存在'));
    const old = list[at];
    // Starts from the old category, so its id and grade survive. A blank icon, background or
    // colour keeps the old value, whereas 0 counts as given because its text is '0'. The colour is
    // then worked out again from the resulting id.
    list[at] = withColour({
      ...old,
      classifyName: name,
      classifyIcon: text(body.classifyIcon) || old.classifyIcon,
      classifyBgId: text(body.classifyBgId) === '' ? old.classifyBgId : idOf(body.classifyBgId),
      classifyColorId: text(body.classifyColorId) === '' ? old.classifyColorId : idOf(body.classifyColorId),
    });
    store.save();
    return ok(null);
  });

  app.post('/base/plan/classify/delete', async (request, reply) => {
    const body = bodyOf(request);
    const userId = userOf(request);
    const id = text(body.classifyId);
    // 1 or '1' deletes the matters too; other values mean a move and so require a valid receiving
    // category.
    const withContent = Number(body.isDeleteClassifyAndContent) === 1;
    const target = text(body.newClassifyId);
    const list = classifiesOf(store, userId);
    const at = list.findIndex((category) => category.classifyId === id);
    if (at < 0) return reply.send(fail(CheckinCodes.notFound, '分类不存在'));
    // The last category cannot be deleted, whichever way its content would be handled.
    if (list.length < 2) return reply.send(fail(CheckinCodes.badRequest, '至少保留一个分类!'));
    // Checked before anything changes: moving matters to the category being deleted, or to one not
    // in the list, would leave them without a category.
    if (!withContent && (target === id || !list.some((category) => category.classifyId === target))) return badRequest(reply);
    const all = mattersOf(store);
    // `filter` makes a separate list, so removing entries from `all` in the loop below does not
    // disturb the iteration. Matters of other users stay out of it.
    const own = all.filter((matter) => (matter.userId === undefined || matter.userId === userId) && String(matter.todoClassifyId ?? '') === id);
    for (const matter of own) {
      if (withContent) all.splice(all.indexOf(matter), 1);
      else matter.todoClassifyId = target;
    }
    list.splice(at, 1);
    const settings = settingsFor(store, userId);
    // The stored tab goes with the category, so its order and hidden mark do not outlive it.
    if (settings.tabs) settings.tabs = settings.tabs.filter((tab) => tab.keyId !== id);
    store.save();
    return ok(null);
  });

  app.post('/base/plan/record/tabhide', async (request, reply) => {
    const body = bodyOf(request);
    const userId = userOf(request);
    const tabId = text(body.tabId);
    const type = Number(body.type);
    // Accepts 0 and 1 and a tab that is '-2' or one of the user's categories. The fill-in further
    // down relies on this: it can find a tab for `tabId` because the category is known to exist.
    if ((type !== 0 && type !== 1) || (tabId !== ALL && !classifiesOf(store, userId).some((category) => category.classifyId === tabId)))
      return badRequest(reply);
    const settings = settingsFor(store, userId);
    // Works on a copy that is assigned back at the end, which also covers a user with no stored
    // tabs.
    const tabs = [...(settings.tabs ?? [])];
    const at = tabs.findIndex((tab) => tab.keyId === tabId);
    // A tab that is already stored changes its mark in place, so its position stays.
    if (at >= 0) tabs[at] = { ...tabs[at], isHide: type === 0 };
    else if (tabId === ALL) tabs.push({ keyId: ALL, isHide: type === 0 });
    else {
      // A category without a stored tab keeps its place: every category before it gets its tab first.
      for (const category of classifiesOf(store, userId)) {
        // Categories after the chosen one get a tab too. With no tabs stored and categories 1001,
        // 1002, 1003, hiding 1002 stores 1001 shown, 1002 hidden, 1003 shown; storing 1002 alone
        // would put it ahead of 1001.
        if (!tabs.some((tab) => tab.keyId === category.classifyId)) tabs.push({ keyId: category.classifyId, isHide: false });
      }
      const own = tabs.findIndex((tab) => tab.keyId === tabId);
      tabs[own] = { keyId: tabId, isHide: type === 0 };
    }
    settings.tabs = tabs;
    store.save();
    return ok(null);
  });

  app.post('/base/plan/saveTodoSortType', async (request, reply) => {
    const sortType = bodyOf(request).sortType;
    if (typeof sortType !== 'string' || !SORT_TYPES.includes(sortType)) return badRequest(reply);
    settingsFor(store, userOf(request)).todoSortType = sortType as BoardSettings['todoSortType'];
    store.save();
    return ok(null);
  });

  app.post('/base/plan/record/saveImportanceTips', async (request, reply) => {
    const body = bodyOf(request);
    const levels = ['level0', 'level1', 'level2', 'level3'] as const;
    // A level may be left out, but one of another type refuses the request before any title
    // changes.
    if (levels.some((level) => body[level] !== undefined && typeof body[level] !== 'string')) return badRequest(reply);
    const settings = settingsFor(store, userOf(request));
    const tips = { ...(settings.importanceTips ?? {}) };
    // Titles not sent keep their stored value. Longer ones are cut to 10 characters by code point,
    // so a surrogate pair is not split.
    for (const level of levels) if (typeof body[level] === 'string') tips[level] = [...(body[level] as string)].slice(0, NAME_LIMIT).join('');
    settings.importanceTips = tips;
    store.save();
    return ok(null);
  });

  app.post('/base/plan/batchRecordCheckin', async (request, reply) => {
    const body = bodyOf(request);
    const userId = userOf(request);
    const checklists = Array.isArray(body.checklists) ? (body.checklists as Body[]) : [];
    const todos = Array.isArray(body.todos) ? (body.todos as Body[]) : [];
    // Either list may be missing or empty, but not both at once.
    if (checklists.length + todos.length === 0) return badRequest(reply);
    const found = [
      ...checklists.map((entry) => ({
        matter: findMatter(store, userId, entry.checklistId, (kind) => kind === CHECKLIST),
        time: undefined,
        state: entry.finishState,
      })),
      ...todos.map((entry) => ({
        matter: findMatter(store, userId, entry.todoId, (kind) => kind !== CHECKLIST),
        time: entry.todoTime,
        state: entry.finishState,
      })),
    ];
    // A single unknown entry refuses the batch while the matters are still untouched.
    if (found.some((entry) => !entry.matter)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // One clock reading serves the whole batch, so its entries share the same moment.
    const now = backendNow();
    for (const entry of found) setFinish(entry.matter as DevMatter, entry.time, Number(entry.state) === 0 ? 0 : 1, now);
    store.save();
    return ok(null);
  });

  app.post('/base/plan/record/delete', async (request, reply) => {
    const body = bodyOf(request);
    const userId = userOf(request);
    const infos = Array.isArray(body.deleteInfos) ? (body.deleteInfos as Body[]) : [];
    if (infos.length === 0) return badRequest(reply);
    const found = infos.map((info) => ({ matter: findMatter(store, userId, info.id, (kind) => kind === Number(info.todoType)), time: text(info.todoTime) }));
    if (found.some((entry) => !entry.matter)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    const all = mattersOf(store);
    for (const { matter, time } of found as Array<{ matter: DevMatter; time: string }>) {
      // A repeat loses the occurrence shown; the series goes when none is left.
      const left = matter.todoType === 2 && time !== '' ? deleteOccurrences(matter, [time]) : [];
      // `left` is also empty for other kinds and for a repeat sent without a time, so those are
      // removed outright. The `includes` test covers a matter named twice: the second time
      // `indexOf` would give -1, and `splice(-1, 1)` would remove the last matter in the list.
      if (left.length === 0 && all.includes(matter)) all.splice(all.indexOf(matter), 1);
    }
    store.save();
    return ok(null);
  });
};
