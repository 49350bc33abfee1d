// The category dialogs' pure parts: carousel pages, the default choice, the checks, the receiving category.

export type CarouselPage<T> = Array<Array<T | null>>;

/** The list cut into pages of `pageSize`, each into rows of `rowSize`; a short last row is filled with empty cells. */
export function createCarouselData<T>(list: readonly T[], pageSize: number, rowSize: number): Array<CarouselPage<T>> {
  const pages: Array<CarouselPage<T>> = [];
  for (let start = 0; start < list.length; start += pageSize) {
    const page: CarouselPage<T> = [];
    const entries = list.slice(start, start + pageSize);
    for (let row = 0; row < entries.length; row += rowSize) {
      const cells: Array<T | null> = entries.slice(row, row + rowSize);
      while (cells.length < rowSize) cells.push(null);
      page.push(cells);
    }
    pages.push(page);
  }
  return pages;
}

export const ICON_PAGE = { size: 24, row: 6 };
export const COLOR_PAGE = { size: 16, row: 8 };

export interface IconRow {
  id?: string | number;
  defaultColorId?: string | number;
  bgImgId?: string | number;
  fullLinearIcon?: string;
}

export interface ColorRow {
  id: string | number;
  defaultColor?: string;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The colour that goes with an icon; the first colour when its own is not in the list. */
export function colorFor(icon: IconRow | undefined, colors: readonly ColorRow[]): ColorRow | undefined {
  if (!icon) return undefined;
  return colors.find((color) => same(color.id, icon.defaultColorId)) ?? colors[0];
}

/** The carousel page (of 16) that holds a colour, 0 when none. */
export function colorPageOf(colors: readonly ColorRow[], color: ColorRow | undefined): number {
  const at = color ? colors.findIndex((entry) => same(entry.id, color.id)) : -1;
  return at < 0 ? 0 : Math.floor(at / COLOR_PAGE.size);
}

/** Why a new category cannot be created yet, or null. */
export function addCheck(trimmed: string, verify: (name: string) => { valid: boolean; message: string }, hasIcon: boolean): string | null {
  if (trimmed === '') return '请填写分类名称';
  const verdict = verify(trimmed);
  if (!verdict.valid) return verdict.message;
  if (!hasIcon) return '请选择分类图标';
  return null;
}

/** The category that takes a deleted category's place: the first, or the second when the first is the one deleted. */
export function receivingClassifyId<T extends { classifyId?: unknown }>(list: readonly T[], deleteKeyId: string): string | undefined {
  if (list.length === 0) return undefined;
  const first = list[0];
  const chosen = list.length > 1 && same(first.classifyId, deleteKeyId) ? list[1] : first;
  return chosen.classifyId === undefined ? undefined : String(chosen.classifyId);
}
