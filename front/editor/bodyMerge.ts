// A three-way merge of a note body, block by block: what both sides started from (base), what the
// back end holds now (theirs) and what this window has (ours). Changes to different blocks are
// both kept; a block both sides changed differently is kept twice, theirs first, so no words are
// lost. A list both sides changed is merged item by item. Blocks nobody touched keep their bytes.
// A block that an earlier merge already kept twice is not copied again when both sides change it
// once more: changes at different places of it are put together in one block, and text both sides
// added at one place goes in theirs first.
import { elementParts, topLevelBlocks } from './bodyBlocks';

export interface BodyMerge {
  html: string;
  /** How many places both sides changed differently (each kept twice). */
  conflicts: number;
  /**
   * The blocks this merge made where both sides had changed one place (both copies of a block
   * kept twice, or the block both changes were put into): the `settled` of the next merge.
   */
  copies: string[];
}

/** What an earlier merge made of blocks both sides had changed (see `copies`). */
export type SettledBlocks = ReadonlySet<string>;

/** Blocks are compared without the blank text after them, which writers differ in. */
export const blockKey = (block: string): string => block.trimEnd();

/** A run of base blocks [start, end) that one side replaced with `blocks`. */
interface Hunk {
  start: number;
  end: number;
  blocks: string[];
  side: 'ours' | 'theirs';
}

// Past this many cells the middle of two sequences is taken as one change rather than compared.
const MAX_CELLS = 4_000_000;

/** Index pairs of a longest common subsequence of `a` and `b`. */
function commonPairs(a: readonly string[], b: readonly string[]): [number, number][] {
  const pairs: [number, number][] = [];
  let head = 0;
  while (head < a.length && head < b.length && a[head] === b[head]) {
    pairs.push([head, head]);
    head += 1;
  }
  let tail = 0;
  while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail += 1;
  const n = a.length - head - tail;
  const m = b.length - head - tail;
  if (n > 0 && m > 0 && n * m <= MAX_CELLS) {
    // lengths[i][j]: the common length of a[head+i..] and b[head+j..] within the middle.
    const width = m + 1;
    const lengths = new Uint32Array((n + 1) * width);
    for (let i = n - 1; i >= 0; i -= 1)
      for (let j = m - 1; j >= 0; j -= 1)
        lengths[i * width + j] =
          a[head + i] === b[head + j] ? lengths[(i + 1) * width + j + 1] + 1 : Math.max(lengths[(i + 1) * width + j], lengths[i * width + j + 1]);
    let i = 0;
    let j = 0;
    while (i < n && j < m) {
      if (a[head + i] === b[head + j]) {
        pairs.push([head + i, head + j]);
        i += 1;
        j += 1;
      } else if (lengths[(i + 1) * width + j] >= lengths[i * width + j + 1]) i += 1;
      else j += 1;
    }
  }
  for (let k = tail; k > 0; k -= 1) pairs.push([a.length - k, b.length - k]);
  return pairs;
}

function hunksOf(base: readonly string[], side: readonly string[], name: Hunk['side']): Hunk[] {
  const hunks: Hunk[] = [];
  let i = 0;
  let j = 0;
  for (const [bi, si] of [...commonPairs(base.map(blockKey), side.map(blockKey)), [base.length, side.length] as [number, number]]) {
    if (bi > i || si > j) hunks.push({ start: i, end: bi, blocks: side.slice(j, si), side: name });
    i = bi + 1;
    j = si + 1;
  }
  return hunks;
}

/** Whether two hunks of different sides touch the same blocks (or insert at the same place). */
function clash(x: Hunk, y: Hunk): boolean {
  const xInsert = x.start === x.end;
  const yInsert = y.start === y.end;
  if (xInsert && yInsert) return x.start === y.start;
  if (xInsert) return y.start < x.start && x.start < y.end;
  if (yInsert) return x.start < y.start && y.start < x.end;
  return x.start < y.end && y.start < x.end;
}

/** The base run [start, end) with one side's hunks applied. */
function applied(base: readonly string[], start: number, end: number, hunks: readonly Hunk[]): string[] {
  const out: string[] = [];
  let at = start;
  for (const hunk of hunks) {
    out.push(...base.slice(at, hunk.start), ...hunk.blocks);
    at = hunk.end;
  }
  out.push(...base.slice(at, end));
  return out;
}

/** One value changed on at most one side takes that change; changed on both, ours. */
const pick = (base: string, ours: string, theirs: string) => (ours === base ? theirs : ours);

const LISTS = new Set(['ul', 'ol']);

/** Where `side` differs from `base`: the base range [start, end) and what the side has there. */
interface Edit {
  start: number;
  end: number;
  text: string;
}

/** A cut at `at` moved back out of a tag or a character reference it would split. */
function safeStart(html: string, at: number): number {
  const head = html.slice(0, at);
  let cut = at;
  const tag = head.lastIndexOf('<');
  if (tag > head.lastIndexOf('>')) cut = tag;
  const entity = head.lastIndexOf('&');
  if (entity > head.lastIndexOf(';') && entity < cut) cut = entity;
  return cut;
}

/** A cut at `at` moved on past the end of a tag or a character reference it would split. */
function safeEnd(html: string, at: number): number {
  const tail = html.slice(at);
  let cut = at;
  const close = tail.indexOf('>');
  if (close >= 0 && (tail.indexOf('<') < 0 || close < tail.indexOf('<'))) cut = at + close + 1;
  const semi = tail.indexOf(';');
  if (semi >= 0 && (tail.indexOf('&') < 0 || semi < tail.indexOf('&')) && /^[#\w]*$/.test(tail.slice(0, semi))) cut = Math.max(cut, at + semi + 1);
  return cut;
}

function editOf(base: string, side: string): Edit {
  let head = 0;
  while (head < base.length && head < side.length && base[head] === side[head]) head += 1;
  let tail = 0;
  while (tail < base.length - head && tail < side.length - head && base[base.length - 1 - tail] === side[side.length - 1 - tail]) tail += 1;
  const start = safeStart(base, head);
  const end = Math.max(start, safeEnd(base, base.length - tail));
  const sideEnd = side.length - (base.length - end);
  return { start, end, text: side.slice(start, sideEnd) };
}

/** One block both sides changed, both changes put into it; null where they overlap. */
function joinBlock(base: string, ours: string, theirs: string): string | null {
  const o = editOf(base, ours);
  const t = editOf(base, theirs);
  const oInsert = o.start === o.end;
  const tInsert = t.start === t.end;
  if (oInsert && tInsert && o.start === t.start) return base.slice(0, o.start) + t.text + o.text + base.slice(o.start);
  const [first, second] = o.start <= t.start ? [o, t] : [t, o];
  if (first.end > second.start || (first.end === second.start && !(first.start === first.end || second.start === second.end))) return null;
  return base.slice(0, first.start) + first.text + base.slice(first.end, second.start) + second.text + base.slice(second.end);
}

/** A list both sides changed, merged item by item; null when the three are not one list of one kind. */
function mergeList(base: readonly string[], ours: readonly string[], theirs: readonly string[], settled: SettledBlocks): BodyMerge | null {
  if (base.length !== 1 || ours.length !== 1 || theirs.length !== 1) return null;
  const [b, o, t] = [elementParts(base[0]), elementParts(ours[0]), elementParts(theirs[0])];
  if (!b || !o || !t || !LISTS.has(b.name) || o.name !== b.name || t.name !== b.name) return null;
  const [bi, oi, ti] = [topLevelBlocks(b.inner), topLevelBlocks(o.inner), topLevelBlocks(t.inner)];
  if (!bi || !oi || !ti) return null;
  const inner = mergeBlocks(bi, oi, ti, settled);
  return { html: pick(b.open, o.open, t.open) + inner.html + pick(b.close, o.close, t.close), conflicts: inner.conflicts, copies: inner.copies };
}

function mergeBlocks(base: readonly string[], ours: readonly string[], theirs: readonly string[], settled: SettledBlocks): BodyMerge {
  const hunks = [...hunksOf(base, theirs, 'theirs'), ...hunksOf(base, ours, 'ours')];
  // Groups of hunks that clash with each other, directly or through another.
  const group = hunks.map((_, index) => index);
  const root = (index: number): number => (group[index] === index ? index : root(group[index]));
  for (let x = 0; x < hunks.length; x += 1)
    for (let y = x + 1; y < hunks.length; y += 1) if (hunks[x].side !== hunks[y].side && clash(hunks[x], hunks[y])) group[root(y)] = root(x);
  const groups = new Map<number, Hunk[]>();
  hunks.forEach((hunk, index) => {
    const key = root(index);
    groups.set(key, [...(groups.get(key) ?? []), hunk]);
  });
  const spans = [...groups.values()]
    .map((members) => ({ start: Math.min(...members.map((hunk) => hunk.start)), end: Math.max(...members.map((hunk) => hunk.end)), members }))
    // An insertion goes before a change that starts where it stands.
    .sort((x, y) => x.start - y.start || x.end - y.end);

  const out: string[] = [];
  const copies: string[] = [];
  let conflicts = 0;
  let at = 0;
  for (const span of spans) {
    out.push(...base.slice(at, span.start));
    const mine = span.members.filter((hunk) => hunk.side === 'ours').sort((x, y) => x.start - y.start);
    const other = span.members.filter((hunk) => hunk.side === 'theirs').sort((x, y) => x.start - y.start);
    const oursRun = applied(base, span.start, span.end, mine);
    const theirsRun = applied(base, span.start, span.end, other);
    const baseRun = base.slice(span.start, span.end);
    const joined =
      baseRun.length === 1 && oursRun.length === 1 && theirsRun.length === 1 && settled.has(blockKey(baseRun[0]))
        ? joinBlock(baseRun[0], oursRun[0], theirsRun[0])
        : null;
    if (mine.length === 0 || other.length === 0 || oursRun.map(blockKey).join('') === theirsRun.map(blockKey).join(''))
      out.push(...(mine.length === 0 ? theirsRun : oursRun));
    else if (joined !== null) {
      out.push(joined);
      copies.push(joined);
    } else {
      const list = mergeList(baseRun, oursRun, theirsRun, settled);
      if (list) {
        out.push(list.html);
        conflicts += list.conflicts;
        copies.push(...list.copies);
      } else {
        out.push(...theirsRun, ...oursRun);
        copies.push(...theirsRun, ...oursRun);
        conflicts += 1;
      }
    }
    at = span.end;
  }
  out.push(...base.slice(at));
  return { html: out.join(''), conflicts, copies: copies.map(blockKey) };
}

const NONE: SettledBlocks = new Set();

/** The body that keeps both sides' changes since `base`; `settled` is what earlier merges made (see `copies`). */
export function mergeBody(base: string, ours: string, theirs: string, settled: SettledBlocks = NONE): BodyMerge {
  if (ours === base || ours === theirs) return { html: theirs, conflicts: 0, copies: [] };
  if (theirs === base) return { html: ours, conflicts: 0, copies: [] };
  const [b, o, t] = [topLevelBlocks(base), topLevelBlocks(ours), topLevelBlocks(theirs)];
  // Markup that cannot be cut into blocks is one block, changed on both sides.
  if (!b || !o || !t) return { html: theirs + ours, conflicts: 1, copies: [] };
  return mergeBlocks(b, o, t, settled);
}
