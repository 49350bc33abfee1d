import type { FastifyInstance, FastifyPluginAsync, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { type DevContext, currentUser } from '../context';
import type { DevStore } from '../DevStore';
import { ok } from '../envelope';
import { type DevMatter, mattersOf } from './checkins';

/** The categories every account starts with. */
export const SEED_CATEGORIES = [
  { classifyId: '1001', classifyName: '工作', classifyIcon: '11', grade: 1 },
  { classifyId: '1002', classifyName: '生活', classifyIcon: '12', grade: 2 },
  { classifyId: '1003', classifyName: '学习', classifyIcon: '13', grade: 3 },
  { classifyId: '1004', classifyName: '健康', classifyIcon: '14', grade: 4 },
  { classifyId: '1005', classifyName: '其他', classifyIcon: '15', grade: 5 },
];

const SYSTEM_ICONS = [11, 12, 13, 14, 15].map((id) => ({ id, icon: `classify/${id}.png`, color: '#5d7ef9', classifyType: 'TodoClassify' }));

const pad = (value: number) => String(value).padStart(2, '0');
const dayOf = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const at = (date: Date, hour: number, minute = 0) => `${dayOf(date)}${pad(hour)}${pad(minute)}00`;
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const parseDay = (day: string) => new Date(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6, 8));

/** A few matters of each kind around the day the data is seeded. */
export function seedMatters(now: Date = new Date()): DevMatter[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const base = { userId: 1, finishState: 0, importance: 2, todoClassifyId: '1001', aheadType: [{ offset: 0 }], tasks: [] };
  const occurrence = (id: number, date: Date, finishState = 0): DevMatter => ({
    ...base,
    id,
    todoType: 2,
    shortTitle: '晨跑',
    title: '每天晨跑',
    todoTime: at(date, 7),
    intervalType: 1,
    repeatType: 1,
    finishState,
    created: 3,
    startDatetime: at(plusDays(today, -2), 7),
    endDatetime: '20991231235959',
    todoClassifyId: '1004',
  });
  const repeat = { ...occurrence(9003, today), totality: 3, finished: 1, percent: 0.33, repetitionFrequencys: [occurrence(9003, plusDays(today, -1), 1), occurrence(9003, plusDays(today, 1))] };
  return [
    { ...base, id: 9001, todoType: 1, shortTitle: '项目周会', title: '项目周会', todoTime: at(today, 10), intervalType: 1, created: 1 },
    { ...base, id: 9002, todoType: 1, shortTitle: '夜间发布', title: '夜间发布', todoTime: at(today, 22), intervalType: 2, duration: 4 * 3600, created: 2, importance: 3 },
    { ...base, id: 9004, todoType: 1, shortTitle: '年假', title: '年假', todoTime: at(plusDays(today, 1), 0), intervalType: 0, duration: 2 * 86400 - 1, created: 4, todoClassifyId: '1002' },
    repeat,
    {
      ...base,
      id: 9005,
      todoType: 3,
      shortTitle: '采购清单',
      title: '采购清单',
      created: 5,
      todoClassifyId: '1002',
      importance: 1,
      tasks: [{ id: 1, title: '牛奶', todoTime: at(plusDays(today, 1), 9), intervalType: 1, finishState: 0, grade: 2 }],
    },
    { ...base, id: 9006, todoType: 4, shortTitle: '小明生日', title: '小明生日', todoTime: at(plusDays(today, 2), 0), intervalType: 0, created: 6 },
    { ...base, id: 9007, todoType: 13, shortTitle: '考试', title: '考试倒计时', todoTime: at(plusDays(today, 5), 0), intervalType: 0, created: 7 },
  ];
}

const SEEDED = 'matterSeed';

/** Seeds the matters once per data set (again after every reset). */
function ensureSeeded(store: DevStore): void {
  if (store.table(SEEDED, () => false)) return;
  store.data.tables[SEEDED] = true;
  mattersOf(store).push(...seedMatters());
}

function ownMatters(store: DevStore, request: FastifyRequest): DevMatter[] {
  ensureSeeded(store);
  const user = currentUser(request);
  return mattersOf(store).filter((matter) => matter.userId === undefined || matter.userId === user.id);
}

/** Every listed occurrence of every matter, each as a record of its own. */
function occurrences(matters: DevMatter[]): DevMatter[] {
  return matters.flatMap((matter) => {
    const { repetitionFrequencys, ...head } = matter;
    return [head as DevMatter, ...(repetitionFrequencys ?? []).map((other) => ({ ...other, id: matter.id, todoType: matter.todoType }))];
  });
}

const startDay = (matter: DevMatter) => (typeof matter.todoTime === 'string' ? matter.todoTime.slice(0, 8) : '');

function endDay(matter: DevMatter): string {
  if (typeof matter.todoTime !== 'string') return '';
  const t = matter.todoTime;
  const start = new Date(+t.slice(0, 4), +t.slice(4, 6) - 1, +t.slice(6, 8), +t.slice(8, 10), +t.slice(10, 12));
  return dayOf(new Date(start.getTime() + Number(matter.duration ?? 0) * 1000));
}

function daysFrom(first: string, last: string): string[] {
  const days: string[] = [];
  for (let date = parseDay(first); dayOf(date) <= last; date = plusDays(date, 1)) days.push(dayOf(date));
  return days;
}

/** The day view: each matter on the day it starts, or on every day it covers when asked to fill. */
function viewData(matters: DevMatter[], days: string[], fill = false) {
  const listed = occurrences(matters).filter((matter) => matter.todoType !== 3);
  return days.map((theDay) => ({
    theDay,
    todos: listed
      .filter((matter) => (fill ? startDay(matter) <= theDay && theDay <= endDay(matter) : startDay(matter) === theDay))
      .map((matter) => ({ ...matter, todoDate: theDay })),
  }));
}

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;

/** The matter views and dictionaries the store's loaders read. */
export const matterRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('onRequest', async () => ensureSeeded(store));
  const post = (url: string, handler: RouteHandlerMethod) => {
    if (!(app as FastifyInstance).hasRoute({ method: 'POST', url })) app.post(url, handler);
  };

  post('/service/aggregation/todo/classify/v3/list', async () => ok({ list: SEED_CATEGORIES }));
  post('/base/sys/multi-classify', async () => ok({ rows: SYSTEM_ICONS }));
  post('/base/plan/readConfig', async () =>
    ok({
      matter_sort_icon: SYSTEM_ICONS.map((row) => ({ id: row.id, flatIcon: `icons/${row.id}_flat.png`, completeIcon: `icons/${row.id}_done.png`, linearIcon: '' })),
      matter_sort_color: [{ color: '#5d7ef9' }, { color: '#ff9f43' }],
    }),
  );
  post('/base/sys/app-config', async () => ok({ winSysUpdateNum: '', sysUpdateText: '', configs: [] }));

  post('/service/aggregation/schedule/v8/offset_daily_view', async (request) => {
    const { theDay, offset } = bodyOf(request);
    const day = String(theDay);
    const reach = Number(offset ?? 0);
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(dayOf(plusDays(parseDay(day), -reach)), dayOf(plusDays(parseDay(day), reach)))) });
  });
  post('/service/aggregation/schedule/recordTodo', async (request) => {
    const { theDay, offset } = bodyOf(request);
    const day = String(theDay);
    const reach = Number(offset ?? 0);
    const schedules = ownMatters(store, request).filter((matter) => matter.todoType === 1);
    return ok({ viewData: viewData(schedules, daysFrom(dayOf(plusDays(parseDay(day), -reach)), dayOf(plusDays(parseDay(day), reach)))) });
  });
  post('/service/aggregation/schedule/v8/weekly_view', async (request) => {
    const day = parseDay(String(bodyOf(request).theDay));
    const monday = plusDays(day, -((day.getDay() + 6) % 7));
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(dayOf(monday), dayOf(plusDays(monday, 6))), bodyOf(request).fillInEveryDay === true) });
  });
  post('/service/aggregation/schedule/v8/monthly_range_view', async (request) => {
    const { startDate, endDate } = bodyOf(request);
    return ok({ viewData: viewData(ownMatters(store, request), daysFrom(String(startDate), String(endDate))), festivalList: [], restDayList: [] });
  });
  post('/service/aggregation/view/v3/reciprocal', async (request) => {
    const year = String(bodyOf(request).refYear ?? '');
    const rows = ownMatters(store, request).filter((matter) => matter.todoType === 13 && startDay(matter).startsWith(year));
    return { code: 200, msg: 'success', page: 1, size: 50, total: rows.length, data: { rows } };
  });
  post('/base/plan/record/recordview', async (request) => {
    const { keyId } = bodyOf(request);
    const rows = ownMatters(store, request).filter((matter) => String(matter.todoClassifyId) === String(keyId));
    return { code: 200, msg: 'success', page: 2, total: rows.length, data: { rows: [] } };
  });
  post('/base/plan/record/getsort', async (request) =>
    ok({ sort: ownMatters(store, request).map((matter) => ({ type: matter.todoType, id: matter.id })) }),
  );
  post('/base/user/custom/get/', async () => ok({ customValue: '15' }));
  post('/base/summary/v2/tag/select-list-memo', async () => ok({ summaryTagList: [] }));
  post('/base/summary/v2/list', async (request) => {
    const page = Number(bodyOf(request).currentPage ?? 1);
    return { code: 200, msg: 'success', page, size: Number(bodyOf(request).pageSize ?? 20), total: 0, data: { rows: [] } };
  });
  post('/base/summary/paper/v2/list', async () => ok({ paperList: [{ id: 1, img: 'paper/plain.png' }] }));
};
