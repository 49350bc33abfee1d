import { Fragment, type Node as PMNode } from '@tiptap/pm/model';

// Where typing in a new note goes.

/** An empty body starts with an ordinary paragraph, not with loose text, so what is typed is written in paragraphs. */
export function writableStart(doc: PMNode): PMNode {
  const only = doc.childCount === 1 ? doc.firstChild : null;
  if (only?.type.name !== 'paragraph' || !only.attrs.bare || only.content.size > 0) return doc;
  return doc.copy(Fragment.from(only.type.create({ ...only.attrs, bare: false })));
}
