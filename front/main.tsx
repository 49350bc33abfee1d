import './core/laterLoadInstall';
import './core/GlobalConfig';
import { ShellChannel } from './core/ShellChannel';
import { sessionIsValid } from './core/token';
import { nextTask } from './frame/nextTask';
import { preloadFirstScreen } from './frame/routePreload';
import { startRouter } from './frame/startRouter';
import { answerWidgetSessionsBeforeDrawn } from './frame/widgetSession';
import './frame/frame.css';

// The store (its handlers, sagas and loaders) and the drawing code are chunks of their own, fetched
// while this one runs.
const storeModule = import('./frame/windowStore');
const drawingModule = import('./frame/drawWindow');
// A signed-in window's start reads leave with its store: their code comes beside the store's.
const readsAhead = sessionIsValid() ? import('./frame/startReadsAhead') : undefined;

// The shell may ask whether a widget may open as soon as this window has loaded: the answer does not
// wait for the drawing code.
const drawn = answerWidgetSessionsBeforeDrawn(ShellChannel);

// Start-up of one window, in order: configuration (on import), history, the first screen's code,
// store and loaders, then the drawing. The steps run in tasks of their own, so that no one of them
// holds the page for long.
async function startWindow(): Promise<void> {
  const router = startRouter();
  await nextTask();
  void preloadFirstScreen(router.initialPath, document.documentElement.clientWidth);
  const { createWindowStore } = await storeModule;
  await nextTask();
  const store = createWindowStore(router.initialPath, readsAhead);
  const { drawWindow } = await drawingModule;
  await nextTask();
  const root = document.getElementById('root');
  if (root) await drawWindow(root, store, router, drawn);
}

void startWindow();

// A service worker left by an earlier build would serve stale code: take it away.
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.ready.then((registration) => registration.unregister()).catch(() => {});
}
