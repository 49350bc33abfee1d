import { fromJS } from 'immutable';
import { AccountApi } from '../accounts/AccountApi';
import { Helper } from '../core/Helper';
import { clearSession, LocalStore } from '../core/LocalStore';
import { MenuConfig } from '../core/MenuConfig';
import { mainUpdate, useFrameDispatch } from '../core/store/mainSlice';

interface UserMenuModalProps {
  isShow: boolean;
  setShowUserModal: (show: boolean) => void;
  onSetMenuItem: (item: string) => void;
  syncUserImage: () => void;
}

type UserPage = (typeof MenuConfig.menu.user)[keyof typeof MenuConfig.menu.user];

/** The user menu behind the gear: the theme and feedback pages, the menu order and signing out. */
export function UserMenuModal({ isShow, setShowUserModal, onSetMenuItem, syncUserImage }: UserMenuModalProps) {
  const dispatch = useFrameDispatch();
  if (!isShow) return null;
  const leadTo = (page: UserPage) => {
    // From one user page to another the history keeps one entry.
    Helper.jumpTo(page.route, Helper.onSecondaryPage());
    setShowUserModal(false);
    dispatch(mainUpdate('menuSelected', fromJS(page.routeArray)));
    dispatch(mainUpdate('menuData', fromJS(page.menuObj)));
  };
  const sortMenu = () => {
    setShowUserModal(false);
    onSetMenuItem('menu');
  };
  const logOut = () => {
    setShowUserModal(false);
    AccountApi.logout().catch(() => {});
    LocalStore.token.remove();
    LocalStore.user.remove();
    syncUserImage();
    Helper.jumpTo('/accounts/login');
    clearSession();
  };
  return (
    <div className="frame-user-menu" role="menu">
      <button type="button" role="menuitem" onClick={() => leadTo(MenuConfig.menu.user.themeskin)}>
        {MenuConfig.menu.user.themeskin.menuObj.title}
      </button>
      <button type="button" role="menuitem" onClick={() => leadTo(MenuConfig.menu.user.feedback)}>
        {MenuConfig.menu.user.feedback.menuObj.title}
      </button>
      <button type="button" role="menuitem" onClick={sortMenu}>
        菜单排序
      </button>
      <button type="button" role="menuitem" onClick={() => leadTo(MenuConfig.menu.user.systemsetting)}>
        {MenuConfig.menu.user.systemsetting.menuObj.title}
      </button>
      <button type="button" role="menuitem" onClick={logOut}>
        退出登录
      </button>
    </div>
  );
}
