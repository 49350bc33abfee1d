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

// Keywords by the code of their first character in an open-addressing table, so that a title is
// scanned once for every list and each of its characters costs a multiply, a shift and a compare.
const SLOTS = 1024;
const SLOT_CODES = new Int32Array(SLOTS).fill(-1);
const SLOT_KEYWORDS: Keyword[][] = Array.from({ length: SLOTS }, () => []);
const slotOf = (code: number) => Math.imul(code, 2654435761) >>> 22;

function slotFor(code: number): number {
  let slot = slotOf(code);
  while (SLOT_CODES[slot] !== -1 && SLOT_CODES[slot] !== code) slot = (slot + 1) % SLOTS;
  return slot;
}

// A bit for the hash of each keyword's first two characters: a place in a title whose two characters'
// bit is clear begins no keyword, and its keywords are not read. Every keyword has two characters or
// more; were one shorter, every place would be read.
const PAIR_BITS = 4096;
const PAIRS = new Int32Array(PAIR_BITS / 32);
const pairOf = (first: number, second: number) => (Math.imul(first, 31) + second) & (PAIR_BITS - 1);
let everyPlace = false;

{
  const lists = new Map<string, number>();
  [...CategoryKeywords, ...ImportanceKeywords, ...ImportanceAxisKeywords].forEach((list, bit) => {
    for (const keyword of list.split('|')) lists.set(keyword, (lists.get(keyword) ?? 0) | (1 << bit));
  });
  for (const [text, bits] of lists) {
    if (text.length < 2) everyPlace = true;
    else {
      const pair = pairOf(text.charCodeAt(0), text.charCodeAt(1));
      PAIRS[pair >>> 5] |= 1 << (pair & 31);
    }
    const slot = slotFor(text.charCodeAt(0));
    SLOT_CODES[slot] = text.charCodeAt(0);
    SLOT_KEYWORDS[slot].push({ text, lists: bits });
  }
}

/** The bits of the keyword lists of which some keyword occurs in the title as plain text. */
function matchedLists(title: string): number {
  let matched = 0;
  for (let i = 0; i < title.length; i += 1) {
    const code = title.charCodeAt(i);
    if (!everyPlace) {
      if (i + 1 === title.length) break;
      const pair = pairOf(code, title.charCodeAt(i + 1));
      if ((PAIRS[pair >>> 5] & (1 << (pair & 31))) === 0) continue;
    }
    const slot = slotFor(code);
    if (SLOT_CODES[slot] === -1) continue;
    for (const { text, lists } of SLOT_KEYWORDS[slot]) {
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
  const list = firstList(matched, QUADRANT_BIT, ImportanceKeywords.length);
  if (list >= 0) return QUADRANTS[list];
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
