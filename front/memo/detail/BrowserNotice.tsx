/*
 * Renders a fixed notice of one picture and two lines of text, without props or state.
 */
import browserPicture from './images/browser.svg';

/** The runtime cannot edit notes. */
export function BrowserNotice() {
  return (
    <div className="memo-notice">
      <img src={browserPicture} alt="" />
      <div className="memo-notice-title">当前浏览器无法编辑备忘录</div>
      <div className="memo-notice-text">建议您使用google浏览器打开</div>
    </div>
  );
}
