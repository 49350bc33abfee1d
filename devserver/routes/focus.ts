/*
 * Handles the POST requests that list, add, change, finish and delete a user's focus tasks, append
 * focus records and edit their remarks. Tasks and finished ids sit in a per-user object from
 * userFocus, while the records of all users share one list from focusDataOf, so a record carries
 * its userId and lookups compare it. Handlers read the body through bodyOf and ids through idText,
 * and write to tasks, marks or records after their checks have passed. Failures are answered with
 * fail and a code from FocusCodes.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { type DevFocusRecord, FocusCodes, focusDataOf, userFocus } from '../focus/focusData';
import { recordFieldsOf } from '../focus/focusRecordBody';
import { taskOf } from '../focus/focusTaskBody';

const REMARK_MAX = 1000;
type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so later field reads give undefined and
 * end in a fail answer instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body => (typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {});
/** Ids are compared as text, whichever form they arrive in. */
const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : undefined;

/** The focus tasks, their finished mark, the records of ended focuses and their remarks. */
export const focusRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));

  app.post('/base/focus/v3/repeat/list', async (request) => {
    const focus = userFocus(store, currentUser(request).id);
    const finished = new Set(focus.finished);
    // Both lists come from the same array, so each keeps the stored task order.
    return ok({ unFinishList: focus.tasks.filter((task) => !finished.has(task.id)), finishList: focus.tasks.filter((task) => finished.has(task.id)) });
  });

  app.post('/base/focus/v3/repeat/add', async (request) => {
    // The id is drawn before the body is checked, so a refused body still uses one up.
    const task = taskOf(bodyOf(request), String(store.nextId()));
    if (!task) return fail(FocusCodes.badRequest, '参数错误');
    userFocus(store, currentUser(request).id).tasks.unshift(task);
    return ok({ id: task.id });
  });

  app.post('/base/focus/v3/repeat/update', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    const focus = userFocus(store, currentUser(request).id);
    const index = id === undefined ? -1 : focus.tasks.findIndex((task) => task.id === id);
    if (index < 0) return fail(FocusCodes.notFound, '专注任务不存在');
    // The stored id is passed on, not the one in the body. Writing back at the same index keeps
    // the task's place in the list, and its finished mark is left alone.
    const task = taskOf(body, focus.tasks[index].id);
    if (!task) return fail(FocusCodes.badRequest, '参数错误');
    focus.tasks[index] = task;
    return ok(null);
  });

  app.post('/base/focus/v3/repeat/delete', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    const userId = currentUser(request).id;
    const focus = userFocus(store, userId);
    if (id === undefined || !focus.tasks.some((task) => task.id === id)) return fail(FocusCodes.notFound, '专注任务不存在');
    focus.tasks = focus.tasks.filter((task) => task.id !== id);
    // The finished ids are a separate list, so the deleted task's id has to be taken out here too.
    focus.finished = focus.finished.filter((each) => each !== id);
    const data = focusDataOf(store);
    // Records go only when deleteRecord is exactly true; 1 or "true" keeps them. The userId test
    // matters because the list holds other users' records as well.
    if (body.deleteRecord === true) data.records = data.records.filter((record) => !(record.userId === userId && record.repeatId === id));
    return ok(null);
  });

  app.post('/base/focus/v3/repeat/updateStatus', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    if (typeof body.finished !== 'boolean' || id === undefined) return fail(FocusCodes.badRequest, '参数错误');
    const focus = userFocus(store, currentUser(request).id);
    if (!focus.tasks.some((task) => task.id === id)) return fail(FocusCodes.notFound, '专注任务不存在');
    // Taking the id out before adding it keeps it single, even when a task is marked finished
    // twice.
    focus.finished = focus.finished.filter((each) => each !== id);
    if (body.finished) focus.finished.push(id);
    return ok(null);
  });

  // Builds the handler for both record routes, which differ only in the giveUp value stored with
  // the record. The task must still exist.
  const addRecord = (giveUp: boolean) => async (request: FastifyRequest) => {
    const body = bodyOf(request);
    const user = currentUser(request);
    const repeatId = idText(body.repeatId);
    const task = repeatId === undefined ? undefined : userFocus(store, user.id).tasks.find((each) => each.id === repeatId);
    if (!task) return fail(FocusCodes.notFound, '专注任务不存在');
    const fields = recordFieldsOf(body, task.title);
    if (!fields) return fail(FocusCodes.badRequest, '参数错误');
    // The fields are spread last, so a key returned by recordFieldsOf would win over one set
    // before it.
    const record: DevFocusRecord = { id: String(store.nextId()), userId: user.id, giveUp, repeatId: task.id, remark: '', ...fields };
    focusDataOf(store).records.push(record);
    return ok({ id: record.id });
  };
  app.post('/base/focus/v3/repeat/addFocusRecord', addRecord(false));
  app.post('/base/focus/v3/giveup/add', addRecord(true));

  app.post('/base/focus/update_remark', async (request) => {
    const body = bodyOf(request);
    const id = idText(body.id);
    // Spreading counts code points, so an emoji made of two UTF-16 units counts once. Exactly 1000
    // is accepted, and an empty remark clears the old one.
    if (id === undefined || typeof body.remark !== 'string' || [...body.remark].length > REMARK_MAX) return fail(FocusCodes.badRequest, '参数错误');
    const userId = currentUser(request).id;
    // Another user's record gets the same not-found answer as an id that does not exist.
    const record = focusDataOf(store).records.find((each) => each.id === id && each.userId === userId);
    if (!record) return fail(FocusCodes.notFound, '专注记录不存在');
    record.remark = body.remark;
    return ok(null);
  });
};
