import { Fragment, type Mark, type Node as PMNode } from '@tiptap/pm/model';
import { type Command, type EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import { lineText } from './styleText';
import { TODO_BLANK } from './todoBlank';
import { checkLiformatTodoList } from './todoLines';

// The to-do button and remove formatting, over the text blocks of the selection.

export interface SelectedBlock {
  pos: number;
  node: PMNode;
}

const TEXT_BLOCKS = new Set(['paragraph', 'heading', 'preformatted', 'todoLine']);

/** The selection's text blocks and attachments in document order; nothing inside tables. */
export function selectedBlocks(state: EditorState): SelectedBlock[] {
  const blocks: SelectedBlock[] = [];
  const { from, to } = state.selection;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (node.type.name === 'table') return false;
    if (TEXT_BLOCKS.has(node.type.name) || node.type.name === 'attachment') {
      blocks.push({ pos, node });
      return false;
    }
    return true;
  });
  return blocks;
}

function holdsPicture(node: PMNode): boolean {
  let found = false;
  node.forEach((child) => {
    if (child.type.name === 'picture') found = true;
  });
  return found;
}

/** True when a block's inline content is empty for a reader: nothing, or only line breaks and blanks. */
function holdsNoText(node: PMNode): boolean {
  let text = false;
  node.forEach((child) => {
    if (child.isText && lineText(child.text ?? '') !== '') text = true;
  });
  return !text;
}

/**
 * The to-do button. When every selected block is a to-do line, each becomes a paragraph holding its
 * content. Otherwise every text block before the first block with a picture or an attachment becomes a
 * to-do line (lines stay as they are, with their status; a new line without text holds the stored form's
 * blank, with the caret after it, until text is typed), and the rest is left as it is. To-do lines made
 * in list items leave their lists.
 */
export const customTodoList: Command = (state, dispatch) => {
  const blocks = selectedBlocks(state);
  if (!blocks.length) return false;
  const { paragraph, todoLine } = state.schema.nodes;
  if (!dispatch) return true;
  const tr = state.tr;
  if (blocks.every(({ node }) => node.type === todoLine)) {
    for (const { pos, node } of blocks) tr.setNodeMarkup(pos, paragraph, { lead: node.attrs.lead });
    dispatch(tr.scrollIntoView());
    return true;
  }
  const cut = blocks.findIndex(({ node }) => node.type.name === 'attachment' || holdsPicture(node));
  const convertible = cut < 0 ? blocks : blocks.slice(0, cut);
  const caret = state.selection.empty ? state.selection.from : null;
  for (const { pos, node } of convertible) {
    if (node.type === todoLine) continue;
    const blank = holdsNoText(node);
    const line = todoLine.create({ status: 'undone', lead: node.attrs.lead }, blank ? state.schema.text(TODO_BLANK) : node.content);
    const from = tr.mapping.map(pos);
    tr.replaceWith(from, tr.mapping.map(pos + node.nodeSize), line);
    if (blank && caret !== null && caret > pos && caret < pos + node.nodeSize) tr.setSelection(TextSelection.create(tr.doc, from + line.nodeSize - 1));
  }
  checkLiformatTodoList(tr);
  dispatch(tr.scrollIntoView());
  return true;
};

/** A to-do line reset: only its plain text is left, unticked. */
export function resetTodoLine(tr: Transaction, pos: number, line: PMNode): void {
  const text = line.textContent;
  const content = text ? Fragment.from(line.type.schema.text(text)) : Fragment.empty;
  tr.replaceWith(pos, pos + line.nodeSize, line.type.create({ ...line.attrs, status: 'undone' }, content));
}

/** Formatting marks: everything but links. */
function clearFormatting(tr: Transaction, state: EditorState): void {
  const { selection } = state;
  const kept = (marks: readonly Mark[]) => marks.filter((mark) => mark.type.name === 'link');
  if (selection.empty) {
    tr.setStoredMarks(kept(state.storedMarks ?? selection.$from.marks()));
    return;
  }
  for (const range of selection.ranges) {
    for (const type of Object.values(state.schema.marks)) {
      if (type.name !== 'link') tr.removeMark(tr.mapping.map(range.$from.pos), tr.mapping.map(range.$to.pos), type);
    }
  }
}

/**
 * Remove formatting: to-do lines at the start of the selection are reset; from the first other block
 * on, the formatting of the whole selection is removed. A selection of to-do lines only is never
 * passed to the ordinary removal.
 */
export const removeFormat: Command = (state, dispatch) => {
  if (!dispatch) return true;
  const tr = state.tr;
  const blocks = selectedBlocks(state);
  const { todoLine } = state.schema.nodes;
  let ordinary = blocks.length === 0;
  for (const { pos, node } of blocks) {
    if (node.type !== todoLine) {
      ordinary = true;
      break;
    }
    resetTodoLine(tr, tr.mapping.map(pos), node);
  }
  if (ordinary) clearFormatting(tr, state);
  dispatch(tr);
  return true;
};
