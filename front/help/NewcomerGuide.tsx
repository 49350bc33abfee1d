/*
 * Loads the entries of the type named by the query's `id` and splits them into a guide and an
 * applets entry, one per tab. The first tab shows the guide's markup through `HelpMarkup`, the
 * second a button for each applet module that opens the module page. The chosen tab is kept in
 * session storage, so a page made later in the session starts on it again.
 */
import { useState } from 'react';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpMarkup } from './HelpMarkup';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, helpHref, openHelpPage } from './helpAddress';
import { imageAt, readEntries } from './helpContent';
import { HelpSessionKey } from './helpHeaders';
import { helpSession } from './helpHooks';
import banner from './images/help-banner.svg';
import { showNewUserGuide } from './phoneHost';
import { useHelpContent } from './useHelpContent';
import './help.css';

/**
 * The stored tab wins over the query, even when it is "0" and the query says 1. Whatever does not
 * convert to 1 gives the first tab: "2" is out of range and "abc" becomes NaN.
 */
function initialTab(): 0 | 1 {
  const value = Number(helpSession.read(HelpSessionKey.tabIndex) ?? HelpUtil.getUrlParam('tabIndex') ?? 0);
  return value === 1 ? 1 : 0;
}

/** The newcomer guide: the guide's markup on the first tab, the applets' modules on the second. */
export function NewcomerGuide() {
  const [tab, setTab] = useState(initialTab);
  const { content } = useHelpContent(async (post) => {
    const entries = readEntries((await post(HelpEndpoints.listByTypeId, { id: HelpUtil.getUrlParam('id') ?? '' })).data);
    // The first entry of each kind is taken and further ones are ignored. Either may be undefined,
    // which is why the rendering below reads both with `?.` and falls back to empty content.
    return { guide: entries.find((entry) => !entry.appleted), applets: entries.find((entry) => entry.appleted) };
  });
  // The return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!content) return <HelpLoadingView />;
  const choose = (index: 0 | 1) => {
    setTab(index);
    helpSession.write(HelpSessionKey.tabIndex, String(index));
  };
  // The position is the tab's number, so a missing entry keeps its place as undefined instead of
  // moving the other tab.
  const tabs = [content.guide, content.applets];
  // The title is encoded twice in the address: `getUrlParam` undoes the first encoding and
  // `decodeTitle` the second.
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack bgColor="#F0F3F9" title={decodeTitle(HelpUtil.getUrlParam('title'))} />
      <div className="help-guide-tabs" role="tablist">
        {tabs.map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs are fixed
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            aria-label={entry?.title || (index === 0 ? '新手指引' : '应用')}
            className={`help-guide-tab${tab === index ? ' selected' : ''}`}
            onClick={() => choose(index as 0 | 1)}
          >
            {entry && imageAt(entry.icon) ? <img src={imageAt(entry.icon)} alt="" /> : <span>{entry?.title}</span>}
          </button>
        ))}
      </div>
      <div className="help-guide-arrow" style={{ left: tab === 0 ? '25%' : '75%' }} data-testid="tab-arrow" />
      {tab === 0 ? (
        <div className="help-guide-body">
          <button type="button" className="help-banner" aria-label="新手引导" onClick={showNewUserGuide}>
            <img src={banner} alt="" />
          </button>
          <HelpMarkup html={content.guide?.content ?? ''} />
        </div>
      ) : (
        <ul className="help-modules">
          {(content.applets?.dataList ?? []).map((module) => (
            <li key={module.id}>
              <button
                type="button"
                className="help-module"
                onClick={() => openHelpPage(helpHref('/newcomerGuide/secondaryModule', { id: module.id, title: module.title }))}
              >
                {imageAt(module.icon) ? <img src={imageAt(module.icon)} alt="" /> : null}
                <span className="help-module-title">{module.title}</span>
                <span className="help-module-remark">{module.content}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
