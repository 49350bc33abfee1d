/*
 * Runs the board's record search and writes its outcome to `searchRecord` in the main slice. The
 * typed text is kept in a ref, a query is built from it, the list is marked pending, and the
 * answer is merged into what the list holds by then. Scrolling to the end sends the same text
 * again for the next page. Each request takes a round first, and an answer whose round has gone
 * stale is dropped before it touches the store.
 */
import { useCallback, useRef } from 'react';
import type { Store } from 'redux';
import { MaskedToast } from '../../components/MaskedToast';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import type { StoreAction } from '../../core/store/actionTypes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { mainUpdate } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import type { Rec } from './boardGroups';
import { mainOf } from './boardReaders';
import { BoardApi } from './boardRequests';
import { searchFailureStatus } from './pageRequests';
import { isAtEnd } from './paging';
import { mergeSearchAnswer, type SearchQuery, SearchRounds, searchQuery, wantsNextSearchPage } from './searchListRules';

export interface BoardSearchDeps {
  store: Store<AppState>;
  dispatch(action: StoreAction): void;
  scope: RequestScope;
}

/** The board's search list: a new search, and its next page when the list is scrolled to its end. */
export function useBoardSearch({ store, dispatch, scope }: BoardSearchDeps) {
  const searchText = useRef('');
  const rounds = useRef(new SearchRounds());

  const querySearchList = useCallback(
    (partial?: Partial<SearchQuery>) => {
      const query = searchQuery(searchText.current, partial);
      const round = rounds.current.begin(query.currentPage === 1);
      // A function, not a value: the list may change while the request is under way, so the answer
      // is merged into the list as it is on arrival.
      const current = () => mainOf(store.getState()).get('searchRecord') as Rec;
      // Read before the pending write below; afterwards the earlier status would be lost to
      // `searchFailureStatus`.
      const before = Number(current().get('status'));
      const write = (next: Rec) => dispatch(mainUpdate('searchRecord', next));
      write(current().set('status', LoadStatus.pending));
      BoardApi.getRecordViewByKeyId({ ...query, cancelToken: scope.cancelToken })
        .then((answer) => {
          if (rounds.current.isStale(round)) return;
          MaskedToast.hide();
          if (answer.code === 200) write(mergeSearchAnswer(current(), query, answer));
          else {
            write(current().set('status', LoadStatus.error));
            Toast.error(answer.msg ?? '');
          }
        })
        .catch((error: unknown) => {
          if (rounds.current.isStale(round)) return;
          MaskedToast.hide();
          // A cancelled search leaves the list as it was; only a real failure marks it failed.
          write(current().set('status', searchFailureStatus(error, before, LoadStatus.error)));
        });
    },
    [dispatch, store, scope],
  );

  const onSearch = useCallback(
    ({ searchKey: text }: { searchKey?: string }) => {
      searchText.current = text ?? '';
      querySearchList();
    },
    [querySearchList],
  );

  const scrollSearch = useCallback(
    (element: HTMLElement) => {
      const list = mainOf(store.getState()).get('searchRecord') as Rec;
      if (!isAtEnd(element) || !wantsNextSearchPage(list)) return;
      // With page 2 and offset 40 stored, this asks for page 3 from offset 40.
      querySearchList({ currentPage: Number(list.get('page') ?? 0) + 1, offset: Number(list.get('offset') ?? 0) });
    },
    [store, querySearchList],
  );

  return { querySearchList, onSearch, scrollSearch };
}
