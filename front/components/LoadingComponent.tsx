import { DelayedShow } from './DelayedShow';
import picture from './images/placeholder-loading.svg';
import { useLoadingDots } from './useLoadingDots';
import './placeholders.css';

/** "努力加载中" and as many dots as the counter says. */
export function LoadingText({ dots }: { dots: number }) {
  return (
    <span className="dl-loading-text">
      努力加载中
      {[1, 2, 3].map((dot) => (
        <span key={dot} className={`dl-loading-dot${dots >= dot ? '' : ' is-hidden'}`} data-testid="loading-dot">
          .
        </span>
      ))}
    </span>
  );
}

/** What a list shows while it loads, after the loading delay. */
export function LoadingComponent({ delay }: { delay?: number }) {
  // The dots count from mounting, through the delay as well.
  const dots = useLoadingDots();
  return (
    <DelayedShow delay={delay}>
      <div className="dl-placeholder">
        <img className="dl-placeholder-picture" src={picture} alt="" />
        <LoadingText dots={dots} />
      </div>
    </DelayedShow>
  );
}
