import { GlobalConfig } from '../../core/GlobalConfig';
import { LoadStatus } from '../../core/store/LoadStatus';
import { ClassifyConfig } from '../ClassifyConfig';
import { type Groups, itemsOf, keyIdOf, type Rec } from './boardGroups';
import { isCategoryBoard } from './groupInfo';

/** Above this many loaded items an open panel of the minimal mode is this high and scrolls. */
export const ACCORDION_ITEMS = 9;
export const MIN_SCROLL_HEIGHT = 500;
/** Share of the scroll range per Ctrl+wheel step. */
export const SCROLL_STEP = 0.1;
/** A panel scrolled into view ends this far from the content's left edge. */
export const PANEL_MARGIN = 30;

const countConfig = { scroll: 1, largePanel: 3, normalPanel: 4 };

/** 1 while the board ends with the tool column (category and checklist boards under the limit), else 0. */
export function panelDelta(recordType: string, visibleCount: number, maxCount: number = ClassifyConfig.config.maxCount): 0 | 1 {
  return isCategoryBoard(recordType) && visibleCount < maxCount ? 1 : 0;
}

/** The width class of every column for N visible groups and the tool column's k. */
export function columnClass(count: number, delta: number): 'largeColumn' | 'fourColumn' | '' {
  if (count <= countConfig.largePanel - delta) return 'largeColumn';
  if (count === countConfig.normalPanel - delta) return 'fourColumn';
  return '';
}

const finished = (item: Rec) => Number(item.get('finishState') ?? 0) !== 0;

export const hasContent = (group: Rec): boolean => itemsOf(group).size > 0 || Number(group.get('total') ?? 0) > 0;

/** Whether the row of columns scrolls sideways. */
export function canScroll(groups: Groups, delta: number, minimal: boolean): boolean {
  return !minimal && groups.size > countConfig.scroll - delta && groups.some(hasContent);
}

/** A category the user made, not one every account starts with, nor 全部. */
const isOwnCategory = (group: Rec) => {
  const keyId = keyIdOf(group);
  return keyId !== GlobalConfig.allClassifyKeyId && !ClassifyConfig.config.system.includes(keyId);
};

/**
 * Whether the board has anything to draw as panels (else the empty placeholder stands in). On the
 * category boards a hidden category or one the user made is a panel even while it holds nothing.
 */
export function hasPanels(storeGroups: Groups, recordType: string): boolean {
  const categories = isCategoryBoard(recordType);
  return storeGroups.some((group) => (categories && (group.get('isHide') === true || isOwnCategory(group))) || hasContent(group));
}

/** A panel shows "当前暂无事项" when it holds nothing, or only finished items while those are hidden. */
export function isEmptyPanel(group: Rec, hideFinish: boolean): boolean {
  const items = itemsOf(group);
  if (items.size === 0 && Number(group.get('total') ?? 0) === 0) return true;
  return hideFinish && items.size > 0 && items.every(finished);
}

/** The items a panel draws. */
export function shownItems(group: Rec, hideFinish: boolean) {
  const items = itemsOf(group);
  return hideFinish ? items.filter((item) => !finished(item)) : items;
}

export type BoardPlaceholder = 'error' | 'nothing' | 'loading' | 'content';

/** What the board shows for the statuses of its store data: categories, groups and sort type. */
export function boardPlaceholder(statuses: readonly number[]): BoardPlaceholder {
  if (statuses.includes(LoadStatus.error)) return 'error';
  if (statuses.includes(LoadStatus.ready)) return 'nothing';
  if (statuses.includes(LoadStatus.pending)) return 'loading';
  return 'content';
}

/** The body height of a panel in the minimal mode. */
export function accordionHeight(expanded: boolean, loadedItems: number): 'auto' | number {
  if (!expanded) return 0;
  return loadedItems > ACCORDION_ITEMS ? MIN_SCROLL_HEIGHT : 'auto';
}

/** The scroll ratio after a Ctrl+wheel step: down moves right, up left. */
export function wheelRatio(ratio: number, deltaY: number): number {
  const next = ratio + (deltaY > 0 ? SCROLL_STEP : -SCROLL_STEP);
  return Math.min(1, Math.max(0, next));
}

export interface PanelScrollFigures {
  contentLeft: number;
  contentRight: number;
  targetLeft: number;
  targetRight: number;
  scrollLeft: number;
  /** Scroll width less visible width; none when the board ends with the tool column. */
  maxScroll?: number;
}

/** Where the row scrolls so that the target panel is in view; null when it already is. */
export function panelScrollTarget(figures: PanelScrollFigures): number | null {
  const { contentLeft, contentRight, targetLeft, targetRight, scrollLeft, maxScroll } = figures;
  const inView = targetLeft - contentLeft >= PANEL_MARGIN && contentRight - targetRight >= PANEL_MARGIN;
  if (inView) return null;
  let position = Math.max(0, scrollLeft - (contentLeft + PANEL_MARGIN - targetLeft));
  if (maxScroll !== undefined) position = Math.min(position, maxScroll);
  return position;
}

/** Which column a scroll to panel `index` aims at. */
export function panelScrollIndex(index: number, visibleCount: number, delta: number): { kind: 'panel'; index: number } | { kind: 'tool' } | null {
  if (visibleCount <= countConfig.scroll - delta) return null;
  if (index < visibleCount) return { kind: 'panel', index };
  if (delta === 1) return { kind: 'tool' };
  return { kind: 'panel', index: visibleCount - 1 };
}
