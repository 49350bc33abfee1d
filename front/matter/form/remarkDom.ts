import { findLinks, reduceMarkup, unescapeRemark } from './remarkText';

// The remark area rebuilt from text with DOM calls only (text nodes, line elements, link elements),
// and the caret kept by character offset behind a small seam.

export const LINK_CLASS = 'dl-remark-link';

function appendLine(parent: Node, line: string): void {
  let at = 0;
  for (const link of findLinks(line)) {
    if (link.start > at) parent.appendChild(document.createTextNode(line.slice(at, link.start)));
    const anchor = document.createElement('a');
    anchor.className = LINK_CLASS;
    anchor.href = link.href;
    anchor.rel = 'noopener noreferrer';
    anchor.target = '_blank';
    anchor.textContent = link.text;
    parent.appendChild(anchor);
    at = link.end;
  }
  if (at < line.length) parent.appendChild(document.createTextNode(line.slice(at)));
}

/** Puts the text (with the references the area writes) into the area: first line bare, then one line element per line. */
export function fillArea(area: HTMLElement, text: string): void {
  const lines = unescapeRemark(text).split('\n');
  area.replaceChildren();
  lines.forEach((line, index) => {
    if (index === 0) {
      appendLine(area, line);
      return;
    }
    const block = document.createElement('div');
    if (line === '') block.appendChild(document.createElement('br'));
    else appendLine(block, line);
    area.appendChild(block);
  });
}

/** Reads and places the caret as a character offset of the text (a line feed counts one). */
export interface CaretSeam {
  read(area: HTMLElement): number | null;
  place(area: HTMLElement, offset: number): void;
}

/** The caret of the page's selection. */
export const domCaret: CaretSeam = {
  read(area) {
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    if (!area.contains(range.endContainer)) return null;
    const before = document.createRange();
    before.selectNodeContents(area);
    before.setEnd(range.endContainer, range.endOffset);
    const holder = document.createElement('div');
    holder.appendChild(before.cloneContents());
    return unescapeRemark(reduceMarkup(holder.innerHTML, { flag: false, enter: false }).text).length;
  },
  place(area, offset) {
    const selection = window.getSelection();
    if (!selection) return;
    const range = document.createRange();
    const lines = [area, ...[...area.children].filter((child) => child.tagName === 'DIV')];
    let rest = offset;
    for (const [index, line] of lines.entries()) {
      const texts = textNodesOf(line, index === 0);
      const length = texts.reduce((sum, node) => sum + (node.nodeValue?.length ?? 0), 0);
      if (rest <= length || index === lines.length - 1) {
        placeIn(range, line, texts, Math.min(rest, length));
        break;
      }
      rest -= length + 1;
    }
    selection.removeAllRanges();
    selection.addRange(range);
  },
};

/** The text nodes of a line; the first line is the area's own nodes before its first line element. */
function textNodesOf(line: Element, bare: boolean): Text[] {
  const nodes: Text[] = [];
  const visit = (node: Node) => {
    if (bare && node instanceof Element && node.tagName === 'DIV') return;
    if (node.nodeType === Node.TEXT_NODE) nodes.push(node as Text);
    else for (const child of node.childNodes) visit(child);
  };
  for (const child of line.childNodes) visit(child);
  return nodes;
}

function placeIn(range: Range, line: Element, texts: Text[], offset: number): void {
  let rest = offset;
  for (const node of texts) {
    const length = node.nodeValue?.length ?? 0;
    if (rest <= length) {
      // At the very end of a link the caret goes after it, so typing on does not lengthen the link text.
      const parent = node.parentElement;
      if (rest === length && parent?.classList.contains(LINK_CLASS) && parent.nextSibling === null) {
        range.setStartAfter(parent);
      } else range.setStart(node, rest);
      range.collapse(true);
      return;
    }
    rest -= length;
  }
  range.setStart(line, 0);
  range.collapse(true);
}
