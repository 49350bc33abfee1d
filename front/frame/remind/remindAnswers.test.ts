/*
 * Checks that answers of the reminder centre's requests are validated before a caller gets them.
 * The API is mocked to succeed with whatever `answers.data` holds, so a rejection can come only
 * from the check on the data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemindRequests } from './remindRequests';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could not otherwise rely
 * on this variable being initialised.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// The proxy answers for any operation name, so no list of endpoints is needed here.
vi.mock('../../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

const matter = { id: 5, todoType: 1, todoTime: '20300105093000', shortTitle: '周会', tasks: [{ id: 1, title: '准备材料' }] };

describe('the reminder centre’s answers', () => {
  it.each<[string, unknown]>([
    ['no record', null],
    ['a record of text', '周会'],
    ['sub-tasks that are a record', { ...matter, tasks: { 0: { id: 1 } } }],
    ['a sub-task without id', { ...matter, tasks: [{ title: '准备材料' }] }],
  ])('refuses a reminded matter read back as %s', async (_case, data) => {
    answers.data = data;
    // A malformed record is refused in the shape of a failed request: status 200, but data null
    // and not cancelled.
    await expect(RemindRequests.getRecordInfo({})).rejects.toEqual({ isCancel: false, status: 200, data: null });
  });

  it.each<[string, () => Promise<{ data: unknown }>, unknown]>([
    ['a reminded matter', () => RemindRequests.getRecordInfo({}), matter],
    ['a check-in whose data nobody reads', () => RemindRequests.scheduleAllCheckin({}), 'done'],
    ['a checklist check-in', () => RemindRequests.checklistCheckin({}), null],
  ])('passes %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).resolves.toMatchObject({ code: 200, data });
  });
});
