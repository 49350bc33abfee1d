import { CategoryKeywords, ImportanceAxisKeywords, ImportanceKeywords } from './titleKeywords';

const split = (lists: readonly string[]) => lists.map((list) => list.split('|'));
const CATEGORY_LISTS = split(CategoryKeywords);
const IMPORTANCE_LISTS = split(ImportanceKeywords);
const [NOT_IMPORTANT, URGENT] = split(ImportanceAxisKeywords);
const CATEGORY_IDS: readonly number[] = [1002, 1003, 1005, 1004, 1001];
const QUADRANTS: readonly number[] = [3, 2, 1, 0];

const matches = (title: string, keywords: readonly string[]) => keywords.some((keyword) => title.includes(keyword));

/** The system category of the first keyword list found in the title, or null. */
export function categoryFromKeywords(title: string): number | null {
  const index = CATEGORY_LISTS.findIndex((keywords) => matches(title, keywords));
  return index < 0 ? null : CATEGORY_IDS[index];
}

/** The importance of a quadrant keyword list by its index 0-3; undefined for any other index. */
export function importanceOfKeywordList(index: number): number | undefined {
  return Number.isInteger(index) ? QUADRANTS[index] : undefined;
}

/** The quadrant of the first list found; otherwise important unless a not-important word, urgent with an urgent word. */
export function importanceFromKeywords(title: string): number {
  const index = IMPORTANCE_LISTS.findIndex((keywords) => matches(title, keywords));
  const listed = importanceOfKeywordList(index);
  if (listed !== undefined) return listed;
  const important = !matches(title, NOT_IMPORTANT);
  const urgent = matches(title, URGENT);
  if (important) return urgent ? 3 : 2;
  return urgent ? 1 : 0;
}
