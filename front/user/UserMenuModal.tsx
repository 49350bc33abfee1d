import { AccountApi } from '../accounts/AccountApi';
import { Helper } from '../core/Helper';
import { clearSession, LocalStore } from '../core/LocalStore';

interface UserMenuModalProps {
  isShow: boolean;
  setShowUserModal: (show: boolean) => void;
  onSetMenuItem: (item: string) => void;
  syncUserImage: () => void;
}

/** Placeholder of the user menu until the user centre is built: the menu order and signing out. */
export function UserMenuModal({ isShow, setShowUserModal, onSetMenuItem, syncUserImage }: UserMenuModalProps) {
  if (!isShow) return null;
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
      <button type="button" role="menuitem" onClick={sortMenu}>
        菜单排序
      </button>
      <button type="button" role="menuitem" onClick={logOut}>
        退出登录
      </button>
    </div>
  );
}
