/*
 * Gives the header's controls one way to read the board's first page. readRecords dispatches the
 * read of the records and passes the category re-read along as its callback, which puts the
 * fetched list into the store or shows an error toast.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useRequest } from '../../components/RequestComponent';
import { Toast } from '../../components/Toast';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, useFrameDispatch } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { BoardActions } from '../board/boardActions';
import { refreshLoadClassify } from '../board/classifyReRead';
import { boardReadQuery } from './boardRead';

/** The header's first-page read of the board, followed by the category re-read. */
export function useBoardReads() {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const scope = useRequest();
  const reReadCategories = useCallback(() => {
    void refreshLoadClassify({
      cancelToken: scope.cancelToken,
      onList: (list) => dispatch(BoardActions.updateUserClassify(list)),
      onError: (text) => Toast.error(text),
    });
  }, [dispatch, scope]);
  const readRecords = useCallback(
    (fields: Record<string, unknown>, keyword?: string) => {
      // Taken from the store at call time, so the current recordType is used without a
      // subscription that would change readRecords.
      const main = store.getState().get('main') as SliceState;
      // An empty keyword still wins over recordType, since ?? passes over only null and undefined.
      dispatch(mainRead('records', { ...boardReadQuery(keyword ?? String(main.get('recordType')), fields), callback: reReadCategories }));
    },
    [dispatch, store, reReadCategories],
  );
  return { readRecords, reReadCategories, store };
}
