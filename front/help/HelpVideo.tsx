/*
 * Plays a video whose address comes from the query or, when the query has an `id`, from that
 * module's answer, which then replaces it. The share builds its link from the module id, not the
 * video address, so the page opened from it asks for the address itself.
 */
import { useEffect, useState } from 'react';
import { Hosts } from '../core/hosts';
import { HelpEndpoints } from './HelpEndpoints';
import { useHelpRequest } from './HelpRequest';
import { HelpUtil } from './HelpUtil';
import { helpHref } from './helpAddress';
import { readModule, webAddress } from './helpContent';
import { useHelpRootSize, useStatusBarHeight } from './helpHooks';
import back from './images/help-back.svg';
import { blackNavigationOnIos, shareLink } from './phoneHost';
import { heightCss } from './statusBarHeight';
import './help.css';

/** The guide's video, full page, with a back icon and the share. */
export function HelpVideo() {
  useHelpRootSize();
  const post = useHelpRequest();
  const height = useStatusBarHeight(false);
  // `webAddress` turns whatever is not http or https into an empty string, and without an address
  // no player is drawn.
  const [video, setVideo] = useState(() => webAddress(HelpUtil.getUrlParam('video')));
  const cover = webAddress(HelpUtil.getUrlParam('videoImg'));
  // A page opened from a module carries `secondId` beside the video address: it serves the share
  // but, unlike `id`, starts no request. With neither, the link ends in `id=`.
  const moduleId = HelpUtil.getUrlParam('id') ?? HelpUtil.getUrlParam('secondId') ?? '';

  useEffect(blackNavigationOnIos, []);
  useEffect(() => {
    const id = HelpUtil.getUrlParam('id');
    if (!id) return;
    // If the request fails, the address from the query, if any, stays in use.
    post(HelpEndpoints.getNewUserDataListBySecondModuleId, { id })
      .then((response) => setVideo(readModule(response.data).video))
      .catch(() => {});
  }, [post]);

  const share = () =>
    shareLink({
      title: 'Dayloom帮助视频',
      detail: '好用的时间管理工具',
      url: `${Hosts.web}${helpHref('/newcomerGuide/helpVideo', { id: moduleId })}`,
      imgurl: cover,
    });

  return (
    <div className="help-video-page help-root">
      <button type="button" className="help-video-back" style={{ top: heightCss(height) }} aria-label="返回" onClick={() => window.history.back()}>
        <img src={back} alt="" />
      </button>
      {video ? <video className="help-video" src={video} poster={cover || undefined} autoPlay controls playsInline /> : null}
      <button type="button" className="help-share" onClick={share}>
        <span aria-hidden="true">⤴</span> 分享
      </button>
    </div>
  );
}
