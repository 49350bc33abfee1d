// The selected entry's detail through its session, with the tag and paper tables its pane needs.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { DiaryConst } from './DiaryConst';
import type { DiaryTag } from './DiaryFile';
import { DiaryDetailSession, type LoadResult } from './diaryDetailSession';
import { ask, DiaryApi, diaryCopies, diarySaveQueue } from './diaryRequests';
import type { DiaryPageContext } from './useDiaryContext';

const LOAD = { pending: 2, success: 3, error: 4 } as const;

/**
 * Joins the page's store, the session and the requests: the queries write their outcome into the
 * page store, and each checks `scope.isDestroyed` after its await so that an answer arriving late
 * touches nothing.
 */
export function useDiaryDetail({ page, scope, main, withCancel, clearEditorLoading, showFailure }: DiaryPageContext) {
  const session = useMemo(
    () =>
      new DiaryDetailSession({
        // A body with a string password goes out without the scope's cancel token; others carry
        // it.
        getDetail: (body) => ask(() => DiaryApi.getDiaryDetail(typeof body.password === 'string' ? body : withCancel(body))),
        queue: diarySaveQueue,
        copies: diaryCopies,
        maxLength: () => Number(main<number>('maxRichTextLen') ?? 150_000),
        // Read at call time, so a change of detail does not build a new session and lose the old
        // one's state.
        current: () => page.get().detail.data,
      }),
    [withCancel, main, page],
  );
  // The snapshot is a boolean, so a queue notification causes a redraw when the shown entry starts
  // or stops saving, not on each change of the queue.
  const isSaveLoading = useSyncExternalStore(diarySaveQueue.subscribe, () => session.isSaving(page.get().detail.data.id));

  const onQueryTag = useCallback(async () => {
    page.dispatch({ type: 'tag', value: { status: LOAD.pending } });
    const answer = await ask(() => DiaryApi.getDiaryTag(withCancel()));
    if (scope.isDestroyed) return;
    // An answer with another code counts as an error, just like no answer.
    const data = answer.kind === 'answer' && answer.code === 200 ? answer.data : null;
    page.dispatch({ type: 'tag', value: data ? { status: LOAD.success, data: data.diaryTagList } : { status: LOAD.error } });
  }, [page, scope, withCancel]);

  const onQueryBg = useCallback(async () => {
    page.dispatch({ type: 'bg', value: { status: LOAD.pending } });
    const answer = await ask(() => DiaryApi.getDiaryBg(withCancel()));
    if (scope.isDestroyed) return;
    const data = answer.kind === 'answer' && answer.code === 200 ? answer.data : null;
    const papers = (data?.paperList ?? []).map((paper) => ({ ...paper, fullImg: paper.img ? Helper.getFullUrl(paper.img) : '' }));
    page.dispatch({ type: 'bg', value: data ? { status: LOAD.success, data: papers } : { status: LOAD.error } });
  }, [page, scope, withCancel]);

  // Sets no pending status and leaves the list as it is on failure; `done` runs after the new list
  // is in the store.
  const onUpdateTagList = useCallback(
    async (done: (tags: DiaryTag[]) => void) => {
      const answer = await ask(() => DiaryApi.getDiaryTag(withCancel()));
      if (scope.isDestroyed) return;
      if (answer.kind === 'answer' && answer.code === 200 && answer.data) {
        const tags = answer.data.diaryTagList;
        page.dispatch({ type: 'tag', value: { status: LOAD.success, data: tags } });
        done(tags);
      } else showFailure(answer);
    },
    [page, scope, withCancel, showFailure],
  );

  /** Reads the selected entry; how the read ended, or undefined when none was made or it ended unseen. */
  const onQueryDetail = useCallback(
    async (extra: Record<string, unknown> = {}): Promise<LoadResult['kind'] | undefined> => {
      const now = page.get();
      // A read already under way is not doubled; the pending status is set before the await below,
      // so a second call returns here.
      if (now.detail.status === DiaryConst.status.pending) return undefined;
      const id = now.selectedFile.id;
      if (id === undefined || id === null) {
        session.forget();
        page.dispatch({ type: 'detailEmpty' });
        clearEditorLoading();
        return undefined;
      }
      // These run beside the detail read without being awaited; `ask` turns a rejected request
      // into an outcome, so a failure ends as their own error status.
      void onQueryTag();
      void onQueryBg();
      page.dispatch({ type: 'detailPending' });
      const result = await session.load(id, extra);
      // A stale result changes nothing, neither the detail nor the loading flag.
      if (scope.isDestroyed || result.kind === 'stale') return undefined;
      if (result.kind === 'loaded') {
        page.dispatch({ type: 'detail', status: result.status, data: result.record });
        // The stored copy went merged with what another window had saved meanwhile.
        if (result.merged) page.dispatch({ type: 'merged', patch: {} });
        // For other loaded statuses the flag stays as it is here.
        if (result.status === DiaryConst.status.version) clearEditorLoading();
        return result.kind;
      }
      clearEditorLoading();
      page.dispatch({ type: 'detail', status: DiaryConst.status.error });
      // A locked entry raises its own state in place of a toast.
      if (result.kind === 'locked') page.dispatch({ type: 'locked', locked: true });
      else if (result.toast) Toast.error(result.toast);
      return result.kind;
    },
    [page, session, scope, onQueryTag, onQueryBg, clearEditorLoading],
  );

  return { session, isSaveLoading, onQueryTag, onQueryBg, onUpdateTagList, onQueryDetail };
}
