/*
 * Checks the two pure halves of the error report, the text taken from a stored focus and the
 * feedback record built around it, with a plain lookup in place of storage and without copying or
 * sending.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '../../core/DeviceInfo';
import { errorAdvice, errorReportText } from './focusErrorReport';

/**
 * Only eventList of this stored text should reach the report, so the first row expects that array
 * serialised again.
 */
const session = JSON.stringify({
  timeParams: { id: 3, title: 't', focusType: 1, repeatConfig: { time: 25 } },
  timeStamp: 1,
  eventList: [{ eventType: 1, content: '暂停', eventTime: 'x' }],
  suspend: false,
});

describe('the error report text', () => {
  it.each([
    ['a stored focus', { id: 9 }, { absorbed_9: session }, '[{"eventType":1,"content":"暂停","eventTime":"x"}]'],
    ['no user id', { mobile: '1' }, { absorbed_9: session }, ''],
    ['no user record', null, { absorbed_9: session }, ''],
    ['no stored focus', { id: 9 }, {}, ''],
    ["another user's focus", { id: 8 }, { absorbed_9: session }, ''],
    ['a stored text that is not a focus', { id: 9 }, { absorbed_9: '{' }, ''],
  ])('with %s', (_, user, stored: Record<string, string>, text) => {
    // The lookup is keyed by the id as text: id 8 asks for absorbed_8, finds nothing and gives an
    // empty report.
    expect(errorReportText(user, (id) => stored[`absorbed_${id}`] ?? null)).toBe(text);
  });
});

describe('the feedback of the report', () => {
  const device = { deviceType: 7 } as unknown as DeviceInfo;
  it.each([
    ['a known user', { id: 9, mobile: '138' }, { mobile: '138', usermobile: '138', user: '9' }],
    ['a user without mobile', { id: 9 }, { mobile: '', usermobile: '', user: '9' }],
    ['a record without id', { mobile: '138' }, { mobile: '138', usermobile: '138', user: '' }],
    ['an empty record', {}, {}],
    ['no record', null, {}],
  ])('from %s', (_, user, who) => {
    // With an empty who, the sender fields must be absent; a record holding only a mobile still
    // gets user as an empty text.
    expect(errorAdvice('[]', user, device, 'Linux')).toEqual({
      content: '[]',
      adviceType: '1',
      advicePic: [],
      device: { deviceType: 7, osVersion: 'Linux' },
      ...who,
    });
  });
});
