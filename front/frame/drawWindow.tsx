import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installKitSettings } from '../components/kitSettings';
import type { AppStore } from '../core/store/storeTypes';
import { presetDisplayMode } from './initialDisplayMode';
import { nextTask } from './nextTask';
import { RootApp } from './RootApp';
import type { WindowRouter } from './startRouter';

/**
 * The window's drawing, a chunk of its own fetched beside the store's: the display mode, the date
 * locale, the kit's settings for static calls, then the root. The root renders as a transition, so
 * React yields to the browser every few milliseconds instead of holding the page for the whole tree.
 */
export async function drawWindow(element: HTMLElement, store: AppStore, router: WindowRouter, onDrawn: () => void): Promise<void> {
  presetDisplayMode(store, router.initialPath);
  dayjs.locale('zh-cn');
  installKitSettings();
  await nextTask();
  const root = createRoot(element);
  startTransition(() => root.render(<RootApp store={store} router={router} onDrawn={onDrawn} />));
}
