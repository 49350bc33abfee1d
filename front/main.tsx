import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { createRoot } from 'react-dom/client';
import './core/GlobalConfig';
import { installKitSettings } from './components/kitSettings';
import { AppRouter } from './frame/AppRouter';
import { presetDisplayMode } from './frame/initialDisplayMode';
import { nextTask } from './frame/nextTask';
import { RootApp } from './frame/RootApp';
import { preloadFirstScreen } from './frame/routePreload';
import { startRouter } from './frame/startRouter';
import './frame/frame.css';

// The store, its handlers and its loaders are a chunk of their own, fetched while this one runs.
const storeModule = import('./frame/windowStore');

// Start-up of one window, in order: configuration (on import), history, the first screen's code,
// store and loaders, display mode, date locale, the kit's settings for static calls, render. The
// steps run in tasks of their own, so that no one of them holds the page for long.
async function startWindow(): Promise<void> {
  const router = startRouter([{ path: '*', element: <AppRouter /> }]);
  await nextTask();
  preloadFirstScreen(router.initialPath, document.documentElement.clientWidth);
  const { createWindowStore } = await storeModule;
  await nextTask();
  const store = createWindowStore();
  presetDisplayMode(store, router.initialPath);
  await nextTask();
  dayjs.locale('zh-cn');
  installKitSettings();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp store={store} router={router} />);
}

void startWindow();

// A service worker left by an earlier build would serve stale code: take it away.
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => {});
}
