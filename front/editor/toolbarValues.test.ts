/*
 * Checks what the toolbar's boxes, menus and colour buttons offer and show, as plain functions
 * from a current value to a label, mark or action. No editor state is involved; null stands for a
 * value that is not set.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_SWATCHES, comparableHex, defaultItemLabel, initialRemembered, mainPartAction, swatchRows } from './colorMenus';
import { FONT_SIZES, fontFamilyLabel, fontList, fontSizeLabel, isCurrentLineHeight, LINE_HEIGHTS } from './toolbarValues';

describe('the size box', () => {
  it.each([
    ['16px', '16'],
    ['15px', '15'],
    ['18PX', '18'],
    ['12pt', '12pt'],
    [null, '16'],
  ])('%s shows %s', (value, label) => {
    // Just a trailing px is cut, in either case, so 12pt keeps its unit; null gives the default
    // size.
    expect(fontSizeLabel(value)).toBe(label);
  });

  it('offers 12 to 40 in steps of 2', () => {
    // The last of the 15 entries is 12 + 2 * 14 = 40.
    expect(FONT_SIZES).toEqual(Array.from({ length: 15 }, (_, index) => String(12 + 2 * index)));
  });
});

describe('the font box', () => {
  it('puts 苹果苹方 first on a Mac only', () => {
    expect(fontList(true)[0].label).toBe('苹果苹方');
    expect(fontList(false).map((font) => font.label)).not.toContain('苹果苹方');
  });

  it.each([
    ['"Microsoft YaHei", "Helvetica Neue", sans-serif', '微软雅黑'],
    ['simsun', 'simsun'],
    ['宋体, simsun, serif', '宋体'],
    ['Times New Roman, times', 'Times New Roman'],
    ['"Fira Sans", serif', 'Fira Sans'],
    [null, '字体'],
  ])('%s shows %s', (value, label) => {
    // Only first families are compared, without quotes and in lower case. simsun comes second in
    // the 宋体 entry, so alone it matches nothing and is shown as written.
    expect(fontFamilyLabel(value, fontList(false), '字体')).toBe(label);
  });
});

describe('the line-height menu', () => {
  it.each([
    ['1.5', '1.5', true],
    ['1.0', '1', false],
    ['2.0', null, false],
  ])('entry %s with current %s is marked: %s', (entry, current, marked) => {
    expect(LINE_HEIGHTS).toContain(entry);
    // The comparison is between texts, so 1.0 is not marked for a current 1, although the numbers
    // are equal.
    expect(isCurrentLineHeight(entry, current)).toBe(marked);
  });
});

describe('the colour buttons', () => {
  it('lay 60 swatches out in six rows of ten, white first', () => {
    const rows = swatchRows();
    expect(rows.map((row) => row.length)).toEqual([10, 10, 10, 10, 10, 10]);
    expect(rows[0][0]).toBe('#FFFFFF');
    expect(COLOR_SWATCHES).toHaveLength(60);
  });

  it.each([
    ['the background starts with #FFBE0D', 'hilitecolor', initialRemembered('hilitecolor'), { apply: '#FFBE0D', remember: '#FFBE0D' }],
    ['an unset text colour applies black and remembers nothing', 'forecolor', initialRemembered('forecolor'), { apply: '#000000', remember: null }],
    ['after the default item the background is removed', 'hilitecolor', '', { remove: true, remember: '' }],
    ['after the default item the text colour applies black', 'forecolor', '', { apply: '#000000', remember: '' }],
    ['a chosen colour is applied again', 'forecolor', '#7f7fff', { apply: '#7f7fff', remember: '#7f7fff' }],
  ] as const)('%s', (_what, kind, remembered, action) => {
    // An empty string records that the default item was chosen: it removes a background but
    // applies black to text.
    expect(mainPartAction(kind, remembered)).toEqual(action);
  });

  it('name their default items', () => {
    expect([defaultItemLabel('forecolor'), defaultItemLabel('hilitecolor')]).toEqual(['默认颜色', '默认无背景色']);
  });

  it.each([
    ['#FFBE0D', 'ffbe0d'],
    ['#abc', 'aabbcc'],
    ['rgb(255, 0, 16)', 'ff0010'],
    ['red', null],
  ])('compares %s as %s', (value, hex) => {
    // Values are brought to six lower-case digits without the hash: #abc doubles its digits, and
    // 16 in rgb becomes 10. A colour name gives null.
    expect(comparableHex(value)).toBe(hex);
  });
});
