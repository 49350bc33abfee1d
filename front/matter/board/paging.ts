import { LIST_LOADING } from '../../core/listLoading';
import { LoadStatus } from '../../core/store/LoadStatus';
import { timeStringOf } from '../../core/timeString';
import { type Groups, keyIdOf, type Rec } from './boardGroups';
import type { PageQuery } from './pageMerge';

/** The scroll figures of a panel's list. */
export interface ListMetrics {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

const { pageSize, deltaToLoad, deltaIsPercent } = LIST_LOADING;

/** Whether the list is scrolled to within the loading distance of its end. */
export function isAtEnd(metrics: ListMetrics, delta = deltaToLoad, isPercent = deltaIsPercent): boolean {
  const limit = isPercent ? (metrics.scrollHeight * delta) / 100 : delta;
  return metrics.scrollHeight - (metrics.scrollTop + metrics.clientHeight) <= limit;
}

export const hasMorePages = (group: Rec): boolean => Number(group.get('page') ?? 0) * pageSize < Number(group.get('total') ?? 0);

const isPending = (group: Rec) => Number(group.get('status')) === LoadStatus.pending;

/** Whether a scroll of the panel's list asks for its next page. */
export function wantsNextPage(group: Rec | undefined, metrics: ListMetrics | null | undefined): boolean {
  if (!group || !metrics || isPending(group)) return false;
  // The group's own fields first: reading the list's figures may make the browser lay it out.
  return hasMorePages(group) && isAtEnd(metrics);
}

/** The query of a group's next page. */
export function nextPageQuery(group: Rec, recordType: string, now: Date = new Date()): PageQuery {
  return {
    currentPage: Number(group.get('page') ?? 0) + 1,
    pageSize,
    isAllInfo: true,
    keyword: recordType,
    keyId: keyIdOf(group),
    offset: Number(group.get('offset') ?? 0),
    theDateTime: timeStringOf(now),
  };
}

/**
 * The groups whose loaded items do not fill their panel, so that they can never be scrolled to
 * their end: each loaded group with more to load whose list has a height but no overflow.
 * Groups pending or in error are left alone.
 */
export function groupsToFill(groups: Groups, metricsOf: (keyId: string) => ListMetrics | null | undefined, storeReady: boolean): string[] {
  if (!storeReady || groups.size === 0) return [];
  return groups
    .filter((group) => {
      if (Number(group.get('status')) !== LoadStatus.success || !hasMorePages(group)) return false;
      const metrics = metricsOf(keyIdOf(group));
      return !!metrics && metrics.scrollHeight > 0 && metrics.scrollHeight <= metrics.clientHeight;
    })
    .map(keyIdOf)
    .toArray();
}
