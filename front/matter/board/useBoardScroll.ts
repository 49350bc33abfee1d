/*
 * Keeps the board's sideways offset and its scroll bar in step, whichever of them moves first. The
 * bar sends a ratio that becomes an offset, and a scroll of the content is turned back into a
 * ratio for the bar. Ctrl with the wheel changes the ratio and then sets both sides. scrollToPanel
 * works apart from these and animates the offset until a chosen panel is in view.
 */
import { type MutableRefObject, useCallback, useRef, type WheelEvent } from 'react';
import type { Store } from 'redux';
import { EaseAnimation } from '../../components/EaseAnimation';
import type { ScrollbarComponentRef } from '../../components/ScrollbarComponent';
import type { AppState } from '../../core/store/storeTypes';
import { type Groups, keyIdOf } from './boardGroups';
import { panelDelta, panelScrollIndex, panelScrollTarget, wheelRatio } from './boardLayout';
import { mainOf } from './boardReaders';

export interface BoardScrollDeps {
  store: Store<AppState>;
  /** The row of panels that scrolls sideways, and its bar. */
  content: MutableRefObject<HTMLDivElement | null>;
  scrollbar: MutableRefObject<ScrollbarComponentRef | null>;
  boardAnimation: MutableRefObject<EaseAnimation | null>;
  currentVisible(): Groups;
  canScroll: boolean;
  /** The bar's range a drag has set, taken once. */
  takeBarRange(): number | null | undefined;
}

/** The board's sideways scrolling: the bar, Ctrl with the wheel, and a panel scrolled into view. */
export function useBoardScroll({ store, content, scrollbar, boardAnimation, currentVisible, canScroll, takeBarRange }: BoardScrollDeps) {
  // Set when a resize of the bar moves the content, so that the scroll event that follows is not
  // sent back to the bar.
  const ignoreScroll = useRef(false);
  // The offset as a share of the scrollable range; wheel steps continue from it.
  const ratio = useRef(0);

  const scrollToPanel = useCallback(
    (index: number) => {
      const area = content.current;
      const visible = currentVisible();
      const main = mainOf(store.getState());
      const k = panelDelta(String(main.get('recordType')), visible.size);
      const aim = panelScrollIndex(index, visible.size, k);
      if (!area || !aim) return;
      const target =
        aim.kind === 'tool'
          ? area.querySelector<HTMLElement>('.toolColumn')
          : area.querySelector<HTMLElement>(`[data-key-id="${CSS.escape(keyIdOf(visible.get(aim.index)))}"]`);
      if (!target) return;
      // Both boxes are in window coordinates, so the current scrollLeft is passed along to turn
      // their distance into an offset.
      const box = area.getBoundingClientRect();
      const place = target.getBoundingClientRect();
      const to = panelScrollTarget({
        contentLeft: box.left,
        contentRight: box.right,
        targetLeft: place.left,
        targetRight: place.right,
        scrollLeft: area.scrollLeft,
        maxScroll: k === 1 ? undefined : area.scrollWidth - area.clientWidth,
      });
      // Null means there is no scroll to make, so an animation already running is left alone.
      if (to === null) return;
      boardAnimation.current?.stop();
      boardAnimation.current = new EaseAnimation(area, 'scrollLeft', { to });
    },
    [currentVisible, store, content.current, boardAnimation.current?.stop, boardAnimation],
  );

  const onBarScroll = (next: number, isResize?: boolean) => {
    const area = content.current;
    if (!area) return;
    ratio.current = next;
    if (isResize) ignoreScroll.current = true;
    // With 1000 pixels of content in 400 visible, a ratio of 0.5 gives an offset of 300.
    area.scrollLeft = Math.floor((area.scrollWidth - area.clientWidth) * next);
  };

  const onContentScroll = () => {
    const area = content.current;
    if (!area) return;
    if (ignoreScroll.current) {
      ignoreScroll.current = false;
      return;
    }
    // A range set by a drag takes precedence, even when it is 0; otherwise the range is measured.
    const range = takeBarRange() ?? area.scrollWidth - area.clientWidth;
    // Nothing can scroll, and the division below would have no usable result.
    if (range <= 0) return;
    ratio.current = area.scrollLeft / range;
    scrollbar.current?.reset(ratio.current);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Only a purely vertical wheel turn with Ctrl held is handled here.
    if (!event.ctrlKey || event.deltaX !== 0 || event.deltaY === 0 || !canScroll) return;
    ratio.current = wheelRatio(ratio.current, event.deltaY);
    onBarScroll(ratio.current);
    // The bar is set directly as well, without waiting for the content's scroll event.
    scrollbar.current?.reset(ratio.current);
  };

  return { scrollToPanel, onBarScroll, onContentScroll, onWheel };
}
