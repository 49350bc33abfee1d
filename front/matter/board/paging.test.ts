/*
 * Checks when a panel asks for its next page, either because its list is scrolled near the end or
 * because its items are too short to scroll at all. The expectations rest on the loading settings:
 * 50 rows a page and a distance of 10 pixels. `group` builds a panel from page, total and status,
 * and the metrics stand in for a list element.
 */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../core/store/LoadStatus';
import type { Groups, Rec } from './boardGroups';
import { groupsToFill, isAtEnd, type ListMetrics, nextPageQuery, wantsNextPage } from './paging';

const group = (page: number, total: number, status: number = LoadStatus.success, keyId = '1001') =>
  fromJS({ keyId, page, total, status, offset: -2, data: [] }) as Rec;
/**
 * The remaining distance is 1000 - (595 + 400) = 5, within 10; with scrollTop 580 below it is 20,
 * too far.
 */
const atEnd: ListMetrics = { scrollHeight: 1000, scrollTop: 595, clientHeight: 400 };
const notAtEnd: ListMetrics = { scrollHeight: 1000, scrollTop: 580, clientHeight: 400 };

describe('paging by scroll', () => {
  // One page covers 50 rows, so a total of 50 leaves nothing to ask for, while 120 does. Only
  // pending blocks a scroll request; a group in error may retry.
  it.each([
    ['total 50 with one page', group(1, 50), atEnd, false],
    ['50 of 120 at the end', group(1, 120), atEnd, true],
    ['50 of 120 short of the end', group(1, 120), notAtEnd, false],
    ['a pending group', group(1, 120, LoadStatus.pending), atEnd, false],
    ['a group in error asks again', group(1, 120, LoadStatus.error), atEnd, true],
    ['no list element', group(1, 120), null, false],
  ])('%s', (_name, entry, metrics, expected) => {
    expect(wantsNextPage(entry, metrics)).toBe(expected);
  });

  it.each([
    ['everything loaded', group(1, 50), 0],
    ['a pending group', group(1, 120, LoadStatus.pending), 0],
    ['more to load', group(1, 120), 1],
  ])('reads the list figures, which make the browser lay the list out, only with a page to ask for: %s', (_name, entry, reads) => {
    let read = 0;
    const figures = {
      get scrollHeight() {
        read += 1;
        return 1000;
      },
      scrollTop: 595,
      clientHeight: 400,
    };
    wantsNextPage(entry, figures);
    // Capped at 1 because the test asks whether the height was read, not how often; a percentage
    // limit would read it twice.
    expect(Math.min(read, 1)).toBe(reads);
  });

  it('reads "at the end" within 10 pixels', () => {
    expect(isAtEnd({ scrollHeight: 1000, scrollTop: 590, clientHeight: 400 })).toBe(true);
    expect(isAtEnd({ scrollHeight: 1000, scrollTop: 589, clientHeight: 400 })).toBe(false);
  });

  it('asks for the next page with the group offset', () => {
    // Page 2 is held, so 3 is asked for. The month argument 0 is January, hence "01" in the time
    // text.
    expect(nextPageQuery(group(2, 120), 'classify', new Date(2026, 0, 2, 3, 4, 5))).toEqual({
      currentPage: 3,
      pageSize: 50,
      isAllInfo: true,
      keyword: 'classify',
      keyId: '1001',
      offset: -2,
      theDateTime: '20260102030405',
    });
  });
});

describe('filling short panels', () => {
  const short: ListMetrics = { scrollHeight: 300, scrollTop: 0, clientHeight: 600 };
  const metrics = (table: Record<string, ListMetrics | null>) => (keyId: string) => table[keyId];

  // Unlike scrolling, filling skips a group in error, so a failing request is not repeated by
  // itself. At page 3, 150 rows cover the 120. The undrawn list needs its own rule, since a height
  // of 0 would pass as not overflowing.
  it.each([
    ['50 of 120 not filling the panel', [group(1, 120)], { '1001': short }, ['1001']],
    ['page 2 of 120 still not filling it', [group(2, 120)], { '1001': short }, ['1001']],
    ['everything loaded', [group(3, 120)], { '1001': short }, []],
    ['a group in error', [group(1, 120, LoadStatus.error)], { '1001': short }, []],
    ['a pending group', [group(1, 120, LoadStatus.pending)], { '1001': short }, []],
    ['a panel that overflows', [group(1, 120)], { '1001': { scrollHeight: 900, scrollTop: 0, clientHeight: 600 } }, []],
    ['a list not drawn yet', [group(1, 120)], { '1001': { scrollHeight: 0, scrollTop: 0, clientHeight: 0 } }, []],
  ])('%s', (_name, entries, table, expected) => {
    expect(groupsToFill(fromJS(entries) as Groups, metrics(table), true)).toEqual(expected);
  });

  it('waits until categories and groups are loaded', () => {
    expect(groupsToFill(fromJS([group(1, 120)]) as Groups, () => short, false)).toEqual([]);
  });
});
