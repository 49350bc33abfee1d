/*
 * Checks `RecordFinish` from its table of kinds to the request it builds and to what it does with
 * the answer. `FINISH_TABLE` pins the method and path of each kind, and the next suite pins the
 * bodies from `requestOf`. The last suite runs `finish` against a mocked `Api`, with the toasts
 * and `console.warn` replaced by silent spies, so the outcome is read from those spies and the
 * callbacks.
 */
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskedToast } from '../../components/MaskedToast';
import { Toast } from '../../components/Toast';
import { ApiEndpoints } from '../../core/endpoints';
import { RecordFinish } from './RecordFinish';

/**
 * `vi.mock` is moved above the imports, so the mocks it hands out must be made in `vi.hoisted` to
 * exist by then. The three names are the methods the tests reach through `finish`; a test that
 * finishes another kind has to add its method here.
 */
const { api } = vi.hoisted(() => ({
  api: Object.fromEntries(['finishBirthday', 'finishCountdown', 'finishRun'].map((name) => [name, vi.fn()])) as Record<string, ReturnType<typeof vi.fn>>,
}));
vi.mock('../../core/Api', () => ({ Api: api }));

/**
 * Open by default, with its day and its time on the same date; `extra` comes last and so overrides
 * any of these.
 */
const record = (todoType: number, extra: Record<string, unknown> = {}) => ({
  id: 40,
  todoType,
  todoTime: '20260515000000',
  todoDate: '20260515',
  finishState: 0,
  ...extra,
});

beforeEach(() => {
  // The spies of the previous test are undone first and then set again below. The `api` mocks are
  // reset one by one, so that an answer given in one test does not reach the next.
  vi.restoreAllMocks();
  for (const mock of Object.values(api)) mock.mockReset();
  vi.spyOn(MaskedToast, 'loading').mockImplementation(() => {});
  vi.spyOn(MaskedToast, 'hide').mockImplementation(() => {});
  vi.spyOn(Toast, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The kinds only the phone apps edit, each with its own finish request on the wire.
const FINISH_TABLE: [number, string, string][] = [
  [4, 'finishBirthday', '/base/birthday/finish'],
  [5, 'finishFestival', '/base/festival/v1/custom/finish'],
  [6, 'finishWakeup', '/base/clock/add_wakeup_finish'],
  [7, 'finishSleep', '/base/clock/add_sleep_finish'],
  [8, 'finishBank', '/base/loan/bank_add_finish'],
  [9, 'finishLoan', '/base/loan/loan_add_finish'],
  [10, 'finishBill', '/base/bill/add_finish'],
  [11, 'finishAunt', '/base/aunt/add_finish'],
  [12, 'finishAnniversary', '/base/anniversary/finish'],
  [13, 'finishCountdown', '/base/countdown/finish'],
  [14, 'finishRestSchedules', '/base/clock/v4/work_rest_schedules/addFinish'],
  [15, 'finishSyllabusCourse', '/base/syllabus/course/addFinishWeb'],
  [31, 'finishBook', '/base/book/v1/remind/finish'],
  [32, 'finishMedicine', '/base/healthy/medicine/v1/finish'],
  [34, 'finishWork', '/base/work/v1/workFinish'],
  [35, 'finishRun', '/base/run/v1/finish'],
  [37, 'finishDiary', '/base/diary/v1/setDiaryFinished'],
  [41, 'finishDress', '/base/dress/v1/setDressFinished'],
  [54, 'finishDressHabit', '/future/record/habit/v1/addFinish'],
];

describe('the kinds with a finish request', () => {
  // The method name is the link between a kind and its path, so it is checked in `keys`, in
  // `ApiEndpoints` and in the built request.
  it.each(FINISH_TABLE)('kind %i finishes through %s at %s', (kind, method, path) => {
    expect(RecordFinish.keys[kind]?.method).toBe(method);
    expect(ApiEndpoints[method as keyof typeof ApiEndpoints].path).toBe(path);
    expect(RecordFinish.requestOf(record(kind))?.method).toBe(method);
  });

  it('are exactly these kinds', () => {
    // Whole-number keys of an object are listed in ascending order however they were written, so
    // `FINISH_TABLE` must stay sorted by kind. A kind added to `keys` without a row there fails
    // here.
    expect(Object.keys(RecordFinish.keys).map(Number)).toEqual(FINISH_TABLE.map(([kind]) => kind));
  });
});

describe('the finish request of a kind', () => {
  // The body's `finishState` is the wanted state as a boolean: 0 gives true, 1 gives false, 2
  // gives true. Each body has `id` and `finishDay`; the rest depends on the kind, such as
  // `habitId` and `day` for 54, while 6 adds nothing.
  it.each([
    [record(4), 'finishBirthday', { finishState: true, finishDay: '20260515', id: 40, birthdayId: 40 }],
    [record(13, { finishState: 1 }), 'finishCountdown', { finishState: false, finishDay: '20260515', id: 40, countdownId: 40 }],
    [record(32), 'finishMedicine', { finishState: true, finishDay: '20260515', id: 40, todoTime: '20260515000000' }],
    [record(34), 'finishWork', { finishState: true, finishDay: '20260515', id: 40, finishDate: '20260515', tableId: 40 }],
    [record(54), 'finishDressHabit', { finishState: true, finishDay: '20260515', id: 40, day: '20260515', habitId: 40 }],
    // A failed one is finished again.
    [record(12, { finishState: 2 }), 'finishAnniversary', { finishState: true, finishDay: '20260515', id: 40, anniversaryId: 40 }],
    // Without the day it is listed under, the day of its time.
    [record(6, { todoDate: undefined }), 'finishWakeup', { finishState: true, finishDay: '20260515', id: 40 }],
  ])('of %o is %s', (given, method, body) => {
    // The record is an immutable map here and a plain object in the other tests, so `requestOf`
    // has to read both.
    expect(RecordFinish.requestOf(fromJS(given))).toEqual({ method, body });
  });

  it.each([1, 2, 3, 16, 30, 33, 36, 51, 55, 58, 99])('of kind %s does not exist', (kind) => {
    expect(RecordFinish.requestOf(record(kind))).toBeUndefined();
  });
});

describe('finishing', () => {
  // The tests do not wait on `finish` itself. A timer of 0 fires after the pending promise
  // callbacks, so the answer has been handled once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands the answer on after a success, with the page masked meanwhile', async () => {
    api.finishBirthday.mockResolvedValue({ code: 200, msg: 'ok', data: { done: 1 } });
    const onSuccess = vi.fn();
    const cancel = new AbortController();
    RecordFinish.finish(record(4), cancel, onSuccess);
    await settle();
    expect(api.finishBirthday).toHaveBeenCalledWith({ finishState: true, finishDay: '20260515', id: 40, birthdayId: 40, cancelToken: cancel });
    expect(MaskedToast.loading).toHaveBeenCalled();
    expect(MaskedToast.hide).toHaveBeenCalled();
    // Only the answer's `data` is handed on, without its code and message.
    expect(onSuccess).toHaveBeenCalledWith({ done: 1 });
  });

  // The answers are functions so that a rejected promise is made only when the mock is called, not
  // while the table is built, when nothing would handle it yet. A cancelled request still takes
  // the mask away, but shows no toast and calls neither callback.
  it.each([
    ['a refusal with its message', () => Promise.resolve({ code: 5001, msg: '已结束', data: null }), '已结束', true],
    ['a refusal without message', () => Promise.resolve({ code: 5001, msg: '', data: null }), '出错了', true],
    ['a failed request', () => Promise.reject({ isCancel: false, status: 500, data: null }), '出错了', true],
    ['a cancelled request: nothing', () => Promise.reject({ isCancel: true, data: null }), undefined, false],
  ])('reports %s', async (_name, answer, text, failed) => {
    api.finishCountdown.mockImplementation(answer);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    RecordFinish.finish(record(13), undefined, onSuccess, onError);
    await settle();
    expect(MaskedToast.hide).toHaveBeenCalled();
    if (text) expect(Toast.error).toHaveBeenCalledWith(text);
    else expect(Toast.error).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends nothing for a kind without request, and says so', () => {
    const onError = vi.fn();
    // Nothing is awaited: with no request to send, the mask, the toast and `onError` are all dealt
    // with before `finish` returns.
    RecordFinish.finish(record(30), undefined, undefined, onError);
    expect(Object.values(api).every((mock) => mock.mock.calls.length === 0)).toBe(true);
    expect(MaskedToast.hide).toHaveBeenCalled();
    expect(Toast.error).toHaveBeenCalledWith('出错了');
    expect(onError).toHaveBeenCalled();
  });

  it('logs a failure by path and status only', async () => {
    api.finishRun.mockRejectedValue({ isCancel: false, status: 502, data: { body: { secret: 'x' }, headers: { token: 't' } } });
    RecordFinish.finish(record(35));
    await settle();
    // The exact text shows that neither the body nor the headers of the failed answer reach the
    // log. The dash stands in the place of the code, which this rejection does not have.
    expect(console.warn).toHaveBeenCalledWith('record operation failed: POST /base/run/v1/finish status 502 code -');
  });
});
