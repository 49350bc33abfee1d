/*
 * Edits one weekly row in a dialog: a set of weekdays and the time they share. show() must be
 * called through the ref to open it, and it reloads both values from the row in the props, so
 * changes abandoned earlier do not return. Saving needs a weekday and a start time, and reports
 * the values without the row's position; clearing reports only the position.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { IntervalType, RepeatRemindItem, TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { EditorHeader } from './EditorHeader';
import { RemindTimeBlock } from './RemindTimeBlock';
import { WeekList } from './WeekList';

export interface WeekTimeSelectProps {
  /** The row edited, with its position; none when a row is added or a weekly repeat is started. */
  remindTime?: (RepeatRemindItem & { index: number }) | null;
  intervalType: IntervalType;
  /**
   * Only its length is used, to decide whether the clear button appears.
   */
  repeatAddList: RepeatRemindItem[];
  onSave: (result: { repeatValue: number[]; time: TimeValue }) => void;
  onClear: (index: number) => void;
}

/**
 * The handle shared by the repeat editors: the owner opens one through show(), and the dialog
 * closes itself.
 */
export interface EditorRef {
  show(): void;
}

/** The weekly editor: weekdays and one remind time, for one row. */
export const WeekTimeSelect = forwardRef<EditorRef, WeekTimeSelectProps>(function WeekTimeSelect(props, ref) {
  const { remindTime, intervalType, repeatAddList, onSave, onClear } = props;
  const modal = useRef<ModalComponentRef>(null);
  const [selectedWeeks, setSelectedWeeks] = useState<number[]>([]);
  const [time, setTime] = useState<TimeValue>(() => PlanUtil.setCommonDefaultTime(null, intervalType));
  // Rebuilt after each render because no dependencies are given, so show() loads the row passed
  // most recently.
  useImperativeHandle(ref, () => ({
    show() {
      // Spreading into a new array keeps the form's row apart from the edited choice; without a
      // row the choice starts empty.
      setSelectedWeeks([...(remindTime?.repeatValue ?? [])]);
      setTime(PlanUtil.setCommonDefaultTime(remindTime ?? null, intervalType));
      modal.current?.show();
    },
  }));
  const hide = () => modal.current?.hide();
  // The time counts as well as the days, because the popover can deliver a cleared time without a
  // start, and pick results are stored here unfiltered.
  const ready = selectedWeeks.length > 0 && !!time.start;
  const save = () => {
    if (!ready) return;
    hide();
    onSave({ repeatValue: [...selectedWeeks], time });
  };
  const clear = () => {
    hide();
    // When a new row is being added there is no position to report, so clearing just closes the
    // dialog. The button itself needs more than one row in the form, which keeps a sole row from
    // being cleared here.
    if (remindTime) onClear(remindTime.index);
  };
  return (
    <ModalComponent ref={modal} width={400} className="repeatEditor" onCancel={hide} maskClosable>
      <EditorHeader title="设置提醒时间" onCancel={hide} />
      <div className="repeatEditorBody">
        <WeekList values={selectedWeeks} onChange={setSelectedWeeks} />
        <RemindTimeBlock intervalType={intervalType} time={time} question="您希望我们在当天什么时候提醒您？" onPick={setTime} />
      </div>
      <div className="repeatEditorFooter">
        {repeatAddList.length > 1 ? (
          <button type="button" className="repeatButton secondary" onClick={clear}>
            清除
          </button>
        ) : null}
        <button type="button" className={`repeatButton primary${ready ? '' : ' dimmed'}`} aria-disabled={!ready} onClick={save}>
          保存
        </button>
      </div>
    </ModalComponent>
  );
});
