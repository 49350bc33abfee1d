/*
 * Works out which module to show, loads it and renders its video cover and article groups. With a
 * known applet kind in the query, the id is looked up through the home content and its first
 * category; otherwise the query's id is used. A channel code together with a session id marks a
 * page inside the phone app, which changes what back does and adds the feedback entry.
 */
import { useState } from 'react';
import { FeedbackEntry } from './FeedbackEntry';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import type { HelpPost } from './HelpRequest';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, helpHref, openHelpPage } from './helpAddress';
import { type HelpModule, readEntries, readHome, readModule } from './helpContent';
import { HelpSessionKey } from './helpHeaders';
import { helpSession, useSessionPickUp } from './helpHooks';
import { APPLET_WORDS, moduleIdFor } from './helpRules';
import { ArticleGroupList } from './ModuleGroups';
import { useHelpContent } from './useHelpContent';
import { useUnreadCount } from './useUnreadCount';
import './help.css';

/** The module id to show: an applet kind's own module from the guide, else the query's. */
async function resolveModuleId(post: HelpPost, word: string | undefined, queryId: string): Promise<string> {
  if (!word) return queryId;
  const home = readHome((await post(HelpEndpoints.getHome)).data);
  // Guards the `typeList[0]` below; without a category there is nothing to look the word up in.
  if (home.typeList.length === 0) return queryId;
  const entries = readEntries((await post(HelpEndpoints.listByTypeId, { id: home.typeList[0].id })).data);
  return moduleIdFor(word, entries, queryId);
}

/** A module of the newcomer guide: its video cover and its groups of articles. */
export function SecondaryModule() {
  // The channel code is kept for the pages opened after this one.
  const [channel] = useState(() => {
    const apptype = HelpUtil.getUrlParam('apptype');
    // Written during the first render because `useHelpRequest` reads the stored code once, in its
    // own state initializer; an effect would run too late for that.
    if (apptype) helpSession.write(HelpSessionKey.channelType, apptype);
    return apptype;
  });
  // Effects run in hook order, so on Android the session id is stored before the effects of the
  // hooks below run. On iOS it comes with the host's reply.
  const sid = useSessionPickUp();
  const word = channel ? APPLET_WORDS[channel] : undefined;
  const { post, content } = useHelpContent(async (request): Promise<{ id: string; module: HelpModule }> => {
    const id = await resolveModuleId(request, word, HelpUtil.getUrlParam('id') ?? '');
    const module = readModule((await request(HelpEndpoints.getNewUserDataListBySecondModuleId, { id })).data);
    // The resolved id may differ from the query's, so it is returned too: the play button hands it
    // on as `secondId` for the video page's share.
    return { id, module };
  });
  const count = useUnreadCount(post, content !== undefined, sid);
  if (!content) return <HelpLoadingView />;
  const title = word ?? decodeTitle(HelpUtil.getUrlParam('title'));
  // False until the session id has been picked up, so the feedback entry can appear after the
  // articles.
  const inApp = Boolean(channel && sid);
  const { module } = content;
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={title} isAppClose={inApp} />
      {module.videoImg ? (
        <div className="help-cover" style={{ backgroundImage: `url("${encodeURI(module.videoImg)}")` }}>
          <button
            type="button"
            className="help-play"
            aria-label="播放"
            onClick={() => openHelpPage(helpHref('/newcomerGuide/helpVideo', { video: module.video, videoImg: module.videoImg, secondId: content.id }))}
          >
            ▶
          </button>
        </div>
      ) : null}
      <ArticleGroupList groups={module.dataList} />
      {inApp ? <FeedbackEntry count={count} /> : null}
    </div>
  );
}
