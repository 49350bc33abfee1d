import { fromJS, List } from 'immutable';
import { isRecordPageAnswer } from '../../core/answerShapes';
import { filterShowList, SHOWN_TODO_TYPES } from '../../core/listFilters';
import { LIST_LOADING } from '../../core/listLoading';
import { LoadStatus } from '../../core/store/LoadStatus';
import { timeStringOf } from '../../core/timeString';
import { SortUtil } from '../SortUtil';
import type { TodoRecord } from '../TodoRecord';
import type { Rec } from './boardGroups';
import { type PageAnswer, rowsOf } from './pageMerge';

export interface SearchQuery {
  currentPage: number;
  pageSize: number;
  isAllInfo: true;
  keyword: 'classify';
  offset: number;
  theDateTime: string;
  searchKey: string;
  [field: string]: unknown;
}

/** Whether the board shows its search list instead of its panels. */
export function isShowSearch(recordType: string, searchRecord: Rec | undefined, searchKey: string): boolean {
  if (recordType !== 'classify' && recordType !== 'importance') return false;
  const data = searchRecord?.get('data');
  if (!List.isList(data)) return false;
  return (data as List<unknown>).size > 0 || searchKey !== '';
}

/** A search over the matters: page 1 of the board's text unless the partial query says otherwise. */
export function searchQuery(searchText: string, partial: Partial<SearchQuery> = {}, now: Date = new Date()): SearchQuery {
  return {
    currentPage: 1,
    pageSize: LIST_LOADING.pageSize,
    isAllInfo: true,
    keyword: 'classify',
    offset: 0,
    theDateTime: timeStringOf(now),
    searchKey: searchText,
    ...partial,
  };
}

/** A code-200 answer merged into the search list as it stands when the answer arrives. */
export function mergeSearchAnswer(current: Rec, query: SearchQuery, answer: PageAnswer, shown: readonly number[] = SHOWN_TODO_TYPES): Rec {
  if (!isRecordPageAnswer(answer)) return current.set('status', LoadStatus.error);
  const rows = rowsOf(answer);
  const kept = filterShowList(rows, shown).map((row) => {
    const copy: TodoRecord = { ...row, tasks: Array.isArray(row.tasks) ? [...row.tasks] : row.tasks };
    SortUtil.sortTasks(copy.tasks);
    return copy;
  });
  const page = Number(answer.page);
  const held = current.get('data');
  const fresh = fromJS(kept) as List<Rec>;
  let data = page === 1 || !List.isList(held) ? fresh : (held as List<Rec>).concat(fresh);
  if (query.searchKey === '') data = List();
  return current.merge({ page, total: Number(answer.total) - (rows.length - kept.length), data, offset: 0, status: LoadStatus.success });
}

/** Whether a scroll of the result list asks for the next page. */
export function wantsNextSearchPage(searchRecord: Rec): boolean {
  if (Number(searchRecord.get('status')) === LoadStatus.pending) return false;
  const data = searchRecord.get('data');
  const loaded = List.isList(data) ? (data as List<unknown>).size : 0;
  return loaded < Number(searchRecord.get('total') ?? 0);
}

/**
 * Numbers the searches of one board, so that an answer to a search for an earlier text that
 * arrives after a newer one was sent is dropped: the list ends with the text in the box.
 */
export class SearchRounds {
  private sent = 0;
  private newest = 0;

  /** A new search; `newText` marks a search for a new text (page 1), which outdates the ones before. */
  begin(newText: boolean): number {
    this.sent += 1;
    if (newText) this.newest = this.sent;
    return this.sent;
  }

  isStale(round: number): boolean {
    return round < this.newest;
  }
}
