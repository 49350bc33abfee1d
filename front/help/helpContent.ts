import { HelpConfig } from './HelpConfig';

// The help content as the pages use it, read defensively: whatever is missing or of the wrong kind
// becomes empty, ids stay text, and addresses are kept only when they are web addresses.

export interface HelpArticle {
  id: string;
  title: string;
}

export interface HelpGroup {
  id: string;
  icon: string;
  title: string;
  dataList: HelpArticle[];
}

export interface HelpCategory {
  id: string;
  icon: string;
  title: string;
  content: string;
  type: string;
}

export interface HelpItem {
  id: string;
  icon: string;
  title: string;
  content: string;
}

export interface HelpEntry extends HelpItem {
  appleted: boolean;
  dataList: HelpItem[];
}

export interface HelpModule {
  video: string;
  videoImg: string;
  dataList: HelpGroup[];
}

type Raw = Record<string, unknown>;

export const list = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter((row): row is Raw => typeof row === 'object' && row !== null) : []);
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const record = (value: unknown): Raw => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : {});

/** A full address the content gives, only when it is http or https. */
export function webAddress(value: unknown): string {
  const address = text(value).trim();
  return /^https?:\/\//i.test(address) ? address : '';
}

/** An icon path under the image base. */
export function imageAt(path: unknown): string {
  const value = text(path).trim();
  return value ? `${HelpConfig.upload.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}` : '';
}

export const readArticles = (value: unknown): HelpArticle[] => list(value).map((row) => ({ id: text(row.id), title: text(row.title) }));

export const readGroups = (value: unknown): HelpGroup[] =>
  list(value).map((row) => ({ id: text(row.id), icon: text(row.icon), title: text(row.title), dataList: readArticles(row.dataList) }));

const readItem = (row: Raw): HelpItem => ({ id: text(row.id), icon: text(row.icon), title: text(row.title), content: text(row.content) });

export const readEntries = (value: unknown): HelpEntry[] =>
  list(value).map((row) => ({ ...readItem(row), appleted: row.appleted === true, dataList: list(row.dataList).map(readItem) }));

export function readHome(value: unknown): { typeList: HelpCategory[]; dataList: HelpGroup[] } {
  const body = record(value);
  return {
    typeList: list(body.typeList).map((row) => ({ ...readItem(row), type: text(row.type) })),
    dataList: readGroups(body.dataList),
  };
}

export function readModule(value: unknown): HelpModule {
  const body = record(value);
  return { video: webAddress(body.video), videoImg: webAddress(body.videoImg), dataList: readGroups(body.dataList) };
}

export const readArticleContent = (value: unknown): string => text(record(value).content);

/** The unread count of the envelope, or null when the answer carries none. */
export function readUnreadCount(value: unknown): number | null {
  const body = record(value);
  if (body.code !== 200) return null;
  const count = Number(record(body.data).count);
  return Number.isFinite(count) && count >= 0 ? count : null;
}
