import { Button, Calendar, Modal } from 'antd';
import dayjs from 'dayjs';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import type { TimeValue } from '../core/matterTime';
import { TimePickerComponent } from '../time/TimePickerComponent';
import { CLEARED, dateText, initialValues, isDayDisabled, type PickerValues, saveValues } from './reminderRules';

export interface CompositeTimeModalProps {
  time: TimeValue | null;
  onSelect(value: TimeValue, done: true): void;
  /** The tab bar of point, range and whole day; the note page keeps to the point. */
  composite?: boolean;
  isFinishTimePicker?: boolean;
}

export interface CompositeTimeModalRef {
  show(): void;
  hide(): void;
}

const ESC_DEBOUNCE_MS = 300;

/** The reminder picker of a note: one date and one time of day. */
export const CompositeTimeModal = forwardRef<CompositeTimeModalRef, CompositeTimeModalProps>(function CompositeTimeModal(props, ref) {
  const { time, isFinishTimePicker = false } = props;
  const [id] = useState(newComponentId);
  const [visible, setVisible] = useState(false);
  const [values, setValues] = useState<PickerValues>(() => initialValues(time, new Date(), isFinishTimePicker));
  const [dateLayer, setDateLayer] = useState(false);
  const kept = useRef(JSON.stringify(time));
  const reset = () => {
    setValues(initialValues(time, new Date(), isFinishTimePicker));
    setDateLayer(false);
  };

  useEffect(() => {
    const json = JSON.stringify(time);
    if (json === kept.current) return;
    kept.current = json;
    setValues(initialValues(time, new Date(), isFinishTimePicker));
  }, [time, isFinishTimePicker]);

  const show = () => {
    UiState.pushModal(id);
    setVisible(true);
  };
  const hide = () => {
    UiState.popModal(id);
    setVisible(false);
    setDateLayer(false);
  };
  useImperativeHandle(ref, () => ({ show, hide }));

  const cancel = () => {
    if (UiState.isInModal() && !UiState.isTopModal(id)) return;
    hide();
    reset();
  };
  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;
  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onKey = (event: KeyboardEvent) => {
      clearTimeout(timer);
      const isEsc = event.keyCode === 27 || event.key === 'Escape';
      timer = setTimeout(() => {
        if (isEsc) cancelRef.current();
      }, ESC_DEBOUNCE_MS);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [visible]);
  useEffect(() => () => UiState.popModal(id), [id]);

  const save = () => {
    const result = saveValues({ ...values, activeIndex: 0 }, new Date(), isFinishTimePicker);
    if (result.kind === 'blocked') return;
    if (result.kind === 'refused') {
      Toast.info(result.toast);
      return;
    }
    if (result.notice) Toast.info(result.notice);
    hide();
    props.onSelect(result.value, true);
  };
  const clear = () => {
    hide();
    props.onSelect({ ...CLEARED }, true);
  };
  const now = new Date();
  const today = dayjs(now);

  return (
    <Modal open={visible} width={322} centered closable={false} footer={null} maskClosable={false} keyboard={false} onCancel={hide} styles={{ mask: { background: GlobalConfig.popupMaskBg } }}>
      <div className="memo-remind-picker">
        {dateLayer ? (
          <Calendar
            fullscreen={false}
            value={dayjs(new Date(values.date.year, values.date.month - 1, values.date.dayOfMonth))}
            disabledDate={(day) => isDayDisabled(day.toDate(), now, isFinishTimePicker)}
            fullCellRender={(day, info) =>
              info.type === 'date' ? <div className="ant-picker-cell-inner">{day.isSame(today, 'day') ? '今' : day.date()}</div> : info.originNode
            }
            onSelect={(day, info) => {
              if (info.source !== 'date') return;
              const at = day.toDate();
              setValues((held) => ({ ...held, date: { year: at.getFullYear(), month: at.getMonth() + 1, dayOfMonth: at.getDate(), dayOfWeek: ((at.getDay() + 6) % 7) + 1 } }));
              setDateLayer(false);
            }}
          />
        ) : (
          <>
            <button type="button" className="memo-remind-date" onClick={() => setDateLayer(true)}>
              {dateText(values.date, now)}
            </button>
            <TimePickerComponent hour={values.point.hour} minute={values.point.minute} onChange={(point) => setValues((held) => ({ ...held, point }))} />
          </>
        )}
        <div className="memo-remind-buttons">
          {time && time.index !== -1 && !isFinishTimePicker ? <Button onClick={clear}>清除时间</Button> : null}
          <Button onClick={cancel}>取消</Button>
          <Button type="primary" onClick={save}>
            保存
          </Button>
        </div>
      </div>
    </Modal>
  );
});
