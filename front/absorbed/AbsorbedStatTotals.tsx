/*
 * Turns the figures of one period into four cards and, where the period has a counterpart to
 * compare with, a row of bars. It keeps no state and makes no requests: the numbers arrive
 * finished in figures, and the stat text helpers choose the wording, the bar widths and whether
 * the comparison appears at all.
 */
import type { FocusStatPeriod } from './stats/periods';
import { AVERAGE_LABELS, comparisonBars, comparisonHeading, minutes, showsComparison, totalsHeading } from './stats/statTexts';
import type { StatFigures } from './stats/useFocusStatistics';

/** The four totals of the period and, for weeks, months and years, the comparison with the one before. */
export function AbsorbedStatTotals({ type, figures }: { type: FocusStatPeriod; figures: StatFigures }) {
  // Pairs of label and value. The label also serves as the React key, so the four must differ,
  // including the average label, which changes with the period.
  const cards = [
    ['总次数', `${figures.totalCount}次`],
    ['总时长', minutes(figures.totalUseTime)],
    [AVERAGE_LABELS[type], minutes(figures.averageUseTime)],
    ['放弃次数', `${figures.giveupCount}次`],
  ];
  // The heading and the bars take the same two totals, the current one first; swapping them in one
  // call would make the text contradict the bars.
  return (
    <>
      <div className="absorbed-stat-heading">{totalsHeading(type)}</div>
      <div className="absorbed-stat-cards">
        {cards.map(([label, value]) => (
          <div className="absorbed-stat-card" key={label}>
            <div className="absorbed-stat-card-value">{value}</div>
            <div className="absorbed-stat-card-label">{label}</div>
          </div>
        ))}
      </div>
      {showsComparison(type) ? (
        <div className="absorbed-compare">
          <div className="absorbed-stat-heading">{comparisonHeading(type, figures.totalUseTime, figures.lastTotalUseTime)}</div>
          {comparisonBars(type, figures.totalUseTime, figures.lastTotalUseTime).map((bar) => (
            <div className="absorbed-compare-row" key={bar.label}>
              <span className="absorbed-compare-label">{bar.label}</span>
              <span className={bar.filled ? 'absorbed-compare-bar' : 'absorbed-compare-bar absorbed-compare-bar-empty'} style={{ width: bar.width }} />
              <span className="absorbed-compare-text">{bar.text}</span>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}
