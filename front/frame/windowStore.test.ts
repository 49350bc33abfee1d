/*
 * Runs the board read through a real window store whose back end is a mock: the first answer is
 * malformed, the later ones sound. Each row checks that a broken page ends as a failed load which
 * still calls the board back, and that a second read then succeeds. Both reads go through the same
 * store, so the retry starts from the failed state.
 */
import type { Map as IMap } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { pendingRequests } from '../test/testStore';
import { createWindowStore } from './windowStore';

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = (rows: unknown[]) => ({ code: 200, page: 1, total: rows.length, data: { rows } });
/**
 * Wraps the rows twice, as the board's answer does: an outer row for the view with key 1001, and
 * the page of matters in its viewData.
 */
const board = (rows: unknown[]) => ({ code: 200, msg: 'ok', data: { rows: [{ keyId: '1001', isHide: false, viewData: page(rows) }] } });

describe("the window store's board read", () => {
  it.each([
    ['a title as an object', [{ id: 1, todoType: 1, title: { text: '买菜' } }]],
    ['tasks as text', [{ id: 1, todoType: 1, title: '买菜', tasks: '1,2' }]],
    [
      'a second matter of the page broken',
      [
        { id: 1, todoType: 1, title: '买菜' },
        { id: 2, todoType: 1, remark: 5 },
      ],
    ],
  ])('a first page with %s is a failed load told to the board, with nothing stored', async (_name, rows) => {
    const answers = [board(rows), board([{ id: 1, todoType: 1, title: '买菜', tasks: [{ id: 3, title: '葱' }] }])];
    // The call under way is already counted, so the first call takes index 0 and the second index
    // 1; Math.min keeps further calls on the sound answer.
    const getRecordView = vi.fn((_body?: Record<string, unknown>) => Promise.resolve(answers[Math.min(getRecordView.mock.calls.length - 1, 1)]));
    // No start reads are passed, so the only requests counted are those of the two dispatches.
    const store = createWindowStore('', undefined, pendingRequests({ getRecordView }));
    const records = () => (store.getState().get('main') as IMap<string, unknown>).get('records') as IMap<string, unknown>;
    const told = vi.fn();
    store.dispatch({ type: 'main-records-read-asynchronous', data: { keyword: 'todoType', callback: told } });
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    // The callback gets no arguments on failure; the status in the store tells the outcome.
    expect(told).toHaveBeenCalledWith();
    expect(records().get('status')).toBe(4);
    // The retry reads again, and a sound page is stored.
    const again = vi.fn();
    store.dispatch({ type: 'main-records-read-asynchronous', data: { keyword: 'todoType', callback: again } });
    await vi.waitFor(() => expect(again).toHaveBeenCalled());
    await flush();
    expect(records().get('status')).toBe(3);
    // One request for each dispatch: the failed read isn't repeated by itself.
    expect(getRecordView).toHaveBeenCalledTimes(2);
  });
});
