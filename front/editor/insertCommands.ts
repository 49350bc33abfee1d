import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import { type Command, type EditorState, TextSelection, type Transaction } from '@tiptap/pm/state';
import { isAllowedHref } from '../core/htmlSanitizer';

// Tables, rules and links put in from the toolbar.

/** The attributes of a table made here; only tables marked with data-source "qlm" are the note's own. */
export const NEW_TABLE_ATTRIBUTES = { 'data-source': 'qlm', style: 'border-collapse: collapse; width: 100%;', border: '1' } as const;

/** True when the selection lies in a table cell. */
export function isInTable(state: EditorState): boolean {
  const { $from } = state.selection;
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const name = $from.node(depth).type.name;
    if (name === 'tableCell' || name === 'tableHeader') return true;
  }
  return false;
}

/** Puts a block in place of the selection (an empty paragraph holding the caret is replaced); the caret after it. */
function insertBlock(tr: Transaction, block: PMNode, caretInside: number | null): Transaction {
  const { $from } = tr.selection;
  const emptyParagraph = $from.parent.type.name === 'paragraph' && $from.parent.content.size === 0 && $from.depth > 0;
  let at: number;
  if (emptyParagraph) {
    at = $from.before();
    tr.replaceWith(at, $from.after(), block);
  } else {
    tr.deleteSelection();
    const $at = tr.selection.$from;
    at = $at.depth > 0 ? $at.after(1) : $at.pos;
    // Within a list item or a cell the block goes after the text block instead.
    if ($at.depth > 1) at = $at.after($at.depth);
    tr.insert(at, block);
  }
  if (caretInside !== null) return tr.setSelection(TextSelection.create(tr.doc, at + caretInside)).scrollIntoView();
  const after = at + block.nodeSize;
  if (!tr.doc.resolve(after).nodeAfter?.isTextblock) tr.insert(after, tr.doc.type.schema.nodes.paragraph.create());
  return tr.setSelection(TextSelection.create(tr.doc, after + 1)).scrollIntoView();
}

/** A table of rows × columns marked as the note's own, the caret in its first cell. */
export function insertNoteTable(rows: number, columns: number): Command {
  return (state, dispatch) => {
    if (rows < 1 || columns < 1) return false;
    const { table, tableRow, tableCell, paragraph } = state.schema.nodes;
    const row = () =>
      tableRow.create(
        null,
        Array.from({ length: columns }, () => tableCell.create(null, paragraph.create({ bare: true }))),
      );
    const made = table.create({ ...NEW_TABLE_ATTRIBUTES }, Array.from({ length: rows }, row));
    // table > row > cell > paragraph
    if (dispatch) dispatch(insertBlock(state.tr, made, 4));
    return true;
  };
}

/** A horizontal rule in place of the selection. */
export const insertRule: Command = (state, dispatch) => {
  if (dispatch) dispatch(insertBlock(state.tr, state.schema.nodes.horizontalRule.create(), null));
  return true;
};

export interface LinkAtSelection {
  href: string;
  text: string;
  from: number;
  to: number;
}

function linkMark(marks: readonly Mark[]): Mark | undefined {
  return marks.find((mark) => mark.type.name === 'link');
}

/** The link the selection starts in, over its whole extent, or null. */
export function linkAt(state: EditorState): LinkAtSelection | null {
  const { $from } = state.selection;
  const parent = $from.parent;
  const start = $from.start();
  const mark = linkMark($from.marks()) ?? linkMark($from.nodeAfter?.marks ?? []);
  if (!mark) return null;
  let run: { from: number; to: number } | null = null;
  let found: { from: number; to: number } | null = null;
  const holdsCaret = (candidate: { from: number; to: number } | null) =>
    candidate !== null && candidate.from <= $from.pos && candidate.to >= $from.pos ? candidate : null;
  parent.forEach((child, offset) => {
    if (found) return;
    const pos = start + offset;
    if (mark.isInSet(child.marks)) {
      run = run ? { from: run.from, to: pos + child.nodeSize } : { from: pos, to: pos + child.nodeSize };
    } else {
      found = holdsCaret(run);
      run = null;
    }
  });
  found ??= holdsCaret(run);
  if (!found) return null;
  const { from, to } = found;
  return { href: String(mark.attrs.href ?? ''), text: state.doc.textBetween(from, to), from, to };
}

/** True for an address the link dialog takes: http, https or mailto. */
export function isLinkAddress(address: string): boolean {
  return /^(?:https?:\/\/\S+|mailto:\S+)$/i.test(address.trim()) && isAllowedHref(address.trim());
}

/**
 * Links the selection (or the link it stands in) to an address. A text that differs from what stands
 * there replaces it; at a caret outside a link the text (or the address) is put in as a link.
 */
export function setNoteLink(address: string, text: string): Command {
  return (state, dispatch) => {
    const href = address.trim();
    if (!isLinkAddress(href)) return false;
    if (!dispatch) return true;
    const linkType = state.schema.marks.link;
    const existing = linkAt(state);
    const from = existing ? existing.from : state.selection.from;
    const to = existing ? existing.to : state.selection.to;
    const current = state.doc.textBetween(from, to);
    const wanted = text || current || href;
    const tr = state.tr;
    let end = to;
    if (wanted !== current) {
      const marks = state.doc
        .resolve(from)
        .marks()
        .filter((mark) => mark.type !== linkType);
      tr.replaceWith(from, to, state.schema.text(wanted, marks));
      end = from + wanted.length;
    }
    tr.removeMark(from, end, linkType);
    tr.addMark(from, end, linkType.create({ href }));
    dispatch(tr.setSelection(TextSelection.create(tr.doc, end)).scrollIntoView());
    return true;
  };
}
