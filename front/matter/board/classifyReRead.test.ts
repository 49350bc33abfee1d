import { describe, expect, it, vi } from 'vitest';
import { CLASSIFY_READ_ERROR, refreshLoadClassify } from './classifyReRead';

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
        if (cancelled) cancelToken.abort();
        return Promise.resolve(answer);
      },
    });
    expect(onList.mock.calls.map(([list]) => list)).toEqual(lists);
    expect(onError.mock.calls.map(([text]) => text)).toEqual(errors);
    expect(onSettled).toHaveBeenCalledWith(outcome);
  });
});
