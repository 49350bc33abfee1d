// One changed matter applied to every loaded list by the store's update command, against
// building the same lists from scratch as a fresh read does.
import './support/memoryStorage';
import { performance } from 'node:perf_hooks';
import { fromJS, type Map as IMap } from 'immutable';
import { createMainReducer } from '../front/core/store/MainHandlers';
import { buildMainState } from '../front/core/store/MainState';

type Plain = Record<string, unknown>;

const FIRST_DAY = new Date(2024, 3, 29); // Monday of the May 2024 grid
const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (offset: number) => {
  const d = new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + offset);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
};
const dateObj = (offset: number) => {
  const d = new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + offset);
  return { year: d.getFullYear(), month: d.getMonth() + 1, dayOfMonth: d.getDate(), dayOfWeek: ((d.getDay() + 6) % 7) + 1 };
};
const CATEGORIES = ['1001', '1002', '1003', '1004', '1005'];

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
  const onDay = (day: string) => items.filter((item) => String(item.todoTime).startsWith(day));
  const group = (keyId: string, data: Plain[]) => ({ keyId, isHide: false, isExpand: false, page: 1, total: data.length, offset: 0, status: 3, data });
  const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ theDay: dayString(from + i), itemStatus: 3, todos: onDay(dayString(from + i)) }));
  return {
    records: [group('-2', items), ...CATEGORIES.map((id) => group(id, items.filter((item) => item.todoClassifyId === id)))],
    scheduleRecordList: days(7, 11),
    dayViewList: days(6, 11),
    dayPluginViewList: days(7, 11),
    weekViewList: [{ queryParamDateStr: dayString(9), header: [7, 8, 9, 10, 11, 12, 13].map(dateObj), bodyStatus: 3, body: [7, 8, 9, 10, 11, 12, 13].map((o) => onDay(dayString(o))) }],
    monthViewList: [{ yearMonthString: '202405', bodyStatus: 3, body: Array.from({ length: 35 }, (_, o) => ({ theDay: dayString(o), todos: onDay(dayString(o)), festival: {}, rest: {} })) }],
  };
}

type Lists = ReturnType<typeof plainLists>;
const KEYS = ['records', 'scheduleRecordList', 'dayViewList', 'dayPluginViewList', 'weekViewList', 'monthViewList'] as const;

function rebuild(lists: Lists, state: IMap<string, unknown>): IMap<string, unknown> {
  let next = state;
  for (const key of KEYS) next = next.set(key, fromJS({ status: 3, data: lists[key] }));
  return next;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => void, rounds: number): number {
  for (let i = 0; i < Math.min(5, rounds); i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const reduce = createMainReducer(buildMainState(new Date(2024, 4, 8)));
const rows: string[][] = [];
for (const count of [100, 1000, 10000]) {
  const items = matters(count);
  const lists = plainLists(items);
  const state = rebuild(lists, reduce(undefined, { type: '@@init' }).set('recordType', 'classify'));
  // An item of the week and the shown days: it reaches every kind of list.
  const target = items.find((item) => String(item.todoTime).startsWith(dayString(9))) as Plain;
  const action = { type: 'main-allByItem-update', data: fromJS({ allByItem: { ...target, finishState: 1, shortTitle: '已完成' }, lastItem: target }) };
  const rounds = count >= 10000 ? 30 : 200;
  const after = reduce(state, action);
  const changed = KEYS.filter((key) => after.get(key) !== state.get(key)).length;
  const panelsCopied = (after.getIn(['records', 'data']) as { filter(f: (g: unknown, i: number) => boolean): { size: number } }).filter(
    (group, i) => group !== state.getIn(['records', 'data', i]),
  ).size;
  const propagate = measure(() => reduce(state, action), rounds);
  const fresh = measure(() => rebuild(lists, state), rounds);
  rows.push([String(count), propagate.toFixed(3), fresh.toFixed(3), (fresh / propagate).toFixed(1), `${changed}/${KEYS.length}`, `${panelsCopied}/6`]);
}

const header = ['matters', 'propagate ms', 'rebuild ms', 'rebuild / propagate', 'lists changed', 'panels changed'];
const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i])).join(' | ');
console.log('One changed matter applied to the board panels and the day, week, month and schedule lists');
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const row of rows) console.log(line(row));
