// The list and the calendar's day list with their paging; only the newest request's answer counts.
import { useCallback, useRef } from 'react';
import { Helper } from '../core/Helper';
import { DiaryConst } from './DiaryConst';
import type { DiaryRow } from './DiaryFile';
import type { Answer } from './diaryDetailSession';
import { type ActiveDate, type ListAnswer, monthMarks, PAGE_SIZE } from './diaryPageModel';
import { ask, DiaryApi } from './diaryRequests';
import type { DiaryPageContext } from './useDiaryContext';

const LOAD = { pending: 2 } as const;

/**
 * requestList and requestDay do the requests; the other functions decide about selection and
 * messages. Each request takes a number on leaving, and its answer counts only if no later request
 * of the same sort has taken a higher one.
 */
export function useDiaryLists({ page, scope, calendar, withCancel, showFailure }: DiaryPageContext, onQueryDetail: () => Promise<unknown>) {
  // Two separate counters, so a day request does not outdate a list request that is still running.
  const seq = useRef({ list: 0, day: 0 });
  // The keyword of the newest answered list request, kept so that paging is not affected by text
  // typed into the search box since.
  const lastKeyword = useRef('');

  /** Requests a list page; only the newest request's answer is applied. */
  const requestList = useCallback(
    async (extra: Record<string, unknown>, pending: boolean): Promise<{ applied: boolean; answer: Answer }> => {
      seq.current.list += 1;
      const mine = seq.current.list;
      page.dispatch({ type: 'listRequest', seq: mine, pending });
      // A keyword given by the caller wins even when it is an empty string; otherwise the trimmed
      // text of the search box is used.
      const keyword = typeof extra.keyword === 'string' ? extra.keyword : Helper.trim(page.get().keyword);
      // The spread lets the caller replace currentPage and pageSize, while exacted comes last and
      // cannot be replaced.
      const body = { currentPage: 1, keyword, pageSize: PAGE_SIZE, ...extra, exacted: true };
      const answer = await ask(() => DiaryApi.getDiaryFile(withCancel(body)));
      if (scope.isDestroyed || (answer.kind === 'none' && answer.cancelled)) return { applied: false, answer };
      // With requests 4 and 5 under way, the answer to 4 finds the counter at 5, leaves the
      // keyword alone and is returned as not applied.
      if (mine === seq.current.list) lastKeyword.current = keyword;
      const data = answer.kind === 'answer' && answer.code === 200 ? answer.data : undefined;
      const raw = data ? answer.raw : undefined;
      const list: ListAnswer | null = data && raw ? { page: raw.page, size: raw.size, total: raw.total, rows: data.rows } : null;
      // A failure is dispatched too, with a null list, so the store learns that this request has
      // ended.
      page.dispatch({ type: 'listAnswer', seq: mine, keyword, answer: list, select: false });
      return { applied: mine === seq.current.list && list !== null, answer };
    },
    [page, scope, withCancel],
  );

  const onQueryFileList = useCallback(
    async (extra: Record<string, unknown> = {}, select = false) => {
      // Later pages continue the query that produced the list.
      const body = extra.currentPage !== undefined && extra.currentPage !== 1 ? { keyword: lastKeyword.current, ...extra } : extra;
      const { applied } = await requestList(body, true);
      // A failed or outdated answer must not move the selection to a row of some other list.
      if (!applied || !select) return;
      const rows = page.get().fileList.data.rows;
      // An empty list selects an empty row, so no earlier entry stays selected.
      page.dispatch({ type: 'select', row: rows[0] ?? {}, action: DiaryConst.action.view });
      page.dispatch({ type: 'locked', locked: false });
      void onQueryDetail();
    },
    [requestList, page, onQueryDetail],
  );

  /** The first page again without a change of selection; its rows, or null. */
  const newestFileList = useCallback(async (): Promise<DiaryRow[] | null> => {
    const { applied, answer } = await requestList({}, false);
    if (!applied) {
      // An answer with code 200 that a newer request replaced is no failure: it gives null without
      // a message.
      if (answer.kind !== 'answer' || answer.code !== 200) showFailure(answer);
      return null;
    }
    return page.get().fileList.data.rows;
  }, [requestList, page, showFailure]);

  /** The day's entries and the month's marks; only the newest request's answer is applied. */
  const requestDay = useCallback(
    async (dateTime: string, pending: boolean, select: boolean): Promise<DiaryRow[] | null> => {
      // Taken before the request leaves, so the check after the wait can tell whether another day
      // was asked for meanwhile.
      seq.current.day += 1;
      const mine = seq.current.day;
      page.dispatch({ type: 'dayRequest', seq: mine, pending, select });
      // Rows and marks are asked for side by side and applied together; if either fails, neither
      // is shown.
      const [day, month] = await Promise.all([
        ask(() => DiaryApi.getDiaryFileByDate(withCancel({ dateTime }))),
        ask(() => DiaryApi.getDiaryFileCountByMonth({ month: dateTime })),
      ]);
      if (scope.isDestroyed) return null;
      const rows = day.kind === 'answer' && day.code === 200 ? day.data?.rows : undefined;
      if (!rows || month.kind !== 'answer' || month.code !== 200) {
        page.dispatch({ type: 'dayAnswer', seq: mine, rows: null, select });
        // Only quiet requests report here. An answer with an error code goes before a missing
        // answer: if the day got none and the month got code 500, the month's message is shown.
        if (!pending)
          showFailure(
            day.kind === 'answer' && day.code !== 200 ? day : month.kind === 'answer' && month.code !== 200 ? month : day.kind === 'none' ? day : month,
          );
        return null;
      }
      page.dispatch({ type: 'dayAnswer', seq: mine, rows, marks: monthMarks(month.data?.rows), select });
      // Rows of a replaced request come back as null, so callers do not select from a day that is
      // no longer the wanted one.
      return mine === seq.current.day ? rows : null;
    },
    [page, scope, withCancel, showFailure],
  );

  const onQueryDayFileList = useCallback(
    async (dateTime: string, select: boolean) => {
      const rows = await requestDay(dateTime, true, select);
      if (rows && select) {
        // A day without entries selects an empty row, which clears the previous day's entry.
        page.dispatch({ type: 'select', row: rows[0] ?? {}, action: DiaryConst.action.view });
        void onQueryDetail();
      }
    },
    [requestDay, page, onQueryDetail],
  );

  const onChangeActiveDate = useCallback(
    (day: ActiveDate) => {
      // A click on another day is dropped outside the calendar and while a day is still loading.
      if (!calendar() || page.get().dayFileList.status === LOAD.pending) return;
      page.dispatch({ type: 'activeDate', day });
      void onQueryDayFileList(day.value, true);
    },
    [calendar, page, onQueryDayFileList],
  );

  return { onQueryFileList, newestFileList, requestDay, onChangeActiveDate };
}
