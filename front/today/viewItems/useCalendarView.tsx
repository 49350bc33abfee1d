/*
 * Keeps what the week and the month view need around their pages and hands it out as one object.
 * The pages themselves live in the store under `listKey`, and the callbacks write whole lists back
 * there; the slide, the drop hint and the dialogs are local state. `slide` takes a `settle` from
 * its caller to build the list that follows, and `chrome` draws the arrows, the hint and the
 * dialogs. Opening an entry first stores it as `selectedItem`, then shows the dialog for its type.
 */
import { fromJS, type Map as IMap, type List } from 'immutable';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useSelector, useStore } from 'react-redux';
import { lazyNamed } from '../../components/lazyNamed';
import { SvgIcon } from '../../components/SvgIcon';
import { WhenShown } from '../../components/WhenShown';
import type { PhaseTable } from '../../core/store/actionTypes';
import { LoadStatus } from '../../core/store/LoadStatus';
import { MainActionTypes } from '../../core/store/MainActions';
import type { SliceState } from '../../core/store/MainState';
import { mainRead, mainUpdate, useFrameDispatch, useMain } from '../../core/store/mainSlice';
import type { AppState } from '../../core/store/storeTypes';
import { TodoTypeUtil } from '../../core/TodoTypeUtil';
import { useRecordOperations } from '../../matter/operations/RecordOperationsHost';
import type { TodoRecord } from '../../matter/TodoRecord';
import { useDropSave } from '../drop/useDropSave';
import type { GetTodoStyle } from './InnerItemWrap';
import { getTodoStyle as colourOf } from './todoStyle';

const ContentModal = lazyNamed(() => import('../../matter/form/ContentModal'), 'ContentModal');
const ModalRepeatDetail = lazyNamed(() => import('../../matter/repeat/ModalRepeatDetail'), 'ModalRepeatDetail');

/** The slide time of the pager. */
export const CALENDAR_SLIDE_MS = 500;

export type StoredPage = IMap<string, unknown>;
/**
 * A key serves three ends here: the path in the main slice, the entry in `MainActionTypes` and the
 * field name in the update's data. All three have to stay the same word.
 */
type ListKey = 'weekViewList' | 'monthViewList';
type TodayView = { myDay?: boolean; myWeek?: boolean; myMonth?: boolean; update?: boolean };
export interface ContentState {
  type: 'add' | 'edit' | 'quick';
  visible: boolean;
  quickInfo?: { type: 'day'; value: string };
}

const mainOf = (state: AppState) => state.get('main') as SliceState;

export interface CalendarViewOptions {
  listKey: ListKey;
  /** A stored page as it waits for its read again after paging: without its entries. */
  toRead: (page: StoredPage) => StoredPage;
  /** The labels of the two arrows. */
  arrows: [string, string];
}

/**
 * What the week and the month view share around their pages: the store's pages and colours, the
 * pager's slide, the entry dialogs and the drop.
 */
export function useCalendarView<Page>({ listKey, toRead, arrows }: CalendarViewOptions) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const operations = useRecordOperations();
  // The pages stay as the store holds them: each page converts its own, behind the update.
  const storedList = useSelector((state: AppState) => mainOf(state).getIn([listKey, 'data'])) as List<StoredPage> | undefined;
  const classifyList = useMain<{ status?: number; data?: Record<string, unknown>[] }>('classifyList');
  const iconConfig = useMain<{ data?: Record<string, unknown> }>('iconConfig');
  const todayView = useMain<TodayView>('todayView');
  // Index 1 leaves room for a step back to 0 before `settle` gives the place in the new list.
  const [activeIndex, setActiveIndex] = useState(1);
  const [useCSS, setUseCSS] = useState(false);
  const [isMoveing, setIsMoveing] = useState(false);
  // -1 stands for no target, as in the drop hit tests; `chrome` draws the hint from 0 up.
  const [dragToGroupIndex, setDragToGroupIndex] = useState(-1);
  const [content, setContent] = useState<ContentState>({ type: 'add', visible: false });
  const [repeatDetailModalVisible, setRepeatDetailModalVisible] = useState(false);
  // The ref changes at once, whereas `isMoveing` reaches a handler only with the next render.
  // `slide` sets the ref but does not test it, so a caller has to check it before paging again.
  const moving = useRef(false);
  const slideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { startDrop, dialogs } = useDropSave();
  // Unmounting in mid-slide cancels the timer; otherwise `settle` would still run for a view that
  // is gone.
  useEffect(() => () => clearTimeout(slideTimer.current), []);

  // The read's ready phase takes the bare list as `data`, while the update's success phase below
  // takes it wrapped under its key.
  const readyList = useCallback((list: Page[]) => dispatch({ type: (MainActionTypes[listKey].read as PhaseTable).ready, data: list }), [dispatch, listKey]);
  const updateList = useCallback(
    (list: Page[]) => dispatch({ type: (MainActionTypes[listKey].update as PhaseTable).success, data: { [listKey]: list } }),
    [dispatch, listKey],
  );
  // Reads the store when called, not when rendered, so a callback that runs later, such as
  // `settle`, gets the pages of that moment. `toJS` gives a deep plain copy, and a list not stored
  // yet gives an empty array.
  const storedPages = useCallback((): Page[] => {
    const data = mainOf(store.getState()).getIn([listKey, 'data']) as { toJS(): unknown } | undefined;
    return (data?.toJS() ?? []) as Page[];
  }, [store, listKey]);

  /**
   * Slides one page back or ahead: the pages wait for their read again, the track moves for 500 ms
   * (arrows are ignored meanwhile), then `settle` builds the new list and gives the query page's place.
   */
  const slide = useCallback(
    (direction: -1 | 1, settle: () => number | undefined) => {
      const data = mainOf(store.getState()).getIn([listKey, 'data']) as List<StoredPage> | undefined;
      // The marked pages go to the store before the index moves, so the track does not carry the
      // old entries along. `toRead` gets the page with its new `bodyStatus` already set.
      readyList((data ? data.map((page) => toRead(page.set('bodyStatus', LoadStatus.ready))).toJS() : []) as Page[]);
      moving.current = true;
      setIsMoveing(true);
      setUseCSS(true);
      // The updater form counts from the latest index, so `slide` does not depend on `activeIndex`
      // and stays the same function across paging.
      setActiveIndex((index) => index + direction);
      slideTimer.current = setTimeout(() => {
        // `settle` returns the index to stand on in the new list: after a slide from 1 to 2, a
        // returned 1 puts the index back. Undefined leaves it where the slide ended. `useCSS` goes
        // off in the same callback as this correction, and `moving` is released after `settle` has
        // run.
        const index = settle();
        if (index !== undefined) setActiveIndex(index);
        setUseCSS(false);
        moving.current = false;
        setIsMoveing(false);
      }, CALENDAR_SLIDE_MS);
    },
    [store, listKey, toRead, readyList],
  );

  const classifyData = classifyList?.data;
  const iconData = iconConfig?.data;
  // Changes identity only when one of the two data objects does. While both are undefined, the
  // colour is "".
  const getTodoStyle = useCallback<GetTodoStyle>((item) => colourOf(item, { classifyList: classifyData, iconConfig: iconData }), [classifyData, iconData]);

  const showTodoModal = useCallback(
    (item: TodoRecord) => {
      // Comes before any dialog opens: neither `ContentModal` nor `ModalRepeatDetail` is given the
      // entry as a prop.
      dispatch(mainUpdate('selectedItem', fromJS(item)));
      // An entry that is no matter goes to the mini modal, and both local dialogs are closed so
      // that none stays open beside it.
      if (!TodoTypeUtil.isMatter(Number(item.todoType))) {
        operations.showMiniModal(fromJS(item) as IMap<string, unknown>);
        setContent((state) => ({ ...state, visible: false }));
        setRepeatDetailModalVisible(false);
        return;
      }
      // The whole content state is replaced here, which also drops the `quickInfo` of an earlier
      // quick entry.
      if (TodoTypeUtil.isRepeat(Number(item.todoType))) setRepeatDetailModalVisible(true);
      else setContent({ type: 'edit', visible: true });
      operations.hideMiniModal();
    },
    [dispatch, operations],
  );
  const onContentModalVisible = useCallback(
    (visible: boolean) => {
      // Only closing is handled: opening goes through `setContent`, so a `true` from the dialog
      // changes nothing.
      if (visible) return;
      // Type and `quickInfo` are kept, so the form does not turn into another kind while it
      // closes.
      setContent((state) => ({ ...state, visible: false }));
      dispatch(mainUpdate('selectedItem', null));
    },
    [dispatch],
  );
  const retryClassify = useCallback(() => {
    // The status is read at the click. Only a failed list is read again, so a retry meant for the
    // pages does not fetch loaded categories a second time.
    if (Number(mainOf(store.getState()).getIn(['classifyList', 'status'])) === LoadStatus.error) dispatch(mainRead('classifyList'));
  }, [dispatch, store]);

  /** The arrows, the drop's hint inside its target, and the dialogs. */
  const chrome = (page: (direction: -1 | 1) => void, hintTarget: HTMLElement | null | undefined, hint: ReactNode): ReactNode => (
    <>
      {/* The hint goes into the target itself, so that the pages are not drawn again while a drag moves. */}
      {dragToGroupIndex >= 0 && hintTarget ? createPortal(hint, hintTarget) : null}
      <button type="button" className="viewArrow isPrev" aria-label={arrows[0]} onClick={() => page(-1)}>
        <SvgIcon icon="web_common_btn_left" width={26} height={26} />
      </button>
      <button type="button" className="viewArrow isNext" aria-label={arrows[1]} onClick={() => page(1)}>
        <SvgIcon icon="web_common_btn_right" width={26} height={26} />
      </button>
      {dialogs}
      <WhenShown open={content.visible}>
        <ContentModal visible={content.visible} type={content.type} quickInfo={content.quickInfo} handleVisible={onContentModalVisible} />
      </WhenShown>
      <WhenShown open={repeatDetailModalVisible}>
        <ModalRepeatDetail
          visible={repeatDetailModalVisible}
          handleVisible={(visible: boolean) => {
            setRepeatDetailModalVisible(visible);
            if (!visible) dispatch(mainUpdate('selectedItem', null));
          }}
        />
      </WhenShown>
    </>
  );

  // Without a status of its own the category list counts as ready, which `pageBody` draws as
  // loading and not as loaded.
  return {
    dispatch,
    store,
    storedList,
    classifyStatus: Number(classifyList?.status ?? LoadStatus.ready),
    todayView,
    activeIndex,
    setActiveIndex,
    useCSS,
    isMoveing,
    moving,
    dragToGroupIndex,
    setDragToGroupIndex,
    setContent,
    readyList,
    updateList,
    storedPages,
    slide,
    getTodoStyle,
    showTodoModal,
    retryClassify,
    startDrop,
    chrome,
  };
}
