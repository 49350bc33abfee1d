/*
 * A modal for picking any set of dates, opened by its parent through the ref's `show()`, which
 * reloads the state from the props. The calendar then reports its picks into `days` and the remind
 * block its choice into `time`. Confirming checks both and either shows a toast or closes the
 * modal and hands the result to `onSave`.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { Toast } from '../../components/Toast';
import type { IntervalType, TimeValue } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { CalendarGrid } from '../CalendarGrid';
import { EditorHeader } from './EditorHeader';
import { RemindTimeBlock } from './RemindTimeBlock';
import { confirmCopyDays, transformDaysList } from './repeatEditorRules';
import type { EditorRef } from './WeekTimeSelect';

export interface ArbitrarilyDaysProps {
  /** The chosen dates of an existing repeat on chosen dates; empty for a new one. */
  daysList: Date[];
  intervalType: IntervalType;
  operateType: 'add' | 'edit';
  onSave: (result: { daysList: number[]; time: TimeValue }) => void;
}

/**
 * 7 May 2026 becomes 20260507, in local time with the hour dropped. `getMonth` counts from 0,
 * hence the + 1.
 */
const numberOf = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The any-dates editor: dates on the calendar grid, and a remind time for a new repeat. */
export const ArbitrarilyDays = forwardRef<EditorRef, ArbitrarilyDaysProps>(function ArbitrarilyDays(props, ref) {
  const { daysList, intervalType, operateType, onSave } = props;
  const modal = useRef<ModalComponentRef>(null);
  const [days, setDays] = useState<number[]>([]);
  const [time, setTime] = useState<TimeValue>(() => PlanUtil.setCommonDefaultTime(null, intervalType));
  const [showRemindTime, setShowRemindTime] = useState(true);
  // A fresh calendar at every opening.
  const [opening, setOpening] = useState(0);
  // Without a dependency list the handle is rebuilt as the component renders, so `show()` reads
  // the current props rather than those of the first render.
  useImperativeHandle(ref, () => ({
    show() {
      setDays(transformDaysList(daysList.map(numberOf)));
      setTime(PlanUtil.setCommonDefaultTime(null, intervalType));
      setShowRemindTime(daysList.length === 0);
      // The count is the grid's key, so a new value remounts it and drops the picks it held from
      // the last opening. At 0 no grid is rendered.
      setOpening((count) => count + 1);
      modal.current?.show();
    },
  }));
  const hide = () => modal.current?.hide();
  const confirm = () => {
    // A toast result leaves the modal open with the picks intact, so the user can correct them.
    const result = confirmCopyDays(days, time, showRemindTime);
    if ('toast' in result) {
      Toast.info(result.toast);
      return;
    }
    hide();
    // With the remind block hidden, `time` is still the default that `show()` set.
    onSave({ daysList: result.days, time });
  };
  // Local midnight, so in edit mode the days before today are disabled and today itself stays open
  // to choice.
  const today = startOfToday();
  const first = daysList[0];
  return (
    <ModalComponent ref={modal} className="repeatEditor" onCancel={hide} maskClosable>
      <EditorHeader title="选择日期" onCancel={hide} />
      <div className="repeatEditorBody">
        {opening > 0 ? (
          <CalendarGrid
            key={opening}
            now={first ?? new Date()}
            width="330px"
            values={daysList}
            disabledDate={operateType === 'edit' ? (day) => day < today : undefined}
            onBack={(result) => {
              // Results without a list leave the chosen days as they were.
              if ('list' in result) setDays(transformDaysList(result.list.map(numberOf)));
            }}
          />
        ) : null}
        {showRemindTime ? (
          <RemindTimeBlock
            intervalType={intervalType}
            time={time}
            question="您希望我们在当天什么时候提醒您？"
            onPick={(value) => {
              // A pick without a start keeps the previous time.
              if (value.start) setTime(value);
            }}
          />
        ) : null}
      </div>
      <div className="repeatEditorFooter">
        <button type="button" className={`repeatButton primary${days.length > 0 ? '' : ' dimmed'}`} onClick={confirm}>
          确定选择
        </button>
      </div>
    </ModalComponent>
  );
});
