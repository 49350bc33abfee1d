import { HelpEndpoints } from './HelpEndpoints';
import { HelpLoadingView } from './HelpLoadingView';
import { HelpPageTitleBar } from './HelpPageTitleBar';
import { HelpUtil } from './HelpUtil';
import { decodeTitle, helpHref, openHelpPage } from './helpAddress';
import { imageAt, readEntries } from './helpContent';
import { useHelpContent } from './useHelpContent';
import './help.css';

/** The new features, one card each with its picture behind the title. */
export function NewFeatures() {
  const { content } = useHelpContent(async (post) => readEntries((await post(HelpEndpoints.listByTypeId, { id: HelpUtil.getUrlParam('id') ?? '' })).data));
  if (!content) return <HelpLoadingView />;
  return (
    <div className="help-page help-root">
      <HelpPageTitleBar isShowBack title={decodeTitle(HelpUtil.getUrlParam('title'))} />
      <ul className="help-cards">
        {content.map((feature) => (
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
