// Blocks nobody edited are saved as they were stored. Where the stored text of a run of top-level blocks
// differs from what the stored form writes for them, it is kept when it is only another way of writing
// the same thing (it parses to the same elements, attributes and text) and leaves no element open to
// take in what follows. Whatever the format itself changes at a save (other elements or attributes)
// is not such a run and is written in the stored form.

/** A run of blocks: what the stored form writes for each, and the text it stood as. */
export interface StoredRun {
  written: string[];
  raw: string;
}

const END_MARK = 'data-note-end';
const LEADING_BLANKS = /^[ \t\n\f\r]+/;
/** How many of the following blocks are looked for where a run ends. */
const ANCHORS_TRIED = 8;

function parsedBody(html: string): HTMLElement {
  const body = document.implementation.createHTMLDocument('').body;
  body.innerHTML = html;
  return body;
}

/** True when `raw` is another way of writing `written`, closed at its end. */
export function writesTheSame(raw: string, written: string): boolean {
  if (!parsedBody(raw).isEqualNode(parsedBody(written))) return false;
  // An element left open would take in the mark; a table would push it out in front of itself.
  const marked = parsedBody(`${raw}<span ${END_MARK}></span>`);
  const mark = marked.lastChild;
  return mark?.nodeType === 1 && (mark as Element).hasAttribute(END_MARK);
}

/**
 * The runs of a stored body whose text is not what the stored form writes for their blocks but writes
 * the same, given the stored text and what the stored form writes for each top-level block (in order,
 * "" for a block it leaves out) and after them.
 */
export function findStoredRuns(source: string, written: readonly string[], tail = ''): StoredRun[] {
  const runs: StoredRun[] = [];
  const end = tail && source.endsWith(tail) ? source.length - tail.length : source.length;
  let cursor = 0;
  let index = 0;
  while (index < written.length && cursor <= end) {
    if (source.startsWith(written[index], cursor)) {
      cursor += written[index].length;
      index += 1;
      continue;
    }
    // The run ends where the next block written the same way begins, or at the end.
    let next = index + 1;
    let at = end;
    for (let tried = 0; next < written.length; next += 1) {
      // Found by its element, the blanks before it (its lead) written as they stood.
      const element = written[next].replace(LEADING_BLANKS, '');
      if (!element) continue;
      // A body unlike the stored form throughout is taken as one run rather than searched block by block.
      if (tried++ === ANCHORS_TRIED) {
        next = written.length;
        break;
      }
      let found = source.indexOf(element, cursor);
      if (found < 0 || found > end) continue;
      while (found > cursor && LEADING_BLANKS.test(source[found - 1])) found -= 1;
      at = found;
      break;
    }
    const raw = source.slice(cursor, at);
    const blocks = written.slice(index, next);
    if (blocks.some(Boolean) && writesTheSame(raw, blocks.join(''))) runs.push({ written: blocks, raw });
    cursor = at;
    index = next;
  }
  return runs;
}

/** The body from what the stored form writes for each block, each run found unchanged written as it was stored. */
export function joinWithRuns(written: readonly string[], runs: readonly StoredRun[]): string {
  if (!runs.length) return written.join('');
  const byFirst = new Map<string, StoredRun[]>();
  for (const run of runs) {
    const first = run.written[0];
    byFirst.set(first, [...(byFirst.get(first) ?? []), run]);
  }
  const used = new Set<StoredRun>();
  let out = '';
  let index = 0;
  while (index < written.length) {
    const run = byFirst
      .get(written[index])
      ?.find((candidate) => !used.has(candidate) && candidate.written.every((text, offset) => written[index + offset] === text));
    if (run) {
      used.add(run);
      out += run.raw;
      index += run.written.length;
    } else {
      out += written[index];
      index += 1;
    }
  }
  return out;
}
