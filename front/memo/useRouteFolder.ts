import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useRequest } from '../components/RequestComponent';
import { MenuConfig } from '../core/MenuConfig';
import { useFrameDispatch } from '../core/store/mainSlice';
import { routeIds } from './folderMenuRows';
import { updateMenuData, updateSelectedMemoFolder } from './memoActions';
import { MemoApi } from './memoRequests';

/**
 * The shown folder follows the route: the category of the route (else its folder) as the server
 * has it, or the all-notes entry; it is emptied when the note page goes away.
 */
export function useRouteFolder(): void {
  const dispatch = useFrameDispatch();
  const scope = useRequest();
  const { pathname } = useLocation();
  const { folderId, subId } = routeIds(pathname);
  const target = subId ?? folderId;

  useEffect(() => {
    if (target === undefined) {
      dispatch(updateSelectedMemoFolder({ ...MenuConfig.menu.memoAll }));
      return;
    }
    let current = true;
    MemoApi.getFolderById({ id: target, cancelToken: scope.cancelToken }).then(
      (answer) => {
        if (!current) return;
        const entry = answer?.data;
        if (answer?.code === 200 && entry) {
          dispatch(updateSelectedMemoFolder(entry));
          dispatch(updateMenuData({ title: String(entry.folderName ?? ''), key: MenuConfig.pageKey.memo.key }));
        } else scope.showError(answer?.msg);
      },
      (error) => {
        if (current) scope.reportError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [target, dispatch, scope]);

  useEffect(() => () => void dispatch(updateSelectedMemoFolder({})), [dispatch]);
}
