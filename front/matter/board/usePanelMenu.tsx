/*
 * Draws a panel's header action and the tool column, and carries out what is chosen there. A menu
 * choice goes through `onSelectMenu`, which opens a title edit, enters a mode, asks a dialog or
 * sends a request. Moving, hiding and showing work out the new layout first and hand it on only
 * after code 200, so a refused change leaves the board as it was. A title edit runs from
 * `startEditTitle` to `endEdit`, and `savingTitle` holds off a second save in between.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import { useMainReader } from '../../core/store/mainSlice';
import { BoardActions } from './boardActions';
import { hiddenGroups } from './boardGroups';
import { groupsIn } from './boardReaders';
import { BoardApi } from './boardRequests';
import { refreshLoadClassify } from './classifyReRead';
import { LazyPanelMenu, LazySortByPopover } from './lazyPanelMenus';
import { getSelectedKeys, type Selection, selectedCount, selectionCountText } from './multiSelect';
import { allGroupsOf, isCancel, mainOf, offline, type PanelActionsContext, panelKeysOf } from './panelLookups';
import { getMenuProps, hideClassify, type MenuValue, movePanel, quadrantTitlesBody, showClassify, sortTypeNeedsSaving, titleNeedsSaving } from './panelMenu';
import { ToolColumn } from './ToolColumn';
import type { MultiEditMode } from './useMultiEdit';

const ALL = GlobalConfig.allClassifyKeyId;

/** What the panel menu takes of multi-edit and the board's dialogs. */
export interface PanelMenuDeps {
  menuAction: string;
  selection: Selection;
  cancelMultiEdit(): void;
  enterMode(keyId: string, action: MultiEditMode): void;
  /** Opens the category delete dialog; a board keeps at least one category. */
  askDeleteCategory(keyId: string, isEmpty: boolean): void;
}

export interface PanelMenu {
  renderHeaderAction(keyId: string, index: number, button: ReactNode): ReactNode;
  onTitleDoubleClick(keyId: string): void;
  onSaveTitle(keyId: string): Promise<void>;
  renderToolPanel(): ReactNode;
}

/** A panel's menu and its actions: the title edit, the order, moving, hiding and showing panels, and the tool column. */
export function usePanelMenu(context: PanelActionsContext, { menuAction, selection, cancelMultiEdit, enterMode, askDeleteCategory }: PanelMenuDeps): PanelMenu {
  // A request may settle several renders after it was sent; through this ref its callbacks reach
  // the present context, not the one it started with.
  const latest = useRef(context);
  latest.current = context;
  const { store, dispatch, editKeyId } = context;
  // True while a changed title is being saved. It is a ref because the blur can follow Enter
  // before a render, when state would still show the old value.
  const savingTitle = useRef(false);
  const readMain = useMainReader();

  // Releases the save lock along with the edit. If it stayed set, `onSaveTitle` would ignore the
  // next title.
  const endEdit = useCallback(() => {
    savingTitle.current = false;
    latest.current.setEditTitleKeyId('');
    latest.current.setEditTitle('');
  }, []);

  const startEditTitle = useCallback((keyId: string) => {
    const ctx = latest.current;
    ctx.setEditTitleKeyId(keyId);
    ctx.setEditTitle(ctx.infoOf(keyId).title);
  }, []);

  // Quadrant titles are saved as a set: the body carries all four levels, built from the present
  // titles and the edited one, and the same four go to the store on success. After a refusal or an
  // error only the lock is released; the field stays open with the typed text, so the user can
  // save again.
  const saveImportanceTipsData = useCallback(
    async (quadrant: number, title: string) => {
      const body = quadrantTitlesBody(latest.current.importanceTipsData, quadrant, title);
      MaskedToast.loading('保存中...');
      try {
        const answer = await BoardApi.saveImportanceTips(body);
        MaskedToast.hide();
        if (answer.code === 200) {
          dispatch(BoardActions.updateimportanceTipsList({ '0': body.level0, '1': body.level1, '2': body.level2, '3': body.level3 }));
          endEdit();
          Toast.info('修改成功');
        } else {
          savingTitle.current = false;
          Toast.error(answer.msg ?? '');
        }
      } catch {
        savingTitle.current = false;
        MaskedToast.hide();
        Toast.error(GlobalConfig.offlineText);
      }
    },
    [dispatch, endEdit],
  );

  // Quadrants and other panels take separate routes. Here a refused or failed save closes the
  // field and gives up the typed text, whereas the quadrant route keeps it open. The icon,
  // background and colour are sent along as they are, since only the name was edited.
  const onSaveTitle = useCallback(
    async (keyId: string) => {
      const ctx = latest.current;
      // Enter and the blur that follows save once; Esc ends the edit before any blur.
      if (savingTitle.current || ctx.editTitleKeyId !== keyId) return;
      const info = ctx.infoOf(keyId);
      const edited = ctx.editTitle;
      if (!titleNeedsSaving(edited, info.title)) {
        endEdit();
        return;
      }
      // Set before the first await: a blur handled while the request is under way would otherwise
      // pass the check above and save again.
      savingTitle.current = true;
      if (ctx.recordType === 'importance') {
        await saveImportanceTipsData(Number(keyId), edited);
        return;
      }
      MaskedToast.loading('保存中...');
      try {
        const answer = await BoardApi.editClassify({
          classifyIcon: info.classifyIcon,
          classifyId: keyId,
          classifyName: edited,
          classifyBgId: info.classifyBgId,
          classifyColorId: info.classifyColorId,
          cancelToken: ctx.scope.cancelToken,
        });
        if (answer.code !== 200) {
          MaskedToast.hide();
          endEdit();
          Toast.error(answer.msg ?? '');
          return;
        }
        // The mask and the field stay until the category list has been read again, so the old
        // title does not reappear in between. The success notice depends on that second read, not
        // only on the accepted save.
        await refreshLoadClassify({
          onList: (list) => dispatch(BoardActions.updateUserClassify(list)),
          onError: (text) => Toast.error(text),
          onSettled: (outcome) => {
            MaskedToast.hide();
            endEdit();
            if (outcome === 'success') Toast.info('保存成功');
          },
        });
      } catch (error) {
        MaskedToast.hide();
        endEdit();
        if (isCancel(error)) return;
        Toast.error(isRequestError(error) && error.status === 0 ? GlobalConfig.offlineText : '保存出错');
      }
    },
    [dispatch, endEdit, saveImportanceTipsData],
  );

  const onTitleDoubleClick = useCallback(
    (keyId: string) => {
      const type = latest.current.recordType;
      // Titles can be edited on category, checklist and quadrant boards only. The panel of all
      // records is excluded, and no title opens while some panel is in multi-edit or sorting.
      if (!['classify', 'checklist', 'importance'].includes(type) || keyId === ALL || latest.current.editKeyId !== '') return;
      startEditTitle(keyId);
    },
    [startEditTitle],
  );

  const toggleSortBy = useCallback(
    async (sortType: string) => {
      // The choice is compared with the order in the store, where a missing one counts as empty
      // text. An order that needs no saving sends no request and loads nothing again.
      if (!sortTypeNeedsSaving(sortType, String(mainOf(store).getIn(['todoSortType', 'data']) ?? ''))) return;
      MaskedToast.loading();
      try {
        const answer = await BoardApi.saveTodoSortType({ sortType, cancelToken: latest.current.scope.cancelToken });
        MaskedToast.hide();
        if (answer.code !== 200) {
          Toast.error(answer.msg ?? '');
          return;
        }
        dispatch(BoardActions.updateTodoSortType(sortType));
        latest.current.initRecords();
      } catch (error) {
        MaskedToast.hide();
        offline(error);
      }
    },
    [store, dispatch],
  );

  // The frame shared by moving, hiding and showing. `send` is a function, so the mask is up before
  // the request starts. `onOk` runs only on code 200; a refusal shows the answer's text, a
  // cancelled request nothing, status 0 the offline text and other errors `failedText`.
  const panelRequest = useCallback(async (send: () => Promise<ResponseEnvelope>, onOk: () => void, failedText: string) => {
    MaskedToast.loading();
    try {
      const answer = await send();
      MaskedToast.hide();
      if (answer.code === 200) onOk();
      else Toast.error(answer.msg ?? '');
    } catch (error) {
      MaskedToast.hide();
      if (isCancel(error)) return;
      Toast.error(isRequestError(error) && error.status === 0 ? GlobalConfig.offlineText : failedText);
    }
  }, []);

  const doMovePanel = useCallback(
    (keyId: string, toEnd: boolean) => {
      const ctx = latest.current;
      // The new order is worked out once, before the request, so the order sent and the order
      // shown afterwards are the same. Quadrant keys are sent as numbers, so '3' and '0' go out as
      // 3 and 0; other boards send the keys as text.
      const move = movePanel(ctx.currentVisible(), keyId, toEnd, ctx.recordType);
      const cancelToken = ctx.scope.cancelToken;
      void panelRequest(
        () =>
          ctx.recordType === 'importance'
            ? BoardApi.setImportanceSort({ sort: move.keys.map(Number) })
            : BoardApi.sortRecordTab({ keyword: ctx.recordType, sorts: move.keys, cancelToken }),
        () => ctx.updateRecordsData(move.panels, move.scrollIndex),
        GlobalConfig.offlineText,
      );
    },
    [panelRequest],
  );

  // Sends type 0 to hide a category, where `doShowClassify` sends 1. The groups to be shown
  // afterwards are worked out at the click and dispatched only on success.
  const doHideClassify = useCallback(
    (keyId: string) => {
      const next = hideClassify(allGroupsOf(latest.current.store), keyId);
      void panelRequest(
        () => BoardApi.toggleClassifyVisible({ tabId: keyId, type: 0, cancelToken: latest.current.scope.cancelToken }),
        () => dispatch(BoardActions.updateRecordsData(next)),
        '隐藏分类出错',
      );
    },
    [panelRequest, dispatch],
  );

  const doShowClassify = useCallback(
    (keyId: string) => {
      // The number of visible panels goes in as well, and a scroll position comes back with the
      // groups, so the board can move to the panel once it is shown.
      const shown = showClassify(allGroupsOf(latest.current.store), keyId, latest.current.currentVisible().size);
      void panelRequest(
        () => BoardApi.toggleClassifyVisible({ tabId: keyId, type: 1, cancelToken: latest.current.scope.cancelToken }),
        () => dispatch(BoardActions.updateRecordsData(shown.groups, shown.scrollIndex)),
        '显示分类出错',
      );
    },
    [panelRequest, dispatch],
  );

  // `first` and `last` share one move and differ only in `toEnd`, which is true for `last`.
  const onSelectMenu = useCallback(
    (keyId: string, _index: number, value: MenuValue, isEmpty: boolean) => {
      if (value === 'multiEdit') enterMode(keyId, 'multiEdit');
      else if (value === 'editTitle') startEditTitle(keyId);
      else if (value === 'sortBy') enterMode(keyId, 'sortBy');
      else if (value === 'first' || value === 'last') doMovePanel(keyId, value === 'last');
      else if (value === 'hide') doHideClassify(keyId);
      else if (value === 'delete') {
        // A list that is not loaded counts as 0 categories, so deletion is refused then too. With
        // 1 category the notice appears; with 2 the dialog opens, as one would remain.
        const categories = readMain<{ data?: unknown[] } | undefined>('classifyList')?.data?.length ?? 0;
        if (categories < 2) Toast.info('至少保留一个分类!');
        else askDeleteCategory(keyId, isEmpty);
      }
    },
    [enterMode, startEditTitle, doMovePanel, doHideClassify, readMain, askDeleteCategory],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn with the panels, the selection and the mode
  const renderHeaderAction = useCallback(
    (keyId: string, index: number, button: ReactNode): ReactNode => {
      // React cannot track a ref, so `boardVersion` stands among the dependencies: its change
      // gives a new function, and the header is drawn from the newer context.
      const ctx = latest.current;
      if (ctx.editKeyId === keyId && menuAction === 'multiEdit') {
        // Only the selected keys of this panel are counted. They are turned back into the map that
        // `selectedCount` takes: 'a' and 'b' become { a: true, b: true }, and with no key the
        // count is not drawn.
        const count = selectedCount(Object.fromEntries(getSelectedKeys(selection, panelKeysOf(latest.current, keyId)).map((key) => [key, true])));
        return (
          <span className="dl-multi-head">
            {count > 0 ? <span className="dl-multi-count">{`已选${selectionCountText(count)}`}</span> : null}
            <button type="button" className="dl-plain dl-multi-cancel" onClick={cancelMultiEdit}>
              取消
            </button>
          </span>
        );
      }
      // Sorting marks its panel through `editKeyId` as multi-edit does, so closing the popover
      // calls `cancelMultiEdit` to clear the mark. The panel's button is kept and only wrapped.
      if (ctx.editKeyId === keyId && menuAction === 'sortBy') {
        return (
          <LazySortByPopover
            current={String(mainOf(store).getIn(['todoSortType', 'data']) ?? '')}
            onChoose={(type) => void toggleSortBy(type)}
            onClose={cancelMultiEdit}
          >
            {button}
          </LazySortByPopover>
        );
      }
      const flags = getMenuProps(keyId, ctx.currentVisible(), ctx.recordType, allGroupsOf(latest.current.store).size);
      return (
        <LazyPanelMenu keyId={keyId} index={index} onSelect={onSelectMenu} recordType={ctx.recordType} {...flags}>
          {button}
        </LazyPanelMenu>
      );
    },
    [menuAction, selection, cancelMultiEdit, toggleSortBy, onSelectMenu, store, context.boardVersion],
  );

  // Not memoised: the hidden groups are read from the store at each call. The column counts as
  // covered while some panel is in multi-edit or sorting.
  const renderToolPanel = (): ReactNode => (
    <ToolColumn
      covered={editKeyId !== ''}
      hidden={hiddenGroups(groupsIn(mainOf(store)))}
      infoOf={context.infoOf}
      verify={context.verify}
      updateUserClassify={(list, index) => dispatch(BoardActions.updateUserClassify(list, index))}
      showClassify={doShowClassify}
    />
  );

  return { renderHeaderAction, onTitleDoubleClick, onSaveTitle, renderToolPanel };
}
