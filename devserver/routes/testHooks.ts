import type { FastifyPluginAsync } from 'fastify';
import type { DevContext } from '../context';
import { type DevDiary, devDiary, diaryDataOf } from '../diaries/diaryData';
import { fail, ok } from '../envelope';
import type { Fault } from '../faults';
import { type DevFocusRecord, focusDataOf } from '../focus/focusData';
import type { DevMatter } from '../matters/DevMatter';
import { mattersOf } from '../matters/matterTable';
import { noteDataOf } from '../memos/noteData';
import { pushHubOf } from '../push/PushHub';
import type { DevNote, DevNoteFolder, DevNoteLimits } from '../seed';
import { NEWER_FEED, type UpdateFeed } from '../updateFeed';
import { flowOf, leftOf, MONTHLY_FLOW } from '../uploads/netflowTable';

const HOOK_BODY_LIMIT = 200 * 1024 * 1024;

/** Hooks of the test harness; registered only with --test-hooks. */
export const testHookRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  // Fixtures of many thousand records come in one body.
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= HOOK_BODY_LIMIT;
  });
  app.post('/reset', async () => {
    context.store.reset();
    context.faults.clear();
    context.received.length = 0;
    context.secrets.smsCodes = {};
    context.secrets.emailCodes = {};
    return ok(null);
  });

  app.post<{ Body: Fault }>('/fault', async (request) => {
    context.faults.add(request.body);
    return ok(null);
  });

  app.get<{ Querystring: { path?: string } }>('/received', async (request) => {
    const path = request.query.path;
    return ok(path ? context.received.filter((entry) => entry.path === path) : context.received);
  });

  app.get<{ Querystring: { mobile: string } }>('/sms', async (request) => ok(context.secrets.smsCodes[request.query.mobile]?.code ?? null));
  app.get<{ Querystring: { email: string } }>('/emailCode', async (request) => ok(context.secrets.emailCodes[request.query.email]?.code ?? null));

  // Push channel: a message to one user's private queue, and a dropped network.
  app.post<{ Body: { userId?: number; mobile?: string; message?: unknown } }>('/push', async (request, reply) => {
    const { userId, mobile, message } = request.body ?? {};
    // A user id needs no account: a queue nobody may read still takes the message.
    const id = userId !== undefined ? Number(userId) : mobile ? context.store.userByAccount(mobile)?.id : undefined;
    if (id === undefined || !Number.isInteger(id)) return reply.code(400).send(fail(400, 'no such user'));
    return ok({ delivered: pushHubOf(context)?.push(id, message ?? {}) ?? 0 });
  });

  // Matters a test needs, added to the user's data as they are.
  app.post<{ Body: { matters?: DevMatter[] } }>('/matters', async (request) => {
    const matters = Array.isArray(request.body?.matters) ? request.body.matters : [];
    mattersOf(context.store).push(...matters);
    return ok({ added: matters.length });
  });

  // Note data a test starts from: the given lists replace the seeded ones, the limits are laid over them.
  app.post<{ Body: { folders?: DevNoteFolder[]; notes?: DevNote[]; tagNames?: string[]; limits?: Partial<DevNoteLimits> } }>('/notes', async (request) => {
    const data = noteDataOf(context.store);
    const { folders, notes, tagNames, limits } = request.body ?? {};
    if (Array.isArray(folders)) data.folders = folders;
    if (Array.isArray(notes)) data.notes = notes;
    if (Array.isArray(tagNames)) data.tags = tagNames.map((tagName) => ({ id: context.store.nextId(), userId: 1, tagName }));
    if (limits) data.limits = { ...data.limits, ...limits };
    return ok({ folders: data.folders.length, notes: data.notes.length, tags: data.tags.length, limits: data.limits });
  });

  // What a user has left of this month's upload traffic.
  app.post<{ Body: { userId?: number; left?: number } }>('/netflow', async (request, reply) => {
    const userId = Number(request.body?.userId ?? 1);
    const left = Number(request.body?.left);
    if (!Number.isInteger(userId) || !Number.isFinite(left) || left < 0) return reply.code(400).send(fail(400, 'bad netflow'));
    const flow = flowOf(context.store, userId);
    flow.reserved = {};
    flow.used = Math.max(0, MONTHLY_FLOW - Math.min(left, MONTHLY_FLOW));
    return ok({ left: leftOf(flow) });
  });

  // The update feed offers a newer version than the client's (until the next reset).
  app.post('/updateFeed', async () => {
    Object.assign(
      context.store.table<UpdateFeed>('updateFeed', () => ({ ...NEWER_FEED })),
      NEWER_FEED,
    );
    return ok({ version: NEWER_FEED.version });
  });

  // The focus records stored so far, oldest first.
  app.get('/focusRecords', async () => ok(focusDataOf(context.store).records));

  // Focus records a test starts from, for one user (the seeded account unless named).
  app.post<{ Body: { userId?: number; records?: Array<Partial<DevFocusRecord>> } }>('/focusRecords', async (request) => {
    const { userId = 1, records = [] } = request.body ?? {};
    const data = focusDataOf(context.store);
    for (const record of Array.isArray(records) ? records : []) {
      data.records.push({
        giveUp: false,
        title: '',
        focusType: 1,
        useTime: 0,
        fullTime: 0,
        focusNum: 0,
        startTime: '',
        endTime: '',
        remark: '',
        eventList: [],
        repeatId: '',
        ...record,
        id: String(record.id ?? context.store.nextId()),
        userId,
      });
    }
    return ok({ added: Array.isArray(records) ? records.length : 0 });
  });

  // Diary entries a test starts from (the given list replaces the stored one), the tag names and the tag limit.
  app.post<{ Body: { entries?: (Partial<DevDiary> & { id: number })[]; tagNames?: string[]; maxTagCount?: number } }>('/diaries', async (request) => {
    const data = diaryDataOf(context.store);
    const { entries, tagNames, maxTagCount } = request.body ?? {};
    if (Array.isArray(entries)) data.entries = entries.map(devDiary);
    if (Array.isArray(tagNames)) data.tags = tagNames.map((tagName) => ({ id: context.store.nextId(), userId: 1, tagName }));
    if (typeof maxTagCount === 'number') data.maxTagCount = maxTagCount;
    return ok({ entries: data.entries.length, tags: data.tags.map(({ id, tagName }) => ({ id, tagName })) });
  });

  app.post('/dropPushConnections', async () => ok({ dropped: pushHubOf(context)?.dropAll() ?? 0 }));

  app.get('/pushConnections', async () => {
    const hub = pushHubOf(context);
    return ok({ open: hub?.connectionCount ?? 0, subscribed: hub?.subscribedCount ?? 0 });
  });
};
