/*
 * Draws the completion cards side by side and turns a mouse drag into a horizontal offset. The
 * offset and the index belong to the owner: the component reports changes through onSlide and
 * draws what comes back as props. A press starts a drag record, mouse moves advance it, and the
 * release settles it on a card. The drag arithmetic lives in cardStrip, and this component handles
 * the listeners and the transition.
 */
import { useEffect, useRef, useState } from 'react';
import { moveStrip, pressStrip, releaseStrip, type StripDrag } from './cardStrip';
import type { CompletionCard } from './completionCardsRules';
import { ProgressBar } from './ProgressBar';

export interface CompletionCardsProps {
  cards: CompletionCard[];
  monthHasRows: boolean;
  sliderTranslate: number;
  sliderIndex: number;
  /**
   * While dragging, only the offset is reported; sliderIndex comes with the release, so the dots
   * change once the strip has settled.
   */
  onSlide(change: { sliderTranslate: number; sliderIndex?: number }): void;
}

/** The strip of completion cards, dragged sideways with the mouse when it holds two. */
export function CompletionCards({ cards, monthHasRows, sliderTranslate, sliderIndex, onSlide }: CompletionCardsProps) {
  const view = useRef<HTMLDivElement>(null);
  const [animated, setAnimated] = useState(true);
  // Holds the function that removes the current drag's window listeners, and does nothing before
  // the first press.
  const stop = useRef<() => void>(() => {});
  // The ref is read at unmount, so a drag still running then loses its listeners.
  useEffect(() => () => stop.current(), []);

  const onMouseDown = (event: React.MouseEvent) => {
    const width = view.current?.clientWidth ?? 0;
    let drag: StripDrag = pressStrip(event.clientX, sliderTranslate, width, cards.length, Date.now());
    // Kept in a local variable because these handlers outlive re-renders, and the sliderTranslate
    // they closed over stays at its value from the press.
    let translate = sliderTranslate;
    // The transition is off during the drag, or the strip would trail the pointer by 0.3 seconds.
    setAnimated(false);
    const move = (moved: MouseEvent) => {
      const next = moveStrip(drag, moved.clientX, Date.now());
      // The returned record replaces the old one, so the next move and the release continue from
      // the latest step.
      drag = next.drag;
      translate = next.translate;
      onSlide({ sliderTranslate: translate });
    };
    const up = (released: MouseEvent) => {
      stop.current();
      const settled = releaseStrip(drag, translate, released.clientX, Date.now());
      setAnimated(true);
      onSlide({ sliderTranslate: settled.translate, sliderIndex: settled.index });
    };
    stop.current = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
    // Listening on window keeps the drag going when the pointer leaves the strip.
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };

  return (
    <div className="dl-repeat-cards">
      <div className="dl-repeat-cards-view" ref={view} onMouseDown={onMouseDown}>
        <div className="dl-repeat-cards-strip" style={{ transform: `translateX(${sliderTranslate}px)`, transition: animated ? 'transform 0.3s' : 'none' }}>
          {cards.map((card) => (
            <div className="dl-repeat-card" key={card.dataStatistice[0].label}>
              <div className="dl-repeat-card-figures">
                {card.dataStatistice.map((figure) => (
                  <div className="dl-repeat-card-figure" key={figure.label}>
                    <div className="dl-repeat-card-value" style={figure.activeColor ? { color: figure.activeColor } : undefined}>
                      {figure.value}
                    </div>
                    <div className="dl-repeat-card-label">{figure.label}</div>
                  </div>
                ))}
              </div>
              {monthHasRows ? (
                <>
                  <ProgressBar total={card.total} finishCount={card.completed} itemHeight={6} step={10} />
                  <div className="dl-repeat-card-dates">
                    <span>{card.startDate}</span>
                    <span>{card.endDate}</span>
                  </div>
                </>
              ) : (
                <div className="dl-repeat-card-empty">当月暂无数据</div>
              )}
            </div>
          ))}
        </div>
      </div>
      {cards.length === 2 && (
        <div className="dl-repeat-cards-dots">
          {cards.map((card, index) => (
            <span key={card.dataStatistice[0].label} className={index === sliderIndex ? 'dl-repeat-dot is-active' : 'dl-repeat-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
