/*
 * Pins down how stored note HTML becomes an editor document and is written back. Most cases load a
 * body with loadNoteDocument, sometimes type or indent in an editor state, and compare the result
 * of saveNoteDocument with an exact string, so even a changed space or quote fails. Others look at
 * the loaded nodes directly, or at what is derived from a body: the attachment list, the data for
 * the host and size texts. The last group sends hostile markup through cleaning, saving and
 * drawing, and searches each result for parts that could run.
 */
import { DOMSerializer } from '@tiptap/pm/model';
import { EditorState } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { sanitizeNoteBody } from '../core/htmlSanitizer';
import { apply, stateOf, stored } from './fixtures/editorStates';
import { executableParts } from './fixtures/executableParts';
import { roundTripCorpus, UPLOAD_BASE } from './fixtures/roundTripCorpus';
import { xssCorpus } from './fixtures/xssCorpus';
import { indentLines } from './lineIndent';
import { paddingPixels } from './listLevels';
import { calculateSize, extractAnnex, loadNoteDocument, replaceRetiredAddresses, saveNoteDocument, submitData } from './noteFormat';
import { preparePastedHtml } from './pasteHtml';
import { noteSchema } from './schema/noteSchema';

/**
 * No retired addresses by default, so a plain round trip rewrites no host; tests about retired
 * addresses pass their own settings.
 */
const options = { uploadBase: UPLOAD_BASE, retiredBases: [] as string[] };
const roundTrip = (stored: string, settings = options) => saveNoteDocument(loadNoteDocument(stored, settings));

/**
 * The content of a template element is inert: scripts in it do not run and pictures are not
 * fetched. That lets hostile markup be parsed here and then inspected as a tree.
 */
function parsed(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

// A corpus entry without a saved form must come back exactly as it was stored. One with a saved
// form must also name the rule that explains the difference, so no rewrite is accepted without a
// stated reason.
describe('round trip of stored bodies', () => {
  it.each(roundTripCorpus.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
    const once = roundTrip(entry.stored);
    expect(once).toBe(entry.saved ?? entry.stored);
    if (entry.saved !== undefined) expect(entry.rule).toBeTruthy();
    // What was saved loads and saves again byte for byte.
    expect(roundTrip(once)).toBe(once);
  });
});

// These bodies hold nesting, tables and spellings that the editor itself would write differently.
// Opening such a note and typing one letter must not rewrite the blocks that were left alone.
describe('bodies other clients wrote', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // "|" is where the letter is typed.
  it.each([
    ['a nested bulleted list, typed in the inner item', '<ul><li>一<ul><li>子一|</li></ul></li></ul>'],
    ['a nested numbered list, typed in the inner item', '<ol><li>一<ol><li>子一|</li></ol></li></ol>'],
    ['a nested list, typed in the outer item', '<ul><li>一|<ul><li>子一</li></ul></li><li>二</li></ul>'],
    ['a list nested straight in a list', '<ul><li>a</li><ul><li>b|</li></ul><li>c</li></ul>'],
    ['three levels of two kinds', '<ul><li>a<ul><li>b<ol start="3"><li>c|</li></ol></li></ul></li><li>d</li></ul>'],
    ['line breaks around the nested elements', '<ul>\n<li>一\n<ul>\n<li>子一|</li>\n</ul>\n</li>\n</ul>'],
    ['a plain table', '<table><tbody><tr><td>甲|</td><td>乙</td></tr></tbody></table>'],
    ['a table without a body section', '<table border="1"><tr><td><p>甲|</p></td></tr></table>'],
    ['a picture kept as data', `<p>图|<img src="${PNG}" /></p>`],
    ['a picture kept as data, typed in the paragraph after it', `<p><img src="${PNG}" alt="" /></p><p>后|</p>`],
  ])('%s: one typed letter is all that changes', (_name, body) => {
    // insertText without a position types at the selection, so the letter lands at the bar because
    // the state was built with its caret there.
    const state = stateOf(body);
    const typed = state.apply(state.tr.insertText('字'));
    expect(stored(typed)).toBe(body.replace('|', '字'));
  });

  // The third column is the expected body. Null means it follows from the input: the same text
  // with the letter typed in and the to-do tag completed.
  it.each([
    ['blocks written in other forms stay as they were', '<p>a<br>b&#160;c</p>\n<p>改|</p>\r\n<p title=\'t\'>c<img src="https://pics.example/p.png"></p>', null],
    ['the block typed in is written in the stored form', '<p>x</p><p>改|<br>后</p>', '<p>x</p><p>改字<br />后</p>'],
    ['what the allow-list removes stays out of untouched blocks', '<p onclick="x()">a<!-- c --></p><p>改|</p>', '<p>a</p><p>改字</p>'],
    ['a to-do line is still written in the stored form', '<qlm-todolist data-type="qlmtodolist"><span>a</span></qlm-todolist><p>改|</p>', null],
    ['an untouched element left open is closed', '<p>改|</p><b>粗', '<p>改字</p><b>粗</b>'],
  ])('%s', (_name, body, saved) => {
    const state = stateOf(body);
    const typed = state.apply(state.tr.insertText('字'));
    // A to-do line is written with its style and status even when it was not touched, so the
    // expected tag gains an empty style and the status undone. For a body without that tag the
    // second replace changes nothing.
    const expected =
      saved ??
      body.replace('|', '字').replace('<qlm-todolist data-type="qlmtodolist">', '<qlm-todolist style="" data-status="undone" data-type="qlmtodolist">');
    expect(stored(typed)).toBe(expected);
  });

  // Keeping an untouched block as it was written has a limit: a retired address must not survive
  // in it. The unquoted src also comes back quoted, in the stored form.
  it('an untouched block naming a retired upload address is saved with the current one', () => {
    const doc = loadNoteDocument('<p><img src=http://oss-old.dayloom.example/a.png></p><p>改</p>', {
      uploadBase: UPLOAD_BASE,
      retiredBases: ['http://oss-old.dayloom.example/'],
    });
    const state = EditorState.create({ doc });
    // A state created without a selection starts at the beginning of the document, so the position
    // is given. The content size minus one steps back over the closing edge of the last paragraph,
    // to the end of its text.
    const typed = state.apply(state.tr.insertText('字', doc.content.size - 1));
    expect(saveNoteDocument(typed.doc)).toBe(`<p><img src="${UPLOAD_BASE}a.png" /></p><p>改字</p>`);
  });

  // The level follows from the nesting at 40px a step: the outermost item has no style, the next
  // 40px, the third 80px. The last item sits as deep as the third but carries 120px itself, and
  // that value wins.
  it('shows each nested item at the level of its depth, and keeps a level an item carries', () => {
    const doc = loadNoteDocument('<ul><li>一<ul><li>二<ol><li>三</li><li style="padding-left: 120px;">深</li></ol></li></ul></li></ul>', options);
    const styles: unknown[] = [];
    doc.descendants((node) => {
      if (node.type.name === 'listItem') styles.push(node.attrs.style);
    });
    expect(doc.childCount).toBe(1);
    expect(styles).toEqual([null, 'padding-left: 40px;', 'padding-left: 80px;', 'padding-left: 120px;']);
  });

  // Reduces a document to the text and left padding of its list items, in document order. Two
  // documents can then be compared by level alone, whatever else the style attributes hold.
  const levels = (doc: ReturnType<typeof loadNoteDocument>) => {
    const found: unknown[] = [];
    doc.descendants((node) => {
      if (node.type.name === 'listItem') found.push([node.textContent, paddingPixels(node.attrs.style)]);
    });
    return found;
  };

  // The moved item starts at 40px. Indented, it stays in the same inner list and carries 80px in
  // its own style. Outdented, it becomes a top-level item, and the item after it is nested under
  // it so that it keeps its 40px.
  it.each([
    ['indented', 'indent', '<ul><li>一<ul><li style="padding-left: 80px; list-style-type: square;">子一</li><li>子二</li></ul></li></ul>'],
    ['outdented to the top', 'outdent', '<ul><li>一</li><li>子一<ul><li>子二</li></ul></li></ul>'],
  ] as const)('an item %s is saved at its new level, the rest as it was, and opens again the same', (_name, direction, saved) => {
    const moved = apply(stateOf('<ul><li>一<ul><li>子一|</li><li>子二</li></ul></li></ul>'), indentLines(direction)).state;
    expect(stored(moved)).toBe(saved);
    // The saved HTML must give the same levels when opened again, or an item would shift each time
    // the note is saved and reopened.
    expect(levels(loadNoteDocument(saved, options))).toEqual(levels(moved.doc));
  });

  // Paste is stricter than loading: a table row turns into one paragraph with its cells parted by
  // a space, and a nested list becomes flat. Stored bodies keep both structures, as the cases
  // above show.
  it('a table or a nested list pasted from elsewhere still follows the paste rules', () => {
    const pasted = preparePastedHtml('<table><tr><td>甲</td><td>乙</td></tr></table><ul><li>a<ul><li>b</li></ul></li></ul>', null);
    expect(pasted).toBe('<p>甲 乙</p><ul><li>a</li><li>b</li></ul>');
  });
});

describe('loading', () => {
  const retired = ['http://oss-old.dayloom.example/', 'http://img.dayloom.example/'];

  // The replacement covers link targets as well as picture sources. The path after the base stays
  // the same, and an address on a host that is not listed is not touched.
  it('replaces both retired upload addresses and leaves other hosts alone', () => {
    const stored = `<p><img src="${retired[0]}memo/a.png" /><img src="${retired[1]}memo/b.png" /><img src="http://pics.example/memo/c.png" /><a href="${retired[1]}x">x</a></p>`;
    expect(roundTrip(stored, { uploadBase: UPLOAD_BASE, retiredBases: retired })).toBe(
      `<p><img src="${UPLOAD_BASE}memo/a.png" /><img src="${UPLOAD_BASE}memo/b.png" /><img src="http://pics.example/memo/c.png" /><a href="${UPLOAD_BASE}x">x</a></p>`,
    );
    // The input here is plain text without markup, so the replacement works on the string itself
    // and not on parsed attributes.
    expect(replaceRetiredAddresses('a http://x/ b', ['', 'http://x/'], 'https://y/')).toBe('a https://y/ b');
  });

  // The second line has neither status nor padding: it is read as undone with a null padding, so
  // code that uses the padding must expect null.
  it('reads a to-do line by its padding and status only', () => {
    const doc = loadNoteDocument(
      '<qlm-todolist style="padding-left: 80px; color: rgb(255, 0, 0); font-size: 18px;" data-status="done" data-type="qlmtodolist"><span>x</span></qlm-todolist><qlm-todolist data-type="qlmtodolist"><span>y</span></qlm-todolist>',
      options,
    );
    expect(doc.child(0).type.name).toBe('todoLine');
    expect(doc.child(0).attrs).toMatchObject({ status: 'done', padding: '80px' });
    expect(doc.child(1).attrs).toMatchObject({ status: 'undone', padding: null });
  });

  // A to-do line with an uploaded file stops being a to-do line: its text moves to a paragraph,
  // and an attachment follows as a block of its own. A picture without upload attributes leaves
  // the line as it is. The text must survive in each case.
  it.each([
    ['an uploaded picture', '<img src="https://img.dayloom.example/p.png" data-type="10" data-file-size="5" />', ['paragraph']],
    ['an attachment', '<attachment data-url="https://img.dayloom.example/a.pdf" data-type="06" data-file-size="5"></attachment>', ['paragraph', 'attachment']],
    ['a picture without upload attributes', '<img src="https://pics.example/e.gif" />', ['todoLine']],
  ])('a to-do line holding %s', (_what, inner, blocks) => {
    const doc = loadNoteDocument(`<qlm-todolist data-status="done" data-type="qlmtodolist"><span>t</span>${inner}</qlm-todolist>`, options);
    expect(doc.content.content.map((block) => block.type.name)).toEqual(blocks);
    expect(doc.textContent).toBe('t');
  });

  // The list is split around the line: the items before and after it become two separate lists,
  // and no empty item is left where it stood.
  it('reads a to-do line inside a list item out of the list', () => {
    expect(roundTrip('<ul><li>a</li><li><qlm-todolist data-status="undone" data-type="qlmtodolist"><span>t</span></qlm-todolist></li><li>c</li></ul>')).toBe(
      '<ul><li>a</li></ul><qlm-todolist style="" data-status="undone" data-type="qlmtodolist"><span>t</span></qlm-todolist><ul><li>c</li></ul>',
    );
  });

  // This goes through the DOM serializer, not through saving, so the picture tag has no closing
  // slash as it does in saved bodies.
  it('draws the document with nothing but the kept attributes', () => {
    const doc = loadNoteDocument('<p style="color: red;" onclick="x()">a<img src="https://pics.example/a.png" onerror="x()" /></p>', options);
    const area = document.createElement('div');
    area.appendChild(DOMSerializer.fromSchema(noteSchema()).serializeFragment(doc.content));
    expect(area.innerHTML).toBe('<p style="color: red;">a<img src="https://pics.example/a.png"></p>');
  });
});

describe('saving', () => {
  // Spaces are dropped, rgb() becomes two hex digits per channel, and a three-digit colour has
  // each digit doubled. For example 0, 128, 255 gives 00, 80, ff. A channel of 300 does not fit
  // two digits, so that colour stays in rgb() form and loses only its spaces.
  it.each([
    ['rgb() colour', 'color: rgb(255, 0, 0);', 'color:#ff0000;'],
    ['three-digit colour', 'color: #abc;', 'color:#aabbcc;'],
    ['background colour', 'background-color:rgb(0, 128, 255)', 'background-color:#0080ff;'],
    ['named colour', 'color: red', 'color:red;'],
    ['rgb() inside another value', 'border: 1px solid rgb(1, 2, 3)', 'border:1pxsolid#010203;'],
    ['out-of-range rgb()', 'color: rgb(300, 0, 0)', 'color:rgb(300,0,0);'],
  ])('writes a to-do style with %s in the compact form', (_what, style, written) => {
    // The padding stands on the line and the text style on the strong element inside it. Both are
    // expected in one style attribute, with the padding first.
    const stored = `<qlm-todolist style="padding-left: 40px;" data-status="undone" data-type="qlmtodolist"><strong style="${style}">x</strong></qlm-todolist>`;
    expect(roundTrip(stored)).toContain(`style="padding-left:40px;${written}"`);
  });

  // A non-breaking space counts as blank too, and being marked done does not keep an empty line.
  it('drops empty to-do lines, also those holding only blanks, spans or a line break', () => {
    const line = (inner: string) => `<qlm-todolist style="" data-status="done" data-type="qlmtodolist">${inner}</qlm-todolist>`;
    expect(roundTrip(`${line('')}${line('<span>&nbsp; </span>')}${line('<br>')}<p>kept</p>`)).toBe('<p>kept</p>');
  });

  // Block elements become paragraphs and keep attributes such as the class. Form controls lose
  // their tags and leave only their text, so b, o and t end up joined as "bot".
  it.each([
    ['div', '<div class="a">x</div>', '<p class="a">x</p>'],
    ['article and nav', '<article>a</article><nav>n</nav>', '<p>a</p><p>n</p>'],
    ['dl with dt and dd', '<dl><dt>t</dt><dd>d</dd></dl>', '<p>t</p><p>d</p>'],
    ['form, button, input, select and textarea', '<form><button>b</button><select><option>o</option></select><textarea>t</textarea></form>', 'bot'],
    [
      'a to-do line among divs',
      '<div>d</div><qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>t</span></qlm-todolist>',
      '<p>d</p><qlm-todolist style="" data-status="done" data-type="qlmtodolist"><span>t</span></qlm-todolist>',
    ],
  ])('rewrites %s as paragraphs, closed with </p>', (_what, stored, saved) => {
    expect(roundTrip(stored)).toBe(saved);
  });

  // The host must receive the same HTML that saving gives, so that the body and its file list
  // describe one and the same document. A duration of 0 is handed over as an empty text.
  it('hands the body and its files to the host', () => {
    const doc = loadNoteDocument(
      `<p>x<img src="${UPLOAD_BASE}memo/7/p.png" alt="" data-url="${UPLOAD_BASE}memo/7/p.png" data-type="10" data-file-name="p.png" data-file-size="9" data-uploadtime="20240301101500" data-duration="0" /></p>`,
      options,
    );
    const change = submitData(doc, { editorType: 'memo', uploadBase: UPLOAD_BASE });
    expect(change.richTextContent).toBe(saveNoteDocument(doc));
    expect(change.annexList).toEqual([
      { annexType: '10', name: 'p.png', originalFileName: 'p.png', uploadTime: '20240301101500', duration: '', unionCode: '', uuid: '' },
    ]);
  });
});

describe('attachment list', () => {
  // The entries differ on purpose: a video with a name and a duration, a picture without upload
  // data that must not be listed, an uploaded picture without a file name, and an attachment whose
  // file name is the word null.
  const body = [
    `<attachment data-url="${UPLOAD_BASE}memo/7/202403/a.mp4" data-type="01" data-file-name="clip &amp; more.mp4" data-file-size="100" data-uploadtime="20240301101500" data-duration="65"></attachment>`,
    '<p><img src="https://pics.example/emoji.gif" data-type="12" /></p>',
    `<p><img src="${UPLOAD_BASE}memo/7/202403/b.png" alt="" data-url="" data-type="10" data-file-size="9" data-uploadtime="20240301101600" data-duration="0" /></p>`,
    `<attachment data-url="https://elsewhere.example/c.pdf" data-type="06" data-file-name="null" data-file-size="1" data-uploadtime="20240301101700" data-duration="0"></attachment>`,
  ].join('');

  // Without a usable file name, which includes the literal text null, the original name falls back
  // to the last segment of the address. A duration of 65 is kept, while 0 becomes an empty text.
  it('lists the files of a note by the last segment of their address, in document order', () => {
    expect(extractAnnex(body, { editorType: 'memo', uploadBase: UPLOAD_BASE })).toEqual([
      { annexType: '01', name: 'a.mp4', originalFileName: 'clip & more.mp4', uploadTime: '20240301101500', duration: '65', unionCode: '', uuid: '' },
      { annexType: '10', name: 'b.png', originalFileName: 'b.png', uploadTime: '20240301101600', duration: '', unionCode: '', uuid: '' },
      { annexType: '06', name: 'c.pdf', originalFileName: 'c.pdf', uploadTime: '20240301101700', duration: '', unionCode: '', uuid: '' },
    ]);
  });

  // The object key is the address with the upload base taken off, so it keeps its folders. An
  // address that does not start with that base has no key and is listed whole.
  it('lists the files of a diary entry by their object key, or the whole address on another host', () => {
    expect(extractAnnex(body, { editorType: 'diary', uploadBase: UPLOAD_BASE }).map((item) => item.name)).toEqual([
      'memo/7/202403/a.mp4',
      'memo/7/202403/b.png',
      'https://elsewhere.example/c.pdf',
    ]);
  });

  // The file name comes first and contains text that looks like a type and an address. A plain
  // text search would stop there and report type 99; the real attributes further on must be the
  // ones read.
  it('reads attribute values by name, not by the first occurrence of the text', () => {
    const tricky = `<attachment data-file-name="data-type=&quot;99&quot; data-url=x.pdf" data-url="${UPLOAD_BASE}k/real.pdf" data-type="06" data-file-size="1" data-uploadtime="1" data-duration="0"></attachment>`;
    expect(extractAnnex(tricky, { editorType: 'memo', uploadBase: UPLOAD_BASE })[0]).toMatchObject({
      annexType: '06',
      name: 'real.pdf',
      originalFileName: 'data-type="99" data-url=x.pdf',
    });
  });
});

describe('size text', () => {
  // The number 0 gives a bare "0", but the string "0" is formatted with a unit. The unit is chosen
  // by the exact size: 1048575 is one byte short of a megabyte, so it stays in KB and rounds up to
  // 1024.0.
  it.each([
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0', '0.0B'],
    [500, '500.0B'],
    [1023, '1023.0B'],
    [1024, '1.0KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [104857600, '100.0MB'],
    ['2048', '2.0KB'],
    ['not a number', ''],
  ])('%s gives "%s"', (size, text) => {
    expect(calculateSize(size)).toBe(text);
  });
});

// Each entry is checked at three points: after the sanitizer alone, in the saved HTML, and in the
// elements drawn from the document. A later step could bring back what an earlier one removed.
describe('hostile HTML', () => {
  it.each(xssCorpus.map((entry) => [entry.name, entry] as const))('%s', (_name, entry) => {
    const cleaned = parsed(sanitizeNoteBody(entry.html));
    expect(executableParts(cleaned)).toEqual([]);
    const doc = loadNoteDocument(entry.html, options);
    const saved = parsed(saveNoteDocument(doc));
    expect(executableParts(saved)).toEqual([]);
    const drawn = DOMSerializer.fromSchema(noteSchema()).serializeFragment(doc.content);
    expect(executableParts(drawn)).toEqual([]);
    // Harmless text of an entry has to survive, otherwise a conversion that threw everything away
    // would pass the checks above.
    if (entry.text) {
      expect(cleaned.textContent).toContain(entry.text);
      expect(saved.textContent).toContain(entry.text);
    }
  });

  // The tests above expect empty lists, which a broken check would also return. The tab written as
  // a character reference is decoded by the parser, and browsers ignore a tab inside an address,
  // so the link must still be reported.
  it('the check itself finds what the corpus hides', () => {
    const found = executableParts(parsed('<a href="jav&#x09;ascript:x">a</a><img src="x" onerror="y"><p style="background:url(z)">p</p><svg></svg>'));
    expect(found).toEqual(['a href=jav\tascript:x', 'img src=x', 'img onerror', 'p style=background:url(z)', '<svg>']);
  });
});
