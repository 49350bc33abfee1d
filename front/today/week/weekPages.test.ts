/*
 * Checks the pure page functions of the week view: which day stands for a week, how far paging
 * goes, how the page list grows, and which entries run over into the next column. The list tests
 * feed one result into the next call, as the view does with its stored pages. Dates are compared
 * as eight-digit strings.
 */
import { describe, expect, it } from 'vitest';
import { dateObj } from '../../core/DateUtil';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { TodoRecord } from '../../matter/TodoRecord';
import { dayOfDateObj } from '../viewItems/viewDates';
import { buildWeekList, createWeekPage, pagedWeekDate, weekQueryDate, withCarryOver } from './weekPages';

const range = { start: '1900-01-01', end: '2036-12-31' };
const wednesday = dateObj(2024, 1, 3);
/**
 * Turns an eight-digit string into a date object; months count from 1.
 */
const day = (text: string) => dateObj(+text.slice(0, 4), +text.slice(4, 6), +text.slice(6, 8));

describe('weekQueryDate', () => {
  // Weeks run from Monday to Sunday, so with Wednesday as today Sunday 21 January goes back four
  // days to the 17th, not on to the 24th.
  it.each([
    ['a later Monday', '20240115', '20240117'],
    ['a later Sunday', '20240121', '20240117'],
    ['an earlier Friday', '20231229', '20231227'],
    ['today', '20240103', '20240103'],
    ['another day of this week', '20240101', '20240103'],
  ])('%s gives the Wednesday of its week', (_name, picked, query) => {
    expect(dayOfDateObj(weekQueryDate(day(picked), wednesday))).toBe(query);
  });
});

describe('pagedWeekDate', () => {
  // One week before 3 January 1900 is 27 December 1899, and one week after 31 December 2036 is 7
  // January 2037; both lie outside the range. The boundary day 20361231 itself is still reachable.
  it.each([
    ['back from the week of 1900-01-01', '19000103', -1, undefined],
    ['ahead from the week of 2036-12-31', '20361231', 1, undefined],
    ['back into the first week', '19000110', -1, '19000103'],
    ['ahead into the last week', '20361224', 1, '20361231'],
    ['an ordinary week', '20240103', 1, '20240110'],
  ] as const)('%s', (_name, current, direction, target) => {
    const paged = pagedWeekDate(day(current), direction, range);
    expect(paged && dayOfDateObj(paged)).toBe(target);
  });
});

describe('buildWeekList', () => {
  // Writes each page as its key, with a star when it is shown.
  const keys = (list: { queryParamDateStr: string; visible: boolean }[]) => list.map((page) => `${page.queryParamDateStr}${page.visible ? '*' : ''}`);

  it('starts a fresh list with three shown pages around the query date', () => {
    const { list, loaded, activeIndex } = buildWeekList([], wednesday);
    expect(keys(list)).toEqual(['20231227*', '20240103*', '20240110*']);
    expect([loaded, activeIndex]).toEqual([false, 1]);
    expect(list[1].header.map(dayOfDateObj)).toEqual(['20240101', '20240102', '20240103', '20240104', '20240105', '20240106', '20240107']);
  });

  it('grows sorted and without twins, keeping loaded pages, and shows only the neighbours', () => {
    const first = buildWeekList([], wednesday).list;
    // Marks the week of 10 January as loaded and gives it an entry that can be recognised later.
    first[2] = { ...first[2], bodyStatus: LoadStatus.success, body: [[{ id: 7, todoType: 1 }]] };
    // A loaded week adds no pages. The 10th is the last of three, so 27 December is two places
    // away and hidden, and the active index counts the two shown pages.
    const { list, loaded, activeIndex } = buildWeekList(first, dateObj(2024, 1, 10));
    expect(loaded).toBe(true);
    expect(keys(list)).toEqual(['20231227', '20240103*', '20240110*']);
    expect(activeIndex).toBe(1);
    // The 17th is new and brings fresh pages for the 10th, 17th and 24th. The fresh 10th sorts
    // behind the stored one and is dropped, so the loaded entry survives.
    const next = buildWeekList(list, dateObj(2024, 1, 17));
    expect(keys(next.list)).toEqual(['20231227', '20240103', '20240110*', '20240117*', '20240124*']);
    expect(next.list[2].body).toEqual([[{ id: 7, todoType: 1 }]]);
  });

  it('sets a failed page back to ready', () => {
    const first = buildWeekList([], wednesday).list;
    // A failed page counts as not loaded: it is reused with its status set back, and the three
    // fresh pages are dropped as twins.
    first[1] = { ...first[1], bodyStatus: LoadStatus.error };
    const { list, loaded } = buildWeekList(first, wednesday);
    expect(loaded).toBe(false);
    expect(list[1].bodyStatus).toBe(LoadStatus.ready);
    expect(list).toHaveLength(3);
  });
});

describe('withCarryOver', () => {
  const loaded = (date: string, body: TodoRecord[][]) => ({ ...createWeekPage(day(date)), bodyStatus: LoadStatus.success, body });
  // Each column is an array of its own, so filling one leaves the others empty.
  const empty = (): TodoRecord[][] => Array.from({ length: 7 }, () => []);
  // Starts at 22:00 on 1 January and lasts four hours, so it ends at 02:00 on the 2nd.
  const late = { id: 1, todoType: 1, intervalType: 2, todoTime: '20240101220000', duration: 4 * 3600, todoDate: '20240101', shortTitle: '夜班' };

  it('lists a span that crosses midnight in the next column too, once', () => {
    const body = empty();
    body[0] = [late];
    const [page] = withCarryOver([loaded('20240103', body)]);
    expect(page.body[1]).toEqual([late]);
    const listedTwice = empty();
    listedTwice[0] = [late];
    listedTwice[1] = [{ ...late, todoDate: '20240102' }];
    expect(withCarryOver([loaded('20240103', listedTwice)])[0].body[1]).toHaveLength(1);
  });

  it('carries no all-day entry and nothing into an unloaded next page', () => {
    const body = empty();
    // This all-day entry also ends on 2 January, yet it must not be copied into that column.
    body[0] = [{ ...late, intervalType: 0, todoTime: '20240101000000', duration: 2 * 86400 - 1 }];
    body[6] = [{ ...late, todoTime: '20240107220000', todoDate: '20240107' }];
    // The Sunday entry ends on Monday 8 January, but the next page has no columns to take it until
    // it is loaded.
    const pages = withCarryOver([loaded('20240103', body), { ...createWeekPage(day('20240110')) }]);
    expect(pages[0].body[1]).toEqual([]);
    expect(pages[1].body).toEqual([]);
    const next = withCarryOver([loaded('20240103', body), loaded('20240110', empty())]);
    expect(next[1].body[0]).toHaveLength(1);
  });
});
