/*
 * Stands in for an empty list, with default wording built from the configured application name.
 */
import type { ReactNode } from 'react';
import emptyPicture from '../components/images/placeholder-empty.svg';
import { GlobalConfig } from '../core/GlobalConfig';
import { emptyLines } from './diaryListRules';

/** The empty diary: a picture and two lines, or the caller's text. */
export function DiaryEmptyComponent({ showImage = true, renderText }: { showImage?: boolean; renderText?: ReactNode }) {
  // The default lines give way to any renderText except null and undefined; an empty string would
  // therefore show no text.
  const [first, second] = emptyLines(GlobalConfig.resource.common.name);
  return (
    <div className="diary-empty">
      {showImage ? <img src={emptyPicture} alt="" /> : null}
      <div className="diary-empty-text">
        {renderText ?? (
          <>
            {first}
            <br />
            {second}
          </>
        )}
      </div>
    </div>
  );
}
