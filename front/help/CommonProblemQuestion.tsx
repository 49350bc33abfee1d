/*
 * Lists the articles of one applet item, taking its id and title from the page address. The id is
 * posted to fetch the articles; the title goes straight to the title bar, because the loaded
 * content is only a list.
 */
import { ArticleRow } from './ArticleList';
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { decodeTitle } from './helpAddress';
import { readArticles } from './helpContent';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The questions of one applet item. */
export function CommonProblemQuestion() {
  // An address without an id still sends the request, with an empty id.
  const { content } = useHelpContent(async (post) =>
    readArticles((await post(HelpEndpoints.getDataListBySecondModuleId, { id: HelpUtil.getUrlParam('id') ?? '' })).data),
  );
  if (!content) return <HelpLoadingView />;
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={decodeTitle(HelpUtil.getUrlParam('title'))} />
      <ul className="help-articles">
        {content.map((article) => (
          <ArticleRow key={article.id} article={article} />
        ))}
      </ul>
    </div>
  );
}
