// That day in past years: the rows of the today-in-history panel.
import { useCallback } from 'react';
import { MaskedToast } from '../components/MaskedToast';
import { activeDateOf } from './diaryPageModel';
import { ask, DiaryApi } from './diaryRequests';
import type { DiaryPageContext } from './useDiaryContext';

/**
 * Worked out afresh for each request, so a page left open past midnight asks for the new day.
 */
const todayValue = () => activeDateOf(new Date()).value;

export function useTodayInHistory({ page, scope, showFailure }: DiaryPageContext) {
  const getTodayInHistoryData = useCallback(
    async (masked = false) => {
      if (masked) MaskedToast.loading('加载中...');
      const answer = await ask(() => DiaryApi.getTodayInHistory({ folderId: '', today: todayValue() }));
      // Hidden before the destroyed check, so a toast raised for this request goes away even if
      // the page was left meanwhile.
      if (masked) MaskedToast.hide();
      if (scope.isDestroyed) return;
      // A 200 answer without rows stores an empty list; any other answer goes to showFailure and
      // dispatches nothing here.
      if (answer.kind === 'answer' && answer.code === 200) page.dispatch({ type: 'todayInYear', rows: answer.data?.rows ?? [] });
      else showFailure(answer);
    },
    [scope, page, showFailure],
  );
  return getTodayInHistoryData;
}
