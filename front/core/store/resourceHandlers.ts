/*
 * Builds the table of handlers through which server reads land in the immutable store slice. For
 * each loaded key it picks the handlers of the read's phases, and most of them write a `status`
 * beside `data` under that key. Handlers shared between keys learn from the action which key they
 * serve. A success handler first tests the answer's code, then takes the payload apart with
 * `asObject` and `asArray`, so a part of the wrong form counts as empty. The board's success
 * handler also hands its checklists on for scheduling.
 */
import { fromJS, Map as IMap, List } from 'immutable';
import { SortUtil } from '../../matter/SortUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { GlobalConfig } from '../GlobalConfig';
import { TodoKind } from '../TodoTypeUtil';
import { getStateName, type Handler, type HandlerTable } from './actionTypes';
import { ImportanceLevels } from './ImportanceLevels';
import { LoadStatus } from './LoadStatus';
import { scheduleChecklists } from './laterReminders';
import type { SliceState } from './MainState';
import { MAIN_LOADED_KEYS, VIEW_LIST_KEYS } from './mainKeys';
import { asArray, asObject, type Entry, type Envelope, filterShowList, outcome, type Plain, status, succeeded } from './sliceEntries';
import { countDownHandlers, dayListHandlers, monthHandlers, weekHandlers } from './viewListHandlers';

/**
 * Only the status changes, so data of an earlier read stays in the slice while a new one runs; the
 * same holds for `failed`.
 */
const pending: Handler<SliceState> = (state, action) => status(state, getStateName(action), LoadStatus.pending);
const failed: Handler<SliceState> = (state, action) => status(state, getStateName(action), LoadStatus.error);
/**
 * Replaces the whole entry, so fields other than `status` and `data` are dropped. Absent data
 * becomes an empty List, which readers can still walk.
 */
const ready: Handler<SliceState> = (state, action) => {
  const key = getStateName(action);
  const entries = action.data === undefined || action.data === null ? List() : fromJS(action.data);
  return state.set(key, IMap({ status: LoadStatus.ready, data: entries }));
};
/**
 * The payload carries the new value under the key's own name, either in an immutable Map or in a
 * plain object. The entry's status stays as it was.
 */
const replaceData: Handler<SliceState> = (state, action) => {
  const key = getStateName(action);
  const data = action.data;
  const value = IMap.isMap(data) ? (data as Entry).get(key) : asObject(data)[key];
  return state.setIn([key, 'data'], fromJS(value));
};

/** Turns a board answer into the panels of the board. */
export function buildRecordGroups(res: Envelope): Plain[] {
  const rows = asArray(asObject(res.data).rows).map(asObject);
  const seen = new Set<string>();
  // The first row of a `keyId` wins. Comparing as text makes 5 and '5' the same panel.
  const unique = rows.filter((row) => {
    const key = String(row.keyId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const all = unique.findIndex((row) => String(row.keyId) === GlobalConfig.allClassifyKeyId);
  // Moves the found row to the front and leaves the order of the others: [a, all, b] becomes [all,
  // a, b]. Index 0 needs no move and -1 means there is no such row. This has to come before the
  // mapping below, which expands the panel at index 0.
  if (all > 0) unique.unshift(...unique.splice(all, 1));
  const checklists: TodoRecord[] = [];
  const groups = unique.map((row, index) => {
    const view = asObject(row.viewData);
    const group: Plain = {
      keyId: row.keyId,
      isHide: row.isHide ?? false,
      isExpand: index === 0,
      page: Number(view.page),
      total: Number(view.total),
      offset: 0,
    };
    // Each panel carries its own code, so one can fail inside an answer that succeeded as a whole.
    // It then stays on the board, empty and marked as an error.
    if (view.code === 200) {
      const sent = asArray(asObject(view.data).rows) as TodoRecord[];
      const kept = filterShowList(sent);
      // The server's total also counts records that the filter takes out, so those of this page
      // are subtracted: total 30 with 20 sent and 18 kept gives 28.
      group.total = Number(view.total) - (sent.length - kept.length);
      for (const record of kept) {
        if (record.tasks) SortUtil.sortTasks(record.tasks);
        if (record.todoType === TodoKind.checklist) checklists.push(record);
      }
      group.data = kept;
      group.status = LoadStatus.success;
    } else {
      group.data = [];
      group.status = LoadStatus.error;
    }
    return group;
  });
  // One call covers the checklists of all panels, and none is made when there are none.
  if (checklists.length > 0) scheduleChecklists(checklists);
  return groups;
}

/** The user's categories, each laid over its system icon row. */
export function layClassifyOverSystem(userList: unknown[], systemRows: unknown[]): Plain[] {
  const system = new Map<string, Plain>();
  for (const row of systemRows.map(asObject)) system.set(String(row.id), row);
  // The category is spread last, so its own fields win over those of the icon row: row { id: 3,
  // flatIcon: 'a' } under category { id: 9, classifyIcon: '3' } keeps id 9 and gains flatIcon 'a'.
  // Without a matching row the category stands alone.
  return userList.map(asObject).map((category) => ({ ...(system.get(String(category.classifyIcon)) ?? {}), ...category }));
}

/**
 * Reads the offsets out of a JSON list and multiplies each by 60: '[{"offset":5}]' gives [300]. A
 * plain number such as '15' parses but is no list, and 'n' does not parse at all; both give an
 * empty list.
 */
function minutesList(value: string): number[] {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map((item) => Number(asObject(item).offset) * 60) : [];
  } catch {
    return [];
  }
}

/**
 * A missing path gives an empty text instead of the bare base, which would look like a usable
 * address.
 */
function withAddress(base: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? base + path : '';
}

/**
 * For keys whose action carries the envelope itself as `data`; `wholeData` below expects it one
 * level deeper, under `res`. A refused answer changes the status only, and `build` never sees it.
 */
const bareSuccess =
  (build: (state: SliceState, res: Envelope, key: string) => SliceState): Handler<SliceState> =>
  (state, action) => {
    const key = getStateName(action);
    const res = action.data as Envelope | undefined;
    return succeeded(res) ? build(state, res, key) : status(state, key, LoadStatus.error);
  };

/**
 * Succeeds only if there is something to store: with `needsData`, a code of 200 without data is an
 * error, and so is a `pick` that finds nothing, such as an answer lacking `sortType`. Merging
 * keeps the entry's other fields, and it needs the key to be in the slice already.
 */
const wholeData =
  (pick: (data: unknown) => unknown, needsData = true): Handler<SliceState> =>
  (state, action) => {
    const key = getStateName(action);
    const res = outcome(action).res;
    if (!succeeded(res) || (needsData && (res.data === undefined || res.data === null))) return status(state, key, LoadStatus.error);
    const value = pick(res.data);
    if (value === undefined || value === null) return status(state, key, LoadStatus.error);
    return state.set(key, (state.get(key) as Entry).merge({ status: LoadStatus.success, data: fromJS(value) }));
  };

/**
 * Serves two keys, each storing its own copy under the key of its action. The base address is read
 * anew with each answer, not once when the module loads.
 */
const iconSuccess = bareSuccess((state, res, key) => {
  const data = asObject(res.data);
  const base = GlobalConfig.icon.url;
  const icons = asArray(data.matter_sort_icon)
    .map(asObject)
    .map((row) => ({
      ...row,
      fullFlatIcon: withAddress(base, row.flatIcon),
      fullCompleteIcon: withAddress(base, row.completeIcon),
      fullLinearIcon: withAddress(base, row.linearIcon),
    }));
  return state.set(key, IMap({ status: LoadStatus.success, data: fromJS({ matterSortIcon: icons, matterSortColor: asArray(data.matter_sort_color) }) }));
});

/**
 * Runs once per key while the table is built, so the switch picks a handler and is not repeated
 * for each action.
 */
function successHandler(key: string): Handler<SliceState> {
  switch (key) {
    case 'records':
      return bareSuccess((state, res) =>
        state.set('records', (state.get('records') as Entry).merge({ status: LoadStatus.success, data: fromJS(buildRecordGroups(res)) })),
      );
    case 'classifyList':
      return (state, action) => {
        // Two envelopes arrive together, the system rows first and the user's list second. Both
        // must succeed, since the merged list needs both; otherwise all three lists are emptied,
        // unlike most failed reads here, which keep their old data.
        const [system, user] = asArray(action.data) as Envelope[];
        if (!succeeded(system) || !succeeded(user)) {
          return state.set('classifyList', IMap({ status: LoadStatus.error, data: List(), user: List(), system: List() }));
        }
        const systemRows = asArray(asObject(system.data).rows);
        const userList = asArray(asObject(user.data).list);
        return state.set(
          'classifyList',
          IMap({ status: LoadStatus.success, data: fromJS(layClassifyOverSystem(userList, systemRows)), user: fromJS(userList), system: fromJS(systemRows) }),
        );
      };
    case 'recordsSort':
      return (state, action) => {
        const res = action.data as Envelope | undefined;
        if (!succeeded(res)) return state.set('recordsSort', IMap({ status: LoadStatus.error, data: IMap() }));
        // Turns the sorted list into a lookup from 'type-id' to rank: [{ type: 1, id: 5 }, { type:
        // 2, id: 7 }] becomes '1-5' → 0 and '2-7' → 1. If a pair occurs twice, the later rank
        // stands.
        const positions: Record<string, number> = {};
        asArray(asObject(res.data).sort).forEach((item, index) => {
          const row = asObject(item);
          positions[`${row.type}-${row.id}`] = index;
        });
        return state.set('recordsSort', IMap({ status: LoadStatus.success, data: IMap(positions) }));
      };
    case 'customAheadType':
      return bareSuccess((state, res) => {
        const value = String(asObject(res.data).customValue ?? '');
        const minutes = Number(value);
        // 'n' gives -1, '15' gives 900, and text that is no number gives 0. So a JSON list such as
        // '[{"offset":5}]' leaves `data` at 0 and shows up in `list` as [300].
        const data = value === 'n' ? -1 : value.trim() !== '' && Number.isFinite(minutes) ? minutes * 60 : 0;
        return state.set('customAheadType', IMap({ status: LoadStatus.success, data, list: fromJS(minutesList(value)) }));
      });
    case 'remindTimes':
      return bareSuccess((state, res) => {
        const data = asObject(res.data);
        const minutes = [...asArray(data.sysDefaultList), ...asArray(data.userList)].map((row) => Number(asObject(row).advanceMinute) * 60);
        // Both lists become one ascending list. The comparator is needed because the default sort
        // compares as text and would put 3600 before 900.
        minutes.sort((a, b) => a - b);
        return state.set('remindTimes', IMap({ status: LoadStatus.success, data: List(minutes) }));
      });
    case 'iconConfig':
    case 'classifyColorConfig':
      return iconSuccess;
    case 'importanceTipsList':
      return bareSuccess((state, res) => {
        const data = asObject(res.data);
        const tips: Record<number, string> = {};
        for (const level of ImportanceLevels) {
          const text = data[`level${level.value}`];
          // A level without a text of its own falls back to its built-in label, so each level has
          // a tip.
          tips[level.value] = typeof text === 'string' && text !== '' ? text : level.label;
        }
        // Object keys come back as text, and an immutable Map tells '3' from 3; converting them
        // lets readers look a level up by number.
        return state.set('importanceTipsList', IMap({ status: LoadStatus.success, data: IMap(Object.entries(tips).map(([k, v]) => [Number(k), v])) }));
      });
    case 'memoFileList':
      return (state, action) => {
        const res = outcome(action).res;
        if (!succeeded(res) || res.data === undefined || res.data === null) return status(state, key, LoadStatus.error);
        const page = Number(res.page);
        const rows = asArray(asObject(res.data).rows);
        const held = state.getIn(['memoFileList', 'data', 'rows']);
        // Page 1 starts the list over and later pages are appended: 20 held rows and a page 2 of
        // 15 make 35. Rows are not compared, so a page answered twice would be held twice.
        const merged = page === 1 || !List.isList(held) ? fromJS(rows) : (held as List<unknown>).concat(fromJS(rows) as List<unknown>);
        return state.set(
          'memoFileList',
          IMap({ status: LoadStatus.success, data: IMap({ rows: merged, page, size: Number(res.size), total: Number(res.total) }) }),
        );
      };
    case 'memoBgList':
      return wholeData((data) =>
        asArray(asObject(data).paperList)
          .map(asObject)
          .map((row) => ({ ...row, fullImg: withAddress(GlobalConfig.upload.url, row.img) })),
      );
    case 'memoFolderList':
      return wholeData((data) => asArray(asObject(data).summaryFolderList));
    case 'memoLabelList':
      return wholeData((data) => asArray(asObject(data).summaryTagList));
    case 'todoSortType':
      return wholeData((data) => asObject(data).sortType);
    case 'appConfig':
    case 'planConfig':
    case 'feelList':
    case 'weatherList':
      return wholeData((data) => data);
    default:
      return wholeData((data) => data);
  }
}

const memoFilePending: Handler<SliceState> = (state, action) => {
  const next = status(state, 'memoFileList', LoadStatus.pending);
  // No answer exists yet, so the page comes from the request's parameter. Asking for page 1 clears
  // the old rows at once; for a later page they must stay, because the success handler appends to
  // them.
  const currentPage = asObject(outcome(action).parameter).currentPage;
  return Number(currentPage) === 1 ? next.setIn(['memoFileList', 'data'], fromJS({ page: null, size: null, total: null, rows: [] })) : next;
};

/**
 * Keys whose `data` a screen may overwrite through `replaceData`. The memo file list gets its own
 * update handler below.
 */
const UPDATABLE = new Set(['todoSortType', 'memoFolderList', 'memoLabelList', 'memoBgList', 'recordsSort', 'importanceTipsList', ...VIEW_LIST_KEYS]);
// Dormant keys: nothing starts their reads.
const DORMANT = new Set(['planCompletion', 'schedules', 'checklistStatistics', 'checklist', 'checklistSort']);

/** Read-phase handlers of every server-loaded key and the screens' replace handlers. */
export function resourceHandlers(): HandlerTable<SliceState> {
  const table: HandlerTable<SliceState> = {};
  for (const key of MAIN_LOADED_KEYS) {
    let read: Record<string, Handler<SliceState>>;
    if (key === 'scheduleRecordList') read = dayListHandlers(true);
    else if (key === 'dayPluginViewList' || key === 'dayViewList') read = dayListHandlers(false);
    else if (key === 'weekViewList') read = weekHandlers;
    else if (key === 'monthViewList') read = monthHandlers;
    else if (key === 'countDownViewList') read = countDownHandlers;
    else read = { pending: key === 'memoFileList' ? memoFilePending : pending, success: successHandler(key), error: failed };
    // The spread makes a new object, so handler sets shared between keys are not changed by adding
    // `ready`.
    if ((VIEW_LIST_KEYS as readonly string[]).includes(key)) read = { ...read, ready };
    // A dormant key has no success handler, so its entry in the table never stores data.
    const entry: HandlerTable<SliceState> = DORMANT.has(key) ? { read: { pending, error: failed } } : { read };
    if (UPDATABLE.has(key)) entry.update = { success: replaceData };
    if (key === 'memoFileList') {
      // Here the payload replaces the whole entry, status and page counts included, so the caller
      // must supply all of it; `replaceData` would write only `data`.
      entry.update = {
        success: (state, action) => {
          const value = IMap.isMap(action.data) ? (action.data as Entry).get('memoFileList') : asObject(action.data).memoFileList;
          return state.set('memoFileList', fromJS(value));
        },
      };
    }
    table[key] = entry;
  }
  return table;
}
