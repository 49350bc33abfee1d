// Small rules of the help pages' content.

/** The unread badge: hidden at 0, the count up to 98, "..." from 99. */
export function unreadBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 99 ? '...' : String(count);
}

export const COLLAPSED_ARTICLES = 4;

/** What a group shows of its articles, and which toggle ends it (four or more articles have one). */
export function groupView<T>(articles: readonly T[], collapsed: boolean): { shown: readonly T[]; toggle: '更多' | '收起' | null } {
  const shown = collapsed ? articles.slice(0, COLLAPSED_ARTICLES) : articles;
  const toggle = articles.length >= COLLAPSED_ARTICLES ? (collapsed ? '更多' : '收起') : null;
  return { shown, toggle };
}

export interface TitlePiece {
  text: string;
  hit: boolean;
}

/** A title cut at every plain, case-sensitive occurrence of the typed text. */
export function highlightPieces(title: string, typed: string): TitlePiece[] {
  if (!typed) return [{ text: title, hit: false }];
  const pieces: TitlePiece[] = [];
  let from = 0;
  for (let at = title.indexOf(typed); at !== -1; at = title.indexOf(typed, from)) {
    if (at > from) pieces.push({ text: title.slice(from, at), hit: false });
    pieces.push({ text: typed, hit: true });
    from = at + typed.length;
  }
  if (from < title.length) pieces.push({ text: title.slice(from), hit: false });
  return pieces;
}

/** The applet kinds of the secondary module and their words. */
export const APPLET_WORDS: Readonly<Record<string, string>> = {
  GOAL: '目标',
  BILL: '记账',
  IMPORTANT_DAY: '倒数纪念日',
  HABIT: '习惯打卡',
  RECORD: '事项',
};

/** The module shown for an applet kind when the guide names none of that title. */
export const FALLBACK_MODULE_ID = '1431084311545995265';

export interface GuideEntry {
  appleted?: unknown;
  dataList?: readonly { id?: unknown; title?: unknown }[];
}

/** The secondary module's id: for a known applet kind, its module in the guide; the last applet entry decides. */
export function moduleIdFor(word: string, entries: readonly GuideEntry[], queryId: string): string {
  let id = queryId;
  for (const entry of entries) {
    if (entry.appleted !== true || !entry.dataList || entry.dataList.length === 0) continue;
    const match = entry.dataList.find((module) => module.title === word);
    id = match ? String(match.id) : FALLBACK_MODULE_ID;
  }
  return id;
}

/** The widest column of the help pages on a desktop, in pixels: a large phone's. */
export const DESKTOP_COLUMN = 480;

/**
 * The root font size of the help pages by window width. On a desktop a window wider than a phone keeps
 * the pages in a phone-wide column, laid out at that column's size.
 */
export function helpRootSize(width: number, onDesktop = false): number {
  if (onDesktop && width > DESKTOP_COLUMN) return helpRootSize(DESKTOP_COLUMN);
  if (width <= 320) return 10;
  if (width <= 414) return 12;
  if (width <= 479) return 14;
  if (width <= 639) return 16;
  if (width <= 720) return 20;
  if (width <= 1080) return 24;
  return 30;
}
