/*
 * Registers the requests that read matters by day, week, month or as countdown rows, and those
 * that delete them. A view takes the caller's matters, unfolds repeats into occurrences over the
 * days asked for, and files the records under each day. A deletion checks its body, looks up what
 * it names, and changes the table only after both have passed, so a refused request leaves
 * everything in place. The state lives in the context's store, whose matter table is changed in
 * place. A path registered before this plugin runs keeps its first handler.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { backendNow } from '../backendClock';
import { festivalsBetween } from '../calendarMonth';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { CheckinCodes } from '../matters/checkinCodes';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, parseDay, plusDays } from '../matters/dayStamps';
import { ICON_CONFIG, SEED_CATEGORIES, SEED_PICTURE, SYSTEM_CLASSIFY_ROWS } from '../matters/matterSeed';
import { findMatter, mattersOf } from '../matters/matterTable';
import { deleteOccurrences, endSeries, occurrenceAt, occurrenceTimes, publicRecord } from '../matters/repeatSeries';
import { isRealStamp } from '../timeStamps';

const REPEAT = 2;
const CHECKLIST = 3;

/** Deleted checklist items of every user: the trash. */
const trashOf = (store: DevStore) => store.table<DevMatter[]>('matterTrash', () => []);

/**
 * A matter without a userId is shown to every user. The list is new, but its records are the
 * stored objects, so callers must copy them before changing a field.
 */
function ownMatters(store: DevStore, request: FastifyRequest): DevMatter[] {
  const user = currentUser(request);
  return mattersOf(store).filter((matter) => matter.userId === undefined || matter.userId === user.id);
}

/** The day a checklist item is filed under, when it has one: it has no time of its own. */
const checklistDay = (matter: DevMatter) => (typeof matter.todoDate === 'string' && /^\d{8}$/.test(matter.todoDate) ? matter.todoDate : '');

const startDay = (matter: DevMatter) => {
  if (matter.todoType === CHECKLIST) return checklistDay(matter);
  return typeof matter.todoTime === 'string' ? matter.todoTime.slice(0, 8) : '';
};

/**
 * Last day a matter covers, its duration being counted in seconds. A start of 20240105230000 with
 * a duration of 7200 runs to 01:00 and gives 20240106; without a duration the start day comes
 * back.
 */
function endDay(matter: DevMatter): string {
  if (matter.todoType === CHECKLIST) return checklistDay(matter);
  // An empty end sorts before every day, so a filled view drops such a matter as well, although
  // its empty start would pass.
  if (typeof matter.todoTime !== 'string') return '';
  const t = matter.todoTime;
  // Month digits count from one and Date counts from zero, hence the subtraction.
  const start = new Date(+t.slice(0, 4), +t.slice(4, 6) - 1, +t.slice(6, 8), +t.slice(8, 10), +t.slice(10, 12));
  return dayOf(new Date(start.getTime() + Number(matter.duration ?? 0) * 1000));
}

/** Signed whole days from today to the day "YYYYMMDD", negative for days passed. */
function daysFromToday(day: string, now: Date = backendNow()): number {
  const date = parseDay(day);
  // Both days are taken as UTC midnights, so a local day of 23 or 25 hours cannot shift the count.
  // From 3 to 5 January this gives 2.
  return Math.round((Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / 86_400_000);
}

/**
 * Both ends are included, and a last day before the first gives an empty list. Comparing the
 * strings is enough because eight-digit days sort in calendar order: 20240131 comes before
 * 20240201.
 */
function daysFrom(first: string, last: string): string[] {
  const days: string[] = [];
  for (let date = parseDay(first); dayOf(date) <= last; date = plusDays(date, 1)) days.push(dayOf(date));
  return days;
}

/** Every occurrence a matter has on the days from `first` to `last`, each a record of its own. */
function occurrencesBetween(matter: DevMatter, first: string, last: string): DevMatter[] {
  // Other kinds come back as one record whatever the range; viewData decides afterwards whether a
  // day shows it.
  if (matter.todoType !== REPEAT) return [publicRecord(matter)];
  // A day before the range too, so that a span that began the evening before is found.
  const from = dayOf(plusDays(parseDay(first), -1));
  // The cast relies on each stamp coming from the same matter's own occurrence list.
  return occurrenceTimes(matter, from, last).map((time) => occurrenceAt(matter, time) as DevMatter);
}

/** The day view: each matter on the day it starts, or on every day it covers when asked to fill; checklist items only on their own day. */
function viewData(matters: DevMatter[], days: string[], fill = false) {
  // Repeats are unfolded once for the whole range, and every day then picks from this one list.
  // Checklist items without a usable day are dropped first.
  const listed = matters
    .filter((matter) => matter.todoType !== CHECKLIST || checklistDay(matter) !== '')
    .flatMap((matter) => occurrencesBetween(matter, days[0], days[days.length - 1]));
  return days.map((theDay) => ({
    theDay,
    todos: listed
      .filter((matter) => (fill ? startDay(matter) <= theDay && theDay <= endDay(matter) : startDay(matter) === theDay))
      .map((matter) => ({ ...matter, todoDate: theDay })),
  }));
}

/**
 * A request without a body reads as an empty object, so handlers see undefined fields and apply
 * their own defaults or refusals.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
const isStamp = isRealStamp;

interface DeleteInfo {
  id?: unknown;
  todoTimes?: unknown;
}

/**
 * One bad entry refuses the whole list, and an empty list counts as a bad request too. An id may
 * come as digits in a string: "9003" passes, a missing one becomes NaN and does not.
 */
function deleteInfosOf(body: Record<string, unknown>): DeleteInfo[] | undefined {
  const infos = body.deleteInfos;
  if (!Array.isArray(infos) || infos.length === 0) return undefined;
  return infos.every((info) => typeof info === 'object' && info !== null && Number.isInteger(Number((info as DeleteInfo).id)))
    ? (infos as DeleteInfo[])
    : undefined;
}

/** The matter views, the board, the categories and the deletions the client reads and sends. */
export const matterRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // Runs ahead of the handlers, so a refusal waiting for a path is answered before the operation
  // can change anything.
  app.addHook('preHandler', refusalHook(context.faults));
  // Fastify throws when a method and path are registered twice. Skipping known paths lets a plugin
  // loaded earlier supply its own answer, so the order of registration decides which handler
  // serves.
  const post = (url: string, handler: RouteHandlerMethod) => {
    if (!(app as FastifyInstance).hasRoute({ method: 'POST', url })) app.post(url, handler);
  };
  // Finds the matter by identity in the live array, so it needs the stored object itself, not a
  // copy such as viewData makes.
  const remove = (matter: DevMatter) => {
    const all = mattersOf(store);
    all.splice(all.indexOf(matter), 1);
  };

  post('/service/aggregation/todo/classify/v3/list', async () => ok({ list: SEED_CATEGORIES }));
  post('/base/sys/multi-classify', async () => ok({ rows: SYSTEM_CLASSIFY_ROWS }));
  post('/base/plan/readConfig', async () => ok(ICON_CONFIG));
  post('/base/sys/app-config', async () => ok({ winSysUpdateNum: '', sysUpdateText: '', configs: [] }));

  post('/service/aggregation/schedule/v8/offset_daily_view', async (request) => {
    const { theDay, offset } = bodyOf(request);
    const day = String(theDay);
    // The offset reaches both ways: 1 around 20240105 gives the 4th to the 6th, and a missing
    // offset gives the day alone.
    const reach = Number(offset ?? 0);
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(dayOf(plusDays(parseDay(day), -reach)), dayOf(plusDays(parseDay(day), reach)))) });
  });
  post('/service/aggregation/schedule/recordTodo', async (request) => {
    const { theDay, offset } = bodyOf(request);
    const day = String(theDay);
    const reach = Number(offset ?? 0);
    // Every kind the day shows; repeats as their occurrences of each day.
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(dayOf(plusDays(parseDay(day), -reach)), dayOf(plusDays(parseDay(day), reach)))) });
  });
  post('/service/aggregation/schedule/v8/weekly_view', async (request) => {
    const day = parseDay(String(bodyOf(request).theDay));
    // Sunday is 0 in getDay, so the shift counts the days since Monday: Monday gives 0, Wednesday
    // 2, Sunday 6.
    const monday = plusDays(day, -((day.getDay() + 6) % 7));
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(dayOf(monday), dayOf(plusDays(monday, 6))), bodyOf(request).fillInEveryDay === true) });
  });
  post('/service/aggregation/schedule/v8/monthly_range_view', async (request) => {
    const { startDate, endDate } = bodyOf(request);
    return ok({
      viewData: viewData(ownMatters(store, request), daysFrom(String(startDate), String(endDate))),
      ...festivalsBetween(String(startDate), String(endDate)),
    });
  });
  post('/service/aggregation/view/v3/reciprocal', async (request) => {
    // Without refYear the prefix is empty and matches every start day, so all years are listed.
    const year = String(bodyOf(request).refYear ?? '');
    const rows = ownMatters(store, request)
      .filter((matter) => matter.todoType === 13 && startDay(matter).startsWith(year))
      .map((matter) => ({ ...matter, todoDate: startDay(matter), dayCount: String(daysFromToday(startDay(matter))) }));
    // Written out by hand because page, size and total stand beside data, not inside it.
    return { code: 200, msg: 'success', page: 1, size: 50, total: rows.length, data: { rows } };
  });
  post('/base/plan/record/getsort', async (request) => ok({ sort: ownMatters(store, request).map((matter) => ({ type: matter.todoType, id: matter.id })) }));
  // The default reminder lead times of new matters, a JSON list of minutes before: on time.
  post('/base/user/custom/get/', async (request) => ok({ customValue: bodyOf(request).customType === 'alltodoaheadtype' ? '[{"offset":0}]' : '15' }));
  post('/base/summary/v2/tag/select-list-memo', async () => ok({ summaryTagList: [] }));
  post('/base/summary/v2/list', async (request) => {
    const page = Number(bodyOf(request).currentPage ?? 1);
    return { code: 200, msg: 'success', page, size: Number(bodyOf(request).pageSize ?? 20), total: 0, data: { rows: [] } };
  });
  post('/base/summary/paper/v2/list', async () => ok({ paperList: [{ id: 1, img: 'paper/plain.png' }] }));

  /** Whole schedules and repeats, or occurrences of a repeat; rows: what is left of the last one. */
  post('/base/plan/delete', async (request, reply) => {
    const infos = deleteInfosOf(bodyOf(request));
    if (!infos) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const userId = currentUser(request).id;
    // Checklist items are kept out here, since their deletion goes through the trash. Looking up
    // all entries before touching one means a single unknown id refuses the request with nothing
    // deleted.
    const matters = infos.map((info) => findMatter(store, userId, info.id, (kind) => kind !== CHECKLIST));
    if (matters.some((matter) => !matter)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    let rows: DevMatter[] = [];
    infos.forEach((info, index) => {
      const matter = matters[index] as DevMatter;
      const times = Array.isArray(info.todoTimes) ? info.todoTimes.filter(isStamp) : [];
      if (matter.todoType !== REPEAT || times.length === 0) {
        remove(matter);
        rows = [];
        return;
      }
      rows = deleteOccurrences(matter, times);
      // Once its last occurrence is gone the repeat leaves the table too, so no empty series stays
      // behind.
      if (rows.length === 0) remove(matter);
    });
    return ok({ rows });
  });

  post('/base/plan/checklist/move-to-trash', async (request, reply) => {
    const infos = deleteInfosOf(bodyOf(request));
    if (!infos) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const userId = currentUser(request).id;
    // The reverse of the filter in the delete handler: only checklist items are found, and again
    // all are looked up before the first one moves.
    const checklists = infos.map((info) => findMatter(store, userId, info.id, (kind) => kind === CHECKLIST));
    if (checklists.some((checklist) => !checklist)) return reply.send(fail(CheckinCodes.notFound, '清单不存在'));
    for (const checklist of checklists as DevMatter[]) {
      remove(checklist);
      // The stored object itself goes over, so the item keeps its fields in the trash.
      trashOf(store).push(checklist);
    }
    return ok(null);
  });

  /** Ends a repeat before this occurrence: the series keeps what lies up to the end sent. */
  post('/base/plan/repeat/delTodayAndAfterRepeat', async (request, reply) => {
    const body = bodyOf(request);
    // The end must be a real stamp before the matter is even looked up. Besides the id it is the
    // only field used here; the others a client sends have no effect.
    if (!isStamp(body.endDateTime)) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = findMatter(store, currentUser(request).id, body.id, (kind) => kind === REPEAT);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // An end of 20240104235959 keeps the 07:00 occurrence of the 4th and drops that of the 5th.
    // When nothing lies before the end, the repeat is removed.
    if (endSeries(matter, body.endDateTime).length === 0) remove(matter);
    return ok(null);
  });

  app.get<{ Params: { name: string } }>('/files/seed/:name', { config: { public: true } }, async (request, reply) => {
    // The name is only compared with the one seeded path and never used to open a file; the
    // picture is sent from memory.
    if (`seed/${request.params.name}` !== SEED_PICTURE.path) return reply.code(404).send(fail(404, 'not found'));
    // The nosniff header holds browsers to the declared image type.
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(SEED_PICTURE.svg);
  });
};
