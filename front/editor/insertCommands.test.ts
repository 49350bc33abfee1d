/*
 * Runs the toolbar's insert and link commands on small documents and compares the HTML they store.
 * In the starting HTML a | marks the caret and [ ] a selection. Where the caret's place matters, a
 * letter is typed afterwards and must turn up there.
 */
import { describe, expect, it } from 'vitest';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { insertNoteTable, insertRule, isInTable, isLinkAddress, linkAt, setNoteLink } from './insertCommands';

describe('tables and rules from the toolbar', () => {
  it('makes a table marked as the note own, in place of an empty paragraph, the caret in its first cell', () => {
    const { state } = apply(stateOf('<p>a</p><p>|</p>'), insertNoteTable(2, 2));
    expect(isInTable(state)).toBe(true);
    // The caret sits 4 positions into the table, past the openings of table, row, cell and
    // paragraph, so the x belongs in the first cell.
    const typed = state.apply(state.tr.insertText('x'));
    expect(stored(typed)).toBe(
      '<p>a</p><table data-source="qlm" style="border-collapse: collapse; width: 100%;" border="1"><tbody><tr><td>x</td><td></td></tr><tr><td></td><td></td></tr></tbody></table>',
    );
  });

  it('a table made from the toolbar loads again as a table', () => {
    const { state } = apply(stateOf('<p>|</p>'), insertNoteTable(1, 3));
    expect(stored(stateOf(stored(state)))).toBe(stored(state));
    // Equal HTML alone would not show which node was loaded, so the type is checked too.
    expect(stateOf(stored(state)).doc.firstChild?.type.name).toBe('table');
  });

  // The caret stands inside "ab", yet the paragraph is not split: the rule goes after the whole
  // block. No text block follows it, so insertBlock adds a paragraph to hold the caret.
  it('puts a rule after the text block, the caret in a paragraph after it', () => {
    const { state } = apply(stateOf('<p>a|b</p>'), insertRule);
    expect(stored(state.apply(state.tr.insertText('c')))).toBe('<p>ab</p><hr /><p>c</p>');
  });
});

describe('links', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['mailto:a@b.example', true],
    ['javascript:alert(1)', false],
    ['ftp://a.example', false],
    ['a.example', false],
    ['', false],
  ])('the dialog takes %j: %s', (address, taken) => {
    expect(isLinkAddress(address)).toBe(taken);
  });

  // With an empty text the command keeps the selected or linked text, and falls back to the
  // address when there is none. In the last row the bare caret widens to the whole link, so "link"
  // keeps its text and only the href changes.
  it.each([
    ['links the selected text', '<p>a[bc]d</p>', 'https://x.example/', '', '<p>a<a href="https://x.example/">bc</a>d</p>'],
    ['puts the address in at a caret', '<p>a|</p>', 'https://x.example/', '', '<p>a<a href="https://x.example/">https://x.example/</a></p>'],
    ['puts a given text in at a caret', '<p>a|</p>', 'mailto:m@x.example', '信箱', '<p>a<a href="mailto:m@x.example">信箱</a></p>'],
    [
      'changes the link the caret stands in',
      '<p>a<a href="https://old.example/">li|nk</a>b</p>',
      'https://new.example/',
      '',
      '<p>a<a href="https://new.example/">link</a>b</p>',
    ],
  ])('%s', (_what, body, address, text, result) => {
    const { state, applied } = apply(stateOf(body), setNoteLink(address, text));
    expect(applied).toBe(true);
    expect(stored(state)).toBe(result);
  });

  it('refuses an address of another scheme', () => {
    expect(apply(stateOf('<p>[a]</p>'), setNoteLink('javascript:alert(1)', '')).applied).toBe(false);
  });

  // The bold part splits the link into two text nodes, which linkAt joins because both carry the
  // same link mark.
  it('finds the link around the caret with its text', () => {
    expect(linkAt(stateOf('<p>x <a href="https://a.example/">one <strong>t|wo</strong></a> y</p>'))).toMatchObject({
      href: 'https://a.example/',
      text: 'one two',
    });
    expect(linkAt(stateOf('<p>x| <a href="https://a.example/">l</a></p>'))).toBeNull();
  });
});
