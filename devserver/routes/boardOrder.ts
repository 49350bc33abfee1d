/*
 * Registers the routes that store orders and change matters, each taking an untyped body through
 * small parsers before anything is written. The parsers answer undefined for unusable input, which
 * a handler turns into a 400 envelope, while a matter that cannot be found becomes a 404 one.
 * Orders live in the user's entry of the `boardSettings` table; moves and edits alter the matters
 * in the matter table directly. `transfer` and `edit` are handler factories, so two paths share
 * one sequence of checks and differ in the field, target or kinds they accept.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import type { BoardSettings } from '../matters/boardSettings';
import { CheckinCodes } from '../matters/checkinCodes';
import type { DevMatter } from '../matters/DevMatter';
import { manualOrder, type OrderNode, placeAfter } from '../matters/manualOrder';
import { applyFields, applySubTasks, invalidField, isStamp } from '../matters/matterFields';
import { findMatter, mattersOf } from '../matters/matterTable';
import { moveOccurrence } from '../matters/repeatSeries';

// The board's orders and moves: the manual order of matters, the order of panels and quadrants,
// moving matters to another category or quadrant, and the edits of schedules and checklist items.

const ALL = '-2';
/**
 * The accepted importance levels. The list serves both as the range check of a move and as the set
 * a quadrant order must contain in full.
 */
const QUADRANTS = [0, 1, 2, 3];
const CHECKLIST = 3;

type Body = Record<string, unknown>;
/**
 * A request without a body yields an empty object, so handlers can read fields freely and refuse
 * through their own checks.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body;
/**
 * Sets no HTTP status; the refusal is carried by the code inside the envelope.
 */
const badRequest = (reply: FastifyReply) => reply.send(fail(CheckinCodes.badRequest, '参数错误'));

/** The stored settings of the user, created on first write. */
function ownSettings(store: DevStore, userId: number): BoardSettings {
  // Uses the same table name and user key as the panel routes, so both work on one entry per user.
  // The object handed back is the stored one: a handler's assignment to it is the write.
  const table = store.table<Record<string, BoardSettings>>('boardSettings', () => ({}));
  const key = String(userId);
  table[key] ??= {};
  return table[key];
}

const intOf = (value: unknown): number | undefined => {
  const number = Number(value);
  // null and '' are ruled out by hand because Number turns both into 0, which would pass as a real
  // id or level. '7' gives 7; 'x', 1.5 and undefined give undefined.
  return value !== null && value !== '' && Number.isInteger(number) ? number : undefined;
};

/**
 * A matter is addressed by kind and id together; if either half is unusable there is no node.
 */
function nodeOf(id: unknown, type: unknown): OrderNode | undefined {
  const nodeId = intOf(id);
  const nodeType = intOf(type);
  return nodeId === undefined || nodeType === undefined ? undefined : { type: nodeType, id: nodeId };
}

interface UpdateInfo {
  id?: unknown;
  todoType?: unknown;
}

function updateInfosOf(body: Body): OrderNode[] | undefined {
  const infos = body.updateInfos;
  if (!Array.isArray(infos) || infos.length === 0) return undefined;
  // One unusable entry spoils the whole list, so a move is never carried out for just the readable
  // part. An empty list was refused above.
  const nodes = infos.map((info) => (typeof info === 'object' && info !== null ? nodeOf((info as UpdateInfo).id, (info as UpdateInfo).todoType) : undefined));
  return nodes.every((node) => node !== undefined) ? (nodes as OrderNode[]) : undefined;
}

export const boardOrderRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // Added ahead of the routes; Fastify runs a preHandler before the handler, so a refusal can be
  // answered without the route's code running.
  app.addHook('preHandler', refusalHook(context.faults));
  // A matter without a `userId` counts as belonging to whoever asks.
  const ownMatters = (userId: number) => mattersOf(store).filter((matter) => matter.userId === undefined || matter.userId === userId);

  app.post('/base/plan/record/sort', async (request, reply) => {
    const sorts = bodyOf(request).sorts;
    if (!Array.isArray(sorts) || sorts.length === 0) return badRequest(reply);
    const userId = currentUser(request).id;
    const settings = ownSettings(store, userId);
    // Starts from the stored order combined with the user's matters and works on a local variable.
    // The setting is assigned after the loop, so a bad third entry does not leave the first two
    // moves behind.
    let order = manualOrder(settings.recordSort, ownMatters(userId));
    for (const entry of sorts) {
      const sort = (typeof entry === 'object' && entry !== null ? entry : {}) as Body;
      const moved = nodeOf(sort.addNode, sort.addType);
      if (!moved) return badRequest(reply);
      // The kind has to match as well as the id: 9001 sent as kind 3 is not found, although 9001
      // exists as kind 1.
      if (!findMatter(store, userId, moved.id, (kind) => kind === moved.type)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
      const after = sort.afterNode === undefined || sort.afterNode === null ? undefined : nodeOf(sort.afterNode, sort.afterType);
      // Each entry works on the result of the one before, so their sequence matters. With `after`
      // undefined the matter goes to the front.
      order = placeAfter(order, moved, after);
    }
    settings.recordSort = order;
    return ok(null);
  });

  app.post('/base/plan/record/tabsort', async (request, reply) => {
    const { keyword, sorts } = bodyOf(request);
    if (!Array.isArray(sorts) || sorts.some((key) => typeof key !== 'string' && typeof key !== 'number')) return badRequest(reply);
    // '-2' is dropped from the sent keys, so it takes no place among the ordered panels. Numbers
    // become text to match the stored `keyId`.
    const keys = sorts.map(String).filter((key) => key !== ALL);
    const settings = ownSettings(store, currentUser(request).id);
    if (keyword === 'repeatType') {
      if (keys.some((key) => intOf(key) === undefined)) return badRequest(reply);
      // Repeat types are stored as numbers, hence the integer check first; category keys below
      // stay text.
      settings.repeatTypeSort = keys.map(Number);
      return ok(null);
    }
    if (keyword !== 'classify' && keyword !== 'checklist') return badRequest(reply);
    // Panels left out of the request (the hidden ones) keep their mark and follow the ordered ones.
    const before = settings.tabs ?? [];
    const hideOf = (keyId: string) => before.find((tab) => tab.keyId === keyId)?.isHide === true;
    // With 1001, 1002 (hidden) and 1003 stored, sending 1003, 1001 stores 1003, 1001, 1002, and
    // 1002 stays hidden. Sending a hidden key moves it forward without showing it.
    settings.tabs = [...keys.map((keyId) => ({ keyId, isHide: hideOf(keyId) })), ...before.filter((tab) => !keys.includes(tab.keyId))];
    return ok(null);
  });

  app.post('/base/plan/record/saveImportanceSort', async (request, reply) => {
    const { sort } = bodyOf(request);
    const levels = Array.isArray(sort) ? sort.map(intOf) : [];
    // Four entries that include each of the four levels can hold no duplicate: [1, 1, 2, 3] has
    // the right length but lacks 0, and [0, 1, 2] is too short.
    const valid = levels.length === QUADRANTS.length && QUADRANTS.every((level) => levels.includes(level));
    if (!valid) return badRequest(reply);
    ownSettings(store, currentUser(request).id).importanceSort = levels as number[];
    return ok(null);
  });

  // Builds the handler for one field; `targetOf` reads the new value from the body and answers
  // undefined to refuse it.
  const transfer = (field: 'todoClassifyId' | 'importance', targetOf: (body: Body) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const value = targetOf(body);
    const nodes = updateInfosOf(body);
    // Compared with undefined and not by truthiness, because importance 0 is a valid target.
    if (value === undefined || !nodes) return badRequest(reply);
    const userId = currentUser(request).id;
    // Looks up the full list before the loop below writes, so one unknown matter means none is
    // moved.
    const matters = nodes.map((node) => findMatter(store, userId, node.id, (kind) => kind === node.type));
    if (matters.some((matter) => !matter)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    for (const matter of matters as DevMatter[]) matter[field] = value;
    return ok(null);
  };

  app.post(
    '/base/plan/classify/transfer',
    transfer('todoClassifyId', (body) =>
      (typeof body.classifyId === 'string' || typeof body.classifyId === 'number') && String(body.classifyId) !== '' && String(body.classifyId) !== ALL
        ? String(body.classifyId)
        : undefined,
    ),
  );
  app.post(
    '/base/plan/importance/transfer',
    transfer('importance', (body) => {
      // A level such as 5 is an integer but no quadrant, so both checks are needed.
      const level = intOf(body.importance);
      return level !== undefined && QUADRANTS.includes(level) ? level : undefined;
    }),
  );

  /**
   * An edit of a schedule, a repeat or a checklist item: its fields, its three sub-task change lists
   * and, with `newTodoTime`, the new time of the schedule or of the repeat's occurrence at `todoTime`.
   */
  const edit = (kinds: (kind: number) => boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    // `newTodoTime` may be left out, but when given it must be a valid stamp; otherwise the edit
    // is refused before the matter is looked up.
    if (invalidField(body, { needsTitle: false }) || (body.newTodoTime !== undefined && !isStamp(body.newTodoTime))) return badRequest(reply);
    const matter = findMatter(store, currentUser(request).id, body.id, kinds);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    const repeat = matter.todoType === 2;
    if (repeat && isStamp(body.newTodoTime)) {
      if (!isStamp(body.todoTime) || !moveOccurrence(matter, body.todoTime, body.newTodoTime)) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    }
    // A repeat keeps its series' time; an occurrence moves through `newTodoTime` alone.
    const { todoTime: _time, intervalType: _interval, duration: _duration, ...seriesFields } = body;
    applyFields(matter, repeat ? seriesFields : body, matter.todoType === 1);
    if (matter.todoType === 1 && isStamp(body.newTodoTime)) matter.todoTime = body.newTodoTime;
    applySubTasks(store, matter, body);
    return ok(null);
  };

  app.post(
    '/base/plan/checklist/edit',
    edit((kind) => kind === CHECKLIST),
  );
  app.post(
    '/base/plan/v3/schedule/edit',
    edit((kind) => kind === 1 || kind === 2),
  );
};
