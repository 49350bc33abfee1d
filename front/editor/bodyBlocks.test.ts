/*
 * Checks that a stored body can be cut into top-level blocks without losing a byte, and that a
 * block can be split into opening tag, content and closing tag. The corpus test covers the
 * lossless rule, the tables fix where the cuts fall, and markup that cannot be cut must give null
 * instead of a partial list.
 */
import { describe, expect, it } from 'vitest';
import { elementParts, topLevelBlocks } from './bodyBlocks';
import { roundTripCorpus } from './fixtures/roundTripCorpus';

describe('cutting a body into its top-level blocks', () => {
  it.each(roundTripCorpus.map((entry) => [entry.name, entry.stored] as const))('%s joins back byte for byte', (_name, stored) => {
    const blocks = topLevelBlocks(stored);
    expect(blocks).not.toBeNull();
    expect(blocks?.join('')).toBe(stored);
  });

  // Blank text joins the block before it. At the very start there is none, so "\n" is held back
  // and cut together with the paragraph that follows. A cut happens when no element is open, which
  // keeps nested lists whole.
  it.each([
    ['paragraphs keep the line break after them', '<p>一</p>\n<p>二</p>', ['<p>一</p>\n', '<p>二</p>']],
    [
      'a heading, a list and a table are one block each',
      '<h2>标题</h2><ul><li>a</li><li>b</li></ul><table data-source="qlm"><tr><td>x</td></tr></table>',
      ['<h2>标题</h2>', '<ul><li>a</li><li>b</li></ul>', '<table data-source="qlm"><tr><td>x</td></tr></table>'],
    ],
    [
      'nested ordered groups stay inside their list',
      '<ol><li>一</li><ol><li style="padding-left: 40px;">二</li></ol></ol><p>后</p>',
      ['<ol><li>一</li><ol><li style="padding-left: 40px;">二</li></ol></ol>', '<p>后</p>'],
    ],
    [
      'to-do lines and attachments',
      '<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>买</span></qlm-todolist><attachment data-url="u" data-type="06"></attachment>',
      [
        '<qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>买</span></qlm-todolist>',
        '<attachment data-url="u" data-type="06"></attachment>',
      ],
    ],
    ['a ">" inside an attribute does not end the tag', '<p title="a>b">x</p><p>y</p>', ['<p title="a>b">x</p>', '<p>y</p>']],
    ['loose text, a line break and a picture at the top', '文字<br><img src="a.png" />', ['文字', '<br>', '<img src="a.png" />']],
    ['blank text at the very start joins the first block', '\n<p>a</p>', ['\n<p>a</p>']],
    ['a stray closing tag is a block of its own', '<p>a</p></div><p>b</p>', ['<p>a</p>', '</div>', '<p>b</p>']],
  ])('%s', (_name, html, expected) => {
    expect(topLevelBlocks(html)).toEqual(expected);
  });

  // Closing tags are not implied as in a browser: in "<p>a<p>b" both paragraphs are still open at
  // the end, so the result is null.
  it.each([
    ['an element that never closes', '<p>a<p>b'],
    ['a tag cut off', '<p>a</p><p class="x'],
    ['a comment that never ends', '<p>a</p><!-- x'],
  ])('%s cannot be cut', (_name, html) => {
    expect(topLevelBlocks(html)).toBeNull();
  });
});

describe('the parts of one block', () => {
  // Blank text after the element belongs to `close`, so the three strings joined give the block
  // back. The outer end is the last matching closing tag, which leaves the inner `</ol>` in
  // `inner`. Text and void elements have no such parts and give null.
  it.each([
    ['a list with a line break after it', '<ul class="x"><li>a</li></ul>\n', { name: 'ul', open: '<ul class="x">', inner: '<li>a</li>', close: '</ul>\n' }],
    [
      'an ordered list with an inner group',
      '<ol><li>a</li><ol><li>b</li></ol></ol>',
      { name: 'ol', open: '<ol>', inner: '<li>a</li><ol><li>b</li></ol>', close: '</ol>' },
    ],
    ['text', 'abc', null],
    ['a picture', '<img src="a" />', null],
  ])('%s', (_name, block, expected) => {
    expect(elementParts(block)).toEqual(expected);
  });
});
