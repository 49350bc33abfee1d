/*
 * Table tests for the pure rules behind the help pages: badge text, article groups, search
 * highlights, module ids and the root font size. The rows sit mostly on either side of a limit, so
 * moving a limit by one breaks a row. No page is rendered and no state is shared between the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_MODULE_ID, groupView, helpRootSize, highlightPieces, moduleIdFor, unreadBadge } from './helpRules';

// 98 is the last count shown as a number. A negative count fails the same test as 0 and hides the
// badge.
describe('the unread badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [98, '98'],
    [99, '...'],
    [150, '...'],
  ])('%i reads %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('a group of articles', () => {
  it.each([
    [3, true, 3, null],
    [4, true, 4, '更多'],
    [4, false, 4, '收起'],
    [6, true, 4, '更多'],
    [6, false, 6, '收起'],
  ] as const)('of %i, collapsed %s, shows %i with %s', (size, collapsed, shown, toggle) => {
    // Only the number of articles matters, so plain indexes stand for them. Four collapsed
    // articles are all shown yet still get a toggle, because the toggle depends on the total and
    // not on whether something is hidden.
    const view = groupView(
      Array.from({ length: size }, (_, index) => index),
      collapsed,
    );
    expect(view.shown).toHaveLength(shown);
    expect(view.toggle).toBe(toggle);
  });
});

describe('search highlights', () => {
  // Puts each hit in brackets and joins the pieces, so one string comparison checks the cuts,
  // their order and their flags.
  const hits = (title: string, typed: string) =>
    highlightPieces(title, typed)
      .map((piece) => (piece.hit ? `[${piece.text}]` : piece.text))
      .join('');
  it.each([
    ['如何设置重复(每周)', '(', '如何设置重复[(]每周)'],
    ['C++ 与 C+', '+', 'C[+][+] 与 C[+]'],
    ['提醒提醒', '提醒', '[提醒][提醒]'],
    ['Abc abc', 'abc', 'Abc [abc]'],
    ['.*', '.*', '[.*]'],
    ['标题', '', '标题'],
  ])('%s with %s reads %s', (title, typed, shown) => {
    expect(hits(title, typed)).toBe(shown);
  });
});

describe('the secondary module id', () => {
  // Ids follow the position in the list, so the second title gets m1.
  const guide = (titles: string[]) => ({ appleted: true, dataList: titles.map((title, index) => ({ id: `m${index}`, title })) });
  it.each([
    ['the module of the kind word', [guide(['目标', '习惯打卡'])], 'm1'],
    ['no module of that title', [guide(['目标'])], FALLBACK_MODULE_ID],
    ['the last applet entry decides', [guide(['习惯打卡']), guide(['目标'])], FALLBACK_MODULE_ID],
    ['no applet entry', [{ appleted: false, dataList: [{ id: 'x', title: '习惯打卡' }] }], 'q-7'],
    ['an applet entry without modules', [{ appleted: true, dataList: [] }], 'q-7'],
  ])('%s', (_what, entries, id) => {
    // 'q-7' survives only when every entry is skipped. Once an applet entry with modules is read,
    // a missing title gives the fallback id instead.
    expect(moduleIdFor('习惯打卡', entries, 'q-7')).toBe(id);
  });
});

describe('the help root size', () => {
  it.each([
    [320, 10],
    [321, 12],
    [414, 12],
    [415, 14],
    [480, 16],
    [640, 20],
    [720, 20],
    [721, 24],
    [1080, 24],
    [1081, 30],
  ])('%i px wide: %i px', (width, size) => {
    expect(helpRootSize(width)).toBe(size);
  });

  it.each([
    [400, 12],
    [480, 16],
    [481, 16],
    [720, 16],
    [1000, 16],
    [1920, 16],
  ])('on a desktop, %i px wide: %i px, as in a phone-wide column', (width, size) => {
    expect(helpRootSize(width, true)).toBe(size);
  });
});
