/*
 * Builds a repeat rule in a dialog from sliders, tabs and value pickers. Opening through show()
 * computes a fresh state from the props with customDefaults, and the controls then replace that
 * state through the functions of customRule, which keep unit, interval, tab and repeat code in
 * step. The repeat code decides which value controls are drawn and what canSaveCustom demands.
 * Saving closes the dialog and then hands over a copy of the current rule with the remind time;
 * cancelling hands over nothing.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ModalComponent, type ModalComponentRef } from '../../components/ModalComponent';
import type { IntervalType, TimeValue, WeekdayName } from '../../core/matterTime';
import { PlanUtil } from '../../core/PlanUtil';
import { ComponentItemSliderBox } from '../ComponentItemSliderBox';
import {
  type CustomRule,
  type CustomState,
  canSaveCustom,
  currentRule,
  customDefaults,
  customNameLine,
  setInterval,
  setRuleField,
  setTab,
  setUnit,
  UNIT_MAX,
  UNIT_TEXT,
  UNITS,
} from './customRule';
import { EditorHeader } from './EditorHeader';
import { MonthOfDay } from './MonthOfDay';
import { RemindTimeBlock } from './RemindTimeBlock';
import { weekDays } from './repeatRows';
import { occurrenceText, weekdayText } from './repeatTexts';
import { WeekList } from './WeekList';
import type { EditorRef } from './WeekTimeSelect';

export interface CustomRemindSelectProps {
  repeatType: number;
  intervalType: IntervalType;
  /**
   * An empty object means a new rule: customDefaults then ignores repeatType and starts on weeks,
   * and the remind time block is shown.
   */
  ruleData: Record<string, unknown>;
  startDateTime: string;
  isMinimal: boolean;
  onSave: (result: { repeatRule: CustomRule; time: TimeValue }) => void;
}

const SLIDER_STYLE = { width: 75, fontSize: 18 };
/**
 * Position and value differ by one: index 0 is the first occurrence, and index 5 is which 6, read
 * as the last one. The sliders below therefore subtract 1 going in and add 1 coming out.
 */
const OCCURRENCES = [1, 2, 3, 4, 5, 6].map((which) => ({ keyDesc: occurrenceText(which) }));
const WEEKDAY_ITEMS = [1, 2, 3, 4, 5, 6, 7].map((iso) => ({ keyDesc: weekdayText(iso) }));
const MONTH_ITEMS = Array.from({ length: 12 }, (_, index) => ({ keyDesc: `${index + 1}月` }));
/**
 * Monday gives 1 and Sunday 7. A name that is not in weekDays would give 0, which none of the
 * pickers offers.
 */
const isoOf = (name: WeekdayName) => weekDays.indexOf(name) + 1;

/** The custom rule editor: every N days, weeks, months or years, by date or by weekday. */
export const CustomRemindSelect = forwardRef<EditorRef, CustomRemindSelectProps>(function CustomRemindSelect(props, ref) {
  const { repeatType, intervalType, ruleData, startDateTime, isMinimal, onSave } = props;
  const modal = useRef<ModalComponentRef>(null);
  const [state, setState] = useState<CustomState>(() => customDefaults(repeatType, ruleData, startDateTime, new Date()));
  const [time, setTime] = useState<TimeValue>(() => PlanUtil.setCommonDefaultTime(null, intervalType));
  // Counts openings and serves as the key of the dialog body. The sliders take only a starting
  // index, so a changed key remounts them at the positions of the state that show() has just set;
  // without it they could stay where the previous opening left them.
  const [opening, setOpening] = useState(0);
  // There is no dependency list, so the handle is rebuilt after each render and show() reads the
  // current props.
  useImperativeHandle(ref, () => ({
    show() {
      // Recomputing here drops whatever was changed in an earlier opening that ended without
      // saving.
      setState(customDefaults(repeatType, ruleData, startDateTime, new Date()));
      setTime(PlanUtil.setCommonDefaultTime(null, intervalType));
      setOpening((count) => count + 1);
      modal.current?.show();
    },
  }));
  const hide = () => modal.current?.hide();
  // Only a new rule asks for a remind time. For an existing one the block is hidden, and onSave
  // receives the default time that show() set.
  const isNew = Object.keys(ruleData).length === 0;
  const ready = canSaveCustom(state);
  const save = () => {
    // The save button is marked with aria-disabled, which does not stop clicks, so this check is
    // what refuses an incomplete rule.
    if (!ready) return;
    hide();
    onSave({ repeatRule: currentRule(state), time });
  };
  // The slider's length follows the unit, for example 300 entries for days and 5 for weeks. The
  // slider is keyed by unit, so a change of unit remounts it with the new list and the index that
  // setUnit has limited to that list.
  const numbers = Array.from({ length: UNIT_MAX[state.unit] }, (_, index) => ({ keyDesc: String(index + 1) }));
  // For days and weeks this falls through to the year's tab, which does no harm because the tabs
  // are drawn for months and years only.
  const tab = state.unit === 'month' ? state.tabs.month : state.tabs.year;
  const { rules } = state;
  // MonthOfDay works on rows of days under a time, whereas a custom rule has a bare day list. This
  // wraps the list in one row carrying the current time, or 9:00 while no start is set.
  const monthRow = [
    { duration: time.duration, todoHH: time.start?.hour ?? 9, todomm: time.start?.minute ?? 0, repeatValue: rules.monthRuleDayOfMonthData.days },
  ];
  const values = () => {
    // Each code reads and writes its own rule, so values entered under one unit or tab are still
    // there when the user returns to it within the same opening.
    switch (state.repeatType) {
      case 11:
        // The rule stores weekday names and WeekList uses numbers. A stored list of WEDNESDAY,
        // MONDAY goes in as 1, 3, and a reported 3 comes back as weekDays[2], WEDNESDAY.
        return (
          <WeekList
            values={rules.weekRuleData.dayOfWeeks.map(isoOf).sort((a, b) => a - b)}
            onChange={(days) => setState((present) => setRuleField(present, 'weekRuleData', { dayOfWeeks: days.map((day) => weekDays[day - 1]) }))}
          />
        );
      case 12:
        // With no days chosen an empty list is passed instead of a row without days. On the way
        // back only the first row's days are read, and no row at all becomes an empty day list,
        // which blocks saving.
        return (
          <MonthOfDay
            data={rules.monthRuleDayOfMonthData.days.length > 0 ? monthRow : []}
            time={time}
            intervalType={intervalType}
            onChange={(rows) => setState((present) => setRuleField(present, 'monthRuleDayOfMonthData', { days: rows[0]?.repeatValue ?? [] }))}
          />
        );
      case 13:
        return (
          <div className="repeatSliders">
            <ComponentItemSliderBox
              list={OCCURRENCES}
              defaultIndex={rules.monthRuleDayOfWeekData.which - 1}
              itemStyle={SLIDER_STYLE}
              onChange={(index) => setState((present) => setRuleField(present, 'monthRuleDayOfWeekData', { which: index + 1 }))}
            />
            <ComponentItemSliderBox
              list={WEEKDAY_ITEMS}
              defaultIndex={isoOf(rules.monthRuleDayOfWeekData.dayOfWeek) - 1}
              itemStyle={SLIDER_STYLE}
              onChange={(index) => setState((present) => setRuleField(present, 'monthRuleDayOfWeekData', { dayOfWeek: weekDays[index] }))}
            />
          </div>
        );
      // There is nothing to pick here: a new rule has its month and day from the start date, and
      // an edited one keeps the values given in ruleData.
      case 14:
        return <div className="repeatByStart">根据开始日期决定</div>;
      case 15:
        return (
          <div className="repeatSliders">
            <ComponentItemSliderBox
              list={MONTH_ITEMS}
              defaultIndex={rules.yearRuleDayOfWeekData.month - 1}
              itemStyle={SLIDER_STYLE}
              onChange={(index) => setState((present) => setRuleField(present, 'yearRuleDayOfWeekData', { month: index + 1 }))}
            />
            <ComponentItemSliderBox
              list={OCCURRENCES}
              defaultIndex={rules.yearRuleDayOfWeekData.which - 1}
              itemStyle={SLIDER_STYLE}
              onChange={(index) => setState((present) => setRuleField(present, 'yearRuleDayOfWeekData', { which: index + 1 }))}
            />
            <ComponentItemSliderBox
              list={WEEKDAY_ITEMS}
              defaultIndex={isoOf(rules.yearRuleDayOfWeekData.dayOfWeek) - 1}
              itemStyle={SLIDER_STYLE}
              onChange={(index) => setState((present) => setRuleField(present, 'yearRuleDayOfWeekData', { dayOfWeek: weekDays[index] }))}
            />
          </div>
        );
      // Code 4, every N days, ends here, since the number slider already says everything about it.
      default:
        return null;
    }
  };
  return (
    <ModalComponent ref={modal} width={isMinimal ? '95%' : 450} className="repeatEditor" onCancel={hide} maskClosable>
      <EditorHeader title="设置提醒时间" onCancel={hide} />
      <div className="repeatEditorBody" key={opening}>
        <div className="repeatSliders">
          <ComponentItemSliderBox
            key={state.unit}
            list={numbers}
            defaultIndex={state.index}
            itemStyle={SLIDER_STYLE}
            onChange={(index) => setState((present) => setInterval(present, index))}
          />
          <ComponentItemSliderBox
            list={UNITS.map((unit) => ({ keyDesc: UNIT_TEXT[unit] }))}
            defaultIndex={UNITS.indexOf(state.unit)}
            itemStyle={SLIDER_STYLE}
            onChange={(index) => setState((present) => setUnit(present, UNITS[index]))}
          />
        </div>
        {state.unit === 'month' || state.unit === 'year' ? (
          <div className="repeatTabs" role="tablist">
            {(['byDate', 'byWeek'] as const).map((key) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                className={tab === key ? 'active' : ''}
                onClick={() => setState((present) => setTab(present, key))}
              >
                {key === 'byDate' ? '按日期' : '按周数'}
              </button>
            ))}
          </div>
        ) : null}
        <div className="repeatNameLine" data-testid="custom-name">
          {customNameLine(state)}
        </div>
        {values()}
        {isNew ? (
          <RemindTimeBlock
            intervalType={intervalType}
            time={time}
            question="您希望我们在当天什么时候提醒您？"
            onPick={(value) => {
              // A cleared time arrives without a start and is ignored, so the previous time stays
              // in place.
              if (value.start) setTime(value);
            }}
          />
        ) : null}
      </div>
      <div className="repeatEditorFooter">
        <button type="button" className={`repeatButton primary${ready ? '' : ' dimmed'}`} aria-disabled={!ready} onClick={save}>
          保存
        </button>
      </div>
    </ModalComponent>
  );
});
