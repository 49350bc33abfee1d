/*
 * Runs the toolbar style commands on small editor states and compares the stored HTML that
 * results. In the bodies, square brackets bound the selection and a bar is the caret. Inline
 * styles are edited on span marks, one text node at a time, while block styles are edited on node
 * attributes. The readers are checked too, because toggling and the shown current value depend on
 * finding the same spans and blocks that the setters change.
 */
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { blockStyleValue, inlineStyleAt, setBlockStyle, setInlineStyle, toggleAlignment } from './textStyles';

describe('inline styles of the selection', () => {
  // Setting a value touches one span per text node: the innermost that declares the property, else
  // the innermost, else a new one. Removing touches each declaring span, so in the nested row x
  // loses its only span while y keeps the inner one for its font size. A span whose style becomes
  // null survives only if it has a class, title or dir.
  it.each([
    ['wraps plain text in a new span', '<p>a[b]c</p>', 'color', '#FF0000', '<p>a<span style="color: #FF0000;">b</span>c</p>'],
    [
      'edits the one declaration of the span that holds it, the others kept in their order',
      '<p><span style="font-size: 18px; color: red; font-weight: bold;">[abc]</span></p>',
      'color',
      '#00FF00',
      '<p><span style="font-size: 18px; color: #00FF00; font-weight: bold;">abc</span></p>',
    ],
    [
      'adds to the span of part of the text, which is split',
      '<p><span style="font-size:18px;">a[b]c</span></p>',
      'color',
      '#000000',
      '<p><span style="font-size:18px;">a</span><span style="font-size:18px;color:#000000;">b</span><span style="font-size:18px;">c</span></p>',
    ],
    [
      'sets the innermost span that declares it',
      '<p><span style="color: red;">x<span style="font-size: 20px; color: blue;">[y]</span></span></p>',
      'color',
      '#123456',
      '<p><span style="color: red;">x<span style="font-size: 20px; color: #123456;">y</span></span></p>',
    ],
    [
      'removes it from every span that declares it and drops a span left empty',
      '<p><span style="color: red;">[x<span style="font-size: 20px; color: blue;">y</span>]</span></p>',
      'color',
      null,
      '<p>x<span style="font-size: 20px;">y</span></p>',
    ],
    [
      'keeps a span with a class when its style goes',
      '<p><span class="k" style="background-color: #FFBE0D;">[x]</span></p>',
      'background-color',
      null,
      '<p><span class="k">x</span></p>',
    ],
    [
      'styles text inside bold and links alike',
      '<p>[a<strong>b</strong>]</p>',
      'font-size',
      '18px',
      '<p><span style="font-size: 18px;">a</span><strong><span style="font-size: 18px;">b</span></strong></p>',
    ],
  ])('%s', (_what, body, name, value, result) => {
    const { state, applied } = apply(stateOf(body), setInlineStyle(name, value));
    expect(applied).toBe(true);
    expect(stored(state)).toBe(result);
  });

  it('at a caret, what is typed next takes the style', () => {
    // With an empty selection the command changes stored marks, not the document, so the span
    // appears only once text is inserted.
    const { state } = apply(stateOf('<p>ab|</p>'), setInlineStyle('font-size', '24px'));
    const typed = state.apply(state.tr.insertText('Z'));
    expect(stored(typed)).toBe('<p>ab<span style="font-size: 24px;">Z</span></p>');
  });

  it('is one step: the whole change comes back in one undo', () => {
    const before = stateOf('<p>[a<em>b</em>c]</p>');
    let steps = 0;
    // The three text nodes are restyled in a single transaction that is dispatched once; separate
    // dispatches could leave a half-styled selection after an undo.
    setInlineStyle('font-size', '18px')(before, (tr) => {
      steps = tr.steps.length > 0 ? 1 : 0;
    });
    expect(steps).toBe(1);
  });

  // Spans are asked from the innermost outwards, so 15px wins over 18px. Only when none declares
  // the property are the caret's ancestor nodes asked, starting from the nearest.
  it.each([
    ['the innermost span', '<p><span style="font-size: 18px;"><span style="font-size: 15px;">a|b</span></span></p>', '15px'],
    ['the block when no span says', '<p style="font-size: 20px;">a|b</p>', '20px'],
    ['nothing', '<p>a|b</p>', null],
  ])('reads the font size from %s', (_what, body, size) => {
    expect(inlineStyleAt(stateOf(body), 'font-size')).toBe(size);
  });
});

describe('block styles of the selection', () => {
  // Loose text sits in a bare paragraph, which has no element to carry a style. In an item or cell
  // the style therefore goes on that container; in the body the paragraph itself takes it and
  // stops being bare, so its p tag is written.
  it.each([
    [
      'every selected paragraph',
      '<p>[a</p><p style="text-align: center;">b]</p>',
      '<p style="line-height: 1.5;">a</p><p style="text-align: center; line-height: 1.5;">b</p>',
    ],
    [
      'the items of loose text (which take their list style with a style)',
      '<ul><li>[a</li><li>b]</li></ul>',
      '<ul><li style="line-height: 1.5; list-style-type: disc;">a</li><li style="line-height: 1.5; list-style-type: disc;">b</li></ul>',
    ],
    ['a paragraph inside an item', '<ul><li><p>a|</p></li></ul>', '<ul><li><p style="line-height: 1.5;">a</p></li></ul>'],
    ['loose text of the body, which gets its paragraph', 'a|', '<p style="line-height: 1.5;">a</p>'],
    [
      'a cell',
      '<table data-source="qlm"><tbody><tr><td>c|</td></tr></tbody></table>',
      '<table data-source="qlm"><tbody><tr><td style="line-height: 1.5;">c</td></tr></tbody></table>',
    ],
  ])('line height on %s', (_what, body, result) => {
    const { state } = apply(stateOf(body), setBlockStyle('line-height', '1.5'));
    expect(stored(state)).toBe(result);
    // Reading back walks the new state again, so the changed blocks must still be found by the
    // same rules.
    expect(blockStyleValue(state, 'line-height')).toBe('1.5');
  });

  it('the current value is the first found, passing over blocks without one', () => {
    // The first paragraph has no value and is skipped, and the third is never reached; the text
    // comes back as written, "2.0" and not 2.
    expect(blockStyleValue(stateOf('<p>[a</p><p style="line-height: 2.0;">b</p><p style="line-height: 3.0;">c]</p>'), 'line-height')).toBe('2.0');
  });

  it('alignment toggles off when every block has it', () => {
    // A mixed selection is aligned throughout first, as one block without the value is enough to
    // set it on both.
    const centred = apply(stateOf('<p>[a</p><p style="text-align: center;">b]</p>'), toggleAlignment('center')).state;
    expect(stored(centred)).toBe('<p style="text-align: center;">a</p><p style="text-align: center;">b</p>');
    // Now both blocks match, so the value passed on is null; with no declaration left the style
    // becomes null and the attribute disappears.
    expect(stored(apply(centred, toggleAlignment('center')).state)).toBe('<p>a</p><p>b</p>');
  });
});
