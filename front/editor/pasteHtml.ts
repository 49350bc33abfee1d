import type { EditorState } from '@tiptap/pm/state';
import { sanitizeNoteBodyToDom } from '../core/htmlSanitizer';
import { paddingPixels } from './listLevels';
import { cleanNoteDom, markLooseRuns } from './noteDom';
import { setStyleValue } from './styleText';

// Pasted HTML: sanitised, its lists made flat at the level of the line it is pasted into.

const CHARSET_META = "<meta charset='utf-8'>";

function setPadding(item: Element, pixels: number): void {
  const style = setStyleValue(item.getAttribute('style'), 'padding-left', `${pixels}px`);
  if (style) item.setAttribute('style', style);
}

const ITEM_BLOCKS = new Set(['p', 'div']);
const LISTS = new Set(['ul', 'ol']);

/**
 * Each paragraph (or div) of an item becomes an item of its own after it, at the item's padding, and a
 * list in the item follows it, all in the order they stood; an item left empty goes.
 */
function splitItemParagraphs(root: Element): void {
  for (const item of [...root.querySelectorAll('li')]) {
    if (![...item.children].some((child) => ITEM_BLOCKS.has(child.localName))) continue;
    const padding = /padding-left\s*:\s*([^;]+)/i.exec(item.getAttribute('style') ?? '')?.[1]?.trim();
    const newItem = () => {
      const fresh = item.ownerDocument.createElement('li');
      if (padding) fresh.setAttribute('style', `padding-left: ${padding};`);
      return fresh;
    };
    const following: Element[] = [];
    for (const child of [...item.childNodes]) {
      const name = child.nodeType === 1 ? (child as Element).localName : '';
      if (ITEM_BLOCKS.has(name)) {
        const fresh = newItem();
        while (child.firstChild) fresh.appendChild(child.firstChild);
        child.remove();
        following.push(fresh);
      } else if (LISTS.has(name)) {
        following.push(child as Element);
      } else if (following.length) {
        // Text after the blocks stands in an item of its own too.
        let last = following[following.length - 1];
        if (last.localName !== 'li') {
          last = newItem();
          following.push(last);
        }
        last.appendChild(child);
      }
    }
    item.after(...following);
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

/** Pasted HTML sanitised, its lists flat, empty lists gone, as a detached body. */
export function preparePastedDom(html: string, caretPadding: number | null): HTMLElement {
  const cut = html.indexOf(CHARSET_META);
  const pasted = cut < 0 ? html : html.slice(cut + CHARSET_META.length);
  const body = sanitizeNoteBodyToDom(pasted, true);
  checkPasteChangeCodeForLi(body, caretPadding);
  splitItemParagraphs(body);
  cleanNoteDom(body, 'pasted');
  for (const list of [...body.querySelectorAll('ul, ol')]) if (!list.querySelector('li')) list.remove();
  return body;
}

/** Pasted HTML sanitised, its lists flat, empty lists gone. */
export function preparePastedHtml(html: string, caretPadding: number | null): string {
  return preparePastedDom(html, caretPadding).innerHTML;
}

/** Pasted HTML as the editor reads it: text in items and cells is loose text there, as the editor writes it. */
export function pastedEditorHtml(html: string, caretPadding: number | null): string {
  const body = preparePastedDom(html, caretPadding);
  markLooseRuns(body, false);
  return body.innerHTML;
}
