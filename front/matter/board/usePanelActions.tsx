import { fromJS } from 'immutable';
import { type MouseEvent, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Store } from 'redux';
import { MaskedToast } from '../../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { ModalWrapper } from '../../components/ModalWrapper';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { Api } from '../../core/Api';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import type { PhaseTable, StoreAction } from '../../core/store/actionTypes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import type { ClassifyMoveInfo, DeleteClassifyEntry } from '../classify/DeleteClassifyComponent';
import { lazyNamed } from '../../components/lazyNamed';
import { WhenShown } from '../../components/WhenShown';
import type { ColorRow, IconRow } from '../classify/classifyForms';
import { BoardActions } from './boardActions';
import { type Groups, hiddenGroups, itemsOf, keyIdOf, type Rec, uniqueKeyOf } from './boardGroups';
import { refreshLoadClassify } from './classifyReRead';
import type { GroupInfo } from './groupInfo';
import { MenuComponent } from './MenuComponent';
import {
  bandMove,
  batchFinishBody,
  CAP_TEXT,
  deleteInfosOf,
  getSelectedKeys,
  markBand,
  type RecordRect,
  type SelectableRecord,
  type Selection,
  selectedCount,
  selectionCountText,
  toggleSelect,
  updateInfosOf,
  visibleRects,
} from './multiSelect';
import { getMenuProps, hideClassify, type MenuValue, movePanel, quadrantTitlesBody, showClassify, sortTypeNeedsSaving, titleNeedsSaving } from './panelMenu';
import { nextPageQuery } from './paging';
import type { PageQuery } from './pageMerge';
import { SortByPopover } from './SortByPopover';
import { ToolColumn } from './ToolColumn';
import type { ClassifyCheck } from './verifyClassify';

// Multi-edit's bar and the category delete dialog come with their first use.
const EditBar = lazyNamed(() => import('./EditBar'), 'EditBar');
const DeleteClassifyComponent = lazyNamed(() => import('../classify/DeleteClassifyComponent'), 'DeleteClassifyComponent');

const ALL = GlobalConfig.allClassifyKeyId;
const LONG_PRESS = 200;
const BAND_END = 50;
const ROOT_CLASS = 'multiEdit';

/** What a panel takes from multi-edit and the panel menu. */
export interface PanelMulti {
  editKeyId: string;
  menuAction: string;
  selection: Selection;
  dragSelectionMode: boolean;
  onItemMouseDown(event: MouseEvent<HTMLDivElement>, keyId: string, index: number): void;
  renderHeaderAction(keyId: string, index: number, button: ReactNode): ReactNode;
  renderEditBar(keyId: string): ReactNode;
  onTitleDoubleClick(keyId: string): void;
  onSaveTitle(keyId: string): void;
}

export interface PanelActionsContext {
  store: Store<AppState>;
  dispatch: (action: StoreAction) => void;
  scope: RequestScope;
  recordType: string;
  minimal: boolean;
  editKeyId: string;
  currentVisible(): Groups;
  infoOf(keyId: string): GroupInfo;
  importanceTipsData: Readonly<Record<string, string>>;
  initRecords(): void;
  loadingPages(queries: PageQuery[]): void;
  updateRecordsData(visible: Groups, index?: number, hidden?: Groups): void;
  listOf(keyId: string): HTMLElement | undefined;
  verify(name: string): ClassifyCheck;
  editTitle: string;
  editTitleKeyId: string;
  /** Changes whenever the store's panels change. */
  boardVersion: unknown;
  setEditTitleKeyId(keyId: string): void;
  setEditTitle(text: string): void;
}

interface Band {
  keyId: string;
  index: number;
  minY: number;
  maxY: number;
  rects: Array<RecordRect & { key: string }>;
}

const mainOf = (store: Store<AppState>) => store.getState().get('main') as SliceState;
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;
const classifyDelete = (info: ClassifyMoveInfo): StoreAction => ({ type: (MainActionTypes.classifyList.delete as PhaseTable).success, data: fromJS({ data: info }) });

const offline = (error: unknown) => {
  if (!isCancel(error)) Toast.error(GlobalConfig.offlineText);
};
const editingKey = (ctx: PanelActionsContext) => String(mainOf(ctx.store).get('editKeyId') ?? '');
const panelOf = (ctx: PanelActionsContext, keyId: string) => ctx.currentVisible().find((group) => keyIdOf(group) === keyId);
const panelKeysOf = (ctx: PanelActionsContext, keyId: string) => itemsOf(panelOf(ctx, keyId)).map(uniqueKeyOf).toArray();
const selectedKeysOf = (ctx: PanelActionsContext, selection: Selection) => getSelectedKeys(selection, panelKeysOf(ctx, editingKey(ctx)));
function selectedRecordsOf(ctx: PanelActionsContext, selection: Selection): Rec[] {
  const keys = new Set(selectedKeysOf(ctx, selection));
  return itemsOf(panelOf(ctx, editingKey(ctx)))
    .filter((item) => keys.has(uniqueKeyOf(item)))
    .toArray();
}
const allGroupsOf = (store: Store<AppState>) => (mainOf(store).getIn(['records', 'data']) as Groups | undefined) ?? (fromJS([]) as unknown as Groups);

function plainOf(item: Rec): SelectableRecord {
  return { id: item.get('id') as number, todoType: item.get('todoType') as number, todoTime: item.get('todoTime') as string | undefined, finishState: item.get('finishState') as number };
}

/** Multi-edit, the band, the batch requests, the panel menu and its actions, the tool column and the board's dialogs. */
export function usePanelActions(context: PanelActionsContext) {
  const latest = useRef(context);
  latest.current = context;
  const { store, dispatch, minimal, editKeyId } = context;

  const [selection, setSelectionState] = useState<Selection>({});
  const selectionRef = useRef<Selection>({});
  const [menuAction, setMenuAction] = useState('');
  const [dragSelectionMode, setDragMode] = useState(false);
  const dragModeRef = useRef(false);
  const band = useRef<Band | null>(null);
  const timers = useRef<{ press?: ReturnType<typeof setTimeout>; end?: ReturnType<typeof setTimeout> }>({});
  const listeners = useRef<{ move?: (event: globalThis.MouseEvent) => void; up?: () => void }>({});
  const deleteModal = useRef<ModalComponentRef>(null);
  const [deleting, setDeleting] = useState<{ keyId: string; isEmpty: boolean } | null>(null);
  const savingTitle = useRef(false);

  const setSelection = useCallback((next: Selection) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);
  const setDragSelectionMode = useCallback((on: boolean) => {
    dragModeRef.current = on;
    setDragMode(on);
  }, []);

  const stopBand = useCallback(() => {
    clearTimeout(timers.current.press);
    if (listeners.current.move) document.removeEventListener('mousemove', listeners.current.move);
    if (listeners.current.up) document.removeEventListener('mouseup', listeners.current.up);
    listeners.current = {};
  }, []);

  const cancelMultiEdit = useCallback(() => {
    stopBand();
    band.current = null;
    setDragSelectionMode(false);
    setSelection({});
    setMenuAction('');
    document.documentElement.classList.remove(ROOT_CLASS);
    if (String(mainOf(store).get('editKeyId') ?? '') !== '') dispatch(mainUpdate('editKeyId', ''));
  }, [stopBand, setDragSelectionMode, setSelection, store, dispatch]);

  // The store may end multi-edit itself (Esc, a move that emptied the panel): the board follows.
  useEffect(() => {
    if (editKeyId === '') cancelMultiEdit();
    else document.documentElement.classList.add(ROOT_CLASS);
  }, [editKeyId, cancelMultiEdit]);
  useEffect(
    () => () => {
      stopBand();
      clearTimeout(timers.current.end);
      document.documentElement.classList.remove(ROOT_CLASS);
    },
    [stopBand],
  );


  const toggleDragSelect = useCallback(
    (key: string, toggle = true) => {
      if (String(mainOf(store).get('editKeyId') ?? '') === '') return;
      const outcome = toggleSelect(selectionRef.current, key, toggle);
      if (outcome.refused) Toast.info(CAP_TEXT);
      else if (outcome.selection !== selectionRef.current) setSelection(outcome.selection);
    },
    [store, setSelection],
  );

  /** A click on a record of the panel in multi-edit. */
  const onClickItem = useCallback(
    (item: Rec) => {
      if (dragModeRef.current || latest.current.editKeyId === '' || menuActionRef.current !== 'multiEdit') return;
      toggleDragSelect(uniqueKeyOf(item));
    },
    [toggleDragSelect],
  );
  const menuActionRef = useRef(menuAction);
  menuActionRef.current = menuAction;

  const onDragSelectionMove = useCallback(
    (event: globalThis.MouseEvent) => {
      const held = band.current;
      if (!held) return;
      if (!dragModeRef.current) {
        setDragSelectionMode(true);
        const pressed = held.rects.find((rect) => rect.index === held.index);
        if (pressed) toggleDragSelect(pressed.key, false);
      }
      const moved = bandMove(held, held.rects, event.pageX, event.pageY);
      if (!moved) return;
      held.minY = moved.band.minY;
      held.maxY = moved.band.maxY;
      const keys = moved.hits.map((index) => held.rects.find((rect) => rect.index === index)?.key).filter((key): key is string => key !== undefined);
      const outcome = markBand(selectionRef.current, keys);
      for (let count = 0; count < outcome.refused; count += 1) Toast.info(CAP_TEXT);
      if (outcome.selection !== selectionRef.current) setSelection(outcome.selection);
    },
    [setDragSelectionMode, toggleDragSelect, setSelection],
  );

  const onDragSelectionEnd = useCallback(() => {
    stopBand();
    band.current = null;
    clearTimeout(timers.current.end);
    // The click that the release produces must not toggle the record under the pointer.
    timers.current.end = setTimeout(() => setDragSelectionMode(false), BAND_END);
  }, [stopBand, setDragSelectionMode]);

  const onDragSelectionReady = useCallback(
    (event: MouseEvent<HTMLDivElement>, keyId: string, index: number) => {
      if (menuActionRef.current === 'sortBy' || event.button !== 0) return;
      const list = latest.current.listOf(keyId);
      if (!list) return;
      const box = list.getBoundingClientRect();
      const rows = Array.from(list.querySelectorAll<HTMLElement>('.ItemComponent[data-key]'));
      const rects = visibleRects(
        rows.map((row, at) => {
          const place = row.getBoundingClientRect();
          return { index: at, key: row.dataset.key ?? '', top: place.top + window.scrollY, bottom: place.bottom + window.scrollY, left: place.left + window.scrollX, right: place.right + window.scrollX };
        }),
        box.top + window.scrollY,
        box.bottom + window.scrollY,
      ) as Band['rects'];
      stopBand();
      band.current = { keyId, index, minY: event.pageY, maxY: event.pageY, rects };
      const move = (moveEvent: globalThis.MouseEvent) => onDragSelectionMove(moveEvent);
      const up = () => onDragSelectionEnd();
      listeners.current = { move, up };
      document.addEventListener('mouseup', up);
      timers.current.press = setTimeout(() => document.addEventListener('mousemove', move), LONG_PRESS);
    },
    [stopBand, onDragSelectionMove, onDragSelectionEnd],
  );

  const enterMode = useCallback(
    (keyId: string, action: 'multiEdit' | 'sortBy') => {
      setSelection({});
      setMenuAction(action);
      document.documentElement.classList.add(ROOT_CLASS);
      dispatch(mainUpdate('editKeyId', keyId));
    },
    [dispatch, setSelection],
  );

  const updatePanelData = useCallback((keyId: string) => {
    const ctx = latest.current;
    const visible = ctx.currentVisible();
    const at = visible.findIndex((group) => keyIdOf(group) === keyId);
    if (visible.size === 0 || at < 0 || Number(visible.get(at)?.get('status')) === LoadStatus.pending) return;
    const group = visible.get(at) as Rec;
    ctx.updateRecordsData(visible.set(at, group.set('status', LoadStatus.pending)));
    ctx.loadingPages([nextPageQuery(group.merge({ page: 0, offset: 0 }), ctx.recordType)]);
  }, []);
  const updateAllPanelData = useCallback(() => {
    if (latest.current.recordType === 'classify' || latest.current.recordType === 'checklist') updatePanelData(ALL);
  }, [updatePanelData]);

  const batchFinish = useCallback(async () => {
    const body = batchFinishBody(selectedRecordsOf(latest.current, selectionRef.current).map(plainOf));
    if (typeof body === 'string') {
      Toast.info(body);
      return;
    }
    const panel = String(mainOf(store).get('editKeyId') ?? '');
    MaskedToast.loading();
    try {
      const answer = (await Api.finishBatchRecord({ ...body, cancelToken: latest.current.scope.cancelToken })) as { code: number; msg?: string };
      MaskedToast.hide();
      if (answer.code !== 200) {
        Toast.error(answer.msg ?? '');
        return;
      }
      setSelection({});
      if (panel === ALL) latest.current.initRecords();
      else {
        updatePanelData(panel);
        updateAllPanelData();
      }
      PlanUtil.syncPcMainOfPluginWin();
    } catch (error) {
      MaskedToast.hide();
      offline(error);
    }
  }, [store, setSelection, updatePanelData, updateAllPanelData]);

  const deleteMulti = useCallback(() => {
    if (selectedKeysOf(latest.current, selectionRef.current).length === 0) Toast.info('请先选中要删除的事项');
    else deleteModal.current?.show();
  }, []);

  const confirmDelete = useCallback(async () => {
    MaskedToast.loading('删除中...');
    try {
      const answer = (await Api.deleteBatchRecord({ deleteInfos: deleteInfosOf(selectedRecordsOf(latest.current, selectionRef.current).map(plainOf)), cancelToken: latest.current.scope.cancelToken })) as { code: number; msg?: string };
      MaskedToast.hide();
      if (answer.code === 200) {
        deleteModal.current?.hide();
        setSelection({});
        latest.current.initRecords();
      } else Toast.error(answer.msg ?? '');
      PlanUtil.syncPcMainOfPluginWin();
    } catch (error) {
      MaskedToast.hide();
      if (isCancel(error)) return;
      Toast.error(isRequestError(error) && error.status === 0 ? GlobalConfig.offlineText : '删除出错');
    }
  }, [setSelection]);

  const transfer = useCallback(
    async (kind: 'classify' | 'importance', value: string | number, done: () => void) => {
      const panel = String(mainOf(store).get('editKeyId') ?? '');
      const keys = selectedKeysOf(latest.current, selectionRef.current);
      const updateInfos = updateInfosOf(keys);
      MaskedToast.loading();
      try {
        const cancelToken = latest.current.scope.cancelToken;
        const answer = (await (kind === 'classify'
          ? Api.transferRecordsClassify({ classifyId: value, updateInfos, cancelToken })
          : Api.transferRecordsImportance({ importance: value, updateInfos, cancelToken }))) as { code: number; msg?: string };
        MaskedToast.hide();
        if (answer.code === 200) {
          done();
          dispatch(
            classifyDelete({
              oldValue: kind === 'importance' ? Number(panel) : panel,
              newValue: value,
              isDeleteClassifyAndContent: false,
              type: kind,
              transfer: true,
              transferList: keys,
            }),
          );
          setSelection({});
          latest.current.initRecords();
        } else Toast.error(answer.msg ?? '');
        PlanUtil.syncPcMainOfPluginWin();
      } catch (error) {
        MaskedToast.hide();
        offline(error);
      }
    },
    [store, dispatch, setSelection],
  );
  const onMoveTo = useCallback((classifyId: string | number, done: () => void) => void transfer('classify', String(classifyId), done), [transfer]);
  const onMoveToImportance = useCallback((quadrant: number, done: () => void) => void transfer('importance', quadrant, done), [transfer]);

  // Panel actions.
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

  const saveImportanceTipsData = useCallback(
    async (quadrant: number, title: string) => {
      const body = quadrantTitlesBody(latest.current.importanceTipsData, quadrant, title);
      MaskedToast.loading('保存中...');
      try {
        const answer = (await Api.saveImportanceTips(body)) as { code: number; msg?: string };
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
      savingTitle.current = true;
      if (ctx.recordType === 'importance') {
        await saveImportanceTipsData(Number(keyId), edited);
        return;
      }
      MaskedToast.loading('保存中...');
      try {
        const answer = (await Api.editClassify({
          classifyIcon: info.classifyIcon,
          classifyId: keyId,
          classifyName: edited,
          classifyBgId: info.classifyBgId,
          classifyColorId: info.classifyColorId,
          cancelToken: ctx.scope.cancelToken,
        })) as { code: number; msg?: string };
        if (answer.code !== 200) {
          MaskedToast.hide();
          endEdit();
          Toast.error(answer.msg ?? '');
          return;
        }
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
      if (!['classify', 'checklist', 'importance'].includes(type) || keyId === ALL || latest.current.editKeyId !== '') return;
      startEditTitle(keyId);
    },
    [startEditTitle],
  );

  const toggleSortBy = useCallback(
    async (sortType: string) => {
      if (!sortTypeNeedsSaving(sortType, String(mainOf(store).getIn(['todoSortType', 'data']) ?? ''))) return;
      MaskedToast.loading();
      try {
        const answer = (await Api.saveTodoSortType({ sortType, cancelToken: latest.current.scope.cancelToken })) as { code: number; msg?: string };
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

  const panelRequest = useCallback(async (send: () => Promise<unknown>, onOk: () => void, failedText: string) => {
    MaskedToast.loading();
    try {
      const answer = (await send()) as { code: number; msg?: string };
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
      const move = movePanel(ctx.currentVisible(), keyId, toEnd, ctx.recordType);
      const cancelToken = ctx.scope.cancelToken;
      void panelRequest(
        () =>
          ctx.recordType === 'importance'
            ? Api.setImportanceSort({ sort: move.keys.map(Number) })
            : Api.sortRecordTab({ keyword: ctx.recordType, sorts: move.keys, cancelToken }),
        () => ctx.updateRecordsData(move.panels, move.scrollIndex),
        GlobalConfig.offlineText,
      );
    },
    [panelRequest],
  );

  const doHideClassify = useCallback(
    (keyId: string) => {
      const next = hideClassify(allGroupsOf(latest.current.store), keyId);
      void panelRequest(
        () => Api.toggleClassifyVisible({ tabId: keyId, type: 0, cancelToken: latest.current.scope.cancelToken }),
        () => dispatch(BoardActions.updateRecordsData(next)),
        '隐藏分类出错',
      );
    },
    [panelRequest, dispatch],
  );

  const doShowClassify = useCallback(
    (keyId: string) => {
      const shown = showClassify(allGroupsOf(latest.current.store), keyId, latest.current.currentVisible().size);
      void panelRequest(
        () => Api.toggleClassifyVisible({ tabId: keyId, type: 1, cancelToken: latest.current.scope.cancelToken }),
        () => dispatch(BoardActions.updateRecordsData(shown.groups, shown.scrollIndex)),
        '显示分类出错',
      );
    },
    [panelRequest, dispatch],
  );

  const onSelectMenu = useCallback(
    (keyId: string, _index: number, value: MenuValue, isEmpty: boolean) => {
      if (value === 'multiEdit') enterMode(keyId, 'multiEdit');
      else if (value === 'editTitle') startEditTitle(keyId);
      else if (value === 'sortBy') enterMode(keyId, 'sortBy');
      else if (value === 'first' || value === 'last') doMovePanel(keyId, value === 'last');
      else if (value === 'hide') doHideClassify(keyId);
      else if (value === 'delete') {
        const categories = (mainOf(store).getIn(['classifyList', 'data']) as { size?: number } | undefined)?.size ?? 0;
        if (categories < 2) Toast.info('至少保留一个分类!');
        else setDeleting({ keyId, isEmpty });
      }
    },
    [enterMode, startEditTitle, doMovePanel, doHideClassify, store],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn with the panels, the selection and the mode
  const renderHeaderAction = useCallback(
    (keyId: string, index: number, button: ReactNode): ReactNode => {
      const ctx = latest.current;
      if (ctx.editKeyId === keyId && menuAction === 'multiEdit') {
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
      if (ctx.editKeyId === keyId && menuAction === 'sortBy') {
        return (
          <SortByPopover current={String(mainOf(store).getIn(['todoSortType', 'data']) ?? '')} onChoose={(type) => void toggleSortBy(type)} onClose={cancelMultiEdit}>
            {button}
          </SortByPopover>
        );
      }
      const flags = getMenuProps(keyId, ctx.currentVisible(), ctx.recordType, allGroupsOf(latest.current.store).size);
      return (
        <MenuComponent keyId={keyId} index={index} onSelect={onSelectMenu} recordType={ctx.recordType} {...flags}>
          {button}
        </MenuComponent>
      );
    },
    [menuAction, selection, cancelMultiEdit, toggleSortBy, onSelectMenu, store, context.boardVersion],
  );

  const renderEditBar = useCallback(
    (keyId: string) => (
      <Suspense fallback={null}>
        <EditBar
          keyId={keyId}
          hasSelection={getSelectedKeys(selection, panelKeysOf(latest.current, keyId)).length > 0}
          minimal={minimal}
          onMoveTo={onMoveTo}
          onMoveToImportance={onMoveToImportance}
          batchFinish={() => void batchFinish()}
          deleteMulti={deleteMulti}
        />
      </Suspense>
    ),
    [selection, minimal, onMoveTo, onMoveToImportance, batchFinish, deleteMulti],
  );

  const multi = useMemo<PanelMulti>(
    () => ({
      editKeyId,
      menuAction,
      selection,
      dragSelectionMode,
      onItemMouseDown: onDragSelectionReady,
      renderHeaderAction,
      renderEditBar,
      onTitleDoubleClick,
      onSaveTitle: (keyId) => void onSaveTitle(keyId),
    }),
    [editKeyId, menuAction, selection, dragSelectionMode, onDragSelectionReady, renderHeaderAction, renderEditBar, onTitleDoubleClick, onSaveTitle],
  );

  const renderToolPanel = (): ReactNode => (
    <ToolColumn
      covered={editKeyId !== ''}
      hidden={hiddenGroups(mainOf(store).getIn(['records', 'data']) as Groups | undefined)}
      infoOf={context.infoOf}
      verify={context.verify}
      updateUserClassify={(list, index) => dispatch(BoardActions.updateUserClassify(list, index))}
      showClassify={doShowClassify}
    />
  );

  const renderDialogs = (): ReactNode => {
    const main = mainOf(store);
    const list = ((main.getIn(['classifyList', 'data']) as { toJS?: () => unknown } | undefined)?.toJS?.() ?? []) as DeleteClassifyEntry[];
    const icons = (main.getIn(['iconConfig', 'data']) as { toJS?: () => unknown } | undefined)?.toJS?.() as { matterSortIcon?: IconRow[]; matterSortColor?: ColorRow[] } | undefined;
    return (
      <>
        <WhenShown open={deleting !== null}>
          <ModalWrapper visible={deleting !== null} handleVisible={(shown) => !shown && setDeleting(null)} footer={null} closable={false}>
            <DeleteClassifyComponent
              data={{ deleteKeyId: deleting?.keyId ?? '', isEmpty: deleting?.isEmpty ?? true, status: Number(main.getIn(['classifyList', 'status'])), list, iconConfig: icons }}
              helper={{ deleteClassify: (info) => dispatch(classifyDelete(info)), readClassifyList: () => dispatch(mainRead('classifyList')) }}
            />
          </ModalWrapper>
        </WhenShown>
        <ModalComponent
          ref={deleteModal}
          width={320}
          zIndex={1002}
          maskClosable={false}
          buttons={[
            { text: '取消', type: 'unnoticed' },
            {
              text: '确定',
              handler: () => {
                void confirmDelete();
                return true;
              },
            },
          ]}
        >
          <div className="dl-delete-text">确定删除当前选中事项？</div>
        </ModalComponent>
      </>
    );
  };

  return { multi, onClickItem, cancelMultiEdit, renderToolPanel, renderDialogs, selection };
}

