/*
 * Lays out the band over the today views and turns its clicks into store updates and requests. A
 * new date, the hide switch and a saved applet list all end in refresh, which writes a refresh
 * request into todayView. 同步 and notices from other windows reach the same refresh after a spin of
 * ROTATE_TIME. The applet list lives here between the request that loads it and the confirm that
 * saves it. An open menu or date popover also takes the window's drag strip away.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Events, widgetEventsOf } from '../../shell/config/events';
import { lazyNamed } from '../components/lazyNamed';
import { PageTitleBar } from '../components/PageTitleBar';
import { useRequest } from '../components/RequestComponent';
import { SvgIcon } from '../components/SvgIcon';
import { Toast } from '../components/Toast';
import { WhenShown } from '../components/WhenShown';
import { shellSetting } from '../components/widgetTheme';
import type { DateObj } from '../core/DateUtil';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import { PlanUtil } from '../core/PlanUtil';
import type { PageProps } from '../core/pageProps';
import { isRequestError } from '../core/Request';
import type { SliceState } from '../core/store/MainState';
import type { AppState } from '../core/store/storeTypes';
import { sessionIsValid } from '../core/token';
import { isHideCompleted, withHideCompleted } from './hideCompleted';
import { type AppletSwitch, shownApplets, toggledApplet } from './showManagementRows';
import { TodayDateHeader } from './TodayDateHeader';
import { useTodayFrameBindings } from './todayFrameBindings';
import { inYearRange } from './todayHeader';
import { TodayRequests } from './todayRequests';
import { ROTATE_TIME, refreshRequest, viewKindOf, widgetViewKindOf } from './todayViewKinds';
import { widgetShellChannel } from './widgetPageBindings';
import './todayFrame.css';

// The dialogs' code loads when they first open.
const ShowManagementModal = lazyNamed(() => import('./ShowManagementModal'), 'ShowManagementModal');
const TodayMoreMenu = lazyNamed(() => import('./TodayMoreMenu'), 'TodayMoreMenu');
// Shown only outside the minimal mode: a widget window never fetches it.
const Switch = lazy(() => import('antd/es/switch'));

/**
 * A cancelled request is no failure to report, so both catch branches below stay silent for it.
 */
const isCancel = (error: unknown) => isRequestError(error) && error.isCancel;

/** The band above the today pages: title, date header, display management, the hide switch and the widget menu. */
export interface TodayFrameProps extends PageProps {
  /**
   * The header of the day widget page: its own keys (DAY_PLUGIN), display management of DAY that
   * only refreshes, and 设置 only with a valid session.
   */
  dayPlugin?: boolean;
}

export function TodayFrame({ showMenuFold, clickMenuFold, dayPlugin = false }: TodayFrameProps) {
  const store = useStore<AppState>();
  const scope = useRequest();
  const bound = useTodayFrameBindings();
  const { menuData, currentMode, closeWidgetWindowDrag: dragOff, updateTodayView, updateCloseWidgetWindowDrag, readAppConfig } = bound;
  // The countdown has no entry because it takes a year text. A key missing here makes
  // selectDateAfter drop the day without a refresh.
  const dateSetters: Record<string, ((date: DateObj) => void) | undefined> = {
    myDay: bound.updateDayViewSelectedDate,
    dayPlugin: bound.updateDayPluginViewSelectedDate,
    myWeek: bound.updateWeekViewSelectedDate,
    myMonth: bound.updateMonthViewSelectedDate,
  };
  const menuKey = dayPlugin ? 'dayPlugin' : (menuData?.key ?? '');
  const countDown = menuKey === 'countDown';
  // A key without a view kind stands for itself, so the hide flag still has a name to be stored
  // under.
  const viewType = viewKindOf(menuKey)?.viewType ?? menuKey;
  const minimal = dayPlugin || currentMode?.value === 'minimal';
  const manageType = dayPlugin ? 'DAY' : viewType;
  const isWidget = PlanUtil.isWidgetPage();

  // Read from storage once for the first render; the effect on viewType below reads it again when
  // the view changes.
  const [hide, setHide] = useState(() => isHideCompleted(LocalStore.todayHideCompletedStatus.get(), viewType));
  const [managing, setManaging] = useState(false);
  const [applets, setApplets] = useState<AppletSwitch[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [rotation, setRotation] = useState(0);
  // A ref and not state, so that a second click sees it at once, before a new render.
  const spinning = useRef(false);
  const confirming = useRef(false);
  // A set, because a notice is not held back by spinning and can start a second timer while the
  // first still runs. Unmounting has to clear them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The entry of the refresh request: the day widget page asks with its view type.
  const latestKey = useRef(menuKey);
  // Kept up to date on each render, so a spin that starts on one view and ends on another
  // refreshes the one then on screen.
  latestKey.current = dayPlugin ? 'DAY_PLUGIN' : menuKey;

  // Timers and notices read the store when they fire: a flag flipped twice in one turn must flip twice.
  const readMain = useCallback(
    <T,>(key: string): T | undefined => {
      // Immutable values are turned into plain ones; plain values and undefined pass through as
      // they are.
      const value = (store.getState().get('main') as SliceState).get(key) as { toJS?: () => unknown } | undefined;
      return (value?.toJS ? value.toJS() : value) as T | undefined;
    },
    [store],
  );

  const refresh = useCallback(
    (update: boolean) => updateTodayView(refreshRequest(readMain('todayView'), latestKey.current, update)),
    [updateTodayView, readMain],
  );

  const refreshWithAnimation = useCallback(() => {
    // The angle adds up, 0, 360, 720, so each spin has a new target further on. Setting it back to
    // 0 would turn the icon backwards.
    setRotation((turned) => turned + 360);
    spinning.current = true;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      spinning.current = false;
      // The refresh waits for the end of the spin, and by then spinning is already false, so the
      // next click on 同步 counts.
      refresh(true);
    }, ROTATE_TIME);
    timers.current.add(timer);
  }, [refresh]);

  // A click during a spin is dropped here. Otherwise the config is read and the main window told
  // at once, while only the view's refresh waits for the animation.
  const onSync = () => {
    if (spinning.current) return;
    refreshWithAnimation();
    readAppConfig();
    PlanUtil.syncPcMainOfPluginWin();
  };

  // A notice runs the refresh of the latest render, while the subscription stays the same.
  const onSyncNotice = useRef(refreshWithAnimation);
  onSyncNotice.current = refreshWithAnimation;

  // Other windows' notices for as long as the frame lives; a widget hands the shell its setting.
  useEffect(() => {
    const pending = timers.current;
    const stops: (() => void)[] = [];
    const channel = widgetShellChannel();
    const notice = () => onSyncNotice.current();
    // Where there is no shell channel, nothing is subscribed or sent; the cleanup still clears the
    // timers.
    if (channel) {
      stops.push(channel.on(Events.syncMainToWidgets, notice));
      if (isWidget) {
        stops.push(channel.on(Events.syncWidgetToMain, notice));
        const kind = widgetViewKindOf(latestKey.current).widgetKind;
        const stored = readMain<Record<string, Parameters<typeof shellSetting>[0]>>('widgetPluginSetting')?.[kind];
        channel.send(widgetEventsOf(kind).settingSave, shellSetting(stored));
      }
    }
    // A timer that outlived the frame would still write a refresh into the store, so the pending
    // ones are cleared together with the subscriptions.
    return () => {
      for (const stop of stops) stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [isWidget, readMain]);

  // Each view type has its own hide flag, so a change of view has to load the one that belongs to
  // it.
  useEffect(() => {
    setHide(isHideCompleted(LocalStore.todayHideCompletedStatus.get(), viewType));
  }, [viewType]);

  const setDragOff = updateCloseWidgetWindowDrag;

  // Sets both flags to fixed values instead of flipping them, so calling it on a closed menu does
  // no harm.
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    setDragOff(false);
  }, [setDragOff]);

  // Leaving the minimal layout closes the menu, and with it the drag area comes back (the menu
  // opens only in the minimal layout).
  useEffect(() => {
    if (!minimal && menuOpen) closeMenu();
  }, [minimal, menuOpen, closeMenu]);

  // Accepts a year text only in the countdown and within the valid range, and a day only for a
  // view with a setter. The date is stored before the refresh is requested; anything rejected
  // leaves both untouched.
  const selectDateAfter = (date: DateObj | string | null | undefined) => {
    if (!date) return;
    if (typeof date === 'string') {
      if (!countDown || !inYearRange(date, GlobalConfig.defaultConfig.dateValidRange)) return;
      bound.updateCountDownViewSelectedDate(date);
    } else {
      const setDate = dateSetters[menuKey];
      if (!setDate) return;
      setDate(date);
    }
    refresh(true);
  };

  // Only this view type's flag is changed in the stored record, and it is written before the
  // refresh is requested. Here refresh gets false, while a new date or a saved list passes true.
  const onHideChange = (next: boolean) => {
    LocalStore.todayHideCompletedStatus.set(withHideCompleted(LocalStore.todayHideCompletedStatus.get(), viewType, next) as Record<string, boolean>);
    setHide(next);
    refresh(false);
  };

  const openManagement = () => {
    // The request carries the scope's cancel token, and a cancelled one ends quietly in the catch
    // below.
    TodayRequests.showManagementList({ viewType: manageType, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          Toast.error(answer.msg ?? '');
          return;
        }
        // If shownApplets throws on malformed rows, the catch shows the message and setManaging is
        // not reached, so the dialog stays shut.
        setApplets(shownApplets(answer.data?.rows));
        setManaging(true);
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) Toast.error('获取管理列表出错');
      });
  };

  // Toggles that were not saved are dropped with the list; the next opening loads it again.
  const closeManagement = () => {
    setManaging(false);
    setApplets([]);
  };

  const confirmManagement = () => {
    // A second "确定" while the save runs would send the same list again.
    if (confirming.current) return;
    // Set before the request starts and released in finally, so a save that failed can be tried
    // again.
    confirming.current = true;
    // The view at the time of the click decides whether other windows are told, while refresh goes
    // by the view on screen when the answer arrives.
    const pageKey = menuKey;
    TodayRequests.modifyShowManagementSwitch({ appletList: applets, viewType: manageType, cancelToken: scope.cancelToken })
      .then((answer) => {
        if (answer.code !== 200) {
          Toast.error(answer.msg ?? '');
          return;
        }
        // Reached only with code 200. After a failure the dialog stays open and keeps the toggles
        // the user made.
        closeManagement();
        refresh(true);
        if (pageKey === 'myDay' && !dayPlugin && PlanUtil.isPcMainWin()) PlanUtil.mainWinToOtherWinSync();
      })
      .catch((error: unknown) => {
        if (!isCancel(error)) Toast.error('修改失败');
      })
      .finally(() => {
        confirming.current = false;
      });
  };

  const kind = widgetViewKindOf(menuKey).widgetKind;
  const openSetup = () => {
    // This return comes before closeMenu, so the menu stays open beside the notice.
    if (dayPlugin && !sessionIsValid()) {
      Toast.info('请重新登录');
      return;
    }
    widgetShellChannel()?.send(widgetEventsOf(kind).setupOpen, { key: widgetViewKindOf(menuKey).menuKey });
    closeMenu();
  };
  const closeWindow = () => widgetShellChannel()?.send(widgetEventsOf(kind).close, { key: widgetViewKindOf(menuKey).menuKey });

  const hideLabel = countDown ? '隐藏已过去' : '隐藏已完成/已失败';
  // Flips the menu and the drag flag together: from closed with the strip shown to open with the
  // strip gone, and back.
  const toggleMenu = () => {
    setMenuOpen(!menuOpen);
    setDragOff(!dragOff);
  };

  return (
    <div className="TodayFrame" data-menu-key={menuKey}>
      {dragOff ? null : <div className="todayWindowDrag" />}
      <div className="todayFrameLeft">
        {dayPlugin ? <span className="page-title-bar">我的一天</span> : <PageTitleBar showMenuFold={showMenuFold} clickMenuFold={clickMenuFold} />}
        <TodayDateHeader menuKey={menuKey} selectDateAfter={selectDateAfter} onVisibleChange={setDragOff} />
      </div>
      <div className="todayFrameRight">
        {minimal ? (
          <button type="button" className="todaySettings" aria-label="设置" onClick={toggleMenu}>
            <SvgIcon icon="web_common_icon_setting" width={20} height={20} />
          </button>
        ) : (
          <>
            <button type="button" className="todayManage" onClick={openManagement}>
              <SvgIcon icon="web_common_icon_display_manage" width={18} height={18} />
              <span>展示管理</span>
            </button>
            <label className="todayHideSwitch">
              <Suspense fallback={<span className="todayHideSwitchPending" />}>
                <Switch size="small" checked={hide} onChange={onHideChange} />
              </Suspense>
              <span>{hideLabel}</span>
            </label>
          </>
        )}
      </div>
      <WhenShown open={menuOpen}>
        <TodayMoreMenu
          open={menuOpen}
          hideLabel={hideLabel}
          hide={hide}
          onHideChange={onHideChange}
          onClose={closeMenu}
          onManage={() => {
            // The menu is closed first, so the management dialog does not open on top of it.
            closeMenu();
            openManagement();
          }}
          widget={isWidget || dayPlugin ? { rotation, onSync, onSetup: openSetup, onCloseWindow: closeWindow } : undefined}
        />
      </WhenShown>
      <WhenShown open={managing}>
        <ShowManagementModal
          visible={managing}
          clickClose={closeManagement}
          clickConfirm={confirmManagement}
          menuDataKey={menuKey}
          showManagementList={applets}
          clickSwitch={(_item, index) => setApplets((rows) => toggledApplet(rows, index))}
        />
      </WhenShown>
    </div>
  );
}
