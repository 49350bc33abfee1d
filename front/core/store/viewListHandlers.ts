/*
 * Turns the pending, success and error phases of a view's read into new slices. A step first sets
 * the status of the whole list, then hands the result to updateEntries with a test that picks the
 * entries and a function that changes them. The test compares an entry with the query the action
 * carries, so a late answer still lands in its own entry; successful day lists are matched by the
 * days in the answer instead. A success action can hold a refused answer, which is treated as a
 * failure.
 */
import { fromJS, List } from 'immutable';
import { SortUtil } from '../../matter/SortUtil';
import type { TodoRecord } from '../../matter/TodoRecord';
import { getStateName, type Handler, type StoreAction } from './actionTypes';
import { LoadStatus } from './LoadStatus';
import type { SliceState } from './MainState';
import { asArray, asObject, type Entry, filterShowList, outcome, query, status, succeeded, updateEntries } from './sliceEntries';

// The read handlers of the day, week, month and count-down views: each answer fills the loaded entry it was asked for.

// Day lists: entries are found by their day.
export function dayListHandlers(sorted: boolean): Record<string, Handler<SliceState>> {
  const ofQuery = (action: StoreAction) => (entry: Entry) => entry.get('theDay') === query(action).theDay;
  return {
    pending: (state, action) =>
      updateEntries(status(state, getStateName(action), LoadStatus.pending), getStateName(action), ofQuery(action), (entry) =>
        entry.set('itemStatus', LoadStatus.pending),
      ),
    success: (state, action) => {
      // Taking the key from the action type (main-dayViewList-read-success gives dayViewList) lets
      // one table serve several lists.
      const key = getStateName(action);
      const res = outcome(action).res;
      if (!succeeded(res) || res.data === undefined || res.data === null) {
        return updateEntries(status(state, key, LoadStatus.error), key, ofQuery(action), (entry) =>
          entry.set('itemStatus', LoadStatus.error).set('todos', List()),
        );
      }
      // The days as the answer gives them: an element without a text theDay is dropped, and of two
      // with the same day the later wins.
      const days = new Map<string, TodoRecord[]>();
      for (const element of asArray(asObject(res.data).viewData)) {
        const day = asObject(element);
        if (typeof day.theDay === 'string') days.set(day.theDay, asArray(day.todos) as TodoRecord[]);
      }
      // One answer may fill several loaded days. Entries whose day it does not hold are left
      // alone, and since has picks the entries, the lookup inside finds a list.
      return updateEntries(
        status(state, key, LoadStatus.success),
        key,
        (entry) => days.has(entry.get('theDay') as string),
        (entry) => {
          const todos = filterShowList(days.get(entry.get('theDay') as string));
          return entry.set('todos', fromJS(sorted ? SortUtil.sortSchedules(todos) : todos)).set('itemStatus', LoadStatus.success);
        },
      );
    },
    error: (state, action) =>
      updateEntries(status(state, getStateName(action), LoadStatus.error), getStateName(action), ofQuery(action), (entry) =>
        entry.set('itemStatus', LoadStatus.error),
      ),
  };
}

export const weekHandlers: Record<string, Handler<SliceState>> = (() => {
  // The week entry's queryParamDateStr is compared with the query's theDay: the names differ, but
  // the values have to be equal.
  const ofQuery = (action: StoreAction) => (entry: Entry) => entry.get('queryParamDateStr') === query(action).theDay;
  const markFailed: Handler<SliceState> = (state, action) =>
    updateEntries(status(state, 'weekViewList', LoadStatus.error), 'weekViewList', ofQuery(action), (entry) => entry.set('bodyStatus', LoadStatus.error));
  return {
    pending: (state, action) =>
      updateEntries(status(state, 'weekViewList', LoadStatus.pending), 'weekViewList', ofQuery(action), (entry) => entry.set('bodyStatus', LoadStatus.pending)),
    success: (state, action) => {
      const res = outcome(action).res;
      if (!succeeded(res)) return markFailed(state, action);
      const days = asArray(asObject(res.data).viewData);
      const body: TodoRecord[][] = [];
      // Builds seven lists whatever the answer's length: the place in viewData, not the date,
      // decides the column, and elements after the seventh are ignored.
      for (let n = 0; n < 7; n += 1) body.push(filterShowList(asArray(asObject(days[n]).todos) as TodoRecord[]));
      return updateEntries(status(state, 'weekViewList', LoadStatus.success), 'weekViewList', ofQuery(action), (entry) =>
        entry.set('body', fromJS(body)).set('bodyStatus', LoadStatus.success),
      );
    },
    // A failed read keeps the loaded week on screen and marks it failed.
    error: markFailed,
  };
})();

/** The day's list to sort, without touching the answer: sorting reorders the list and each record's tasks. */
const sortableCopy = (list: readonly TodoRecord[]): TodoRecord[] =>
  list.map((record) => (Array.isArray(record.tasks) ? { ...record, tasks: [...record.tasks] } : { ...record }));

export const monthHandlers: Record<string, Handler<SliceState>> = (() => {
  const ofQuery = (action: StoreAction) => (entry: Entry) => entry.get('yearMonthString') === query(action).yearMonthString;
  const markFailed: Handler<SliceState> = (state, action) =>
    updateEntries(status(state, 'monthViewList', LoadStatus.error), 'monthViewList', ofQuery(action), (entry) => entry.set('bodyStatus', LoadStatus.error));
  // Indexes rows by the day text in the given field, so that a month's cells can look theirs up;
  // rows without such a text are dropped and a repeated day keeps its last row.
  const byDay = (rows: unknown[], field: string) => {
    const map = new Map<string, unknown>();
    for (const row of rows) {
      const day = asObject(row)[field];
      if (typeof day === 'string') map.set(day, row);
    }
    return map;
  };
  return {
    pending: (state, action) =>
      updateEntries(status(state, 'monthViewList', LoadStatus.pending), 'monthViewList', ofQuery(action), (entry) =>
        entry.set('bodyStatus', LoadStatus.pending),
      ),
    success: (state, action) => {
      const res = outcome(action).res;
      if (!succeeded(res) || res.data === undefined || res.data === null) return markFailed(state, action);
      const data = asObject(res.data);
      const todos = new Map<string, TodoRecord[]>();
      for (const element of asArray(data.viewData)) {
        const day = asObject(element);
        if (typeof day.theDay === 'string') todos.set(day.theDay, filterShowList(asArray(day.todos) as TodoRecord[]));
      }
      // Both lists name their day festivalDate, the rest days too.
      const festivals = byDay(asArray(data.festivalList), 'festivalDate');
      const rests = byDay(asArray(data.restDayList), 'festivalDate');
      return updateEntries(status(state, 'monthViewList', LoadStatus.success), 'monthViewList', ofQuery(action), (entry) => {
        // The cells already laid out decide what is filled; days of the answer without a cell go
        // nowhere. A cell the answer does not mention gets an empty list and empty maps, which
        // clears what an earlier read left. A body that is not a List stays as it is.
        const body = entry.get('body');
        const cells = List.isList(body)
          ? (body as List<Entry>).map((cell) => {
              const day = cell.get('theDay') as string;
              return cell
                .set('todos', fromJS(SortUtil.sortSchedules(sortableCopy(todos.get(day) ?? []))))
                .set('festival', fromJS(festivals.get(day) ?? {}))
                .set('rest', fromJS(rests.get(day) ?? {}));
            })
          : body;
        return entry.set('body', cells).set('bodyStatus', LoadStatus.success);
      });
    },
    error: markFailed,
  };
})();

export const countDownHandlers: Record<string, Handler<SliceState>> = (() => {
  const ofQuery = (action: StoreAction) => (entry: Entry) => entry.get('theDay') === query(action).theDay;
  const key = 'countDownViewList';
  return {
    pending: (state, action) =>
      updateEntries(status(state, key, LoadStatus.pending), key, ofQuery(action), (entry) => entry.set('itemStatus', LoadStatus.pending)),
    success: (state, action) => {
      const res = outcome(action).res;
      if (!succeeded(res) || res.data === undefined || res.data === null) {
        return updateEntries(status(state, key, LoadStatus.error), key, ofQuery(action), (entry) =>
          entry.set('itemStatus', LoadStatus.error).set('todos', List()),
        );
      }
      // Unlike in the other views, the rows are stored without filtering or sorting.
      const rows = asArray(asObject(res.data).rows);
      return updateEntries(status(state, key, LoadStatus.success), key, ofQuery(action), (entry) =>
        entry.set('todos', fromJS(rows)).set('itemStatus', LoadStatus.success),
      );
    },
    error: (state, action) => updateEntries(status(state, key, LoadStatus.error), key, ofQuery(action), (entry) => entry.set('itemStatus', LoadStatus.error)),
  };
})();
