/*
 * Rebuilds a repeat as plain data after one occurrence is dropped. A repeat is a head record with
 * its other occurrences nested in repetitionFrequencys. Both methods work on a deep copy, choose a
 * new head and write fresh counts into the entries.
 */
import { fromJS, type Map as IMap, isImmutable } from 'immutable';
import { SortUtil } from './SortUtil';
import type { TodoRecord } from './TodoRecord';

type StoreRecord = IMap<string, unknown>;

/**
 * Deep in both branches, so the in-place edits below never reach the caller's record.
 */
function plainCopy(record: TodoRecord | StoreRecord): TodoRecord {
  return (isImmutable(record) ? (record as StoreRecord).toJS() : structuredClone(record)) as TodoRecord;
}

/** Pure rebuilds of a listed repeat after one of its occurrences is gone. */
export class RecordOperation {
  /** The repeat re-headed at its next open occurrence; none when it has only one. */
  static deleteSingleRepeat(record: StoreRecord | TodoRecord): StoreRecord | undefined {
    const copy = plainCopy(record);
    if (!(Number(copy.totality ?? 0) > 1)) return undefined;
    const occurrences = copy.repetitionFrequencys ?? [];
    // Counts cover the listed occurrences without the old head: one finished and one open give
    // totality 2 and finished 1.
    const finished = occurrences.filter((item) => Number(item.finishState) === 1).length;
    for (const item of occurrences) {
      item.totality = occurrences.length;
      item.finished = finished;
    }
    const next = occurrences.findIndex((item) => Number(item.finishState ?? 0) === 0);
    // With nothing open left there is no new head, so the record comes back unchanged, the same
    // object if it was immutable.
    if (next < 0) return (isImmutable(record) ? record : fromJS(record)) as StoreRecord;
    const head = occurrences[next];
    head.percent = copy.percent;
    head.repetitionFrequencys = occurrences.filter((_, index) => index !== next);
    return fromJS(head) as StoreRecord;
  }

  /** The repeat without its occurrence at todoTime (its own time when none is given), re-counted. */
  static deleteFrequence(record: StoreRecord | TodoRecord, todoTime = ''): TodoRecord {
    const copy = plainCopy(record);
    const time = todoTime === '' ? copy.todoTime : todoTime;
    const { repetitionFrequencys, ...head } = copy;
    const entries: TodoRecord[] = [head as TodoRecord, ...(repetitionFrequencys ?? [])];
    // Searches from the end, so among equal times the last listed one goes, and the head only if
    // no listed one matches. Without a match nothing is removed.
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (entries[i].todoTime === time) {
        entries.splice(i, 1);
        break;
      }
    }
    // Open first, then by time: head 1 removed from 1, 3 (finished), 2, 4 leaves 2, 4, 3, with 2
    // as the new head.
    entries.sort((a, b) => Number(a.finishState ?? 0) - Number(b.finishState ?? 0) || Number(a.todoTime ?? 0) - Number(b.todoTime ?? 0));
    const finished = entries.filter((item) => Number(item.finishState) === 1).length;
    for (const item of entries) {
      if (item.tasks) SortUtil.sortTasks(item.tasks);
      item.totality = entries.length;
      item.finished = finished;
      delete item.repetitionFrequencys;
    }
    // Removing the only entry leaves no head to spread, just an empty list.
    if (entries.length === 0) return { repetitionFrequencys: [] } as unknown as TodoRecord;
    const [first, ...rest] = entries;
    return { ...first, repetitionFrequencys: rest };
  }
}
