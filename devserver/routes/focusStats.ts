/*
 * Answers statistics, record pages, single-record look-ups and deletions from the stored focus
 * records. A statistics request passes through withQuery, where queryOf checks the period, and
 * then a chart function or recordPage works on the records that mine picks out for the user.
 * Look-up and deletion need no period and match by id. The records are read from the store anew on
 * each request, so changes made by other routes show at once.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { currentUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { refusalHook } from '../faults';
import { FocusCodes, focusDataOf, userFocus } from '../focus/focusData';
import { barChart, dayBarChart, isDay, pieChart, recordPage, recordsIn, type StatQuery } from '../focus/focusStats';

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body => (typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {});
const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : undefined;
const TYPES = new Set(['DAY', 'WEEK', 'MONTH', 'YEAR', 'CUSTOM', 'modal']);

function queryOf(body: Body): StatQuery | undefined {
  const { beginDate, endDate, type } = body;
  // Days are compared as text, which follows the calendar because yyyymmdd has a fixed width.
  // Equal days pass, as a one-day period.
  if (!isDay(beginDate) || !isDay(endDate) || beginDate > endDate || typeof type !== 'string' || !TYPES.has(type)) return undefined;
  const repeatId = idText(body.repeatId);
  // -1 stands for every task.
  return { beginDate, endDate, type, repeatId: repeatId === undefined || Number(repeatId) <= 0 ? undefined : repeatId };
}

/**
 * Only a whole number above zero is taken; "2" as text, 0 or 2.5 gives the fallback.
 */
const positive = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

/** Focus statistics over the user's stored records, the records' pages, one record and its deletion. */
export const focusStatRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  app.addHook('preHandler', refusalHook(context.faults));
  // The filter yields a new array, but its entries are the stored record objects themselves.
  const mine = (request: FastifyRequest) => {
    const userId = currentUser(request).id;
    return focusDataOf(store).records.filter((record) => record.userId === userId);
  };
  // The answer function runs only with a checked query, and its plain result is wrapped by ok
  // here.
  const withQuery = (answer: (request: FastifyRequest, query: StatQuery) => unknown) => async (request: FastifyRequest) => {
    const query = queryOf(bodyOf(request));
    return query ? ok(answer(request, query)) : fail(FocusCodes.badRequest, '参数错误');
  };

  app.post(
    '/base/focus/v3/statistic/dayBarChart',
    withQuery((request, query) => dayBarChart(mine(request), query)),
  );
  app.post(
    '/base/focus/v3/statistic/barChart',
    withQuery((request, query) => barChart(mine(request), query)),
  );
  app.post(
    '/base/focus/v4/statistic/pieChart',
    withQuery((request, query) => pieChart(mine(request), userFocus(store, currentUser(request).id).tasks, query)),
  );

  // Titles must match exactly, and a missing title counts as the empty string. The choice is made
  // before paging, so page numbers refer to the chosen records only.
  const page = (byTitle: boolean) =>
    withQuery((request, query) => {
      const body = bodyOf(request);
      const title = typeof body.title === 'string' ? body.title : '';
      const chosen = recordsIn(mine(request), query).filter((record) => !byTitle || record.title === title);
      return recordPage(chosen, positive(body.pageNum, 1), positive(body.pageSize, 10));
    });
  app.post('/base/focus/v3/statistic/recordList', page(false));
  app.post('/base/focus/v4/statistic/recordList', page(true));

  app.post('/base/focus/v2/detail', async (request) => {
    const id = idText(bodyOf(request).id);
    // A missing id is undefined and equals no text id, so it ends as not found.
    const record = mine(request).find((each) => each.id === id);
    return record ? ok(record) : fail(FocusCodes.notFound, '专注记录不存在');
  });

  app.post('/base/focus/del', async (request) => {
    const id = idText(bodyOf(request).id);
    const userId = currentUser(request).id;
    const data = focusDataOf(store);
    // Checked first because the filter below would succeed silently for an unknown id. It also
    // assigns a new array, so an array taken from data.records earlier would be out of date.
    if (!data.records.some((record) => record.id === id && record.userId === userId)) return fail(FocusCodes.notFound, '专注记录不存在');
    data.records = data.records.filter((record) => !(record.id === id && record.userId === userId));
    return ok(null);
  });
};
