import { fromJS } from 'immutable';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { Events } from '../../shell/config/events';
import { lazyNamed } from '../components/lazyNamed';
import { RenderBoundary } from '../components/RenderBoundary';
import { SvgIcon } from '../components/SvgIcon';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import { THEME_BACKGROUND_ID } from '../components/useWidgetTheme';
import { Helper } from '../core/Helper';
import { HotKeyStore } from '../core/hotKeyStore';
import { FocusSessionStore, LocalStore, type ThemeSkin } from '../core/LocalStore';
import { MenuConfig } from '../core/MenuConfig';
import { PlanUtil } from '../core/PlanUtil';
import { ShellChannel } from '../core/ShellChannel';
import type { DisplayMode } from '../core/store/DisplayModes';
import { earlyReads } from '../core/store/earlyReads';
import type { SliceState } from '../core/store/MainState';
import { mainUpdate, mainUpdateBare, useFrameDispatch, useMain } from '../core/store/mainSlice';
import type { AppState, AppStore } from '../core/store/storeTypes';
import { SystemSettingsStore } from '../core/systemSettingsStore';
import { sessionIsValid } from '../core/token';
import { isWidgetAddress } from '../core/windowRole';
import { AppLockStore } from '../locks/appLockStore';
import { RecordOperationsHost } from '../matter/operations/RecordOperationsHost';
import { useAppLocked } from './appLockGate';
import { applyDisplayModeClass, chooseDisplayMode } from './displayMode';
import { FocusTimerMount } from './FocusTimerMount';
import { lockRecordFor, registerStoredHotKeys } from './homeStart';
import { LockedWindowView } from './LockedWindowView';
import { PageHeaderSwitch } from './PageHeaderSwitch';
import { prefixContent } from './prefixedPageArea';
import { afterRootLayout } from './rootLayout';
import { SideBarBackdrop } from './SideBarBackdrop';
import { menuForPath } from './sideBarMenu';
import { homeFirstPage } from './startReadsAhead';
import { startStartupLoads, watchStartupLoads } from './startupLoads';
import { type ThemeLayerStyles, themeLayerStyles } from './themeLayers';
import { keepsTimeWhileLocked } from './timingWidgetRoutes';
import './home.css';

const HomeContentRoutes = lazyNamed(() => import('./HomeContentRoutes'), 'HomeContentRoutes');
const WidgetRoutes = lazyNamed(() => import('./WidgetRoutes'), 'WidgetRoutes');
const SideBar = lazyNamed(() => import('./SideBar'), 'SideBar');
const PageLock = lazyNamed(() => import('../user/PageLock'), 'PageLock');

const DRAWER_REMOVE_MS = 500;
const WIDTH_REMEASURED_ROUTES = ['/home/today/myWeek', '/home/today/myMonth'];

/** Tells once that the window has painted with the side bar in it. */
function SideBarPainted({ onPainted }: { onPainted: () => void }) {
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) onPainted();
  }, [painted, onPainted]);
  return null;
}

/** The menu keys the route names, read against the stored menu state. */
function menuSyncOf(store: AppStore, pathname: string) {
  const main = store.getState().get('main') as SliceState;
  const plain = (key: string) => (main.get(key) as { toJS?: () => unknown })?.toJS?.();
  return menuForPath(
    pathname,
    { menuSelected: (plain('menuSelected') as string[]) ?? [], menuData: plain('menuData') as never, matterAllTypeData: plain('matterAllTypeData') as never },
    { groups: MenuConfig.menu.sideBar, userPages: Object.values(MenuConfig.menu.user), matterAll: MenuConfig.menu.matterAll },
  );
}

function isEmpty(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The signed-in layout: loads, hot keys, display mode, side bar column or drawer, theme, content and lock. */
export function Home() {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const { pathname } = useLocation();
  const currentMode = useMain<DisplayMode>('currentMode');
  const themeSkinData = useMain<Partial<ThemeSkin>>('themeSkinData');
  const previewThemeSkinData = useMain<Partial<ThemeSkin>>('previewThemeSkinData');
  const locked = useAppLocked();
  const menuSelected = useMain<string[] | undefined>('menuSelected');

  // Measured before the first paint, so that a narrow or widget window never loads the side bar's code for nothing.
  const [columnShown, setColumnShown] = useState(() => chooseDisplayMode(document.documentElement.clientWidth, PlanUtil.isWidgetPage()).value === 'normal');
  const [columnExpanded, setColumnExpanded] = useState(true);
  // The side bar paints first, then the page: drawn in one commit, a failed first read of the board went without its notice.
  const [sideBarPainted, setSideBarPainted] = useState(false);
  const markSideBarPainted = useCallback(() => setSideBarPainted(true), []);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerHiding, setDrawerHiding] = useState(false);
  const [layers, setLayers] = useState<ThemeLayerStyles | null>(null);
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startPage = useRef<string | undefined>(undefined);

  // Start, once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the layout appears
  useEffect(() => {
    if (!sessionIsValid()) {
      Helper.exit();
      return;
    }
    // The remembered page replaces the bare address before the reads, which may be that page's.
    const firstPage = homeFirstPage(pathname, store.getState().get('main') as SliceState);
    if (firstPage !== pathname) Helper.redirectTo(firstPage);
    startPage.current = firstPage;
    const stopLoadNotice = watchStartupLoads(store);
    startStartupLoads(store.getState(), dispatch, firstPage);

    const chooseMode = () => {
      const mode = chooseDisplayMode(document.documentElement.clientWidth, PlanUtil.isWidgetPage());
      applyDisplayModeClass(document.documentElement, mode);
      dispatch(mainUpdate('currentMode', fromJS(mode)));
    };
    // The mode was preset before the first drawing: chosen again here after the first layout,
    // reading the width in this commit would force that layout.
    const stopFirstChoice = afterRootLayout(document.documentElement, chooseMode);

    let stopLockNotice: (() => void) | undefined;
    if (ShellChannel) {
      registerStoredHotKeys(ShellChannel, {
        appLockPwd: LocalStore.appLockPwd.get(),
        securityLock: SystemSettingsStore.lockOn('securityLock'),
        hotKey: HotKeyStore.read(),
      });
      stopLockNotice = ShellChannel.on(Events.lockShortcutPressed, (payload) => {
        const record = lockRecordFor(LocalStore.appLockPwd.get(), payload === true);
        if (record) AppLockStore.save(dispatch, record);
      });
    }
    window.addEventListener('resize', chooseMode);
    return () => {
      stopFirstChoice();
      window.removeEventListener('resize', chooseMode);
      stopLockNotice?.();
      stopLoadNotice();
      earlyReads.close();
    };
  }, []);

  // What was read ahead for the first page and not taken by now is not its reader's any more.
  useEffect(() => {
    if (pathname !== '/home' && startPage.current !== undefined && pathname !== startPage.current) earlyReads.close();
  }, [pathname]);

  useEffect(() => () => clearTimeout(drawerTimer.current), []);

  // Without a side bar on screen (narrow and widget windows) the menu keys still follow the route,
  // so that the today frame and the page titles know the page.
  const sideBarMounted = columnShown || drawerOpen;
  useEffect(() => {
    if (sideBarMounted) return;
    const sync = menuSyncOf(store, pathname);
    // Without the side bar only a group's bare address moves on; a page the menu does not list stays.
    if (sync.kind === 'redirect' && sync.groupFirstPage) Helper.redirectTo(sync.to);
    if (sync.kind !== 'select') return;
    if (sync.menuSelected) dispatch(mainUpdate('menuSelected', fromJS(sync.menuSelected)));
    if (sync.menuData) dispatch(mainUpdate('menuData', fromJS(sync.menuData)));
    if (sync.matterAllTypeData) dispatch(mainUpdate('matterAllTypeData', fromJS(sync.matterAllTypeData)));
  }, [pathname, sideBarMounted, store, dispatch]);

  // Without a side bar the route alone names the page, so the first drawing already has the right header.
  const headerMenu = useMemo(() => {
    if (sideBarMounted) return menuSelected;
    const sync = menuSyncOf(store, pathname);
    return sync.kind === 'select' && sync.menuSelected ? sync.menuSelected : menuSelected;
  }, [sideBarMounted, store, pathname, menuSelected]);

  const modeValue = currentMode?.value ?? 'normal';
  useEffect(() => {
    if (modeValue === 'normal') {
      clearTimeout(drawerTimer.current);
      setColumnShown(true);
      setDrawerOpen(false);
      setDrawerHiding(false);
    } else {
      setColumnShown(false);
    }
  }, [modeValue]);

  useEffect(() => {
    if (columnShown) setColumnExpanded(true);
  }, [columnShown]);

  // A preview wins while there is one; once cleared, the skin in force shows again.
  useEffect(() => {
    const styles = themeLayerStyles(isEmpty(previewThemeSkinData) ? themeSkinData : previewThemeSkinData);
    if (styles) setLayers(styles);
  }, [themeSkinData, previewThemeSkinData]);

  const openDrawer = useCallback(() => {
    clearTimeout(drawerTimer.current);
    setDrawerOpen(true);
    setDrawerHiding(false);
  }, []);

  const closeDrawer = useCallback(() => {
    setDrawerHiding(true);
    clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => {
      setDrawerOpen(false);
      setDrawerHiding(false);
    }, DRAWER_REMOVE_MS);
  }, []);

  // A focus ended with a record: the focus list reloads, and the focus leaves the store and this window's session.
  const onFocusSaved = useCallback(() => {
    dispatch(mainUpdateBare('resetAbsorbed', fromJS({ resetAbsorbed: true })));
    dispatch(mainUpdateBare('timeParams', fromJS({ timeParams: {} })));
    const user = LocalStore.user.get();
    FocusSessionStore.clear(user?.id === undefined || user.id === null ? '' : String(user.id));
  }, [dispatch]);

  const toggleColumn = () => {
    setColumnExpanded((expanded) => !expanded);
    if (WIDTH_REMEASURED_ROUTES.includes(pathname)) dispatch(mainUpdateBare('updateWeekAndMonthViewsWidth', true));
  };

  // The lock is decided before any route: a widget window, or a page opened in one, shows nothing of it.
  const widgetWindow = pathname.includes(MenuConfig.menu.desktopPath) || isWidgetAddress(window.location.href);
  if (locked && widgetWindow && !keepsTimeWhileLocked(pathname)) return <LockedWindowView />;

  if (pathname.includes(MenuConfig.menu.desktopPath)) {
    return (
      <RenderBoundary area="widget" resetKey={pathname}>
        <Suspense fallback={null}>
          <WidgetRoutes locked={locked} />
          <RecordOperationsHost />
        </Suspense>
      </RenderBoundary>
    );
  }

  const fold = { showMenuFold: modeValue !== 'normal', clickMenuFold: openDrawer };
  const prefixed = prefixContent(pathname, fold);
  const pageArea =
    prefixed !== undefined ? (
      prefixed
    ) : pathname.includes(MenuConfig.menu.matterPath) ? (
      <HomeContentRoutes {...fold} />
    ) : (
      <>
        <div className="home-header-band">
          {/* The today frame stays mounted while the user moves between the three today pages. */}
          <PageHeaderSwitch {...fold} menuSelected={headerMenu} />
        </div>
        <div className="home-header-rest">
          <HomeContentRoutes />
        </div>
      </>
    );

  return (
    <div className="home-layout" id={THEME_BACKGROUND_ID}>
      {columnShown && !locked ? (
        <>
          {columnExpanded ? (
            <aside className="home-column">
              <SideBarBackdrop layers={layers} />
              <RenderBoundary area="side bar">
                <Suspense fallback={null}>
                  <SideBar currentMode={currentMode} />
                  {sideBarPainted ? null : <SideBarPainted onPainted={markSideBarPainted} />}
                </Suspense>
              </RenderBoundary>
            </aside>
          ) : null}
          <button
            type="button"
            className={columnExpanded ? 'home-fold-handle' : 'home-fold-handle home-fold-handle-collapsed'}
            aria-label={columnExpanded ? '收起菜单' : '展开菜单'}
            onClick={toggleColumn}
          >
            <span className="home-fold-grip">
              <SvgIcon icon={columnExpanded ? 'web_common_btn_left' : 'web_common_btn_right'} width={20} height={20} fill="#66666B" />
            </span>
          </button>
        </>
      ) : null}
      {/* While locked no page is rendered at all; the focus timer stays mounted and keeps time, unseen. */}
      <main className="home-content" hidden={locked}>
        {locked ? null : (
          <div className="home-page-area">
            <RenderBoundary area="page" resetKey={pathname}>
              <Suspense fallback={null}>{columnShown && columnExpanded && !sideBarPainted ? null : pageArea}</Suspense>
            </RenderBoundary>
          </div>
        )}
        <FocusTimerMount onSaveStatus={onFocusSaved} />
      </main>
      <RecordOperationsHost />
      {drawerOpen && !locked ? (
        <div className={drawerHiding ? 'home-drawer home-drawer-hiding' : 'home-drawer'}>
          <div className="home-drawer-mask" onClick={closeDrawer} aria-hidden="true" />
          <div className="home-drawer-side">
            <SideBarBackdrop layers={layers} />
            <RenderBoundary area="side bar">
              <Suspense fallback={null}>
                <SideBar currentMode={currentMode} onClose={closeDrawer} />
              </Suspense>
            </RenderBoundary>
          </div>
        </div>
      ) : null}
      {locked ? (
        <RenderBoundary area="lock screen">
          <Suspense fallback={null}>
            <PageLock />
          </Suspense>
        </RenderBoundary>
      ) : null}
    </div>
  );
}
