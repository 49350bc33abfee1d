/*
 * Answers the matter board's read requests. A request's records pass through one chain: the user's
 * own records are read, filtered, ordered, split into panels and cut to a page. The first-page
 * route and the single-panel route share that chain, so with the same filters further pages
 * continue the list the first page began. Search leaves the chain after the first step and looks
 * through all the user's records. The routes only read the settings that shape the panels, with
 * defaults for those not stored.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { backendNow } from '../backendClock';
import { currentUser, type DevContext } from '../context';
import type { DevStore } from '../DevStore';
import { ok } from '../envelope';
import { refusalHook } from '../faults';
import { type BoardSettings, boardSettingsOf } from '../matters/boardSettings';
import { classifiesOf } from '../matters/classifies';
import type { DevMatter } from '../matters/DevMatter';
import { dayOf, plusDays, stampOf } from '../matters/dayStamps';
import { manualOrder } from '../matters/manualOrder';
import { mattersOf, readRecord } from '../matters/matterTable';

// The matter board: first pages of every panel, further pages of one panel, the search, and the
// board settings (sort type, quadrant order and titles, tab order, manual order) other areas write.

const PAGE_SIZE = 50;
/**
 * Key of the panel that holds every record regardless of category.
 */
const ALL = '-2';
/**
 * Serves both as the default panel order and as the list of valid levels.
 */
const QUADRANTS = [3, 2, 1, 0];
const REPEAT_GROUPS = [1, 2, 3, 4, 7, 10];
// Repeat types filed under the custom group 4.
const CUSTOM_REPEAT_TYPES = new Set([4, 5, 6, 9, 11, 12, 13, 14, 15]);
const MATTER_KINDS: Record<string, number> = { todo: 1, repeatType: 2, checklist: 3 };

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Body;

/**
 * A matter without a userId counts as the caller's own. Matters for which readRecord gives nothing
 * are dropped, so later steps can rely on complete records.
 */
function ownRecords(store: DevStore, userId: number, now: Date): DevMatter[] {
  return mattersOf(store)
    .filter((matter) => matter.userId === undefined || matter.userId === userId)
    .map((matter) => readRecord(matter, stampOf(now), now))
    .filter((record): record is DevMatter => record !== undefined);
}

/** The days "YYYYMMDD" a date scope covers, or none for every day. */
function scopeDays(scope: unknown, now: Date): [string, string] | null {
  // Midnight at the start of the day, so the steps below move by calendar days.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  switch (scope) {
    case 'TODAY':
      return [dayOf(today), dayOf(today)];
    case 'TOMORROW':
      return [dayOf(plusDays(today, 1)), dayOf(plusDays(today, 1))];
    case 'RECENT_3_DAY':
      // Both ends are included, so adding two days covers three.
      return [dayOf(today), dayOf(plusDays(today, 2))];
    case 'THIS_WEEK': {
      // getDay counts from Sunday as 0, and the shift makes Monday the first day: Monday goes back
      // 0 days, Wednesday (3 + 6) % 7 = 2, and Sunday 6.
      const monday = plusDays(today, -((today.getDay() + 6) % 7));
      return [dayOf(monday), dayOf(plusDays(monday, 6))];
    }
    case 'THIS_MONTH':
      // Day 0 of the next month is the last day of this one, whatever its length; in December the
      // month index 12 rolls over into the next year.
      return [dayOf(new Date(today.getFullYear(), today.getMonth(), 1)), dayOf(new Date(today.getFullYear(), today.getMonth() + 1, 0))];
    default:
      return null;
  }
}

/** The records the body's filter fields let through. */
function filtered(records: DevMatter[], body: Body, now: Date): DevMatter[] {
  const kinds = Array.isArray(body.keywords) ? new Set(body.keywords.map((key) => MATTER_KINDS[String(key)]).filter((kind) => kind !== undefined)) : null;
  const days = scopeDays(body.dateScopeType, now);
  return records.filter((record) => {
    // A record without a finishState counts as unfinished and stays.
    if (body.isFilterFinished === true && Number(record.finishState ?? 0) !== 0) return false;
    if (kinds && kinds.size > 0 && !kinds.has(record.todoType)) return false;
    if (days) {
      // The first eight characters are the day. Stamps of equal length compare as text in date
      // order, so no parsing is needed. Under any date scope, a record without a time is left out.
      const day = typeof record.todoTime === 'string' ? record.todoTime.slice(0, 8) : '';
      if (day === '' || day < days[0] || day > days[1]) return false;
    }
    return true;
  });
}

function ordered(records: DevMatter[], sortType: unknown): DevMatter[] {
  if (sortType !== 'TIME_AXIS') return records;
  // A record without a time gets fourteen nines and so sorts after every dated one.
  const time = (record: DevMatter) => (typeof record.todoTime === 'string' ? record.todoTime : '99999999999999');
  // Sorts a copy, so the caller's list keeps its order. Records with equal times stay in their
  // previous order because the sort is stable.
  return [...records].sort((a, b) => (time(a) < time(b) ? -1 : time(a) > time(b) ? 1 : 0));
}

/**
 * A missing category and '-1' both count as '1001', so such records still show up under a category
 * tab.
 */
const categoryOf = (record: DevMatter) => (String(record.todoClassifyId ?? '1001') === '-1' ? '1001' : String(record.todoClassifyId ?? '1001'));
/**
 * A missing level or one outside 0 to 3 falls under 2, so each record belongs to exactly one
 * quadrant.
 */
const quadrantOf = (record: DevMatter) => {
  const level = Number(record.importance ?? 2);
  return QUADRANTS.includes(level) ? level : 2;
};
/**
 * Type 5 gives group 4, while 7 stays 7. A record without a repeat type gives 0, which is no
 * group.
 */
const repeatGroupOf = (record: DevMatter) => {
  const type = Number(record.repeatType ?? 0);
  return CUSTOM_REPEAT_TYPES.has(type) ? 4 : type;
};

function tabsOf(settings: BoardSettings, categories: ReadonlyArray<{ classifyId: string }>): Array<{ keyId: string; isHide: boolean }> {
  // The user's categories as they stand (added and deleted ones included); "-2" keeps only its hidden mark here.
  const ids = new Set(categories.map((category) => category.classifyId));
  // Stored tabs keep the user's order, and those of deleted categories drop out. With tabs B and X
  // stored and categories A and B, the result is B, then A, which is appended as visible.
  const stored = (settings.tabs ?? []).filter((tab) => ids.has(tab.keyId));
  const known = new Set(stored.map((tab) => tab.keyId));
  const rest = categories.filter((category) => !known.has(category.classifyId)).map((category) => ({ keyId: category.classifyId, isHide: false }));
  return [...stored, ...rest].map((tab) => ({ keyId: tab.keyId, isHide: tab.isHide === true }));
}

/** The stored repeat-type order, with groups it does not name after it. */
function repeatGroupOrder(settings: BoardSettings): number[] {
  // A stored order of [7, 99] gives [7, 1, 2, 3, 4, 10]: the unknown group is dropped and the
  // unnamed ones follow in their usual order.
  const stored = (settings.repeatTypeSort ?? []).filter((group) => REPEAT_GROUPS.includes(group));
  return [...stored, ...REPEAT_GROUPS.filter((group) => !stored.includes(group))];
}

interface Group {
  /** Quadrants and repeat groups go by number, categories by text. */
  keyId: string | number;
  isHide: boolean;
  rows: DevMatter[];
}

/** The panels of a grouping, each with every record it holds. */
function groupsOf(keyword: unknown, records: DevMatter[], settings: BoardSettings, categories: ReadonlyArray<{ classifyId: string }>): Group[] {
  switch (keyword) {
    case 'importance':
      return (settings.importanceSort ?? QUADRANTS).map((level) => ({
        keyId: level,
        isHide: false,
        rows: records.filter((record) => quadrantOf(record) === level),
      }));
    case 'repeatType': {
      const repeats = records.filter((record) => record.todoType === 2);
      return repeatGroupOrder(settings).map((group) => ({ keyId: group, isHide: false, rows: repeats.filter((record) => repeatGroupOf(record) === group) }));
    }
    case 'checklist':
    case 'classify': {
      const shown = keyword === 'checklist' ? records.filter((record) => record.todoType === 3) : records;
      const tabs = tabsOf(settings, categories).map((tab) => ({ ...tab, rows: shown.filter((record) => categoryOf(record) === tab.keyId) }));
      // tabsOf drops the '-2' entry because it is no category, so its hidden mark has to be read
      // from the stored tabs directly.
      const allHidden = (settings.tabs ?? []).some((tab) => tab.keyId === ALL && tab.isHide === true);
      return [{ keyId: ALL, isHide: allHidden, rows: shown }, ...tabs];
    }
    default:
      // An unknown or missing keyword gives no panels rather than an error.
      return [];
  }
}

function pageOf(rows: DevMatter[], page: number, offset: number): DevMatter[] {
  // Page 2 starts at 50, and with offset -1 at 49. The lower bound of 0 matters because slice
  // would count a negative start from the end of the list. A start past the end gives an empty
  // page.
  const start = Math.max(0, (page - 1) * PAGE_SIZE + offset);
  return rows.slice(start, start + PAGE_SIZE);
}

/**
 * Digits sent as text are accepted, so '2' gives 2; 0, negative, fractional and missing values
 * give the fallback.
 */
const positive = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback);

/**
 * One matching field is enough, and sub-task titles count as fields. The match is case-sensitive.
 * Callers must rule out an empty text, since every string includes it.
 */
function matchesSearch(record: DevMatter, text: string): boolean {
  const fields = [record.title, record.shortTitle, record.remark, ...(record.tasks ?? []).map((task) => task.title)];
  return fields.some((field) => typeof field === 'string' && field.includes(text));
}

export const boardRoutes: FastifyPluginAsync<{ context: DevContext }> = async (app, { context }) => {
  const { store } = context;
  // Runs ahead of every handler below, so a refusal can be given before any board data is read.
  app.addHook('preHandler', refusalHook(context.faults));
  // Looked up per request because the settings belong to the signed-in user.
  const settings = (request: FastifyRequest) => boardSettingsOf(store, currentUser(request).id);

  app.post('/service/aggregation/view/recordviewload', async (request) => {
    const body = bodyOf(request);
    const now = backendNow();
    const records = ordered(filtered(ownRecords(store, currentUser(request).id, now), body, now), body.sortType);
    // The total counts the whole panel before the cut to 50 rows, which tells the client whether
    // further pages exist: 121 rows are sent as 50 with a total of 121.
    const rows = groupsOf(body.keyword, records, settings(request), classifiesOf(store, currentUser(request).id)).map((group) => ({
      keyId: group.keyId,
      isHide: group.isHide,
      viewData: { code: 200, msg: 'success', page: 1, total: group.rows.length, data: { rows: group.rows.slice(0, PAGE_SIZE) } },
    }));
    return ok({ rows });
  });

  app.post('/base/plan/record/recordview', async (request) => {
    const body = bodyOf(request);
    const now = backendNow();
    const page = positive(body.currentPage, 1);
    // Unlike the page number, the offset may be zero or negative; anything that isn't a whole
    // number counts as 0.
    const offset = Number.isInteger(Number(body.offset)) ? Number(body.offset) : 0;
    const own = ownRecords(store, currentUser(request).id, now);
    let rows: DevMatter[];
    // Any text here, even an empty one, selects the search; the filters, sort type and panel key
    // are then not used.
    if (typeof body.searchKey === 'string') {
      const text = body.searchKey.trim();
      rows = text === '' ? [] : own.filter((record) => [1, 2, 3].includes(record.todoType) && matchesSearch(record, text));
    } else {
      const records = ordered(filtered(own, body, now), body.sortType);
      // Panel keys may be numbers while the client may send text, so both are compared as text. A
      // key that matches no panel gives an empty list with total 0.
      rows =
        groupsOf(body.keyword, records, settings(request), classifiesOf(store, currentUser(request).id)).find(
          (group) => String(group.keyId) === String(body.keyId),
        )?.rows ?? [];
    }
    // Built by hand because page and total stand beside data in this reply, not inside it.
    return { code: 200, msg: 'success', page, total: rows.length, data: { rows: pageOf(rows, page, offset) } };
  });

  // Every matter has its place in the manual order, the ones never placed first.
  app.post('/base/plan/record/getsort', async (request) => {
    const user = currentUser(request).id;
    return ok({
      sort: manualOrder(
        settings(request).recordSort,
        mattersOf(store).filter((matter) => matter.userId === undefined || matter.userId === user),
      ),
    });
  });
  app.post('/base/plan/getTodoSortType', async (request) => ok({ sortType: settings(request).todoSortType ?? 'CREATE_TIME' }));
  app.post('/base/plan/record/getImportanceTips', async (request) => {
    const own = settings(request);
    // Stored quadrant titles are spread in next to sort; without any, the reply holds the order
    // alone.
    return ok({ sort: own.importanceSort ?? QUADRANTS, ...(own.importanceTips ?? {}) });
  });
};
