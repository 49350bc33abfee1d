import { describe, expect, it } from 'vitest';
import { expandCrossDayTodos } from './expandCrossDayTodos';

const days = (list: string[]) => list.map((theDay) => ({ theDay, todos: [] as Record<string, unknown>[] }));
/**
 * `duration` is in seconds. The default `intervalType` 2 is the one kind that is copied.
 */
const span = (id: number, todoTime: string, duration: number, intervalType = 2) => ({ id, todoTime, duration, intervalType, tasks: [{ id: 1 }] });

/**
 * The queried day `theDay` need not be the day `on` that holds the span; the limits for copies are
 * counted from `theDay`.
 */
function spread(source: ReturnType<typeof span>, on: string, window: string[], theDay: string, before = 2, after = 2) {
  const data = { viewData: days(window) };
  data.viewData.find((d) => d.theDay === on)?.todos.push(source);
  expandCrossDayTodos(data, theDay, before, after);
  return Object.fromEntries(data.viewData.map((d) => [d.theDay, d.todos.map((t) => t.todoDate ?? 'own')]));
}

const WEEK = ['20240101', '20240102', '20240103', '20240104', '20240105', '20240106'];

describe('spreading spans over the loaded days', () => {
  // The end day itself gets a copy, even when the span ends at its first instant: 10:00 plus 14
  // hours is 00:00 on the 3rd, a later day than the 2nd. The last two sources cross days too but
  // have `intervalType` 0 and 1.
  it.each([
    ['22:00 to 02:00 reaches the next day', span(1, '20240102220000', 4 * 3600), { '20240103': ['20240103'] }],
    ['10:00 to exactly midnight reaches the next day', span(1, '20240102100000', 14 * 3600), { '20240103': ['20240103'] }],
    ['a span within one day is not copied', span(1, '20240102100000', 3600), {}],
    ['an all-day item over three days is not copied', span(1, '20240102000000', 3 * 86400 - 1, 0), {}],
    ['a point in time is never copied', span(1, '20240102220000', 86400, 1), {}],
  ])('%s', (_name, source, copies) => {
    const result = spread(source, '20240102', WEEK, '20240103');
    for (const day of WEEK) {
      const expected = day === '20240102' ? ['own'] : ((copies as Record<string, string[]>)[day] ?? []);
      expect(result[day], day).toEqual(expected);
    }
  });

  it('a ten-day span in the my-day window is copied onto two days after the queried day only', () => {
    const window = ['20240107', '20240108', '20240109', '20240110', '20240111', '20240112', '20240113'];
    // The limits are 10 - 3 = 7 and 10 + 2 = 12 January. Copying starts the day after the span's
    // own start, so the 11th and 12th get copies and the 13th lies past the limit.
    const result = spread(span(1, '20240110090000', 10 * 86400), '20240110', window, '20240110', 3, 2);
    expect(result).toEqual({
      '20240107': [],
      '20240108': [],
      '20240109': [],
      '20240110': ['own'],
      '20240111': ['20240111'],
      '20240112': ['20240112'],
      '20240113': [],
    });
  });

  it('a span that starts before the window is copied from the day after the window start; a copy takes the place of the listed entry', () => {
    const data = { viewData: days(['20240105', '20240106', '20240107']) };
    const source = span(9, '20240101090000', 10 * 86400);
    data.viewData[0].todos.push(source, { id: 2, todoTime: '20240105080000' });
    data.viewData[1].todos.push({ ...structuredClone(source), tasks: [] });
    // The limits are the 5th and the 7th. The span began on the 1st, so copying starts from the
    // 5th and the first copy falls on the 6th.
    expandCrossDayTodos(data, '20240106', 1, 1);
    expect(data.viewData[1].todos).toHaveLength(1);
    expect(data.viewData[1].todos[0]).toMatchObject({ todoDate: '20240106', id: 9, todoTime: '20240101090000' });
    // The entry listed on the 6th is a span as well, so the 7th receives two copies; they share id
    // and time and merge into one.
    expect(data.viewData[2].todos.map((t) => t.todoDate)).toEqual(['20240107']);
  });

  it('keeps one entry per id and time whatever the kind; occurrences at other times stay apart', () => {
    const data = {
      viewData: [
        {
          theDay: '20240101',
          todos: [
            { id: 1, todoType: 1, todoTime: '20240101080000', v: 'a' },
            { id: 1, todoType: 2, todoTime: '20240101080000', v: 'b' },
            { id: 1, todoType: 2, todoTime: '20240101090000', v: 'c' },
          ],
        },
        { theDay: '20240102' },
      ],
    };
    expandCrossDayTodos(data, '20240101');
    // `a` and `b` share the key of id and time: `b` replaces `a` in its first position.
    expect(data.viewData[0].todos?.map((t) => t.v)).toEqual(['b', 'c']);
    expect(data.viewData[1]).toEqual({ theDay: '20240102', todos: [] });
  });

  // The time `2024` passes the checks on duration and kind, so it reaches the time parser.
  it.each([[null], [{ viewData: [{ theDay: '20240101', todos: [{ id: 1, todoTime: '2024', duration: 10, intervalType: 2 }] }] }]])(
    'fails on an answer without data or a malformed span time (%j)',
    (data) => {
      expect(() => expandCrossDayTodos(data as never, '20240101')).toThrow();
    },
  );
});
