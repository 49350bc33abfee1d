import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';

// Every piece of outside HTML passes an allow-list before it reaches a page: a note or diary body
// (and what is pasted into one), a line of inline text (list titles, summaries), a release note's
// title or notice, or a help-centre article or guide.

/** Block and inline elements of a stored note body, plus the note format's own elements. */
const NOTE_BODY_TAGS = [
  '#text',
  'p',
  'div',
  'span',
  'br',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'a',
  'img',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'article',
  'nav',
  'header',
  'footer',
  'aside',
  'address',
  'main',
  'figure',
  'figcaption',
  'attachment',
  'pttachment',
  'qlm-todolist',
];

/** The data attributes that pictures, attachments, to-do lines and tables carry. */
const NOTE_DATA_ATTRIBUTES = ['data-url', 'data-type', 'data-file-name', 'data-file-size', 'data-uploadtime', 'data-duration', 'data-status', 'data-source'];

/** Attributes that hold no address. */
const NOTE_PLAIN_ATTRIBUTES = [
  'style',
  'class',
  'align',
  'dir',
  'title',
  'alt',
  'width',
  'height',
  'valign',
  'colspan',
  'rowspan',
  'span',
  'border',
  'cellpadding',
  'cellspacing',
  'start',
  'type',
  'value',
  'target',
  'rel',
  'color',
  'face',
  'size',
  ...NOTE_DATA_ATTRIBUTES,
];

/** Attributes that hold an address; each is checked by its own rule below. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'data-url'];

const INLINE_TEXT_TAGS = ['#text', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'sub', 'sup', 'br', 'font', 'mark'];
const INLINE_TEXT_ATTRIBUTES = ['style', 'class', 'title', 'color', 'face', 'size'];

const HREF_SCHEMES = /^(?:https?|mailto):/i;
const SRC_WEB = /^https?:/i;
/**
 * A picture kept as data (pasted and waiting for its upload, or stored so by another client): only a
 * raster format in base64, nothing that can hold markup or script (no SVG, no HTML).
 */
const SRC_DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|bmp|webp);base64,[a-z0-9+/]*={0,2}$/i;
/**
 * The editor's mark of copied content: how deep its first and last blocks are open. Kept on paste only
 * without a wrapper context, which would name nodes and attributes for the editor to create.
 */
const PASTED_SLICE = 'data-pm-slice';
const PASTED_SLICE_VALUE = /^\d{1,3} \d{1,3}(?: -\d{1,3})? \[\]$/;
const STYLE_BLOCKLIST = ['url(', 'expression(', 'javascript:', 'behavior', '-moz-binding', '@import'];

/** Removes what an address parser ignores (blanks and control characters), so that "java\tscript:" reads as written. */
function compactAddress(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what address parsers drop
  return value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g, '');
}

/** CSS text with comments removed and escapes (`\75rl(`, `\u`) resolved, as a style parser reads it. */
function decodeCss(value: string): string {
  return value
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?/gi, (_, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\([\s\S])/g, '$1');
}

/** True when an inline style loads nothing and runs nothing. */
export function isSafeStyle(value: string): boolean {
  const forms = [value, decodeCss(value)].map((form) => form.toLowerCase().replace(/\s+/g, ''));
  return !forms.some((form) => STYLE_BLOCKLIST.some((word) => form.includes(word)));
}

/** True for a link address the body may keep: http, https or mailto. */
export function isAllowedHref(value: string): boolean {
  return HREF_SCHEMES.test(compactAddress(value));
}

/** True for a picture address the body may keep: http(s), or a raster picture kept as base64 data. */
export function isAllowedSrc(value: string): boolean {
  const address = compactAddress(value);
  return SRC_WEB.test(address) || SRC_DATA_PICTURE.test(address);
}

function checkAttribute(event: UponSanitizeAttributeHookEvent, webPicturesOnly: boolean): void {
  const value = event.attrValue;
  let keep = true;
  if (event.attrName === 'href') keep = isAllowedHref(value);
  else if (event.attrName === 'src') keep = webPicturesOnly ? SRC_WEB.test(compactAddress(value)) : isAllowedSrc(value);
  else if (event.attrName === 'data-url') keep = SRC_WEB.test(compactAddress(value));
  else if (event.attrName === 'style') keep = isSafeStyle(value);
  else if (event.attrName === PASTED_SLICE) keep = PASTED_SLICE_VALUE.test(value);
  if (!keep) event.keepAttr = false;
}

function makePurifier(webPicturesOnly = false): Purifier {
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, event) => checkAttribute(event, webPicturesOnly));
  return purifier;
}

const noteBodyConfig: Config = {
  ALLOWED_TAGS: NOTE_BODY_TAGS,
  ALLOWED_ATTR: [...NOTE_PLAIN_ATTRIBUTES, ...ADDRESS_ATTRIBUTES],
  ADD_URI_SAFE_ATTR: NOTE_PLAIN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
};

const inlineTextConfig: Config = {
  ALLOWED_TAGS: INLINE_TEXT_TAGS,
  ALLOWED_ATTR: INLINE_TEXT_ATTRIBUTES,
  ADD_URI_SAFE_ATTR: INLINE_TEXT_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

const pastedConfig: Config = {
  ...noteBodyConfig,
  ALLOWED_ATTR: [...NOTE_PLAIN_ATTRIBUTES, ...ADDRESS_ATTRIBUTES, PASTED_SLICE],
  ADD_URI_SAFE_ATTR: [...NOTE_PLAIN_ATTRIBUTES, PASTED_SLICE],
};

/** Release notes: line breaks, paragraphs, emphasis and lists; nothing that loads or links. */
const releaseNoteConfig: Config = {
  ALLOWED_TAGS: ['#text', 'br', 'p', 'b', 'strong', 'i', 'em', 'span', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['style', 'class'],
  ADD_URI_SAFE_ATTR: ['style', 'class'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** Help articles and guides: formatted text, tables, web pictures and web links. */
const HELP_TAGS = NOTE_BODY_TAGS.filter((tag) => !['attachment', 'pttachment', 'qlm-todolist', 'font'].includes(tag));
const HELP_PLAIN_ATTRIBUTES = NOTE_PLAIN_ATTRIBUTES.filter((name) => !NOTE_DATA_ATTRIBUTES.includes(name));
const helpMarkupConfig: Config = {
  ALLOWED_TAGS: HELP_TAGS,
  ALLOWED_ATTR: [...HELP_PLAIN_ATTRIBUTES, 'href', 'src'],
  ADD_URI_SAFE_ATTR: HELP_PLAIN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
};

let noteBodyPurifier: Purifier | undefined;
let inlineTextPurifier: Purifier | undefined;
let webPicturePurifier: Purifier | undefined;

const LEADING_BLANKS = /^[ \t\n\f\r]+/;

/**
 * A note body (or pasted HTML) cleaned by the note-body allow-list, as the body element of a detached
 * document. Parsed in standards mode, as a page would; blanks before the first element are kept. Pasted
 * HTML keeps the editor's own mark of how far its ends are open.
 */
export function sanitizeNoteBodyToDom(html: string, pasted = false): HTMLElement {
  noteBodyPurifier ??= makePurifier();
  const leading = LEADING_BLANKS.exec(html)?.[0] ?? '';
  const body = noteBodyPurifier.sanitize(`<!DOCTYPE html>${html.slice(leading.length)}`, {
    ...(pasted ? pastedConfig : noteBodyConfig),
    RETURN_DOM: true,
  }) as HTMLElement | null;
  // A document that parses without a body (a frameset) holds nothing a note may show.
  if (!body) return document.implementation.createHTMLDocument('').body;
  if (leading) body.insertBefore(body.ownerDocument.createTextNode(leading), body.firstChild);
  return body;
}

/** A note body (or pasted HTML) cleaned by the note-body allow-list, as HTML text. */
export function sanitizeNoteBody(html: string): string {
  return sanitizeNoteBodyToDom(html).innerHTML;
}

/** A title or summary cleaned down to text and inline formatting, as HTML text. */
export function sanitizeInlineText(html: string): string {
  inlineTextPurifier ??= makePurifier();
  return inlineTextPurifier.sanitize(html, inlineTextConfig);
}

/** A release note's title or notice: its text formatting only. */
export function sanitizeReleaseNote(html: string): string {
  inlineTextPurifier ??= makePurifier();
  return inlineTextPurifier.sanitize(html, releaseNoteConfig);
}

/** A help article's or guide's markup; pictures only from the web. */
export function sanitizeHelpMarkup(html: string): string {
  webPicturePurifier ??= makePurifier(true);
  return webPicturePurifier.sanitize(html, helpMarkupConfig);
}
