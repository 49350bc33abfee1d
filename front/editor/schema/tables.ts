import { Node } from '@tiptap/core';
import { blanksOf, hiddenAttribute, leadAttribute, rawAttributes, tailAttribute } from './attributes';
import { CELL_ATTRIBUTES, COLUMN_ATTRIBUTES, IMPLIED_BODY, ROW_ATTRIBUTES, TABLE_ATTRIBUTES } from './noteElements';

// Tables of a note: those it makes are marked data-source="qlm"; tables stored unmarked by other clients
// are kept as they are, while pasted ones are turned into text before they get here. Rows remember the
// section (thead, tbody, tfoot) they stood in, so the sections are written back; a body section the
// parser added to rows written straight in the table is left out again.

export type TableSection = 'thead' | 'tbody' | 'tfoot';

/** One column of a table's column group, as its attributes in written order. */
export type ColumnAttributes = Array<[string, string]>;

function readColumns(table: HTMLElement): ColumnAttributes[] | null {
  const group = [...table.children].find((child) => child.localName === 'colgroup');
  if (!group) return null;
  return [...group.children]
    .filter((child) => child.localName === 'col')
    .map((col) =>
      [...col.attributes]
        .filter((attribute) => (COLUMN_ATTRIBUTES as readonly string[]).includes(attribute.name))
        .map((attribute): [string, string] => [attribute.name, attribute.value]),
    );
}

function sectionOf(row: HTMLElement): HTMLElement | null {
  const parent = row.parentElement;
  return parent && ['thead', 'tbody', 'tfoot'].includes(parent.localName) ? parent : null;
}

export const Table = Node.create({
  name: 'table',
  group: 'block itemBlock',
  content: 'tableRow+',
  isolating: true,
  addAttributes() {
    return {
      ...rawAttributes(TABLE_ATTRIBUTES),
      ...leadAttribute(),
      ...tailAttribute(),
      columns: hiddenAttribute(readColumns),
      impliedBody: hiddenAttribute((table) => (table.hasAttribute(IMPLIED_BODY) ? true : null), null, false),
    };
  },
  parseHTML() {
    return [
      { tag: 'table' },
      ...['thead', 'tbody', 'tfoot'].map((tag) => ({ tag, context: 'table/', skip: true as const })),
      { tag: 'colgroup', ignore: true },
    ];
  },
  renderHTML({ HTMLAttributes }) {
    return ['table', HTMLAttributes, ['tbody', 0]];
  },
});

export const TableRow = Node.create({
  name: 'tableRow',
  content: '(tableCell | tableHeader)+',
  addAttributes() {
    return {
      ...rawAttributes(ROW_ATTRIBUTES),
      ...leadAttribute(),
      ...tailAttribute(),
      section: hiddenAttribute((row) => {
        const name = sectionOf(row)?.localName;
        return name === 'thead' || name === 'tfoot' ? name : null;
      }, 'tbody'),
      sectionLead: hiddenAttribute(
        (row) => {
          const section = sectionOf(row);
          return section && section.firstElementChild === row ? blanksOf(section.previousSibling) : null;
        },
        null,
        false,
      ),
      sectionTail: hiddenAttribute(
        (row) => {
          const section = sectionOf(row);
          return section && section.lastElementChild === row ? blanksOf(section.lastChild) : null;
        },
        null,
        false,
      ),
    };
  },
  parseHTML() {
    return [{ tag: 'tr' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['tr', HTMLAttributes, 0];
  },
});

const cellAttributes = () => ({ ...rawAttributes(CELL_ATTRIBUTES), ...leadAttribute(), ...tailAttribute() });

export const TableCell = Node.create({
  name: 'tableCell',
  content: 'block+',
  isolating: true,
  addAttributes: cellAttributes,
  parseHTML() {
    return [{ tag: 'td' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['td', HTMLAttributes, 0];
  },
});

export const TableHeader = Node.create({
  name: 'tableHeader',
  content: 'block+',
  isolating: true,
  addAttributes: cellAttributes,
  parseHTML() {
    return [{ tag: 'th' }];
  },
  renderHTML({ HTMLAttributes }) {
    return ['th', HTMLAttributes, 0];
  },
});
