/*
 * Loads the entries of the "NEW" category and shows the loading view until they are there, then
 * the cards, or the no-result view above an empty list. A click opens the article page with the
 * entry's id, so id 7 leads to `/newcomerGuide/secondDetail?id=7`.
 */
import { HelpLoadingView } from './HelpLoadingView';
import { HelpNoResultView } from './HelpNoResultView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { helpHref, openHelpPage } from './helpAddress';
import { imageAt } from './helpContent';
import { categoryEntries } from './pageCategory';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The new features, one card each with its picture behind the title. */
export function NewFeatures() {
  const { content } = useHelpContent((post) => categoryEntries(post, 'NEW'));
  if (!content) return <HelpLoadingView />;
  // `encodeURI` turns a double quote in a picture's address into %22, so it cannot end the quoted
  // `url("...")` early. An entry without an icon gets no background style.
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={content.title} />
      {content.entries.length === 0 ? <HelpNoResultView /> : null}
      <ul className="help-cards">
        {content.entries.map((feature) => (
          <li key={feature.id}>
            <button
              type="button"
              className="help-card"
              style={imageAt(feature.icon) ? { backgroundImage: `url("${encodeURI(imageAt(feature.icon))}")` } : undefined}
              onClick={() => openHelpPage(helpHref('/newcomerGuide/secondDetail', { id: feature.id }))}
            >
              {feature.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
