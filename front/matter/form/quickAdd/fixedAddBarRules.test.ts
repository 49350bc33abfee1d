/*
 * Checks the quick-add bar from its state rules to the records it sends. The first groups feed
 * hand-built states to the pure functions for the page's day, a picked time and the repeat form's
 * answer. The next group builds create requests from such states, and the last one parses typed
 * titles with `updateTitle`, merges the result into the state and passes it on to `createRequest`
 * or `batchRecord`. Dates are fixed, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from '../../../core/DateUtil';
import type { TimeValue } from '../../../core/matterTime';
import { allDayOn, barTitleContext, NO_TIME, type TitleCustom, updateTitle } from '../titleParse';
import {
  type BarState,
  defaultCustom,
  getParamSchedule,
  ICON_OFF,
  ICON_ON,
  iconColors,
  initialBarState,
  onCreateRecord,
  selectTime,
  setAllDaySchedule,
  setStateQuick,
} from './fixedAddBarRules';
import { batchRecord, createRequest, getScheduleData } from './fixedAddRequest';

/**
 * Takes the month counted from 1, while `Date` counts from 0: `day(2026, 12, 28)` is 28 December.
 */
const day = (year: number, month: number, dayOfMonth: number) => DateUtil.dateObjOf(new Date(year, month - 1, dayOfMonth));
const CATEGORIES = [
  { classifyId: '1001', classifyIcon: '1001', classifyName: '私事' },
  { classifyId: '1002', classifyIcon: '1002', classifyName: '工作' },
];
/**
 * Index 0 is a time point, sent as interval type 1; it has a start but no end. Each call builds a
 * new object, so two equal points differ by reference.
 */
const point = (hour: number): TimeValue => ({ index: 0, date: day(2026, 12, 28), start: { hour, minute: 0 }, end: null, duration: 0 });
const texts = (title: string): TitleCustom => ({ ...defaultCustom(), title, shortTitle: title });

describe("the page's day", () => {
  const days = { schedule: day(2026, 12, 29), myDay: day(2027, 1, 2), dayPlugin: day(2027, 1, 3) };
  it.each([
    ['schedule', '20261229000000'],
    ['myDay', '20270102000000'],
    ['dayPlugin', '20270103000000'],
    ['matterAll', null],
    ['', null],
  ])('%s gives %s', (key, value) => {
    // The key alone picks the day: all three days are supplied in each case, yet `matterAll` and
    // the empty key still give null.
    expect(getParamSchedule(key, days)?.value ?? null).toBe(value);
  });

  it('puts the bar all day on it, or gives no time without one', () => {
    const quick = { type: 'day' as const, value: '20261229000000' };
    expect(setStateQuick(initialBarState(), quick)).toMatchObject({ time: allDayOn(quick.value), intervalType: 0, todoTime: quick.value });
    expect(setAllDaySchedule(null)).toEqual(NO_TIME);
  });
});

describe('a time or a repeat picked by hand', () => {
  // `custom.time` marks a time set by hand. The same time leaves the mark as it was, because
  // `selectTime` compares the JSON text and not the references. Clearing the time counts as a
  // change too, but on an empty title the mark is taken back to false.
  it.each([
    { name: 'another time', state: initialBarState(), time: point(9), handSet: true },
    { name: 'the same time', state: { ...initialBarState(), time: point(9) }, time: point(9), handSet: false },
    { name: 'no time on an empty title', state: { ...initialBarState(), time: point(9) }, time: NO_TIME, handSet: false },
    { name: 'no time on a typed title', state: { ...initialBarState(), shortTitle: '开会', time: point(9) }, time: NO_TIME, handSet: true },
  ])('$name', ({ state, time, handSet }) => {
    const change = selectTime({ ...state, timeExpression: '9点', todoType: 2 }, defaultCustom(), time);
    expect(change.custom.time).toBe(handSet);
    expect(change.fields).toMatchObject({ time, timeExpression: '', repeatExpression: '', todoType: 1 });
  });

  it('no time sends the title as typed', () => {
    // The custom title had lost its time word (开会). Once the time is cleared, that word is plain
    // text again, so both titles return to the state's 明天开会.
    expect(selectTime({ ...initialBarState(), shortTitle: '明天开会' }, texts('开会'), NO_TIME).custom).toMatchObject({
      title: '明天开会',
      shortTitle: '明天开会',
    });
  });

  it.each([
    { name: 'a repeat', result: { repeatTypeValue: 1 }, title: '', todoType: 2, pending: true, handSet: true },
    { name: 'nothing changed', result: false as const, title: '', todoType: undefined, pending: false, handSet: true },
    { name: '不重复 on a typed title', result: undefined, title: '跑步', todoType: 1, pending: false, handSet: true },
    { name: '不重复 on an empty title', result: undefined, title: '', todoType: 1, pending: false, handSet: false },
  ])('the repeat form answers $name', ({ result, title, todoType, pending, handSet }) => {
    const change = onCreateRecord({ ...initialBarState(), shortTitle: title, repeatExpression: '每天' }, defaultCustom(), result);
    expect(change.fields.todoType).toBe(todoType);
    expect(change.fields.repeatExpression).toBe('');
    expect((change.fields.submitItem as { isRepeatAdd?: boolean } | undefined)?.isRepeatAdd === true).toBe(pending);
    expect(change.custom.time).toBe(handSet);
  });
});

describe('the create request', () => {
  it('carries one on-time reminder and none of the fields the bar lacks', () => {
    // Importance 9 lies outside 0 to 3 and falls back to 2, and the title's references are
    // decoded, `&AMP;` in capitals included. With no category set, the first one in the list is
    // sent.
    const data = getScheduleData({ ...initialBarState(), importance: 9 }, texts('a &lt;b&gt; &AMP; c'), CATEGORIES);
    // The whole object is compared, so a time field with a value would fail here.
    expect(data).toEqual({
      importance: 2,
      shortTitle: 'a <b> & c',
      title: 'a <b> & c',
      attachments: [],
      remark: '',
      address: '',
      longitude: '',
      latitude: '',
      sonAddList: [],
      sonUpdateList: [],
      todoClassifyId: '1001',
      aheadType: [{ offset: 0 }],
    });
  });

  it.each([
    { name: 'a category in the list', classifyId: '1002', sent: '1002' },
    { name: 'a category no longer there', classifyId: '7', sent: '1001' },
    { name: 'no category set', classifyId: null, sent: '1001' },
  ])('$name is sent as $sent', ({ classifyId, sent }) => {
    expect(getScheduleData({ ...initialBarState(), classifyId }, texts('x'), CATEGORIES).todoClassifyId).toBe(sent);
  });

  // Only a range gets its duration from `getScheduleData`: 22:00 to 2:00 is 4 * 3600 = 14400
  // seconds. `createRequest` adds the all-day one, which ends a second before midnight: a stored
  // span of two days (172800) is sent as three days less one second, 259199.
  it.each([
    { name: 'no time: a checklist item', time: NO_TIME, expected: { todoType: 3 }, absent: ['todoTime', 'intervalType', 'duration'] },
    { name: 'a time point', time: point(15), expected: { todoType: 1, intervalType: 1, todoTime: '20261228150000' }, absent: ['duration'] },
    {
      name: 'a range past midnight, its whole span',
      time: { index: 1 as const, date: day(2026, 12, 28), start: { hour: 22, minute: 0 }, end: { hour: 2, minute: 0 }, duration: 4 * 3600 },
      expected: { todoType: 1, intervalType: 2, todoTime: '20261228220000', duration: 14400 },
      absent: [],
    },
    { name: 'all day', time: allDayOn('20261228000000'), expected: { todoType: 1, intervalType: 0, todoTime: '20261228000000', duration: 86399 }, absent: [] },
    {
      name: 'three days all day',
      time: { ...allDayOn('20261228000000'), duration: 2 * 86400 },
      expected: { todoType: 1, intervalType: 0, duration: 3 * 86400 - 1 },
      absent: [],
    },
  ])('$name', ({ time, expected, absent }) => {
    const request = createRequest({ ...initialBarState(), time }, texts('开会'), CATEGORIES, 7);
    expect(request).toMatchObject({ localId: 7, ...expected });
    // `toMatchObject` ignores extra fields, so the missing ones need their own check.
    for (const field of absent) expect(request).not.toHaveProperty(field);
    expect(request).not.toHaveProperty('sonDeleteList');
  });

  it('a title that is only a time goes as its own short title', () => {
    expect(createRequest(initialBarState(), { ...defaultCustom(), title: '下午3点', shortTitle: '' }, CATEGORIES, 1).shortTitle).toBe('下午3点');
  });
});

describe('a repeat typed into the bar on the schedule page', () => {
  const now = new Date(2026, 11, 27, 10, 57);
  const context = barTitleContext({ now, pageDay: '20261227000000', firstClassifyId: '1001', parseSetting: true, removeTitleTime: true });

  // Starts from the page's day, as the bar does on the schedule page, and merges the partial
  // update over the state. The throw narrows the type and makes an unrecognised change fail here
  // instead of in a later assertion.
  function typed(text: string, state: BarState = setStateQuick(initialBarState(), { type: 'day', value: '20261227000000' })) {
    const update = updateTitle(state, defaultCustom(), text, context);
    if (!update) throw new Error('nothing changed');
    return { state: { ...state, ...update.fields } as BarState, custom: update.custom };
  }

  it('is sent through the batch as a weekly rule at 15:00 with one on-time reminder', () => {
    const { state, custom } = typed('明天下午3点开会 每周一');
    expect(iconColors(state)).toEqual({ time: ICON_ON, repeat: ICON_ON });
    expect([state.timeExpression, state.repeatExpression]).toEqual(['下午3点', '每周一']);
    const record = batchRecord(state, custom, CATEGORIES);
    expect(record).toMatchObject({
      repeatType: 'WEEKLY',
      repeatTypeValue: 2,
      intervalType: 1,
      todoTime: '20261227150000',
      startDateTime: '20261227000000',
      addList: [{ duration: 0, todoHH: 15, todomm: 0, repeatValue: [1] }],
      aheadType: [{ offset: 0 }],
      isRepeatAdd: true,
      todoClassifyId: '1001',
      title: '明天下午3点开会 每周一',
    });
    expect(record).not.toHaveProperty('localId');
  });

  it('keeps the page day for a title without a time, sent all day', () => {
    const { state, custom } = typed('买菜');
    expect(createRequest(state, custom, CATEGORIES, 1)).toMatchObject({ todoType: 1, intervalType: 0, todoTime: '20261227000000', duration: 86399 });
  });

  it('shows both icons off on a page without a day', () => {
    expect(iconColors(initialBarState())).toEqual({ time: ICON_OFF, repeat: ICON_OFF });
  });
});
