/*
 * Gathers the extensions that define a note body, derives one shared schema from them on demand,
 * and maps node and mark names to the attributes kept for each. The stored form's writer looks
 * names up in that map by type name and falls back to an empty list, so a new type with written
 * attributes needs an entry there as well as a place among the extensions. To-do lines have no
 * entry because the writer puts their attributes together itself.
 */
import { type Extensions, getSchema } from '@tiptap/core';
import type { Schema } from '@tiptap/pm/model';
import { Attachment } from './Attachment';
import { Blockquote, HorizontalRule, NoteDocument } from './blocks';
import { HardBreak, Picture, Text } from './inline';
import { BulletList, ListItem, OrderedList } from './lists';
import { Bold, Italic, Link, Span, Strike, Subscript, Superscript, Underline } from './marks';
import {
  BLOCK_ATTRIBUTES,
  CELL_ATTRIBUTES,
  FILE_ATTRIBUTES,
  FORMAT_ATTRIBUTES,
  ITEM_ATTRIBUTES,
  LINK_ATTRIBUTES,
  LIST_ATTRIBUTES,
  PICTURE_ATTRIBUTES,
  ROW_ATTRIBUTES,
  SPAN_ATTRIBUTES,
  TABLE_ATTRIBUTES,
} from './noteElements';
import { TodoLine } from './TodoLine';
import { Table, TableCell, TableHeader, TableRow } from './tables';
import { Heading, Paragraph, Preformatted } from './textBlocks';

/** Every node and mark of a note body, for the editor and for the conversions. */
export const noteExtensions: Extensions = [
  NoteDocument,
  Paragraph,
  Heading,
  Preformatted,
  Blockquote,
  HorizontalRule,
  Attachment,
  TodoLine,
  BulletList,
  OrderedList,
  ListItem,
  Table,
  TableRow,
  TableCell,
  TableHeader,
  Text,
  HardBreak,
  Picture,
  Span,
  Bold,
  Italic,
  Underline,
  Strike,
  Subscript,
  Superscript,
  Link,
];

/**
 * Stays undefined until the first call of noteSchema, then is shared by all its callers.
 */
let schema: Schema | undefined;

/** The note body's schema, built once. */
export function noteSchema(): Schema {
  // Node and mark types are compared by identity, so nodes from two schemas do not mix even when
  // both come from the same extensions; building once keeps the results of separate calls
  // compatible.
  schema ??= getSchema(noteExtensions);
  return schema;
}

/** The attributes each node or mark keeps as written, in the order they are written when new. */
export const RAW_ATTRIBUTE_NAMES: Readonly<Record<string, readonly string[]>> = {
  paragraph: BLOCK_ATTRIBUTES,
  heading: BLOCK_ATTRIBUTES,
  preformatted: BLOCK_ATTRIBUTES,
  blockquote: BLOCK_ATTRIBUTES,
  horizontalRule: BLOCK_ATTRIBUTES,
  attachment: FILE_ATTRIBUTES,
  bulletList: LIST_ATTRIBUTES,
  orderedList: LIST_ATTRIBUTES,
  listItem: ITEM_ATTRIBUTES,
  table: TABLE_ATTRIBUTES,
  tableRow: ROW_ATTRIBUTES,
  tableCell: CELL_ATTRIBUTES,
  tableHeader: CELL_ATTRIBUTES,
  picture: PICTURE_ATTRIBUTES,
  span: SPAN_ATTRIBUTES,
  bold: FORMAT_ATTRIBUTES,
  italic: FORMAT_ATTRIBUTES,
  underline: FORMAT_ATTRIBUTES,
  strike: FORMAT_ATTRIBUTES,
  subscript: FORMAT_ATTRIBUTES,
  superscript: FORMAT_ATTRIBUTES,
  link: LINK_ATTRIBUTES,
};
