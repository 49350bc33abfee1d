/*
 * Runs the sanitizers and their address and style checks on small pieces of HTML and compares the
 * exact output. The tables pair an input with what must remain, so they cover both what is removed
 * and what must survive unchanged. The note-body, inline, release-note and help groups differ in
 * their allow-lists, and the last group feeds every sanitizer markup that parses without a body.
 * Because results are compared as serialized HTML, attribute order and the parser's own repairs
 * are part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import {
  isAllowedHref,
  isAllowedSrc,
  isSafeStyle,
  sanitizeHelpMarkup,
  sanitizeInlineText,
  sanitizeNoteBody,
  sanitizeNoteBodyToDom,
  sanitizeReleaseNote,
} from './htmlSanitizer';

describe('note body allow-list', () => {
  // An element outside the list is unwrapped and its text kept, as with `section` and `form`, but
  // `iframe` and `video` go together with their content: the `v` inside the video is lost while
  // the form's `f` stays. Data attributes pass only by name, so `data-index` and `data-createtime`
  // vanish beside their listed neighbours. The paragraph before a table relies on standards-mode
  // parsing: the table closes the open `p`, and the stray `</p>` after it then yields an empty
  // one.
  it.each([
    [
      'the note format elements with their named data attributes',
      '<attachment data-url="https://h.example/a.pdf" data-type="06" data-file-name="a:b.pdf" data-file-size="1" data-uploadtime="20240301101500" data-duration="0" data-index="3"></attachment>',
      '<attachment data-url="https://h.example/a.pdf" data-type="06" data-file-name="a:b.pdf" data-file-size="1" data-uploadtime="20240301101500" data-duration="0"></attachment>',
    ],
    [
      'to-do lines and the older attachment name',
      '<qlm-todolist style="padding-left:40px;" data-status="done" data-type="qlmtodolist" data-createtime="1"><span>x</span></qlm-todolist><pttachment data-type="01"></pttachment>',
      '<qlm-todolist style="padding-left:40px;" data-status="done" data-type="qlmtodolist"><span>x</span></qlm-todolist><pttachment data-type="01"></pttachment>',
    ],
    [
      'tables with their attributes',
      '<table data-source="qlm" border="1" cellpadding="2"><tbody><tr><td colspan="2" valign="top">c</td></tr></tbody></table>',
      '<table data-source="qlm" border="1" cellpadding="2"><tbody><tr><td colspan="2" valign="top">c</td></tr></tbody></table>',
    ],
    [
      'a section gives way to its content, a frame goes whole',
      '<section class="custom-annex"><p>in<iframe src="https://h.example/"></iframe></p></section>',
      '<p>in</p>',
    ],
    ['media and forms go, their text stays', '<video src="https://h.example/v.mp4">v</video><form action="https://h.example/"><input value="i">f</form>', 'f'],
    ['the editor attributes of the editing form go', '<p contenteditable="false" id="x" name="y" data-index="1" data-qlmtodolist="true">p</p>', '<p>p</p>'],
    [
      'a paragraph stops before a table, as in a page',
      '<p>a<table><tbody><tr><td>t</td></tr></tbody></table></p>',
      '<p>a</p><table><tbody><tr><td>t</td></tr></tbody></table><p></p>',
    ],
    ['blanks before the first element stay', '\n  <p>a</p>', '\n  <p>a</p>'],
  ])('%s', (_what, html, cleaned) => {
    expect(sanitizeNoteBody(html)).toBe(cleaned);
  });

  it('hands back a detached body that can be read further', () => {
    const body = sanitizeNoteBodyToDom('<p onclick="x()">a</p>');
    expect(body.localName).toBe('body');
    // The body belongs to another document, so reading it further does not touch the page under
    // test.
    expect(body.ownerDocument).not.toBe(document);
    expect(body.innerHTML).toBe('<p>a</p>');
  });
});

describe("the editor's mark of copied content", () => {
  // The mark passes only when the paste flag is set and its context is the empty list `[]`. An
  // optional negative count such as `-2` may stand before that list. A context naming `paragraph`
  // costs the element its mark, not its text.
  it.each([
    ['kept on paste with no wrapper context', '<p data-pm-slice="1 1 []">a</p>', true, '<p data-pm-slice="1 1 []">a</p>'],
    ['kept on paste with its wrapper count', '<p data-pm-slice="0 0 -2 []">a</p>', true, '<p data-pm-slice="0 0 -2 []">a</p>'],
    ['dropped on paste when it names wrapper nodes and their attributes', '<p data-pm-slice=\'1 1 ["paragraph",{"tag":"script"}]\'>a</p>', true, '<p>a</p>'],
    ['never kept in a stored body', '<p data-pm-slice="1 1 []">a</p>', false, '<p>a</p>'],
  ])('%s', (_what, html, pasted, cleaned) => {
    expect(sanitizeNoteBodyToDom(html, pasted).innerHTML).toBe(cleaned);
  });
});

describe('addresses', () => {
  // Blanks and control characters are removed before the scheme is tested, so `java<tab>script:`
  // is judged as `javascript:` and the indented https address still passes. An address without a
  // scheme, such as `page.html` or `#top`, is refused too.
  it.each([
    ['https://h.example/a', true],
    ['HTTP://h.example/a', true],
    ['mailto:me@h.example', true],
    ['  https://h.example/', true],
    ['javascript:x()', false],
    ['java\tscript:x()', false],
    ['\u0001javascript:x()', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['page.html', false],
    ['#top', false],
  ])('link %j allowed: %s', (href, allowed) => {
    expect(isAllowedHref(href)).toBe(allowed);
  });

  // A data picture needs a listed raster type, the `;base64,` marker and nothing but base64
  // characters up to the end. So `data:image/gif,AAAA` fails for want of the marker, and the quote
  // in `AA"onerror=` fails the character check.
  it.each([
    ['https://h.example/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['data:image/jpg;base64,AAAA', true],
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw=', true],
    ['data:image/bmp;base64,AAAA', true],
    ['data:image/webp;base64,UklGRg==', true],
    ['DATA:IMAGE/PNG;BASE64,AAAA', true],
    ['data:image/gif,AAAA', false],
    ['data:image/png;base64,AA"onerror="x', false],
    ['data:image/svg+xml;base64,AAAA', false],
    ['data:image/svg+xml,<svg onload="x()"/>', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:text/html,x', false],
    ['javascript:x()', false],
    ['x', false],
  ])('picture %j allowed: %s', (src, allowed) => {
    expect(isAllowedSrc(src)).toBe(allowed);
  });
});

describe('styles', () => {
  it.each([
    ['color: red; font-size: 18px; line-height: 1.5;', true],
    ['padding-left: 40px; list-style-type: lower-alpha;', true],
    ['background-image: url(https://h.example/a.png)', false],
    ['background: URL ( x )', false],
    ['background: u\\72 l(x)', false],
    ['background: \\75\\72\\6c(x)', false],
    ['width: expression(alert(1))', false],
    ['width: expr/**/ession(alert(1))', false],
    ['x: javascript:alert(1)', false],
    ['behavior: url(x.htc)', false],
    ['-moz-binding: url(x.xml)', false],
    ['@import "x.css"', false],
  ])('%j safe: %s', (style, safe) => {
    expect(isSafeStyle(style)).toBe(safe);
  });

  it('drops an unsafe style attribute and keeps the element', () => {
    // The whole attribute is dropped, not just the offending declaration, while the second
    // paragraph shows that a harmless style keeps its exact text.
    expect(sanitizeNoteBody('<p style="background:url(x)">a</p><p style="color:red">b</p>')).toBe('<p>a</p><p style="color:red">b</p>');
  });
});

describe('inline text allow-list', () => {
  // Unwrapping reaches through nesting: the `p` and the `a` both disappear, the picture has no
  // text to leave, and `l` and `t` join into `lt`.
  it.each([
    [
      'formatting stays',
      '<b>a</b><em>b</em><span style="color:red">c</span><font color="red">d</font><mark>e</mark>',
      '<b>a</b><em>b</em><span style="color:red">c</span><font color="red">d</font><mark>e</mark>',
    ],
    ['links, pictures and blocks give way to their text', '<p><a href="https://h.example/">l</a><img src="https://h.example/a.png">t</p>', 'lt'],
    ['handlers and scripts go', '<b onclick="x()">a</b><script>x()</script><svg onload="x()"></svg>', '<b>a</b>'],
    ['unsafe styles go', '<span style="background:url(x)">s</span>', '<span>s</span>'],
  ])('%s', (_what, html, cleaned) => {
    expect(sanitizeInlineText(html)).toBe(cleaned);
  });
});

describe('release note allow-list', () => {
  // The output is serialized again, so `<br/>` comes back as `<br>`. The picture disappears as an
  // element because `img` is not listed here, whatever its address.
  it.each([
    ['line breaks and emphasis stay', '1、更快<br>2、<b>更稳</b><br/><em>3</em>', '1、更快<br>2、<b>更稳</b><br><em>3</em>'],
    ['lists and paragraphs stay', '<p>【日记】</p><ul><li>a</li></ul><ol><li>b</li></ol>', '<p>【日记】</p><ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['a script goes with its text', 'a<script>window.ran = 1</script>b', 'ab'],
    ['event attributes go', '<span onclick="x()" onmouseover="y()">s</span><img src="x" onerror="z()">', '<span>s</span>'],
    ['links go, their text stays', '<a href="javascript:alert(1)">x</a><a href="https://h.example/">y</a>', 'xy'],
    ['a style that loads something goes', '<span style="background:url(https://h.example/t)">t</span>', '<span>t</span>'],
  ])('%s', (_what, html, cleaned) => {
    expect(sanitizeReleaseNote(html)).toBe(cleaned);
  });
});

describe('help markup allow-list', () => {
  // Only the address is removed from a refused picture or link, leaving a bare `<img>` or `<a>`.
  // The base64 PNG refused here would pass `isAllowedSrc`; help markup uses a purifier that takes
  // web pictures only.
  it.each([
    [
      'web pictures and links stay',
      '<p><img src="https://h.example/a.png" alt="a"><a href="https://h.example/">l</a></p>',
      '<p><img src="https://h.example/a.png" alt="a"><a href="https://h.example/">l</a></p>',
    ],
    ['a picture from data or javascript loses its address', '<img src="data:image/png;base64,AAAA"><img src="javascript:x()">', '<img><img>'],
    ['a javascript link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['scripts, frames and event attributes go', '<p onclick="x()">p</p><script>1</script><iframe src="https://h.example/"></iframe>', '<p>p</p>'],
    ['note-format elements give way to their text', '<qlm-todolist data-status="done">t</qlm-todolist>', 't'],
  ])('%s', (_what, html, cleaned) => {
    expect(sanitizeHelpMarkup(html)).toBe(cleaned);
  });
});

describe('input that parses to no body', () => {
  const sanitizers: [string, (html: string) => string][] = [
    ['a note body', sanitizeNoteBody],
    ['pasted HTML', (html) => sanitizeNoteBodyToDom(html, true).innerHTML],
    ['inline text', sanitizeInlineText],
    ['a release note', sanitizeReleaseNote],
    ['help markup', sanitizeHelpMarkup],
  ];
  // A `frameset` takes the place of the body when a document is parsed, and the `<p>x</p>` inside
  // one is ignored by the parser.
  const bodiless = [
    '<frameset>',
    '<frameset><frame src="https://h.example/"></frameset>',
    '\n <frameset cols="50%"><p>x</p>',
    '<head></head><frameset></frameset>',
  ];

  // Pairs each of the five sanitizers with each of the four inputs, twenty cases in all.
  it.each(sanitizers.flatMap(([name, sanitize]) => bodiless.map((html) => [name, html, sanitize] as const)))(
    '%s: %j gives an empty body',
    (_name, html, sanitize) => {
      // Trimmed, so a result of blanks alone also counts as empty.
      expect(sanitize(html).trim()).toBe('');
    },
  );

  it('hands back an empty detached body that can be read further', () => {
    const body = sanitizeNoteBodyToDom('<frameset><frame></frameset>');
    expect(body.tagName).toBe('BODY');
    expect(body.childNodes).toHaveLength(0);
    // Appending text proves that callers get a real, usable body rather than null.
    body.append('typed');
    expect(body.innerHTML).toBe('typed');
  });
});
