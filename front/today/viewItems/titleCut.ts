const NARROW_WINDOW = 445;
const isIdeograph = (char: string): boolean => char >= '\u4e00' && char <= '\u9fa5';

/**
 * The title an entry shows. In a window of at most 445 px a long title of an entry that is no
 * bar keeps fewer characters, more of them when its start is Latin (narrower than ideographs).
 */
export function cutTitle(title: string, windowWidth: number, isBar: boolean): string {
  const chars = Array.from(title);
  if (windowWidth > NARROW_WINDOW || isBar || chars.length <= 4) return title;
  const narrow = chars.slice(0, 4).filter((char) => !isIdeograph(char)).length;
  return chars.slice(0, Math.floor(4 + 0.8 * narrow)).join('');
}
