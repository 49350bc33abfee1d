import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';

// The display-management switches of the calendar views, kept per user and view type. Rows "10" and
// "51" are among them as the back end sends them; the client never shows those two.

export interface AppletSwitch {
  appletId: string;
  appletName: string;
  state: boolean;
}

const VIEW_TYPES = new Set(['DAY', 'WEEK', 'MONTH', 'DAY_PLUGIN']);

const DEFAULT_SWITCHES: readonly AppletSwitch[] = [
  { appletId: '10', appletName: '日程', state: true },
  { appletId: '1', appletName: '生日', state: true },
  { appletId: '13', appletName: '倒数日', state: true },
  { appletId: '51', appletName: '清单', state: true },
  { appletId: '54', appletName: '习惯打卡', state: false },
  { appletId: '15', appletName: '课程表', state: true },
];

/** By user id, then by view type. */
type Switches = Record<string, Record<string, AppletSwitch[]>>;

const switchesOf = (store: DevStore) => store.table<Switches>('viewDisplay', () => ({}));

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;

function listOf(store: DevStore, userId: number, viewType: string): AppletSwitch[] {
  const all = switchesOf(store);
  all[String(userId)] ??= {};
  const own = all[String(userId)];
  own[viewType] ??= DEFAULT_SWITCHES.map((row) => ({ ...row }));
  return own[viewType];
}

/** A sent list whose every row is a switch of that view; undefined for anything else. */
function switchesIn(value: unknown, known: readonly AppletSwitch[]): AppletSwitch[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: AppletSwitch[] = [];
  for (const row of value) {
    if (typeof row !== 'object' || row === null) return undefined;
    const { appletId, state } = row as Record<string, unknown>;
    const held = known.find((item) => item.appletId === String(appletId));
    if (!held || typeof state !== 'boolean') return undefined;
    rows.push({ ...held, state });
  }
  return rows;
}

export const viewDisplayRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));

  app.post('/base/manage/v1/viewDisplay/list', async (request, reply) => {
    const viewType = String(bodyOf(request).viewType ?? '');
    if (!VIEW_TYPES.has(viewType)) return reply.send(fail(400, '参数错误'));
    return ok({ rows: listOf(store, currentUser(request).id, viewType) });
  });

  app.post('/base/manage/v1/viewDisplay/modifySwitch', async (request, reply) => {
    const body = bodyOf(request);
    const viewType = String(body.viewType ?? '');
    if (!VIEW_TYPES.has(viewType)) return reply.send(fail(400, '参数错误'));
    const held = listOf(store, currentUser(request).id, viewType);
    const sent = switchesIn(body.appletList, held);
    if (!sent) return reply.send(fail(400, '参数错误'));
    // Rows left out of the list (the client hides two) keep their state.
    for (const row of sent) {
      const target = held.find((item) => item.appletId === row.appletId);
      if (target) target.state = row.state;
    }
    return ok(null);
  });
};
