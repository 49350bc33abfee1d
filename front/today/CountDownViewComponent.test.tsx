/*
 * Tests opening a day from the countdown list, with the requests faked and the clock fixed. open
 * renders the view with one anniversary and waits until it is listed; a click then reads the
 * matter again through the mocked Api. A good answer must reach the store and the form, and a
 * malformed one must end in an error toast.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../components/Toast';
import { waitingApi as api } from '../test/fakeApi';
import { renderScreen, settle } from '../test/renderScreen';
import { createTestStore, ok } from '../test/testStore';
import { CountDownViewComponent } from './CountDownViewComponent';

// The factory imports the fake itself because vi.mock is hoisted above the imports. It yields the
// same waitingApi object that the tests configure as api.
vi.mock('../core/Api', async () => ({ Api: (await import('../test/fakeApi')).waitingApi }));
// The matter form is tested beside it; here it only shows that it was opened.
vi.mock('../matter/form/ContentModal', () => ({ ContentModal: () => <p>matter form</p> }));

/**
 * Months count from 0 here, so this is 10 January 2024; 20 May is then 131 days away, matching
 * dayCount.
 */
const NOW = new Date(2024, 0, 10, 9);
// A schedule shown among the countdown days: opened in the matter form, not in the small view.
const anniversary = { id: 7, todoType: 1, shortTitle: '结婚纪念日', todoDate: '20240520', dayCount: 131, todoClassifyId: '-1' };

beforeEach(() => vi.spyOn(Toast, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  // The fake is shared by all tests, so its answers and recorded calls are cleared between them.
  for (const call of Object.values(api)) call.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open() {
  // Only these three are faked; everything else keeps running on the real clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const kit = createTestStore({ requests: { getReciprocalView: () => ok({ rows: [anniversary] }) }, now: NOW });
  kit.store.dispatch({
    type: 'main-classifyList-read-success',
    data: [
      { code: 200, msg: 'success', data: { rows: [] } },
      { code: 200, msg: 'success', data: { list: [] } },
    ],
  });
  const view = renderScreen(<CountDownViewComponent />, { kit, route: '/home/today/countDown' });
  // The async form lets promise callbacks run between timers, which the list request needs to
  // deliver its rows.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await settle();
  return view;
}

describe('opening a countdown day', () => {
  // The list row has no title, so finding one in selectedItem proves that the form received the
  // record read again. The request carries the row's date extended to midnight.
  it('reads the matter again and opens it in the form', async () => {
    api.getRecordInfo.mockImplementation(() => ok({ ...anniversary, title: '结婚纪念日' }));
    const view = await open();
    fireEvent.click(screen.getByText('结婚纪念日'));
    await settle();
    expect(api.getRecordInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 7, todoType: 1, theDateTime: '20240520000000' }));
    expect(view.container.querySelector('.CountDownViewComponent')?.getAttribute('data-editing')).toBe('true');
    expect(view.kit.main('selectedItem')).toMatchObject({ id: 7, title: '结婚纪念日' });
  });

  // Each answer reports success but carries unusable data, so the shape has to be checked and not
  // just the code.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a record that is text', '结婚纪念日'],
    ['sub-tasks that are text', { ...anniversary, tasks: '买花' }],
  ])('a matter read back as %s is told and opens nothing', async (_case, data) => {
    api.getRecordInfo.mockImplementation(() => ok(data));
    const view = await open();
    fireEvent.click(screen.getByText('结婚纪念日'));
    await settle();
    expect(Toast.error).toHaveBeenCalledWith('网络不佳，请重试');
    // The attribute must be absent altogether, not set to "false".
    expect(view.container.querySelector('.CountDownViewComponent')?.hasAttribute('data-editing')).toBe(false);
    expect(view.kit.main('selectedItem')).toBeFalsy();
  });
});
