/*
 * Renders the focus statistics in jsdom against a fake API and judges them by toasts, visible text
 * and the number of requests sent. Answers have to be set before `openStatistics`, because the
 * first requests go out as the panel mounts. Data of the wrong shape must end as one reported
 * failure with the panel still standing, while a changed reload flag or a deleted record must lead
 * to fresh requests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainUpdateBare } from '../core/store/mainSlice';
import { answeringApi, apiCalls, sentTo } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { AbsorbedAnalysis } from './AbsorbedAnalysis';

// Vitest lifts this call above the imports, so the factory imports the fake itself; it is the same
// module instance the tests set answers on.
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).answeringApi }));
/**
 * Hoisted along with the mock below, whose factory would otherwise run before an ordinary constant
 * had its value.
 */
const toast = vi.hoisted(() => ({ info: vi.fn(), error: vi.fn(), success: vi.fn() }));
vi.mock('../components/Toast', () => ({ Toast: toast }));
// jsdom draws no canvas: the chart itself is the browser tests' concern.
vi.mock('./stats/FocusChart', () => ({ FocusChart: () => <div data-testid="chart" /> }));

/**
 * The times are text of the form yyyyMMddHHmmss: 09:00 to 09:25 on 5 March 2021, in agreement with
 * the 25 in `useTime`.
 */
const row = { id: 'r1', title: '写作', focusType: 1, startTime: '20210305090000', endTime: '20210305092500', fullTime: 25, useTime: 25, eventList: [] };
const pieItem = { id: 'r1', title: '写作', useTime: 25, count: 1, percent: 1, color: '#5b7fd1', repeated: true };

beforeEach(() => {
  // Emptied in place, since the fake and `sentTo` work on this same array. Without it, counts
  // would run on from test to test.
  apiCalls.length = 0;
  answeringApi.reset();
  for (const spy of Object.values(toast)) spy.mockClear();
  sessionStorage.clear();
});

afterEach(cleanup);

async function openStatistics(view: 'bar' | 'pie' = 'bar') {
  // Written before rendering, because the panel takes its starting view from session storage.
  sessionStorage.setItem('absorbedSwitchType', view);
  const screenView = renderScreen(<AbsorbedAnalysis isList repeatTitle={null} />, { route: '/home/absorbed/tomatoAbsorbed' });
  await settle(20);
  return screenView;
}

describe('the focus statistics given answers of the wrong shape', () => {
  // View and method belong together: the pie asks `getPieChart`, the bars ask `getDayBarChart`. An
  // answer set for the other view's method would leave the case untested.
  it.each<[string, 'bar' | 'pie', string, unknown]>([
    ['a pie item whose title is a record', 'pie', 'getPieChart', { totalUseTime: 25, pieChartItemList: [{ ...pieItem, title: { zh: '写作' } }] }],
    ['a day chart whose hours are text', 'bar', 'getDayBarChart', { totalUseTime: 25, hourUseTimeList: '9点' }],
  ])('tells %s as a failed load and keeps the panel', async (_case, view, method, data) => {
    // The code still says success, so only the shape of the data can make the load fail.
    answeringApi.answer(method, () => ({ code: 200, msg: 'success', data }));
    await openStatistics(view);
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(screen.getByText('全部统计')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw; the rejected
    // title must not reach the panel.
    expect(screen.queryByText('写作')).toBeNull();
  });

  it('tells a record page whose row has a title that is a record, and asks no further page by itself', async () => {
    answeringApi.answer('v3_getRecordList', () => ({ code: 200, msg: 'success', data: { rows: [{ ...row, title: { zh: '写作' } }] } }));
    await openStatistics();
    expect(toast.error).toHaveBeenCalledTimes(1);
    // Exactly one request: a failed page must not set off a retry or a request for the next page.
    expect(sentTo('v3_getRecordList')).toHaveLength(1);
    expect(screen.getByText('详细数据')).toBeTruthy();
  });

  it('opens a record whose times came as numbers, read as their digits', async () => {
    answeringApi.answer('getPieChart', () => ({ code: 200, msg: 'success', data: { totalUseTime: 25, pieChartItemList: [pieItem] } }));
    // Numbers of 14 digits lie below 2^53, so they keep every digit: 20210305090000 still reads as
    // 2021/3/5 09:00.
    answeringApi.answer('detailFocus', () => ({ code: 200, msg: 'success', data: { ...row, startTime: 20210305090000, endTime: 20210305092500 } }));
    await openStatistics('pie');
    fireEvent.click(screen.getByRole('button', { name: /写作/ }));
    await settle(10);
    expect(sentTo('detailFocus')).toEqual([{ id: 'r1' }]);
    expect(await screen.findByText('2021/3/5 09:00-09:25')).toBeTruthy();
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('reloading the figures', () => {
  it('asks again each time the reload flag of the store changes, either way', async () => {
    const view = await openStatistics();
    // The baseline: mounting has asked once, and the counts below add to it, 2 after true and 3
    // after false.
    expect(sentTo('getDayBarChart')).toHaveLength(1);
    for (const [flag, asked] of [
      [true, 2],
      [false, 3],
    ] as const) {
      // `act` lets React finish the effects of the dispatch before the requests are counted.
      act(() => {
        view.store.dispatch(mainUpdateBare('resetAbsorbed', fromJS({ resetAbsorbed: flag })));
      });
      await settle(10);
      expect(sentTo('getDayBarChart')).toHaveLength(asked);
    }
  });

  it('asks again after a record of the list was deleted, and starts the list again', async () => {
    answeringApi.answer('v3_getRecordList', () => ({ code: 200, msg: 'success', data: { rows: [row] } }));
    await openStatistics();
    fireEvent.contextMenu(await screen.findByText('写作'));
    fireEvent.click(await screen.findByText('删除'));
    // Ant Design puts a space between the two characters of such a button, so the pattern allows
    // one.
    fireEvent.click(await screen.findByRole('button', { name: /确\s*定/ }));
    await settle(20);
    expect(sentTo('delFocus')).toEqual([{ id: 'r1' }]);
    // One request from mounting and one after the deletion, for the chart and the list alike.
    expect(sentTo('getDayBarChart')).toHaveLength(2);
    expect(sentTo('v3_getRecordList')).toHaveLength(2);
    expect(toast.success).toHaveBeenCalledWith('删除成功');
  });
});
