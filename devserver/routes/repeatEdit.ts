/*
 * Takes the save of the repeat form and answers how much of a month is checked in. Both handlers
 * find the repeat among the signed-in user's matters first, so an unknown id gives 404 even when
 * the rest of the body is bad. The handlers only screen input and pick the answer; the change and
 * the counting are done by editRepeat and monthCompletion.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { CheckinCodes } from '../matters/checkinCodes';
import { TITLE_MAX } from '../matters/matterFields';
import { findMatter } from '../matters/matterTable';
import { occurrenceAt } from '../matters/repeatSeries';
import { editRepeat, monthCompletion, type RepeatRecordBody } from '../repeats/repeatRecords';
import { isRealStamp } from '../timeStamps';

const REPEAT = 2;

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as RepeatRecordBody & { theDay?: unknown };

/** Whether a save names a title or a time the back end would not keep: too long, or no real moment. */
function badSettings(body: RepeatRecordBody): boolean {
  // Fields left out or null are not judged, so a save may name only some of them.
  const titles = [body.shortTitle, body.title].filter((value) => value !== undefined && value !== null);
  if (titles.some((value) => typeof value !== 'string' || value.length > TITLE_MAX)) return true;
  // An empty time counts as left out as well.
  const times = [body.startDateTime, body.endDateTime, body.todoTime].filter((value) => value !== undefined && value !== null && value !== '');
  return times.some((value) => !isRealStamp(value));
}

/** The repeat form's save and the month's completion of a repeat. */
export const repeatEditRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));

  app.post('/base/plan/v2/repeat/edit', async (request, reply) => {
    const body = bodyOf(request);
    const matter = findMatter(store, currentUser(request).id, body.id, (kind) => kind === REPEAT);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    if (badSettings(body)) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    // The rule itself is judged inside editRepeat, and a bad one gets the same answer as bad
    // settings.
    if (editRepeat(matter, body, backendNow()) === 'badRule') return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    return ok(null);
  });

  app.post('/base/plan/repeat/completion', async (request, reply) => {
    const body = bodyOf(request);
    const matter = findMatter(store, currentUser(request).id, body.id, (kind) => kind === REPEAT);
    if (!matter) return reply.send(fail(CheckinCodes.notFound, '事项不存在'));
    // A full stamp is accepted too and cut to its day: 20250314070000 becomes 20250314.
    const theDay = typeof body.theDay === 'string' && /^\d{8}/.test(body.theDay) ? body.theDay.slice(0, 8) : undefined;
    if (!theDay) return reply.send(fail(CheckinCodes.badRequest, '参数错误'));
    // A time for which no occurrence is found counts as not finished.
    const percent = monthCompletion(matter, theDay, (time) => occurrenceAt(matter, time)?.finishState === 1);
    return ok({ percent });
  });
};
