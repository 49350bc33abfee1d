import { Fragment, type Node as PMNode, type ResolvedPos } from '@tiptap/pm/model';
import { type Command, NodeSelection, Selection, TextSelection, type Transaction } from '@tiptap/pm/state';
import { ATTRIBUTE_ORDER } from './schema/attributes';
import { FILE_ATTRIBUTES } from './schema/noteElements';
import { hasContent, todoLineAt } from './todoLines';

// Where an uploaded picture or attachment lands: at the caret, but never inside a to-do line or on top of
// another attachment, and in a list an attachment is an item of its own.

/** What an upload reports about its file. */
export interface UploadedFile {
  url: string;
  /** Kind code ("10" for a picture, "01" to "09" for attachments). */
  type: string;
  fileName: string;
  fileSize: number | string;
  /** "YYYYMMDDHHmmss", local time. */
  uploadTime: string;
  /** Whole seconds of a video or audio file; 0 for others. */
  duration?: number | string;
}

function fileAttributes(file: UploadedFile): Record<string, string> {
  return {
    'data-url': file.url,
    'data-type': file.type,
    'data-file-name': file.fileName,
    'data-file-size': String(file.fileSize),
    'data-uploadtime': file.uploadTime,
    'data-duration': String(file.duration ?? 0),
  };
}

/** The attributes of an uploaded picture, in the stored order. */
export function uploadedPictureAttrs(file: UploadedFile): Record<string, string> {
  const names = ['src', 'alt', ...FILE_ATTRIBUTES];
  return { src: file.url, alt: '', ...fileAttributes(file), 'data-duration': '0', [ATTRIBUTE_ORDER]: names.join(' ') };
}

/** The attributes of an uploaded attachment, in the stored order. */
export function uploadedAttachmentAttrs(file: UploadedFile): Record<string, string> {
  return { ...fileAttributes(file), [ATTRIBUTE_ORDER]: FILE_ATTRIBUTES.join(' ') };
}

function selectedAttachment(tr: Transaction): number | null {
  const { selection } = tr;
  return selection instanceof NodeSelection && selection.node.type.name === 'attachment' ? selection.from : null;
}

function listItemDepth($pos: ResolvedPos): number | null {
  for (let depth = $pos.depth; depth > 0; depth -= 1) if ($pos.node(depth).type.name === 'listItem') return depth;
  return null;
}

/** Puts a block right after the block at `blockPos`, then the caret at its end or after it. */
function placeAfter(tr: Transaction, blockPos: number, node: PMNode): Transaction {
  const block = tr.doc.nodeAt(blockPos)!;
  const at = blockPos + block.nodeSize;
  tr.insert(at, node);
  if (node.isTextblock) return tr.setSelection(TextSelection.create(tr.doc, at + node.nodeSize - 1)).scrollIntoView();
  return caretAfter(tr, at);
}

/** The caret at the start of the text block after the block at `pos`, making an empty paragraph when none follows. */
function caretAfter(tr: Transaction, pos: number): Transaction {
  const node = tr.doc.nodeAt(pos)!;
  const after = pos + node.nodeSize;
  const next = tr.doc.resolve(after).nodeAfter;
  if (node.isInline) return tr.setSelection(TextSelection.create(tr.doc, after));
  if (!next?.isTextblock) tr.insert(after, tr.doc.type.schema.nodes.paragraph.create());
  return tr.setSelection(TextSelection.create(tr.doc, after + 1)).scrollIntoView();
}

function findNode(doc: PMNode, target: PMNode): number | null {
  let found: number | null = null;
  doc.descendants((node, pos) => {
    if (found !== null) return false;
    if (node === target) found = pos;
    return found === null;
  });
  return found;
}

/** Inserts an uploaded picture at the selection. */
export function insertUploadedPicture(file: UploadedFile): Command {
  return (state, dispatch) => {
    const picture = state.schema.nodes.picture.create(uploadedPictureAttrs(file));
    if (!dispatch) return true;
    const tr = state.tr;
    const line = todoLineAt(state);
    const paragraph = () => state.schema.nodes.paragraph.create(null, picture);
    if (line !== null) {
      tr.deleteSelection();
      dispatch(placeAfter(tr, tr.mapping.map(line, -1), paragraph()));
      return true;
    }
    const attachment = selectedAttachment(tr);
    if (attachment !== null) {
      dispatch(placeAfter(tr, attachment, paragraph()));
      return true;
    }
    tr.replaceSelectionWith(picture, false);
    const at = findNode(tr.doc, picture);
    dispatch(at === null ? tr : caretAfter(tr, at));
    return true;
  };
}

/** Inserts an uploaded attachment at the selection, as a block of its own (in a list, an item of its own). */
export function insertAnnex(file: UploadedFile): Command {
  return (state, dispatch) => {
    const attachment = state.schema.nodes.attachment.create(uploadedAttachmentAttrs(file));
    if (!dispatch) return true;
    const tr = state.tr;
    const line = todoLineAt(state);
    if (line !== null) {
      tr.deleteSelection();
      dispatch(placeAfter(tr, tr.mapping.map(line, -1), attachment));
      return true;
    }
    const selected = selectedAttachment(tr);
    if (selected !== null) {
      dispatch(placeAfter(tr, selected, attachment));
      return true;
    }
    tr.deleteSelection();
    const $pos = tr.selection.$from;
    const depth = listItemDepth($pos);
    if (depth !== null) {
      const item = $pos.node(depth);
      const start = $pos.before(depth);
      const offset = $pos.pos - (start + 1);
      const base = { ...item.attrs, lead: null, groupLead: null, groupTail: null };
      const before = item.content.cut(0, offset);
      const after = item.content.cut(offset);
      const items: PMNode[] = [];
      if (hasContent(before)) items.push(item.type.create({ ...item.attrs, groupTail: null, tail: null }, before));
      const own = item.type.create(items.length ? base : { ...base, lead: item.attrs.lead }, Fragment.from(attachment));
      items.push(own);
      if (hasContent(after)) items.push(item.type.create({ ...base, tail: item.attrs.tail }, after));
      tr.replaceWith(start, start + item.nodeSize, items);
      const at = findNode(tr.doc, own)!;
      tr.setSelection(Selection.near(tr.doc.resolve(at + own.nodeSize), 1));
      dispatch(tr.scrollIntoView());
      return true;
    }
    tr.replaceSelectionWith(attachment, false);
    const at = findNode(tr.doc, attachment);
    dispatch(at === null ? tr : caretAfter(tr, at));
    return true;
  };
}
