// The parser answers the title with its time texts cut out and the blanks around them left where they
// were: "买 明天 菜" leaves "买  菜". The title a matter is saved with closes each such seam.

const isBlank = (char: string) => char === ' ' || char === '\u3000' || char === '\t' || char === '\u00a0';

/**
 * `shortTitle` (what is left of `title` once texts were cut out of it) with the blanks that meet at a
 * cut made one, and none at either end where a cut took the title's start or end. Blanks the user typed
 * away from any cut stay as typed.
 */
export function closeTitleSeams(title: string, shortTitle: string): string {
  // Which characters of the short title stand right after a cut, found by walking both texts at once.
  const afterCut = new Uint8Array(shortTitle.length + 1);
  let at = 0;
  for (let i = 0; i < shortTitle.length; i += 1) {
    const from = at;
    while (at < title.length && title[at] !== shortTitle[i]) at += 1;
    // Not a part of the title: nothing to close.
    if (at === title.length) return shortTitle;
    if (at > from) afterCut[i] = 1;
    at += 1;
  }
  if (at < title.length) afterCut[shortTitle.length] = 1;

  let result = '';
  for (let i = 0; i < shortTitle.length; ) {
    if (!isBlank(shortTitle[i])) {
      result += shortTitle[i];
      i += 1;
      continue;
    }
    let end = i;
    let cut = false;
    while (end < shortTitle.length && isBlank(shortTitle[end])) {
      if (end > i && afterCut[end]) cut = true;
      end += 1;
    }
    // A cut just before or just after the run touches it as well.
    const touchesCut = cut || afterCut[i] === 1 || afterCut[end] === 1;
    if (!touchesCut) result += shortTitle.slice(i, end);
    else if (i > 0 && end < shortTitle.length) result += shortTitle[i];
    i = end;
  }
  return result;
}
