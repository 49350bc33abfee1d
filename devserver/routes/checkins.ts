/*
 * Registers the POST routes that turn a finish request into a `setFinish` call on a matter in the
 * development store. The finish handlers share one path: check the body, find the matter among
 * those of the session's user with a filter on its kind, apply the new state and answer with an
 * envelope. The body is checked before the lookup, so a malformed request gets the bad-request
 * code even if its id is unknown. Schedules and repeats share one handler factory, checklists have
 * another, and the remaining kinds are driven by a table.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { CheckinCodes } from '../matters/checkinCodes';
import { findMatter, readRecord } from '../matters/matterTable';
import { setFinish } from '../matters/repeatSeries';

/**
 * Compared with the kind that `findMatter` hands to its filter: the schedule routes shut out
 * checklists, and the re-open route takes nothing but repeats.
 */
const REPEAT = 2;
const CHECKLIST = 3;

/**
 * Text such as '1' passes as 1, while 'done' or an absent field becomes NaN and gives undefined.
 * Callers must compare with undefined and not test for truth, because 0 is a valid state.
 */
function finishStateOf(body: Record<string, unknown>): number | undefined {
  const value = Number(body.finishState);
  return value === 0 || value === 1 || value === 2 ? value : undefined;
}

/**
 * 0 and false count as present; only undefined, null and empty text are missing.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

type Body = Record<string, unknown>;

/**
 * The finish requests of the kinds only the phone apps edit: path → kind, and the body fields each
 * must carry beside {finishState, finishDay, id}, with the field that repeats the id.
 */
const MINI_FINISHES: ReadonlyArray<{ path: string; kind: number; idField?: string; fields?: string[] }> = [
  { path: '/base/birthday/finish', kind: 4, idField: 'birthdayId' },
  { path: '/base/festival/v1/custom/finish', kind: 5, idField: 'festivalCustomId' },
  { path: '/base/clock/add_wakeup_finish', kind: 6 },
  { path: '/base/clock/add_sleep_finish', kind: 7 },
  { path: '/base/loan/bank_add_finish', kind: 8 },
  { path: '/base/loan/loan_add_finish', kind: 9 },
  { path: '/base/bill/add_finish', kind: 10 },
  { path: '/base/aunt/add_finish', kind: 11 },
  { path: '/base/anniversary/finish', kind: 12, idField: 'anniversaryId' },
  { path: '/base/countdown/finish', kind: 13, idField: 'countdownId' },
  { path: '/base/clock/v4/work_rest_schedules/addFinish', kind: 14 },
  { path: '/base/syllabus/course/addFinishWeb', kind: 15 },
  { path: '/base/book/v1/remind/finish', kind: 31, idField: 'bookRemindConfigId', fields: ['finishDate'] },
  { path: '/base/healthy/medicine/v1/finish', kind: 32, fields: ['todoTime'] },
  { path: '/base/work/v1/workFinish', kind: 34, idField: 'tableId', fields: ['finishDate'] },
  { path: '/base/run/v1/finish', kind: 35 },
  { path: '/base/diary/v1/setDiaryFinished', kind: 37 },
  { path: '/base/dress/v1/setDressFinished', kind: 41 },
  { path: '/future/record/habit/v1/addFinish', kind: 54, idField: 'habitId', fields: ['day'] },
];

/** Completing, failing and re-opening matters, their occurrences and their sub-tasks, and the other kinds. */
export const checkinRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // A preHandler runs before the route's handler, so a request answered here never reaches the
  // code that changes a matter.
  app.addHook('preHandler', refusalHook(context.faults));

  // The record read belongs to the matter operations; served here only while no other area serves it,
  // so that a reminder card can re-read what it completed.
  if (!(app as FastifyInstance).hasRoute({ method: 'POST', url: '/base/plan/record/getinfo' })) {
    // Fastify throws on a second route with the same method and URL, and the check above sees only
    // what is registered so far, so the order of registration matters.
    app.post<{ Body: Body }>('/base/plan/record/getinfo', async (request, reply) => {
      const body = request.body ?? {};
      const kind = body.todoType === undefined ? undefined : Number(body.todoType);
      const matter = findMatter(store, currentUser(request).id, body.id, (each) => kind === undefined || each === kind);
      const record = matter && readRecord(matter, body.todoTime, backendNow());
      if (!record) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
      return ok(record);
    });
  }

  /** Finishes one occurrence (or its sub-task, or all of it) of a schedule or repeat. */
  const scheduleCheckin =
    (withTasks: boolean, repeatsOnly = false) =>
    async (request: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
      // A request without a body is treated as an empty one and is refused below for its missing
      // state.
      const body = request.body ?? {};
      const finishState = finishStateOf(body);
      if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
      const matter = findMatter(store, currentUser(request).id, body.todoId, (kind) => kind !== CHECKLIST && (!repeatsOnly || kind === REPEAT));
      if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
      const taskId = !withTasks && hasValue(body.todoTaskId) ? Number(body.todoTaskId) : undefined;
      const outcome = setFinish(matter, body.todoTime, finishState, backendNow(), { taskId, withTasks });
      // A missing occurrence and a missing sub-task share one code and differ only in the message.
      if (outcome === 'noOccurrence') return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
      if (outcome === 'noTask') return reply.send(fail(CheckinCodes.notFound, '子任务不存在'));
      return ok(null);
    };

  app.post<{ Body: Body }>('/base/plan/checkin', scheduleCheckin(false));
  app.post<{ Body: Body }>('/base/plan/allCheckin', scheduleCheckin(true));
  // Re-opening an occurrence of a repeat from the board re-opens its sub-tasks too.
  app.post<{ Body: Body }>('/base/plan/repeatuncheck', scheduleCheckin(true, true));

  /** One sub-task of a checklist, or the whole checklist with its sub-tasks. */
  const checklistCheckin = (withTasks: boolean) => async (request: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const body = request.body ?? {};
    const finishState = finishStateOf(body);
    if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const checklist = findMatter(store, currentUser(request).id, body.checklistId, (kind) => kind === CHECKLIST);
    if (!checklist) return reply.send(fail(CheckinCodes.notFound, '清单不存在'));
    // On the single route this is a number, NaN if the field is absent; undefined is left to the
    // route for the whole checklist.
    const taskId = withTasks ? undefined : Number(body.checklistTaskId);
    // No time is passed, since these requests name a checklist and not an occurrence.
    const outcome = setFinish(checklist, undefined, finishState, backendNow(), { taskId, withTasks });
    if (outcome !== 'done') return reply.send(fail(CheckinCodes.notFound, '子任务不存在'));
    return ok(null);
  };

  app.post<{ Body: Body }>('/base/plan/checklist/checkin', checklistCheckin(false));
  app.post<{ Body: Body }>('/base/plan/checklist/checkin/all', checklistCheckin(true));

  for (const row of MINI_FINISHES) {
    app.post<{ Body: Body }>(row.path, async (request, reply) => {
      const body = request.body ?? {};
      // The state must be a real boolean here: 1 or 'true' is refused, unlike on the routes above,
      // which take 0, 1 or 2.
      if (typeof body.finishState !== 'boolean' || !hasValue(body.id)) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
      // Both ids are compared as text, so 5 and '5' agree.
      if (row.idField && String(body[row.idField]) !== String(body.id)) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
      // These fields are only checked for presence; the finish below doesn't use their values.
      if ((row.fields ?? []).some((field) => !hasValue(body[field]))) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
      // An id that belongs to a matter of another kind is answered as not found, so each path
      // reaches its own kind alone.
      const matter = findMatter(store, currentUser(request).id, body.id, (kind) => kind === row.kind);
      if (!matter) return reply.send(fail(CheckinCodes.notFound, '记录不存在'));
      setFinish(matter, undefined, body.finishState ? 1 : 0, backendNow());
      return ok({});
    });
  }
};
