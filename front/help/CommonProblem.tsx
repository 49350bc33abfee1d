import { ArticleGroup } from './ArticleList';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, helpHref, openHelpPage } from './helpAddress';
import { imageAt, readEntries } from './helpContent';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The common problems: problem groups of articles, then the applet groups' items. */
export function CommonProblem() {
  const { content } = useHelpContent(async (post) => readEntries((await post(HelpEndpoints.listByTypeId, { id: HelpUtil.getUrlParam('id') ?? '' })).data));
  if (!content) return <HelpLoadingView />;
  const problems = content.filter((entry) => !entry.appleted);
  const applets = content.filter((entry) => entry.appleted);
  const title = problems.length > 0 ? decodeTitle(HelpUtil.getUrlParam('title')) : '';
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={title} />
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
