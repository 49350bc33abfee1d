import { lazyNamed } from '../../components/lazyNamed';
import type { FocusState } from '../engine/focusState';

// The timer's dialogs come with their first opening, so that a window paints its timer without the kit's modal.
export const LazyFocusDialogs = lazyNamed(() => import('./FocusDialogs'), 'FocusDialogs');
export const LazyRecordDialog = lazyNamed(() => import('./RecordDialog'), 'RecordDialog');
export const LazyFullScreenFocus = lazyNamed(() => import('./FullScreenFocus'), 'FullScreenFocus');

/** One of the dialogs FocusDialogs holds is open. */
export const anyFocusDialogOpen = ({ panels }: FocusState) =>
  panels.focusCompletion ||
  panels.extendModal ||
  panels.refuse ||
  panels.tomatoComplete ||
  panels.lessFirstModal ||
  panels.greaterFirstModal ||
  panels.waiverModal;

export const LazyPickListDialog = lazyNamed(() => import('./PickListDialog'), 'PickListDialog');
export const LazyWidgetMenu = lazyNamed(() => import('./WidgetMenu'), 'WidgetMenu');

/** Fetches the pick list's box and the list inside it, while the window grows for them. */
export const preloadPickList = () => import('./PickListDialog').then((module) => module.PickListPage.preload());
