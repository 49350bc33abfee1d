/*
 * Shows a popover, or a modal, in which a matter's time is edited as a point, a range or whole
 * days. The host's value is kept in the `held` ref and turned by `updateTime` into the editable
 * state; the pages, calendars and day dialog work on state, and the host receives a value through
 * `onSelect` on saving or clearing. Opening and closing through `onVisibleChange` start again from
 * `held`, which drops unsaved edits. While a calendar is chosen it takes the place of the tabs,
 * pages and buttons. The drag flag in the store and the entry in `UiState` must be undone on
 * closing and on unmount.
 */
import { Calendar, Modal, Popover, type PopoverProps } from 'antd';
import { isImmutable } from 'immutable';
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CarouselComponent, type CarouselComponentRef } from '../components/CarouselComponent';
import { newComponentId } from '../components/componentId';
import { dialogDefaults } from '../components/dialogDefaults';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { Toast } from '../components/Toast';
import { UiState } from '../components/UiState';
import { useEscapeKey } from '../components/useEscapeKey';
import { DateUtil } from '../core/DateUtil';
import { GlobalConfig } from '../core/GlobalConfig';
import type { TimeValue } from '../core/matterTime';
import { copyOf } from '../core/objectCopies';
import { mainUpdate, useFrameDispatch } from '../core/store/mainSlice';
import { CalendarGrid, type CalendarGridResult } from './CalendarGrid';
import { ComponentItemSliderBox } from './ComponentItemSliderBox';
import {
  allDayLengthText,
  allDaySpanText,
  applyDayCount,
  applySpanPick,
  type CompositeState,
  clearedTime,
  dateLine,
  dayCountDialogText,
  dayCountText,
  formateTimeRange,
  isPointDayDisabled,
  saveTime,
  spanDayText,
  type TabIndex,
  updateTime,
} from './compositeTimeRules';
import { TimePickerComponent } from './TimePickerComponent';
import { TimeRangePickerComponent } from './TimeRangePickerComponent';
import { calendarDay, todayCellRender } from './todayCell';
import './compositeTime.css';

/** A host's record, plain or in the store's map form; only its duration is read. */
export type SelectedRecord = { duration?: number | null } | { get(key: string): unknown };

/**
 * The omitted popover props are set by the component itself or typed anew here. Other popover
 * props reach the Popover form only; the modal form ignores them.
 */
export interface CompositeTimeProps extends Omit<PopoverProps, 'content' | 'children' | 'onOpenChange' | 'open'> {
  time: TimeValue;
  /**
   * Called once the editor is hidden, with the saved value or the cleared one; `done` is true in
   * both cases.
   */
  onSelect?: (value: TimeValue, done: true) => void;
  /** False hides the tab bar: the user stays on the given value's tab. */
  composite?: boolean;
  /**
   * Reaches the time rules as `roundDown`, takes part in the day check and the save, and removes
   * the clear button.
   */
  isFinishTimePicker?: boolean;
  /** 1: no notice for a time already past. */
  compTarget?: number;
  /** 2: the day-count mode. */
  modeType?: number;
  /**
   * The modal form puts `children` inside the dialog, so they can't act as a trigger: the host
   * opens it through the ref.
   */
  popupType?: 'modal';
  activeItemIndex?: number;
  /**
   * Called from `onVisibleChange` only. Saving, clearing, and `show` or `hide` through the ref
   * don't call it.
   */
  visibleChange?: (open: boolean) => void;
  onCancelTime?: () => void;
  duration?: number;
  selectedItem?: SelectedRecord | null;
  zIndex?: number;
  children?: ReactNode;
}

/**
 * `onVisibleChange` is the full path, with flag, reset and host notice. `show` only registers the
 * dialog and makes it visible, so it neither resets the state nor sets the drag flag.
 */
export interface CompositeTimeRef {
  onVisibleChange(open: boolean): void;
  show(): void;
  hide(callback?: () => void): void;
}

/**
 * The position of a label is the `activeIndex` it selects, and the carousel's pages stand in the
 * same order: 0 point, 1 range, 2 all day. Reorder them together.
 */
const TABS = ['时间点', '时间段', '全天'];
/**
 * Row index and day count differ by one: index 0 is day 1 and index 364 is day 365. The dialog
 * converts in both directions.
 */
const DAY_COUNTS = Array.from({ length: 365 }, (_, index) => ({ key: index + 1, keyDesc: String(index + 1) }));
/**
 * Milliseconds between the end of a slide and the check that it ended on the active tab.
 */
const CAROUSEL_RETURN = 10;

/**
 * `none` shows the tabs; either other value replaces them with that calendar.
 */
type OpenCalendar = 'none' | 'point' | 'span';

/**
 * A map-form record has no `duration` property, so it must be read with `get`; a plain record
 * passes through unchanged, and a missing one gives null.
 */
function recordDuration(record: SelectedRecord | null | undefined): { duration?: number | null } | null {
  if (!record) return null;
  if (isImmutable(record)) return { duration: (record as { get(key: string): unknown }).get('duration') as number | undefined };
  return record as { duration?: number | null };
}

/** The editor of a matter's time: a point, a range over one or more days, or all day, in three tabs. */
export const CompositeTime = forwardRef<CompositeTimeRef, CompositeTimeProps>(function CompositeTime(props, ref) {
  const {
    time,
    onSelect,
    composite = true,
    isFinishTimePicker = false,
    compTarget,
    modeType,
    popupType,
    activeItemIndex,
    visibleChange,
    onCancelTime,
    duration,
    selectedItem,
    overlayClassName = 'antdPopupBottom',
    zIndex,
    children,
    ...popover
  } = props;
  const dispatch = useFrameDispatch();
  // The initializer runs once per mount, so pushing, popping and the Escape handler all use the
  // same id.
  const [id] = useState(newComponentId);
  const minuteStep = GlobalConfig.defaultConfig.minuteStep;
  // A function rather than an object, so that each call takes the current time and the props of
  // its render.
  const context = () => ({ now: new Date(), minuteStep, roundDown: isFinishTimePicker, duration, selectedItem: recordDuration(selectedItem) });
  // The value last accepted from the host. Edits go to `state` and leave this alone, which is what
  // makes cancelling possible.
  const held = useRef<TimeValue>(copyOf(time));
  const [state, setState] = useState<CompositeState>(() => updateTime(held.current, context()));
  const [calendar, setCalendar] = useState<OpenCalendar>('none');
  const [visible, setVisible] = useState(false);
  // The dialog's draft. `state.endDaysVal` stays as it was until the dialog is confirmed.
  const [dayCount, setDayCount] = useState(1);
  const carousel = useRef<CarouselComponentRef>(null);
  const dayDialog = useRef<ModalComponentRef>(null);
  const returnTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The unmount cleanup and the carousel timer outlive the render that created them. They read
  // this ref, refreshed on each render, instead of stale closure values.
  const live = useRef({ visible, state });
  live.current = { visible, state };
  const dayCountMode = modeType === 2;

  const setFlag = (value: boolean) => dispatch(mainUpdate('closeWidgetWindowDrag', value));
  // The carousel exists only while the tabs are drawn. When the ref is null the jump is skipped,
  // and the next carousel starts on the right page through `initialSlide`.
  const init = (value: TimeValue) => {
    const next = updateTime(value, context());
    setState(next);
    setCalendar('none');
    carousel.current?.goTo(next.activeIndex, true);
  };

  // A value from the host that differs from the held one is held and shown, open or closed.
  const given = JSON.stringify(time);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the host's value is compared serialised
  useEffect(() => {
    // Comparing text instead of identity means that a host rendering again with a new but equal
    // object doesn't wipe out edits in progress.
    if (given === JSON.stringify(held.current)) return;
    held.current = copyOf(time);
    init(held.current);
  }, [given]);

  // Closes without resetting the state or telling `visibleChange`, and isn't subject to the
  // refusal that `onVisibleChange` applies under another dialog.
  const hide = (callback?: () => void) => {
    setFlag(false);
    UiState.popModal(id);
    // Commits the closed state before the callback runs, so whatever the host does in `onSelect`
    // starts with this editor already hidden.
    flushSync(() => setVisible(false));
    callback?.();
  };
  const show = () => {
    UiState.pushModal(id);
    setVisible(true);
  };
  // Shared by the popover's trigger, the Escape key, the cancel button and the ref.
  const onVisibleChange = (open: boolean) => {
    visibleChange?.(open);
    if (open) {
      setFlag(true);
      init(held.current);
      show();
      return;
    }
    // Under another dialog the request is refused and the popover stays open, the flag with it.
    if (UiState.isInModal() && !UiState.isTopModal(id)) return;
    setFlag(false);
    UiState.popModal(id);
    setVisible(false);
    // Drops unsaved edits now, because a later `show` through the ref doesn't reset anything
    // itself.
    init(held.current);
  };
  // Without a dependency list the handle is rebuilt after each render, so the host's calls see
  // current props and state.
  useImperativeHandle(ref, () => ({ onVisibleChange, show, hide }));
  useEscapeKey(id, () => onVisibleChange(false));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount
  useEffect(
    () => () => {
      clearTimeout(returnTimer.current);
      UiState.popModal(id);
      // A popover taken away while open must not leave the window's drag area switched off.
      if (live.current.visible) setFlag(false);
    },
    [],
  );

  // Merges into the latest state, so two updates made in one event don't overwrite each other.
  const update = (fields: Partial<CompositeState>) => setState((present) => ({ ...present, ...fields }));
  // `activeIndex` decides which tab is chosen; the carousel merely follows it.
  const changeIndex = (index: TabIndex) => {
    update({ activeIndex: index });
    carousel.current?.goTo(index);
  };
  // Brings the carousel back when it stops on a page other than the active tab. If tabs 1 and 2
  // are clicked quickly and the slide ends on 1 while `activeIndex` is 2, it is sent on to 2. A
  // newer slide replaces the pending check.
  const afterChange = (index: number) => {
    clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => {
      const active = live.current.state.activeIndex;
      if (index !== active) carousel.current?.goTo(active);
    }, CAROUSEL_RETURN);
  };

  // A blocked save does nothing, a refused one shows its reason and keeps the editor open, and an
  // accepted one may still show a notice before it closes. The host is told last, after `hide` has
  // committed.
  const save = () => {
    const result = saveTime(state, { now: new Date(), isFinishTimePicker, compTarget, activeItemIndex });
    if (result.kind === 'blocked') return;
    if (result.kind === 'refused') {
      Toast.info(result.toast);
      return;
    }
    if (result.notice) Toast.info(result.notice);
    hide();
    onSelect?.(result.value, true);
  };
  const clear = () => hide(() => onSelect?.(clearedTime(activeItemIndex), true));
  // The closing half goes through `onVisibleChange`, so it can be refused while another dialog is
  // on top.
  const cancel = () => {
    onCancelTime?.();
    onVisibleChange(false);
  };

  // The draft is set from the present count each time, so a number left from a cancelled dialog
  // doesn't come back.
  const openDayDialog = () => {
    setDayCount(state.endDaysVal);
    dayDialog.current?.show();
  };
  const confirmDayCount = () => setState((present) => applyDayCount(present, dayCount, new Date()));
  // A result without `hoverList` leaves the span as it was; either way the tabs return.
  const onSpanPicked = (result: CalendarGridResult) => {
    if ('hoverList' in result) setState((present) => applySpanPick(present, result.hoverList));
    setCalendar('none');
  };

  // One moment per render, so all the day texts agree on what today is, even around midnight.
  const now = new Date();
  const tip = formateTimeRange(state);
  const allDayTip = (
    <div className="allDayTip">
      全天事件会出现在今日规划中，
      <br />
      表示您任意时间去执行，{GlobalConfig.resource.common.name}不会提醒您！
    </div>
  );

  // In day-count mode there is no calendar date to choose, so the page holds just the time wheels.
  const pointPage = (
    <div className="tabPage">
      {dayCountMode ? null : (
        <button type="button" className="dateLine" onClick={() => setCalendar('point')}>
          {dateLine(state.date, now)}
        </button>
      )}
      <TimePickerComponent
        hour={state.timeMoment.hour}
        minute={state.timeMoment.minute}
        minuteStep={minuteStep}
        onChange={(timeMoment) => update({ timeMoment })}
      />
    </div>
  );

  // In day-count mode the first day is fixed at 1 and only the last can be changed. Otherwise both
  // day buttons open the same calendar, which sets the span as a whole. A wheel change replaces
  // `start` and `end` but keeps the other fields of `timeRange`.
  const rangePage = (
    <div className="tabPage">
      <div className="dayBoxes">
        {dayCountMode ? (
          <>
            <span className="dayBox fixed">第1天</span>
            <span className="dayBoxJoin">-</span>
            <button type="button" className="dayBox" onClick={openDayDialog}>
              第{state.endDaysVal}天
            </button>
          </>
        ) : (
          <>
            <button type="button" className="dayBox" onClick={() => setCalendar('span')}>
              {spanDayText(state.durationOBj.a, now)}
            </button>
            <span className="dayBoxJoin">-</span>
            <button type="button" className="dayBox" onClick={() => setCalendar('span')}>
              {spanDayText(state.durationOBj.b, now)}
            </button>
          </>
        )}
      </div>
      <TimeRangePickerComponent
        timeRange={{ start: state.timeRange.start, end: state.timeRange.end }}
        minuteStep={minuteStep}
        onChange={(range) => setState((present) => ({ ...present, timeRange: { ...present.timeRange, start: { ...range.start }, end: { ...range.end } } }))}
      />
      <div className={tip.error ? 'rangeTip error' : 'rangeTip'}>{tip.result}</div>
    </div>
  );

  const allDayPage = (
    <div className="tabPage">
      {dayCountMode ? (
        <button type="button" className="allDaySpan" onClick={openDayDialog}>
          {dayCountText(state.endDaysVal)}
        </button>
      ) : (
        <button type="button" className="allDaySpan" onClick={() => setCalendar('span')}>
          {allDaySpanText(state.durationOBj, now)}
        </button>
      )}
      {allDayTip}
      {dayCountMode ? null : <div className="allDayLength">{allDayLengthText(state.endDaysVal)}</div>}
    </div>
  );

  // `date.month` counts from 1 and JavaScript's `Date` from 0, hence the subtraction: month 3
  // becomes index 2, March.
  const pointCalendar = (
    <div className="pointCalendar">
      <Calendar
        fullscreen={false}
        defaultValue={calendarDay(new Date(state.date.year, state.date.month - 1, state.date.dayOfMonth))}
        disabledDate={(day) => isPointDayDisabled(day.toDate(), new Date(), isFinishTimePicker)}
        fullCellRender={todayCellRender}
        onSelect={(day, info) => {
          // antd also calls `onSelect` when the month or year is switched in the header. Without
          // this check, browsing to another month would pick a day and close the calendar.
          if (info.source !== 'date') return;
          update({ date: DateUtil.dateObjOf(day.toDate()) });
          setCalendar('none');
        }}
      />
    </div>
  );

  const spanCalendar = (
    <CalendarGrid
      width="320px"
      now={state.durationNow}
      isSelection
      isShowFooter
      interval={1}
      hoverValues={{ a: state.durationOBj.a, b: state.durationOBj.b }}
      onBack={onSpanPicked}
    />
  );

  // This only fades the button. A click still runs `save`, where `saveTime` decides. The range
  // error matters on tab 1 alone, so a bad range left there doesn't fade the button on the other
  // tabs.
  const saveBlocked = state.activeIndex === 1 && tip.error;
  // Opening a calendar unmounts the carousel, so on return it starts from `activeIndex`. The day
  // dialog stands outside that switch and is mounted only in day-count mode.
  const content = (
    <div className="compositeTimeContent">
      {calendar === 'point' ? pointCalendar : null}
      {calendar === 'span' ? spanCalendar : null}
      {calendar === 'none' ? (
        <>
          {composite ? (
            <div className="compositeTabs">
              {TABS.map((label, index) => (
                <button
                  type="button"
                  key={label}
                  className={index === state.activeIndex ? 'compositeTab active' : 'compositeTab'}
                  onClick={() => changeIndex(index as TabIndex)}
                >
                  {label}
                </button>
              ))}
            </div>
          ) : null}
          <CarouselComponent ref={carousel} initialSlide={state.activeIndex} afterChange={afterChange}>
            {pointPage}
            {rangePage}
            {allDayPage}
          </CarouselComponent>
          <div className="compositeButtons">
            {held.current.index === -1 || isFinishTimePicker ? null : (
              <button type="button" className="compositeButton clear" onClick={clear}>
                清除时间
              </button>
            )}
            <span className="compositeButtonsGap" />
            <button type="button" className="compositeButton unnoticed" onClick={cancel}>
              取消
            </button>
            <button type="button" className={saveBlocked ? 'compositeButton faded' : 'compositeButton'} onClick={save}>
              保存
            </button>
          </div>
        </>
      ) : null}
      {dayCountMode ? (
        <ModalComponent
          ref={dayDialog}
          zIndex={9999}
          destroyOnHidden
          buttons={[
            { text: '取消', type: 'unnoticed' },
            { text: '确定', handler: confirmDayCount },
          ]}
        >
          <div className="dayCountDialog">
            <div className="dayCountTitle">选择持续时间</div>
            <div className="dayCountRows">
              <div className="dayCountRow">
                第<span className="dayCountFixed">1</span>天
              </div>
              <div className="dayCountDivider" />
              <div className="dayCountRow">
                第
                <ComponentItemSliderBox list={DAY_COUNTS} defaultIndex={dayCount - 1} onChange={(index) => setDayCount(index + 1)} />天
              </div>
            </div>
            <div className="dayCountTip">{dayCountDialogText(dayCount)}</div>
          </div>
        </ModalComponent>
      ) : null}
    </div>
  );

  if (popupType === 'modal') {
    const defaults = dialogDefaults();
    return (
      <Modal {...defaults} open={visible} width="auto" zIndex={zIndex} maskClosable={false} destroyOnHidden className="dl-modal CompositeTime">
        {content}
        {children}
      </Modal>
    );
  }
  // The spread comes after the defaults and before the controlled props: a host may change
  // trigger, placement or offset, but not `open`, `onOpenChange` or `content`.
  return (
    <Popover
      trigger="click"
      placement="bottomLeft"
      align={{ offset: [0, 8] }}
      arrow={false}
      destroyOnHidden
      zIndex={zIndex}
      {...popover}
      overlayClassName={[overlayClassName, 'CompositeTime'].join(' ')}
      open={visible}
      onOpenChange={onVisibleChange}
      content={content}
    >
      {children}
    </Popover>
  );
});
