/*
 * Shows the popup in which a user writes a day's impression, adds pictures, and saves them or
 * turns the question off. The form is made from `data` once per `opening`, edited in local state
 * and sent through ClockInRequests. Each request is reduced to an Outcome, which decides between
 * an error toast and the parent's callbacks. Hiding goes through the modal's ref, and the parent
 * hears of it from the modal's afterClose.
 */
import { Input } from 'antd';
import { useEffect, useRef, useState } from 'react';
import { MaskedToast } from '../../components/MaskedToast';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import { Toast } from '../../components/Toast';
import { UploadComponent } from '../../components/UploadComponent';
import { GlobalConfig } from '../../core/GlobalConfig';
import { isRequestError, type ResponseEnvelope } from '../../core/Request';
import type { ClockInImpression } from '../repeat/repeatDayRows';
import { type ClockInForm, finishTimeParts, limitImpression, saveBodyOf, setDefaultPropsParams, tooLongText, wordsLeft } from './clockInForm';
import { ClockInRequests } from './clockInRequests';
import './clockIn.css';

export interface ComponentClockInProps {
  visible: boolean;
  /**
   * Read when `opening` changes; a new object under the same opening leaves the typed text alone.
   */
  data: Partial<ClockInImpression>;
  /** Changes with every opening: the content is built anew. */
  opening: number;
  onClose(): void;
  onSave(): void;
  onCloseImpressionSwitch(): void;
}

/**
 * `refused` is an answer with a code other than 200, `failed` a request that rejected, and
 * `cancelled` a rejection marked as a cancel, which is not reported to the user.
 */
type Outcome = { kind: 'ok' } | { kind: 'refused'; msg: string } | { kind: 'failed' } | { kind: 'cancelled' };

/**
 * Turns a rejection into an Outcome, so callers can start a request with `void` and leave no
 * unhandled rejection behind.
 */
async function outcomeOf(request: Promise<ResponseEnvelope<unknown>>): Promise<Outcome> {
  try {
    const answer = await request;
    return answer?.code === 200 ? { kind: 'ok' } : { kind: 'refused', msg: answer?.msg || GlobalConfig.offlineText };
  } catch (error) {
    return isRequestError(error) && error.isCancel ? { kind: 'cancelled' } : { kind: 'failed' };
  }
}

/** Tells the user what went wrong; a failed request keeps the popup with what was typed. */
function report(outcome: Outcome): void {
  if (outcome.kind === 'refused') Toast.error(outcome.msg);
  else if (outcome.kind === 'failed') Toast.error(GlobalConfig.offlineText);
}

/** The clock-in impression of one day: a text and up to four pictures. */
export function ComponentClockIn({ visible, data, opening, onClose, onSave, onCloseImpressionSwitch }: ComponentClockInProps) {
  const modal = useRef<ModalComponentRef>(null);
  const [form, setForm] = useState<ClockInForm>(() => setDefaultPropsParams(data, GlobalConfig.upload.url));
  // The form is built anew per opening, from the data it opens with, not per change of the data.
  const [builtFor, setBuiltFor] = useState(opening);
  // Setting state while rendering makes React render again at once, so the previous opening's text
  // is not painted first. Recording the new opening in `builtFor` is what ends the repetition.
  if (builtFor !== opening) {
    setBuiltFor(opening);
    setForm(setDefaultPropsParams(data, GlobalConfig.upload.url));
  }

  // The modal is shown and hidden through its ref, so the `visible` prop has to be carried over in
  // an effect, once the ref is set.
  useEffect(() => {
    if (visible) modal.current?.show();
    else modal.current?.hide();
  }, [visible]);

  const close = () => modal.current?.hide();

  const type = (typed: string) => {
    const { text, tooLong } = limitImpression(typed);
    if (tooLong) Toast.error(tooLongText);
    // Updates from the current form, not the rendered one, so a picture change made in between is
    // kept.
    setForm((current) => ({ ...current, impression: text }));
  };

  const save = async (): Promise<Outcome> => {
    MaskedToast.loading('');
    const outcome = await outcomeOf(ClockInRequests.scheduleCheckinAddAndUpdate(saveBodyOf(form)));
    MaskedToast.hide();
    report(outcome);
    // Any other outcome leaves the popup open with the form as it was, so the user can try again.
    if (outcome.kind === 'ok') {
      close();
      onSave();
    }
    return outcome;
  };

  const noMoreAsking = () => {
    // Saving and switching off run side by side and are reported apart, so a refused switch does
    // not hold back the text.
    void save();
    void outcomeOf(ClockInRequests.updateFinishImpressionSwitch({ isOpen: false, todoId: form.todoId })).then((outcome) => {
      report(outcome);
      if (outcome.kind !== 'ok') return;
      close();
      onCloseImpressionSwitch();
    });
  };

  const { day, time } = finishTimeParts(form.finishTime);
  return (
    <ModalComponent ref={modal} width={450} zIndex={1002} className="dl-clock-in" maskClosable onCancel={close} afterClose={onClose}>
      <div key={opening} className="dl-clock-in-body">
        <div className="dl-clock-in-head">
          <button type="button" className="dl-clock-in-cancel" onClick={close}>
            取消
          </button>
          <div className="dl-clock-in-title">{form.title}</div>
          <div className="dl-clock-in-time">
            <span>{day}</span>
            <span className="dl-clock-in-dot">·</span>
            <span>{time}</span>
            <span>完成</span>
          </div>
        </div>
        <Input.TextArea className="dl-clock-in-text" rows={6} placeholder="打卡心得" value={form.impression} onChange={(event) => type(event.target.value)} />
        <UploadComponent maxCount={4} compress fileList={form.images} onChange={(images) => setForm((current) => ({ ...current, images }))} />
        <div className="dl-clock-in-count">{wordsLeft(form.impression)}</div>
        <div className="dl-clock-in-foot">
          <button type="button" className="dl-clock-in-off" onClick={noMoreAsking}>
            不再提示
          </button>
          <button type="button" className="dl-clock-in-save" onClick={() => void save()}>
            确认
          </button>
        </div>
      </div>
    </ModalComponent>
  );
}
