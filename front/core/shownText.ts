// A text from an answer as a line shows it: a name of millions of characters must not be laid out
// whole. Only the shown copy is cut; the stored value stays as it came.

/** What a name line shows at most: far more than it has room for, so the line's own ellipsis still shows. */
export const SHOWN_NAME_MAX = 64;

/** The first `max` characters of the text (a pair of surrogates counts as one and is never split), "…" when cut. */
export function shownText(text: string, max: number = SHOWN_NAME_MAX): string {
  if (text.length <= max) return text;
  let end = 0;
  for (let count = 0; count < max && end < text.length; count += 1) {
    const code = text.codePointAt(end) ?? 0;
    end += code > 0xffff ? 2 : 1;
  }
  return end >= text.length ? text : `${text.slice(0, end)}…`;
}
