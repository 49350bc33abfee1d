import { lazyNamed } from '../components/lazyNamed';
import { SvgIcon } from '../components/SvgIcon';
import { WhenShown } from '../components/WhenShown';
import { mainUpdate, useFrameDispatch, useMain, useUserProfile } from '../core/store/mainSlice';
import { UserImageStore } from '../core/userImageStore';

// The user menu loads when it is first opened.
const UserMenuModal = lazyNamed(() => import('../user/UserMenuModal'), 'UserMenuModal');

interface SettingsButtonProps {
  /** The side bar's text colour for the skin in force. */
  color: string;
  /** Called with "menu" when the user menu asks for the menu-sort mask. */
  onSetMenuItem(item: string): void;
}

/** The gear of the side bar's header and the user menu behind it. */
export function SettingsButton({ color, onSetMenuItem }: SettingsButtonProps) {
  const dispatch = useFrameDispatch();
  const isShowUserModal = useMain<boolean>('isShowUserModal') === true;
  const profile = useUserProfile();
  const syncUserImage = () => UserImageStore.rememberSignOut(profile);
  return (
    <>
      <button
        type="button"
        className="side-settings"
        data-user-menu-toggle=""
        aria-label="设置"
        style={{ color }}
        onClick={() => dispatch(mainUpdate('isShowUserModal', !isShowUserModal))}
      >
        <SvgIcon icon="web_common_icon_setting2" width={18} height={18} />
      </button>
      <WhenShown open={isShowUserModal}>
        <UserMenuModal
          isShow={isShowUserModal}
          setShowUserModal={(show) => dispatch(mainUpdate('isShowUserModal', show))}
          onSetMenuItem={onSetMenuItem}
          syncUserImage={syncUserImage}
        />
      </WhenShown>
    </>
  );
}
