/*
 * Frames the profile and feedback pages with a toolbar of tabs and an avatar that toggles the user
 * menu. The session is checked once: without one the frame exits and draws nothing, otherwise an
 * effect starts the reads of categories, lead times and profile. Whether the menu is open and
 * which tab is selected live in the main store, and the path picks the page below.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BrandPicture } from '../accounts/accountPictures';
import { WhenShown } from '../components/WhenShown';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { mainRead, mainUpdate, readUserInfo, useFrameDispatch, useMain, useUserProfile } from '../core/store/mainSlice';
import { sessionIsValid } from '../core/token';
import { UserImageStore } from '../core/userImageStore';
import { PageFeedback } from './PageFeedback';
import { PageUser } from './PageUser';
import { USER_MENU_TOGGLE, UserMenuModal } from './UserMenuModal';
import './userFrame.css';

/**
 * The index is the value written to activeIndex when the tab is clicked, so it names a view and
 * not merely a position.
 */
const TABS = [
  { index: 0, title: GlobalConfig.resource.common.words.record },
  { index: 1, title: '今日' },
] as const;

/** "/user" and "/feedback" in a window of their own: a toolbar with the avatar's menu above the page. */
export function UserFrame() {
  const dispatch = useFrameDispatch();
  const { pathname } = useLocation();
  // Compared with true, so a value not yet set counts as closed.
  const isShowUserModal = useMain<boolean>('isShowUserModal') === true;
  const activeIndex = useMain<number>('activeIndex');
  const profile = useUserProfile();
  // Checked once, when the frame is made: without a session it leaves at once.
  const [signedIn] = useState(sessionIsValid);

  useEffect(() => {
    if (!signedIn) {
      // Leaving is a side effect and belongs here; the render itself just returns null.
      Helper.exit();
      return;
    }
    dispatch(mainRead('classifyList'));
    dispatch(mainRead('remindTimes'));
    dispatch(readUserInfo());
  }, [dispatch, signedIn]);

  const toggleUserModal = (show: boolean) => dispatch(mainUpdate('isShowUserModal', show));
  const chooseTab = (index: number) => {
    // The view is stored before the jump, so the home page finds it already chosen.
    dispatch(mainUpdate('activeIndex', index));
    Helper.jumpTo('/home');
  };
  // Handed to the menu, so that the avatar record is written from the profile of the current
  // render.
  const syncUserImage = () => UserImageStore.rememberFrameSignOut(profile);
  // Without a picture of one's own, gender 0 takes the first stock avatar; any other value, or a
  // profile not yet loaded, takes the second.
  const avatar = profile?.userImage ? Helper.getFullUrl(profile.userImage) : BrandPicture.genderAvatar[profile?.gender === 0 ? 0 : 1];

  // Placed below the hooks, because React needs the same hooks to run at each render.
  if (!signedIn) return null;
  return (
    <div className="user-frame">
      <header className="user-frame-bar">
        <img className="user-frame-logo" src={BrandPicture.logo} alt={GlobalConfig.resource.common.name} />
        <nav className="user-frame-tabs">
          {TABS.map((tab) => (
            <button
              key={tab.index}
              type="button"
              className={`user-frame-tab${activeIndex === tab.index ? ' selected' : ''}`}
              aria-pressed={activeIndex === tab.index}
              onClick={() => chooseTab(tab.index)}
            >
              {tab.title}
            </button>
          ))}
        </nav>
        <button
          type="button"
          className="user-frame-avatar"
          aria-label="用户菜单"
          {...{ [USER_MENU_TOGGLE]: '' }}
          onClick={() => toggleUserModal(!isShowUserModal)}
        >
          <img src={avatar} alt="" />
        </button>
      </header>
      <WhenShown open={isShowUserModal}>
        <UserMenuModal isShow={isShowUserModal} setShowUserModal={toggleUserModal} syncUserImage={syncUserImage} />
      </WhenShown>
      <main className="user-frame-page">{pathname.startsWith('/feedback') ? <PageFeedback /> : <PageUser />}</main>
    </div>
  );
}
