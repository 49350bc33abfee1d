/*
 * Draws the inset for the status bar and, unless `isShowHeight` is set, the row with title and
 * back arrow. The inset uses the stored height when there is one. Back steps through the browser
 * history or, with `isAppClose`, asks the phone host to close its view.
 */
import { useEffect } from 'react';
import { barStyle, type TitleBarProps, TitleRow } from './HelpTitleBar';
import { HelpUtil } from './HelpUtil';
import { useStatusBarHeight } from './helpHooks';
import { blackNavigationOnIos, closeViewOnAndroid, closeViewOnIos } from './phoneHost';

interface PageTitleBarProps extends TitleBarProps {
  bgColor?: string;
  isAppClose?: boolean;
}

/** The title bar of every help page but the home and video pages. */
export function HelpPageTitleBar({ title, styleTitle, isShowBack, isShowHeight, bgColor, isAppClose }: PageTitleBarProps) {
  const height = useStatusBarHeight(false);
  useEffect(blackNavigationOnIos, []);
  const goBack = () => {
    if (!isAppClose) {
      window.history.back();
      return;
    }
    // A device not recognised as iOS takes the Android call. If the call throws, a warning is
    // logged and nothing else happens.
    try {
      if (HelpUtil.getDeviceTyp().ios) closeViewOnIos();
      else closeViewOnAndroid();
    } catch (error) {
      console.warn('closing the phone view failed', error);
    }
  };
  return (
    <header
      className={`help-title-bar${bgColor ? '' : ' help-title-picture'}`}
      style={{ ...barStyle(height, isShowHeight), ...(bgColor ? { background: bgColor } : {}) }}
    >
      {isShowHeight ? null : <TitleRow title={title} styleTitle={styleTitle} isShowBack={isShowBack} onBack={goBack} />}
    </header>
  );
}
