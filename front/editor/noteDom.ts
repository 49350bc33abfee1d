import { LEVEL_STEP, MAX_LEVEL_PADDING, paddingPixels } from './listLevels';
import { blanksOf } from './schema/attributes';
import type { ItemNesting, NestedList } from './schema/nesting';
import { BLOCK_ELEMENTS, GROUP_LEAD, GROUP_TAIL, IMPLIED_BODY, ITEM_NESTING, LIST_ATTRIBUTES, LOOSE_RUN, PARAGRAPH_LIKE } from './schema/noteElements';
import { holdsBlocks } from './schema/textBlocks';
import { setStyleValue } from './styleText';

// Clean-ups of sanitised HTML before it is read into the document, for loaded bodies and pasted HTML
// alike. They only rearrange what is there: nothing is dropped but the wrappers the document has no
// place for.

const paragraphLike = new Set<string>(PARAGRAPH_LIKE);

const isBlock = (node: Node): boolean => node.nodeType === 1 && BLOCK_ELEMENTS.has((node as Element).localName);

/** Elements whose content is blocks: loose text in them is a run of its own. */
const BLOCK_CONTAINERS = new Set(['li', 'td', 'th', 'blockquote']);

function moveChildrenBefore(element: Element): void {
  while (element.firstChild) element.before(element.firstChild);
}

/** An uploaded picture or attachment, by the attributes an upload writes. */
function holdsFile(element: Element): boolean {
  return element.querySelector('img[data-type][data-file-size]') !== null || element.querySelector('attachment[data-type][data-file-size][data-url]') !== null;
}

/** A to-do line holding a picture or an attachment stops being one: its content stands as a paragraph. */
function dissolveTodoLinesWithFiles(root: Element): void {
  for (const line of [...root.querySelectorAll('qlm-todolist')]) {
    if (!holdsFile(line)) continue;
    const parent = line.parentElement;
    if (parent === root || (parent && BLOCK_CONTAINERS.has(parent.localName))) {
      const paragraph = line.ownerDocument.createElement('p');
      while (line.firstChild) paragraph.appendChild(line.firstChild);
      line.replaceWith(paragraph);
    } else {
      moveChildrenBefore(line);
      line.remove();
    }
  }
}

/** An attachment is an empty element; anything read into it (an unclosed older tag) follows it instead. */
function emptyAttachments(root: Element): void {
  for (const attachment of [...root.querySelectorAll('attachment, pttachment')]) {
    while (attachment.lastChild) attachment.after(attachment.lastChild);
  }
}

/** The visible text of a table, cell after cell. */
function tableText(table: HTMLTableElement): string {
  const parts: string[] = [];
  for (const row of [...table.rows]) {
    for (const cell of [...row.cells]) {
      const text = (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) parts.push(text);
    }
  }
  return parts.join(' ');
}

/**
 * Pasted tables not marked as the note's own become a paragraph of their text (stored ones stay as
 * they are); a caption stands before its table.
 */
function reduceForeignTables(root: Element, origin: NoteOrigin): void {
  for (const table of [...root.querySelectorAll('table')] as HTMLTableElement[]) {
    if (!root.contains(table)) continue;
    if (origin === 'pasted' && table.getAttribute('data-source') !== 'qlm') {
      const paragraph = table.ownerDocument.createElement('p');
      paragraph.textContent = tableText(table);
      table.replaceWith(paragraph);
      continue;
    }
    for (const caption of [...table.children].filter((child) => child.localName === 'caption')) {
      const paragraph = table.ownerDocument.createElement('p');
      while (caption.firstChild) paragraph.appendChild(caption.firstChild);
      caption.remove();
      table.before(paragraph);
    }
  }
}

const isListElement = (node: Node | null): node is Element =>
  node?.nodeType === 1 && ((node as Element).localName === 'ul' || (node as Element).localName === 'ol');

/** A group of the stored numbered lists: an ol in an ol whose items all carry their level. */
function isStoredGroup(list: Element, nested: Element): boolean {
  if (list.localName !== 'ol' || nested.localName !== 'ol') return false;
  const items = [...nested.children].filter((child) => child.localName === 'li');
  return items.length > 0 && items.every((item) => paddingPixels(item.getAttribute('style')) !== null);
}

/** Removes blanks standing as a text node and gives them back. */
function takeBlanks(node: Node | null): string | null {
  const blanks = blanksOf(node);
  if (blanks !== null) node?.parentNode?.removeChild(node);
  return blanks;
}

/**
 * Lists nested by another client (other than the stored numbered groups) are noted on their items,
 * each item given the level of its depth unless it carries one, and their blanks taken out, so that
 * the flattening below leaves every item at that level and the nesting can be written back.
 */
function levelNestedLists(root: Element): void {
  let nextId = 1;
  const describe = (list: Element, form: NestedList['form']): NestedList => {
    const attrs = [...list.attributes]
      .filter((attribute) => (LIST_ATTRIBUTES as readonly string[]).includes(attribute.name))
      .map((attribute): [string, string] => [attribute.name, attribute.value]);
    const lead = takeBlanks(list.previousSibling);
    const after = form === 'item' ? takeBlanks(list.nextSibling) : null;
    const tail = takeBlanks(list.lastChild);
    return { id: nextId++, tag: list.localName === 'ol' ? 'ol' : 'ul', form, attrs, lead, after, tail };
  };
  const mark = (item: Element, lists: NestedList[]) => {
    const written = item.getAttribute('style');
    const order = [...item.attributes].map((attribute) => attribute.name).join(' ') || null;
    const own = paddingPixels(written);
    const levelled = own !== null ? written : setStyleValue(written, 'padding-left', `${Math.min(lists.length * LEVEL_STEP, MAX_LEVEL_PADDING)}px`);
    if (levelled !== null) item.setAttribute('style', levelled);
    const nesting: ItemNesting = { lists, written, order, levelled };
    item.setAttribute(ITEM_NESTING, JSON.stringify(nesting));
  };
  const walk = (list: Element, lists: NestedList[]) => {
    for (const child of [...list.children]) {
      if (child.localName === 'li') {
        if (lists.length) mark(child, lists);
        for (const nested of [...child.children].filter(isListElement)) walk(nested, [...lists, describe(nested, 'item')]);
      } else if (isListElement(child)) {
        walk(child, isStoredGroup(list, child) ? lists : [...lists, describe(child, 'list')]);
      }
    }
  };
  for (const list of [...root.querySelectorAll('ul, ol')]) {
    // Each outermost list, also one standing in a cell or a quotation inside a list.
    const parent = list.parentElement?.localName;
    if (parent !== 'li' && parent !== 'ul' && parent !== 'ol') walk(list, []);
  }
}

/** Rows written straight in a table stand in a body section the parser made: noted when the body names none. */
function markImpliedBodies(root: Element, source: string): void {
  if (/<tbody[\s>/]/i.test(source)) return;
  for (const table of root.querySelectorAll('table')) {
    if ([...table.children].some((child) => child.localName === 'tbody')) table.setAttribute(IMPLIED_BODY, '');
  }
}

/**
 * Lists become flat: a list inside an item follows the item, and a list standing directly in a list gives
 * its items to it. The blanks around such a group are noted on its first and last item.
 */
function flattenLists(root: Element): void {
  for (const nested of [...root.querySelectorAll('li > ul, li > ol')]) {
    const item = nested.parentElement!;
    item.after(nested);
  }
  const groups = [...root.querySelectorAll('ul > ul, ul > ol, ol > ul, ol > ol')].reverse();
  for (const group of groups) {
    const items = [...group.children].filter((child) => child.localName === 'li');
    const before = blanksOf(group.previousSibling);
    const after = blanksOf(group.lastChild);
    if (items.length) {
      if (before !== null) {
        items[0].setAttribute(GROUP_LEAD, before);
        group.previousSibling?.remove();
      }
      if (after !== null) {
        items[items.length - 1].setAttribute(GROUP_TAIL, after);
        group.lastChild?.remove();
      }
    }
    moveChildrenBefore(group);
    group.remove();
  }
}

/**
 * A container written as a paragraph (div and its like) cannot hold blocks: one that does is replaced by
 * its blocks, each run of loose text in it becoming a copy of the container that holds just that text.
 */
function unwrapParagraphLikeContainers(root: Element): void {
  for (const container of [...root.querySelectorAll([...paragraphLike].join(','))]) {
    if (!root.contains(container) || !holdsBlocks(container)) continue;
    let run: Element | null = null;
    for (const child of [...container.childNodes]) {
      if (isBlock(child) || (run === null && blanksOf(child) !== null)) {
        run = null;
        container.before(child);
        continue;
      }
      if (run === null) {
        run = container.cloneNode(false) as Element;
        container.before(run);
      }
      run.appendChild(child);
    }
    container.remove();
  }
}

/** Where HTML comes from: a stored body (written by any client) or a paste. */
export type NoteOrigin = 'stored' | 'pasted';

/**
 * The clean-ups shared by loading and pasting. A stored body keeps the tables and nested lists of other
 * clients (`source`, its text, tells which table sections were written); pasted ones follow the rules
 * of a paste.
 */
export function cleanNoteDom(root: Element, origin: NoteOrigin, source = ''): void {
  dissolveTodoLinesWithFiles(root);
  emptyAttachments(root);
  reduceForeignTables(root, origin);
  if (origin === 'stored') {
    markImpliedBodies(root, source);
    levelNestedLists(root);
  }
  flattenLists(root);
  unwrapParagraphLikeContainers(root);
  root.normalize();
}

/** True for a run of loose nodes that holds more than blanks. */
function isContent(nodes: Node[]): boolean {
  return nodes.some((node) => blanksOf(node) === null);
}

function wrapRuns(container: Element): void {
  const children = [...container.childNodes];
  let run: Node[] = [];
  const flush = () => {
    if (isContent(run)) {
      const wrapper = container.ownerDocument.createElement(LOOSE_RUN);
      run[0].parentNode?.insertBefore(wrapper, run[0]);
      for (const node of run) wrapper.appendChild(node);
    }
    run = [];
  };
  for (const child of children) {
    if (isBlock(child)) flush();
    else run.push(child);
  }
  flush();
  if (![...container.childNodes].some((child) => isBlock(child) || (child as Element).localName === LOOSE_RUN)) {
    container.appendChild(container.ownerDocument.createElement(LOOSE_RUN));
  }
}

/**
 * Loose text (outside any paragraph, in the body, an item, a cell or a quotation) is wrapped so that it is
 * read as a paragraph of its own that is written back without one; an empty container gets an empty one.
 * Without `includeRoot` the root's own loose text is left as it is (pasted text takes a paragraph).
 */
export function markLooseRuns(root: Element, includeRoot = true): void {
  if (includeRoot) wrapRuns(root);
  for (const container of [...root.querySelectorAll([...BLOCK_CONTAINERS].join(','))]) wrapRuns(container);
}
