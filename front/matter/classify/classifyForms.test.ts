/*
 * Pins down the rules of the pure helpers behind the category dialogs: how lists are cut into
 * pages and rows, which colour goes with an icon, which add check speaks first, and which category
 * receives after a delete.
 */
import { describe, expect, it } from 'vitest';
import { addCheck, COLOR_PAGE, colorFor, colorPageOf, createCarouselData, ICON_PAGE, receivingClassifyId } from './classifyForms';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/**
 * Counts the filled cells per row and skips the null padding, so 29 icons read as [6, 6, 6, 6] and
 * [5].
 */
const shape = (pages: Array<Array<Array<number | null>>>) => pages.map((page) => page.map((row) => row.filter((cell) => cell !== null).length));

describe('createCarouselData', () => {
  it.each([
    ['30 icons: a full page, then one row of 6', 30, ICON_PAGE, [[6, 6, 6, 6], [6]]],
    ['29 icons: the last row holds 5', 29, ICON_PAGE, [[6, 6, 6, 6], [5]]],
    ['24 icons: one page', 24, ICON_PAGE, [[6, 6, 6, 6]]],
    ['16 colours: one page of two rows', 16, COLOR_PAGE, [[8, 8]]],
    ['nothing: no pages', 0, ICON_PAGE, []],
  ])('%s', (_name, count, page, expected) => {
    expect(shape(createCarouselData(numbers(count), page.size, page.row))).toEqual(expected);
  });

  it('fills the short row with empty cells', () => {
    // 24 entries fill the first page, leaving 25 to 29 for the second; one null brings that row to
    // 6 cells.
    expect(createCarouselData(numbers(29), 24, 6)[1]).toEqual([[25, 26, 27, 28, 29, null]]);
  });
});

describe('the default colour of an icon', () => {
  // The ids run from 1 to 20, so id 18 sits at index 17, and floor(17 / 16) puts it on page 1.
  const colors = numbers(20).map((id) => ({ id, defaultColor: `#0000${id}` }));
  it('is its own colour, on the page that holds it', () => {
    const color = colorFor({ id: 'a', defaultColorId: 18 }, colors);
    expect(color?.id).toBe(18);
    expect(colorPageOf(colors, color)).toBe(1);
  });
  it('falls back to the first colour when its own is missing', () => {
    expect(colorFor({ id: 'a', defaultColorId: 99 }, colors)?.id).toBe(1);
  });
});

describe('the add checks', () => {
  // Only one name is refused, which shows that the message of `verify` is passed on as it is. The
  // "no icon" case needs a name that passes, because the icon is checked last.
  const verify = (name: string) => (name === '工作' ? { valid: false, message: '分类已存在,换个名称吧' } : { valid: true, message: '' });
  it.each([
    ['blank', '', true, '请填写分类名称'],
    ['a visible title', '工作', true, '分类已存在,换个名称吧'],
    ['no icon', '旅行', false, '请选择分类图标'],
    ['all fine', '旅行', true, null],
  ])('%s', (_name, name, hasIcon, text) => expect(addCheck(name, verify, hasIcon)).toBe(text));
});

describe('the receiving category of a delete with content', () => {
  const list = [{ classifyId: '1001' }, { classifyId: '1002' }, { classifyId: '1003' }];
  it.each([
    ['another one deleted: the first', '1003', '1001'],
    ['the first deleted: the second', '1001', '1002'],
  ])('%s', (_name, deleted, expected) => expect(receivingClassifyId(list, deleted)).toBe(expected));
  // With a single entry there is no second one to step to, so the deleted category's own id comes
  // back.
  it('a single category receives in its own place, none when empty', () => {
    expect(receivingClassifyId([{ classifyId: '1001' }], '1001')).toBe('1001');
    expect(receivingClassifyId([], '1001')).toBeUndefined();
  });
});
