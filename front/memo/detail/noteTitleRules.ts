// The note title box's rules: how much of a title it takes, and the title a save keeps.

export const TITLE_MAX = 75;

export const titleLimitText = (max: number = TITLE_MAX) => `超出${max}个字限制`;

/** The text cut to at most `max` units, never between the two halves of a surrogate pair. */
export function limitTitle(text: string, max: number = TITLE_MAX): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return { text: text.slice(0, end), cut: true };
}

/** The title as a save sends it: without blanks at either end. */
export const titleAsSaved = (text: string): string => text.trim();
