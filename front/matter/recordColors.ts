import type { SliceState } from '../core/store/MainState';
import { TodoTypeUtil } from '../core/TodoTypeUtil';
import { matterColor, miniColor } from './classifyLookups';

type Entries = Iterable<{ get(field: string): unknown }> | null | undefined;

/** The category colour: the record's category in the loaded list, else the first; "#5d7ef9" with none. */
export function classifyColorOf(main: SliceState, classifyId: unknown): string {
  return matterColor(main.getIn(['classifyList', 'data']) as Entries, classifyId);
}

/**
 * A record's colour: the category's for the matters, the icon configuration's for the other kinds
 * ("" while none is loaded), a course's own colour for a course that has one.
 */
export function recordColorOf(main: SliceState, todoType: unknown, classifyId: unknown, colour?: unknown): string {
  if (TodoTypeUtil.isMatter(Number(todoType))) return classifyColorOf(main, classifyId);
  const own = TodoTypeUtil.isCourse(Number(todoType)) ? colour : undefined;
  return miniColor(main.getIn(['iconConfig', 'data']) as { get(field: string): unknown } | undefined, classifyId, own);
}
