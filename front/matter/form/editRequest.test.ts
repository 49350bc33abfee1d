/*
 * Pins down which request an edit becomes, what its body holds, and how a repeat's occurrences are
 * filtered, compared and dated. The cases share one point in time and fixed date texts, and the
 * current time is passed in, so results do not depend on the day the tests run. The first group
 * follows an edit from routing to body; the second covers the repeat checks.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import type { TimeValue } from '../../core/matterTime';
import { chooseEditRequest, editBody } from './editRequest';
import { checkRepeatTimeBody, clashesWithOccurrence, filterActiveRuleInfo, isPastOccurrence } from './repeatOccurrence';

const point: TimeValue = { index: 0, date: dateObj(2026, 12, 28), start: { hour: 9, minute: 0 }, end: null, duration: 0 };

describe('edit routing', () => {
  // The columns are the type before, whether a time is set, the request and the type after. Types
  // 1 and 2 keep their type while they have a time and become 3 without one; type 3 becomes 1 when
  // it gets a time.
  it.each([
    [1, true, 'editSchedule', 1],
    [2, true, 'editSchedule', 2],
    [1, false, 'scheduleToChecklist', 3],
    [2, false, 'scheduleToChecklist', 3],
    [3, true, 'checklistToSchedule', 1],
    [3, false, 'editChecklist', 3],
  ])('type %i with time %s goes through %s and is %i afterwards', (type, hasTime, name, typeAfter) => {
    expect(chooseEditRequest(type, hasTime)).toEqual({ name, typeAfter });
  });

  // `keep` is a field the edit does not know, there to show that the detail is carried along. The
  // end in 2099 plays the open end. The detail spells `startDatetime`, the body `startDateTime`.
  const detail = { startDatetime: '20261201000000', endDatetime: '20991231235959', isHolidayFilter: true, repeatType: 2, todoType: 1, keep: 'x' };
  const base = { id: 5, title: 't', todoTime: '20261228090000', intervalType: 1 };

  it('an editSchedule body: the detail under the fields, an open end sent as the start', () => {
    const body = editBody({ name: 'editSchedule', detail, pending: {}, base, time: point, duration: 0, todoType: 1 });
    expect(body).toMatchObject({
      keep: 'x',
      finishImpressionSwitch: false,
      title: 't',
      startDateTime: '20261201000000',
      endDateTime: '20261201000000',
      duration: 0,
    });
    // The pending repeat is empty in an edit: its settings take the detail's away.
    expect(body).not.toHaveProperty('isHolidayFilter');
    expect(body).not.toHaveProperty('repeatType');
  });

  it('keeps a closed end and sends an all-day length in its stored form', () => {
    // 86399 is 24 × 3600 − 1, one second short of a full day.
    const allDay: TimeValue = { index: 2, date: point.date, start: null, end: null, duration: 86399 };
    const closed = { ...detail, endDatetime: '20270101235959' };
    expect(editBody({ name: 'editSchedule', detail: closed, pending: {}, base, time: allDay, duration: 86399, todoType: 1 })).toMatchObject({
      endDateTime: '20270101235959',
      duration: 86399,
    });
    // An all-day time with a length of 0 is still sent as 86399.
    expect(editBody({ name: 'editSchedule', detail: closed, pending: {}, base, time: { ...allDay, duration: 0 }, duration: 0, todoType: 1 }).duration).toBe(
      86399,
    );
  });

  it('a schedule made a checklist item sends the fields alone; a checklist item made a schedule its new time and kind', () => {
    // `toEqual` compares the whole body, so a leaked detail field such as `keep` would fail here.
    expect(editBody({ name: 'scheduleToChecklist', detail, pending: {}, base, time: point, duration: 0, todoType: 1 })).toEqual(base);
    const body = editBody({ name: 'checklistToSchedule', detail: {}, pending: {}, base, time: point, duration: 0, todoType: 3 });
    expect(body).toMatchObject({ todoTime: '20261228090000', todoType: 3, duration: 0 });
  });
});

describe('repeat occurrences', () => {
  // `Date` counts months from 0, so 11 is December here, while `dateObj` is given 12 for the same
  // month.
  const now = new Date(2026, 11, 27, 10, 0);
  const rule = (start: string, end: string, tag: string) => ({ startDatetime: start, endDatetime: end, tag });

  it('keeps the rules in force now, by start, equal starts reversed', () => {
    const detail = {
      ruleInfo: [
        rule('20261201000000', '20991231235959', 'b'),
        rule('20260101000000', '20261101000000', 'ended'),
        rule('20261101000000', '20991231235959', 'a1'),
        rule('20261101000000', '20991231235959', 'a2'),
        rule('20270101000000', '20991231235959', 'later'),
      ],
    };
    // "ended" stopped on 1 November and "later" starts in January 2027, so both go. "a1" and "a2"
    // start together and come out in reverse, ahead of "b" from December.
    expect(filterActiveRuleInfo(detail, now).ruleInfo?.map((entry) => entry.tag)).toEqual(['a2', 'a1', 'b']);
  });

  it('keeps every rule when none is in force, and a detail without rules as it is', () => {
    const ended = { ruleInfo: [rule('20260101000000', '20261101000000', 'x')] };
    // `toBe` asks for the very same object, not an equal copy.
    expect(filterActiveRuleInfo(ended, now)).toBe(ended);
    expect(filterActiveRuleInfo({ id: 1 }, now)).toEqual({ id: 1 });
  });

  // The end hour wraps at midnight while the date stays on the starting day: 22 with 18000 seconds
  // gives (22 + 5) % 24 = 3.
  const range = (hour: number, seconds: number): TimeValue => ({
    index: 1,
    date: dateObj(2026, 12, 28),
    start: { hour, minute: 0 },
    end: { hour: (hour + seconds / 3600) % 24, minute: 0 },
    duration: seconds,
  });

  // From 22:00, five hours end at 03:00, just where the occurrence that began at 02:00 ends, and
  // that clashes; three hours end at 01:00, before it starts. The range from 08:00 to 12:00 holds
  // the one from 09:00 to 09:10. An exactly equal range is no clash.
  it.each<[string, TimeValue, { todoTime: string; duration?: number }[], boolean]>([
    ['a point on another occurrence', point, [{ todoTime: '20261228090000' }], true],
    ['a point at another hour', point, [{ todoTime: '20261228100000' }], false],
    ['a range past midnight whose end lies inside an occurrence', range(22, 5 * 3600), [{ todoTime: '20261229020000', duration: 3600 }], true],
    ['a range past midnight ending before it', range(22, 3 * 3600), [{ todoTime: '20261229020000', duration: 3600 }], false],
    ['a range holding an occurrence', range(8, 4 * 3600), [{ todoTime: '20261228090000', duration: 600 }], true],
    ['a range equal to an occurrence', range(9, 3600), [{ todoTime: '20261228090000', duration: 3600 }], false],
    ['all day', { index: 2, date: dateObj(2026, 12, 28), start: null, end: null, duration: 0 }, [{ todoTime: '20261228000000' }], false],
  ])('%s: clash %s', (_, time, occurrences, clash) => {
    expect(clashesWithOccurrence(time, occurrences)).toBe(clash);
  });

  it('asks the server with the loaded and the new start, and a range’s whole length', () => {
    expect(checkRepeatTimeBody(1, '20261227090000', point)).toEqual({ id: 1, todoTime: '20261227090000', newTodoTime: '20261228090000' });
    // The length stays 5 × 3600 = 18000 although the range crosses midnight.
    expect(checkRepeatTimeBody(1, '20261227090000', range(22, 5 * 3600))).toMatchObject({ newTodoTime: '20261228220000', duration: 18000 });
  });

  it('a repeat dated before today is past; today or another kind is not', () => {
    // The comparison goes by day, not by hours: 23:00 the evening before is past, but 00:00 today
    // is not, though `now` is 10:00.
    expect(isPastOccurrence(2, '20261226230000', now)).toBe(true);
    expect(isPastOccurrence(2, '20261227000000', now)).toBe(false);
    expect(isPastOccurrence(1, '20261226230000', now)).toBe(false);
  });
});
