// A stored note body cut into its top-level blocks, byte for byte: joined again they give the very
// string they came from, so a block nobody touched can be written back exactly as it was stored.

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp']);
const NAME = /^[a-zA-Z][^\s/>]*/;

type Token =
  | { kind: 'text'; end: number }
  | { kind: 'open'; name: string; end: number; closed: boolean }
  | { kind: 'close'; name: string; end: number }
  | { kind: 'other'; end: number };

/** The end of a tag starting at `from` (just after its name), quotes respected; -1 when it never ends. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let at = from; at < html.length; at += 1) {
    const char = html[at];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '>') return at + 1;
  }
  return -1;
}

function tokenAt(html: string, at: number): Token | null {
  if (html[at] !== '<') {
    const next = html.indexOf('<', at + 1);
    return { kind: 'text', end: next < 0 ? html.length : next };
  }
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return close < 0 ? null : { kind: 'other', end: close + 3 };
  }
  if (html[at + 1] === '!' || html[at + 1] === '?') {
    const close = html.indexOf('>', at);
    return close < 0 ? null : { kind: 'other', end: close + 1 };
  }
  const closing = html[at + 1] === '/';
  const name = NAME.exec(html.slice(at + (closing ? 2 : 1), at + 64))?.[0];
  // A "<" that starts no tag is text.
  if (!name) return { kind: 'text', end: html.indexOf('<', at + 1) < 0 ? html.length : html.indexOf('<', at + 1) };
  const end = tagEnd(html, at + (closing ? 2 : 1) + name.length);
  if (end < 0) return null;
  // Older bodies may open an attachment under one name and close it under the other.
  const lower = name.toLowerCase() === 'pttachment' ? 'attachment' : name.toLowerCase();
  if (closing) return { kind: 'close', name: lower, end };
  return { kind: 'open', name: lower, end, closed: VOID.has(lower) || html[end - 2] === '/' };
}

const isBlank = (text: string) => text.trim() === '';

/**
 * The top-level blocks of `html`: each element with the blank text after it, and each run of
 * loose text. Null when the markup does not close (the body is then taken as one block).
 */
export function topLevelBlocks(html: string): string[] | null {
  const blocks: string[] = [];
  const open: string[] = [];
  let start = 0;
  let at = 0;
  const cut = (end: number) => {
    const piece = html.slice(start, end);
    // Blank text between blocks stays with the block before it.
    if (isBlank(piece) && blocks.length > 0) blocks[blocks.length - 1] += piece;
    else blocks.push(piece);
    start = end;
  };
  while (at < html.length) {
    const token = tokenAt(html, at);
    if (!token) return null;
    if (token.kind === 'open' && !token.closed && RAW_TEXT.has(token.name)) {
      const close = html.toLowerCase().indexOf(`</${token.name}`, token.end);
      if (close < 0) return null;
      const end = tagEnd(html, close + 2 + token.name.length);
      if (end < 0) return null;
      at = end;
    } else if (token.kind === 'open' && !token.closed) {
      open.push(token.name);
      at = token.end;
      continue;
    } else if (token.kind === 'close') {
      const index = open.lastIndexOf(token.name);
      // A stray closing tag closes nothing.
      if (index >= 0) open.length = index;
      at = token.end;
    } else if (token.kind === 'text' && open.length === 0) {
      at = token.end;
      // Blank text at the very start waits for the block after it.
      if (blocks.length > 0 || !isBlank(html.slice(start, at))) cut(at);
      continue;
    } else at = token.end;
    if (open.length === 0) cut(at);
  }
  if (open.length > 0) return null;
  if (start < html.length) cut(html.length);
  return blocks;
}

export interface ElementParts {
  name: string;
  /** The opening tag. */
  open: string;
  inner: string;
  /** The closing tag and the blank text after it. */
  close: string;
}

/** One block as its opening tag, content and closing tag; null for text or a void element. */
export function elementParts(block: string): ElementParts | null {
  const first = tokenAt(block, 0);
  if (first?.kind !== 'open' || first.closed) return null;
  const trimmed = block.trimEnd();
  const closeTag = `</${first.name}`;
  const closeAt = trimmed.toLowerCase().lastIndexOf(closeTag);
  if (closeAt < first.end || tagEnd(trimmed, closeAt + closeTag.length) !== trimmed.length) return null;
  return { name: first.name, open: block.slice(0, first.end), inner: block.slice(first.end, closeAt), close: block.slice(closeAt) };
}
