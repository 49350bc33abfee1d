import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type DevContext, currentUser } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';

export interface DevFocusTask {
  id: string;
  title: string;
  focusType: number;
  repeatConfig: { time: number; restTime: number; focusNum: number; autoRested: boolean; stricted: boolean; focusModel: string };
}

export interface DevFocusRecord {
  id: string;
  userId: number;
  /** An abandoned focus. */
  giveUp: boolean;
  repeatId: string;
  title: string;
  focusType: number;
  useTime: number;
  fullTime: number;
  focusNum: number;
  startTime: string;
  endTime: string;
  remark: string;
  eventList: unknown[];
}

interface UserFocus {
  tasks: DevFocusTask[];
  finished: string[];
}

interface FocusData {
  users: Record<string, UserFocus>;
  records: DevFocusRecord[];
}

export const FocusCodes = { badRequest: 400, notFound: 404 } as const;

const REMARK_MAX = 1000;
const TIME = /^\d{14}$/;

const config = (time: number, extra: Partial<DevFocusTask['repeatConfig']> = {}): DevFocusTask['repeatConfig'] => ({
  time,
  restTime: 5,
  focusNum: 3,
  autoRested: false,
  stricted: false,
  focusModel: 'light',
  ...extra,
});

/** Every user starts with a 25-minute countdown, a count-up and a tomato task of 3 × 25 / 5 with automatic rests. */
function seedTasks(): DevFocusTask[] {
  return [
    { id: '7001', title: '专注写作', focusType: 1, repeatConfig: config(25) },
    { id: '7002', title: '自由阅读', focusType: 2, repeatConfig: config(25) },
    { id: '7003', title: '番茄学习', focusType: 3, repeatConfig: config(25, { autoRested: true }) },
  ];
}

export const focusDataOf = (store: DevStore) => store.table<FocusData>('focus', () => ({ users: {}, records: [] }));

function userFocus(store: DevStore, userId: number): UserFocus {
  const data = focusDataOf(store);
  const key = String(userId);
  data.users[key] ??= { tasks: seedTasks(), finished: [] };
  return data.users[key];
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body => (typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {});
/** Ids are compared as text, whichever form they arrive in. */
const idText = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : undefined;
const whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined);

/** The focus tasks, their finished mark, the records of ended focuses and their remarks. */
export const focusRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));

  app.post('/base/focus/v3/repeat/list', async (request) => {
    const focus = userFocus(store, currentUser(request).id);
    const finished = new Set(focus.finished);
    return ok({ unFinishList: focus.tasks.filter((task) => !finished.has(task.id)), finishList: focus.tasks.filter((task) => finished.has(task.id)) });
  });

  app.post('/base/focus/v3/repeat/updateStatus', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    if (typeof body.finished !== 'boolean' || id === undefined) return fail(FocusCodes.badRequest, '参数错误');
    const focus = userFocus(store, currentUser(request).id);
    if (!focus.tasks.some((task) => task.id === id)) return fail(FocusCodes.notFound, '专注任务不存在');
    focus.finished = focus.finished.filter((each) => each !== id);
    if (body.finished) focus.finished.push(id);
    return ok(null);
  });

  const addRecord = (giveUp: boolean) => async (request: FastifyRequest) => {
    const body = bodyOf(request);
    const user = currentUser(request);
    const repeatId = idText(body.repeatId);
    const task = repeatId === undefined ? undefined : userFocus(store, user.id).tasks.find((each) => each.id === repeatId);
    if (!task) return fail(FocusCodes.notFound, '专注任务不存在');
    const [useTime, fullTime, focusType] = [whole(body.useTime), whole(body.fullTime), whole(body.focusType)];
    const { startTime, endTime } = body;
    if (useTime === undefined || fullTime === undefined || focusType === undefined || typeof startTime !== 'string' || !TIME.test(startTime) || typeof endTime !== 'string' || !TIME.test(endTime)) {
      return fail(FocusCodes.badRequest, '参数错误');
    }
    const record: DevFocusRecord = {
      id: String(store.nextId()),
      userId: user.id,
      giveUp,
      repeatId: task.id,
      title: typeof body.title === 'string' ? body.title : task.title,
      focusType,
      useTime,
      fullTime,
      focusNum: whole(body.focusNum) ?? 0,
      startTime,
      endTime,
      remark: '',
      eventList: Array.isArray(body.eventList) ? body.eventList : [],
    };
    focusDataOf(store).records.push(record);
    return ok({ id: record.id });
  };
  app.post('/base/focus/v3/repeat/addFocusRecord', addRecord(false));
  app.post('/base/focus/v3/giveup/add', addRecord(true));

  app.post('/base/focus/update_remark', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    if (id === undefined || typeof body.remark !== 'string' || [...body.remark].length > REMARK_MAX) return fail(FocusCodes.badRequest, '参数错误');
    const userId = currentUser(request).id;
    const record = focusDataOf(store).records.find((each) => each.id === id && each.userId === userId);
    if (!record) return fail(FocusCodes.notFound, '专注记录不存在');
    record.remark = body.remark;
    return ok(null);
  });
};
