import { Node } from '@tiptap/core';
import { compactPadding, lineText, todoLineStyle } from '../styleText';
import { leadAttribute } from './attributes';

export type TodoStatus = 'done' | 'undone';

/** The normalised style of a stored to-do element, walked as the stored form defines it. */
export function storedTodoStyle(element: Element): string {
  return todoLineStyle<Element>(element, {
    style: (node) => node.getAttribute('style'),
    children: (node) => [...node.children],
    isSpan: (node) => node.localName === 'span',
    text: (node) => lineText(node.textContent ?? ''),
  });
}

/**
 * A to-do line: its status, its indentation (the padding-left value, "80px") and its text. Nothing else of
 * the stored line's style is kept; the colours live on its spans.
 */
export const TodoLine = Node.create({
  name: 'todoLine',
  group: 'block itemBlock',
  content: 'inline*',
  defining: true,
  addAttributes() {
    return {
      status: {
        default: 'undone',
        keepOnSplit: false,
        parseHTML: (element) => (element.getAttribute('data-status') === 'done' ? 'done' : 'undone'),
        renderHTML: (attributes) => ({ 'data-status': attributes.status, 'data-type': 'qlmtodolist' }),
      },
      padding: {
        default: null,
        parseHTML: (element) => compactPadding(storedTodoStyle(element)),
        renderHTML: (attributes) => (attributes.padding ? { style: `padding-left:${attributes.padding};` } : {}),
      },
      ...leadAttribute(),
    };
  },
  parseHTML() {
    return [{ tag: 'qlm-todolist', preserveWhitespace: 'full' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['qlm-todolist', HTMLAttributes, 0];
  },
});
