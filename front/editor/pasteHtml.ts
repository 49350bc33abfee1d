import type { EditorState } from '@tiptap/pm/state';
import { sanitizeNoteBodyToDom } from '../core/htmlSanitizer';
import { paddingPixels } from './listLevels';
import { cleanNoteDom } from './noteDom';
import { setStyleValue } from './styleText';

// Pasted HTML: sanitised, its lists made flat at the level of the line it is pasted into.

const CHARSET_META = "<meta charset='utf-8'>";

function setPadding(item: Element, pixels: number): void {
  const style = setStyleValue(item.getAttribute('style'), 'padding-left', `${pixels}px`);
  if (style) item.setAttribute('style', style);
}

/** Each paragraph (or div) of an item becomes an item of its own after it, at the item's padding. */
function splitItemParagraphs(root: Element): void {
  for (const item of [...root.querySelectorAll('li')]) {
    const blocks = [...item.children].filter((child) => child.localName === 'p' || child.localName === 'div');
    if (!blocks.length) continue;
    const padding = /padding-left\s*:\s*([^;]+)/i.exec(item.getAttribute('style') ?? '')?.[1]?.trim();
    let last: Element = item;
    for (const block of blocks) {
      const fresh = item.ownerDocument.createElement('li');
      if (padding) fresh.setAttribute('style', `padding-left: ${padding};`);
      while (block.firstChild) fresh.appendChild(block.firstChild);
      block.remove();
      last.after(fresh);
      last = fresh;
    }
    if (!item.textContent?.trim() && !item.querySelector('img, attachment, br')) item.remove();
  }
}

/**
 * The pasted list rule: what precedes a charset meta is cut; with the caret in a line indented by
 * `caretPadding` pixels, every pasted item takes that padding; a list inside a list of its own kind
 * dissolves into it, so the pasted lists are flat.
 */
export function checkPasteChangeCodeForLi(root: Element, caretPadding: number | null): void {
  for (const kind of ['ol', 'ul']) {
    for (const list of [...root.querySelectorAll(kind)]) {
      if (caretPadding !== null) {
        for (const item of [...list.children].filter((child) => child.localName === 'li')) setPadding(item, caretPadding);
      }
      const parent = list.parentElement;
      if (parent && parent !== root && parent.localName === kind) {
        while (list.firstChild) list.before(list.firstChild);
        list.remove();
      }
    }
  }
}

/** The padding-left in pixels of the block the selection starts in (its line: the item, the to-do line), or null. */
export function selectionPadding(state: EditorState): number | null {
  const { $from } = state.selection;
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const node = $from.node(depth);
    const padding =
      node.type.name === 'todoLine'
        ? paddingPixels(node.attrs.padding ? `padding-left:${node.attrs.padding}` : null)
        : paddingPixels(node.attrs.style as string | null | undefined);
    if (padding !== null) return padding;
  }
  return null;
}

/** Pasted HTML as the editor inserts it: sanitised, its lists flat, empty lists gone. */
export function preparePastedHtml(html: string, caretPadding: number | null): string {
  const cut = html.indexOf(CHARSET_META);
  const pasted = cut < 0 ? html : html.slice(cut + CHARSET_META.length);
  const body = sanitizeNoteBodyToDom(pasted, true);
  checkPasteChangeCodeForLi(body, caretPadding);
  splitItemParagraphs(body);
  cleanNoteDom(body);
  for (const list of [...body.querySelectorAll('ul, ol')]) if (!list.querySelector('li')) list.remove();
  return body.innerHTML;
}
