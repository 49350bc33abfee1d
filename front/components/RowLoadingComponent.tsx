import { DelayedShow } from './DelayedShow';
import { LoadingCircleComponent } from './LoadingCircleComponent';
import './placeholders.css';

/** A centred row with a loading circle and an optional text under it. */
export function RowLoadingComponent({ text = '', delay }: { text?: string; delay?: number }) {
  return (
    <DelayedShow delay={delay}>
      <div className="dl-row-loading">
        <LoadingCircleComponent delay={0} />
        {text !== '' && <span className="dl-row-loading-text">{text}</span>}
      </div>
    </DelayedShow>
  );
}
