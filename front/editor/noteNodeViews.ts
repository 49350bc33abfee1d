import type { Node as PMNode } from '@tiptap/pm/model';
import type { EditorView, NodeView } from '@tiptap/pm/view';
import { ANNEX_DOWNLOAD_ICON } from './AnnexTypes';
import { attachmentName, cardText } from './annexCard';
import { todoListClick } from './todoLines';

// How to-do lines and attachments are drawn in the edit area: a line with its tick button, a file as a
// card with its download button. Neither button is part of the text.

type GetPos = () => number | undefined;

/** The 25 px in front of a line's text that its tick button stands in. */
export const TICK_SPACE = 25;

/**
 * How a line is placed by its indent (`formatTodoListIndent`): the box's start padding, and where the tick
 * button sits in the box, 25 px in front of the text. The button stays inside the line's box.
 */
export function formatTodoListIndent(padding: string | null): { paddingLeft: string; buttonLeft: string } {
  if (!padding) return { paddingLeft: `${TICK_SPACE}px`, buttonLeft: '0px' };
  const pixels = /^(\d+(?:\.\d+)?)px$/i.exec(padding.trim());
  if (pixels) return { paddingLeft: `${Number(pixels[1]) + TICK_SPACE}px`, buttonLeft: `${Number(pixels[1])}px` };
  return { paddingLeft: `calc(${padding} + ${TICK_SPACE}px)`, buttonLeft: padding };
}

/** A to-do line: the tick button, then the line's text. A click on the button ticks or unticks the line. */
export function todoLineView(initial: PMNode, view: EditorView, getPos: GetPos): NodeView {
  let node = initial;
  const dom = document.createElement('div');
  dom.className = 'qlm-todolist';
  const button = document.createElement('span');
  button.className = 'qlm-todolist-btn';
  button.contentEditable = 'false';
  const text = document.createElement('div');
  text.className = 'qlm-todolist-text';
  dom.append(button, text);

  const draw = () => {
    const padding = (node.attrs.padding as string | null) ?? null;
    dom.dataset.status = node.attrs.status as string;
    const placed = formatTodoListIndent(padding);
    dom.style.paddingLeft = placed.paddingLeft;
    button.style.left = placed.buttonLeft;
    const ticked = node.attrs.status === 'done';
    if (ticked && !button.firstChild) {
      const label = document.createElement('label');
      label.className = 'qlm-todolist-btn-ticked';
      label.textContent = ' ';
      button.appendChild(label);
    } else if (!ticked) button.replaceChildren();
  };
  draw();

  // The caret stays where it is when the button is pressed.
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    const pos = getPos();
    if (pos !== undefined && view.editable) todoListClick(pos)(view.state, view.dispatch);
  });

  return {
    dom,
    contentDOM: text,
    update(next) {
      if (next.type !== node.type) return false;
      node = next;
      draw();
      return true;
    },
    stopEvent: (event) => button.contains(event.target as Node),
    ignoreMutation: (mutation) => mutation.type !== 'selection' && button.contains(mutation.target),
  };
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** An attachment as its card: kind icon, name and extension, duration and size, download button. */
export function attachmentCardView(initial: PMNode, onDownload: (address: string, name: string) => void): NodeView {
  const dom = element('div', 'custom-annex');
  dom.contentEditable = 'false';
  const draw = (node: PMNode) => {
    const attrs = node.attrs as Record<string, unknown>;
    const card = cardText(attrs);
    const wrap = element('div', 'custom-annex-wrap');
    const content = element('div', 'custom-annex-content');
    const icon = element('img', 'custom-annex-img');
    icon.alt = '';
    if (card.icon) icon.src = card.icon;
    const column = element('div', 'custom-annex-text');
    const title = element('div', 'custom-annex-title');
    title.append(element('span', 'name', card.stem), document.createTextNode(card.extension));
    const size = element('div', 'size');
    if (card.duration) size.append(element('span', 'duration', card.duration));
    size.append(document.createTextNode(card.size));
    column.append(title, size);
    const download = element('img', 'download-btn');
    download.alt = '下载';
    download.src = ANNEX_DOWNLOAD_ICON;
    download.addEventListener('mousedown', (event) => event.preventDefault());
    download.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      onDownload(String(attrs['data-url'] ?? ''), attachmentName(attrs));
    });
    content.append(icon, column, download);
    wrap.append(content);
    dom.replaceChildren(wrap);
  };
  let node = initial;
  draw(node);
  return {
    dom,
    update(next) {
      if (next.type !== node.type) return false;
      if (next.attrs !== node.attrs) draw(next);
      node = next;
      return true;
    },
    stopEvent: (event) => event.target instanceof HTMLElement && event.target.classList.contains('download-btn'),
    ignoreMutation: () => true,
  };
}
