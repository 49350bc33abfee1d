/*
 * Answers the POST routes that show one repeat and change what hangs on it. Apart from the detail
 * route, which takes its id as it comes, a handler checks the body before it looks the repeat up
 * for the signed-in user. Days and times come out of the series functions, while impressions and
 * the lengths of added occurrences live in two side tables of the store, tied to the repeat by its
 * id. What the attach and impression routes write there is what the two range reads later pick up.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { CheckinCodes } from '../matters/checkinCodes';
import type { DevMatter } from '../matters/DevMatter';
import { parseDay, stampOf } from '../matters/dayStamps';
import { findMatter } from '../matters/matterTable';
import { attachOccurrence, occurrenceAt, occurrenceTimes, publicRecord, seriesRange } from '../matters/repeatSeries';
import { keptRuleOf, type RuleInfoEntry, writeRuleInfo } from '../repeats/ruleWriter';

// The repeat detail: the days of a repeat with their occurrences, its detail with the rules, the
// clock-in impressions of its days, their switch, and occurrences added beside the rule.

const REPEAT = 2;
const DAY = /^\d{8}$/;
/**
 * Day and time in one string: the first eight characters are the day, the other six the time, and
 * the slices below count on that.
 */
const STAMP = /^\d{14}$/;
/** The longest range of days one read may cover. */
const MAX_RANGE_DAYS = 3700;
const MAX_IMPRESSION = 1000;
const MAX_PICTURES = 4;
/** Pictures are paths the stand-in's own uploads or seeds handed out. */
const PICTURE_PATH = /^(upload\/[a-z]{1,20}\/[0-9a-f]{16}\.[a-z]{3,4}|seed\/[a-z]+\.svg)$/;

/**
 * One row per repeat and day. The userId is kept in the store but taken out of the answers.
 */
export interface DevImpression {
  todoId: number;
  checkDay: string;
  impression: string;
  images: string[];
  finishTime: string;
  userId: number;
}

/**
 * Starts as an empty list. The save route pushes into the returned array and edits its rows, so it
 * must get the stored array itself.
 */
const impressionsOf = (store: DevStore) => store.table<DevImpression[]>('clockInImpressions', () => []);
/** Lengths of occurrences added beside the rule, by repeat id and time. */
const attachedDurationsOf = (store: DevStore) => store.table<Record<string, number>>('attachedDurations', () => ({}));

/**
 * The rule of a kept repeat in the wire form the repeat form reads, over the range the series
 * has now (a deletion of later occurrences moves its end).
 */
export function ruleInfoOf(matter: DevMatter): RuleInfoEntry[] {
  const { start, end } = seriesRange(matter);
  const rule = keptRuleOf(matter);
  // A repeat without a kept rule, or whose series has no start, gives an empty list rather than an
  // entry with holes.
  if (!rule || !start) return [];
  return [writeRuleInfo(rule, start, end)];
}

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;
const hhmmss = (time: string) => time.slice(8);

function daysBetween(first: string, last: string): number {
  // Rounding keeps the count whole when a clock change shortens or lengthens a day: 47 hours / 24
  // = 1.96 becomes 2.
  return Math.round((parseDay(last).getTime() - parseDay(first).getTime()) / 86_400_000);
}

/** One row per day with occurrences; a day counts completed when all of its occurrences are. */
function dayRows(store: DevStore, matter: DevMatter, startDay: string, endDay: string) {
  const durations = attachedDurationsOf(store);
  // A Map keeps insertion order, so the rows leave in the order in which occurrenceTimes gives the
  // days.
  const byDay = new Map<string, Record<string, unknown>[]>();
  for (const time of occurrenceTimes(matter, startDay, endDay)) {
    const occurrence = occurrenceAt(matter, time);
    // A time without an occurrence adds nothing; a day that has only such times gets no row at
    // all.
    if (!occurrence) continue;
    // A length from the attached table wins over the occurrence's own, even when it is 0, because
    // ?? falls through on null and undefined only. The other defaults give the client a value for
    // fields the occurrence lacks.
    const task = {
      todoTime: hhmmss(time),
      duration: durations[`${matter.id}-${time}`] ?? Number(occurrence.duration ?? 0),
      intervalType: occurrence.intervalType,
      finishState: occurrence.finishState ?? 0,
      finishTime: occurrence.finishTime ?? '',
      subTaskList: occurrence.tasks ?? [],
      remark: occurrence.remark ?? '',
      aheadType: occurrence.aheadType ?? [],
      attachments: occurrence.attachments ?? [],
      address: occurrence.address ?? '',
    };
    const day = time.slice(0, 8);
    byDay.set(day, [...(byDay.get(day) ?? []), task]);
  }
  // A day enters the map together with its first task, so every() never runs on an empty list
  // here. States 1 and 0 on one day give 0; 1 and 1 give 1.
  return [...byDay.entries()].map(([theDay, taskList]) => ({
    theDay,
    finishState: taskList.every((task) => task.finishState === 1) ? 1 : 0,
    taskList,
  }));
}

/**
 * Gives undefined for any range it refuses, which the callers turn into a bad request.
 */
function validRange(body: Record<string, unknown>): { startDay: string; endDay: string } | undefined {
  const { startDay, endDay } = body;
  if (typeof startDay !== 'string' || typeof endDay !== 'string' || !DAY.test(startDay) || !DAY.test(endDay)) return undefined;
  // Eight-digit days sort as text in calendar order, so no parsing is needed to compare them.
  // Equal days are fine and make a range of one day.
  if (startDay > endDay || daysBetween(startDay, endDay) > MAX_RANGE_DAYS) return undefined;
  return { startDay, endDay };
}

export const repeatDetailRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));
  // Leaves a path alone when a POST route is already registered for it, since Fastify throws on a
  // duplicate. The route registered first therefore keeps the path.
  const post = (url: string, handler: RouteHandlerMethod) => {
    if (!(app as FastifyInstance).hasRoute({ method: 'POST', url })) app.post(url, handler);
  };
  // Looks only among the signed-in user's matters and only for repeats, so an id of another kind
  // is answered like an unknown one.
  const repeatOf = (request: FastifyRequest, id: unknown) => findMatter(store, currentUser(request).id, id, (kind) => kind === REPEAT);

  post('/base/plan/view/repeatInfoByDateRange', async (request, reply) => {
    const body = bodyOf(request);
    const range = validRange(body);
    if (!range) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = repeatOf(request, body.todoId);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    return ok({ rows: dayRows(store, matter, range.startDay, range.endDay) });
  });

  post('/base/plan/webPlan', async (request, reply) => {
    const id = bodyOf(request).id;
    // A schedule or a checklist item: its stored fields.
    const single = findMatter(store, currentUser(request).id, id, (kind) => kind === 1 || kind === 3);
    // Kinds 1 and 3 are answered here; a repeat is kind 2, finds nothing above and goes on to the
    // lookup below.
    if (single) return ok(publicRecord(single));
    const matter = repeatOf(request, id);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // ruleInfoOf reads the same range, so the start and end sent here agree with those inside the
    // rule.
    const { start, end } = seriesRange(matter);
    return ok({
      id: matter.id,
      todoType: REPEAT,
      shortTitle: matter.shortTitle,
      repeatType: matter.repeatType,
      intervalType: matter.intervalType,
      startDatetime: start,
      endDatetime: end,
      finishImpressionSwitch: matter.finishImpressionSwitch === true,
      isHolidayFilter: false,
      isWeekendFilter: false,
      ruleInfo: ruleInfoOf(matter),
    });
  });

  post('/base/plan/todoDayImpression', async (request, reply) => {
    const body = bodyOf(request);
    const range = validRange(body);
    if (!range) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = repeatOf(request, body.todoId);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // filter() makes a new array, so the sort leaves the stored order as it is. The bounds are
    // inclusive at both ends.
    const rows = impressionsOf(store)
      .filter((row) => row.todoId === matter.id && row.checkDay >= range.startDay && row.checkDay <= range.endDay)
      .sort((a, b) => (a.checkDay < b.checkDay ? -1 : 1))
      .map(({ userId: _user, ...row }) => row);
    return ok({ rows });
  });

  post('/base/plan/checkin/addAndUpdate', async (request, reply) => {
    const body = bodyOf(request);
    const { checkDay, impression, images } = body;
    // An empty text and an empty picture list both pass; a missing one does not.
    if (typeof checkDay !== 'string' || !DAY.test(checkDay) || typeof impression !== 'string' || !Array.isArray(images)) {
      return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    }
    if (impression.length > MAX_IMPRESSION) return reply.send(fail(CheckinCodes.badRequest, `打卡心得内容不得超过${MAX_IMPRESSION}字符！`));
    if (images.length > MAX_PICTURES || !images.every((path) => typeof path === 'string' && PICTURE_PATH.test(path))) {
      return reply.send(fail(CheckinCodes.badRequest, '图片参数错误'));
    }
    const matter = repeatOf(request, body.todoId);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // Gathers the real finish stamps of that day's occurrences in rising order, so the last one is
    // the latest: with 071000 and 213000 on the same day, 213000 is taken.
    const finished = occurrenceTimes(matter, checkDay, checkDay)
      .map((time) => String(occurrenceAt(matter, time)?.finishTime ?? ''))
      .filter((time) => STAMP.test(time))
      .sort();
    const rows = impressionsOf(store);
    const kept = rows.find((row) => row.todoId === matter.id && row.checkDay === checkDay);
    // The finish time falls back in steps: the latest check-in of the day, then the time saved
    // with an earlier impression, then the clock. Editing the text of a day without check-ins thus
    // keeps its first time.
    const entry: DevImpression = {
      todoId: matter.id,
      checkDay,
      impression,
      images: images as string[],
      finishTime: finished[finished.length - 1] ?? kept?.finishTime ?? stampOf(backendNow()),
      userId: currentUser(request).id,
    };
    // Overwriting the stored row in place keeps a single row per repeat and day.
    if (kept) Object.assign(kept, entry);
    else rows.push(entry);
    return ok(null);
  });

  post('/base/plan/updateFinishImpressionSwitch', async (request, reply) => {
    const body = bodyOf(request);
    // Only a real boolean is taken; the text "false" would otherwise count as true.
    if (typeof body.isOpen !== 'boolean') return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = repeatOf(request, body.todoId);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    matter.finishImpressionSwitch = body.isOpen;
    return ok(null);
  });

  post('/base/plan/v2/repeat/attach', async (request, reply) => {
    const body = bodyOf(request);
    const { todoTime } = body;
    // A missing length counts as 0 and "30" as 30; text that is no number becomes NaN and fails
    // the integer check.
    const duration = Number(body.duration ?? 0);
    if (typeof todoTime !== 'string' || !STAMP.test(todoTime) || !Number.isInteger(duration) || duration < 0) {
      return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    }
    const matter = repeatOf(request, body.todoId);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    const outcome = attachOccurrence(matter, todoTime);
    if (outcome === 'outOfRange') return reply.send(fail(CheckinCodes.badRequest, '不在重复的日期内'));
    if (outcome === 'exists') return reply.send(fail(CheckinCodes.badRequest, '已有相同开始时间'));
    // Reached only after both refusals, so a refused time leaves no length behind. The key has to
    // match the one dayRows builds, and for any other interval type the length sent is dropped.
    if (Number(matter.intervalType) === 2) attachedDurationsOf(store)[`${matter.id}-${todoTime}`] = duration;
    return ok(null);
  });
};
