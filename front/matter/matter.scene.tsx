/*
 * Mounts a page that lists matters in columns: one column for each group in the store's `records`,
 * then a last one for today's schedule. An effect fills the store by dispatching reads, selectors
 * take the results out of the `main` slice, and the rows report clicks and menu choices through
 * handlers. Completing, deleting and viewing go to the record operations, whose host is mounted
 * beside the lists; row clicks and the remaining menu codes only land in `window.matterLog`.
 */
import { type Map as IMap, List } from 'immutable';
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';
import { IconSprite } from '../components/IconSprite';
import { mountScene } from '../components/mountScene';
import { ToastControllerComponent } from '../components/ToastControllerComponent';
import { ToastListComponent } from '../components/ToastListComponent';
import { PlanUtil } from '../core/PlanUtil';
import { createAppStore } from '../core/store/createAppStore';
import { storeRequestsFromEndpoints } from '../core/store/defaultStoreRequests';
import { mainRead, mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { dayStringOf, timeStringOf } from '../core/timeString';
import { ItemComponent } from './ItemComponent';
import { RecordOperationsHost, useRecordOperations } from './operations/RecordOperationsHost';
import { MenuCode } from './todoMenuEntries';

type StoreRecord = IMap<string, unknown>;

interface MatterWindow {
  matterLog: unknown[];
}

/**
 * Looks the array up on the window at each call, so `mountMatterScene` must have set it before the
 * first entry.
 */
const log = (entry: unknown) => (window as unknown as MatterWindow).matterLog.push(entry);

function useEntryHandlers() {
  const operations = useRecordOperations();
  // The new finish state is worked out from the row's own record at the moment of the call, so
  // callers pass only the record.
  const toggleItemComplete = useCallback(
    (item: StoreRecord) => operations.toggleItemComplete({ parentItem: item, parameter: { finishState: PlanUtil.getNewFinishState(item) } }),
    [operations],
  );
  const toggleTaskComplete = useCallback((item: StoreRecord, index: number) => operations.toggleTaskComplete(item, index), [operations]);
  const onContextMenu = useCallback(
    ({ action, item }: { action: number; item: StoreRecord }) => {
      // Reopen and toggle can share one path because the target state comes from the item and not
      // from the menu code.
      if (action === MenuCode.reopen || action === MenuCode.toggle) toggleItemComplete(item);
      else if (action === MenuCode.remove) operations.deleteItem(item);
      else if (action === MenuCode.view) operations.showMiniModal(item);
      else log({ action, key: `${item.get('todoType')}-${item.get('id')}` });
    },
    [operations, toggleItemComplete],
  );
  // These names are spread onto `ItemComponent` as props, so renaming one changes what the row
  // receives.
  return { toggleItemComplete, toggleTaskComplete, onContextMenu };
}

/**
 * `compact` gives the rows the page source "today-day" and `canShowOutdated` false, the value with
 * which `timeLineOf` leaves `overdue` false.
 */
function Column({ id, title, items, compact }: { id: string; title: string; items: List<StoreRecord>; compact?: boolean }) {
  const handlers = useEntryHandlers();
  return (
    <section className="matter-column" data-column={id} style={{ width: 300, flex: 'none', background: '#f4f6fb', borderRadius: 12, padding: 10 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>{title}</h3>
      {items.map((item, index) => (
        <ItemComponent
          key={`${item.get('todoType')}-${item.get('id')}-${item.get('todoTime')}`}
          item={item}
          extra={{ outerIndex: 0, index }}
          pageSource={compact ? 'today-day' : ''}
          canShowOutdated={!compact}
          onClick={() => log({ click: `${item.get('todoType')}-${item.get('id')}` })}
          {...handlers}
        />
      ))}
    </section>
  );
}

function MatterScene() {
  const dispatch = useFrameDispatch();
  const groups = useSelector((state: AppState) => state.getIn(['main', 'records', 'data']) as List<StoreRecord> | undefined);
  const categories = useSelector((state: AppState) => state.getIn(['main', 'classifyList', 'data']) as List<StoreRecord> | undefined);
  const days = useSelector((state: AppState) => state.getIn(['main', 'scheduleRecordList', 'data']) as List<StoreRecord> | undefined);

  useEffect(() => {
    const today = dayStringOf(new Date());
    dispatch(mainUpdate('recordType', 'classify'));
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('iconConfig'));
    dispatch(mainRead('planConfig'));
    dispatch(mainRead('records', { currentPage: 1, pageSize: 50, isAllInfo: true, keyword: 'classify', offset: 0, theDateTime: timeStringOf(new Date()) }));
    dispatch({ type: 'main-scheduleRecordList-read-ready', data: [{ theDay: today, itemStatus: 1, todos: [] }] });
    dispatch(mainRead('scheduleRecordList', { isAllInfo: true, theDay: today, offset: 2 }));
  }, [dispatch]);

  const nameOf = (keyId: unknown) => {
    // The key -2 has a fixed title. Other keys are compared as text, so 1001 matches "1001", and a
    // key without a category becomes the title itself.
    if (String(keyId) === '-2') return '全部';
    const category = categories?.find((entry) => String(entry.get('classifyId')) === String(keyId));
    return String(category?.get('classifyName') ?? keyId);
  };
  const today = dayStringOf(new Date());
  // Matches `theDay` as text, so both must have the format of `dayStringOf`; without an entry for
  // today the column gets an empty list.
  const todayList = days?.find((entry) => entry.get('theDay') === today)?.get('todos') as List<StoreRecord> | undefined;

  return (
    <div className="matter-scene" style={{ display: 'flex', gap: 12, alignItems: 'flex-start', padding: 12, overflowX: 'auto' }}>
      {(groups ?? List<StoreRecord>()).map((group) => (
        <Column
          key={String(group.get('keyId'))}
          id={String(group.get('keyId'))}
          title={nameOf(group.get('keyId'))}
          items={(group.get('data') as List<StoreRecord>) ?? List()}
        />
      ))}
      <Column id="schedule" title="今天的日程" items={todayList ?? List()} compact />
    </div>
  );
}

/** Mounts the scene with its own window store; returns the unmount. */
export function mountMatterScene(): () => void {
  // Set before mounting because the rows write to it; each mount starts with an empty log.
  (window as unknown as MatterWindow).matterLog = [];
  const store = createAppStore(storeRequestsFromEndpoints());
  return mountScene(
    <>
      <IconSprite />
      <ToastListComponent />
      <ToastControllerComponent />
      <MatterScene />
      <RecordOperationsHost />
    </>,
    store,
  );
}
