/*
 * Checks that a start is reported at most once per clock hour, and that a failed report leaves the
 * hour open for another try. The pure parts, `hourKey` and `planStartReport`, are tested on plain
 * values. `reportStartUp` is then run with a fake sender and real local storage, where the record
 * of reported hours and the visited mark carry over from one call to the next within a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { LocalStore } from '../core/LocalStore';
import type { ResponseEnvelope } from '../core/Request';
import { saveToken } from '../core/token';
import { type ApplicationStartEvent, hourKey, planStartReport, reportStartUp } from './startReport';

/**
 * A date and time without an offset is read as local time, so the expected hour keys hold in
 * whatever time zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('hourKey', () => {
  // The key cuts the minutes and seconds off and never rounds: 23:59 stays in hour 23.
  it.each([
    ['2026-03-04T09:05:59', '20260304090000'],
    ['2026-12-31T23:59:00', '20261231230000'],
    ['2026-01-01T00:00:00', '20260101000000'],
  ])('%s is %s', (time, key) => {
    expect(hourKey(at(time))).toBe(key);
  });
});

describe('planStartReport', () => {
  const now = at('2026-03-04T14:05:00');
  // Exactly at the limit of 1000, which `planStartReport` still accepts; one more key tips it
  // over.
  const thousand = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, true]));
  const thousandAndOne = { ...thousand, extra: true };

  // Only a plain object of acceptable size is used. The list holds this very hour as a value, yet
  // still leads to a report, since a list is never taken as a record.
  it.each([
    { name: 'nothing stored', stored: null, record: {} },
    { name: 'an earlier hour stored', stored: { '20260304130000': true }, record: { '20260304130000': true } },
    { name: 'exactly 1000 keys are kept', stored: thousand, record: thousand },
    { name: 'more than 1000 keys are dropped whole', stored: thousandAndOne, record: {} },
    { name: 'something that is no record', stored: 'junk', record: {} },
    { name: 'a list', stored: ['20260304140000'], record: {} },
  ])('$name', ({ stored, record }) => {
    expect(planStartReport(stored, now)).toEqual({ hour: '20260304140000', record });
  });

  it('stops when this hour was reported', () => {
    expect(planStartReport({ '20260304140000': true }, now)).toBeNull();
  });
});

describe('reportStartUp', () => {
  let sent: ApplicationStartEvent[];
  let answer: () => Promise<ResponseEnvelope>;
  const send = (event: ApplicationStartEvent) => {
    // The event is noted before the answer is known, so `sent` counts failed attempts too.
    sent.push(event);
    return answer();
  };
  const ok = () => Promise.resolve({ code: 200, msg: 'ok', data: null });

  beforeEach(() => {
    sent = [];
    answer = ok;
  });

  it('reports once per clock hour', async () => {
    await reportStartUp(at('2026-03-04T14:05:00'), send);
    // 14:50 shares the key of 14:05 and sends nothing; 15:01 starts a new hour.
    await reportStartUp(at('2026-03-04T14:50:00'), send);
    expect(sent).toHaveLength(1);
    await reportStartUp(at('2026-03-04T15:01:00'), send);
    expect(sent).toHaveLength(2);
    expect(LocalStore.startupCount.get()).toEqual({ '20260304140000': true, '20260304150000': true });
  });

  // The two failures take different ways out: another code returns before the record is written,
  // and a rejection is caught inside `reportStartUp`, so awaiting it does not throw.
  it.each([
    { name: 'another code', fail: () => Promise.resolve({ code: 500, msg: 'x', data: null }) },
    { name: 'a failed request', fail: () => Promise.reject({ isCancel: false, status: 0, data: null }) },
  ])('tries again within the hour after $name', async ({ fail }) => {
    answer = fail;
    await reportStartUp(at('2026-03-04T14:10:00'), send);
    expect(LocalStore.startupCount.get()).toBeNull();
    answer = ok;
    await reportStartUp(at('2026-03-04T14:40:00'), send);
    expect(sent).toHaveLength(2);
    expect(LocalStore.startupCount.get()).toEqual({ '20260304140000': true });
  });

  it('replaces a record of 1001 keys by the current hour alone', async () => {
    LocalStore.startupCount.set(Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`k${i}`, true])));
    await reportStartUp(at('2026-03-04T14:10:00'), send);
    expect(LocalStore.startupCount.get()).toEqual({ '20260304140000': true });
  });

  it('sends isFirst on the very first start only, and marks the visit even when the report fails', async () => {
    // The refused report leaves the hour unrecorded; otherwise the second call would stop early
    // and send no event to compare.
    answer = () => Promise.resolve({ code: 500, msg: 'x', data: null });
    await reportStartUp(at('2026-03-04T14:10:00'), send);
    expect(LocalStore.isVisited.get()).toBe(true);
    await reportStartUp(at('2026-03-04T14:20:00'), send);
    expect(sent.map((event) => event.eventDatas[0].params.isFirst)).toEqual([true, false]);
  });

  it.each([
    { name: 'without a token', store: () => {}, isLogin: false },
    { name: 'with a valid token', store: () => saveToken('t'), isLogin: true },
    { name: 'with an expired token', store: () => saveToken('t', Date.now() - 100 * 24 * 3600 * 1000), isLogin: false },
  ])('sends isLogin $isLogin $name', async ({ store, isLogin }) => {
    store();
    // The session is judged at the time passed in, so this has to be the real present, which the
    // saved tokens are measured against.
    await reportStartUp(new Date(), send);
    expect(sent[0].eventDatas[0].params.isLogin).toBe(isLogin);
  });

  it('sends the application-start event with the device descriptor', async () => {
    // `operTime` is read from the clock at sending, not from the date passed in, so the clock
    // itself has to stand still for an exact match.
    vi.useFakeTimers({ now: at('2026-03-04T14:10:00') });
    await reportStartUp(new Date(), send);
    vi.useRealTimers();
    expect(sent[0]).toEqual({
      eventDatas: [
        {
          currentPath: '/start/app_start/',
          eventName: 'app_start',
          eventType: 'ApplicationStartEvent',
          operTime: at('2026-03-04T14:10:00').getTime(),
          params: { isFirst: true, isLogin: false },
        },
      ],
      device: GlobalConfig.device,
    });
  });
});
