import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { createRoot } from 'react-dom/client';
import './core/GlobalConfig';
import { installKitSettings } from './components/kitSettings';
import { AppRouter } from './frame/AppRouter';
import { presetDisplayMode } from './frame/initialDisplayMode';
import { RootApp } from './frame/RootApp';
import { preloadFirstScreen } from './frame/routePreload';
import { startRouter } from './frame/startRouter';
import { createWindowStore } from './frame/windowStore';
import './frame/frame.css';

// Start-up of one window, in order: configuration (on import), history, store and loaders, display mode, date locale, the kit's settings for static calls, render.
const router = startRouter([{ path: '*', element: <AppRouter /> }]);
preloadFirstScreen(router.initialPath, document.documentElement.clientWidth);
const store = createWindowStore();
presetDisplayMode(store, router.initialPath);
dayjs.locale('zh-cn');
installKitSettings();

const root = document.getElementById('root');
if (root) createRoot(root).render(<RootApp store={store} router={router} />);

// A service worker left by an earlier build would serve stale code: take it away.
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => {});
}
