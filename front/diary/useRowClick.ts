import { useCallback, useRef } from 'react';
import { mainUpdate, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { DiaryRow } from './DiaryFile';
import { opensOnClick } from './diaryRowClick';

/** A row click as the list and the calendar take it: skipped for the selected row and while a body loads. */
export function useRowClick(selectedId: unknown, onClickFile: (row: DiaryRow) => void): (row: DiaryRow) => void {
  const dispatch = useFrameDispatch();
  const loading = useMain<boolean>('isRichTextContentLoading');
  const latest = useRef({ selectedId, loading, onClickFile });
  latest.current = { selectedId, loading, onClickFile };
  return useCallback(
    (row: DiaryRow) => {
      const now = latest.current;
      if (!opensOnClick(row, now.selectedId, now.loading === true)) return;
      now.onClickFile(row);
      if (row.encryption !== true) dispatch(mainUpdate('isRichTextContentLoading', true));
    },
    [dispatch],
  );
}
