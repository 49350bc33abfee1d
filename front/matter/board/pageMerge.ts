import { fromJS, List } from 'immutable';
import { isRecordPageAnswer } from '../../core/answerShapes';
import { filterShowList, SHOWN_TODO_TYPES } from '../../core/listFilters';
import { LoadStatus } from '../../core/store/LoadStatus';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';
import { type Groups, itemsOf, keyIdOf, type Rec, setGroups, uniqueKeyOf } from './boardGroups';

/** The envelope of a page answer. */
export interface PageAnswer {
  code: number;
  msg?: string;
  page?: unknown;
  total?: unknown;
  data?: { rows?: unknown } | null;
}

export interface PageQuery {
  currentPage: number;
  keyId?: string;
  [field: string]: unknown;
}

export const rowsOf = (answer: PageAnswer): TodoRecord[] => {
  const rows = answer.data?.rows;
  return Array.isArray(rows) ? (rows as TodoRecord[]) : [];
};

/**
 * Rows appended to a group's items as they come: an item already there (by its unique key) is
 * replaced by the row at the end, and each row's sub-tasks are put in order.
 */
export function mergeRows(data: List<Rec>, rows: readonly TodoRecord[]): List<Rec> {
  if (rows.length === 0) return data;
  const lastAt = new Map<string, number>();
  rows.forEach((row, index) => {
    lastAt.set(TodoTypeUtil.getUniqueKey(row), index);
  });
  const kept = data.filter((item) => !lastAt.has(uniqueKeyOf(item)));
  const added = rows
    .filter((row, index) => lastAt.get(TodoTypeUtil.getUniqueKey(row)) === index)
    .map((row) => {
      const copy = { ...row, tasks: Array.isArray(row.tasks) ? [...row.tasks] : row.tasks };
      SortUtil.sortTasks(copy.tasks);
      return fromJS(copy) as Rec;
    });
  return kept.concat(added);
}

const indexOfKey = (groups: Groups, keyId: string | undefined) => groups.findIndex((group) => keyIdOf(group) === String(keyId));

export const markAll = (groups: Groups, status: number): Groups => setGroups(groups, { status });

/**
 * One page answer applied to the groups as they stand now. Like the first page, rows of kinds that
 * are not shown are dropped and the total lowered by as many, so a panel never waits for them.
 */
export function applyPage(groups: Groups, query: PageQuery, answer: PageAnswer, shown: readonly number[] = SHOWN_TODO_TYPES): Groups {
  if (answer.code !== 200 || !isRecordPageAnswer(answer)) return markAll(groups, LoadStatus.error);
  const at = indexOfKey(groups, query.keyId);
  if (at < 0) return groups;
  const rows = rowsOf(answer);
  const kept = filterShowList(rows, shown);
  return groups.update(at, (group) => {
    const held = group as Rec;
    return held.merge({
      status: LoadStatus.success,
      page: Number(answer.page),
      total: Number(answer.total) - (rows.length - kept.length),
      data: mergeRows(itemsOf(held), kept),
    });
  });
}

/**
 * Several page answers applied together. Rows of kinds that are not shown are dropped and the
 * total lowered by as many; page 1 starts the group afresh.
 */
export function applyPages(groups: Groups, queries: readonly PageQuery[], answers: readonly PageAnswer[], shown: readonly number[] = SHOWN_TODO_TYPES): Groups {
  let next = groups;
  queries.forEach((query, index) => {
    const answer = answers[index];
    const at = indexOfKey(next, query.keyId);
    if (at < 0 || !answer) return;
    next = next.update(at, (group) => {
      const held = group as Rec;
      if (answer.code !== 200 || !isRecordPageAnswer(answer)) return held.set('status', LoadStatus.error);
      const rows = rowsOf(answer);
      const kept = filterShowList(rows, shown);
      const base = Number(query.currentPage) === 1 ? List<Rec>() : itemsOf(held);
      return held.merge({
        status: LoadStatus.success,
        page: Number(answer.page),
        total: Number(answer.total) - (rows.length - kept.length),
        data: mergeRows(base, kept),
      });
    });
  });
  return next;
}
