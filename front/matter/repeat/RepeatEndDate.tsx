/*
 * Shows a repeat's end date and lets the user choose another in a popover. Choices are kept as a
 * draft in local state and reach the parent only through the confirm button, so dismissing the
 * popover changes nothing outside.
 */
import { Popover } from 'antd';
import { useState } from 'react';
import { END_OPTIONS, type EndOption, endPopoverAtOpening, heldEndOf, slashDay } from '../../time/repeat/repeatFormRules';
import { isDetermine } from '../../time/repeat/repeatSubmit';
import { SingleDatePopover } from '../../time/SingleDatePopover';
import { dayOfTodoTime, dayTextOf } from './repeatFormDays';

export interface RepeatEndDateProps {
  type: 'add' | 'edit';
  /** The end the form opened with: it picks the option shown first. */
  openedEnd: string;
  startDateTime: string;
  endDateTime: string;
  onConfirm: (endDateTime: string) => void;
}

/** The repeat's end: the shown end, and its popover of end options with a day picker for a chosen day. */
export function RepeatEndDate({ type, openedEnd, startDateTime, endDateTime, onConfirm }: RepeatEndDateProps) {
  // Worked out once from the end the form opened with; later changes of the props do not reset the
  // chosen option.
  const [opening] = useState(() => endPopoverAtOpening(type, openedEnd));
  const [option, setOption] = useState<EndOption | undefined>(opening.option);
  // The draft end that confirm hands over. A day from the picker is stored as its day text
  // followed by 235959, so the repeat still runs on that day.
  const [held, setHeld] = useState(opening.held);
  const [pickerShown, setPickerShown] = useState(opening.picker);
  const [open, setOpen] = useState(false);

  const choose = (next: EndOption) => {
    setOption(next);
    // Option 6 is the freely chosen day, the only one that brings up the picker.
    setPickerShown(next === 6);
    setHeld(heldEndOf(next, startDateTime, endDateTime));
  };
  const confirm = () => {
    setOpen(false);
    // With no option chosen the popover just closes and the parent's end stays.
    if (option !== undefined) onConfirm(held);
  };

  const foot = (() => {
    // For option 6 the picker's own button shows the day, so no text is drawn.
    if (option === undefined || option === 6) return null;
    if (option === 5) return <span className="repeatFootGrey">重复将长期进行</span>;
    return (
      <span>
        <span className="repeatFootBlue">{slashDay(held)}</span>结束
      </span>
    );
  })();
  const content = (
    <div className="repeatEndPopover">
      <div className="repeatEndOptions">
        {END_OPTIONS.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={entry.key === option ? 'active' : ''}
            aria-pressed={entry.key === option}
            onClick={() => choose(entry.key)}
          >
            {entry.text}
          </button>
        ))}
      </div>
      <div className="repeatEndFoot" data-testid="end-foot">
        {foot}
        {pickerShown ? (
          <SingleDatePopover selectedDate={dayOfTodoTime(held)} onSelect={(date) => setHeld(`${dayTextOf(date)}235959`)}>
            <button type="button" className="repeatFootBlue">
              {slashDay(held)}
            </button>
          </SingleDatePopover>
        ) : null}
      </div>
      <button type="button" className="repeatButton primary" onClick={confirm}>
        确定
      </button>
    </div>
  );

  return (
    <Popover trigger="click" title="选择结束时间" open={open} onOpenChange={setOpen} content={content} placement="bottomRight">
      <button type="button" className="repeatDateValue" data-testid="end-date">
        {isDetermine(endDateTime) ? '长期' : slashDay(endDateTime)}
      </button>
    </Popover>
  );
}
