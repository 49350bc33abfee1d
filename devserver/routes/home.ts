import type { FastifyInstance, FastifyPluginAsync, RouteHandlerMethod } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';

const SYSTEM_CLASSIFIES = [
  { id: 1001, keyId: 1001, name: '工作', classifyType: 'TodoClassify', color: '#5d7ef9' },
  { id: 1002, keyId: 1002, name: '生活', classifyType: 'TodoClassify', color: '#ff9f43' },
  { id: 1003, keyId: 1003, name: '学习', classifyType: 'TodoClassify', color: '#26c281' },
];

// Quadrant keys, most important first.
const IMPORTANCE_LEVELS = [3, 2, 1, 0];

/** What the home layout and the refresh button read, for the signed-in user. */
export const homeRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app) => {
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
};
