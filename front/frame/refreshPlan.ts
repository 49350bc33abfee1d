/*
 * Translates the key of the chosen menu entry into a description of what to reload, and carries
 * out none of it. Each call starts from an empty plan, and the matching case switches on its own
 * flags, a records query or page events. Record queries come from one builder, which copies the
 * filter settings only when the context says a filter page is showing. An unknown or missing key
 * gets the empty plan.
 */
import dayjs from 'dayjs';
import type { PageEventName } from '../../shell/config/events';
import { PageEventTable } from '../../shell/config/events';

export interface RecordsQuery {
  /**
   * The literal types here and at offset tie a plan to the first page, so a later page cannot be
   * requested by mistake.
   */
  currentPage: 1;
  pageSize: number;
  isAllInfo: true;
  keyword: string;
  offset: 0;
  theDateTime: string;
  dateScopeType?: string;
  keywords?: unknown;
  isFilterFinished?: boolean;
}

/** What one refresh reloads. */
export interface RefreshPlan {
  records?: RecordsQuery;
  planConfig: boolean;
  importanceTipsList: boolean;
  classifyList: boolean;
  /** The today-view flag to flip. */
  todayViewKey?: string;
  events: PageEventName[];
}

export interface RefreshContext {
  /** The chosen form of "全部": "list" or "importance". */
  matterAllTypeKey: string | undefined;
  pageSize: number;
  now: Date;
  /** The address shows the matter list or the four quadrants. */
  onMatterFilterPage: boolean;
  filterForm: { dateScopeType?: string; todoTypes?: unknown };
  isRecordsHideFinish: boolean;
}

const TODAY_VIEW_KEYS = ['schedule', 'myDay', 'myWeek', 'myMonth'];

function recordsQuery(keyword: string, context: RefreshContext): RecordsQuery {
  const query: RecordsQuery = {
    currentPage: 1,
    pageSize: context.pageSize,
    isAllInfo: true,
    keyword,
    offset: 0,
    theDateTime: dayjs(context.now).format('YYYYMMDDHHmmss'),
  };
  if (context.onMatterFilterPage) {
    // An empty scope leaves the field out of the query altogether.
    if (context.filterForm.dateScopeType) query.dateScopeType = context.filterForm.dateScopeType;
    if (context.filterForm.todoTypes) query.keywords = context.filterForm.todoTypes;
    // Set even when false, unlike the two fields above, so on a filter page the query carries the
    // choice either way.
    query.isFilterFinished = context.isRecordsHideFinish;
  }
  return query;
}

/** The reload of the page on screen, by the key of the chosen menu entry. */
export function refreshPlan(menuKey: string | undefined, context: RefreshContext): RefreshPlan {
  const none: RefreshPlan = { planConfig: false, importanceTipsList: false, classifyList: false, events: [] };
  switch (menuKey) {
    case 'all':
      // Any form other than "list", undefined included, asks for "importance".
      return {
        ...none,
        records: recordsQuery(context.matterAllTypeKey === 'list' ? 'classify' : 'importance', context),
        planConfig: true,
        importanceTipsList: true,
        classifyList: true,
      };
    case 'checkList':
      return { ...none, records: recordsQuery('checklist', context), planConfig: true, classifyList: true };
    case 'repeat':
      return { ...none, records: recordsQuery('repeatType', context), planConfig: true };
    case 'memo':
      return { ...none, events: [PageEventTable.memoFoldersRefresh, PageEventTable.memoListDetailRefresh] };
    case 'diaryList':
    case 'calendar':
      return { ...none, events: [PageEventTable.diaryListDetailRefresh] };
    case 'tomatoAbsorbed':
      return { ...none, events: [PageEventTable.absorbedListRefresh] };
    default:
      // For example "myDay" gives todayViewKey "myDay" with both lists and no records query.
      if (menuKey && TODAY_VIEW_KEYS.includes(menuKey)) return { ...none, todayViewKey: menuKey, classifyList: true, planConfig: true };
      return none;
  }
}
