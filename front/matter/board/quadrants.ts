import { fromJS, List } from 'immutable';
import { LoadStatus } from '../../core/store/LoadStatus';
import { groupKeys, itemEntry } from '../ItemConfig';
import type { Groups } from './boardGroups';

/** The quadrant names of the presentation table, by "0" to "3". */
export function defaultQuadrantTitles(): Record<string, string> {
  const titles: Record<string, string> = {};
  for (const key of groupKeys('importance')) titles[String(key)] = itemEntry('importance', key)?.name ?? '';
  return titles;
}

/** The held titles with every non-empty title of the user's list laid over them. */
export function mergeQuadrantTitles(
  held: Readonly<Record<string, string>>,
  tips: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, string> {
  const next = { ...held };
  for (const [key, title] of Object.entries(tips ?? {})) {
    if (typeof title === 'string' && title !== '') next[key] = title;
  }
  return next;
}

/** The four empty quadrants of a board that came back without any, highest first, the first open. */
export function defaultQuadrants(): Groups {
  return List(
    groupKeys('importance').map((key, index) =>
      fromJS({ keyId: String(key), isHide: false, isExpand: index === 0, offset: 0, page: 1, status: LoadStatus.success, total: 0, data: [] }),
    ),
  ) as Groups;
}
