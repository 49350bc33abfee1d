/*
 * Draws a round selection mark that keeps no state of its own: the owner passes `isSelected` in
 * and learns of a click through `onClick`. Both drawings stay mounted, and the flag decides which
 * one is displayed, so a change of state swaps no elements.
 */
import type { MouseEvent } from 'react';
import './checkCircles.css';

export interface SelectCircleProps {
  unit?: string;
  containerSize?: number;
  isSelected?: boolean;
  className?: string;
  onClick?: () => void;
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void;
}

/** The multi-select circle: empty or ticked. */
export function SelectCircle({ unit = 'px', containerSize = 20, isSelected = false, className, onClick, onMouseDown }: SelectCircleProps) {
  // The unit is appended to the number as it stands, so 20 with "px" gives "20px" for both sides.
  const side = `${containerSize}${unit}`;
  return (
    <div
      className={['dl-select-circle', isSelected ? 'is-selected' : '', className].filter(Boolean).join(' ')}
      style={{ width: side, height: side }}
      onClick={(event) => {
        // Stops the click here even when no `onClick` is given, so handlers on an enclosing
        // element don't take it as theirs.
        event.stopPropagation();
        onClick?.();
      }}
      onMouseDown={onMouseDown}
    >
      <svg className="dl-select-circle-empty" viewBox="0 0 20 20" style={{ display: isSelected ? 'none' : undefined }}>
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#c5cde0" strokeWidth="1.5" />
      </svg>
      <svg className="dl-select-circle-ticked" viewBox="0 0 20 20" style={{ display: isSelected ? undefined : 'none' }}>
        <circle cx="10" cy="10" r="10" fill="#5d7ef9" />
        <path d="M5.5 10.2 8.6 13.3 14.6 7.3" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
