/*
 * Shows the user menu in a portal on the document body and carries out what its rows ask for. The
 * opener owns isShow; an effect turns it into a place in the dialog stack, and the stack's visible
 * flag decides whether anything is rendered. Closing takes two paths: hide leaves the stack at
 * once and writes the current menu selection back, while leadTo and clicks inside tell the opener,
 * whose new isShow then leaves the stack through the effect.
 */
import { fromJS, Map as IMap } from 'immutable';
import { useCallback, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { SvgIcon } from '../components/SvgIcon';
import { useEscapeKey } from '../components/useEscapeKey';
import { useStackedDialog } from '../components/useStackedDialog';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { MenuConfig } from '../core/MenuConfig';
import { mainUpdate, mainUpdateBare, useFrameDispatch, useMain } from '../core/store/mainSlice';
import { timeZoneText } from '../core/timeZoneText';
import { FlowIntroModal } from './FlowIntroModal';
import newMark from './images/img-new.svg';
import { signOut } from './signOut';
import { useUpdateMark } from './useUpdateMark';
import './userMenu.css';

interface UserMenuModalProps {
  isShow: boolean;
  setShowUserModal: (show: boolean) => void;
  onSetMenuItem?: (item: string) => void;
  syncUserImage: () => void;
}

type UserPage = (typeof MenuConfig.menu.user)[keyof typeof MenuConfig.menu.user];

/** Openers mark their toggle with this, so that a click on it is not also an outside click. */
export const USER_MENU_TOGGLE = 'data-user-menu-toggle';

const brand = GlobalConfig.resource.common;

/** The user menu behind the gear and the avatar: pages, menu order, time zone, version and log-out. */
export function UserMenuModal({ isShow, setShowUserModal, onSetMenuItem, syncUserImage }: UserMenuModalProps) {
  const dispatch = useFrameDispatch();
  const menuSelected = useMain<unknown>('menuSelected');
  const menuData = useMain<unknown>('menuData');
  const dialog = useStackedDialog();
  const { show, hide: leaveStack } = dialog;
  const panel = useRef<HTMLDivElement>(null);
  const { hasPCNewVersion, askAgain } = useUpdateMark(isShow);

  useEffect(() => {
    if (isShow) show();
    else leaveStack();
  }, [isShow, show, leaveStack]);

  // Depends on menuSelected and menuData, so it is made anew when they change and writes back the
  // latest pair; an old copy would put an earlier selection into the store. An unset value is
  // written as an empty list or map.
  const hide = useCallback(() => {
    leaveStack();
    setShowUserModal(false);
    dispatch(mainUpdate('menuSelected', fromJS(menuSelected ?? [])));
    dispatch(mainUpdate('menuData', fromJS(menuData ?? {})));
  }, [leaveStack, setShowUserModal, dispatch, menuSelected, menuData]);

  // This and the other hooks stand above the early return for the invisible menu, because React
  // needs the same hooks in the same order on each render.
  useEscapeKey(dialog.componentId, hide);

  useEffect(() => {
    if (!isShow) return;
    const outside = (event: globalThis.MouseEvent) => {
      const target = event.target as Element | null;
      // A press inside the panel or on a marked toggle is left alone: closing on the toggle's
      // mousedown would let the click that follows open the menu again. closest is called
      // optionally because the target can be the document itself, which has no such method.
      if (!target || panel.current?.contains(target) || target.closest?.(`[${USER_MENU_TOGGLE}]`)) return;
      hide();
    };
    document.addEventListener('mousedown', outside);
    return () => document.removeEventListener('mousedown', outside);
  }, [isShow, hide]);

  if (!dialog.visible) return null;

  // hide is not used here, as it would write the old selection back. The page's own routeArray and
  // menuObj are stored instead; for 设置 the selection becomes ['systemsetting'].
  const leadTo = (page: UserPage) => {
    // From one user page to another the history keeps one entry.
    Helper.jumpTo(page.route, Helper.onSecondaryPage());
    setShowUserModal(false);
    dispatch(mainUpdate('menuSelected', fromJS(page.routeArray)));
    dispatch(mainUpdate('menuData', fromJS(page.menuObj)));
  };
  const sortMenu = () => {
    hide();
    // Asked only after hide; an opener that passes no onSetMenuItem just sees the menu close.
    onSetMenuItem?.('menu');
  };
  const logOut = () => {
    hide();
    signOut({ syncUserImage, dropTimedFocus: () => dispatch(mainUpdateBare('timeParams', IMap())) });
  };
  // Whatever is clicked inside, the menu ends closed, as its openers always had it.
  const closeAfterClick = () => setShowUserModal(false);
  const { themeskin, feedback, systemsetting } = MenuConfig.menu.user;

  // A click on a row runs the row's handler first and then bubbles to closeAfterClick, so
  // setShowUserModal(false) can be called twice. closeAfterClick must not use hide: the pair hide
  // holds dates from this render and would undo the selection leadTo has just stored. Through the
  // portal, React also bubbles these clicks to the opener's ancestors in the component tree.
  return createPortal(
    <div ref={panel} className="user-menu" role="menu" aria-label="用户菜单" onClick={closeAfterClick}>
      <button type="button" role="menuitem" className="user-menu-row" onClick={() => leadTo(themeskin)}>
        {themeskin.menuObj.title}
      </button>
      <button type="button" role="menuitem" className="user-menu-row" onClick={() => leadTo(feedback)}>
        {feedback.menuObj.title}
      </button>
      <a role="menuitem" className="user-menu-row" href={brand.aboutLink} target="_blank" rel="noopener noreferrer">
        关于我们
      </a>
      <button type="button" role="menuitem" className="user-menu-row" onClick={sortMenu}>
        菜单排序
      </button>
      <button type="button" role="menuitem" className="user-menu-row" onClick={() => leadTo(systemsetting)}>
        {systemsetting.menuObj.title}
      </button>
      <div className="user-menu-info">
        <div>当前时区 {timeZoneText(new Date().getTimezoneOffset())}</div>
        <div className="user-menu-hint">仅+08:00时区支持提醒</div>
      </div>
      <div className="user-menu-info">
        <div className="user-menu-download">
          应用下载
          {hasPCNewVersion ? (
            <button type="button" className="user-menu-new" aria-label="有新版本" onClick={askAgain}>
              <img src={newMark} width={48} height={16} alt="" />
            </button>
          ) : null}
        </div>
        <div className="user-menu-hint">当前版本：{GlobalConfig.version}</div>
        <div className="user-menu-apps">
          <a href={brand.downloadLink.ios} target="_blank" rel="noopener noreferrer" title={`下载${brand.name}ios版`}>
            <SvgIcon icon="web_common_icon_apple" width={20} height={20} />
          </a>
          <a href={brand.downloadLink.android} target="_blank" rel="noopener noreferrer" title={`下载${brand.name}android版`}>
            <SvgIcon icon="web_common_icon_android" width={20} height={20} />
          </a>
        </div>
      </div>
      <button type="button" role="menuitem" className="user-menu-row user-menu-logout" onClick={logOut}>
        退出登录
      </button>
      {/* The traffic note keeps its clicks from the menu, which would close on them. */}
      <div onClick={(event) => event.stopPropagation()}>
        <FlowIntroModal />
      </div>
    </div>,
    document.body,
  );
}
