import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { type DevContext, currentUser } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';

/** A sub-task as the matters table keeps it. */
export interface DevTask {
  id: number;
  finishState?: number;
  [field: string]: unknown;
}

/** A matter as the matters table keeps it; a repeat lists its further occurrences. */
export interface DevMatter {
  id: number;
  userId?: number;
  todoType: number;
  todoTime?: string;
  finishState?: number;
  finishTime?: string;
  tasks?: DevTask[];
  repetitionFrequencys?: DevMatter[];
  [field: string]: unknown;
}

/** The matters of every user, shared with the matter operations. */
export const mattersOf = (store: DevStore) => store.table<DevMatter[]>('matters', () => []);

export const CheckinCodes = {
  badRequest: 400,
  notFound: 404,
} as const;

const CHECKLIST = 3;

function findMatter(store: DevStore, userId: number, id: unknown, kinds: (kind: number) => boolean): DevMatter | undefined {
  return mattersOf(store).find(
    (matter) => matter.id === Number(id) && kinds(matter.todoType) && (matter.userId === undefined || matter.userId === userId),
  );
}

/** The occurrence of a matter at that time: the matter itself, or one of its listed occurrences. */
function occurrenceAt(matter: DevMatter, todoTime: unknown): DevMatter | undefined {
  if (todoTime === undefined || todoTime === '' || matter.todoTime === todoTime) return matter;
  return matter.repetitionFrequencys?.find((occurrence) => occurrence.todoTime === todoTime);
}

function setFinished(target: DevMatter | DevTask, finishState: number, now: Date): void {
  target.finishState = finishState;
  target.finishTime = finishState === 1 ? stamp(now) : '';
}

function stamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
}

function finishStateOf(body: Record<string, unknown>): number | undefined {
  const value = Number(body.finishState);
  return value === 0 || value === 1 ? value : undefined;
}

type Body = Record<string, unknown>;

/** Completing and re-opening matters, their occurrences and their sub-tasks. */
export const checkinRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;

  // The record read belongs to the matter operations; served here only while no other area serves it,
  // so that a reminder card can re-read what it completed.
  if (!(app as FastifyInstance).hasRoute({ method: 'POST', url: '/base/plan/record/getinfo' })) {
    app.post<{ Body: Body }>('/base/plan/record/getinfo', async (request, reply) => {
      const body = request.body ?? {};
      const kind = body.todoType === undefined ? undefined : Number(body.todoType);
      const matter = findMatter(store, currentUser(request).id, body.id, (each) => kind === undefined || each === kind);
      if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
      return ok(structuredClone(matter));
    });
  }

  /** One sub-task, or a matter occurrence without touching its sub-tasks. */
  app.post<{ Body: Body }>('/base/plan/checkin', async (request, reply) => {
    const body = request.body ?? {};
    const finishState = finishStateOf(body);
    if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = findMatter(store, currentUser(request).id, body.todoId, (kind) => kind !== CHECKLIST);
    const occurrence = matter && occurrenceAt(matter, body.todoTime);
    if (!occurrence) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    if (body.todoTaskId !== undefined && body.todoTaskId !== null && body.todoTaskId !== '') {
      const task = occurrence.tasks?.find((item) => item.id === Number(body.todoTaskId));
      if (!task) return reply.send(fail(CheckinCodes.notFound, '子任务不存在'));
      setFinished(task, finishState, new Date());
    } else {
      setFinished(occurrence, finishState, new Date());
    }
    return ok(null);
  });

  /** A matter occurrence with all its sub-tasks. */
  app.post<{ Body: Body }>('/base/plan/allCheckin', async (request, reply) => {
    const body = request.body ?? {};
    const finishState = finishStateOf(body);
    if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const matter = findMatter(store, currentUser(request).id, body.todoId, (kind) => kind !== CHECKLIST);
    const occurrence = matter && occurrenceAt(matter, body.todoTime);
    if (!occurrence) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    const now = new Date();
    setFinished(occurrence, finishState, now);
    for (const task of occurrence.tasks ?? []) setFinished(task, finishState, now);
    return ok(null);
  });

  /** One sub-task of a checklist. */
  app.post<{ Body: Body }>('/base/plan/checklist/checkin', async (request, reply) => {
    const body = request.body ?? {};
    const finishState = finishStateOf(body);
    if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const checklist = findMatter(store, currentUser(request).id, body.checklistId, (kind) => kind === CHECKLIST);
    if (!checklist) return reply.send(fail(CheckinCodes.notFound, '清单不存在'));
    const task = checklist.tasks?.find((item) => item.id === Number(body.checklistTaskId));
    if (!task) return reply.send(fail(CheckinCodes.notFound, '子任务不存在'));
    setFinished(task, finishState, new Date());
    return ok(null);
  });

  /** A checklist with all its sub-tasks. */
  app.post<{ Body: Body }>('/base/plan/checklist/checkin/all', async (request, reply) => {
    const body = request.body ?? {};
    const finishState = finishStateOf(body);
    if (finishState === undefined) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    const checklist = findMatter(store, currentUser(request).id, body.checklistId, (kind) => kind === CHECKLIST);
    if (!checklist) return reply.send(fail(CheckinCodes.notFound, '清单不存在'));
    const now = new Date();
    setFinished(checklist, finishState, now);
    for (const task of checklist.tasks ?? []) setFinished(task, finishState, now);
    return ok(null);
  });
};
