import { CategoryKeywords, ImportanceAxisKeywords, ImportanceKeywords } from './titleKeywords';

const CATEGORY_IDS: readonly number[] = [1002, 1003, 1005, 1004, 1001];
const QUADRANTS: readonly number[] = [3, 2, 1, 0];

// Every keyword list gets one bit: the category lists, then the quadrant lists, then the two axes.
const CATEGORY_BIT = 0;
const QUADRANT_BIT = CategoryKeywords.length;
const NOT_IMPORTANT_BIT = QUADRANT_BIT + ImportanceKeywords.length;
const URGENT_BIT = NOT_IMPORTANT_BIT + 1;

interface Keyword {
  text: string;
  /** The lists that hold this keyword. */
  lists: number;
}

/** Keywords by the code of their first character, so that a title is scanned once for every list. */
const BY_FIRST_CHARACTER: ReadonlyMap<number, readonly Keyword[]> = (() => {
  const lists = new Map<string, number>();
  [...CategoryKeywords, ...ImportanceKeywords, ...ImportanceAxisKeywords].forEach((list, bit) => {
    for (const keyword of list.split('|')) lists.set(keyword, (lists.get(keyword) ?? 0) | (1 << bit));
  });
  const index = new Map<number, Keyword[]>();
  for (const [text, bits] of lists) {
    const first = text.charCodeAt(0);
    const entries = index.get(first) ?? [];
    entries.push({ text, lists: bits });
    index.set(first, entries);
  }
  return index;
})();

/** The bits of the keyword lists of which some keyword occurs in the title as plain text. */
function matchedLists(title: string): number {
  let matched = 0;
  for (let i = 0; i < title.length; i += 1) {
    const candidates = BY_FIRST_CHARACTER.get(title.charCodeAt(i));
    if (!candidates) continue;
    for (const { text, lists } of candidates) {
      if ((matched & lists) !== lists && title.startsWith(text, i)) matched |= lists;
    }
  }
  return matched;
}

/** The index of the first of `count` lists from `bit` that matched, or -1. */
function firstList(matched: number, bit: number, count: number): number {
  for (let i = 0; i < count; i += 1) if (matched & (1 << (bit + i))) return i;
  return -1;
}

/** The system category of the first keyword list found in the title, or null. */
export function categoryFromKeywords(title: string): number | null {
  return categoryOf(matchedLists(title));
}

function categoryOf(matched: number): number | null {
  const index = firstList(matched, CATEGORY_BIT, CategoryKeywords.length);
  return index < 0 ? null : CATEGORY_IDS[index];
}

/** The importance of a quadrant keyword list by its index 0-3; undefined for any other index. */
export function importanceOfKeywordList(index: number): number | undefined {
  return Number.isInteger(index) ? QUADRANTS[index] : undefined;
}

/** The quadrant of the first list found; otherwise important unless a not-important word, urgent with an urgent word. */
export function importanceFromKeywords(title: string): number {
  return importanceOf(matchedLists(title));
}

function importanceOf(matched: number): number {
  const listed = importanceOfKeywordList(firstList(matched, QUADRANT_BIT, ImportanceKeywords.length));
  if (listed !== undefined) return listed;
  const important = (matched & (1 << NOT_IMPORTANT_BIT)) === 0;
  const urgent = (matched & (1 << URGENT_BIT)) !== 0;
  if (important) return urgent ? 3 : 2;
  return urgent ? 1 : 0;
}

/** `categoryFromKeywords` and `importanceFromKeywords` of one title, read in one scan. */
export function keywordGuess(title: string): { category: number | null; importance: number } {
  const matched = matchedLists(title);
  return { category: categoryOf(matched), importance: importanceOf(matched) };
}
