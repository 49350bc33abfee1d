import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, helpHref, openHelpPage } from './helpAddress';
import { imageAt, readEntries } from './helpContent';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The feature introductions, one row each. */
export function Characteristic() {
  const { content } = useHelpContent(async (post) => readEntries((await post(HelpEndpoints.listByTypeId, { id: HelpUtil.getUrlParam('id') ?? '' })).data));
  if (!content) return <HelpLoadingView />;
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={decodeTitle(HelpUtil.getUrlParam('title'))} />
      <ul className="help-articles">
        {content.map((feature) => (
          <li key={feature.id}>
            <button type="button" className="help-article" onClick={() => openHelpPage(helpHref('/newcomerGuide/secondDetail', { id: feature.id }))}>
              {imageAt(feature.icon) ? <img className="help-feature-icon" src={imageAt(feature.icon)} alt="" /> : null}
              <span className="help-article-title">{feature.title}</span>
              <span className="help-arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
