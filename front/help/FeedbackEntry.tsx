import { unreadBadge } from './helpRules';
import { openPhoneFeedback } from './phoneHost';

/** "意见反馈" with the unread badge; it asks the phone host for its feedback screen. */
export function FeedbackEntry({ count }: { count: number }) {
  const badge = unreadBadge(count);
  return (
    <button type="button" className="help-feedback" onClick={() => openPhoneFeedback()}>
      意见反馈
      {badge ? <span className="help-badge">{badge}</span> : null}
    </button>
  );
}
