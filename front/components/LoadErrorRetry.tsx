import type { RetryProps } from './ErrorComponent';
import './placeholders.css';

/** The lighter failure placeholder of the note folder menus. */
export function LoadErrorRetry({ onClick }: RetryProps) {
  return (
    <div className="dl-placeholder">
      <span>网络不佳，加载失败</span>
      <button type="button" className="dl-placeholder-retry-text" onClick={onClick}>
        重新加载
      </button>
    </div>
  );
}
