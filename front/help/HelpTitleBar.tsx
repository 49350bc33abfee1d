import type { CSSProperties } from 'react';
import { useEffect } from 'react';
import { HelpUtil } from './HelpUtil';
import { useStatusBarHeight } from './helpHooks';
import back from './images/help-back.svg';
import { blackNavigationOnIos, closeViewOnAndroid, closeViewOnIos } from './phoneHost';
import { heightCss } from './statusBarHeight';

export interface TitleBarProps {
  title?: string;
  styleTitle?: CSSProperties;
  isShowBack?: boolean;
  isShowHeight?: boolean;
}

/** The bar's box: the status bar's height as inset, plus a 2.5 rem row unless only the inset is wanted. */
export function barStyle(height: string, onlyInset: boolean | undefined): CSSProperties {
  const inset = heightCss(height);
  return { paddingTop: inset, height: onlyInset ? inset : `calc(${inset} + 2.5rem)` };
}

/** The bar's row: the back arrow (or its room), the title, and room as wide on the other side. */
export function TitleRow({ title, styleTitle, isShowBack, onBack }: Omit<TitleBarProps, 'isShowHeight'> & { onBack(): void }) {
  return (
    <div className="help-title-row">
      {isShowBack ? (
        <button type="button" className="help-back" aria-label="返回" onClick={onBack}>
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
  );
}

/** The home page's title bar; it works the status-bar height out anew. */
export function HelpTitleBar({ title, styleTitle, isShowBack, isShowHeight }: TitleBarProps) {
  const height = useStatusBarHeight(true);
  useEffect(blackNavigationOnIos, []);
  const goBack = () => {
    const device = HelpUtil.getDeviceTyp();
    if (device.android && HelpUtil.getUrlParam('token') !== undefined) closeViewOnAndroid();
    else if (device.ios) closeViewOnIos();
  };
  return (
    <header className="help-title-bar help-title-picture" style={barStyle(height, isShowHeight)}>
      {isShowHeight ? null : <TitleRow title={title} styleTitle={styleTitle} isShowBack={isShowBack} onBack={goBack} />}
    </header>
  );
}
