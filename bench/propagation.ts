// One changed matter applied to every loaded list by the store's update command, against
// building the same lists from scratch as a fresh read does; both must give the same lists.
import './support/memoryStorage';
import { performance } from 'node:perf_hooks';
import { fromJS, type Map as IMap, is } from 'immutable';
import { createMainReducer } from '../front/core/store/MainHandlers';
import { buildMainState } from '../front/core/store/MainState';
import { SortUtil } from '../front/matter/SortUtil';
import { atLeast, type BudgetRow, budgetRow, reportBudgets, times } from './support/budgets';
import { interleave, ratios, spread } from './support/rule';

type Plain = Record<string, unknown>;

const FIRST_DAY = new Date(2024, 3, 29); // Monday of the May 2024 grid
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Offsets count days from FIRST_DAY, and the Date constructor carries the overflow into the next
 * month: offset 9 asks for 38 April and gives 20240508.
 */
const dayString = (offset: number) => {
  const d = new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + offset);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
};
const dateObj = (offset: number) => {
  const d = new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + offset);
  // Moves getDay()'s Sunday = 0 to a week from Monday = 1 to Sunday = 7: Sunday gives (0 + 6) % 7
  // + 1 = 7.
  return { year: d.getFullYear(), month: d.getMonth() + 1, dayOfMonth: d.getDate(), dayOfWeek: ((d.getDay() + 6) % 7) + 1 };
};
const CATEGORIES = ['1001', '1002', '1003', '1004', '1005'];

/**
 * Deterministic data: matters are dealt over the 35 days in turn, so 100 of them put 2 or 3 on a
 * day and 10,000 put 285 or 286. As 35 is a multiple of 5, the matters of one day share one
 * category; those at offset 9 all have 1005.
 */
function matters(count: number): Plain[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    todoType: 1,
    todoTime: `${dayString(i % 35)}${pad(8 + (i % 12))}0000`,
    intervalType: 1,
    finishState: 0,
    importance: 2,
    todoClassifyId: CATEGORIES[i % 5],
    shortTitle: `事项 ${i + 1}`,
    created: i,
    tasks: [{ id: i * 10, title: '子任务', finishState: 0, grade: 1 }],
  }));
}

/** The plain lists a window holds after reading the board, the views and the schedule list. */
function plainLists(items: Plain[]) {
  // As a read leaves them: the day views in the answer's order, the other day lists in a day's order;
  // a panel's offset counts its finished matters.
  const delivered = (day: string) => items.filter((item) => String(item.todoTime).startsWith(day));
  // Sorts deep copies, so nothing the sort does to its input can reach the items that the other
  // lists share.
  const onDay = (day: string) => SortUtil.sortSchedules(structuredClone(delivered(day)) as never) as unknown as Plain[];
  // States 1 and 2 both count as finished. The generated matters start at 0, so a panel's offset
  // is 0 until the changed matter raises it to 1.
  const finished = (data: Plain[]) => data.filter((item) => item.finishState === 1 || item.finishState === 2).length;
  const group = (keyId: string, data: Plain[]) => ({
    keyId,
    isHide: false,
    isExpand: false,
    page: 1,
    total: data.length,
    offset: finished(data),
    status: 3,
    data,
  });
  // Both ends are included: days(7, 11) gives the five days from 6 to 10 May 2024. The read
  // argument picks sorted or delivered order.
  const days = (from: number, to: number, read = onDay) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ theDay: dayString(from + i), itemStatus: 3, todos: read(dayString(from + i)) }));
  // Offset 9, the changed matter's day, lies inside all the ranges below: 7–11, 6–11, the week's
  // 7–13 and the month's 0–34. Narrowing one so that it drops 9 would leave that list out of the
  // test.
  return {
    records: [
      group('-2', items),
      ...CATEGORIES.map((id) =>
        group(
          id,
          items.filter((item) => item.todoClassifyId === id),
        ),
      ),
    ],
    scheduleRecordList: days(7, 11),
    dayViewList: days(6, 11, delivered),
    dayPluginViewList: days(7, 11, delivered),
    weekViewList: [
      {
        queryParamDateStr: dayString(9),
        header: [7, 8, 9, 10, 11, 12, 13].map(dateObj),
        bodyStatus: 3,
        body: [7, 8, 9, 10, 11, 12, 13].map((o) => onDay(dayString(o))),
      },
    ],
    monthViewList: [
      {
        yearMonthString: '202405',
        bodyStatus: 3,
        body: Array.from({ length: 35 }, (_, o) => ({ theDay: dayString(o), todos: onDay(dayString(o)), festival: {}, rest: {} })),
      },
    ],
  };
}

type Lists = ReturnType<typeof plainLists>;
/**
 * Drives both the building and the comparison, so a new list in plainLists must be named here too,
 * or it is neither stored nor checked.
 */
const KEYS = ['records', 'scheduleRecordList', 'dayViewList', 'dayPluginViewList', 'weekViewList', 'monthViewList'] as const;

/**
 * Converts the plain lists into immutable ones and puts them into a copy of the state; other keys,
 * such as recordType, stay. The plain lists come ready made, so their filtering and sorting is not
 * part of the timed rebuild.
 */
function rebuild(lists: Lists, state: IMap<string, unknown>): IMap<string, unknown> {
  let next = state;
  for (const key of KEYS) next = next.set(key, fromJS({ status: 3, data: lists[key] }));
  return next;
}

/** Milliseconds per run of `run`, over enough runs to last about `blockMs`. */
function timed(run: () => void, blockMs: number): number {
  // Runs at least once, even when one run outlasts the block. The last run may overshoot, so the
  // division uses the time really spent.
  let runs = 0;
  const start = performance.now();
  do {
    run();
    runs += 1;
  } while (performance.now() - start < blockMs);
  return (performance.now() - start) / runs;
}

/** The lists as the store's update leaves them against the lists rebuilt from the changed matter: the names of those that differ. */
function differing(after: IMap<string, unknown>, rebuilt: IMap<string, unknown>): string[] {
  // Compares by value with immutable's is, so separately built lists are equal when their contents
  // and order are.
  return KEYS.filter((key) => !is(after.getIn([key, 'data']), rebuilt.getIn([key, 'data'])));
}

/**
 * 8 May 2024 is offset 9, the day of the matter that gets changed.
 */
const reduce = createMainReducer(buildMainState(new Date(2024, 4, 8)));
const rows: Record<string, string>[] = [];
const budgets: BudgetRow[] = [];
for (const count of [100, 1000, 10000]) {
  const items = matters(count);
  const lists = plainLists(items);
  // Starts from the reducer's own initial state, with the board set to classify to fit panels
  // keyed by category id.
  const state = rebuild(lists, reduce(undefined, { type: '@@init' }).set('recordType', 'classify'));
  // An item of the week and the shown days: it reaches every kind of list.
  const target = items.find((item) => String(item.todoTime).startsWith(dayString(9))) as Plain;
  // A shallow copy, so target keeps its old values for lastItem. The id and the time stay, and the
  // matter remains on its day, but its new finish state can affect its place in a sorted list and
  // the panels' offset.
  const changed = { ...target, finishState: 1, shortTitle: '已完成' };
  const action = { type: 'main-allByItem-update', data: fromJS({ allByItem: changed, lastItem: target }) };
  const after = reduce(state, action);
  // The changed matter takes the old one's position, found by reference, because the delivered
  // lists depend on the order of the items.
  const rebuilt = rebuild(plainLists(items.map((item) => (item === target ? changed : item))), state);
  const wrong = differing(after, rebuilt);
  // Compares references, not contents: a list the reducer left alone is still the same object.
  // This shows how much was copied, while differing tells whether the result is right.
  const listsChanged = KEYS.filter((key) => after.get(key) !== state.get(key)).length;
  const panelsCopied = (after.getIn(['records', 'data']) as { filter(f: (g: unknown, i: number) => boolean): { size: number } }).filter(
    (group, i) => group !== state.getIn(['records', 'data', i]),
  ).size;
  const blockMs = count >= 10000 ? 100 : 30;
  // The reducer gets the same state and action in every run and its result is dropped, so no run
  // starts from lists that are already updated.
  const samples = await interleave(
    { propagate: () => timed(() => reduce(state, action), blockMs), rebuild: () => timed(() => rebuild(lists, state), blockMs) },
    { rounds: 9, warmUp: 1 },
  );
  const propagate = spread(samples.propagate);
  const fresh = spread(samples.rebuild);
  // Rebuild times go first: 50 ms against 0.5 ms is 100x in favour of propagation.
  const speedUp = spread(ratios(samples.rebuild, samples.propagate));
  rows.push({
    matters: count.toLocaleString('en-US'),
    'propagate ms': `${propagate.median.toFixed(3)} (${propagate.min.toFixed(3)}–${propagate.max.toFixed(3)})`,
    'rebuild ms': `${fresh.median.toFixed(3)} (${fresh.min.toFixed(3)}–${fresh.max.toFixed(3)})`,
    'rebuild / propagate': `${speedUp.median.toFixed(1)}x (${speedUp.min.toFixed(1)}–${speedUp.max.toFixed(1)})`,
    'same as rebuilt': wrong.length === 0 ? 'yes' : `no: ${wrong.join(', ')}`,
    'lists changed': `${listsChanged}/${KEYS.length}`,
    'panels changed': `${panelsCopied}/6`,
  });
  // The smaller sizes appear in the table but carry no budget.
  if (count === 10000) {
    const row = budgetRow(
      'propagation.10000',
      'one changed matter, 10,000 matters: rebuild / propagate, result equal to the rebuild',
      speedUp,
      times,
      atLeast(10, '≥ 10x'),
    );
    // A fast update that leaves different lists still fails, with the names of those lists in the
    // note.
    budgets.push(wrong.length === 0 ? row : { ...row, verdict: 'not met' as const, note: `differs from the rebuild: ${wrong.join(', ')}` });
  }
}

console.log('One changed matter applied to the board panels and the day, week, month and schedule lists (median and range of 9 interleaved rounds):');
console.table(rows);
reportBudgets(budgets);
