import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { DateUtil } from '../DateUtil';
import type { ActionTypeTree, PhaseTable, SagaEntry, SagaTable, StoreAction } from './actionTypes';
import { expandCrossDayTodos } from './expandCrossDayTodos';
import { guardWorker } from './guardedWorker';
import { MAIN_LOADED_KEYS, type MainLoadedKey } from './mainKeys';
import { asObject, type Envelope } from './sliceEntries';
import type { CheckedStoreRequests, RecordCheck, StoreAnswer, ViewData } from './storeAnswers';
import { daysBetween } from './storeDates';
import { checkedStoreRequests } from './storeDoor';
import type { StoreRequestName, StoreRequests } from './storeRequests';

type Query = Record<string, unknown> & { callback?: (answer?: Envelope) => void };

interface Ticket {
  slot: string;
  seq: number;
  signature: string;
}

/**
 * Remembers the newest read of each list, so that a slow answer to an older read with another
 * query (or, for a view entry, an older read of the same day or month) is dropped, not stored.
 */
export class ReadTracker {
  private seq = 0;
  private readonly latest = new Map<string, Ticket>();

  begin(slot: string, signature: string | null): Ticket {
    this.seq += 1;
    const ticket = { slot, seq: this.seq, signature: signature ?? `#${this.seq}` };
    this.latest.set(slot, ticket);
    return ticket;
  }

  isStale(ticket: Ticket): boolean {
    const newest = this.latest.get(ticket.slot);
    return newest !== undefined && newest.seq !== ticket.seq && newest.signature !== ticket.signature;
  }
}

const pick = (query: Query, names: string[]): Record<string, unknown> => {
  const body: Record<string, unknown> = {};
  for (const name of names) if (name in query) body[name] = query[name];
  return body;
};

const signatureOf = (query: Query, names: string[]): string => JSON.stringify(names.map((name) => query[name] ?? null));

type ViewRequest = 'getScheduleRecordTodo' | 'getOffsetDailyView' | 'getMonthlyView';

/** What the key's worker sends, how it treats the answer and what it puts. */
interface LoaderSpec {
  request: StoreRequestName;
  body?: (query: Query) => Record<string, unknown> | undefined;
  /** The bare answer on success and the bare failure on error, null with pending. */
  bare?: boolean;
  /** Slot and signature of the read for dropping stale answers; none: the last answer wins. */
  slot?: (query: Query) => { slot: string; signature: string | null } | undefined;
}

/** A view's loader: it spreads the answer's matters over the days they reach before storing it. */
interface ViewLoaderSpec extends LoaderSpec {
  request: ViewRequest;
  treat: (data: ViewData, query: Query) => void;
}

const EMPTY = () => ({});
const dayBody = (query: Query) => pick(query, ['offset', 'theDay', 'isAllInfo']);
const sameDay = (key: string) => (query: Query) => ({ slot: `${key}:${String(query.theDay)}`, signature: null });
const spread = (before: number, after: number) => (data: ViewData, query: Query) => {
  expandCrossDayTodos(data, String(query.theDay), before, after);
};

const SPECS: Record<Exclude<MainLoadedKey, 'records' | 'classifyList'>, LoaderSpec | ViewLoaderSpec> = {
  // A read with `useToken: false` goes without the session token (the update dialog's).
  appConfig: { request: 'getBaseAppConfig', body: (query) => (query.useToken === false ? { config: { useToken: false } } : undefined) },
  planConfig: { request: 'getPlanConfig', body: EMPTY },
  feelList: { request: 'getFellData', body: () => undefined },
  weatherList: { request: 'getWeatherData', body: () => undefined },
  memoFolderList: { request: 'getFolderSelectList', body: EMPTY },
  memoLabelList: { request: 'getMemoLabelList', body: EMPTY },
  memoFileList: {
    request: 'getMemoFile',
    body: (query) => ({ ...query }),
    slot: (query) => ({ slot: 'memoFileList', signature: signatureOf(query, ['folderId', 'keyword', 'sortType', 'pageSize']) }),
  },
  memoBgList: { request: 'getMemoBgList', body: EMPTY },
  scheduleRecordList: { request: 'getScheduleRecordTodo', body: dayBody, treat: spread(2, 2), slot: sameDay('scheduleRecordList') },
  dayPluginViewList: { request: 'getOffsetDailyView', body: dayBody, treat: spread(2, 2), slot: sameDay('dayPluginViewList') },
  dayViewList: { request: 'getOffsetDailyView', body: dayBody, treat: spread(3, 2), slot: sameDay('dayViewList') },
  monthViewList: {
    request: 'getMonthlyView',
    body: (query) => ({ ...DateUtil.getMonthStartEndDate(String(query.theDay)), theDay: query.theDay, isAllInfo: query.isAllInfo }),
    treat: (data, query) => {
      const day = String(query.theDay);
      const { startDate, endDate } = DateUtil.getMonthStartEndDate(day);
      expandCrossDayTodos(data, day, daysBetween(startDate, day) + 1, daysBetween(day, endDate));
    },
    slot: (query) => ({ slot: `monthViewList:${String(query.yearMonthString)}`, signature: null }),
  },
  weekViewList: { request: 'getWeeklyView', body: (query) => ({ ...query }), slot: sameDay('weekViewList') },
  countDownViewList: {
    request: 'getReciprocalView',
    body: (query) => ({ pageSize: query.pageSize, currentPage: query.currentPage, refYear: query.theDay, isAllInfo: query.isAllInfo }),
    slot: sameDay('countDownViewList'),
  },
  todoSortType: { request: 'getTodoSortType', body: EMPTY },
  recordsSort: { request: 'getRecordSort', body: EMPTY, bare: true },
  customAheadType: { request: 'getGlobalRemind', body: EMPTY, bare: true },
  remindTimes: { request: 'getRemindTimeList', body: EMPTY, bare: true },
  iconConfig: { request: 'getIconConfig', body: EMPTY, bare: true },
  classifyColorConfig: { request: 'getClassifyColorConfig', body: EMPTY, bare: true },
  importanceTipsList: { request: 'getImportanceSort', body: EMPTY, bare: true },
  planCompletion: { request: 'getPlanCompletion', body: (query) => pick(query, ['id']) },
  schedules: { request: 'getScheduleDailyview', body: EMPTY },
  checklistStatistics: { request: 'getChecklistStatistics', body: EMPTY },
  checklist: { request: 'getChecklistview', body: (query) => ({ ...query }) },
  checklistSort: { request: 'getChecklistSort', body: EMPTY },
};

type Phases = { [op: string]: PhaseTable };

// The category read asks for the system's categories and the user's together.
const CLASSIFY_REQUESTS = ['getSysClassify', 'getClassifyList'] as const;

/** A request of a loader, as its worker sends it. */
export interface LoaderRequest {
  name: StoreRequestName;
  body: Record<string, unknown> | undefined;
}

/** What a read of `key` with `query` asks the back end first; the records read is `sendRecordsAhead`'s. */
export function firstRequestsOf(key: Exclude<MainLoadedKey, 'records'>, query?: Query): LoaderRequest[] {
  if (key === 'classifyList') return CLASSIFY_REQUESTS.map((name) => ({ name, body: {} }));
  const spec = SPECS[key];
  return [{ name: spec.request, body: spec.body ? spec.body(query ?? {}) : undefined }];
}

/** The profile loader's request. */
export const PROFILE_REQUEST: LoaderRequest = { name: 'getUserInfo', body: {} };

const isWholeRead = (query: Query) => query.page === undefined || query.page === null || Number(query.page) === 1;
const sortTypeOf = (answer: { data?: unknown }) => asObject(answer.data).sortType;

/**
 * Sends through `send` what a records read of `query` asks, as its worker asks it: the sort type
 * first where the board needs it, then the groups with that sort type.
 */
export function sendRecordsAhead(query: Query, send: (name: StoreRequestName, body: Record<string, unknown>) => Promise<Envelope> | undefined): void {
  const body = { ...query };
  delete body.callback;
  if (!isWholeRead(body)) return;
  if (body.keyword !== 'classify' && body.keyword !== 'importance') {
    send('getRecordView', body);
    return;
  }
  send('getTodoSortType', {})?.then(
    (sortType) => {
      if (sortType?.code === 200) send('getRecordView', { ...body, sortType: sortTypeOf(sortType) });
    },
    () => {},
  );
}

function makeWorker(key: string, spec: LoaderSpec | ViewLoaderSpec, types: Phases, requests: CheckedStoreRequests, tracker: ReadTracker) {
  return function* worker(action: StoreAction): Generator {
    const query = (action.data ?? null) as Query | null;
    const q = query ?? {};
    const slot = spec.slot?.(q);
    const ticket = slot ? tracker.begin(slot.slot, slot.signature) : undefined;
    const stale = () => ticket !== undefined && tracker.isStale(ticket);
    yield put({ type: types.read.pending, data: spec.bare ? null : { parameter: query } });
    let res: Envelope;
    try {
      const body = spec.body ? spec.body(q) : undefined;
      if ('treat' in spec) {
        const view: Omit<Envelope, 'data'> & { data: ViewData } = yield call(requests[spec.request], body);
        spec.treat(view.data, q);
        res = view;
      } else {
        res = yield call(requests[spec.request], body);
      }
    } catch (e) {
      if (stale()) return;
      yield put({ type: types.read.error, data: spec.bare ? e : { parameter: query, e } });
      return;
    }
    if (stale()) return;
    if (key === 'todoSortType') yield put({ type: types.read.success, data: { res } });
    else yield put({ type: types.read.success, data: spec.bare ? res : { parameter: query, res } });
  };
}

function makeRecordsWorker(types: Phases, requests: CheckedStoreRequests, tracker: ReadTracker) {
  return function* recordsWorker(action: StoreAction): Generator {
    const query = { ...((action.data ?? {}) as Query) };
    const callback = typeof query.callback === 'function' ? query.callback : undefined;
    delete query.callback;
    const ticket = tracker.begin('records', signatureOf(query, ['keyword', 'dateScopeType', 'keywords', 'isFilterFinished']));
    yield put({ type: types.read.pending, data: null });
    let result: StoreAction;
    let answer: StoreAnswer<'getRecordView'> | undefined;
    try {
      const keyword = query.keyword;
      if (keyword === 'classify' || keyword === 'importance') {
        const sortType: StoreAnswer<'getTodoSortType'> = yield call(requests.getTodoSortType, {});
        if (!sortType || sortType.code !== 200) {
          if (tracker.isStale(ticket)) return;
          callback?.();
          yield put({ type: types.read.error });
          return;
        }
        query.sortType = sortTypeOf(sortType);
      }
      const whole = isWholeRead(query);
      const read: StoreAnswer<'getRecordView'> = yield call(whole ? requests.getRecordView : requests.getRecordViewByKeyId, query);
      answer = read;
      if (keyword === 'importance') {
        const order: StoreAnswer<'getImportanceSort'> = yield call(requests.getImportanceSort, {});
        reorderByQuadrant(read, order);
      }
      result = { type: types.read.success, data: answer };
    } catch (e) {
      if (tracker.isStale(ticket)) return;
      // Whoever waits on the board hears of every failure.
      callback?.();
      yield put({ type: types.read.error, data: e });
      return;
    }
    if (tracker.isStale(ticket)) return;
    callback?.(answer);
    yield put(result);
  };
}

function reorderByQuadrant(answer: StoreAnswer<'getRecordView'>, order: StoreAnswer<'getImportanceSort'>): void {
  const sort = order?.data?.sort;
  const data = answer?.data;
  if (!Array.isArray(sort) || !data || !Array.isArray(data.rows)) return;
  const rows = data.rows;
  data.rows = sort.flatMap((key) => rows.filter((row) => String(row.keyId) === String(key)).slice(0, 1));
}

function makeClassifyWorker(types: Phases, requests: CheckedStoreRequests) {
  return function* classifyWorker(): Generator {
    yield put({ type: types.read.pending, data: null });
    try {
      const answers = yield all(CLASSIFY_REQUESTS.map((name) => call(requests[name], {})));
      yield put({ type: types.read.success, data: answers });
    } catch (e) {
      yield put({ type: types.read.error, data: e });
    }
  };
}

/** The failed load that ends an action whose worker threw, in the form each key's error handler reads. */
function failureOf(key: string, types: Phases) {
  return (action: StoreAction, e: unknown): StoreAction => {
    const query = (action.data ?? null) as Query | null;
    if (key === 'records') {
      // Whoever waits on the board hears of every failure.
      if (typeof query?.callback === 'function') query.callback();
      return { type: types.read.error, data: e };
    }
    if (key === 'classifyList' || SPECS[key as keyof typeof SPECS]?.bare) return { type: types.read.error, data: e };
    return { type: types.read.error, data: { parameter: query, e } };
  };
}

function entry(type: string, start: (action: StoreAction) => Generator, latest = false): { read: SagaEntry } {
  return {
    read: {
      asynchronous(this: SagaEntry) {
        return latest ? takeLatest(type, this.start) : takeEvery(type, this.start);
      },
      start,
    },
  };
}

/** The main slice's loaders: one watcher per server-loaded key; reads of one key run side by side. */
export function buildMainSagas(types: ActionTypeTree, raw: StoreRequests, recordCheck?: RecordCheck, tracker = new ReadTracker()): SagaTable {
  // Every answer is checked here, after a read sent ahead has been taken, so that one is checked too.
  const requests = checkedStoreRequests(raw, recordCheck);
  const table: SagaTable = {};
  for (const key of MAIN_LOADED_KEYS) {
    const phases = types[key] as Phases;
    let worker: (action: StoreAction) => Generator;
    if (key === 'records') worker = makeRecordsWorker(phases, requests, tracker);
    else if (key === 'classifyList') worker = makeClassifyWorker(phases, requests);
    else worker = makeWorker(key, SPECS[key], phases, requests, tracker);
    table[key] = entry(phases.read.asynchronous, guardWorker(key, worker, failureOf(key, phases)));
  }
  return table;
}

/** The profile loader: a new request cancels the read still running. */
export function buildUserSagas(types: ActionTypeTree, raw: StoreRequests): SagaTable {
  const requests = checkedStoreRequests(raw);
  const phases = types.info as Phases;
  function* userInfoReadWorker(): Generator {
    yield put({ type: phases.read.pending, data: null });
    try {
      const res = yield call(requests[PROFILE_REQUEST.name], PROFILE_REQUEST.body);
      yield put({ type: phases.read.success, data: res });
    } catch (e) {
      yield put({ type: phases.read.error, data: e });
    }
  }
  const failed = (_action: StoreAction, e: unknown): StoreAction => ({ type: phases.read.error, data: e });
  return { info: entry(phases.read.asynchronous, guardWorker('info', userInfoReadWorker, failed), true) };
}
