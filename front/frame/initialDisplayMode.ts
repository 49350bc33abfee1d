import { fromJS } from 'immutable';
import { PlanUtil } from '../core/PlanUtil';
import { mainUpdate } from '../core/store/mainSlice';
import type { AppStore } from '../core/store/storeTypes';
import { applyDisplayModeClass, chooseDisplayMode } from './displayMode';

/**
 * Puts a home window's display mode in the store before its first drawing, so that no part is first
 * drawn, and its code fetched, for a mode the window is not in; home's layout keeps it up to date after.
 */
export function presetDisplayMode(store: AppStore, pathname: string, root: HTMLElement = document.documentElement): void {
  if (!pathname.startsWith('/home')) return;
  const mode = chooseDisplayMode(root.clientWidth, PlanUtil.isWidgetPage());
  applyDisplayModeClass(root, mode);
  store.dispatch(mainUpdate('currentMode', fromJS(mode)));
}
