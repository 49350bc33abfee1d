/*
 * Checks the inline style helpers on plain strings, with no editor or DOM. Reading and changing
 * share one splitter, so the semicolon cases under reading also protect changing. The compact
 * to-do form is checked apart, since it rewrites blanks and colours that the other helpers leave
 * as written.
 */
import { describe, expect, it } from 'vitest';
import { compactDeclarations, hashColour, setStyleValue, styleValue } from './styleText';

describe('reading a declaration', () => {
  // A split at each semicolon would break "a;b" and x(a;b) into false declarations; quotes and
  // brackets shield them. Names match in lower case, and null means the property is absent.
  it.each([
    ['padding-left: 40px; color: red;', 'padding-left', '40px'],
    ['PADDING-LEFT:80px', 'padding-left', '80px'],
    ['color: red; color: blue', 'color', 'blue'],
    ['font-family: "a;b", serif; color: red', 'color', 'red'],
    ['background: x(a;b); color: red', 'color', 'red'],
    ['color: red', 'padding-left', null],
    [null, 'color', null],
  ])('%j has %s %j', (style, name, value) => {
    expect(styleValue(style, name)).toBe(value);
  });
});

describe('changing a declaration', () => {
  // A style counts as compact only when it has text and no whitespace, which decides how an
  // addition is spaced. The empty segment after a final semicolon survives the join and so
  // restores that semicolon.
  it.each([
    ['changed where it stands', 'padding-left: 40px; color: red;', 'padding-left', '80px', 'padding-left: 80px; color: red;'],
    ['added in the spaced form', 'padding-left: 40px;', 'list-style-type', 'circle', 'padding-left: 40px; list-style-type: circle;'],
    ['added in the compact form', 'padding-left:40px;', 'list-style-type', 'circle', 'padding-left:40px;list-style-type:circle;'],
    ['added after a style without a final semicolon', 'color: red', 'padding-left', '40px', 'color: red; padding-left: 40px;'],
    ['added to nothing', null, 'padding-left', '40px', 'padding-left: 40px;'],
    ['removed from the middle', 'padding-left: 40px; list-style-type: circle; color: red;', 'list-style-type', null, 'padding-left: 40px; color: red;'],
    ['removed as the last one', 'padding-left: 40px;', 'padding-left', null, null],
    ['removed when absent', 'color: red;', 'padding-left', null, 'color: red;'],
  ])('%s', (_what, style, name, value, result) => {
    expect(setStyleValue(style, name, value)).toBe(result);
  });
});

describe('the compact to-do style', () => {
  it.each([
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgb(0,128,255)', '#0080ff'],
    ['#abc', '#aabbcc'],
    ['#ABC', '#AABBCC'],
    ['#a1b2c3', '#a1b2c3'],
    ['red', 'red'],
    ['rgb(256,0,0)', 'rgb(256,0,0)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
  ])('colour %s is written %s', (colour, written) => {
    // Blanks go first because the rgb pattern admits none; compactDeclarations strips them before
    // its call too.
    expect(hashColour(colour.replace(/\s/g, ''))).toBe(written);
  });

  it('removes blanks, keeps names and values and skips empty declarations', () => {
    expect(compactDeclarations(' padding-left : 80px ;; color: rgb(255, 0, 0) ; font-size: 18px ;')).toEqual([
      'padding-left:80px',
      'color:#ff0000',
      'font-size:18px',
    ]);
    // Only color, background-color and values containing rgb( are converted, so the border keeps
    // #abc.
    expect(compactDeclarations('background-color: #fff; border: 1px solid #abc')).toEqual(['background-color:#ffffff', 'border:1pxsolid#abc']);
  });
});
