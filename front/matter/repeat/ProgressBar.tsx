/*
 * Draws progress in one of three shapes chosen by progressBarLayout from the props: a continuous
 * bar, a single dot or a row of segments. This component holds no state and does no counting of
 * its own; it turns the layout's sizes and flags into styles.
 */
import { ACCENT } from './completionCardsRules';
import { type ProgressBarInputs, progressBarLayout } from './progressBarRules';

const GREY = '#ccc';

/** A row of segments, one per unit, or one continuous bar with its filled share. */
export function ProgressBar(props: ProgressBarInputs) {
  const layout = progressBarLayout(props);
  // The layout gives the filled share as a percentage, so 40 becomes a fill of width 40%. Hidden
  // overflow keeps the fill within the rounded ends.
  if (layout.kind === 'bar') {
    return (
      <div className="dl-progress-bar" data-kind="bar" style={{ height: layout.height, borderRadius: layout.height, background: GREY, overflow: 'hidden' }}>
        <div className="dl-progress-fill" style={{ width: `${layout.percent}%`, height: '100%', background: ACCENT, borderRadius: layout.height }} />
      </div>
    );
  }
  // The dot has no partial state: it is either accent or grey, with equal width and height so that
  // the 50% radius makes a circle.
  if (layout.kind === 'dot') {
    return (
      <div className="dl-progress-bar" data-kind="dot" style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          className={layout.filled ? 'dl-progress-segment is-filled' : 'dl-progress-segment'}
          style={{ width: layout.size, height: layout.size, borderRadius: '50%', background: layout.filled ? ACCENT : GREY }}
        />
      </div>
    );
  }
  // Segments share the width equally through flex: 1. Gaps and rounded corners come per segment
  // from the layout, so neighbours can touch with square edges while the ends stay round.
  return (
    <div className="dl-progress-bar" data-kind="segments" style={{ display: 'flex', height: layout.height }}>
      {layout.segments.map((segment, index) => (
        <span
          // Segments are positions, nothing more.
          // biome-ignore lint/suspicious/noArrayIndexKey: a segment has no identity of its own
          key={index}
          className={segment.filled ? 'dl-progress-segment is-filled' : 'dl-progress-segment'}
          style={{
            flex: 1,
            marginRight: segment.gapAfter,
            background: segment.filled ? ACCENT : GREY,
            borderTopLeftRadius: segment.roundLeft ? layout.height : 0,
            borderBottomLeftRadius: segment.roundLeft ? layout.height : 0,
            borderTopRightRadius: segment.roundRight ? layout.height : 0,
            borderBottomRightRadius: segment.roundRight ? layout.height : 0,
          }}
        />
      ))}
    </div>
  );
}
