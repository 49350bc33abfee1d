/*
 * Serves the form's POST routes on the matter table in the context's store. Handlers check the
 * body first, then, where the request names an existing matter, look it up by session user and
 * accepted kind, and change the table after that. New matters are built by `createSingle` or
 * `createRepeatMatter`, which also add them to the table, and `createdRecord` shapes the create
 * answers. A conversion builds the new matter, copies the sub-tasks over and then takes the source
 * away, or strikes out the one occurrence, so a refused conversion leaves the source as it was.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { CheckinCodes } from '../matters/checkinCodes';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, parseDay, plusDays } from '../matters/dayStamps';
import { absent, applyFields, applySubTasks, invalidField, isInt, isStamp, isText, newMatterId } from '../matters/matterFields';
import { findMatter, mattersOf } from '../matters/matterTable';
import { isKeptRepeat, occurrenceAt, occurrenceTimes, publicRecord } from '../matters/repeatSeries';
import { createRepeat, type RepeatRecordBody } from '../repeats/repeatRecords';

// Matters made and changed from the matter form: creates (one, or a repeat with its rule), the
// kind conversions, the reminder switches, the clash check of a moved occurrence and the time spent.

const SCHEDULE = 1;
const REPEAT = 2;
const CHECKLIST = 3;
/** How far the first occurrence of a new repeat is looked for. */
const FIRST_OCCURRENCE_DAYS = 800;

type Body = Record<string, unknown>;
/**
 * A request without a body reads as an empty object, so it runs into the field checks instead of
 * throwing.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body;
const badRequest = (reply: FastifyReply, msg = '参数错误') => reply.send(fail(CheckinCodes.badRequest, msg));
/**
 * A missing matter, one of another user and one of the wrong kind all get this same answer.
 */
const notFound = (reply: FastifyReply) => reply.send(fail(CheckinCodes.notFound, '事项不存在'));

function nextCreated(store: DevStore): number {
  // One above the highest number in the table: 3, none and 7 give 8, and an empty table gives 1.
  // Matters without `created` count as 0.
  return mattersOf(store).reduce((most, matter) => Math.max(most, Number(matter.created ?? 0)), 0) + 1;
}

/** A new schedule or checklist item from a create body (already checked). */
function createSingle(store: DevStore, userId: number, body: Body, kind: number): DevMatter {
  // These are defaults for whatever the body leaves out, so they have to be in place before
  // `applyFields` runs.
  const matter: DevMatter = {
    id: newMatterId(store),
    userId,
    todoType: kind,
    finishState: 0,
    importance: 2,
    todoClassifyId: '1001',
    aheadType: [],
    remark: '',
    attachments: [],
    address: '',
    longitude: '',
    latitude: '',
    tasks: [],
    created: nextCreated(store),
  };
  applyFields(matter, body, kind === SCHEDULE);
  if (kind === SCHEDULE) matter.duration = Number(body.duration ?? 0);
  else delete matter.todoTime;
  applySubTasks(store, matter, body);
  mattersOf(store).push(matter);
  return matter;
}

/** A new repeat with its rule from a repeat record and the form's fields; none when it names no rule. */
function createRepeatMatter(store: DevStore, userId: number, body: Body, now: Date): DevMatter | undefined {
  const matter = createRepeat(body as RepeatRecordBody, newMatterId(store), now);
  // Nothing has been added to the table at this point, so a record without a usable rule leaves no
  // trace.
  if (!matter) return undefined;
  const ruled = { repeatType: matter.repeatType, intervalType: matter.intervalType, todoTime: matter.todoTime, duration: matter.duration };
  Object.assign(matter, {
    userId,
    remark: '',
    attachments: [],
    address: '',
    longitude: '',
    latitude: '',
    aheadType: [],
    tasks: [],
    created: nextCreated(store),
  });
  applyFields(matter, body, false);
  Object.assign(matter, ruled);
  applySubTasks(store, matter, body);
  mattersOf(store).push(matter);
  return matter;
}

/** A created matter as the create answers send it: a repeat dated at its first occurrence. */
function createdRecord(matter: DevMatter): DevMatter {
  if (matter.todoType !== REPEAT) {
    const record = publicRecord(matter);
    // Checklist items have no time and so get no `startDatetime` from here.
    if (isStamp(matter.todoTime)) record.startDatetime = matter.todoTime;
    return record;
  }
  const start = String(matter.startDatetime ?? '');
  const from = start.slice(0, 8);
  // An incomplete start day is not parsed; the window then ends where it begins.
  const horizon = from.length === 8 ? dayOf(plusDays(parseDay(from), FIRST_OCCURRENCE_DAYS)) : from;
  const first = occurrenceTimes(matter, from, horizon)[0];
  // Falls back to the repeat's own record when no occurrence lies within the window.
  const record = (first && occurrenceAt(matter, first)) || publicRecord(matter);
  // The answer starts at the first real occurrence, not at the rule's start day: a Monday rule
  // that begins on a Wednesday is dated the following Monday. The end stays that of the whole
  // series.
  return { ...record, startDatetime: first ?? start, endDatetime: matter.endDatetime };
}

const isRepeatRecord = (body: Body) => Number(body.todoType) === REPEAT || body.isRepeatAdd === true || Array.isArray(body.addList);

/** Takes a matter out of the table. */
function remove(store: DevStore, matter: DevMatter): void {
  const all = mattersOf(store);
  // The matter must be the very object held in the table: `indexOf` compares by identity, and its
  // -1 for a stranger would make `splice` drop the last entry.
  all.splice(all.indexOf(matter), 1);
}

export const matterEditRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));
  const post = (url: string, handler: RouteHandlerMethod) => {
    // Fastify throws when a route is declared twice, so a URL that is already registered keeps its
    // present handler.
    if (!(app as FastifyInstance).hasRoute({ method: 'POST', url })) app.post(url, handler);
  };
  // Ties a lookup to the session's user, so handlers cannot reach another user's matter by its id.
  const own = (request: FastifyRequest, id: unknown, kinds: (kind: number) => boolean) => findMatter(store, currentUser(request).id, id, kinds);

  post('/base/plan/record/add', async (request, reply) => {
    const body = bodyOf(request);
    const kind = Number(body.todoType);
    if (kind !== SCHEDULE && kind !== CHECKLIST) return badRequest(reply);
    if (invalidField(body, { needsTitle: true, timed: kind === SCHEDULE })) return badRequest(reply);
    return ok(createdRecord(createSingle(store, currentUser(request).id, body, kind)));
  });

  post('/base/plan/v2/record/batchadd', async (request, reply) => {
    const records = bodyOf(request).records;
    if (!Array.isArray(records) || records.length === 0 || records.length > 100) return badRequest(reply);
    // Null, arrays and plain values become undefined here and are refused in the loop below.
    const bodies = records.map((record) => (typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Body) : undefined));
    // Fields of the whole batch are checked before the first record is created, so a malformed
    // last record does not leave the earlier ones behind.
    for (const body of bodies) {
      if (!body) return badRequest(reply);
      const kind = isRepeatRecord(body) ? REPEAT : Number(body.todoType ?? (isStamp(body.todoTime) ? SCHEDULE : CHECKLIST));
      if (![SCHEDULE, REPEAT, CHECKLIST].includes(kind)) return badRequest(reply);
      // A repeat takes its times from its rule, so its own interval and time are left out of the
      // check.
      const { intervalType: _interval, todoTime: _time, ...fields } = body;
      if (invalidField(kind === REPEAT ? fields : body, { needsTitle: true, timed: kind === SCHEDULE })) return badRequest(reply);
    }
    const userId = currentUser(request).id;
    const now = backendNow();
    const todos: DevMatter[] = [];
    const checklistOutputs: DevMatter[] = [];
    for (const body of bodies as Body[]) {
      if (isRepeatRecord(body)) {
        const matter = createRepeatMatter(store, userId, body, now);
        if (!matter) return badRequest(reply, '重复规则错误');
        todos.push(createdRecord(matter));
        continue;
      }
      const kind = Number(body.todoType ?? (isStamp(body.todoTime) ? SCHEDULE : CHECKLIST));
      const matter = createdRecord(createSingle(store, userId, body, kind));
      (kind === CHECKLIST ? checklistOutputs : todos).push(matter);
    }
    return ok({ todos, checklistOutputs });
  });

  /** A schedule without its time becomes a checklist item; an occurrence of a repeat leaves the series. */
  post('/service/aggregation/schedule/tochecklist', async (request, reply) => {
    const body = bodyOf(request);
    if (invalidField(body, { needsTitle: false })) return badRequest(reply);
    const matter = own(request, body.id, (kind) => kind === SCHEDULE || kind === REPEAT);
    if (!matter) return notFound(reply);
    // For a repeat the body must name an existing occurrence by its start; otherwise there is
    // nothing to convert and the answer is 404.
    const source = matter.todoType === REPEAT ? (isStamp(body.todoTime) ? occurrenceAt(matter, body.todoTime) : undefined) : matter;
    if (!source) return notFound(reply);
    // The form's time fields are dropped because a checklist item has none. The remaining fields
    // override those of the source.
    const { intervalType: _i, todoTime: _t, duration: _d, aheadType: _a, ...fields } = body;
    const checklist = createSingle(
      store,
      currentUser(request).id,
      { ...publicRecord(source), ...fields, sonAddList: [], sonUpdateList: [], sonDeleteList: [] },
      CHECKLIST,
    );
    // The sub-task lists were blanked during creation because their ids refer to the source's
    // sub-tasks. They can be applied once those are copied over. The copy is deep, so a repeat
    // keeps its own sub-tasks unchanged.
    checklist.tasks = structuredClone(source.tasks ?? []);
    checklist.aheadType = [];
    applySubTasks(store, checklist, body);
    // The series itself stays and merely skips this start from now on; the set keeps a start from
    // being listed twice.
    if (matter.todoType === REPEAT) matter.deletedTimes = [...new Set([...(matter.deletedTimes ?? []), String(body.todoTime)])];
    else remove(store, matter);
    return ok({ checklist: publicRecord(checklist) });
  });

  post('/service/aggregation/checklist/checklist-to-schedule', async (request, reply) => {
    const body = bodyOf(request);
    if (invalidField(body, { needsTitle: false, timed: true })) return badRequest(reply);
    const matter = own(request, body.id, (kind) => kind === CHECKLIST);
    if (!matter) return notFound(reply);
    // The checklist's values come first and the body's second, so the form wins. The kind is
    // passed separately, so a body still saying 3 yields a schedule.
    const schedule = createSingle(
      store,
      currentUser(request).id,
      { ...publicRecord(matter), ...body, sonAddList: [], sonUpdateList: [], sonDeleteList: [] },
      SCHEDULE,
    );
    schedule.tasks = structuredClone(matter.tasks ?? []);
    // Carries over whether the item was finished.
    schedule.finishState = matter.finishState ?? 0;
    applySubTasks(store, schedule, body);
    remove(store, matter);
    return ok({ todo: publicRecord(schedule) });
  });

  /** A schedule or checklist item made a repeat: the repeat replaces it, with its sub-tasks. */
  const toRepeat = (kind: number, answer: (repeat: DevMatter) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const { intervalType: _i, todoTime: _t, ...fields } = body;
    if (invalidField(fields, { needsTitle: false })) return badRequest(reply);
    const matter = own(request, body.id, (each) => each === kind);
    if (!matter) return notFound(reply);
    // An empty or missing title falls back to the old matter's.
    const title = isText(body.title) && (body.title as string) !== '' ? body.title : matter.title;
    const repeat = createRepeatMatter(
      store,
      currentUser(request).id,
      { ...body, title, shortTitle: body.shortTitle || matter.shortTitle, sonAddList: [], sonUpdateList: [], sonDeleteList: [] },
      backendNow(),
    );
    // Comes before the old matter is removed, so a bad rule costs the user nothing.
    if (!repeat) return badRequest(reply, '重复规则错误');
    // Sub-tasks move to the repeat as unfinished, whatever their state was.
    repeat.tasks = structuredClone(matter.tasks ?? []).map((task) => ({ ...task, finishState: 0, finishTime: '' }));
    applySubTasks(store, repeat, body);
    remove(store, matter);
    return ok(answer(createdRecord(repeat)));
  };
  post(
    '/base/plan/schedule/schedule2Repeat',
    toRepeat(SCHEDULE, (repeat) => ({ todos: [repeat] })),
  );
  post(
    '/base/plan/checklist/checklist2Repeat',
    toRepeat(CHECKLIST, (repeat) => ({ todo: repeat })),
  );

  post('/base/plan/record/getTodoSwitch4Web', async (request, reply) => {
    const body = bodyOf(request);
    const kind = Number(body.todoType);
    if (!Number.isInteger(kind)) return badRequest(reply);
    const matter = own(request, body.id, (each) => each === kind);
    if (!matter) return notFound(reply);
    // A switch that was never set counts as on; an explicit false turns it off.
    return ok({ isRemind: matter.isRemind !== false, isPhoneRemind: matter.isPhoneRemind !== false });
  });

  /** Code 200 unless another occurrence of the repeat already starts at the new time. */
  post('/base/plan/schedule/editpre', async (request, reply) => {
    const body = bodyOf(request);
    // The new time is required. The old time and the duration may be left out, but must be well
    // formed when sent.
    if (!isStamp(body.newTodoTime) || (!absent(body.todoTime) && !isStamp(body.todoTime)) || (!absent(body.duration) && !isInt(body.duration)))
      return badRequest(reply);
    const matter = own(request, body.id, (kind) => kind === REPEAT);
    if (!matter) return notFound(reply);
    const day = body.newTodoTime.slice(0, 8);
    // The occurrence being moved does not clash with itself. With a daily repeat at 15:00, moving
    // today's to tomorrow at 15:00 clashes, while today at 16:00 does not.
    const clash = occurrenceTimes(matter, day, day).some((time) => time === body.newTodoTime && time !== body.todoTime);
    return clash ? reply.send(fail(CheckinCodes.badRequest, '该日期下已有相同时间的重复')) : ok(null);
  });

  /** Time spent (seconds) or the finish time of a matter, or of one occurrence of a repeat. */
  const completeTime = (kinds: (kind: number) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const spent = body.completeTime;
    const finished = body.finishTime;
    // Exactly one of the two values must be sent: with no time spent there has to be a valid
    // finish time, and with a time spent there must be no finish time.
    const valid = (absent(spent) ? isStamp(finished) : isInt(spent) && absent(finished)) && (absent(body.todoTime) || isStamp(body.todoTime));
    if (!valid) return badRequest(reply);
    const matter = own(request, body.id, kinds);
    if (!matter) return notFound(reply);
    const field = absent(spent) ? 'finishTime' : 'completeTime';
    const value = absent(spent) ? finished : spent;
    if (isKeptRepeat(matter)) {
      // Such a repeat stores these values per occurrence, so the request has to name a start that
      // really occurs.
      if (!isStamp(body.todoTime) || !occurrenceAt(matter, body.todoTime)) return notFound(reply);
      const states = matter.occurrenceStates ?? {};
      const state = states[body.todoTime] ?? { finishState: 0, finishTime: '' };
      if (field === 'finishTime') state.finishTime = value as string;
      else state.completeTime = value as number;
      // Both the state and the map may have been made just now, so they are stored back
      // explicitly.
      states[body.todoTime] = state;
      matter.occurrenceStates = states;
      return ok(null);
    }
    // For other repeats, a start that differs from the matter's own is looked up in its listed
    // occurrences. Where none applies, the value goes on the matter itself.
    const listed =
      matter.todoType === REPEAT && isStamp(body.todoTime) && matter.todoTime !== body.todoTime
        ? matter.repetitionFrequencys?.find((item) => item.todoTime === body.todoTime)
        : undefined;
    ((listed ?? matter) as Body)[field] = value;
    return ok(null);
  };
  post(
    '/base/plan/setCompleteTime',
    completeTime((kind) => kind === SCHEDULE || kind === REPEAT),
  );
  post(
    '/base/plan/checklist/setCompleteTime',
    completeTime((kind) => kind === CHECKLIST),
  );
};
