/*
 * Runs `RepeatSaveFlow` against mocked ports, with form values built by the real form rules, so
 * the check and the change detection take part in each save. Every case gets a new flow, because
 * the flow remembers whether a request is running. Outcomes are judged by three things: the
 * returned value, the toasts collected in order, and which ports were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { openingState, type RepeatFormState, submitParamsOf } from '../../time/repeat/repeatFormRules';
import type { RepeatAnswer } from './repeatRequests';
import { RepeatSaveFlow, type RepeatSavePorts } from './repeatSaveFlow';

/**
 * Months count from 0, so this is 3 March 2027, 10:20. A fixed time keeps the results independent
 * of the day the tests run.
 */
const NOW = new Date(2027, 2, 3, 10, 20);
/**
 * Recognised by identity in `isCancel`, so any other rejection counts as a failure and is told.
 */
const CANCELLED = { cancelled: true };
const base = openingState({ type: 'add', firstCategory: '1001' }, NOW).state;
/**
 * The changes are spread last, so a case differs from `opened` in just the fields it names.
 */
const params = (changes: Partial<RepeatFormState> = {}) =>
  submitParamsOf({ ...base, id: 9100, shortTitle: '晨跑', addList: [{ duration: 0, todoHH: 8, todomm: 0, repeatValue: [1] }], ...changes });
const opened = params();

/**
 * Both requests give the same answer unless told otherwise, yet each has its own mock, so their
 * calls are counted apart.
 */
function flowWith(edit: () => Promise<RepeatAnswer>, deleteWhole: () => Promise<RepeatAnswer> = edit) {
  const toasts: string[] = [];
  // `reRead` calls `then` at once. A save waits for that call before it returns, so a mock that
  // left it out would hang the accepted case.
  const ports: RepeatSavePorts = {
    edit: vi.fn(edit),
    deleteWhole: vi.fn(deleteWhole),
    toast: (text) => toasts.push(text),
    offlineText: '网络不佳，请重试',
    isCancel: (error) => error === CANCELLED,
    reRead: vi.fn((_saved, then: () => void) => then()),
    dropEverywhere: vi.fn(),
  };
  return { flow: new RepeatSaveFlow(ports), ports, toasts };
}

describe('RepeatSaveFlow.save', () => {
  // A refusal is told by its own text, or by the offline text when it has none. A cancelled
  // request also keeps the form but adds no toast.
  it.each<[string, () => Promise<RepeatAnswer>, string, string[]]>([
    ['accepted: told, re-read, saved', async () => ({ code: 200 }), 'saved', ['保存成功']],
    ['refused with a text: that text, the form kept', async () => ({ code: 500, msg: '重复不存在' }), 'kept', ['重复不存在']],
    ['refused without a text: the offline text', async () => ({ code: 500 }), 'kept', ['网络不佳，请重试']],
    ['failed: the offline text', () => Promise.reject(new Error('down')), 'kept', ['网络不佳，请重试']],
    ['cancelled: nothing told', () => Promise.reject(CANCELLED), 'kept', []],
  ])('an edit %s', async (_name, answer, kind, told) => {
    const { flow, ports, toasts } = flowWith(answer);
    const outcome = await flow.save('edit', opened, params({ shortTitle: '夜跑' }), NOW);
    expect(outcome?.kind).toBe(kind);
    expect(toasts).toEqual(told);
    expect(vi.mocked(ports.reRead).mock.calls.length).toBe(kind === 'saved' ? 1 : 0);
    // Holds in all the cases, since the request goes out before its answer decides. Changing only
    // the title leaves `isChangeRule` false.
    expect(vi.mocked(ports.edit).mock.calls[0][0]).toMatchObject({ id: 9100, shortTitle: '夜跑', isChangeRule: false });
  });

  // Each case stops at a different step before the request: the blank title at the check, equal
  // values at the comparison, and a new repeat where its record is handed back.
  it.each<[string, 'add' | 'edit', ReturnType<typeof params>, string, string[]]>([
    ['nothing changed', 'edit', opened, 'unchanged', []],
    ['a failed check', 'edit', params({ shortTitle: ' ' }), 'kept', ['请先输入要记录的事情']],
    ['a new repeat, made here and sent by its creator', 'add', params({ shortTitle: '夜跑' }), 'created', []],
  ])('sends nothing for %s', async (_name, type, current, kind, told) => {
    const { flow, ports, toasts } = flowWith(async () => ({ code: 200 }));
    expect((await flow.save(type, opened, current, NOW))?.kind).toBe(kind);
    expect(toasts).toEqual(told);
    expect(ports.edit).not.toHaveBeenCalled();
  });

  it('sends one request at a time, and takes the next save once it has ended', async () => {
    // Replaced by the real resolver when the edit port is called. That happens before `flow.save`
    // first waits, so `answer` is ready as soon as the call below returns.
    let answer: (value: RepeatAnswer) => void = () => {};
    const { flow, ports } = flowWith(() => new Promise((resolve) => (answer = resolve)));
    const first = flow.save('edit', opened, params({ shortTitle: '夜跑' }), NOW);
    // The first save is still pending, so the second gives undefined and the delete false, neither
    // reaching its port.
    expect(await flow.save('edit', opened, params({ shortTitle: '夜跑' }), NOW)).toBeUndefined();
    expect(await flow.deleteWhole(9100, 2)).toBe(false);
    answer({ code: 500 });
    expect((await first)?.kind).toBe('kept');
    // Not awaited, because this request is never answered; the port has already been called when
    // the next line counts.
    void flow.save('edit', opened, params({ shortTitle: '夜跑' }), NOW);
    expect(ports.edit).toHaveBeenCalledTimes(2);
    expect(ports.deleteWhole).not.toHaveBeenCalled();
  });
});

describe('RepeatSaveFlow.deleteWhole', () => {
  it.each<[string, () => Promise<RepeatAnswer>, boolean, string[]]>([
    ['accepted: taken out everywhere', async () => ({ code: 200 }), true, []],
    ['refused: told, kept everywhere', async () => ({ code: 403, msg: '无权删除' }), false, ['无权删除']],
    ['failed: told, kept everywhere', () => Promise.reject(new Error('down')), false, ['网络不佳，请重试']],
  ])('%s', async (_name, answer, gone, told) => {
    const { flow, ports, toasts } = flowWith(answer);
    expect(await flow.deleteWhole(9100, 2)).toBe(gone);
    expect(toasts).toEqual(told);
    // Compares the whole call list: one call with the id and type after an accepted delete, none
    // after a refusal or failure.
    expect(vi.mocked(ports.dropEverywhere).mock.calls).toEqual(gone ? [[9100, 2]] : []);
  });
});
