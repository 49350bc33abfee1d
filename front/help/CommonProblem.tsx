/*
 * Draws the entries of the QUESTION category in two kinds of section. Groups of articles come
 * first, each collapsible through ArticleGroup, and applet groups follow as grids of buttons.
 * Pressing an applet item opens the question page, with the item's id and title carried in the
 * address.
 */
import { ArticleGroup } from './ArticleList';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpNoResultView } from './HelpNoResultView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { helpHref, openHelpPage } from './helpAddress';
import { imageAt } from './helpContent';
import { categoryEntries } from './pageCategory';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The common problems: problem groups of articles, then the applet groups' items. */
export function CommonProblem() {
  const { content } = useHelpContent((post) => categoryEntries(post, 'QUESTION'));
  if (!content) return <HelpLoadingView />;
  // The two filters are exact opposites, so each entry lands in one list only. Problems are drawn
  // before applets however the answer mixes them, and each list keeps the answer's order.
  const problems = content.entries.filter((entry) => !entry.appleted);
  const applets = content.entries.filter((entry) => entry.appleted);
  // The title is left blank only when there are applet groups and no problem groups. With 0
  // problems and 2 applets it is empty; with 0 and 0, or with 3 and 2, it is the category's title.
  const title = problems.length > 0 || applets.length === 0 ? content.title : '';
  // An applet group lists all its items at once, while a problem group may hold some back behind
  // its toggle.
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={title} />
      {content.entries.length === 0 ? <HelpNoResultView /> : null}
      {problems.map((group) => (
        <section key={group.id} className="help-group">
          <h2 className="help-group-title">
            {imageAt(group.icon) ? <img src={imageAt(group.icon)} alt="" /> : null}
            {group.title}
          </h2>
          <ArticleGroup articles={group.dataList} />
          <hr className="help-divider" />
        </section>
      ))}
      {applets.map((group) => (
        <section key={group.id} className="help-group">
          <h2 className="help-group-title">
            {imageAt(group.icon) ? <img src={imageAt(group.icon)} alt="" /> : null}
            {group.title}
          </h2>
          <ul className="help-grid">
            {group.dataList.map((item) => (
              <li key={item.id}>
                <button type="button" onClick={() => openHelpPage(helpHref('/commonProblem/question', { id: item.id, title: item.title }))}>
                  {imageAt(item.icon) ? <img src={imageAt(item.icon)} alt="" /> : null}
                  <span>{item.title}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
