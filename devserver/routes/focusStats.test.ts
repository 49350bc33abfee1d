/*
 * Posts to the focus statistics routes as a signed-in user and compares the answers with records
 * seeded beforehand. Tests whose numbers depend on records call seed first, with records built by
 * at, and then read the answer through post. The remaining cases look only at row dates or refusal
 * codes, so they seed nothing.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../testing/signedInStandIn';

const stand = signedInStandIn({ each: 'reset', testHooks: true });
/**
 * Resolves to the parsed JSON, so the expectations below read the envelope's code and not the HTTP
 * status.
 */
const post = async (url: string, payload: unknown = {}) =>
  (await stand.app.inject({ method: 'POST', url, payload: payload as object, headers: { token: stand.token } })).json();
const seed = (records: unknown[]) => stand.app.inject({ method: 'POST', url: '/__test/focusRecords', payload: { records } });
/**
 * Day '20210301' and hour '09' give a start of 20210301090000 and an end half an hour later,
 * whatever useTime says. The extra fields come last and replace the defaults.
 */
const at = (day: string, hour: string, useTime: number, extra: object = {}) => ({
  repeatId: '7001',
  title: '专注写作',
  startTime: `${day}${hour}0000`,
  endTime: `${day}${hour}3000`,
  useTime,
  ...extra,
});

describe('focus statistics from stored records', () => {
  it('a week: one bar per day, the day-table rows and the previous week', async () => {
    // The first two records lie in the week asked for and add up to 90. The one of 22 February
    // lies in the seven days before it and gives 20, and the one of 8 March belongs to neither
    // week.
    await seed([at('20210301', '09', 30), at('20210307', '10', 60, { giveUp: true }), at('20210222', '09', 20), at('20210308', '09', 99)]);
    const { data } = await post('/base/focus/v3/statistic/barChart', { beginDate: '20210301', endDate: '20210307', type: 'WEEK' });
    expect(data).toMatchObject({ totalCount: 2, totalUseTime: 90, giveupCount: 1, lastTotalUseTime: 20 });
    expect(data.barChartItemList.map((entry: { dayUseTime: number }) => entry.dayUseTime)).toEqual([30, 0, 0, 0, 0, 0, 60]);
    expect(data.recordList[6]).toEqual({ day: '20210307', dayUseCount: 1, dayUseTime: 60, beginDate: '20210307', endDate: '20210307' });
  });

  // A year is split into 12 months. The custom range touches 2020 and 2021, so it gives two rows,
  // the first starting at the range's own begin date and not on 1 January.
  it.each([
    ['YEAR', '20210101', '20211231', 12, '20210301', '20210331'],
    ['CUSTOM', '20200601', '20210305', 2, '20200601', '20201231'],
  ])('%s entries cover months or years', async (type, beginDate, endDate, count, rowBegin, rowEnd) => {
    const { data } = await post('/base/focus/v3/statistic/barChart', { beginDate, endDate, type });
    expect(data.recordList).toHaveLength(count);
    expect(data.recordList.find((row: { beginDate: string }) => row.beginDate === rowBegin).endDate).toBe(rowEnd);
  });

  it('a day by hour, one task only', async () => {
    await seed([at('20210305', '09', 30), at('20210305', '09', 15, { repeatId: '7002' })]);
    // The task id is sent as a number although the records hold text, and must still match. The 15
    // of task 7002 is left out, so the total and hour 9 both show 30.
    const { data } = await post('/base/focus/v3/statistic/dayBarChart', { beginDate: '20210305', endDate: '20210305', type: 'DAY', repeatId: 7001 });
    expect([data.totalUseTime, data.hourUseTimeList[9].useTime, data.hourUseTimeList.length]).toEqual([30, 30, 24]);
  });

  it('the ring groups by task and, for deleted tasks, by title', async () => {
    // Task 7001 collects 60 + 30 = 90 of 120, a share of 0.75. The third record's task 99 is not
    // among the tasks, so its item takes the record's own id, 5.
    await seed([at('20210305', '09', 60), at('20210305', '10', 30), at('20210305', '11', 30, { repeatId: '99', title: '旧任务', id: '5' })]);
    const { data } = await post('/base/focus/v4/statistic/pieChart', { beginDate: '20210305', endDate: '20210305', type: 'DAY' });
    // The colour is blanked on both sides, so the comparison does not depend on which one is
    // chosen.
    expect(data.pieChartItemList.map((item: object) => ({ ...item, color: undefined }))).toEqual([
      { id: '7001', title: '专注写作', useTime: 90, count: 2, percent: 0.75, repeated: true, color: undefined },
      { id: '5', title: '旧任务', useTime: 30, count: 1, percent: 0.25, repeated: false, color: undefined },
    ]);
  });

  it('pages the records newest first, by title in v4, and deletes one', async () => {
    // Hours 08 to 19 get ids 100 to 111. Newest first, page one holds 111 down to 102, which
    // leaves 101 and 100 for page two.
    await seed(Array.from({ length: 12 }, (_, index) => at('20210305', String(index + 8).padStart(2, '0'), 10, { id: String(100 + index) })));
    const query = { beginDate: '20210305', endDate: '20210305', type: 'DAY', repeatId: -1, pageSize: 10 };
    const second = await post('/base/focus/v3/statistic/recordList', { ...query, pageNum: 2 });
    expect(second.data.rows.map((row: { id: string }) => row.id)).toEqual(['101', '100']);
    expect((await post('/base/focus/v4/statistic/recordList', { ...query, pageNum: 1, title: '别的' })).data.rows).toEqual([]);
    expect((await post('/base/focus/v2/detail', { id: 100 })).data.useTime).toBe(10);
    expect((await post('/base/focus/del', { id: 100 })).code).toBe(200);
    expect((await post('/base/focus/v2/detail', { id: 100 })).code).toBe(404);
  });

  // 30 February has the right shape but is no calendar day, so the day check must look beyond the
  // digits.
  it.each([
    ['a bad day', { beginDate: '20210230', endDate: '20210301', type: 'DAY' }],
    ['an unknown period', { beginDate: '20210301', endDate: '20210301', type: 'HOUR' }],
    ['a reversed range', { beginDate: '20210302', endDate: '20210301', type: 'CUSTOM' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/base/focus/v3/statistic/barChart', body)).code).toBe(400);
  });
});
