import { useEffect } from 'react';
import { barStyle, type TitleBarProps } from './HelpTitleBar';
import { HelpUtil } from './HelpUtil';
import { useStatusBarHeight } from './helpHooks';
import back from './images/help-back.svg';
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
      {isShowHeight ? null : (
        <div className="help-title-row">
          {isShowBack ? (
            <button type="button" className="help-back" aria-label="返回" onClick={goBack}>
              <img src={back} alt="" />
            </button>
          ) : (
            <span className="help-back" />
          )}
          <h1 className="help-title" style={styleTitle}>
            {title || '帮助中心'}
          </h1>
          <span className="help-back" />
        </div>
      )}
    </header>
  );
}
