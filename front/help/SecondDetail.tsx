/*
 * Loads the article named by the query's `id`, reads its content as text and renders it through
 * `HelpMarkup`, which applies the help allow-list.
 */
import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpMarkup } from './HelpMarkup';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { readArticleContent } from './helpContent';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** One article. */
export function SecondDetail() {
  const { content } = useHelpContent(async (post) => readArticleContent((await post(HelpEndpoints.detailById, { id: HelpUtil.getUrlParam('id') ?? '' })).data));
  // Compared with undefined because an article without content is read as an empty string; a plain
  // falsy test would leave it on the loading view.
  if (content === undefined) return <HelpLoadingView />;
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title="详情" />
      <article className="help-detail">
        <HelpMarkup html={content} />
      </article>
      <div className="help-bottom-space" />
    </div>
  );
}
