/*
 * Exercises `refreshLoadClassify` through its hooks: which of `onList` and `onError` is called,
 * and which outcome reaches `onSettled`. Answers come either from a `read` hook or from the mocked
 * `Api`, and both routes must pass the same shape check. Cancellation is tested by aborting while
 * the read is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLASSIFY_READ_ERROR, refreshLoadClassify } from './classifyReRead';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ getClassifyList: vi.fn() }));
vi.mock('../../core/Api', () => ({ Api: api }));

describe('refreshLoadClassify with an answer handed to it', () => {
  it.each([
    {
      name: 'a list',
      answer: { code: 200, msg: '', data: { list: [{ classifyId: 1 }] } },
      cancelled: false,
      lists: [[{ classifyId: 1 }]],
      errors: [],
      outcome: 'success',
    },
    { name: 'a refusal', answer: { code: 500, msg: '', data: null }, cancelled: false, lists: [], errors: [CLASSIFY_READ_ERROR], outcome: 'refused' },
    {
      name: 'a list for a board that has gone',
      answer: { code: 200, msg: '', data: { list: [] } },
      cancelled: true,
      lists: [],
      errors: [],
      outcome: 'cancelled',
    },
  ])('$name', async ({ answer, cancelled, lists, errors, outcome }) => {
    const cancelToken = new AbortController();
    const onList = vi.fn();
    const onError = vi.fn();
    const onSettled = vi.fn();
    await refreshLoadClassify({
      cancelToken,
      onList,
      onError,
      onSettled,
      read: () => {
        // Aborting inside `read` gives a token that is live when the call begins and aborted when
        // the answer arrives.
        if (cancelled) cancelToken.abort();
        return Promise.resolve(answer);
      },
    });
    expect(onList.mock.calls.map(([list]) => list)).toEqual(lists);
    expect(onError.mock.calls.map(([text]) => text)).toEqual(errors);
    expect(onSettled).toHaveBeenCalledWith(outcome);
  });
});

describe('refreshLoadClassify given a list of another shape', () => {
  // The code is 200 but the list is a text, so the shape check throws and the outcome is `failed`;
  // `refused` is kept for a well-formed answer with another code.
  const wrong = { code: 200, msg: '', data: { list: 'none' } };

  it.each([
    ['asked of the back end', undefined],
    ["taken from another reader's answer", () => Promise.resolve(wrong)],
  ])('%s, tells a failed read and hands on no list', async (_name, read) => {
    // Used by the first row alone; the second supplies its own `read` and never calls `ask`.
    api.getClassifyList.mockReturnValue(Promise.resolve(wrong));
    const onList = vi.fn();
    const onError = vi.fn();
    const onSettled = vi.fn();
    await refreshLoadClassify({ cancelToken: new AbortController(), onList, onError, onSettled, read });
    expect(onList).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(CLASSIFY_READ_ERROR);
    expect(onSettled).toHaveBeenCalledWith('failed');
  });

  it('says nothing once its board has gone', async () => {
    const cancelToken = new AbortController();
    const onError = vi.fn();
    const onSettled = vi.fn();
    const read = () => {
      cancelToken.abort();
      return Promise.resolve(wrong);
    };
    // The wrong shape still throws here, but the catch block looks at the token first and so
    // reports no error text.
    await refreshLoadClassify({ cancelToken, onList: vi.fn(), onError, onSettled, read });
    expect(onError).not.toHaveBeenCalled();
    expect(onSettled).toHaveBeenCalledWith('cancelled');
  });
});
