/*
 * Lets the user set a reminder in a dialog with three slides, keeping one set of values for all of
 * them so that a change of tab loses nothing. The given `time` is turned into those values by
 * `initialValues`, the wheels and the calendar edit them, and `saveValues` turns them into the
 * answer for `onSelect`. The active tab lives in the state while the carousel has its own
 * position, so each change of tab must also move the carousel. Opening and closing also register
 * the dialog with `UiState`, which decides whether it may react to Esc.
 */
import { Button, Calendar, Modal } from 'antd';
import dayjs from 'dayjs';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { CarouselComponent, type CarouselComponentRef } from '../components/CarouselComponent';
import { newComponentId } from '../components/componentId';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import type { TimeValue } from '../core/matterTime';
import { TimePickerComponent } from '../time/TimePickerComponent';
import { TimeRangePickerComponent } from '../time/TimeRangePickerComponent';
import { CLEARED, dateText, initialValues, isDayDisabled, type PickerValues, rangeTip, saveValues } from './reminderRules';
import './CompositeTimeModal.css';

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

/**
 * The order is the meaning of `activeIndex`: 0 is the point, 1 the range and 2 the whole day, and
 * the slides below stand in the same order.
 */
const TABS = ['时间点', '时间段', '全天'] as const;
const ESC_DEBOUNCE_MS = 300;
const SNAP_BACK_MS = 10;

/** The reminder picker: a time point, a range or a whole day on one date. */
export const CompositeTimeModal = forwardRef<CompositeTimeModalRef, CompositeTimeModalProps>(function CompositeTimeModal(props, ref) {
  const { time, composite = true, isFinishTimePicker = false } = props;
  const [id] = useState(newComponentId);
  const [visible, setVisible] = useState(false);
  const [values, setValues] = useState<PickerValues>(() => initialValues(time, new Date(), isFinishTimePicker));
  const [dateLayer, setDateLayer] = useState(false);
  // Starts as the given time, so the comparing effect does nothing on mount.
  const kept = useRef(JSON.stringify(time));
  const live = useRef(values);
  // Renewed on each render, so a timer set earlier reads the present tab and not the one from its
  // own render.
  live.current = values;

  // The carousel exists only once the dialog has drawn its content: a move asked for earlier waits.
  const carousel = useRef<CarouselComponentRef | null>(null);
  // Holds just the last move asked for; a later one replaces it.
  const queuedSlide = useRef<number | null>(null);
  const snapBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moveTo = (index: number, dontAnimate: boolean) => {
    if (carousel.current) carousel.current.goTo(index, dontAnimate);
    else queuedSlide.current = index;
  };
  // Must keep its identity: a new function on each render would make React detach and attach the
  // carousel again each time. A waiting move is made without animation, then forgotten so that it
  // is not repeated at the next attach.
  const attachCarousel = useCallback((instance: CarouselComponentRef | null) => {
    carousel.current = instance;
    if (instance && queuedSlide.current !== null) {
      instance.goTo(queuedSlide.current, true);
      queuedSlide.current = null;
    }
  }, []);
  // If the carousel ends on a slide other than the active tab's, it is sent back shortly after. A
  // newer change cancels the waiting check, so only the last resting place counts.
  const afterChange = (index: number) => {
    clearTimeout(snapBack.current);
    snapBack.current = setTimeout(() => {
      if (index !== live.current.activeIndex) carousel.current?.goTo(live.current.activeIndex);
    }, SNAP_BACK_MS);
  };

  // Throws away what was turned and starts again from the given time. If the calendar is open
  // there is no carousel yet, so the move waits until the slides are drawn.
  const init = (given: TimeValue | null) => {
    const next = initialValues(given, new Date(), isFinishTimePicker);
    setValues(next);
    setDateLayer(false);
    moveTo(next.activeIndex, true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new given time is compared by its JSON content
  useEffect(() => {
    const json = JSON.stringify(time);
    // A parent may pass a new object with the same content on each render; without this check that
    // would wipe the user's edits.
    if (json === kept.current) return;
    kept.current = json;
    init(time);
  }, [time, isFinishTimePicker]);

  // Leaves the values alone: resetting them is the work of `cancel` and of a changed `time`.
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

  // Shared by the button and Esc. While another dialog is on top it does nothing; otherwise it
  // closes and restores the given time for the next opening.
  const cancel = () => {
    if (UiState.isInModal() && !UiState.isTopModal(id)) return;
    hide();
    init(time);
  };
  // The key listener is bound once per opening, so it reaches the newest `cancel`, and with it the
  // newest `time`, through this ref.
  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;
  useEffect(() => {
    if (!visible) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onKey = (event: KeyboardEvent) => {
      // Each key restarts the wait, and only the last one decides. Esc followed by "a" within 300
      // ms therefore leaves the dialog open.
      clearTimeout(timer);
      const isEsc = event.keyCode === GlobalConfig.shortcut.exit || event.key === 'Escape';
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
  useEffect(
    () => () => {
      // Covers removal while open: the id would otherwise stay in the shared stack and keep other
      // dialogs from being topmost.
      clearTimeout(snapBack.current);
      UiState.popModal(id);
    },
    [id],
  );

  const changeTab = (index: 0 | 1 | 2) => {
    setValues((held) => ({ ...held, activeIndex: index }));
    moveTo(index, false);
  };
  const tip = rangeTip(values.range);
  // A faulty range blocks saving on its own tab only. With 09:00 to 08:00 on the wheels, a point
  // or a whole day can still be saved.
  const saveBlocked = values.activeIndex === 1 && tip.error;
  const save = () => {
    // The time is read again here, since the dialog may have stood open for a while. A blocked
    // result ends silently, a refused one tells why and keeps the dialog open, and a notice is
    // shown while the save goes on.
    const result = saveValues(values, new Date(), isFinishTimePicker);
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
    // Hands out a copy, so a receiver that changes its value leaves the shared constant as it was.
    props.onSelect({ ...CLEARED }, true);
  };
  const slideClass = (index: number) => (index === values.activeIndex ? 'memo-remind-slide' : 'memo-remind-slide inactive');
  const now = new Date();
  const today = dayjs(now);
  const dateLine = (
    <button type="button" className="memo-remind-date" onClick={() => setDateLayer(true)}>
      {dateText(values.date, now)}
    </button>
  );

  return (
    <Modal
      open={visible}
      width={322}
      centered
      closable={false}
      footer={null}
      maskClosable={false}
      keyboard={false}
      onCancel={hide}
      styles={{ mask: { background: GlobalConfig.popupMaskBg } }}
    >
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
              // The calendar also reports month and year changes through this callback; those must
              // not set a date or close the calendar.
              if (info.source !== 'date') return;
              const at = day.toDate();
              // Months are counted from 1 and weekdays from Monday as 1. Sunday is 0 in
              // JavaScript, so (0 + 6) % 7 + 1 gives 7, and Friday gives (5 + 6) % 7 + 1 = 5.
              setValues((held) => ({
                ...held,
                date: { year: at.getFullYear(), month: at.getMonth() + 1, dayOfMonth: at.getDate(), dayOfWeek: ((at.getDay() + 6) % 7) + 1 },
              }));
              setDateLayer(false);
            }}
          />
        ) : (
          <>
            {composite ? (
              <div className="memo-remind-tabs" role="tablist">
                {TABS.map((label, index) => (
                  <button
                    type="button"
                    role="tab"
                    aria-selected={index === values.activeIndex}
                    key={label}
                    className={index === values.activeIndex ? 'memo-remind-tab active' : 'memo-remind-tab'}
                    onClick={() => changeTab(index as 0 | 1 | 2)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            ) : null}
            <CarouselComponent ref={attachCarousel} initialSlide={values.activeIndex} afterChange={afterChange}>
              <div className={slideClass(0)} key="point">
                {dateLine}
                <TimePickerComponent hour={values.point.hour} minute={values.point.minute} onChange={(point) => setValues((held) => ({ ...held, point }))} />
              </div>
              <div className={slideClass(1)} key="range">
                {dateLine}
                <TimeRangePickerComponent overnight timeRange={values.range} onChange={(range) => setValues((held) => ({ ...held, range }))} />
                <div className={tip.error ? 'memo-remind-range-tip error' : 'memo-remind-range-tip'}>{tip.text}</div>
              </div>
              <div className={slideClass(2)} key="allDay">
                {dateLine}
                <div className="memo-remind-all-day">
                  全天事件会出现在今日规划中，
                  <br />
                  表示您任意时间去执行，{GlobalConfig.resource.common.name}不会提醒您！
                </div>
              </div>
            </CarouselComponent>
          </>
        )}
        <div className="memo-remind-buttons">
          {time && time.index !== -1 && !isFinishTimePicker ? <Button onClick={clear}>清除时间</Button> : null}
          <Button onClick={cancel}>取消</Button>
          <Button type="primary" disabled={saveBlocked} onClick={save}>
            保存
          </Button>
        </div>
      </div>
    </Modal>
  );
});
