/*
 * Checks the repeat detail dialog and the impression popup against a scripted API. The first
 * groups open the dialog through a small host component and look at the requests sent, the store's
 * selectedItem and the texts on screen, including refused, late and malformed answers. The last
 * group opens the popup through the store's record operations instead. The recorded calls, the
 * answers and UiState are shared between tests and therefore reset before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/Toast';
import { UiState } from '../../components/UiState';
import { mainUpdate, useFrameDispatch } from '../../core/store/mainSlice';
import type { AppStore } from '../../core/store/storeTypes';
import { answeringApi as api, apiCalls as calls } from '../../test/fakeApi';
import { renderScreen, settle } from '../../test/renderScreen';
import { createTestStore, type TestStore } from '../../test/testStore';
import { recordOperationsOf } from '../operations/RecordOperationsHost';
import { ModalRepeatDetail } from './ModalRepeatDetail';

// The factory loads the fake on its own because Vitest hoists the mock above the imports; the
// tests script answers on that same object.
vi.mock('../../core/Api', async () => ({ Api: (await import('../../test/fakeApi')).answeringApi }));

/**
 * Month indexes start at 0, so this is 13 May 2026 at noon, the day whose heading reads 05月13日事项.
 */
const NOW = new Date(2026, 4, 13, 12, 0, 0);
const repeat = {
  id: 3,
  todoType: 2,
  shortTitle: '读书',
  todoTime: '20260513210000',
  intervalType: 1,
  startDatetime: '20260401210000',
  endDatetime: '20991231235959',
};
/**
 * One unfinished occurrence at 21:00 on the fixed day, so the dialog has something to list for
 * today.
 */
const rows = { rows: [{ theDay: '20260513', finishState: 0, taskList: [{ todoTime: '210000', duration: 0, finishState: 0 }] }] };
const ok = (data: unknown) => () => ({ code: 200, msg: 'success', data });
/**
 * Gives the bodies sent to one method in call order; an empty list proves that it was not called.
 */
const sent = (method: string) => calls.filter(([name]) => name === method).map(([, body]) => body);

let kit: TestStore;

/** The opening screen: the record into `selectedItem`, then the dialog; cleared again on close. */
function Opener() {
  const dispatch = useFrameDispatch();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // The record goes into the store before the dialog shows, so the body finds its repeat
          // on the first render.
          dispatch(mainUpdate('selectedItem', fromJS(repeat)));
          setVisible(true);
        }}
      >
        open
      </button>
      <ModalRepeatDetail
        visible={visible}
        handleVisible={(shown) => {
          if (shown) return;
          // Clearing the record on close is what lets a test see a late answer writing into it
          // again.
          dispatch(mainUpdate('selectedItem', null));
          setVisible(false);
        }}
      />
    </>
  );
}

async function openDetail() {
  kit = createTestStore({ now: NOW });
  renderScreen(<Opener />, { kit });
  fireEvent.click(screen.getByText('open'));
  await settle(10);
}

// Loading these modules up front keeps their import time out of the tests, which wait a limited
// number of rounds.
beforeAll(() => Promise.all([import('../operations/recordCompleteOperations'), import('../clockIn/ComponentClockIn')]));

beforeEach(() => {
  // Only Date is faked; the timers stay real, so waits and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The array is emptied in place because the fake API keeps writing to this same one.
  calls.length = 0;
  api.reset();
  UiState.reset();
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the repeat detail’s reads', () => {
  it('reads the month’s rows, then the detail, beside the impressions; the whole range only for a repeat with an end', async () => {
    api.answer('repeatInfoByDateRange', ok(rows));
    api.answer('getWebPlan', ok({ id: 3, startDatetime: '20260401210000', endDatetime: '20991231235959', finishImpressionSwitch: true }));
    await openDetail();
    // The month around the fixed day is read, 1 to 31 May. There is a single request because the
    // end in 2099 does not lead to a read of the whole range.
    expect(sent('repeatInfoByDateRange')).toEqual([{ startDay: '20260501', endDay: '20260531', todoId: 3 }]);
    expect(sent('planTodoDayImpression')).toEqual([{ startDay: '20260501', endDay: '20260531', todoId: 3 }]);
    expect(kit.main('selectedItem', 'detailData', 'finishImpressionSwitch')).toBe(true);
    expect(screen.getByText('05月13日事项')).toBeTruthy();
  });

  it('never lets a refused detail overwrite the repeat’s start and end', async () => {
    api.answer('repeatInfoByDateRange', ok(rows));
    // The refused answer still carries complete data with other dates, so only its code tells that
    // it must not be stored.
    api.answer('getWebPlan', () => ({ code: 500, msg: '繁忙', data: { id: 3, startDatetime: '20300101000000', endDatetime: '20300102000000' } }));
    await openDetail();
    expect(sent('getWebPlan')).toHaveLength(1);
    expect([kit.main('selectedItem', 'startDatetime'), kit.main('selectedItem', 'endDatetime'), kit.main('selectedItem', 'detailData')]).toEqual([
      '20260401210000',
      '20991231235959',
      undefined,
    ]);
  });

  it('drops an answer that arrives after the dialog has closed, so the cleared record stays cleared', async () => {
    let release: (value: unknown) => void = () => {};
    // Holds the month read open, so the test can close the dialog first and answer afterwards.
    api.answer('repeatInfoByDateRange', () => new Promise((resolve) => (release = resolve)));
    api.answer('getWebPlan', ok({ id: 3, startDatetime: '20260401210000', endDatetime: '20991231235959' }));
    await openDetail();
    fireEvent.click(screen.getByText('关闭'));
    await settle();
    expect(kit.main('selectedItem')).toBeNull();
    await act(async () => release({ code: 200, msg: '', data: rows }));
    await settle(10);
    // The detail is requested after the month's rows, so an answer dropped at that point must also
    // stop the second request.
    expect(sent('getWebPlan')).toEqual([]);
    expect(kit.main('selectedItem')).toBeNull();
  });

  it('shows a refused month read’s msg and keeps what it had', async () => {
    api.answer('repeatInfoByDateRange', () => ({ code: 500, msg: '查询失败', data: null }));
    await openDetail();
    expect(Toast.error).toHaveBeenCalledWith('查询失败');
    // A refused month read ends the chain: no detail request follows, and the day shows its empty
    // text.
    expect(sent('getWebPlan')).toEqual([]);
    expect(screen.getByText('当天暂无重复')).toBeTruthy();
  });
});

describe('a repeat detail answer of the wrong shape', () => {
  it.each<[string, string, unknown]>([
    ['a day whose occurrences are a text', 'repeatInfoByDateRange', { rows: [{ theDay: '20260513', finishState: 0, taskList: '210000' }] }],
    ['rows that are no list', 'repeatInfoByDateRange', { rows: { theDay: '20260513' } }],
    ['impressions whose pictures are a text', 'planTodoDayImpression', { rows: [{ checkDay: '20260513', impression: '读完', images: 'a.png' }] }],
    ['a detail whose rules are no list', 'getWebPlan', { id: 3, ruleInfo: 'DAILY' }],
  ])('is told for %s; the dialog stays up and shows what it had', async (_, method, data) => {
    api.answer('repeatInfoByDateRange', ok(rows));
    api.answer('getWebPlan', ok({ id: 3, startDatetime: '20260401210000', endDatetime: '20991231235959' }));
    // Replaces one of the scripted answers with the malformed one. The code is still 200, so the
    // shape of the data alone must lead to the toast.
    api.answer(method, ok(data));
    await openDetail();
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect(document.querySelector('.dl-repeat-detail-title')?.textContent).toBe('读书');
    expect(screen.getByText('05月13日事项')).toBeTruthy();
    if (method === 'getWebPlan') expect(kit.main('selectedItem', 'detailData')).toBeUndefined();
  });
});

describe('the impression popup', () => {
  // No dialog is rendered here: the popup is opened through the operations tied to the store,
  // beside an empty screen.
  async function openPopup() {
    kit = createTestStore({ now: NOW });
    renderScreen(<div />, { kit });
    await settle();
    act(() =>
      recordOperationsOf(kit.store as AppStore).renderClockInImpressOperate({
        id: 3,
        shortTitle: '读书',
        todoType: 2,
        todoTime: '20260513000000',
        originFrom: 1,
        operateType: 'add',
        defaultInfo: { checkDay: '20260513', finishTime: '20260513211500', images: [], impression: '', todoId: 3 },
      }),
    );
    // The popup's code arrives with the completion flows, on their first use.
    for (let round = 0; round < 5; round += 1) {
      await vi.dynamicImportSettled();
      await settle(2);
    }
    return screen.getByPlaceholderText('打卡心得') as HTMLTextAreaElement;
  }

  it('cuts a 1001st character with the error toast, the counter at 0', async () => {
    const text = await openPopup();
    // Of 1001 characters 1000 are kept, which leaves 0 on the counter of remaining characters.
    fireEvent.change(text, { target: { value: 'x'.repeat(1001) } });
    expect(Toast.error).toHaveBeenCalledWith('打卡心得内容不得超过1000字符！');
    expect(text.value).toHaveLength(1000);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('a failed save shows the offline text and keeps the popup with its text', async () => {
    // A rejected promise stands for a lost connection. It has no msg to show, so the fixed offline
    // text appears.
    api.answer('scheduleCheckinAddAndUpdate', () => Promise.reject(new Error('offline')));
    const text = await openPopup();
    fireEvent.change(text, { target: { value: '读完了' } });
    fireEvent.click(screen.getByText('确认'));
    await settle(10);
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    expect((screen.getByPlaceholderText('打卡心得') as HTMLTextAreaElement).value).toBe('读完了');
    // The request carries the typed text and the day but not the finishTime the popup was opened
    // with.
    expect(sent('scheduleCheckinAddAndUpdate')).toEqual([{ checkDay: '20260513', images: [], impression: '读完了', todoId: 3 }]);
  });

  it('"不再提示" saves, then switches the question off', async () => {
    await openPopup();
    fireEvent.click(screen.getByText('不再提示'));
    await settle(10);
    // The order matters: the impression is saved first, and the switch is turned off after it.
    expect(calls.map(([name]) => name)).toEqual(['scheduleCheckinAddAndUpdate', 'updateFinishImpressionSwitch']);
    expect(sent('updateFinishImpressionSwitch')).toEqual([{ isOpen: false, todoId: 3 }]);
  });
});
