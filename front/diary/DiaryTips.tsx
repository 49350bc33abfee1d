/*
 * Two notices made of a picture, a title and a text, with an optional `renderText`. In the browser
 * notice it replaces the title, in the version notice the text below the fixed title. The version
 * notice also has a download button.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { httpAddress } from '../core/urls';
import browserPicture from './images/browser.svg';
import versionPicture from './images/version.svg';

/** The runtime cannot edit the diary. */
export function DiaryBrowserTip({ renderText }: { renderText?: ReactNode }) {
  // Null or undefined brings the default title; an empty string would be shown as it is.
  return (
    <div className="diary-tip">
      <img src={browserPicture} alt="" width={56} />
      <div className="diary-tip-title">{renderText ?? '当前浏览器无法编辑'}</div>
      <div className="diary-tip-text">建议您使用google浏览器打开</div>
    </div>
  );
}

/** An entry written by a newer editor. */
export function DiaryVersionTip({ renderText }: { renderText?: ReactNode }) {
  const download = () => {
    // The configured address passes through `httpAddress` first; if that yields nothing, the click
    // has no effect.
    const url = httpAddress(GlobalConfig.officialWebsite, '');
    // The shell opens a new window's http(s) address in the system browser.
    if (url) window.open(url.href, '_blank', 'noopener');
  };
  return (
    <div className="diary-tip">
      <img src={versionPicture} alt="" width={54} />
      <div className="diary-tip-title">版本过低</div>
      <div className="diary-tip-text">
        {renderText ?? (
          <>
            您已在新版本编辑过，
            <br />
            需升级到最新版本才能继续使用。
          </>
        )}
      </div>
      <button type="button" className="diary-tip-button" onClick={download}>
        去下载
      </button>
    </div>
  );
}
