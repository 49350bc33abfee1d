import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassifyApi } from './classifyRequests';

const answers = vi.hoisted(() => ({ data: undefined as unknown }));
vi.mock('../../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

/**
 * The status is 200 because the request itself went through; it was the shape of the data that was
 * refused.
 */
const failed = { isCancel: false, status: 200, data: null };

describe('the category dialogs answers', () => {
  it.each<[string, unknown]>([
    ['data that is a list', [{ classifyId: 1 }]],
    ['a list that is a record', { list: { 0: { classifyId: 1 } } }],
    ['a category whose icon is a list', { list: [{ classifyId: 1, classifyIcon: [3] }] }],
  ])('refuses %s', async (_case, data) => {
    answers.data = data;
    await expect(ClassifyApi.getClassifyList()).rejects.toEqual(failed);
  });

  it('passes the list with what else its entries carry', async () => {
    // `extParams` is not a checked field, yet it has to come through unchanged.
    answers.data = { list: [{ classifyId: '1001', classifyName: '工作', extParams: { color: { defaultColor: '#fff' } } }] };
    await expect(ClassifyApi.getClassifyList()).resolves.toMatchObject({ data: answers.data });
    answers.data = 'created';
    await expect(ClassifyApi.addClassify({})).resolves.toMatchObject({ code: 200, data: 'created' });
  });
});
