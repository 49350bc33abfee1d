/*
 * Loads a repeating matter with sub-tasks A, B and C into the record panels and the day lists,
 * dispatches one allByItem update that deletes A and C, and reads both places back by title. The
 * clock stands at noon on 8 May 2024, which puts the three occurrences before, on and after today.
 */
import { Map as IMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../test/testStore';
import { MainActionTypes } from './MainActions';

// A sub-task deleted from a repeat in the matter form reaches every loaded occurrence from today on.

type Plain = Record<string, unknown>;
const A = { id: 71, title: 'A', grade: 2, finishState: 0 };
const B = { id: 72, title: 'B', grade: 1, finishState: 0 };
const C = { id: 73, title: 'C', grade: 0, finishState: 0 };
const at = (time: string, tasks: Plain[] = [A, B, C]): Plain => ({
  id: 5,
  todoType: 2,
  todoTime: time,
  intervalType: 1,
  shortTitle: '晨会',
  repeatType: 1,
  todoClassifyId: '1001',
  finishState: 0,
  tasks,
});
const YESTERDAY = '20240507090000';
const TODAY = '20240508090000';
const TOMORROW = '20240509090000';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
  window.history.replaceState(null, '', '/#/home/matter/all');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sub-tasks deleted in the matter form', () => {
  // Whether an entry is a record, a number or the text '71', it has to match the loaded task's
  // numeric id 71.
  it.each([
    {
      name: 'records with id, grade and title',
      deleted: [
        { id: 71, grade: 2, title: 'A' },
        { id: 73, grade: 0, title: 'C' },
      ],
    },
    { name: 'bare ids', deleted: [71, 73] },
    { name: 'ids and records mixed', deleted: ['71', { id: 73, grade: 0, title: 'C' }] },
  ])('given as $name leave today and later, and stay before today', ({ deleted }) => {
    const kit = createTestStore({ now: new Date(2024, 4, 8, 12, 0, 0) });
    const head = { ...at(TODAY), repetitionFrequencys: [at(YESTERDAY), at(TOMORROW)] };
    kit.load('records', [{ keyId: '1001', isHide: false, isExpand: true, page: 1, total: 1, offset: 0, status: 3, data: [head] }]);
    kit.load('dayViewList', [
      { theDay: '20240507', itemStatus: 3, todos: [at(YESTERDAY)] },
      { theDay: '20240508', itemStatus: 3, todos: [at(TODAY)] },
      { theDay: '20240509', itemStatus: 3, todos: [at(TOMORROW)] },
    ]);
    // The matter as it is after the save: B alone for today and tomorrow, yesterday untouched.
    // lastItem below is the same matter before it.
    const fresh = { ...at(TODAY, [B]), repetitionFrequencys: [at(YESTERDAY), at(TOMORROW, [B])] };
    kit.store.dispatch({
      type: MainActionTypes.allByItem.update as string,
      data: IMap<string, unknown>({ allByItem: fresh, lastItem: head, extra: { sonDeleteList: deleted, sonAddList: [], sonUpdateList: [] } }),
    });
    const titles = (tasks: Plain[] | undefined) => (tasks ?? []).map((task) => task.title);
    const entry = kit.main<Plain & { tasks: Plain[]; repetitionFrequencys: Array<{ todoTime: string; tasks: Plain[] }> }>('records', 'data', 0, 'data', 0);
    // The panel's entry is today's occurrence and the others hang under it; a lookup by time lets
    // one comparison cover all three whatever their order.
    const byTime = Object.fromEntries([entry, ...entry.repetitionFrequencys].map((occurrence) => [occurrence.todoTime, titles(occurrence.tasks)]));
    expect(byTime).toEqual({ [YESTERDAY]: ['A', 'B', 'C'], [TODAY]: ['B'], [TOMORROW]: ['B'] });
    const days = kit.main<Array<{ todos: Array<{ tasks: Plain[] }> }>>('dayViewList', 'data');
    expect(days.map((dayEntry) => titles(dayEntry.todos[0]?.tasks))).toEqual([['A', 'B', 'C'], ['B'], ['B']]);
  });
});
