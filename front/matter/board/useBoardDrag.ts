/*
 * Turns finished drags on the board into server requests and store updates, and supplies the
 * scrolling that goes with dragging. Each reorder handler works out its request from the visible
 * panels, sends it, and then calls commit or rollback so that the drag display agrees with the
 * outcome. A move between panels takes two requests, a transfer and then a sort, and a failed sort
 * sends the record back. Handlers read the newest props through one ref and the store at call
 * time, which lets them keep their identity between renders. onRecordDragStart has to run before
 * onRecordOrderChange, because the record is looked up in the panel it notes.
 */
import { fromJS, type Map as IMap, List } from 'immutable';
import { type MouseEvent as ReactMouseEvent, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { Store } from 'redux';
import type { ScrollHelper } from '../../components/dragSortTypes';
import { EaseAnimation } from '../../components/EaseAnimation';
import { MaskedToast } from '../../components/MaskedToast';
import type { RequestScope } from '../../components/RequestScope';
import { Toast } from '../../components/Toast';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import type { PhaseTable, StoreAction } from '../../core/store/actionTypes';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import type { TaskOrderPosition } from '../ItemComponent';
import {
  commitDrag,
  firstNodeOf,
  isIdentity,
  type NodeRecord,
  panelReorder,
  type RecordSortNode,
  recordMove,
  sortNodeOf,
  transferRequest,
} from './boardDragSort';
import { type Groups, itemsOf, keyIdOf, type Rec } from './boardGroups';
import { shownItems } from './boardLayout';
import { BoardApi } from './boardRequests';
import { canStep, layerScroll, panTarget, stepOffset } from './panLayerMath';
import { type EditableRecord, taskOrderRequest } from './taskRegrade';

type Done = () => void;

/** What one record move between panels carries through its steps. */
export interface RecordDragInfo {
  orders: number[];
  /**
   * Index among the records shown in the panel where the drag began, not among the panel's full
   * data.
   */
  dragIndex: number;
  commit: Done;
  rollback: Done;
  /**
   * Both this and toIndex count the visible panels.
   */
  fromIndex: number;
  toIndex: number;
}

export interface BoardDragInput {
  store: Store<AppState>;
  dispatch: (action: StoreAction) => void;
  scope: RequestScope;
  /** The visible panels as the store holds them now. */
  visible: () => Groups;
  updateRecordsData: (visible: Groups) => void;
  /** Re-reads the category list after a panel reorder. */
  refreshClassify: () => void;
  /** The board's horizontal scroll container. */
  content: RefObject<HTMLElement | null>;
  /** Each panel's record list by key. */
  lists: RefObject<Map<string, HTMLElement>>;
  /** Whether the row of panels can scroll now. */
  canScroll: () => boolean;
  /** The schedule mode's day moves. */
  schedule: () => { nextDay(): void; prevDay(): void } | null;
}

export interface BoardDrag {
  onPanelOrderChange(orders: number[], dragIndex: number, commit: Done, rollback: Done): void;
  onRecordOrderChange(orders: number[], dragIndex: number, commit: Done, rollback: Done, fromIndex?: number, toIndex?: number): void;
  onTaskOrderChange(orders: number[], position: TaskOrderPosition, commit: Done, rollback: Done): void;
  onRecordDragStart(panelIndex: number): void;
  getPanelScrollHelper(): ScrollHelper;
  getRecordScrollHelper(keyId: string): ScrollHelper;
  getRecordGroupScrollHelper(): ScrollHelper;
  onMouseDownPanel(event: ReactMouseEvent | MouseEvent): void;
  /** The Space layer's handlers. */
  onReadyDrag(): void;
  onDrag(distance: number): void;
  /** The range a panel drag's scrolling was given, once, for the next update of the board's own scroll bar. */
  takeBarRange(): number | undefined;
}

const mainOf = (state: AppState) => state.get('main') as SliceState;
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/**
 * A missing record gives a node whose two fields are undefined rather than an exception.
 */
const plain = (item: Rec | undefined): NodeRecord => ({ id: item?.get('id'), todoType: item?.get('todoType') });

/**
 * Builds the success phase directly: the request has already been answered here, so the store only
 * has to take in the result.
 */
function successAction(key: 'recordsSort' | 'records', op: 'update' | 'order', data: unknown): StoreAction {
  return { type: (MainActionTypes[key][op] as PhaseTable).success, data };
}

/** Sends one write under the masked toast: `ok` on code 200, else `refused` with the message; a failure not cancelled calls `failed`. */
function send(request: Promise<ResponseEnvelope>, outcome: { ok(): void; refused(msg: string): void; failed(): void }): void {
  MaskedToast.loading('');
  // The catch stands after the then, so an exception thrown inside ok or refused also ends in
  // failed.
  request
    .then((answer) => {
      MaskedToast.hide();
      // An answer that is missing altogether counts as refused, with an empty message.
      if (answer?.code === 200) outcome.ok();
      else outcome.refused(answer?.msg ?? '');
    })
    .catch((error: unknown) => {
      MaskedToast.hide();
      // After a cancellation the toast is hidden and nothing else happens: neither commit nor
      // rollback is called.
      if (!isCancel(error)) outcome.failed();
    });
}

const offline = () => Toast.error(GlobalConfig.offlineText);

/** The board's drag handlers: panel and record reorders, moves between panels, sub-task reorders, scroll helpers and the pan. */
export function useBoardDrag(input: BoardDragInput): BoardDrag {
  // Refreshed on every render. Callbacks go through ref.current, so they see the newest props
  // without listing them as dependencies.
  const ref = useRef(input);
  ref.current = input;
  // The panel where the current record drag began. recordAt and updateSortData look records up in
  // it.
  const panelIndex = useRef(-1);
  // Helpers already made, by name, so that repeated calls return the same object.
  const helpers = useRef(new Map<string, ScrollHelper>());
  const animation = useRef<EaseAnimation | null>(null);
  // The board's offset when the Space layer's pan began; onDrag measures from it.
  const layerStart = useRef(0);
  // Removes the document listeners of the mouse pan in progress, or null when there is none.
  const panListeners = useRef<(() => void) | null>(null);
  const barRange = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      // On unmount the animation would otherwise go on moving the element, and the listeners sit
      // on the document, which outlives the board.
      animation.current?.stop();
      panListeners.current?.();
    },
    [],
  );

  const recordType = useCallback(() => String(mainOf(ref.current.store.getState()).get('recordType') ?? ''), []);
  const hideFinish = useCallback(() => mainOf(ref.current.store.getState()).get('isRecordsHideFinish') === true, []);
  /** The records a panel's list shows, in its order. */
  const shownOf = useCallback((group: Rec | undefined) => shownItems(group ?? (fromJS({}) as Rec), hideFinish()) as List<Rec>, [hideFinish]);

  const onPanelOrderChange = useCallback(
    (orders: number[], _dragIndex: number, commit: Done, rollback: Done) => {
      // An unchanged order needs no request and is accepted at once.
      if (isIdentity(orders)) return commit();
      // The orders refer to the panels as they stand now, so this same snapshot is used again when
      // the answer arrives.
      const visible = ref.current.visible();
      const reorder = panelReorder(recordType(), visible.map(keyIdOf).toArray(), orders);
      const request =
        reorder.request.api === 'setImportanceSort'
          ? BoardApi.setImportanceSort(reorder.request.body)
          : BoardApi.sortRecordTab({ ...reorder.request.body, cancelToken: ref.current.scope.cancelToken });
      send(request, {
        ok: () => {
          // panelOrder holds indexes into the snapshot: [2, 0, 1] puts the third panel first, then
          // the first and the second. The store is updated before commit ends the drag.
          ref.current.updateRecordsData(List(reorder.panelOrder.map((index) => visible.get(index) as Rec)));
          ref.current.refreshClassify();
          commit();
        },
        refused: (msg) => {
          Toast.error(msg);
          rollback();
        },
        failed: () => {
          offline();
          rollback();
        },
      });
    },
    [recordType],
  );

  // Reads the store at each call, so it finds the dragged record only as long as the store still
  // has it at its old place.
  const recordAt = useCallback((dragIndex: number) => shownOf(ref.current.visible().get(panelIndex.current)).get(dragIndex), [shownOf]);

  const updateSortData = useCallback(
    (orders: number[], node: RecordSortNode, commit: Done, rollback: Done) => {
      // Held for the answer, because another drag may change panelIndex while the request is under
      // way.
      const panel = panelIndex.current;
      send(BoardApi.sortRecord({ sorts: [node], cancelToken: ref.current.scope.cancelToken }), {
        ok: () => {
          const main = mainOf(ref.current.store.getState());
          // Keys are taken from the shown records when the answer arrives, before the dispatch
          // below changes the saved sort values. commitDrag combines these keys, the saved values
          // and the orders into the new map.
          const keys = shownOf(ref.current.visible().get(panel))
            .map((item) => TodoTypeUtil.getUniqueKey(item))
            .toArray();
          const saved = main.getIn(['recordsSort', 'data']) as IMap<string, number> | undefined;
          ref.current.dispatch(successAction('recordsSort', 'update', { recordsSort: commitDrag(saved, keys, orders) }));
          commit();
        },
        refused: (msg) => {
          rollback();
          Toast.error(msg);
        },
        failed: () => {
          rollback();
          offline();
        },
      });
    },
    [shownOf],
  );

  // Moves the record in the store once the server has accepted both steps. The transfer itself
  // dispatches nothing, so recordAt still finds the record in its old panel while this action is
  // being built.
  const updateAfterChangeOrder = useCallback(
    (info: RecordDragInfo) => {
      const visible = ref.current.visible();
      const target = visible.get(info.toIndex);
      ref.current.dispatch(
        successAction('records', 'order', {
          dragItemKey: TodoTypeUtil.getUniqueKey(recordAt(info.dragIndex)),
          orders: info.orders,
          orderKeys: itemsOf(target)
            .map((item) => TodoTypeUtil.getUniqueKey(item))
            .toArray(),
          fromKeyId: keyIdOf(visible.get(info.fromIndex)),
          toKeyId: keyIdOf(target),
        }),
      );
    },
    [recordAt],
  );

  // First step of a move between panels: tells the server about the record's new panel. With
  // silent set, success starts no further step and failure does not roll back again, though an
  // error message still appears.
  const transferBeforeChangeOrder = useCallback(
    (info: RecordDragInfo, silent = false, next?: (info: RecordDragInfo) => void) => {
      const record = plain(recordAt(info.dragIndex));
      // Only toIndex decides the destination; the record comes from dragIndex in the panel where
      // the drag began.
      const request = transferRequest(recordType(), keyIdOf(ref.current.visible().get(info.toIndex)), record);
      const call = request.api === 'transferRecordsImportance' ? BoardApi.transferRecordsImportance : BoardApi.transferRecordsClassify;
      send(call({ ...request.body, cancelToken: ref.current.scope.cancelToken }), {
        ok: () => {
          if (!silent && next) next(info);
        },
        refused: (msg) => {
          Toast.error(msg);
          if (!silent) info.rollback();
        },
        failed: () => {
          if (!silent) info.rollback();
          offline();
        },
      });
    },
    [recordAt, recordType],
  );

  // Second step of a move: gives the transferred record its sort place. Only when this succeeds
  // does the store change and the drag commit.
  const changeOrderAfterTransfer = useCallback(
    (info: RecordDragInfo) => {
      // Undoes the first step after a failed sort. For a move from panel 0 to panel 2 the indexes
      // are swapped, so toIndex becomes 0 and the transfer names the old panel again. The rollback
      // has already run here, which is why that transfer is silent.
      const backAgain = (text: string) => {
        info.rollback();
        Toast.error(text);
        // The move back reports only a failure of its own.
        transferBeforeChangeOrder({ ...info, fromIndex: info.toIndex, toIndex: info.fromIndex }, true);
      };
      send(BoardApi.sortRecord({ sorts: [firstNodeOf(plain(recordAt(info.dragIndex)))], cancelToken: ref.current.scope.cancelToken }), {
        ok: () => {
          updateAfterChangeOrder(info);
          info.commit();
        },
        refused: (msg) => backAgain(msg),
        failed: () => backAgain(GlobalConfig.offlineText),
      });
    },
    [recordAt, transferBeforeChangeOrder, updateAfterChangeOrder],
  );

  // Sorts a finished record drag into one of three outcomes: ignored, moved within a panel, or
  // moved to another. Indexes that are left out arrive as -1, and recordMove weighs them together
  // with the panel noted at the drag's start.
  const onRecordOrderChange = useCallback(
    (orders: number[], dragIndex: number, commit: Done, rollback: Done, fromIndex = -1, toIndex = -1) => {
      const visible = ref.current.visible();
      const move = recordMove({ fromIndex, toIndex, panelIndex: panelIndex.current, keys: visible.map(keyIdOf).toArray(), recordType: recordType() });
      if (move.kind === 'ignore') return rollback();
      if (move.kind === 'same') {
        // The node is worked out from the shown records, since the drag's indexes count those.
        const node = sortNodeOf(shownOf(visible.get(move.panel)).map(plain).toArray(), orders, dragIndex);
        // No node means there is nothing to save, so the drag is accepted without a request.
        if (!node) return commit();
        return updateSortData(orders, node, commit, rollback);
      }
      // The sort step is passed as next, so it runs only after the transfer has been accepted.
      transferBeforeChangeOrder({ orders, dragIndex, commit, rollback, fromIndex: move.from, toIndex: move.to }, false, changeOrderAfterTransfer);
    },
    [recordType, shownOf, updateSortData, transferBeforeChangeOrder, changeOrderAfterTransfer],
  );

  const onTaskOrderChange = useCallback(
    (orders: number[], position: TaskOrderPosition, commit: Done, rollback: Done) => {
      const visible = ref.current.visible();
      const group = visible.get(position.outerIndex);
      const item = shownOf(group).get(position.index);
      // The panel or record may no longer be at that position; with nothing to edit, the drag is
      // taken back.
      if (!group || !item) return rollback();
      const request = taskOrderRequest(item.toJS() as EditableRecord, orders);
      // Without a request there is nothing to save, and the order is accepted as it stands.
      if (!request) return commit();
      const call = request.api === 'editChecklist' ? BoardApi.editChecklist : BoardApi.editSchedule;
      send(call({ ...request.body, cancelToken: ref.current.scope.cancelToken }), {
        ok: () => {
          const key = TodoTypeUtil.getUniqueKey(item);
          // position.index counts shown records, while the write below needs the index in the
          // panel's full data. The two can differ when finished records are hidden, so the record
          // is found again by its unique key.
          const at = itemsOf(group).findIndex((entry) => TodoTypeUtil.getUniqueKey(entry) === key);
          // Only the record's tasks are replaced. When the key is not found the store is left
          // alone, and commit still runs.
          if (at >= 0) ref.current.updateRecordsData(visible.setIn([position.outerIndex, 'data', at, 'tasks'], fromJS(request.tasks)));
          commit();
        },
        refused: (msg) => {
          Toast.error(msg);
          rollback();
        },
        failed: () => {
          offline();
          rollback();
        },
      });
    },
    [shownOf],
  );

  /** A scroll helper over one element's offset on one axis. */
  const helperOver = useCallback(
    (
      container: () => HTMLElement | null | undefined,
      axis: 'scrollLeft' | 'scrollTop',
      created?: ScrollHelper['created'],
      keepRange?: (range: number) => void,
    ): ScrollHelper => {
      // The farthest offset the element can reach: 1000 pixels of content in 400 visible give 600.
      // Without an element it is 0.
      const range = () => {
        const element = container();
        if (!element) return 0;
        return axis === 'scrollLeft' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
      };
      // A negative limit asks for the range to be measured now; zero or more is used as given.
      const given = (value: number) => (value < 0 ? range() : value);
      return {
        get: () => container()?.[axis] ?? 0,
        getRange: range,
        canScroll: (direction, limit) => canStep(container()?.[axis] ?? 0, direction, given(limit)),
        scroll: (direction, limit) => {
          // The element is looked up on each call rather than held, so a cached helper goes on
          // working after the element is replaced.
          const element = container();
          if (!element) return;
          // Kept before the step, whose scroll event updates the bar.
          if (limit >= 0) keepRange?.(limit);
          element[axis] = stepOffset(element[axis], direction, given(limit));
        },
        getContainer: container,
        ...(created ? { created } : {}),
      };
    },
    [],
  );

  const getPanelScrollHelper = useCallback(() => {
    const held = helpers.current.get('panels');
    if (held) return held;
    const helper = helperOver(
      () => ref.current.content.current,
      'scrollLeft',
      (copy, node) => {
        // The copy floats outside the board: it takes the board's class so that the board's styles reach it.
        copy.classList.add('RecordComponent', 'isFloatingCopy');
        // Popovers that were open in the panel would otherwise float along with the copy.
        for (const popover of copy.querySelectorAll('.ant-popover')) popover.remove();
        // A scroll offset is not part of an element's markup, so the list's position is carried
        // over by hand; otherwise the copy could show different records from the panel being
        // dragged.
        const from = node.querySelector<HTMLElement>('.panelList');
        const to = copy.querySelector<HTMLElement>('.panelList');
        if (from && to) to.scrollTop = from.scrollTop;
      },
      (range) => {
        barRange.current = range;
      },
    );
    helpers.current.set('panels', helper);
    return helper;
  }, [helperOver]);

  const getRecordScrollHelper = useCallback(
    (keyId: string) => {
      // The prefix keeps a panel key from clashing with the names 'panels' and 'group' in the same
      // map.
      const name = `list:${keyId}`;
      const held = helpers.current.get(name);
      if (held) return held;
      const helper = helperOver(
        () => ref.current.lists.current?.get(keyId),
        'scrollTop',
        (copy) => copy.classList.add('RecordComponent', 'isFloatingCopy'),
      );
      helpers.current.set(name, helper);
      return helper;
    },
    [helperOver],
  );

  const getRecordGroupScrollHelper = useCallback(() => {
    const held = helpers.current.get('group');
    if (held) return held;
    // Works on the same container as the panel helper but passes no keepRange, so its steps leave
    // the scroll bar's range alone.
    const helper = helperOver(() => ref.current.content.current, 'scrollLeft');
    helpers.current.set('group', helper);
    return helper;
  }, [helperOver]);

  // Pans the board with the mouse: the press notes the start, moves only record the latest
  // position, and the release decides between an animated scroll and, in schedule mode, a change
  // of day.
  const onMouseDownPanel = useCallback(
    (event: ReactMouseEvent | MouseEvent) => {
      const schedule = recordType() === 'schedule';
      // Schedule mode goes on even when nothing can scroll, because there a pan may change the
      // day.
      if (!schedule && !ref.current.canScroll()) return;
      // Ends an earlier pan whose release never came, so that its listeners do not pile up.
      panListeners.current?.();
      const startX = event.pageX;
      // Starts equal to startX, so a press released without a move counts as a distance of zero.
      let endX = startX;
      const move = (next: MouseEvent) => {
        endX = next.pageX;
      };
      const up = () => {
        // Listeners go first, so the early returns below cannot leave them behind.
        stop();
        const area = ref.current.content.current;
        const target = panTarget({ startX, endX, offset: area?.scrollLeft ?? 0, range: area ? area.scrollWidth - area.clientWidth : 0, schedule });
        if (!target) return;
        if ('day' in target) {
          const days = ref.current.schedule();
          // The sign gives the direction: above zero is the next day, otherwise the previous one.
          if (target.day > 0) days?.nextDay();
          else days?.prevDay();
          return;
        }
        if (!area) return;
        // Two animations must not write the same offset at once.
        animation.current?.stop();
        animation.current = new EaseAnimation(area, 'scrollLeft', { to: target.to });
      };
      const stop = () => {
        document.removeEventListener('mousemove', move);
        document.removeEventListener('mouseup', up);
        panListeners.current = null;
      };
      // Listening on the document keeps the pan going when the pointer leaves the board.
      document.addEventListener('mousemove', move);
      document.addEventListener('mouseup', up);
      panListeners.current = stop;
    },
    [recordType],
  );

  // Must run before onDrag, which adds its distance to the offset noted here.
  const onReadyDrag = useCallback(() => {
    layerStart.current = ref.current.content.current?.scrollLeft ?? 0;
  }, []);

  const onDrag = useCallback((distance: number) => {
    const area = ref.current.content.current;
    if (!area) return;
    // The distance counts from the start of the pan, not from the last call: layerStart stays
    // fixed while the layer is dragged.
    area.scrollLeft = layerScroll(layerStart.current, distance, area.scrollWidth - area.clientWidth);
  }, []);

  // The object changes only when one of its handlers does. The two inline functions touch refs
  // alone and so need no dependencies.
  return useMemo(
    () => ({
      onPanelOrderChange,
      onRecordOrderChange,
      onTaskOrderChange,
      onRecordDragStart: (index: number) => {
        panelIndex.current = index;
      },
      getPanelScrollHelper,
      getRecordScrollHelper,
      getRecordGroupScrollHelper,
      onMouseDownPanel,
      onReadyDrag,
      onDrag,
      takeBarRange: () => {
        const range = barRange.current;
        // Cleared as it is read, so a range serves one update and later ones measure for
        // themselves.
        barRange.current = undefined;
        return range;
      },
    }),
    [
      onPanelOrderChange,
      onRecordOrderChange,
      onTaskOrderChange,
      getPanelScrollHelper,
      getRecordScrollHelper,
      getRecordGroupScrollHelper,
      onMouseDownPanel,
      onReadyDrag,
      onDrag,
    ],
  );
}
