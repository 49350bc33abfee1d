import { afterEach, describe, expect, it, vi } from 'vitest';
import { TodayRequests } from './todayRequests';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory would otherwise reach this
 * variable too early.
 */
const answers = vi.hoisted(() => ({ data: undefined as unknown }));
// The proxy answers for any method name, so the test needs no list of endpoints. The data is read
// at call time, after the test has set it.
vi.mock('../core/Api', () => ({
  Api: new Proxy({}, { get: () => () => Promise.resolve({ code: 200, msg: 'success', data: answers.data }) }),
}));

afterEach(() => {
  answers.data = undefined;
});

/**
 * What a refused answer rejects with: status 200 and no cancellation, with the unusable data
 * replaced by null.
 */
const failed = { isCancel: false, status: 200, data: null };
const matter = { id: 5, todoType: 13, shortTitle: '纪念日', dayCount: 3, todoDate: '20240105' };

describe('the today views’ answers', () => {
  // Each row breaks one thing, such as a list where a record belongs or a missing name.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['countdown year: rows that are a record', () => TodayRequests.getReciprocalView({}), { rows: { 0: matter } }],
    ['countdown year: a day whose title is a record', () => TodayRequests.getReciprocalView({}), { rows: [{ ...matter, shortTitle: { zh: 'a' } }] }],
    ['record: no record at all', () => TodayRequests.getRecordInfo({}), null],
    ['record: sub-tasks that are text', () => TodayRequests.getRecordInfo({}), { ...matter, tasks: '[]' }],
    ['record: a list', () => TodayRequests.getRecordInfo({}), [matter]],
    ['switches: rows that are text', () => TodayRequests.showManagementList({}), { rows: 'a' }],
    ['switches: a switch without its name', () => TodayRequests.showManagementList({}), { rows: [{ appletId: '1', state: true }] }],
    ['conversion: the item as text', () => TodayRequests.scheduleToChecklist({}), { checklist: 'x' }],
    ['conversion: an id that is a list', () => TodayRequests.checklistToSchedule({}), { todo: { id: [1] } }],
  ])('refuses %s', async (_case, call, data) => {
    answers.data = data;
    await expect(call()).rejects.toEqual(failed);
  });

  // The last two columns are what comes in and what is handed on. They differ for a year without
  // days, where null rows become an empty list; ids keep their type and unknown fields such as
  // sort survive.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    ['a countdown year', () => TodayRequests.getReciprocalView({}), { rows: [matter], total: 1 }, { rows: [matter], total: 1 }],
    ['a year without days', () => TodayRequests.getReciprocalView({}), { rows: null }, { rows: [] }],
    ['a record with an id as text', () => TodayRequests.getRecordInfo({}), { ...matter, id: '5' }, { ...matter, id: '5' }],
    [
      'switches with ids as numbers and fields of their own',
      () => TodayRequests.showManagementList({}),
      { rows: [{ appletId: 1, appletName: '生日', state: false, sort: 3 }] },
      { rows: [{ appletId: 1, appletName: '生日', state: false, sort: 3 }] },
    ],
    ['a conversion with the new id', () => TodayRequests.checklistToSchedule({}), { todo: { id: 77 } }, { todo: { id: 77 } }],
    ['a conversion without data', () => TodayRequests.scheduleToChecklist({}), null, null],
    ['an overlap check whose data nobody reads', () => TodayRequests.checkRepeatTimeOverlap({}), 'free', 'free'],
  ])('passes %s', async (_case, call, data, handed) => {
    answers.data = data;
    // Matches a subset, so further fields of the answer, such as msg, do not matter.
    await expect(call()).resolves.toMatchObject({ code: 200, data: handed });
  });
});
