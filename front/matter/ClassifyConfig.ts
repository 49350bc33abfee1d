import { type ItemLike, readField } from '../core/TodoTypeUtil';

// The fixed table of the five system categories and the fifteen custom slots.

export interface ColourPair {
  start: string;
  end: string;
}

/** One category of the table: its name, colours and pictures (as picture names "folder/name"). */
export interface ClassifyEntry {
  id: string;
  name: string;
  color: string;
  selectionColor: string;
  selectedColor: string;
  view: { normalColor: string; finishColor: string };
  normalGradient: ColourPair;
  finishGradient: ColourPair;
  icon: string;
  selectionIcon: string;
  selectedIcon: string;
  quickIcon: string;
}

export interface ClassifyTableConfig {
  quickAdd: boolean;
  system: readonly string[];
  custom: readonly string[];
  maxCount: number;
}

type Row = [id: string, name: string, color: string, normal: string, finish: string, normalGradient?: ColourPair, finishGradient?: ColourPair];

const ROWS: readonly Row[] = [
  ['1001', '私事', '#FF985E', '#F68B4F', '#FCD2B9', { start: '#FFC577', end: '#F68B4F' }, { start: '#FFE7C9', end: '#FCD2B9' }],
  ['1002', '工作', '#4BA2F3', '#4BA2F3', '#B8DBFB', { start: '#8CCDFF', end: '#4BA2F3' }, { start: '#D1EBFF', end: '#B8DBFB' }],
  ['1003', '健康', '#FB6260', '#FB6260', '#FDC1C0', { start: '#F98C82', end: '#FB6260' }, { start: '#FDD1CD', end: '#FDC1C0' }],
  ['1004', '娱乐', '#977BEA', '#977BEA', '#D7CBF7', { start: '#E6AFFF', end: '#977BEA' }, { start: '#F5DFFF', end: '#D7CBF7' }],
  ['1005', '学习', '#3FD497', '#3BC38C', '#B2E8D2', { start: '#7FDBAD', end: '#3BC38C' }, { start: '#CBF0DE', end: '#B2E8D2' }],
  ['2001', '自定义1', '#6B87E9', '#7B94EA', '#CBD5F7', { start: '#AFBEFF', end: '#7B94EA' }, { start: '#DFE5FF', end: '#CBD5F7' }],
  ['2002', '自定义2', '#F9C35B', '#F4AB4C', '#FBDEB8', { start: '#FDDB6B', end: '#F4AB4C' }, { start: '#FFF0C0', end: '#FBDEB8' }],
  ['2003', '自定义3', '#FF9BC1', '#FF9BC1', '#FFD8E7', { start: '#FFC8D2', end: '#FF9BC1' }, { start: '#FFE6EB', end: '#FFD8E7' }],
  ['2004', '自定义4', '#49CDF4', '#46C7EE', '#B7E9F9', { start: '#87E3FF', end: '#46C7EE' }, { start: '#CEF3FF', end: '#B7E9F9' }],
  ['2005', '自定义5', '#3BBEC3', '#3BBEC3', '#B2E6E8', { start: '#7FDBDB', end: '#3BBEC3' }, { start: '#CBF1F1', end: '#B2E6E8' }],
  // The slots from 2006 on take the gradients of 2005.
  ['2006', '自定义6', '#FB6260', '#FB6260', '#FDC1C0'],
  ['2007', '自定义7', '#4BA2F3', '#4BA2F3', '#B8DBFB'],
  ['2008', '自定义8', '#FF9BC1', '#FF9BC1', '#FFD8E7'],
  ['2009', '自定义9', '#3BBEC3', '#3BBEC3', '#B2E6E8'],
  ['2010', '自定义10', '#FF985E', '#F68B4F', '#FCD2B9'],
  ['2011', '自定义11', '#4BA2F3', '#4BA2F3', '#B8DBFB'],
  ['2012', '自定义12', '#3FD497', '#3BC38C', '#B2E8D2'],
  ['2013', '自定义13', '#3BBEC3', '#3BBEC3', '#B2E6E8'],
  ['2014', '自定义14', '#FB6260', '#FB6260', '#FDC1C0'],
  ['2015', '自定义15', '#FB6260', '#FB6260', '#FDC1C0'],
];

/** Quick-add pictures exist for the system categories and the first five custom slots only. */
const LAST_QUICK_SLOT = 2005;

const quickIconOf = (id: string) => `category/quick/${Number(id) > LAST_QUICK_SLOT ? String(LAST_QUICK_SLOT) : id}`;

const ENTRIES: Record<string, ClassifyEntry> = {};
for (const [id, name, color, normalColor, finishColor, normalGradient, finishGradient] of ROWS) {
  const slot = ROWS[9];
  ENTRIES[id] = {
    id,
    name,
    color,
    selectionColor: color,
    selectedColor: color,
    view: { normalColor, finishColor },
    normalGradient: normalGradient ?? (slot[5] as ColourPair),
    finishGradient: finishGradient ?? (slot[6] as ColourPair),
    icon: `category/classify/${id}`,
    selectionIcon: `category/selection/${id}`,
    selectedIcon: `category/selected/${id}`,
    quickIcon: quickIconOf(id),
  };
}

/** The `config` entry and the entries by category id. */
export const ClassifyConfig: { config: ClassifyTableConfig } & Readonly<Record<string, ClassifyEntry | ClassifyTableConfig>> = {
  config: {
    quickAdd: true,
    system: ['1001', '1002', '1003', '1004', '1005'],
    custom: ROWS.slice(5).map(([id]) => id),
    maxCount: 99999999,
  },
  ...ENTRIES,
};

/** The table's entry of a category id (the id may be a number); none for an id the table lacks. */
export function classifyEntry(id: unknown): ClassifyEntry | undefined {
  const key = String(id ?? '');
  return key === 'config' ? undefined : ENTRIES[key];
}

/** The title and the picture name (see `matterPicture`) of quick add into a category of the user's list. */
export function quickAddOf(category: ItemLike): { title: string; quickIcon: string } {
  const title = readField(category, 'classifyName');
  return { title: typeof title === 'string' ? title : '', quickIcon: classifyEntry(readField(category, 'classifyIcon'))?.quickIcon ?? '' };
}
