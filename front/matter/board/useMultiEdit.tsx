/*
 * Lets the user select records of a board panel by click or by dragging a band, and runs finish,
 * delete and move requests on that selection. `editKeyId` in the main slice names the panel in
 * multi-edit, and an empty value ends the mode. The selection and the drag flag live in state for
 * drawing and in refs for the document listeners, which outlive a render. A press measures the
 * rows, a held move marks them, and the release drops the band. A successful batch request empties
 * the selection before records are loaded again.
 */
import { type MouseEvent, type ReactNode, type RefObject, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { lazyNamed } from '../../components/lazyNamed';
import { MaskedToast } from '../../components/MaskedToast';
import type { ModalComponentRef } from '../../components/ModalComponent';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { PlanUtil } from '../../core/PlanUtil';
import { isRequestError } from '../../core/Request';
import { LoadStatus } from '../../core/store/LoadStatus';
import { mainUpdate } from '../../core/store/mainSlice';
import { keyIdOf, type Rec, uniqueKeyOf } from './boardGroups';
import { BoardApi } from './boardRequests';
import {
  bandMove,
  batchFinishBody,
  CAP_TEXT,
  deleteInfosOf,
  getSelectedKeys,
  markBand,
  type RecordRect,
  type Selection,
  toggleSelect,
  updateInfosOf,
  visibleRects,
} from './multiSelect';
import { nextPageQuery } from './paging';
import {
  classifyDelete,
  isCancel,
  mainOf,
  offline,
  type PanelActionsContext,
  panelKeysOf,
  selectableOf,
  selectedKeysOf,
  selectedRecordsOf,
} from './panelLookups';

// Multi-edit's bar comes with its first use.
const EditBar = lazyNamed(() => import('./EditBar'), 'EditBar');

const ALL = GlobalConfig.allClassifyKeyId;
const LONG_PRESS = 200;
const BAND_END = 50;
const ROOT_CLASS = 'multiEdit';

/**
 * One press and drag under way: the panel and row it began on, its vertical reach so far in page
 * coordinates, and the rows as measured at the press. The rows are not measured again while the
 * pointer moves.
 */
interface Band {
  keyId: string;
  index: number;
  minY: number;
  maxY: number;
  rects: Array<RecordRect & { key: string }>;
}

export type MultiEditMode = 'multiEdit' | 'sortBy';

/** A panel's multi-edit: the selection, the band, the batch requests and the edit bar. */
export interface MultiEdit {
  selection: Selection;
  menuAction: string;
  dragSelectionMode: boolean;
  cancelMultiEdit(): void;
  enterMode(keyId: string, action: MultiEditMode): void;
  onClickItem(item: Rec): void;
  onItemMouseDown(event: MouseEvent<HTMLDivElement>, keyId: string, index: number): void;
  renderEditBar(keyId: string): ReactNode;
  /** The question before the selected records are deleted; its yes is `confirmDelete`. */
  deleteModal: RefObject<ModalComponentRef>;
  confirmDelete(): Promise<void>;
}

/** Multi-edit of the board's panels, the band selection and the requests on the selected records. */
export function useMultiEdit(context: PanelActionsContext): MultiEdit {
  // The callbacks below read the context through this ref, so they see the newest render's values
  // without being rebuilt for each render.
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

  // The ref changes at once, the state with the next render. Two mouse moves between renders would
  // otherwise both start from the same old selection, and the first one's records would be lost.
  const setSelection = useCallback((next: Selection) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);
  const setDragSelectionMode = useCallback((on: boolean) => {
    dragModeRef.current = on;
    setDragMode(on);
  }, []);

  // Ends the waiting press and removes both document listeners. The timer has to go too: after a
  // release within 200 ms it would still add the move listener, which `listeners` no longer holds
  // and nothing could remove.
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
    // Dispatches only while the store still names a panel. When the effect below calls this
    // because `editKeyId` is already empty, no second update is sent.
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
      // `stopBand` leaves this timer alone, so it is cleared here; otherwise it would set state
      // after the unmount.
      clearTimeout(timers.current.end);
      document.documentElement.classList.remove(ROOT_CLASS);
    },
    [stopBand],
  );

  const toggleDragSelect = useCallback(
    (key: string, toggle = true) => {
      // Asks the store rather than the rendered context, so a mode that has just ended takes no
      // more records, even before the next render.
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
      // The drag flag outlasts the release by 50 ms, which makes this drop the click that follows
      // a drag. Clicks in sorting mode are ignored as well.
      if (dragModeRef.current || latest.current.editKeyId === '' || menuActionRef.current !== 'multiEdit') return;
      toggleDragSelect(uniqueKeyOf(item));
    },
    [toggleDragSelect],
  );
  // Declared after the callback that reads it, which works because the read happens at the click,
  // when this line has long run.
  const menuActionRef = useRef(menuAction);
  menuActionRef.current = menuAction;

  const onDragSelectionMove = useCallback(
    (event: globalThis.MouseEvent) => {
      const held = band.current;
      if (!held) return;
      // The first move of a band turns the drag flag on and selects the pressed row itself. If
      // that row is not among the measured ones, only the rows the band reaches are marked.
      if (!dragModeRef.current) {
        setDragSelectionMode(true);
        const pressed = held.rects.find((rect) => rect.index === held.index);
        if (pressed) toggleDragSelect(pressed.key, false);
      }
      const moved = bandMove(held, held.rects, event.pageX, event.pageY);
      if (!moved) return;
      // The band is changed in place, so the next move starts from the reach stored here. Nothing
      // is drawn from it, so no render is needed.
      held.minY = moved.band.minY;
      held.maxY = moved.band.maxY;
      // `hits` holds row indexes, not positions in `rects`. If `rects` began at row 3, index 4
      // would be its second entry, so each row is looked up by its index and one that is not found
      // is left out.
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
      // Only the primary button starts a band, and a panel being sorted starts none.
      if (menuActionRef.current === 'sortBy' || event.button !== 0) return;
      const list = latest.current.listOf(keyId);
      if (!list) return;
      const box = list.getBoundingClientRect();
      const rows = Array.from(list.querySelectorAll<HTMLElement>('.ItemComponent[data-key]'));
      // `getBoundingClientRect` measures from the viewport, while the mouse is followed in page
      // coordinates, so the window's scroll offset is added. A row 120 px below the viewport's
      // top, with the window scrolled by 300, is stored with a top of 420. The list's own edges
      // are converted the same way before they limit the rows.
      const rects = visibleRects(
        rows.map((row, at) => {
          const place = row.getBoundingClientRect();
          return {
            index: at,
            key: row.dataset.key ?? '',
            top: place.top + window.scrollY,
            bottom: place.bottom + window.scrollY,
            left: place.left + window.scrollX,
            right: place.right + window.scrollX,
          };
        }),
        box.top + window.scrollY,
        box.bottom + window.scrollY,
      ) as Band['rects'];
      // Clears what an earlier press may have left, such as one whose release never reached the
      // document. The new band then starts with no height, at the pointer.
      stopBand();
      band.current = { keyId, index, minY: event.pageY, maxY: event.pageY, rects };
      const move = (moveEvent: globalThis.MouseEvent) => onDragSelectionMove(moveEvent);
      const up = () => onDragSelectionEnd();
      listeners.current = { move, up };
      // The release is watched from the press on, the move only after 200 ms. A shorter press
      // therefore ends without the drag flag ever being set, and its click toggles the record as
      // usual.
      document.addEventListener('mouseup', up);
      timers.current.press = setTimeout(() => document.addEventListener('mousemove', move), LONG_PRESS);
    },
    [stopBand, onDragSelectionMove, onDragSelectionEnd],
  );

  // Starts either mode with an empty selection, so records picked before are not carried into it.
  // The dispatch is what opens the mode for the records: toggles are ignored while `editKeyId` is
  // empty.
  const enterMode = useCallback(
    (keyId: string, action: 'multiEdit' | 'sortBy') => {
      setSelection({});
      setMenuAction(action);
      document.documentElement.classList.add(ROOT_CLASS);
      dispatch(mainUpdate('editKeyId', keyId));
    },
    [dispatch, setSelection],
  );

  // Loads one panel again from its beginning. Page and offset go back to 0 only in the group the
  // query is built from; the panel on the board keeps its records and is merely marked pending. A
  // panel that is not visible or is already pending is left alone, so one load is not stacked on
  // another.
  const updatePanelData = useCallback((keyId: string) => {
    const ctx = latest.current;
    const visible = ctx.currentVisible();
    const at = visible.findIndex((group) => keyIdOf(group) === keyId);
    if (visible.size === 0 || at < 0 || Number(visible.get(at)?.get('status')) === LoadStatus.pending) return;
    const group = visible.get(at) as Rec;
    ctx.updateRecordsData(visible.set(at, group.set('status', LoadStatus.pending)));
    ctx.loadingPages([nextPageQuery(group.merge({ page: 0, offset: 0 }), ctx.recordType)]);
  }, []);
  // On category and checklist boards the panel of all records is loaded again too, as it may show
  // the same records. If it is not among the visible panels, `updatePanelData` returns without a
  // request.
  const updateAllPanelData = useCallback(() => {
    if (latest.current.recordType === 'classify' || latest.current.recordType === 'checklist') updatePanelData(ALL);
  }, [updatePanelData]);

  const batchFinish = useCallback(async () => {
    // `batchFinishBody` gives either a request body or a text for the user. A text ends the action
    // here, before the mask goes up.
    const body = batchFinishBody(selectedRecordsOf(latest.current, selectionRef.current).map(selectableOf));
    if (typeof body === 'string') {
      Toast.info(body);
      return;
    }
    // Taken before the request, because multi-edit may have ended by the time the answer arrives
    // and the store would then name no panel.
    const panel = String(mainOf(store).get('editKeyId') ?? '');
    MaskedToast.loading();
    try {
      const answer = await BoardApi.finishBatchRecord({ ...body, cancelToken: latest.current.scope.cancelToken });
      MaskedToast.hide();
      if (answer.code !== 200) {
        Toast.error(answer.msg ?? '');
        return;
      }
      setSelection({});
      // Finishing from the panel of all records can touch every other panel, so the whole board is
      // loaded. From another panel, that one and the panel of all records are enough.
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

  // The dialog closes only on code 200; a refusal or an error leaves it open with the selection
  // kept, so the user can confirm again. A cancelled request says nothing, and status 0 gives the
  // offline text instead of the delete error.
  const confirmDelete = useCallback(async () => {
    MaskedToast.loading('删除中...');
    try {
      const answer = await BoardApi.deleteBatchRecord({
        deleteInfos: deleteInfosOf(selectedRecordsOf(latest.current, selectionRef.current).map(selectableOf)),
        cancelToken: latest.current.scope.cancelToken,
      });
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

  // Moves the selected records to another category or quadrant. The panel and the keys are read
  // before the request, so the store is told of the records that were sent even if the selection
  // changes meanwhile. `done` runs only on code 200; after a refusal or an error the selection
  // stays.
  const transfer = useCallback(
    async (kind: 'classify' | 'importance', value: string | number, done: () => void) => {
      const panel = String(mainOf(store).get('editKeyId') ?? '');
      const keys = selectedKeysOf(latest.current, selectionRef.current);
      const updateInfos = updateInfosOf(keys);
      MaskedToast.loading();
      try {
        const cancelToken = latest.current.scope.cancelToken;
        const answer = await (kind === 'classify'
          ? BoardApi.transferRecordsClassify({ classifyId: value, updateInfos, cancelToken })
          : BoardApi.transferRecordsImportance({ importance: value, updateInfos, cancelToken }));
        MaskedToast.hide();
        if (answer.code === 200) {
          done();
          // `oldValue` takes the type of `newValue`: `editKeyId` is text, so quadrant '2' becomes
          // the number 2, while a category id stays text.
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

  // `hasSelection` counts only the selected keys that belong to the given panel. It is worked out
  // from the state, not the ref, so each change of the selection gives a new function and a
  // redrawn bar.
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

  return {
    selection,
    menuAction,
    dragSelectionMode,
    cancelMultiEdit,
    enterMode,
    onClickItem,
    onItemMouseDown: onDragSelectionReady,
    renderEditBar,
    deleteModal,
    confirmDelete,
  };
}
