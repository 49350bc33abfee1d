import type { WeekdayName } from '../../core/matterTime';
import { LAST_DAY } from './cronFields';
import { RepeatTypes, weekDays } from './repeatRows';
import { isoOfName, occurrenceText, weekdayChar, weekdayText } from './repeatTexts';

// The custom rule editor's state: six rules side by side, the unit, the interval and the tabs.

export type CustomUnit = 'day' | 'week' | 'month' | 'year';
export type DayOfWeekTab = 'byDate' | 'byWeek';

export const UNITS: readonly CustomUnit[] = ['day', 'week', 'month', 'year'];
export const UNIT_TEXT: Readonly<Record<CustomUnit, string>> = { day: '天', week: '周', month: '月', year: '年' };
export const UNIT_MAX: Readonly<Record<CustomUnit, number>> = { day: 300, week: 5, month: 12, year: 5 };

export interface CustomRules {
  dayRuleData: { key: 4; day: number };
  weekRuleData: { key: 11; week: number; dayOfWeeks: WeekdayName[] };
  monthRuleDayOfMonthData: { key: 12; month: number; days: number[] };
  monthRuleDayOfWeekData: { key: 13; month: number; dayOfWeek: WeekdayName; which: number };
  yearRuleDayOfMonthData: { key: 14; year: number; month: number; day: number };
  yearRuleDayOfWeekData: { key: 15; year: number; month: number; dayOfWeek: WeekdayName; which: number };
}

export type CustomRuleName = keyof CustomRules;
export type CustomRule = CustomRules[CustomRuleName];

/** The rule field each custom code fills. */
export const RULE_FIELD: Readonly<Record<number, CustomRuleName>> = {
  4: 'dayRuleData',
  11: 'weekRuleData',
  12: 'monthRuleDayOfMonthData',
  13: 'monthRuleDayOfWeekData',
  14: 'yearRuleDayOfMonthData',
  15: 'yearRuleDayOfWeekData',
};

export interface CustomState {
  repeatType: number;
  unit: CustomUnit;
  /** N - 1. */
  index: number;
  tabs: { month: DayOfWeekTab; year: DayOfWeekTab };
  rules: CustomRules;
}

/** The unit of a code: 4 day, 12–13 month, 14–15 year, any other week. */
export function repeatTypeToString(code: number): CustomUnit {
  if (code === RepeatTypes.DAYS) return 'day';
  if (code === 12 || code === 13) return 'month';
  if (code === 14 || code === 15) return 'year';
  return 'week';
}

function codeOf(unit: CustomUnit, tabs: CustomState['tabs']): number {
  if (unit === 'day') return 4;
  if (unit === 'week') return 11;
  if (unit === 'month') return tabs.month === 'byWeek' ? 13 : 12;
  return tabs.year === 'byWeek' ? 15 : 14;
}

/** The rule of the state's code with its interval field set to N. */
function withInterval(state: CustomState): CustomState {
  const field = RULE_FIELD[state.repeatType];
  const rule = { ...state.rules[field], [state.unit]: state.index + 1 } as CustomRule;
  return { ...state, rules: { ...state.rules, [field]: rule } };
}

/** The editor's state at opening, from the form's type, the rule to edit and the start date. */
export function customDefaults(repeatType: number, ruleData: Record<string, unknown> | null | undefined, startDateTime: string, now: Date): CustomState {
  const editing = !!ruleData && Object.keys(ruleData).length > 0;
  const code = editing ? repeatType : RepeatTypes.WEEKS_WEEK;
  const tab: DayOfWeekTab = code === 13 || code === 15 ? 'byWeek' : 'byDate';
  const date = startDateTime ? new Date(Number(startDateTime.slice(0, 4)), Number(startDateTime.slice(4, 6)) - 1, Number(startDateTime.slice(6, 8))) : now;
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const w = weekDays[(date.getDay() || 7) - 1];
  const o = Math.floor((d - 1) / 7) + 1;
  const rules: CustomRules = {
    dayRuleData: { key: 4, day: d },
    weekRuleData: { key: 11, week: 1, dayOfWeeks: [w] },
    monthRuleDayOfMonthData: { key: 12, month: m, days: [d] },
    monthRuleDayOfWeekData: { key: 13, month: m, dayOfWeek: w, which: o },
    yearRuleDayOfMonthData: { key: 14, year: 1, month: m, day: d },
    yearRuleDayOfWeekData: { key: 15, year: 1, month: m, dayOfWeek: w, which: o },
  };
  const unit = repeatTypeToString(code);
  let index = 0;
  const field = RULE_FIELD[code];
  if (editing && field) {
    const { key: _key, ...given } = ruleData as Record<string, unknown>;
    rules[field] = { ...rules[field], ...given } as never;
    const interval = Number((rules[field] as unknown as Record<string, unknown>)[unit]);
    if (Number.isFinite(interval) && interval >= 1) index = Math.min(interval, UNIT_MAX[unit]) - 1;
  }
  return { repeatType: field ? code : RepeatTypes.WEEKS_WEEK, unit, index, tabs: { month: tab, year: tab }, rules };
}

/** A new N from the number slider. */
export function setInterval(state: CustomState, index: number): CustomState {
  return withInterval({ ...state, index });
}

/** A new unit: N limited to its maximum, the code of the unit's tab. */
export function setUnit(state: CustomState, unit: CustomUnit): CustomState {
  const index = Math.min(state.index, UNIT_MAX[unit] - 1);
  return withInterval({ ...state, unit, index, repeatType: codeOf(unit, state.tabs) });
}

/** A tab of the month or year unit. */
export function setTab(state: CustomState, tab: DayOfWeekTab): CustomState {
  if (state.unit !== 'month' && state.unit !== 'year') return state;
  const tabs = { ...state.tabs, [state.unit]: tab };
  return withInterval({ ...state, tabs, repeatType: codeOf(state.unit, tabs) });
}

/** One field of the current rule changed by a value control. */
export function setRuleField<N extends CustomRuleName>(state: CustomState, name: N, changes: Partial<CustomRules[N]>): CustomState {
  return { ...state, rules: { ...state.rules, [name]: { ...state.rules[name], ...changes } } };
}

/** The rule of the current code, a copy with its key. */
export function currentRule(state: CustomState): CustomRule {
  return structuredClone(state.rules[RULE_FIELD[state.repeatType]]);
}

/** 保存 waits for a weekday of a weekly rule and a day of a monthly one. */
export function canSaveCustom(state: CustomState): boolean {
  if (state.repeatType === 11) return state.rules.weekRuleData.dayOfWeeks.length > 0;
  if (state.repeatType === 12) return state.rules.monthRuleDayOfMonthData.days.length > 0;
  return true;
}

/** The name line above the value controls: 每2周的周一、周三, 每1个月的1日、最后一天, 每1年3月5日. */
export function customNameLine(state: CustomState): string {
  const n = state.index + 1;
  const { rules } = state;
  switch (state.repeatType) {
    case 4:
      return `每${n}天`;
    case 11: {
      const names = [...rules.weekRuleData.dayOfWeeks].sort((a, b) => isoOfName(a) - isoOfName(b));
      return names.length > 0 ? `每${n}周的${names.map((name) => weekdayText(isoOfName(name))).join('、')}` : `每${n}周`;
    }
    case 12: {
      const days = [...rules.monthRuleDayOfMonthData.days].sort((a, b) => a - b);
      const ordinary = days.filter((day) => day !== LAST_DAY);
      const last = days.includes(LAST_DAY);
      if (ordinary.length === 0) return last ? `每${n}个月的最后一天` : `每${n}个月`;
      return `每${n}个月的${ordinary.join('、')}日${last ? '、最后一天' : ''}`;
    }
    case 13: {
      const part = rules.monthRuleDayOfWeekData;
      return `每${n}个月的${occurrenceText(part.which)}周${weekdayChar(isoOfName(part.dayOfWeek))}`;
    }
    case 14:
      return `每${n}年${rules.yearRuleDayOfMonthData.month}月${rules.yearRuleDayOfMonthData.day}日`;
    default: {
      const part = rules.yearRuleDayOfWeekData;
      return `每${n}年的${part.month}月${occurrenceText(part.which)}周${weekdayChar(isoOfName(part.dayOfWeek))}`;
    }
  }
}
