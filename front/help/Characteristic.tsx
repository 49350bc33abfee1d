/*
 * Draws the page of feature introductions from the entries of the FEATURE category. The loader
 * supplies both the page title and the rows, and pressing a row opens the detail page with that
 * feature's id. Until the content is there, the loading view takes the whole page.
 */
import { HelpLoadingView } from './HelpLoadingView';
import { HelpNoResultView } from './HelpNoResultView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { helpHref, openHelpPage } from './helpAddress';
import { imageAt } from './helpContent';
import { categoryEntries } from './pageCategory';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The feature introductions, one row each. */
export function Characteristic() {
  const { content } = useHelpContent((post) => categoryEntries(post, 'FEATURE'));
  // Tests for missing content, not for missing entries: a category loaded with no entries goes on
  // to the title bar and the no-result view.
  if (!content) return <HelpLoadingView />;
  // A feature for which imageAt finds no address gets no img element, so the row shows its title
  // alone instead of a broken picture.
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={content.title} />
      {content.entries.length === 0 ? <HelpNoResultView /> : null}
      <ul className="help-articles">
        {content.entries.map((feature) => (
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
