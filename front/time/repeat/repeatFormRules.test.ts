/*
 * Tests the state logic of the repeat form from opening to the check before saving. openingState
 * builds the state; the editors' answers yield new rows, a toast or nothing; takeRows puts rows
 * into the state and refreshes the next occurrence; submitParamsOf and saveCheck handle the save.
 * NOW is passed wherever the clock matters, so the expected dates are fixed. Most cases start from
 * the form helper and change just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatRemindItem, TimeValue } from '../../core/matterTime';
import {
  clearWeekRemind,
  endPopoverAtOpening,
  heldEndOf,
  isEndRepeat,
  openingState,
  type RepeatFormState,
  rowsForTab,
  saveCheck,
  saveCopyDays,
  saveCustomRule,
  saveWeekRemind,
  selectRemindTime,
  submitParamsOf,
  takeRows,
  withStartDay,
} from './repeatFormRules';

// Wednesday 3 March 2027, 10:20.
const NOW = new Date(2027, 2, 3, 10, 20);
const row = (todoHH: number, todomm: number, extra: Partial<RepeatRemindItem> = {}): RepeatRemindItem => ({ duration: 0, todoHH, todomm, ...extra });
/**
 * The index stays 0 and the date null; the cases here vary the start and the length.
 */
const time = (start: [number, number] | null, duration = 0): TimeValue => ({
  index: 0,
  date: null,
  start: start && { hour: start[0], minute: start[1] },
  end: null,
  duration,
});
/**
 * The changes are spread over the state at the top level, so a changed submitValue has to be given
 * whole, as the saveCheck cases do.
 */
const form = (changes: Partial<RepeatFormState> = {}): RepeatFormState => ({ ...openingState({ type: 'add', firstCategory: '1001' }, NOW).state, ...changes });

describe('takeRows', () => {
  it('orders rows and works out the next occurrence from the start', () => {
    // NOW is a Wednesday (3). The rows offer Thursday (4) at 20:00 and Friday (5) at 08:00, so
    // Thursday 4 March wins although its row sorts last by time.
    const state = takeRows(form(), 2, [row(20, 0, { repeatValue: [4] }), row(8, 0, { repeatValue: [1, 5] })], NOW);
    expect(state.addList.map((each) => each.todoHH)).toEqual([8, 20]);
    expect(state.todoTime).toBe('20270304200000');
    expect(state.repeatType).toBe(2);
  });

  it('a stored repeat without its list enters with no rows', () => {
    // An undefined list becomes an empty one and the repeat type is still taken over.
    const state = takeRows(form(), 2, undefined, NOW);
    expect(state.addList).toEqual([]);
    expect(state.repeatType).toBe(2);
  });

  it('completes whole-day lengths under all day', () => {
    // 2 x 86400 counts as reaching into a third day and becomes 3 x 86400 - 1 = 259199, while
    // 86399 is already a complete day and stays.
    const state = takeRows(form({ intervalType: 0 }), 1, [row(0, 0, { duration: 2 * 86400 }), row(0, 0, { duration: 86399 })], NOW);
    expect(state.addList.map((each) => each.duration)).toEqual([3 * 86400 - 1, 86399]);
  });

  it('chosen dates set the first and the last day', () => {
    const state = takeRows(form(), 7, [row(9, 0, { repeatValue: [20270405, 20270409, 20270420] })], NOW);
    // The first date opens at midnight and the last one closes at 23:59:59, so both days lie
    // within the range.
    expect(state.submitValue).toMatchObject({ startDateTime: '20270405000000', endDateTime: '20270420235959' });
    expect(state.todoTime).toBe('20270405090000');
  });

  it('keeps the time when the rule names no day', () => {
    expect(takeRows(form({ todoTime: '20270303090000' }), 2, [row(8, 0, { repeatValue: [] })], NOW).todoTime).toBe('20270303090000');
  });
});

describe('selectRemindTime', () => {
  // Shared by several cases and compared with complete rows, so the function must not change the
  // state it is given.
  const two = form({ addList: [row(8, 0), row(9, 0)] });
  // The number is the index of the row being changed, with -1 for a new one. The 09:00 case is
  // refused although the lengths differ, so the start alone decides. Clearing the sole row expects
  // an empty answer, with neither rows nor a toast.
  it.each<[string, RepeatFormState, TimeValue, number, { rows?: RepeatRemindItem[]; toast?: string }]>([
    ['a new time is appended', two, time([10, 0]), -1, { rows: [row(8, 0), row(9, 0), row(10, 0)] }],
    ['an existing start is refused', two, time([9, 0], 3600), -1, { toast: '已有相同的开始时间' }],
    ['a change replaces the time only', form({ addList: [row(8, 0, { repeatValue: [1] })] }), time([9, 30]), 0, { rows: [row(9, 30, { repeatValue: [1] })] }],
    ['a clear removes one of two', two, time(null), 1, { rows: [row(8, 0)] }],
    ['a clear leaves the only row', form({ addList: [row(8, 0)] }), time(null), 0, {}],
    [
      'a custom row takes the days and rule of the first',
      form({ repeatType: 11, addList: [row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY'] } } })] }),
      time([9, 0]),
      -1,
      {
        rows: [
          row(8, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY'] } } }),
          row(9, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { week: 2, dayOfWeeks: ['MONDAY'] } } }),
        ],
      },
    ],
  ])('%s', (_name, state, value, k, expected) => {
    expect(selectRemindTime(state, value, k)).toEqual(expected);
  });
});

describe('weekly editor answers', () => {
  const rows = [row(8, 0, { repeatValue: [1, 3] })];
  // The undefined or 0 is the index of the edited row; the flag tells whether the editor was
  // opened from the table. Without the table the answer replaces the existing rows, with it the
  // new row is added.
  it.each<[string, number | undefined, boolean, { rows?: RepeatRemindItem[]; toast?: string }]>([
    ['from the type list: the only row', undefined, false, { rows: [row(20, 0, { repeatValue: [5] })] }],
    ['from the table: appended', undefined, true, { rows: [row(8, 0, { repeatValue: [1, 3] }), row(20, 0, { repeatValue: [5] })] }],
    ['an edit replaces the row', 0, true, { rows: [row(20, 0, { repeatValue: [5] })] }],
  ])('%s', (_name, edited, fromTable, expected) => {
    expect(saveWeekRemind(rows, { repeatValue: [5], time: time([20, 0]) }, edited, fromTable)).toEqual(expected);
  });

  it('the same time and days from the table are refused; the same time on other days merges', () => {
    expect(saveWeekRemind(rows, { repeatValue: [1, 3], time: time([8, 0]) }, undefined, true)).toEqual({ toast: '已有相同的开始时间' });
    // Day 5 joins the 08:00 row because the time matches and the days differ, which avoids two
    // rows with one start.
    expect(saveWeekRemind(rows, { repeatValue: [5], time: time([8, 0]) }, undefined, true)).toEqual({ rows: [row(8, 0, { repeatValue: [1, 3, 5] })] });
  });

  it('清除 keeps the last row', () => {
    // Undefined means that nothing was removed, which a caller can tell apart from a new list of
    // rows.
    expect(clearWeekRemind(rows, 0)).toBeUndefined();
    expect(clearWeekRemind([...rows, row(9, 0)], 0)).toEqual([row(9, 0)]);
  });
});

describe('any-dates and custom answers', () => {
  it('handed rows take the dates; without them one row from the time', () => {
    // Rows handed in keep their own times and the 10:00 argument goes unused; each gets the new
    // dates, including the row that had none.
    expect(saveCopyDays([row(8, 0, { repeatValue: [1] }), row(9, 0)], [20270405], time([10, 0]))).toEqual([
      row(8, 0, { repeatValue: [20270405] }),
      row(9, 0, { repeatValue: [20270405] }),
    ]);
    expect(saveCopyDays([], [20270405], time([10, 0], 0))).toEqual([row(10, 0, { repeatValue: [20270405] })]);
  });

  it('a custom rule gives its key as the type and its interval as the value', () => {
    // The const assertions keep the key and weekday names as literal types, as the rule's type
    // expects.
    const rule = { key: 11 as const, week: 2, dayOfWeeks: ['MONDAY' as const, 'WEDNESDAY' as const] };
    expect(saveCustomRule([], rule, time([9, 0]))).toEqual({ code: 11, rows: [row(9, 0, { repeatValue: [2], repeatRuleDtoV2: { weekRuleData: rule } })] });
    // Switching to key 4 keeps the 07:00 row, sets its value to the interval 3 and leaves the
    // earlier week rule out, so that no stale rule is saved with the new type.
    expect(saveCustomRule([row(7, 0, { repeatValue: [1], repeatRuleDtoV2: { weekRuleData: rule } })], { key: 4, day: 3 }, time([9, 0]))).toEqual({
      code: 4,
      rows: [row(7, 0, { repeatValue: [3], repeatRuleDtoV2: {} })],
    });
  });
});

describe('interval tabs', () => {
  // Tab 0 is all day, 1 a point in time and 2 a span. A midnight row has no useful clock time when
  // it becomes a span, so it takes 10:20 from NOW with a length of 3600. Lengths beyond one day
  // survive on the all-day tab.
  it.each<[string, RepeatRemindItem[], 0 | 1 | 2, RepeatRemindItem[]]>([
    ['a point becomes an hour long', [row(9, 0)], 2, [row(9, 0, { duration: 3600 })]],
    ['all day keeps one row at midnight', [row(9, 0), row(10, 0)], 0, [row(0, 0, { duration: 86399 })]],
    ['a midnight point takes the clock as a span', [row(0, 0, { duration: 86399 })], 2, [row(10, 20, { duration: 3600 })]],
    ['spans lose their length as points', [row(9, 0, { duration: 5400 })], 1, [row(9, 0)]],
    ['a whole day stays', [row(0, 0, { duration: 86399 * 2 })], 0, [row(0, 0, { duration: 86399 * 2 })]],
  ])('%s', (_name, rows, tab, expected) => {
    expect(rowsForTab(rows, tab, NOW)).toEqual(expected);
  });
});

describe('start and end', () => {
  // Option 1 ends 20 days after the start, so 1 to 21 March. Options 2, 3 and 4 add one, three and
  // six months and clamp to the month's length: 31 January gives 28 February, and 30 November 2027
  // gives 29 February 2028. The stored end passed in has no influence on these five.
  it.each([
    [1, '20270301000000', '20270321235959'],
    [2, '20270131000000', '20270228235959'],
    [3, '20271130000000', '20280229235959'],
    [4, '20270831000000', '20280229235959'],
    [5, '20270301000000', '20991231235959'],
  ] as const)('option %i from %s holds %s', (option, start, held) => {
    expect(heldEndOf(option, start, '20991230235959')).toBe(held);
  });

  it('选择日期 holds the end, or the start when there is none', () => {
    expect(heldEndOf(6, '20270301000000', '20270601235959')).toBe('20270601235959');
    // An end of 30 December 2099 counts as no end, so the start day is used, closed at 23:59:59.
    expect(heldEndOf(6, '20270301000000', '20991230235959')).toBe('20270301235959');
  });

  it('the end popover opens on 长期 or the stored day when editing', () => {
    expect(endPopoverAtOpening('add', '20270601235959')).toEqual({ held: '', picker: false });
    // The far end selects option 5 with the picker closed; an ordinary date selects option 6 and
    // opens it.
    expect(endPopoverAtOpening('edit', '20991230235959')).toEqual({ option: 5, held: '20991230235959', picker: false });
    expect(endPopoverAtOpening('edit', '20270601235959')).toEqual({ option: 6, held: '20270601235959', picker: true });
  });

  it('a yearly rule follows a new start', () => {
    const state = form({
      repeatType: 14,
      addList: [row(9, 0, { repeatValue: [1], repeatRuleDtoV2: { yearRuleDayOfMonthData: { year: 1, month: 3, day: 3 } } })],
    });
    // Month and day in the rule must move along with the start, here from 3 March to 8 May. The
    // next occurrence is recalculated as well and falls on the new start day at the row's 09:00.
    const moved = withStartDay(state, '20270508', NOW);
    expect(moved.addList[0].repeatRuleDtoV2?.yearRuleDayOfMonthData).toEqual({ year: 1, month: 5, day: 8 });
    expect(moved.todoTime).toBe('20270508090000');
  });

  it('a repeat has ended when its end lies before now', () => {
    expect(isEndRepeat('edit', '20270302235959', NOW)).toBe(true);
    // The end lies at the close of the current day, so the repeat still runs at 10:20. In add mode
    // a past end is not reported as ended.
    expect(isEndRepeat('edit', '20270303235959', NOW)).toBe(false);
    expect(isEndRepeat('add', '20270302235959', NOW)).toBe(false);
  });
});

describe('opening', () => {
  it('an edit reads the record and its rule', () => {
    // The record holds values the form has to normalise: the title is trimmed, category -1 falls
    // back to the first category and importance -1 becomes 2. In the cron text weekdays count from
    // Sunday as 1, so 2,4 means Monday and Wednesday, which the rows hold as 1 and 3.
    const { state } = openingState(
      {
        type: 'edit',
        firstCategory: '1001',
        record: {
          id: 7,
          repeatType: 2,
          shortTitle: ' 晨跑 ',
          todoClassifyId: '-1',
          importance: -1,
          intervalType: 1,
          todoTime: '20270303080000',
          detailData: {
            startDatetime: '20270301000000',
            endDatetime: '20991231235959',
            isWeekendFilter: true,
            ruleInfo: [{ repeatType: 2, intervalType: 1, rules: [{ expression: '0 0 8 ? * 2,4' }] }],
          },
        },
      },
      NOW,
    );
    expect(state).toMatchObject({ id: 7, shortTitle: '晨跑', classifyId: '1001', importance: 2, repeatType: 2, addList: [row(8, 0, { repeatValue: [1, 3] })] });
    // The record has no holiday filter and no finish impression setting, so these two show the
    // defaults, false and true.
    expect(state.submitValue).toMatchObject({ isWeekendFilter: true, isHolidayFilter: false, finishImpressionSwitch: true, startDateTime: '20270301000000' });
  });

  it('add mode takes the host time and a pending repeat', () => {
    const addTime: TimeValue = {
      index: 1,
      date: { year: 2027, month: 3, dayOfMonth: 5, dayOfWeek: 5 },
      start: { hour: 9, minute: 0 },
      end: { hour: 10, minute: 0 },
      duration: 3600,
    };
    // A host time with a length opens the form as a span, interval type 2, and the start is
    // midnight of the given day.
    const plain = openingState({ type: 'add', firstCategory: '1001', addTime, todoTime: '20270305090000' }, NOW);
    expect(plain.state).toMatchObject({ intervalType: 2, todoTime: '20270305090000', submitValue: { startDateTime: '20270305000000' } });
    // The pending repeat takes precedence over the host's one-hour span: the form opens as all day
    // with type 3, and its rows are found in the cache under interval type 0.
    const pending = openingState(
      {
        type: 'add',
        firstCategory: '1001',
        addTime,
        defaultData: { ...submitParamsOf(form({ repeatType: 3, intervalType: 0, addList: [row(0, 0, { duration: 86399, repeatValue: [5] })] })) },
      },
      NOW,
    );
    expect(pending.state).toMatchObject({ repeatType: 3, intervalType: 0 });
    expect(pending.cache.get(0)).toEqual([row(0, 0, { duration: 86399, repeatValue: [5] })]);
  });
});

describe('saveCheck', () => {
  // Builds parameters that pass the check by default, so each case breaks one thing, or two where
  // the order of the checks matters.
  const params = (changes: Partial<RepeatFormState>) => submitParamsOf(form({ shortTitle: '晨跑', addList: [row(8, 0)], ...changes }));
  // An undefined toast means saving may go on. The title is required in edit mode alone and is
  // checked before the rows. An end on the start day is accepted, since 23:59:59 lies after
  // midnight of the same day.
  it.each<[string, 'add' | 'edit', ReturnType<typeof params>, string | undefined]>([
    ['edit without a title', 'edit', params({ shortTitle: '' }), '请先输入要记录的事情'],
    ['add needs no title', 'add', params({ shortTitle: '' }), undefined],
    ['no rows', 'add', params({ addList: [] }), '请先选择重复类型'],
    ['title is checked before rows', 'edit', params({ shortTitle: '', addList: [] }), '请先输入要记录的事情'],
    [
      'end before start',
      'add',
      params({ submitValue: { ...form().submitValue, startDateTime: '20270303000000', endDateTime: '20270302235959' } }),
      '结束日期必须大于开始日期',
    ],
    [
      'end on the start day passes',
      'add',
      params({ submitValue: { ...form().submitValue, startDateTime: '20270303000000', endDateTime: '20270303235959' } }),
      undefined,
    ],
  ])('%s', (_name, type, given, toast) => {
    expect(saveCheck(type, given)).toBe(toast);
  });
});
