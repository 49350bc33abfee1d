/*
 * Draws a round check control in one of three forms: a selection mark while editing, a tick or
 * cross when finished, or an open ring that may carry a progress arc. Editing wins over the finish
 * state, and the finish state over the progress. The component keeps no finish state of its own: a
 * click only reports what is shown, and the caller decides what changes.
 */
import { type MouseEvent, useState } from 'react';
import { SelectCircle } from '../components/SelectCircle';
import './itemComponent.css';

export interface CircleComponentProps {
  color?: string;
  /** Repeat progress, 0 to 100. */
  percent?: number;
  isRepeat?: boolean;
  /** 0 open, 1 completed, 2 failed. */
  finishState?: number;
  className?: string;
  /** Multi-edit: a selection mark instead of the state. */
  isEdit?: boolean;
  isSelected?: boolean;
  /**
   * Appended to the container, circle and check sizes; borderSize carries its own unit.
   */
  unit?: string;
  containerSize?: number;
  circleSize?: number;
  checkSize?: number;
  borderSize?: string;
  /** Called with true when the circle shows completed or failed, false when open. */
  onChange?: (shownDone: boolean) => void;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
}

const RADIUS = 10;
/**
 * The length of the whole ring, about 62.8, against which the arc's dash is measured.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TICK = 'M3.2 12.6 9 18.4 20.8 6.6l-1.9-1.9L9 14.6 5.1 10.7z';
const CROSS = 'M6.1 4.2 12 10.1l5.9-5.9 1.9 1.9-5.9 5.9 5.9 5.9-1.9 1.9-5.9-5.9-5.9 5.9-1.9-1.9 5.9-5.9-5.9-5.9z';

/** Makes the drawing's element ids unique in the page. */
let idInCrement = 0;

/** The round check control of a record and of each sub-task, with the progress arc of a repeat. */
export function CircleComponent({
  color = '#5d7ef9',
  percent = 100,
  isRepeat = false,
  finishState = 0,
  className,
  isEdit = false,
  isSelected = false,
  unit = 'px',
  containerSize = 26,
  circleSize = 16,
  checkSize = 22,
  borderSize = '1px',
  onChange,
  onMouseDown,
}: CircleComponentProps) {
  // The initializer runs on mounting, not on each render, so the ids stay the same for the
  // control's whole life. The fill finds its gradient by id, so two controls sharing one could
  // take each other's colour.
  const [serial] = useState(() => {
    idInCrement += 1;
    return idInCrement;
  });
  const size = (value: number) => `${value}${unit}`;
  const done = finishState === 1 || finishState === 2;
  // The click stops here, so an element around the circle does not take it as its own.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    onChange?.(done);
  };
  // '1px' gives 1; a text without a number, or a zero, falls back to 1 as well.
  const stroke = Number.parseFloat(borderSize) || 1;
  const progress = isRepeat && percent > 0 && !done;
  // Held between 0 and 1, so a percent of 130 draws a full ring. At 25 the dash is about 15.7 of
  // 62.8, a quarter, starting at the top because the arc is turned by -90 degrees.
  const share = Math.min(Math.max(percent, 0), 100) / 100;

  let drawing: JSX.Element;
  if (isEdit) {
    drawing = <SelectCircle unit={unit} containerSize={circleSize + 4} isSelected={isSelected} />;
  } else if (done) {
    drawing = (
      <svg
        id={`new-check-svg-${serial}`}
        viewBox="0 0 24 24"
        style={{ width: size(checkSize), height: size(checkSize) }}
        data-state={finishState === 1 ? 'done' : 'failed'}
      >
        <defs>
          <linearGradient id={`new-check-gradient-${serial}`}>
            <stop offset="0" stopColor={color} />
            <stop offset="1" stopColor={color} />
          </linearGradient>
        </defs>
        <path id={`new-check-path-${serial}`} d={finishState === 1 ? TICK : CROSS} fill={`url(#new-check-gradient-${serial})`} />
      </svg>
    );
  } else {
    // The ring's radius fills the view box, so half its stroke lies outside; without the visible
    // overflow it would be cut at the edges. The full ring fades to 0.4 under an arc, so that the
    // progress stands out.
    drawing = (
      <svg viewBox="0 0 20 20" style={{ width: size(circleSize), height: size(circleSize), overflow: 'visible' }} data-state="open">
        <circle cx="10" cy="10" r={RADIUS} fill="none" stroke={color} strokeWidth={stroke} opacity={progress ? 0.4 : 1} />
        {progress && (
          <circle
            className="dl-circle-arc"
            cx="10"
            cy="10"
            r={RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeDasharray={`${CIRCUMFERENCE * share} ${CIRCUMFERENCE}`}
            transform="rotate(-90 10 10)"
          />
        )}
      </svg>
    );
  }
  return (
    <div
      className={['dl-circle', done ? (finishState === 1 ? 'complete' : 'failure') : '', className].filter(Boolean).join(' ')}
      style={{ width: size(containerSize), height: size(containerSize) }}
      onClick={onClick}
      onMouseDown={(event) => {
        // A press on the circle is no start of a drag.
        event.stopPropagation();
        onMouseDown?.(event);
      }}
    >
      {drawing}
    </div>
  );
}
