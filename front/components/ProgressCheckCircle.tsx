/*
 * Draws one clickable state mark: a tick or a cross as SVG for finishState 1 or 2, and otherwise a
 * ring, over which a repeat lays its progress arcs. The component keeps no finish state itself. A
 * click works out the following state with nextFinishState and passes it to onChange, and the
 * drawing changes once the owner hands the new value back as a prop. The SVG ids come from a
 * counter shared by all circles on the page.
 */
import { type MouseEvent, useState } from 'react';
import { arcHalves, nextFinishState } from './progressArc';
import './checkCircles.css';

export interface ProgressCheckCircleProps {
  unit?: string;
  containerSize?: number;
  circleSize?: number;
  checkSize?: number;
  borderSize?: string;
  color?: string;
  /** Repeat progress, 0 to 100. */
  percent?: number;
  isRepeat?: boolean;
  /** 0 open, 1 completed, 2 failed. */
  finishState?: number;
  disabledClick?: boolean;
  className?: string;
  onChange?: (finishState: number) => void;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
}

/**
 * Grows for as long as the module is loaded and is not lowered on unmount, so a later circle
 * cannot get the ids of one still on the page.
 */
let instances = 0;

const TICK = 'M3.2 12.6 9 18.4 20.8 6.6l-1.9-1.9L9 14.6 5.1 10.7z';
const CROSS = 'M6.1 4.2 12 10.1l5.9-5.9 1.9 1.9-5.9 5.9 5.9 5.9-1.9 1.9-5.9-5.9-5.9 5.9-1.9-1.9 5.9-5.9-5.9-5.9z';

/** The finish state of an item, with the progress ring of a repeat; the owner keeps the state. */
export function ProgressCheckCircle({
  unit = 'rem',
  containerSize = 0.32,
  circleSize = 0.2,
  checkSize = 0.3,
  borderSize = '1px',
  color = '#5d7ef9',
  percent = 100,
  isRepeat = false,
  finishState = 0,
  disabledClick = false,
  className,
  onChange,
  onMouseDown,
}: ProgressCheckCircleProps) {
  // Ids of the drawing are unique in the page through the instance number.
  const [serial] = useState(() => {
    instances += 1;
    return instances;
  });
  // Joins a bare number with the unit, so 0.32 and 'rem' give '0.32rem'. borderSize does not pass
  // through here and must carry its own unit.
  const size = (value: number) => `${value}${unit}`;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Leaves before stopPropagation, so a click on a disabled circle still bubbles to handlers of
    // surrounding elements, while an enabled circle keeps the click to itself.
    if (disabledClick) return;
    event.stopPropagation();
    onChange?.(nextFinishState(finishState));
  };

  const stateClass = finishState === 1 ? 'complete' : finishState === 2 ? 'failure' : '';
  let drawing: JSX.Element;
  if (finishState === 1 || finishState === 2) {
    // The fill finds its gradient by id across the whole document; with a shared id, a circle
    // could be painted in the colour of another one.
    const gradientId = `check-gradient-${serial}`;
    drawing = (
      <svg id={`check-svg-${serial}`} viewBox="0 0 24 24" style={{ width: size(checkSize), height: size(checkSize) }}>
        {finishState === 1 && (
          <defs>
            <linearGradient id={gradientId}>
              <stop offset="0" stopColor={color} />
              <stop offset="1" stopColor={color} />
            </linearGradient>
          </defs>
        )}
        <path id={`check-path-${serial}`} d={finishState === 1 ? TICK : CROSS} fill={finishState === 1 ? `url(#${gradientId})` : color} />
      </svg>
    );
  } else {
    // Without a repeat, or at 0 percent, both halves are null: no arc is drawn and the base ring
    // keeps full opacity. With a right half the ring fades to 0.4, so the arc stands out on it.
    const halves = isRepeat && percent > 0 ? arcHalves(percent) : { right: null, left: null };
    const progress = halves.right !== null;
    const ring = { borderWidth: borderSize, borderColor: color };
    drawing = (
      <span className="dl-check-ring" style={{ width: size(circleSize), height: size(circleSize) }}>
        <span className="dl-check-ring-circle" data-testid="check-ring-circle" style={{ ...ring, opacity: progress ? 0.4 : 1 }} />
        {halves.right !== null && (
          <span className="dl-check-ring-half dl-check-ring-right" data-testid="arc-right">
            <span className="dl-check-ring-arc dl-check-ring-arc-left" style={{ ...ring, transform: `rotate(${halves.right}deg)` }} />
          </span>
        )}
        {halves.left !== null && (
          <span className="dl-check-ring-half dl-check-ring-left" data-testid="arc-left">
            <span className="dl-check-ring-arc dl-check-ring-arc-right" style={{ ...ring, transform: `rotate(${halves.left}deg)` }} />
          </span>
        )}
      </span>
    );
  }

  return (
    <div
      className={['dl-progress-check-circle', stateClass, className].filter(Boolean).join(' ')}
      style={{ width: size(containerSize), height: size(containerSize) }}
      onClick={onClick}
      onMouseDown={onMouseDown}
    >
      {drawing}
    </div>
  );
}
