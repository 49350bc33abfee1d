import { GlobalConfig } from '../../core/GlobalConfig';
import { httpAddress } from '../../core/urls';
import versionPicture from './images/version.svg';

/** A note written by a newer editor cannot be edited here. */
export function VersionComponent() {
  const download = () => {
    const url = httpAddress(GlobalConfig.officialWebsite, '');
    // The shell opens a new window's http(s) address in the system browser.
    if (url) window.open(url.href, '_blank', 'noopener');
  };
  return (
    <div className="memo-notice">
      <img src={versionPicture} alt="" />
      <div className="memo-notice-title">版本过低</div>
      <div className="memo-notice-text">
        您已在新版本编辑过此备忘录，
        <br />
        需升级到最新版本才能继续使用。
      </div>
      <button type="button" className="memo-notice-button" onClick={download}>
        去下载
      </button>
    </div>
  );
}
