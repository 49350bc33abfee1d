/*
 * Shows a turning ring made of two nested spans inside DelayedShow. The outer span carries the
 * full border in the background colour, and the inner one lies exactly over that border and
 * colours two of its four sides.
 */
import { DelayedShow } from './DelayedShow';
import './placeholders.css';

export interface LoadingCircleProps {
  size?: string;
  /**
   * Must carry a CSS unit, because it is multiplied inside calc(): '2px' gives the inner ring an
   * inset of -2px.
   */
  borderWidth?: string;
  borderBgColor?: string;
  borderFgColor?: string;
  delay?: number;
}

/** A still ring with a half ring that turns once every 0.8 s. */
export function LoadingCircleComponent({
  size = '22px',
  borderWidth = '2px',
  borderBgColor = '#EEF6FF',
  borderFgColor = '#4BA2F3',
  delay,
}: LoadingCircleProps) {
  return (
    <DelayedShow delay={delay}>
      <span className="dl-loading-circle" role="progressbar" style={{ width: size, height: size, borderWidth, borderColor: borderBgColor }}>
        <span
          className="dl-loading-circle-turning"
          style={{
            inset: `calc(-1 * ${borderWidth})`,
            borderWidth,
            borderColor: `${borderFgColor} ${borderFgColor} transparent transparent`,
          }}
        />
      </span>
    </DelayedShow>
  );
}
