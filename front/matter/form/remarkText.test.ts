/*
 * Checks the remark's text functions on plain strings, without a DOM: markup reduced to text,
 * escaping, the cut at a limit and the search for links. Expected texts keep their references
 * (`&lt;`, `&amp;`) except where unescaping itself is tested.
 */
import { describe, expect, it } from 'vitest';
import { cutRemark, escapeRemark, findLinks, reduceMarkup, unescapeRemark } from './remarkText';

const plain = { flag: true, enter: false };

describe('the remark markup as text', () => {
  // Lines come from opening tags: in `a<div><br></div><div>b</div>` the `<br>` absorbs the `<div>`
  // after it, leaving two line feeds instead of three. One leading blank is dropped at the end,
  // which also empties the single empty line.
  it.each([
    ['plain text', 'abc', 'abc'],
    ['a second line', 'a<div>b</div>', 'a\nb'],
    ['an empty line between two', 'a<div><br></div><div>b</div>', 'a\n\nb'],
    ['a trailing empty line', 'abc<div><br></div>', 'abc\n'],
    ['a single empty line', '<div><br></div>', ''],
    ['a lone line break', '<br>', ''],
    ['the references kept', 'a&lt;b &amp; c', 'a&lt;b &amp; c'],
    ['a link element', '见 <a href="http://x.com" rel="noopener noreferrer">x.com</a>', '见 x.com'],
    ['other tags and nbsp', '<span style="color:red">a</span>&nbsp;b', 'a b'],
    ['one leading blank dropped', '  a', ' a'],
  ])('%s', (_, markup, text) => {
    expect(reduceMarkup(markup, plain).text).toBe(text);
  });

  it('keeps a new empty last line visible after Enter, once', () => {
    // Needs both the flag and Enter: the empty line becomes `<div></div><br>`, hence two line
    // feeds, and the flag is cleared so that the next input does not add another.
    const first = reduceMarkup('abc<div><br></div>', { flag: true, enter: true });
    expect(first).toEqual({ text: 'abc\n\n', flag: false });
    // The next input sets the flag again; without Enter the empty last line is one line feed.
    expect(reduceMarkup('abc<div><br></div>', { flag: false, enter: false })).toEqual({ text: 'abc\n', flag: true });
  });

  it('escapes and unescapes the three characters', () => {
    expect(escapeRemark('a<b & c')).toBe('a&lt;b &amp; c');
    // `&amp;` has to be decoded last; decoded first, `&amp;gt;` would end up as `>`.
    expect(unescapeRemark('a&lt;b &amp;gt; c')).toBe('a<b &gt; c');
  });

  // In the third case 999 letters and the reference make 1000, so only `yy` goes.
  it.each([
    ['1200 characters', 'x'.repeat(1200), 'x'.repeat(1000), true],
    ['"&" counting one', '&amp;'.repeat(1200), '&amp;'.repeat(1000), true],
    ['a cut just after a reference', `${'x'.repeat(999)}&amp;yy`, `${'x'.repeat(999)}&amp;`, true],
    ['at the limit', 'x'.repeat(1000), 'x'.repeat(1000), false],
  ])('cuts %s to 1000 of its own characters', (_, text, kept, cut) => {
    expect(cutRemark(text, 1000)).toEqual({ text: kept, cut });
  });

  it('does not cut without a limit', () => {
    expect(cutRemark('x'.repeat(5000), -1).cut).toBe(false);
  });
});

describe('the link finder', () => {
  it.each([
    ['with a scheme', '看 https://example.com 吧', 'https://example.com', 'https://example.com'],
    ['without a scheme', '看 example.com 吧', 'example.com', 'http://example.com'],
    ['with www.', '见 www.example.com/a?b=1 详情', 'www.example.com/a?b=1', 'http://www.example.com/a?b=1'],
    [
      'with a scheme and www., a path and a query',
      'HTTP://www.Example.cn/p/q.html?x=1&y=2#top',
      'HTTP://www.Example.cn/p/q.html?x=1&y=2#top',
      'HTTP://www.Example.cn/p/q.html?x=1&y=2#top',
    ],
    ['a listed ending of two letters', 'site.hk', 'site.hk', 'http://site.hk'],
  ])('%s', (_, text, found, href) => {
    expect(findLinks(text).map((link) => [link.text, link.href])).toEqual([[found, href]]);
  });

  it('finds no link for an unlisted ending', () => {
    expect(findLinks('example.xyz and foo.io/path')).toEqual([]);
  });

  it('never opens a page of another scheme', () => {
    const links = findLinks('javascript:alert(1)//x.com ftp://files.org');
    expect(links.every((link) => /^https?:\/\//i.test(link.href))).toBe(true);
  });

  it('gives the places of every match', () => {
    // `end` is exclusive, so `slice(start, end)` gives the link text.
    expect(findLinks('ab.com 和 cd.net').map((link) => [link.start, link.end])).toEqual([
      [0, 6],
      [9, 15],
    ]);
  });
});
