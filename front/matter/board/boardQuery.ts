import { GlobalConfig } from '../../core/GlobalConfig';
import { timeStringOf } from '../../core/timeString';

/** What the page's filter and switch hold. */
export interface BoardFilter {
  /** The window shows the category or quadrant page, where the filter applies. */
  isFilterPage: boolean;
  dateScopeType?: string;
  todoTypes?: readonly string[];
  hideFinish: boolean;
}

export interface FirstPageQuery {
  currentPage: 1;
  pageSize: number;
  isAllInfo: true;
  keyword: string;
  offset: 0;
  theDateTime: string;
  dateScopeType?: string;
  keywords?: string[];
  isFilterFinished?: boolean;
  [field: string]: unknown;
}

const hasTypes = (types: readonly string[] | undefined): types is readonly string[] => Array.isArray(types) && types.length > 0;

/** The first-page read of every group; the filter fields only on the filter pages. */
export function firstPageQuery(recordType: string, filter: BoardFilter, now: Date = new Date()): FirstPageQuery {
  const query: FirstPageQuery = {
    currentPage: 1,
    pageSize: GlobalConfig.loading.pageSize,
    isAllInfo: true,
    keyword: recordType,
    offset: 0,
    theDateTime: timeStringOf(now),
  };
  if (filter.isFilterPage) {
    if (filter.dateScopeType) query.dateScopeType = filter.dateScopeType;
    if (hasTypes(filter.todoTypes)) query.keywords = [...filter.todoTypes];
    query.isFilterFinished = filter.hideFinish;
  }
  return query;
}

/** The fields every page request of the board carries beside its page. */
export function pageQueryFields(recordType: string, todoSortType: string, filter: BoardFilter): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (recordType === 'classify' || recordType === 'importance') fields.sortType = todoSortType;
  if (filter.isFilterPage) {
    if (filter.dateScopeType) fields.dateScopeType = filter.dateScopeType;
    if (hasTypes(filter.todoTypes)) fields.keywords = [...filter.todoTypes];
  }
  fields.isFilterFinished = filter.hideFinish;
  return fields;
}
