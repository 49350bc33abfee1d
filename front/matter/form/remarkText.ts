// The remark as text: the reduction of the editing area's markup, the cut at the limit, the
// escaping of the three characters the area writes as references, and the finder of web addresses.

/** What the reduction keeps between inputs: whether a new empty last line is still to be kept visible. */
export interface ReduceState {
  flag: boolean;
  /** The last key pressed was Enter. */
  enter: boolean;
}

const TRAILING_EMPTY_LINE = /<(div|p)><br\s*\/?><\/\1>$/i;
const EMPTY_TEXTS = new Set(['\n', '\r', '\r\r\r', '\n\n\n']);

/** The area's markup as text: line feeds for lines, the references &amp; &lt; &gt; kept. */
export function reduceMarkup(markup: string, state: ReduceState): { text: string; flag: boolean } {
  let html = markup;
  let flag = state.flag;
  let cleared = false;
  if (TRAILING_EMPTY_LINE.test(html)) {
    if (flag && html !== '' && state.enter) {
      html = html.replace(TRAILING_EMPTY_LINE, '<$1></$1><br>');
      flag = false;
      cleared = true;
    } else {
      html = html.replace(TRAILING_EMPTY_LINE, '<$1></$1>');
    }
  }
  if (!cleared && !flag && html !== '') flag = true;
  let text = html
    .replace(/<\/(div|p)>/gi, '')
    .replace(/<br\s*\/?><(div|p)(\s[^>]*)?>/gi, '<br>')
    .replace(/<(div|p)(\s[^>]*)?>/gi, '\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/^\s/, '');
  if (EMPTY_TEXTS.has(text)) text = '';
  if (text === '') flag = true;
  return { text, flag };
}

export function escapeRemark(raw: string): string {
  return raw.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function unescapeRemark(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/**
 * The text cut to `max` of its own characters (a reference counts as the one character it
 * stands for), escaped again afterwards, so that a cut never splits a reference.
 */
export function cutRemark(text: string, max: number): { text: string; cut: boolean } {
  if (max === -1) return { text, cut: false };
  const characters = Array.from(unescapeRemark(text));
  if (characters.length <= max) return { text, cut: false };
  return { text: escapeRemark(characters.slice(0, max).join('')), cut: true };
}

export interface FoundLink {
  start: number;
  end: number;
  text: string;
  /** Always http or https. */
  href: string;
}

const LINK = /(https?:\/\/)?(www\.)?[a-z0-9\-.]{2,256}\.(com|net|cn|top|gov|org|edu|cc|hk|int)(\/[a-z0-9@\-+&#/%?=~_|!:,.;]*)?/gi;

/** The web addresses in plain text; one without a scheme is opened with "http://". */
export function findLinks(plain: string): FoundLink[] {
  const found: FoundLink[] = [];
  for (const match of plain.matchAll(LINK)) {
    const text = match[0];
    const start = match.index ?? 0;
    const href = /^https?:\/\//i.test(text) ? text : `http://${text}`;
    found.push({ start, end: start + text.length, text, href });
  }
  return found;
}
