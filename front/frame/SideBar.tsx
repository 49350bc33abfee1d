/*
 * Renders the main window's navigation and keeps the path, the menu entries in the main slice and
 * the highlighted row in step. A click writes menuData and menuSelected and usually jumps to the
 * entry's page; the path effect then works back from the new path through menuForPath, so
 * navigation started elsewhere is followed too. The entry keyed "all" differs: its click only
 * updates the store, and a later effect opens the list or importance page for the chosen form. The
 * group order is local state, with a saved copy in LocalStore.
 */
import { Menu, type MenuProps, Switch } from 'antd';
import { fromJS } from 'immutable';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { BrandPicture } from '../accounts/accountPictures';
import { lazyNamed } from '../components/lazyNamed';
import { SvgIcon } from '../components/SvgIcon';
import { WhenShown } from '../components/WhenShown';
import { Helper } from '../core/Helper';
import { LocalStore, type ThemeSkin } from '../core/LocalStore';
import { MenuConfig } from '../core/MenuConfig';
import { shownText } from '../core/shownText';
import type { DisplayMode } from '../core/store/DisplayModes';
import type { SliceState } from '../core/store/MainState';
import { mainUpdate, useFrameDispatch, useMain, useUserProfile } from '../core/store/mainSlice';
import type { AppState } from '../core/store/storeTypes';
import { MemoConst } from '../memo/MemoConst';
import type { FlowIntroHandle } from '../user/FlowIntroModal';
import { RefreshButton } from './RefreshButton';
import type { MenuEntryRef } from './rememberedMenuPage';
import { SettingsButton } from './SettingsButton';
import { type MatterForm, type MenuConfigView, menuForPath, orderGroups, type SideBarItem } from './sideBarMenu';
import { skinColours } from './skinColours';
import { readProfileUnlessUnderWay } from './startupLoads';
import { TodayIcon, todayNumber } from './TodayIcon';
import './sideBar.css';

// The dialogs of the side bar load when they are first opened.
const MenuMaskDragWrap = lazyNamed(() => import('./MenuMaskDragWrap'), 'MenuMaskDragWrap');
const FlowIntroModal = lazyNamed(() => import('../user/FlowIntroModal'), 'FlowIntroModal');
const MemoMenus = lazyNamed(() => import('../memo/MemoMenus'), 'MemoMenus');

interface SideBarProps {
  currentMode: DisplayMode;
  onClose?: () => void;
}

/**
 * A module constant, so the path effect can use it without listing it as a dependency.
 */
const MENU_CONFIG: MenuConfigView = {
  groups: MenuConfig.menu.sideBar,
  userPages: Object.values(MenuConfig.menu.user),
  matterAll: MenuConfig.menu.matterAll,
};

/**
 * A missing record and {} both count as empty, so either one as the preview falls back to the skin
 * in force.
 */
function isEmpty(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The main window's navigation: profile, settings, refresh, and the menu groups in the user's order. */
export function SideBar({ currentMode, onClose }: SideBarProps) {
  const dispatch = useFrameDispatch();
  const store = useStore<AppState>();
  const { pathname } = useLocation();
  const menuData = useMain<MenuEntryRef>('menuData');
  const matterAllTypeData = useMain<MatterForm | undefined>('matterAllTypeData');
  const menuOpenKeys = useMain<string[]>('menuOpenKeys') ?? [];
  const themeSkinData = useMain<Partial<ThemeSkin>>('themeSkinData');
  const previewThemeSkinData = useMain<Partial<ThemeSkin>>('previewThemeSkinData');
  const memoFileListOperatWay = useMain<string>('memoFileListOperatWay');
  const isRecordsHideFinish = useMain<boolean>('isRecordsHideFinish') === true;
  const profile = useUserProfile();

  // The highlighted row. A click does not set it directly; it moves when the path effect or the
  // form effect has settled where the window goes.
  const [selected, setSelected] = useState<string | undefined>(menuData?.key);
  // The saved order is read once, at mount; later changes arrive through saveOrder.
  const [groups, setGroups] = useState<SideBarItem[]>(() => orderGroups(MenuConfig.menu.sideBar, LocalStore.menuSortDate.get()));
  const [form, setForm] = useState<string>(matterAllTypeData?.key ?? 'list');
  const [sortOpen, setSortOpen] = useState(false);
  // Set by the first chosen entry and not reset while this side bar lives. Without it, mounting
  // with a stored menuData of "all" could redirect the window before the user has pressed
  // anything.
  const entryClicked = useRef(false);
  const flowIntro = useRef<FlowIntroHandle | null>(null);
  const [introWanted, setIntroWanted] = useState(false);
  // Asked for before its code had loaded, the traffic note shows itself as soon as it is there.
  const introRef = useCallback((handle: FlowIntroHandle | null) => {
    // The callback must keep one identity: React calls a changed ref callback with null and then
    // with the handle, which would count as a new arrival and show the note again.
    const arrived = handle !== null && flowIntro.current === null;
    flowIntro.current = handle;
    if (arrived) handle.show();
  }, []);
  // The traffic note opens at the first diary or note click; its code loads then.
  const showFlowIntro = useCallback(() => {
    // The first request mounts the dialog, and introRef shows it once its handle exists; later
    // requests call the handle directly.
    if (flowIntro.current) flowIntro.current.show();
    else setIntroWanted(true);
  }, []);
  // Gives MemoMenus an object with the handle's show method that works even before the dialog's
  // code has loaded.
  const flowNote = useMemo(() => ({ show: showFlowIntro }), [showFlowIntro]);
  const day = todayNumber();

  // The preview wins while there is one; once cleared, the skin in force shows again.
  const shownSkin = isEmpty(previewThemeSkinData) ? themeSkinData : previewThemeSkinData;
  const colours = useMemo(() => skinColours(shownSkin), [shownSkin]);

  // Reads the slice on demand instead of subscribing. The path effect writes some of the same
  // values it reads, and as dependencies they would make it run again after its own updates.
  const readMain = useCallback(
    <T,>(key: string): T => {
      const value = (store.getState().get('main') as SliceState).get(key) as { toJS?: () => unknown } | undefined;
      return (value?.toJS ? value.toJS() : value) as T;
    },
    [store],
  );

  useEffect(() => {
    readProfileUnlessUnderWay(store.getState(), dispatch);
  }, [store, dispatch]);

  // In the drawer, whatever leads to another page (the avatar, the user menu's rows) closes it.
  const shownPath = useRef(pathname);
  useEffect(() => {
    // The ref starts at the current path, so mounting, or merely receiving a new onClose, does not
    // close the drawer.
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    onClose?.();
  }, [pathname, onClose]);

  useEffect(() => {
    if (matterAllTypeData?.key) setForm(matterAllTypeData.key);
  }, [matterAllTypeData?.key]);

  // Follow the path.
  useEffect(() => {
    const sync = menuForPath(
      pathname,
      { menuSelected: readMain<string[]>('menuSelected') ?? [], menuData: readMain('menuData'), matterAllTypeData: readMain('matterAllTypeData') },
      MENU_CONFIG,
    );
    if (sync.kind === 'none') return;
    // A redirect leaves the store alone here; once the path has changed, this effect runs again
    // and can fill in the menu values for it.
    if (sync.kind === 'redirect') {
      Helper.redirectTo(sync.to);
      setSelected(sync.selected);
      return;
    }
    // Each part is written only if menuForPath supplied it, so the others keep their stored
    // values.
    if (sync.menuSelected) dispatch(mainUpdate('menuSelected', fromJS(sync.menuSelected)));
    if (sync.menuData) dispatch(mainUpdate('menuData', fromJS(sync.menuData)));
    if (sync.matterAllTypeData) {
      dispatch(mainUpdate('matterAllTypeData', fromJS(sync.matterAllTypeData)));
      setForm(sync.matterAllTypeData.key);
    }
    setSelected(sync.selected);
  }, [pathname, dispatch, readMain]);

  // Show the chosen form of "全部" once the user has chosen in this side bar.
  useEffect(() => {
    if (!entryClicked.current || menuData?.key !== 'all') return;
    const address = window.location.href;
    const listForm = matterAllTypeData?.key === 'list';
    // Stops when the address already fits the form, which keeps the effect from redirecting
    // repeatedly. For example, "list" chosen while on /home/matter/importance finds no
    // "/matter/all" in the address and goes on to the redirect.
    if (listForm ? address.includes('/matter/all') : address.includes('importance')) return;
    Helper.redirectTo(listForm ? '/home/matter/all' : '/home/matter/importance');
    setSelected('all');
    const search = (store.getState().get('main') as SliceState).get('searchRecord') as { set?: (k: string, v: unknown) => unknown } | undefined;
    // Empties the search results along with the change of page. An existing Immutable record keeps
    // its other fields and gets an empty data list and a total of 0; if there is none, a new
    // record with only the empty list is stored.
    dispatch(
      mainUpdate(
        'searchRecord',
        search?.set ? (search.set('data', fromJS([])) as { set: (k: string, v: unknown) => unknown }).set('total', 0) : fromJS({ data: [] }),
      ),
    );
  }, [menuData?.key, matterAllTypeData?.key, dispatch, store]);

  const chooseEntry = (entry: SideBarItem) => {
    // This row is a switch, not a page: leaving early keeps menuData on the current page and the
    // drawer open.
    if (entry.key === 'hideCompleted') return;
    dispatch(mainUpdate('menuData', fromJS({ title: entry.title, key: entry.key })));
    entryClicked.current = true;
    onClose?.();
  };

  const onMenuClick: MenuProps['onClick'] = ({ keyPath }) => {
    // Ant Design lists the pressed key first and its parents after it. A press on myDay in the
    // today group gives ["myDay", "today"], which becomes /home/today/myDay below.
    const [leaf, group] = keyPath;
    const entry = groups.find((item) => item.key === group)?.children?.find((item) => item.key === leaf);
    // Keys without a configured child stop here. The memoFolders row, for one, is built in this
    // component and not taken from the group's children.
    if (!entry) return;
    chooseEntry(entry);
    // chooseEntry has already ignored this row, but its return does not end this handler; without
    // this check the window would jump to /home/matter/hideCompleted.
    if (group === 'matter' && leaf === 'hideCompleted') return;
    if (!(group === 'matter' && leaf === 'all')) Helper.jumpTo(`/home/${group}/${leaf}`);
    if (group === 'diary' && LocalStore.openedDaily.get() !== true) {
      // The flag is stored before the note is requested, so later diary clicks skip it even if the
      // dialog has not loaded yet.
      LocalStore.openedDaily.set(true);
      showFlowIntro();
    }
    dispatch(mainUpdate('menuSelected', fromJS(keyPath)));
    // Only the matter and today groups move activeIndex; a click in another group leaves it as it
    // was.
    if (group === 'matter') dispatch(mainUpdate('activeIndex', 0));
    if (group === 'today') dispatch(mainUpdate('activeIndex', 1));
  };

  // The press is not stopped at the option, so it also reaches the menu row around it. That row's
  // click sets menuData to "all", which lets the form effect open the matching page.
  const chooseForm = (next: MatterForm) => {
    setForm(next.key);
    dispatch(mainUpdate('matterAllTypeData', fromJS(next)));
  };

  const toggleHideFinish = (checked: boolean) => {
    dispatch(mainUpdate('isRecordsHideFinish', checked));
    onClose?.();
  };

  const openUserPage = () => {
    const page = MenuConfig.menu.user.user;
    // On a secondary page the profile replaces the route by a redirect instead of a jump; the menu
    // values are written the same way in both cases.
    if (Helper.onSecondaryPage()) Helper.redirectTo(page.route);
    else Helper.jumpTo(page.route);
    dispatch(mainUpdate('menuSelected', fromJS(page.routeArray)));
    dispatch(mainUpdate('menuData', fromJS(page.menuObj)));
  };

  const saveOrder = (keys: string[]) => {
    // The groups are rebuilt from the configuration, with the saved keys supplying only the order,
    // so titles, icons and children do not come from storage.
    setGroups(orderGroups(MenuConfig.menu.sideBar, keys));
    LocalStore.menuSortDate.set(keys);
    setSortOpen(false);
  };

  const entryLabel = (entry: SideBarItem) => {
    if (entry.key === 'all') {
      return (
        <span className="side-entry-all">
          <span>{entry.title}</span>
          <span className="side-form-switch">
            {MenuConfig.menu.matterAll.map((option) => {
              // Compared with the local form, which chooseForm sets at once and the effects above
              // bring in line with the store.
              const active = option.key === form;
              return (
                <span
                  key={option.key}
                  className="side-form-option"
                  style={{
                    color: active ? colours.switchActiveText : colours.switchOtherText,
                    background: active ? colours.switchActiveBackground : 'transparent',
                  }}
                  onClick={() => chooseForm(option)}
                >
                  {option.name}
                </span>
              );
            })}
          </span>
        </span>
      );
    }
    if (entry.key === 'hideCompleted') {
      return (
        <span className="side-entry-hide">
          <span>{entry.title}</span>
          <Switch size="small" checked={isRecordsHideFinish} onChange={toggleHideFinish} className={`side-hide-switch side-hide-${colours.hideSwitch}`} />
        </span>
      );
    }
    return entry.title;
  };

  const minimal = currentMode?.value === 'minimal';
  // Hidden groups are removed before the index is used, so the divider test below counts visible
  // groups only: three shown groups get two dividers, and none follows the last.
  const shownGroups = groups.filter((group) => group.show);
  const items: MenuProps['items'] = shownGroups.flatMap((group, index) => {
    const children =
      group.key === 'memo'
        ? [
            {
              key: 'memoFolders',
              className: 'side-memo-host',
              // The menu's own indent would stand before the folders' lines, which indent themselves.
              style: { paddingLeft: 0, paddingRight: 0 },
              label: (
                <Suspense fallback={null}>
                  <MemoMenus row={group} flowRef={flowNote} />
                </Suspense>
              ),
            },
          ]
        : (group.children ?? [])
            .filter((entry) => entry.show && (entry.key !== 'hideCompleted' || minimal))
            .map((entry) => ({ key: entry.key, label: entryLabel(entry), icon: <SvgIcon icon={entry.icon} width={16} height={16} /> }));
    // The key set here is what onMenuClick receives as the group, so it has to match the
    // configured group key.
    const node = {
      key: group.key,
      label: group.title,
      icon: group.key === 'today' ? <TodayIcon icon={group.icon} day={day} /> : <SvgIcon icon={group.icon} width={18} height={18} />,
      children,
    };
    return index < shownGroups.length - 1 ? [node, { type: 'divider' as const, key: `divider-${group.key}` }] : [node];
  });

  // An uploaded picture wins. Otherwise only the number 0 picks the first gender picture; a
  // missing or different gender takes the second.
  const avatar = profile.userImage ? Helper.getFullUrl(profile.userImage) : BrandPicture.genderAvatar[profile.gender === 0 ? 0 : 1];

  return (
    <div className="side-bar" style={{ color: colours.text }}>
      <div className="side-head">
        <button type="button" className="side-avatar" onClick={openUserPage} aria-label="个人资料">
          <img src={avatar} alt="" />
        </button>
        <span className="side-name" style={{ color: colours.text }}>
          {shownText(profile.userName || profile.nickName || '')}
        </span>
        <SettingsButton color={colours.text} onSetMenuItem={(item) => setSortOpen(item === 'menu')} />
        <RefreshButton fontDefaultColor={colours.text === '#232323'} color={colours.text} onClose={onClose} />
      </div>
      <div className="side-menu">
        <Menu
          mode="inline"
          items={items}
          selectedKeys={selected ? [selected] : []}
          openKeys={menuOpenKeys}
          onOpenChange={(keys) => dispatch(mainUpdate('menuOpenKeys', fromJS(keys)))}
          onClick={onMenuClick}
          style={{ color: colours.text }}
        />
      </div>
      <WhenShown open={introWanted}>
        <FlowIntroModal ref={introRef} />
      </WhenShown>
      {memoFileListOperatWay === MemoConst.fileListOperatWay.multiEdit ? <div className="side-multi-edit-mask" /> : null}
      <WhenShown open={sortOpen}>
        <MenuMaskDragWrap isShow={sortOpen} menuList={groups} onClose={() => setSortOpen(false)} onSave={saveOrder} />
      </WhenShown>
    </div>
  );
}
