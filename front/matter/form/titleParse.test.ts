/*
 * Checks what typing a title does to a new matter, by running updateTitle on a made-up form state
 * and comparing the fields and the hand-set record it returns. The helpers build a state, a custom
 * record and a context, each open to overrides, and typed feeds them through one title change.
 * Unless a case passes its own parse function, the real title parser runs, so a change in its
 * answers shows up here too. The current time goes in as context.now, and nothing carries over
 * between cases unless one puts earlier fields into the next state.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import {
  allDayOn,
  barTitleContext,
  formTitleContext,
  NO_TIME,
  type ParsedRepeat,
  type TitleContext,
  type TitleCustom,
  type TitleFields,
  updateTitle,
} from './titleParse';

/**
 * Months count from 0 here, so this is 27 December 2026. The minute matters: 10:57 rounds up to
 * 11:00, the hour expected of the repeats below that name no time.
 */
const SUNDAY_MORNING = new Date(2026, 11, 27, 10, 57);
/**
 * Takes the month counted from 1, as the expected dates are written, and takes 1 off for the Date
 * constructor.
 */
const day = (year: number, month: number, dayOfMonth: number) => DateUtil.dateObjOf(new Date(year, month - 1, dayOfMonth));

/**
 * The time object is copied for each state, so no two cases share one. The empty shortTitle makes
 * any non-empty text count as a change.
 */
const freshState = (over: Partial<TitleFields> = {}): TitleFields => ({
  shortTitle: '',
  time: { ...NO_TIME },
  todoType: 1,
  submitItem: {},
  classifyId: '1001',
  importance: 2,
  timeExpression: '',
  repeatExpression: '',
  ...over,
});
const noCustom = (over: Partial<TitleCustom> = {}): TitleCustom => ({ classifyId: false, importance: false, time: false, title: '', shortTitle: '', ...over });
/**
 * Kind add without a quick context gives no quick day and no presets, and it keeps the half-typed
 * title.
 */
const formContext = (over: Partial<TitleContext> = {}): TitleContext => ({
  ...formTitleContext({ now: SUNDAY_MORNING, type: 'add', defaultClassify: '1001', parseSetting: true, removeTitleTime: true }),
  ...over,
});

/**
 * updateTitle answers null only when the text equals the state's shortTitle. Throwing here gives
 * the cases a non-null update, so a case that types an empty text must start from a state with a
 * non-empty title.
 */
function typed(text: string, context: TitleContext = formContext(), state = freshState(), custom = noCustom()) {
  const update = updateTitle(state, custom, text, context);
  if (!update) throw new Error('nothing changed');
  return update;
}

describe('a typed title on a new matter', () => {
  it.each([
    {
      name: 'a time point with the time text cut from the short title',
      text: '明天下午3点开会',
      removeTitleTime: true,
      time: { index: 0, date: day(2026, 12, 28), start: { hour: 15, minute: 0 }, end: null, duration: 0 },
      timeExpression: '明天下午3点',
      shortTitle: '开会',
    },
    {
      name: 'the same title when found texts stay in the title',
      text: '明天下午3点开会',
      removeTitleTime: false,
      time: { index: 0, date: day(2026, 12, 28), start: { hour: 15, minute: 0 }, end: null, duration: 0 },
      timeExpression: '明天下午3点',
      shortTitle: '明天下午3点开会',
    },
    {
      name: 'a range, its end worked out from start and duration',
      text: '明天下午3点到5点半开会',
      removeTitleTime: true,
      time: { index: 1, date: day(2026, 12, 28), start: { hour: 15, minute: 0 }, end: { hour: 17, minute: 30 }, duration: 9000 },
      timeExpression: '明天下午3点到5点半',
      shortTitle: '开会',
    },
    { name: 'a year past 2070', text: '2071年3月1日开会', removeTitleTime: true, time: NO_TIME, timeExpression: '', shortTitle: '2071年3月1日开会' },
    { name: 'a day the month does not have', text: '2月30日开会', removeTitleTime: true, time: NO_TIME, timeExpression: '', shortTitle: '2月30日开会' },
    {
      name: 'a date without an hour is all day',
      text: '明天交报告',
      removeTitleTime: true,
      time: { index: 2, date: day(2026, 12, 28), start: null, end: null, duration: 0 },
      timeExpression: '明天',
      shortTitle: '交报告',
    },
    {
      name: 'a date cut from the middle leaves one blank',
      text: '交 明天 报告',
      removeTitleTime: true,
      time: { index: 2, date: day(2026, 12, 28), start: null, end: null, duration: 0 },
      timeExpression: '明天',
      shortTitle: '交 报告',
    },
    {
      name: 'a date and its clock cut from the start leave no blank',
      text: '6月18 15:00 签合同',
      removeTitleTime: true,
      time: { index: 0, date: day(2026, 6, 18), start: { hour: 15, minute: 0 }, end: null, duration: 0 },
      timeExpression: '6月18 15:00',
      shortTitle: '签合同',
    },
  ])('$name', ({ text, removeTitleTime, time, timeExpression, shortTitle }) => {
    const { fields, custom, halfTypedTitle } = typed(text, formContext({ removeTitleTime }));
    // The range row works its end out in seconds: 15:00 is 54000, plus 9000 makes 63000, which is
    // 17:30. The two impossible dates come back as NO_TIME with no highlight.
    expect(fields.time).toEqual(time);
    expect(fields.timeExpression).toBe(timeExpression);
    // custom.shortTitle is the text to send and may be cut, while fields.shortTitle is the input's
    // content and must stay exactly as typed. With removeTitleTime off, the typed text replaces
    // the cut one as a last step.
    expect(custom.shortTitle).toBe(shortTitle);
    expect(custom.title).toBe(text);
    expect(fields.shortTitle).toBe(text);
    expect(fields.todoType).toBe(1);
    expect(fields.submitItem).toEqual({});
    expect(halfTypedTitle).toBe(text);
  });

  it('a title that is only a time sends itself as short title', () => {
    // When cutting the time leaves an empty text, updateTitle falls back to the parser's full
    // title, so the short title sent is not empty.
    expect(typed('下午3点').custom.shortTitle).toBe('下午3点');
  });

  it('takes a missing day from the time the form holds, else from today', () => {
    // Only the hour is found in the title, so year, month and day each come from the held date.
    // Without a held date they come from context.now.
    const held = freshState({ time: { index: 2, date: day(2027, 1, 5), start: null, end: null, duration: 0 } });
    expect(typed('9点开会', formContext(), held).fields.time?.date).toEqual(day(2027, 1, 5));
    expect(typed('9点开会').fields.time?.date).toEqual(day(2026, 12, 27));
  });

  it('sets the importance from every parse unless chosen by hand or preset', () => {
    expect(typed('重要紧急的事').fields.importance).toBe(3);
    // A plain title also writes an importance: the 0 in the state is replaced by the parser's 2.
    expect(typed('买菜', formContext(), freshState({ importance: 0 })).fields.importance).toBe(2);
    // Undefined means the key is left out of the partial fields, so the value the form already
    // holds is not overwritten.
    expect(typed('重要紧急的事', formContext(), freshState(), noCustom({ importance: true })).fields.importance).toBeUndefined();
    expect(typed('重要紧急的事', formContext({ presetImportance: true })).fields.importance).toBeUndefined();
  });

  it('keeps the category, never the one a keyword suggests', () => {
    expect(typed('明天下午3点开会', formContext(), freshState({ classifyId: '1004' })).fields.classifyId).toBe('1004');
    expect(typed('开会', formContext({ presetClassify: true })).fields.classifyId).toBeUndefined();
  });
});

describe('a time chosen by hand', () => {
  const handTime: TimeValue = { index: 0, date: day(2026, 12, 30), start: { hour: 8, minute: 0 }, end: null, duration: 0 };

  it('stays while the title names another, and the found texts stay in the texts to send', () => {
    // The old highlight "x" is cleared although the time stays, because both expressions are
    // blanked before the hand-set time is looked at. Cutting is skipped along with the time, so
    // both texts keep 明天下午3点.
    const { fields, custom } = typed('明天下午3点开会', formContext(), freshState({ time: handTime, timeExpression: 'x' }), noCustom({ time: true }));
    expect(fields.time).toBeUndefined();
    expect(fields.submitItem).toBeUndefined();
    expect(fields.timeExpression).toBe('');
    expect(custom).toMatchObject({ time: true, title: '明天下午3点开会', shortTitle: '明天下午3点开会' });
  });

  it('is given up when the title is emptied while the form has no time', () => {
    // The title must be non-empty beforehand, or typing an empty text would be no change and
    // answer null. Giving up the hand-set mark also needs index -1 and no pending repeat, which
    // freshState provides.
    const state = freshState({ shortTitle: 'a' });
    expect(typed('', formContext(), state, noCustom({ time: true })).custom.time).toBe(false);
    expect(typed('', formContext(), { ...state, time: handTime }, noCustom({ time: true })).custom.time).toBe(true);
  });
});

describe('a repeat in the title', () => {
  it.each([
    { text: '每个工作日9点开会', repeatValue: [1, 2, 3, 4, 5], expression: '每个工作日', todoTime: '20261227090000' },
    { text: '每周末打球', repeatValue: [6, 7], expression: '每周末', todoTime: '20261227110000' },
    { text: '明天下午3点开会 每周一', repeatValue: [1], expression: '每周一', todoTime: '20261227150000' },
  ])('$text is weekly on $repeatValue', ({ text, repeatValue, expression, todoTime }) => {
    // Weekdays count from 1 for Monday to 7 for Sunday. A comma list such as 1,2,3,4,5 is split
    // into numbers, while a single value is wrapped in an array.
    const { fields } = typed(text);
    const repeat = fields.submitItem as ParsedRepeat;
    expect(fields.todoType).toBe(2);
    expect(fields.repeatExpression).toBe(expression);
    expect(repeat).toMatchObject({
      repeatType: 'WEEKLY',
      repeatTypeValue: 2,
      todoTime,
      startDateTime: '20261227000000',
      endDateTime: '20991230235959',
      intervalType: 1,
      isRepeatAdd: true,
      todoType: 2,
      finishImpressionSwitch: true,
      isHolidayFilter: false,
      isWeekendFilter: false,
    });
    // Characters 8 and 9 of the stamp are the hour, so "20261227090000" gives 9. The minute is 0
    // in each row.
    expect(repeat.addList).toEqual([{ duration: 0, todoHH: Number(todoTime.slice(8, 10)), todomm: 0, repeatValue }]);
  });

  it.each([
    { text: '每天跑步', item: { duration: 0, todoHH: 11, todomm: 0 }, type: 'DAILY' },
    { text: '每月5号还款', item: { duration: 0, todoHH: 11, todomm: 0, repeatValue: [5] }, type: 'MONTHLY' },
    {
      text: '每2周开会',
      item: { duration: 0, todoHH: 11, todomm: 0, repeatValue: [2], repeatRuleDtoV2: { weekRuleData: { dayOfWeeks: ['SUNDAY'], key: 11, week: 2 } } },
      type: 'WEEKS_WEEK',
    },
    {
      text: '每3个月交租',
      item: { duration: 0, todoHH: 11, todomm: 0, repeatValue: [3], repeatRuleDtoV2: { monthRuleDayOfMonthData: { days: [27], key: 12, month: 3 } } },
      type: 'MONTHS_DAY',
    },
  ])('$text gives the rule of $type', ({ text, item, type }) => {
    // A daily rule carries no repeatValue. The fixed-week and fixed-month rules take SUNDAY and 27
    // from today, since these titles name no time.
    const repeat = typed(text).fields.submitItem as ParsedRepeat;
    expect(repeat.repeatType).toBe(type);
    expect(repeat.addList).toEqual([item]);
  });

  it('a range repeat carries its duration and sends a range', () => {
    const repeat = typed('每天下午3点到5点跑步').fields.submitItem as ParsedRepeat;
    // 15:00 to 17:00 is 7200 seconds, which must stand both on the repeat itself and on its single
    // addList item.
    expect(repeat).toMatchObject({ intervalType: 2, duration: 7200, todoTime: '20261227150000' });
    expect(repeat.addList[0]).toMatchObject({ duration: 7200, todoHH: 15, todomm: 0 });
  });

  it('parsed at 23:58 without a time is dated at 00:00 the next day, and starts today', () => {
    // 23:58 rounds up past midnight, so the date moves to 1 January 2027. The week rule follows
    // the moved date and takes FRIDAY, while startDateTime is built from the unrounded day.
    const lateNight = formContext({ now: new Date(2026, 11, 31, 23, 58) });
    const repeat = typed('每2周跑步', lateNight).fields.submitItem as ParsedRepeat;
    expect(repeat.todoTime).toBe('20270101000000');
    expect(repeat.startDateTime).toBe('20261231000000');
    expect(repeat.addList[0]).toMatchObject({ todoHH: 0, todomm: 0, repeatRuleDtoV2: { weekRuleData: { dayOfWeeks: ['FRIDAY'] } } });
  });

  it('drops the pending repeat when the title no longer names one', () => {
    const pending = typed('每天跑步').fields;
    const { fields } = typed('跑步', formContext(), freshState({ ...pending, shortTitle: '每天跑步' }));
    expect(fields.submitItem).toEqual({});
    expect(fields.todoType).toBe(1);
    expect(fields.repeatExpression).toBe('');
  });
});

describe('when the title is not parsed', () => {
  // The blank at the end shows that an unparsed title is passed on untouched.
  const text = '明天开会 ';
  it.each([
    { name: 'the same text', current: text, context: formContext(), expected: null },
    { name: 'parsing switched off', current: '', context: formContext({ parseSetting: false }), expected: { shortTitle: text } },
    {
      name: 'an edit',
      current: '',
      context: formTitleContext({ now: SUNDAY_MORNING, type: 'edit', defaultClassify: '1001', parseSetting: true, removeTitleTime: true }),
      expected: { shortTitle: text },
    },
    {
      name: 'a parser that throws',
      current: '',
      context: formContext({
        // updateTitle catches the error, so a failing parser still lets the title change. The
        // answer "[1]" is valid JSON but an array, and is turned down the same way.
        parse: () => {
          throw new Error('x');
        },
      }),
      expected: { shortTitle: text },
    },
    { name: 'an answer that is not a record', current: '', context: formContext({ parse: () => '[1]' }), expected: { shortTitle: text } },
  ])('$name changes the title only', ({ current, context, expected }) => {
    const update = updateTitle(freshState({ shortTitle: current }), noCustom(), text, context);
    // The comparison covers the whole fields object, so a stray time or even a blank
    // timeExpression would fail it.
    expect(update?.fields ?? null).toEqual(expected);
    if (update) expect(update.custom).toMatchObject({ title: text, shortTitle: text });
  });

  it('not when category, importance and time were all chosen by hand', () => {
    // All three marks are needed to stop parsing; with one missing, the title would be parsed for
    // that part.
    const update = updateTitle(freshState(), noCustom({ classifyId: true, importance: true, time: true }), '明天开会', formContext());
    expect(update?.fields).toEqual({ shortTitle: '明天开会' });
  });
});

describe('the quick contexts', () => {
  it('a day context puts a title without a time all day on that day', () => {
    const context = formTitleContext({
      now: SUNDAY_MORNING,
      type: 'quick',
      quickInfo: { type: 'day', value: '20270103000000' },
      defaultClassify: '1001',
      parseSetting: true,
      removeTitleTime: true,
    });
    // The quick day is used only when the parser finds no date or hour. Without a quick day the
    // same title ends up with NO_TIME.
    expect(typed('买菜', context).fields.time).toEqual(allDayOn('20270103000000'));
    expect(typed('买菜', formContext()).fields.time).toEqual(NO_TIME);
  });

  it('a category context presets the category; only kind add keeps the half-typed title', () => {
    const context = formTitleContext({
      now: SUNDAY_MORNING,
      type: 'quick',
      quickInfo: { type: 'classify', value: '1003' },
      defaultClassify: '1001',
      parseSetting: true,
      removeTitleTime: true,
    });
    const update = typed('买菜', context);
    expect(update.fields.classifyId).toBeUndefined();
    expect(update.halfTypedTitle).toBeUndefined();
    // The default context is of kind add, so the text is kept, with its entities decoded whether
    // written in capitals or not.
    expect(typed('a &LT;b&gt; &amp; c').halfTypedTitle).toBe('a <b> & c');
  });
});

describe('the quick-add bar', () => {
  const bar = (pageDay: string | null) => barTitleContext({ now: SUNDAY_MORNING, pageDay, firstClassifyId: '1001', parseSetting: true, removeTitleTime: true });

  it('falls back to the page day, or no time on a page without one', () => {
    expect(typed('买菜', bar('20261229000000')).fields.time).toEqual(allDayOn('20261229000000'));
    expect(typed('买菜', bar(null)).fields.time).toEqual(NO_TIME);
  });

  it('a repeat parsed on a page day without a time is all day on it', () => {
    const repeat = typed('每天跑步', bar('20261229000000')).fields.submitItem as ParsedRepeat;
    // The page day counts as a time, so nothing is rounded to 11:00: the repeat is all day and
    // stamped 00:00 on the 29th. Its start still comes from now, the 27th.
    expect(repeat).toMatchObject({ intervalType: 0, todoTime: '20261229000000', startDateTime: '20261227000000' });
  });

  it('an unset category becomes the first category; the parsed one is not taken', () => {
    // Only null is replaced by the first category; an id already set, such as "7", stays.
    expect(typed('明天下午3点开会', bar(null), freshState({ classifyId: null })).fields.classifyId).toBe('1001');
    expect(typed('明天下午3点开会', bar(null), freshState({ classifyId: '7' })).fields.classifyId).toBe('7');
  });

  it('keeps the half-typed title up to date', () => {
    expect(typed('买菜', bar(null)).halfTypedTitle).toBe('买菜');
  });
});
