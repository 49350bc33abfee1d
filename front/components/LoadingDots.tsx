/*
 * Puts the shared LoadingText behind a delay, with a picture above it only when visibleImg is set.
 */
import { DelayedShow } from './DelayedShow';
import picture from './images/placeholder-dots.svg';
import { LoadingText } from './LoadingComponent';
import { useLoadingDots } from './useLoadingDots';
import './placeholders.css';

/** The lighter loading placeholder of the note folder menus. */
export function LoadingDots({ delay, visibleImg = false }: { delay?: number; visibleImg?: boolean }) {
  // Called here and not inside DelayedShow, so the counter belongs to this component and lives as
  // long as it does.
  const dots = useLoadingDots();
  return (
    <DelayedShow delay={delay}>
      <div className="dl-placeholder">
        {visibleImg && <img className="dl-placeholder-dots-picture" src={picture} alt="" />}
        <LoadingText dots={dots} />
      </div>
    </DelayedShow>
  );
}
