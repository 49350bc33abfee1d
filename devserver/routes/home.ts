import type { FastifyInstance, FastifyPluginAsync, RouteHandlerMethod } from 'fastify';
import { type DevContext, currentUser } from '../context';
import type { DevStore } from '../DevStore';
import { ok } from '../envelope';
import { type DevMatter, mattersOf } from './checkins';

const SYSTEM_CLASSIFIES = [
  { id: 1001, keyId: 1001, name: '工作', classifyType: 'TodoClassify', color: '#5d7ef9' },
  { id: 1002, keyId: 1002, name: '生活', classifyType: 'TodoClassify', color: '#ff9f43' },
  { id: 1003, keyId: 1003, name: '学习', classifyType: 'TodoClassify', color: '#26c281' },
];

// Quadrant keys, most important first.
const IMPORTANCE_LEVELS = [3, 2, 1, 0];

function ownMatters(store: DevStore, userId: number): DevMatter[] {
  return mattersOf(store).filter((matter) => matter.userId === undefined || matter.userId === userId);
}

/** One board panel in the shape of the board read. */
function panel(keyId: number | string, rows: DevMatter[]) {
  return { keyId, isHide: false, viewData: { code: 200, page: 1, total: rows.length, data: { rows } } };
}

function boardRows(matters: DevMatter[], keyword: unknown) {
  switch (keyword) {
    case 'importance':
      return IMPORTANCE_LEVELS.map((level) => panel(level, matters.filter((matter) => Number(matter.importance ?? 2) === level)));
    case 'checklist':
      return [panel(3, matters.filter((matter) => matter.todoType === 3))];
    case 'repeatType':
      return [panel(2, matters.filter((matter) => matter.todoType === 2))];
    default:
      return [
        panel('-2', matters),
        ...SYSTEM_CLASSIFIES.map((classify) => panel(classify.id, matters.filter((matter) => Number(matter.todoClassifyId ?? 1001) === classify.id))),
      ];
  }
}

/** What the home layout and the refresh button read, for the signed-in user. */
export const homeRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // Another area may already serve one of these; the first registration stands, so this area stays last.
  const post = (url: string, handler: RouteHandlerMethod) => {
    if (!(app as FastifyInstance).hasRoute({ method: 'POST', url })) app.post(url, handler);
  };

  post('/base/sys/app-config', async () => ok({ winSysUpdateNum: '', sysUpdateText: '', configs: [] }));
  post('/base/plan/readConfig', async () => ok({ matter_sort_icon: [], matter_sort_color: [] }));
  post('/base/sys/multi-classify', async () => ok({ rows: SYSTEM_CLASSIFIES }));
  post('/service/aggregation/todo/classify/v3/list', async () => ok({ list: [] }));
  post('/service/aggregation/remind/time/list', async () =>
    ok({ sysDefaultList: [{ advanceMinute: 0 }, { advanceMinute: 5 }, { advanceMinute: 15 }, { advanceMinute: 30 }], userList: [] }),
  );
  post('/base/plan/getPlanConfig', async () => ok({ startDayOfWeek: 1 }));
  post('/base/plan/getTodoSortType', async () => ok({ sortType: 'CREATE_TIME' }));
  post('/base/plan/record/getImportanceTips', async () => ok({ sort: IMPORTANCE_LEVELS }));
  post('/service/aggregation/view/recordviewload', async (request) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as { keyword?: unknown };
    return ok({ rows: boardRows(ownMatters(store, user.id), body.keyword) });
  });
};
