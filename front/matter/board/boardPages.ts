// Apart from the board's reads, so that a window that opens on another page does not load them.

/** The kinds of board the matter pages show. */
export type PageRecordType = 'classify' | 'importance' | 'checklist' | 'repeatType' | 'schedule';

/** The board each matter page shows. */
const BOARD_PAGES: Readonly<Record<string, PageRecordType>> = {
  '/home/matter/all': 'classify',
  '/home/matter/importance': 'importance',
  '/home/matter/checkList': 'checklist',
  '/home/matter/repeat': 'repeatType',
  '/home/matter/schedule': 'schedule',
};

export function boardOfPage(path: string): PageRecordType | undefined {
  return Object.hasOwn(BOARD_PAGES, path) ? BOARD_PAGES[path] : undefined;
}
