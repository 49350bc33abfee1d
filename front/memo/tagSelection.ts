// The working selection of the tag chooser and what it hands to the note.
import { isRequestError } from '../core/Request';

export interface MemoTag {
  id: string | number;
  tagName: string;
}

export const TAG_NAME_LIMIT = 20;
export const TAG_BASE_NAME = '新标签';

/** Removes the id when present, else appends it. */
export function toggleId<T>(ids: readonly T[], id: T): T[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}

/** The chosen ids that the tag list still holds, in their order. */
export function cutDown<T>(chosen: readonly T[], tags: readonly { id: T }[]): T[] {
  const present = new Set(tags.map((tag) => tag.id));
  return chosen.filter((id) => present.has(id));
}

/** The note's tags in the order of the tag list. */
export function chosenTags<T extends { id: unknown }>(tags: readonly T[], chosen: readonly unknown[]): T[] {
  return tags.filter((tag) => chosen.includes(tag.id));
}

/** What a failed tag request shows: nothing when cancelled, "出错了" without an answer, else the step's text. */
export function tagFailureText(error: unknown, answered = '出错了'): string | null {
  if (isRequestError(error)) {
    if (error.isCancel) return null;
    if (!error.status) return '出错了';
  }
  return answered;
}
