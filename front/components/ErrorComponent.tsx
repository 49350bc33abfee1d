import { type MouseEvent, useState } from 'react';
import picture from './images/placeholder-error.svg';
import './placeholders.css';

export interface RetryProps {
  /** Called with the click event when the user asks to reload. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** What a list shows when loading failed, with a button that loads again. */
export function ErrorComponent({ onClick }: RetryProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <div className="dl-placeholder">
      {!pictureFailed && <img className="dl-placeholder-picture" src={picture} alt="" onError={() => setPictureFailed(true)} />}
      <span>网络不佳，加载失败</span>
      <button type="button" className="dl-placeholder-retry" onClick={onClick}>
        重新加载
      </button>
    </div>
  );
}
