import type { Mark, MarkType, Node as PMNode } from '@tiptap/pm/model';
import type { Command, EditorState } from '@tiptap/pm/state';
import { setStyleValue, styleValue } from './styleText';

// Styles set from the toolbar. Each change edits its one declaration in the raw style of a span (colours,
// sizes, fonts) or of a block (line height, alignment) and keeps the other declarations as they stand.

const SPAN_OWN_ATTRIBUTES = ['class', 'title', 'dir'] as const;

/** Marks from the innermost outwards (as the stored form nests them: read order, new ones inside). */
function innermostFirst(marks: readonly Mark[]): Mark[] {
  const key = (mark: Mark) => (typeof mark.attrs.key === 'number' ? mark.attrs.key : Number.POSITIVE_INFINITY);
  return marks
    .map((mark, index) => ({ mark, index }))
    .sort((a, b) => key(b.mark) - key(a.mark) || b.index - a.index)
    .map(({ mark }) => mark);
}

const declares = (mark: Mark, name: string) => styleValue(mark.attrs.style as string | null, name) !== null;

interface Restyle {
  remove: Mark[];
  add: Mark[];
}

/**
 * How the spans of one run of text change. Setting a value edits the innermost span that declares the
 * property, else the innermost span, else wraps the text in a new span; removing it edits every span
 * that declares it, and a span left with nothing goes.
 */
function restyle(marks: readonly Mark[], spanType: MarkType, name: string, value: string | null): Restyle {
  const spans = innermostFirst(marks.filter((mark) => mark.type === spanType));
  const edited = (span: Mark): Mark | null => {
    const style = setStyleValue(span.attrs.style as string | null, name, value);
    const keepsSomething = style !== null || SPAN_OWN_ATTRIBUTES.some((attribute) => span.attrs[attribute] != null);
    return keepsSomething ? spanType.create({ ...span.attrs, style }) : null;
  };
  if (value === null) {
    const declaring = spans.filter((span) => declares(span, name));
    return { remove: declaring, add: declaring.map(edited).filter((mark): mark is Mark => mark !== null) };
  }
  const target = spans.find((span) => declares(span, name)) ?? spans[0];
  if (!target) return { remove: [], add: [spanType.create({ style: setStyleValue(null, name, value) })] };
  const replacement = edited(target);
  return { remove: [target], add: replacement ? [replacement] : [] };
}

function applyRestyle(marks: readonly Mark[], change: Restyle): readonly Mark[] {
  let set = marks;
  for (const mark of change.remove) set = mark.removeFromSet(set);
  for (const mark of change.add) set = mark.addToSet(set);
  return set;
}

/** Sets (or with null removes) one style property on the selected text, as one step. */
export function setInlineStyle(name: string, value: string | null): Command {
  return (state, dispatch) => {
    const spanType = state.schema.marks.span;
    const { selection } = state;
    if (selection.empty) {
      if (dispatch) {
        const marks = state.storedMarks ?? selection.$from.marks();
        dispatch(state.tr.setStoredMarks(applyRestyle(marks, restyle(marks, spanType, name, value))));
      }
      return true;
    }
    if (!dispatch) return true;
    const tr = state.tr;
    for (const range of selection.ranges) {
      const from = range.$from.pos;
      const to = range.$to.pos;
      state.doc.nodesBetween(from, to, (node, pos) => {
        if (!node.isText) return true;
        const start = Math.max(from, pos);
        const end = Math.min(to, pos + node.nodeSize);
        if (start >= end) return false;
        const change = restyle(node.marks, spanType, name, value);
        for (const mark of change.remove) tr.removeMark(start, end, mark);
        for (const mark of change.add) tr.addMark(start, end, mark);
        return false;
      });
    }
    dispatch(tr.scrollIntoView());
    return true;
  };
}

/** The marks that the text at the start of the selection carries. */
function marksAtSelection(state: EditorState): readonly Mark[] {
  const { selection } = state;
  if (selection.empty) return state.storedMarks ?? selection.$from.marks();
  let found: readonly Mark[] | null = null;
  state.doc.nodesBetween(selection.from, selection.to, (node) => {
    if (found) return false;
    if (node.isText) found = node.marks;
    return !found;
  });
  return found ?? selection.$from.marks();
}

/** The value of a property where the selection starts: from its innermost span, else from its blocks. */
export function inlineStyleAt(state: EditorState, name: string): string | null {
  for (const mark of innermostFirst(marksAtSelection(state))) {
    if (mark.type.name !== 'span') continue;
    const value = styleValue(mark.attrs.style as string | null, name);
    if (value !== null) return value;
  }
  const { $from } = state.selection;
  for (let depth = $from.depth; depth > 0; depth -= 1) {
    const value = styleValue($from.node(depth).attrs.style as string | null | undefined, name);
    if (value !== null) return value;
  }
  return null;
}

const CONTAINERS_OF_LOOSE_TEXT = new Set(['listItem', 'tableCell', 'tableHeader']);
const STYLED_TEXT_BLOCKS = new Set(['paragraph', 'heading']);

export interface StyledBlock {
  pos: number;
  node: PMNode;
}

/**
 * The blocks of the selection that take a block style, in document order: paragraphs and headings; for
 * loose text in an item or a cell, that item or cell.
 */
export function styleBlocks(state: EditorState): StyledBlock[] {
  const blocks: StyledBlock[] = [];
  const seen = new Set<number>();
  const { from, to } = state.selection;
  state.doc.nodesBetween(from, to, (node, pos, parent) => {
    if (!node.isTextblock) return true;
    if (node.type.name === 'paragraph' && node.attrs.bare && parent && CONTAINERS_OF_LOOSE_TEXT.has(parent.type.name)) {
      const $pos = state.doc.resolve(pos);
      const parentPos = $pos.before($pos.depth);
      if (!seen.has(parentPos)) {
        seen.add(parentPos);
        blocks.push({ pos: parentPos, node: parent });
      }
    } else if (STYLED_TEXT_BLOCKS.has(node.type.name)) {
      blocks.push({ pos, node });
    }
    return false;
  });
  return blocks;
}

/** The first value of a property among the selected blocks (blocks without one are passed over), or null. */
export function blockStyleValue(state: EditorState, name: string): string | null {
  for (const { node } of styleBlocks(state)) {
    const value = styleValue(node.attrs.style as string | null, name);
    if (value !== null) return value;
  }
  return null;
}

/** Sets (or with null removes) one style property on every selected block, as one step. */
export function setBlockStyle(name: string, value: string | null | ((block: PMNode) => string | null)): Command {
  return (state, dispatch) => {
    const blocks = styleBlocks(state);
    if (!blocks.length) return false;
    if (dispatch) {
      const tr = state.tr;
      for (const { pos, node } of blocks) {
        const wanted = typeof value === 'function' ? value(node) : value;
        const style = setStyleValue(node.attrs.style as string | null, name, wanted);
        // Loose text is written without an element, which could not carry the style.
        const bare = node.type.name === 'paragraph' ? { bare: false } : {};
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, ...bare, style });
      }
      dispatch(tr);
    }
    return true;
  };
}

/** Aligns the selected blocks; when all of them already have that alignment it is removed. */
export function toggleAlignment(value: 'left' | 'center' | 'right'): Command {
  return (state, dispatch) => {
    const blocks = styleBlocks(state);
    if (!blocks.length) return false;
    const all = blocks.every(({ node }) => styleValue(node.attrs.style as string | null, 'text-align') === value);
    return setBlockStyle('text-align', all ? null : value)(state, dispatch);
  };
}

/** True when the selection (or, at a caret, what is typed next) carries a mark of this kind. */
export function isMarkActive(state: EditorState, name: string): boolean {
  const type = state.schema.marks[name];
  const { from, to, empty, $from } = state.selection;
  if (empty) return Boolean(type.isInSet(state.storedMarks ?? $from.marks()));
  return state.doc.rangeHasMark(from, to, type);
}

/** Bold, italic, underline or strike-through on or off; a new one is written as `tag`. */
export function toggleFormatMark(name: string, tag: string): Command {
  return (state, dispatch) => {
    const type = state.schema.marks[name];
    if (!type) return false;
    if (!dispatch) return true;
    const active = isMarkActive(state, name);
    const { from, to, empty, $from } = state.selection;
    const tr = state.tr;
    if (empty) {
      const marks = state.storedMarks ?? $from.marks();
      tr.setStoredMarks(active ? type.removeFromSet(marks) : type.create({ tag }).addToSet(marks));
    } else if (active) tr.removeMark(from, to, type);
    else tr.addMark(from, to, type.create({ tag }));
    dispatch(tr);
    return true;
  };
}
