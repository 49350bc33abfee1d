// The element names of a note body and the attributes each keeps, shared by the schema, the load
// clean-up and the writer of the stored form.

/** Block containers that hold text like a paragraph and are written as `p`. */
export const PARAGRAPH_LIKE = ['div', 'dl', 'dt', 'dd', 'article', 'nav', 'header', 'footer', 'aside', 'address', 'main', 'figure', 'figcaption'] as const;

/** Elements that stand as blocks in a note body; everything else is inline. */
export const BLOCK_ELEMENTS = new Set<string>([
  'p',
  ...PARAGRAPH_LIKE,
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'attachment',
  'qlm-todolist',
]);

/** The wrapper the load clean-up puts around loose inline content, so that it is written back unwrapped. */
export const LOOSE_RUN = 'note-run';

/** Where the load clean-up notes the blanks around a dissolved list group, on its first and last item. */
export const GROUP_LEAD = 'data-note-group-lead';
export const GROUP_TAIL = 'data-note-group-tail';

/** Where the load clean-up notes on an item how it stood in a nested list (see `ItemNesting`). */
export const ITEM_NESTING = 'data-note-nesting';

/** Where the load clean-up marks a table whose rows stood in no written tbody. */
export const IMPLIED_BODY = 'data-note-implied-body';

export const BLOCK_ATTRIBUTES = ['style', 'class', 'align', 'dir', 'title'] as const;
export const LIST_ATTRIBUTES = [...BLOCK_ATTRIBUTES, 'start', 'type'] as const;
export const ITEM_ATTRIBUTES = [...BLOCK_ATTRIBUTES, 'value'] as const;
export const TABLE_ATTRIBUTES = ['data-source', 'style', 'class', 'border', 'width', 'height', 'align', 'cellpadding', 'cellspacing', 'dir', 'title'] as const;
export const ROW_ATTRIBUTES = ['style', 'class', 'height', 'align', 'valign'] as const;
export const CELL_ATTRIBUTES = ['colspan', 'rowspan', 'width', 'height', 'align', 'valign', 'style', 'class'] as const;
export const COLUMN_ATTRIBUTES = ['span', 'width', 'style', 'class'] as const;
/** The upload attributes, in the order the stored form writes them. */
export const FILE_ATTRIBUTES = ['data-url', 'data-type', 'data-file-name', 'data-file-size', 'data-uploadtime', 'data-duration'] as const;
export const PICTURE_ATTRIBUTES = ['src', 'alt', ...FILE_ATTRIBUTES, 'width', 'height', 'align', 'style', 'class', 'title'] as const;
export const SPAN_ATTRIBUTES = ['style', 'class', 'title', 'dir'] as const;
export const FORMAT_ATTRIBUTES = ['style', 'class', 'title'] as const;
export const LINK_ATTRIBUTES = ['href', 'target', 'rel', 'title', 'style', 'class'] as const;
