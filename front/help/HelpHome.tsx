/*
 * Draws the help centre's home from one request: the search entry, the categories, the article
 * groups and, when there is a session, the feedback button. The loader also resets the newcomer
 * guide's stored tab. The unread count is a separate read that shares the page's post function and
 * is told whether the content has come.
 */
import { SvgIcon } from '../components/SvgIcon';
import { ArticleGroup } from './ArticleList';
import { FeedbackEntry } from './FeedbackEntry';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpTitleBar } from './HelpTitleBar';
import { helpHref, openHelpPage } from './helpAddress';
import { type HelpCategory, imageAt, readHome, webAddress } from './helpContent';
import { HelpSessionKey } from './helpHeaders';
import { helpSession, useSessionPickUp } from './helpHooks';
import { useHelpContent } from './useHelpContent';
import { useUnreadCount } from './useUnreadCount';
import './help.css';

/**
 * Maps a category's type to its page; the keys must match the type values in the home answer
 * exactly.
 */
const CATEGORY_PAGES: Readonly<Record<string, string>> = {
  NEWUSER: '/newcomerGuide/newcomerGuide',
  NEW: '/newFeatures/index',
  QUESTION: '/commonProblem/index',
  FEATURE: '/characteristic/index',
};

function openCategory(category: HelpCategory): void {
  // A type missing from the table gives undefined, so pressing such a category does nothing.
  const page = CATEGORY_PAGES[category.type];
  if (page) openHelpPage(helpHref(page, { id: category.id, title: category.title }));
}

/** The help centre's home: search entry, categories, recommended articles and feedback. */
export function HelpHome() {
  const sid = useSessionPickUp();
  // The same hook gives the loader its request function and returns post, which the unread count
  // uses further down.
  const { post, content } = useHelpContent(async (request) => {
    // If the request or the reading throws, the line that resets the tab isn't reached and the
    // stored tab stays as it was.
    const home = readHome((await request(HelpEndpoints.getHome)).data);
    // The newcomer guide opens on its first tab after every visit here.
    helpSession.write(HelpSessionKey.tabIndex, '0');
    return home;
  });
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, including those that show only the loading view.
  const count = useUnreadCount(post, content !== undefined, sid);
  if (!content) return <HelpLoadingView />;
  // Category icons are resolved by webAddress and group icons by imageAt, so the two calls aren't
  // interchangeable. The feedback button depends on sid alone: a count of zero affects at most its
  // badge, not whether the button is there.
  return (
    <div className="help-page help-root">
      <HelpTitleBar isShowBack />
      <button type="button" className="help-search-entry" onClick={() => openHelpPage('/search/index')}>
        <SvgIcon icon="web_common_icon_search" className="help-magnifier" width="0.8rem" height="0.8rem" /> 搜索
      </button>
      <ul className="help-categories">
        {content.typeList.map((category) => (
          <li key={category.id}>
            <button type="button" className="help-category" onClick={() => openCategory(category)}>
              {webAddress(category.icon) ? <img src={webAddress(category.icon)} alt="" /> : null}
              <span className="help-category-title">{category.title}</span>
              <span className="help-category-content">{category.content}</span>
            </button>
          </li>
        ))}
      </ul>
      {content.dataList.map((group) => (
        <section key={group.id} className="help-group">
          <h2 className="help-group-title">
            {imageAt(group.icon) ? <img src={imageAt(group.icon)} alt="" /> : null}
            {group.title}
          </h2>
          <ArticleGroup articles={group.dataList} />
        </section>
      ))}
      {sid ? <FeedbackEntry count={count} /> : null}
    </div>
  );
}
