/*
 * Reads the board's records and categories and puts the answers into the store. On mount it either
 * takes over reads already sent with the start or dispatches its own, and outside schedule mode
 * the categories follow the records. Further pages are requested directly and merged into the
 * groups as they stand when the answer arrives, not as they stood when it was asked for. The last
 * first-page query is remembered, so that reload can repeat it after a failure.
 */
import { useCallback, useRef } from 'react';
import type { Store } from 'redux';
import { MaskedToast } from '../../components/MaskedToast';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { isRequestError } from '../../core/Request';
import type { StoreAction } from '../../core/store/actionTypes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import { startReads } from '../../core/store/pairedReads';
import type { AppState } from '../../core/store/storeTypes';
import { BoardActions } from './boardActions';
import { type Groups, visibleGroups, writeBack } from './boardGroups';
import type { PageRecordType } from './boardPages';
import { firstPageQuery, pageQueryFields } from './boardQuery';
import { filterOf, groupsIn, mainOf, orderOf } from './boardReaders';
import { BoardApi } from './boardRequests';
import { boardStartReads } from './boardStartReads';
import { refreshLoadClassify } from './classifyReRead';
import { applyPage, applyPages, markAll, type PageQuery } from './pageMerge';
import { requestPages } from './pageRequests';

export interface BoardLoadingDeps {
  store: Store<AppState>;
  dispatch(action: StoreAction): void;
  scope: RequestScope;
}

const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The board's reads: its first pages, further pages of a panel, the categories, and a read again after a failure. */
export function useBoardLoading({ store, dispatch, scope }: BoardLoadingDeps) {
  // Stays null until a first-page read is known; reload then has no records query to repeat.
  const recordQueryData = useRef<Record<string, unknown> | null>(null);

  /** The visible groups as the store holds them now, for answers that arrive later. */
  const currentVisible = useCallback((): Groups => {
    const main = mainOf(store.getState());
    return visibleGroups(groupsIn(main), {
      recordType: String(main.get('recordType')),
      todoSortType: String(main.getIn(['todoSortType', 'data']) ?? ''),
      recordsSort: orderOf(main),
    });
  }, [store]);

  const updateRecordsData = useCallback(
    (visible: Groups, index = -1, hidden?: Groups) => {
      // The visible groups are written back into the full set read from the store at this moment,
      // so groups outside the view are not dropped by the update.
      dispatch(BoardActions.updateRecordsData(writeBack(visible, groupsIn(mainOf(store.getState())), hidden), index));
    },
    [dispatch, store],
  );

  const loadClassify = useCallback(
    (after?: (outcome: string) => void, takeStartAnswer = false) => {
      MaskedToast.hide();
      void refreshLoadClassify({
        cancelToken: scope.cancelToken,
        onList: (list) => dispatch(BoardActions.updateUserClassify(list)),
        onError: (text) => Toast.error(text),
        onSettled: after,
        read: takeStartAnswer
          ? (ask) => {
              // The answer is taken before the name is closed, so closing cannot affect this call.
              // Calls without takeStartAnswer pass no reader and leave the start's reads alone.
              const answer = startReads.run('getClassifyList', ask);
              startReads.close(['getClassifyList']);
              return answer;
            }
          : undefined,
      });
    },
    [dispatch, scope],
  );

  const initRecords = useCallback(
    (given?: string, callback?: () => void) => {
      const main = mainOf(store.getState());
      const keyword = given ?? String(main.get('recordType'));
      const query = { ...firstPageQuery(keyword, filterOf(main)), callback };
      // Remembered before the dispatch, callback included, so a repeat after a failure also goes
      // on to the categories.
      recordQueryData.current = query;
      dispatch(mainRead('records', query));
    },
    [dispatch, store],
  );

  /**
   * The board's reads as it mounts: the window's first board takes those sent with the start, so
   * that each is asked once. Returns what to call when the board unmounts.
   */
  const readOnMount = useCallback(
    (pageRecordType: PageRecordType, readRecordsSort: () => void) => {
      const start = boardStartReads.take(pageRecordType, mainOf(store.getState()));
      if (start) {
        // This query was sent before the board mounted, so it is noted here with the callback that
        // initRecords would have given it; reload can then treat both cases alike.
        if (start.query) recordQueryData.current = { ...start.query, callback: () => loadClassify() };
        // Schedule mode waits for no records and takes the categories at once; the other types
        // wait until the records have settled.
        if (pageRecordType === 'schedule') loadClassify(undefined, true);
        else start.whenRecordsSettled(() => loadClassify(undefined, true));
      } else {
        dispatch(mainRead('planConfig'));
        dispatch(mainRead('importanceTipsList'));
        dispatch(mainRead('todoSortType'));
        // Set before the record reads, because currentVisible and withFields take the record type
        // from the store.
        dispatch(mainUpdate('recordType', pageRecordType));
        if (pageRecordType === 'schedule') loadClassify();
        else {
          initRecords(pageRecordType, () => loadClassify());
          readRecordsSort();
        }
      }
      return () => boardStartReads.release();
    },
    [dispatch, store, loadClassify, initRecords],
  );

  const withFields = useCallback(
    (query: PageQuery) => {
      const main = mainOf(store.getState());
      // Fields from the store are spread after the query and win over fields of the same name, so
      // a page is asked for with the current type, sorting and filter.
      return {
        ...query,
        ...pageQueryFields(String(main.get('recordType')), String(main.getIn(['todoSortType', 'data']) ?? ''), filterOf(main)),
        cancelToken: scope.cancelToken,
      };
    },
    [store, scope],
  );

  const loadingPage = useCallback(
    (query: PageQuery) => {
      BoardApi.getRecordViewByKeyId(withFields(query))
        .then((answer) => updateRecordsData(applyPage(currentVisible(), query, answer)))
        .catch((error: unknown) => {
          // A cancelled read leaves the groups as they were, without an error message or an error
          // mark.
          if (isCancel(error)) return;
          scope.showError();
          updateRecordsData(markAll(currentVisible(), LoadStatus.error));
        });
    },
    [withFields, updateRecordsData, currentVisible, scope],
  );

  const loadingPages = useCallback(
    (queries: PageQuery[]) => {
      void requestPages(queries, (query) => BoardApi.getRecordViewByKeyId(withFields(query))).then((outcome) => {
        // The answers are merged in a single store update. An outcome that is neither answered nor
        // failed changes nothing.
        if (outcome.kind === 'answered') updateRecordsData(applyPages(currentVisible(), queries, outcome.answers));
        else if (outcome.kind === 'failed') updateRecordsData(markAll(currentVisible(), LoadStatus.error));
      });
    },
    [withFields, updateRecordsData, currentVisible],
  );

  // Repeats only the reads whose status is error, so those that succeeded are not asked again.
  const reload = () => {
    const main = mainOf(store.getState());
    if (Number(main.getIn(['classifyList', 'status'])) === LoadStatus.error) dispatch(mainRead('classifyList'));
    if (Number(main.getIn(['records', 'status'])) === LoadStatus.error && recordQueryData.current) dispatch(mainRead('records', recordQueryData.current));
    if (Number(main.getIn(['todoSortType', 'status'])) === LoadStatus.error) dispatch(mainRead('todoSortType'));
  };

  return { currentVisible, updateRecordsData, loadClassify, initRecords, readOnMount, loadingPage, loadingPages, reload };
}
