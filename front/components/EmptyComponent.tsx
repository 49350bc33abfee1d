import picture from './images/placeholder-empty.svg';
import './placeholders.css';

/** What a list shows when it holds nothing, with the screen's own text. */
export function EmptyComponent({ showImage = true, text = '' }: { showImage?: boolean; text?: string }) {
  return (
    <div className="dl-placeholder dl-placeholder-empty">
      {showImage && <img className="dl-placeholder-picture" src={picture} alt="" />}
      <span>{text}</span>
    </div>
  );
}
