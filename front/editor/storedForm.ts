import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import { element, emptyElement, escapeText, type HtmlElement, type HtmlNode, isElement, textOf, writeHtml } from './htmlText';
import { groupOrderedItems, type ListKind, styleItemByLevel } from './listLevels';
import { ATTRIBUTE_ORDER, writtenAttributes } from './schema/attributes';
import { markTag } from './schema/marks';
import { nestedListsOf, unchangedNesting } from './schema/nesting';
import { RAW_ATTRIBUTE_NAMES } from './schema/noteSchema';
import type { ColumnAttributes, TableSection } from './schema/tables';
import { findStoredRuns, joinWithRuns, type StoredRun } from './storedRuns';
import { lineText, todoLineStyle } from './styleText';

// The document written in the stored form that the back end keeps and the phone apps read.

function attrsOf(node: PMNode | Mark, replaced: Record<string, unknown> = {}): Array<[string, string]> {
  return writtenAttributes({ ...node.attrs, ...replaced }, RAW_ATTRIBUTE_NAMES[node.type.name] ?? []);
}

function withLead(node: PMNode, html: HtmlNode[]): HtmlNode[] {
  const lead = node.attrs.lead as string | null;
  return lead ? [{ text: lead }, ...html] : html;
}

function withTail(node: PMNode, children: HtmlNode[]): HtmlNode[] {
  const tail = node.attrs.tail as string | null;
  return tail ? [...children, { text: tail }] : children;
}

/** Marks in the order they nest: as they were read (outer first), new ones inside. */
function nestingOrder(marks: readonly Mark[]): Mark[] {
  const key = (mark: Mark) => (typeof mark.attrs.key === 'number' ? mark.attrs.key : Number.POSITIVE_INFINITY);
  return marks
    .map((mark, index) => ({ mark, index }))
    .sort((a, b) => key(a.mark) - key(b.mark) || a.index - b.index)
    .map(({ mark }) => mark);
}

function inlineLeaf(node: PMNode): HtmlNode {
  if (node.isText) return { text: node.text ?? '' };
  if (node.type.name === 'hardBreak') return emptyElement('br');
  if (node.type.name === 'picture') return emptyElement('img', attrsOf(node));
  return { text: '' };
}

/** The inline content of a text block, its marks nested as elements. */
export function inlineHtml(block: PMNode): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: Array<{ mark: Mark; html: HtmlElement }> = [];
  block.forEach((child) => {
    const marks = nestingOrder(child.marks);
    let same = 0;
    while (same < open.length && same < marks.length && open[same].mark.eq(marks[same])) same += 1;
    open.length = same;
    for (const mark of marks.slice(same)) {
      const html = element(markTag(mark.type.name, mark.attrs), attrsOf(mark));
      (open.length ? open[open.length - 1].html.children : root).push(html);
      open.push({ mark, html });
    }
    (open.length ? open[open.length - 1].html.children : root).push(inlineLeaf(child));
  });
  return root;
}

/** True when a paragraph is loose text that can be written without its paragraph. */
function writesBare(parent: PMNode, index: number): boolean {
  const node = parent.child(index);
  if (!node.attrs.bare) return false;
  const isBare = (i: number) => i >= 0 && i < parent.childCount && parent.child(i).type.name === 'paragraph' && parent.child(i).attrs.bare;
  // Two loose runs side by side would read back as one; an empty one among others would vanish.
  if (isBare(index - 1) || isBare(index + 1)) return false;
  return node.content.size > 0 || parent.childCount === 1;
}

const TODO_KEPT = new Set(['span', 'strong', 'em']);

/** A to-do line in the stored form, or nothing for a line without text or picture. */
function todoLineHtml(line: PMNode): HtmlNode[] {
  let hasPicture = false;
  line.forEach((child) => {
    if (child.type.name === 'picture') hasPicture = true;
  });
  if (lineText(line.textContent) === '' && !hasPicture) return [];
  // Its content is a run of span, strong and em elements: anything else stands in a span of its own.
  const runs = inlineHtml(line).map((node) => (isElement(node) && TODO_KEPT.has(node.tag) ? node : element('span', [], [node])));
  const padding = line.attrs.padding as string | null;
  const shell: HtmlElement = element('qlm-todolist', padding ? [['style', `padding-left:${padding};`]] : [], runs);
  const style = todoLineStyle<HtmlNode>(shell, {
    style: (node) => (isElement(node) ? (node.attrs.find(([name]) => name === 'style')?.[1] ?? null) : null),
    children: (node) => (isElement(node) ? node.children.filter(isElement) : []),
    isSpan: (node) => isElement(node) && node.tag === 'span',
    text: textOf,
  });
  const status = line.attrs.status === 'done' ? 'done' : 'undone';
  return [
    element(
      'qlm-todolist',
      [
        ['style', style],
        ['data-status', status],
        ['data-type', 'qlmtodolist'],
      ],
      runs,
    ),
  ];
}

function itemHtml(kind: ListKind, item: PMNode): HtmlElement {
  const nesting = unchangedNesting(item.attrs);
  // An item written nested keeps its style as written while its level is the one its depth gave it.
  const attrs = nesting ? attrsOf(item, { style: nesting.written, [ATTRIBUTE_ORDER]: nesting.order }) : attrsOf(item);
  const style = attrs.find(([name]) => name === 'style');
  if (style && !nesting) style[1] = styleItemByLevel(kind, style[1]) ?? '';
  const children = withTail(item, blockChildren(item));
  return element(
    'li',
    attrs.filter(([name, value]) => name !== 'style' || value !== ''),
    children,
  );
}

const depthOf = (item: PMNode) => nestedListsOf(item.attrs).length;

/** Items of one depth, flat: the numbered ones in their groups of one level. */
function levelItems(kind: ListKind, items: PMNode[], written: HtmlElement[]): HtmlNode[] {
  const children: HtmlNode[] = [];
  const item = (node: PMNode) => {
    const html = itemHtml(kind, node);
    written.push(html);
    return withLead(node, [html]);
  };
  if (kind === 'bulletList') {
    for (const node of items) children.push(...item(node));
    return children;
  }
  for (const entry of groupOrderedItems(items, (node) => node.attrs.style as string | null)) {
    if ('item' in entry) {
      children.push(...item(entry.item));
      continue;
    }
    const first = entry.group[0];
    const last = entry.group[entry.group.length - 1];
    const inner: HtmlNode[] = entry.group.flatMap(item);
    if (last.attrs.groupTail) inner.push({ text: last.attrs.groupTail as string });
    if (first.attrs.groupLead) children.push({ text: first.attrs.groupLead as string });
    children.push(element('ol', [], inner));
  }
  return children;
}

/**
 * The items of a list at a depth: runs of items of that depth, and runs of deeper items written in the
 * nested list they were loaded from, inside the item before them when they stood there.
 */
function listChildren(kind: ListKind, items: PMNode[], depth: number): HtmlNode[] {
  const children: HtmlNode[] = [];
  const written: HtmlElement[] = [];
  let index = 0;
  while (index < items.length) {
    let end = index + 1;
    const nested = depthOf(items[index]) > depth ? nestedListsOf(items[index].attrs)[depth] : undefined;
    if (!nested) {
      while (end < items.length && depthOf(items[end]) <= depth) end += 1;
      children.push(...levelItems(kind, items.slice(index, end), written));
      index = end;
      continue;
    }
    while (end < items.length && depthOf(items[end]) > depth && nestedListsOf(items[end].attrs)[depth].id === nested.id) end += 1;
    const inner = listChildren(nested.tag === 'ul' ? 'bulletList' : 'orderedList', items.slice(index, end), depth + 1);
    if (nested.tail) inner.push({ text: nested.tail });
    const html: HtmlNode[] = [element(nested.tag, nested.attrs, inner)];
    if (nested.lead) html.unshift({ text: nested.lead });
    const holder = nested.form === 'item' ? written[written.length - 1] : undefined;
    if (holder) {
      holder.children.push(...html);
      if (nested.after) holder.children.push({ text: nested.after });
    } else children.push(...html);
    index = end;
  }
  return children;
}

function listHtml(list: PMNode): HtmlElement {
  const kind = list.type.name as ListKind;
  const items: PMNode[] = [];
  list.forEach((item) => {
    items.push(item);
  });
  return element(kind === 'bulletList' ? 'ul' : 'ol', attrsOf(list), withTail(list, listChildren(kind, items, 0)));
}

function tableHtml(table: PMNode): HtmlElement {
  const children: HtmlNode[] = [];
  const columns = table.attrs.columns as ColumnAttributes[] | null;
  if (columns)
    children.push(
      element(
        'colgroup',
        [],
        columns.map((attrs) => emptyElement('col', attrs)),
      ),
    );
  let section: HtmlElement | null = null;
  let sectionName: TableSection | null = null;
  let lastRow: PMNode | null = null;
  const implied = new Set<HtmlElement>();
  const closeSection = () => {
    if (section && lastRow?.attrs.sectionTail) section.children.push({ text: lastRow.attrs.sectionTail as string });
  };
  table.forEach((row) => {
    const name = (row.attrs.section as TableSection) ?? 'tbody';
    if (!section || name !== sectionName || row.attrs.sectionLead) {
      closeSection();
      section = element(name);
      sectionName = name;
      if (row.attrs.sectionLead) children.push({ text: row.attrs.sectionLead as string });
      children.push(section);
    }
    if (name === 'tbody' && table.attrs.impliedBody) implied.add(section);
    const cells: HtmlNode[] = [];
    row.forEach((cell) => {
      const tag = cell.type.name === 'tableHeader' ? 'th' : 'td';
      cells.push(...withLead(cell, [element(tag, attrsOf(cell), withTail(cell, blockChildren(cell)))]));
    });
    section.children.push(...withLead(row, [element('tr', attrsOf(row), withTail(row, cells))]));
    lastRow = row;
  });
  closeSection();
  // The rows of a body section the parser made are written straight in the table, as they stood.
  const written = children.flatMap((child) => (isElement(child) && implied.has(child) ? child.children : [child]));
  return element('table', attrsOf(table), withTail(table, written));
}

function blockHtml(parent: PMNode, index: number): HtmlNode[] {
  const node = parent.child(index);
  switch (node.type.name) {
    case 'paragraph':
      // Containers such as div are written as p: the phone apps read paragraphs only.
      return writesBare(parent, index) ? inlineHtml(node) : [element('p', attrsOf(node), inlineHtml(node))];
    case 'heading':
      return [element(`h${node.attrs.level}`, attrsOf(node), inlineHtml(node))];
    case 'preformatted':
      return [element('pre', attrsOf(node), inlineHtml(node))];
    case 'blockquote':
      return [element('blockquote', attrsOf(node), withTail(node, blockChildren(node)))];
    case 'horizontalRule':
      return [emptyElement('hr', attrsOf(node))];
    case 'attachment':
      return [element('attachment', attrsOf(node))];
    case 'todoLine':
      return todoLineHtml(node);
    case 'bulletList':
    case 'orderedList':
      return [listHtml(node)];
    case 'table':
      return [tableHtml(node)];
    default:
      return [];
  }
}

function blockChildren(parent: PMNode): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (let index = 0; index < parent.childCount; index += 1) {
    const html = blockHtml(parent, index);
    if (html.length) out.push(...withLead(parent.child(index), html));
  }
  return out;
}

/** What the stored form writes for each block of the body, "" for one it leaves out. */
function writtenBlocks(doc: PMNode): string[] {
  const written: string[] = [];
  for (let index = 0; index < doc.childCount; index += 1) {
    const html = blockHtml(doc, index);
    written.push(html.length ? writeHtml(withLead(doc.child(index), html)) : '');
  }
  return written;
}

/** The text a body was loaded from, and the blocks read from it. */
export interface StoredBody {
  source: string;
  blocks: PMNode[];
}

const runsOfBody = new WeakMap<StoredBody, StoredRun[]>();

/** The runs of the loaded body that are written differently from the stored form, found at the first save. */
function storedRuns(doc: PMNode): StoredRun[] {
  const stored = doc.attrs.stored as StoredBody | null;
  if (!stored?.source) return [];
  let runs = runsOfBody.get(stored);
  if (!runs) {
    const loaded = doc.type.create({ tail: doc.attrs.tail }, stored.blocks);
    runs = findStoredRuns(stored.source, writtenBlocks(loaded), (doc.attrs.tail as string | null) ?? '');
    runsOfBody.set(stored, runs);
  }
  return runs;
}

/** The document in the stored form, as HTML text; blocks nobody edited as they were stored. */
export function writeStoredForm(doc: PMNode): string {
  const tail = (doc.attrs.tail as string | null) ?? '';
  return joinWithRuns(writtenBlocks(doc), storedRuns(doc)) + escapeText(tail);
}
