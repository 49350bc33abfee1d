/*
 * Shows the lines that previewLines derives from the remind rows and the interval type, one table
 * line per entry, inside a modal whose ref is handed to the parent.
 */
import { forwardRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { IntervalType, RepeatRemindItem } from '../../core/matterTime';
import { previewLines } from '../../time/repeat/repeatTexts';

export interface RepeatPreviewProps {
  addList: RepeatRemindItem[];
  intervalType: IntervalType;
  /**
   * Wired to the header button only; the modal itself receives no close handler from here.
   */
  onClose: () => void;
}

/** The dialog that lists a weekly repeat's remind days with their times. */
export const RepeatPreview = forwardRef<ModalComponentRef, RepeatPreviewProps>(function RepeatPreview({ addList, intervalType, onClose }, ref) {
  // Each line's day text serves as its React key, so previewLines has to yield a day once, with
  // its times gathered in one text. Two lines for the same day would clash.
  return (
    <ModalComponent ref={ref} width={400} className="repeatPreview">
      <div className="repeatHeader">
        <button type="button" className="repeatHeaderCancel" onClick={onClose}>
          关闭
        </button>
        <span className="repeatHeaderTitle">预览重复</span>
      </div>
      <div className="repeatPreviewTable">
        <div className="repeatRowsHead">
          <span style={{ width: '30%' }}>提醒日</span>
          <span style={{ width: '70%' }}>提醒时间</span>
        </div>
        {previewLines(addList, intervalType).map((line) => (
          <div key={line.day} className="repeatPreviewLine" data-day={line.day}>
            <span style={{ width: '30%' }}>{line.day}</span>
            <span style={{ width: '70%' }}>{line.times}</span>
          </div>
        ))}
      </div>
    </ModalComponent>
  );
});
