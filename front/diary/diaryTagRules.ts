// The tag menu's rules: a new tag's name, the limit and the ticks.
import { folderNameFor } from '../memo/folderName';
import type { DiaryTag } from './DiaryFile';

export const NEW_TAG = '新标签';
export const TAG_NAME_MAX = 20;

export const newTagName = (tags: readonly DiaryTag[]): string =>
  folderNameFor(
    tags.map((tag) => tag.tagName),
    NEW_TAG,
  );

/** `maxTagCount` of the diary's applet configuration; 0 when missing. */
export function maxTagCount(appConfig: unknown): number {
  const applet = (appConfig as { appletDiary?: { maxTagCount?: unknown } } | null | undefined)?.appletDiary;
  const limit = Number(applet?.maxTagCount);
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** The info toast when the list is at the limit; null when another tag may be added. */
export function limitText(count: number, limit: number): string | null {
  return count >= limit ? `超过${limit}个标签添加上限` : null;
}

/** A ticked id is taken out, any other added at the end. */
export function toggleTag(active: readonly unknown[], id: unknown): unknown[] {
  return active.includes(id) ? active.filter((entry) => entry !== id) : [...active, id];
}

/** The entry's tags that are still in the user's list, in list order. */
export const chosenTags = (tags: readonly DiaryTag[], ids: readonly unknown[]): DiaryTag[] => tags.filter((tag) => ids.includes(tag.id));

/** Why an edited name is not sent: longer than the limit once trimmed. Null when it may be sent. */
export const tagNameRefusal = (name: string): string | null => (name.trim().length > TAG_NAME_MAX ? `标签名称不能超过${TAG_NAME_MAX}个字` : null);
